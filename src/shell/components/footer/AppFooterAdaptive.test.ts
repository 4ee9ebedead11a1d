/*
 * Renders the desktop footer body from hand-built settings records and reads the resulting markup.
 * The helpers build one complete content entry and mount it under a chosen resource and language,
 * so a test states just what differs. Before each test the store and locale are set afresh, and
 * ResizeObserver is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { freshPinia } from '@/test/pinia'
import { footerSettingsDefaults } from '@/shell/footer/footerSettingsDefaults'
import type { FooterDesktopContent, FooterSettings } from '@/shell/footer/types'
import AppFooterAdaptive from './AppFooterAdaptive.vue'

/**
 * Its callback is never invoked, so no size change reaches the component during a test.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Overrides are merged at the top level: passing sections replaces both the base and the
 * expandable list, not one of them.
 */
function content(overrides: Partial<FooterDesktopContent> = {}): FooterDesktopContent {
  return {
    sections: {
      base: [{ title: 'Buy', links: [{ title: 'Buy now', href: 'https://x.example/buy' }] }],
      expandable: [{ title: 'FAQ', expandable: true, links: [{ title: 'Questions', href: 'https://x.example/faq' }, { title: 'Bad', href: 'javascript:alert(1)' }] }],
    },
    company: { years: '2021 - 2025', link: { title: 'Orvanta Ltd', href: 'https://x.example/about' } },
    otherLinks: [{ title: 'Blog', href: 'https://blog.x.example/' }],
    socials: [{ name: 'tg', href: 'https://t.me/x' }],
    scResident: true,
    contactMail: 'help@x.example',
    ...overrides,
  }
}

function render(record: FooterSettings, resource = 'app', lang = 'en') {
  return mount(AppFooterAdaptive, { props: { resource, mode: 'desktop', lang, domain: 'd.test', modelValue: record } })
}

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver)
  freshPinia()
  await setLocale('en')
})

describe('desktop footer body', () => {
  it('shows the base sections only for the landing record', () => {
    const record = { en: { desktop: content() } }
    expect(render(record, 'app').text()).not.toContain('Buy now')
    expect(render(record, 'landing').text()).toContain('Buy now')
  })

  it('draws a rule only under a non-empty list of sections', () => {
    const empty = content({ sections: { base: [], expandable: [] } })
    expect(render({ en: { desktop: empty } }).findAll('hr')).toHaveLength(0)
    expect(render({ en: { desktop: content() } }).findAll('hr')).toHaveLength(1)
    // The landing resource shows both lists, hence two rules; the app resource shows the
    // expandable list alone, hence one.
    expect(render({ en: { desktop: content() } }, 'landing').findAll('hr')).toHaveLength(2)
  })

  it('links addresses as the record holds them, and shows anything but http(s) as text', () => {
    const wrapper = render({ en: { desktop: content() } })
    // Indexes the anchors by visible text, or by aria-label for an icon without text. Two links
    // with the same label would overwrite one another, so the labels in the fixture must stay
    // distinct.
    const links = Object.fromEntries(wrapper.findAll('a').map((link) => [link.text() || link.attributes('aria-label'), link.attributes()]))
    expect(links.Questions).toMatchObject({ href: 'https://x.example/faq' })
    expect(links.Questions.target).toBeUndefined()
    // The entry keeps its title but gets no anchor, which is why it is missing here while the text
    // check below still finds it.
    expect(links.Bad).toBeUndefined()
    expect(wrapper.text()).toContain('Bad')
    expect(links['Orvanta Ltd']).toMatchObject({ href: 'https://x.example/about', target: '_blank', rel: 'noopener noreferrer' })
    expect(links['help@x.example']).toMatchObject({ href: 'mailto:help@x.example', itemprop: 'email' })
    expect(links.tg).toMatchObject({ href: 'https://t.me/x', target: '_blank', itemprop: 'sameAs' })
    expect(wrapper.text()).toContain('© 2021 - 2025')
  })

  it('starts every collapsible section closed', () => {
    const header = render({ en: { desktop: content() } }).find('[aria-expanded]')
    expect(header.attributes('aria-expanded')).toBe('false')
  })

  it('renders no footer element for an empty record or a missing entry', () => {
    expect(render({}).find('footer').exists()).toBe(false)
    // A record that holds just ru is asked for in en; the footer stays absent and does not fall
    // back to the other language.
    expect(render({ ru: { desktop: content() } }, 'app', 'en').find('footer').exists()).toBe(false)
  })

  it('shows no badge when the flag is off, and the built-in record with one Telegram icon', () => {
    expect(render({ en: { desktop: content({ scResident: false }) } }).find('[data-testid="footer-resident-badge"]').exists()).toBe(false)
    const builtIn = render(footerSettingsDefaults.app())
    // The closing year is computed at run time, so the expectation does not expire at New Year.
    expect(builtIn.text()).toContain(`© 2021 - ${new Date().getFullYear()}`)
    expect(builtIn.findAll('[data-social]').map((icon) => icon.attributes('data-social'))).toEqual(['tg'])
    expect(builtIn.text()).not.toContain('Buy cryptocurrency')
  })
})

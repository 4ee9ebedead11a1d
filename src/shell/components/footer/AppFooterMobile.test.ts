/*
 * Mounts the phone footer's tile list from a small settings record and checks which tiles appear.
 * Three inputs decide that: the record passed as modelValue, the allowed locales in the settings
 * store, and the shared installPrompt ref. The store, the prompt and the locale are reset before
 * each test, and a test then changes the input it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { installPrompt, type BeforeInstallPromptEvent } from '@/core/dom/installPrompt'
import { freshPinia } from '@/test/pinia'
import type { FooterMobileContent, FooterSettings } from '@/shell/footer/types'
import AppFooterMobile from './AppFooterMobile.vue'

/**
 * Wraps the content as the mobile entry of en, the same language and mode that render asks for. An
 * override replaces a whole field, so socials: [] empties that list.
 */
function record(overrides: Partial<FooterMobileContent> = {}): FooterSettings {
  const content: FooterMobileContent = {
    sections: [{ title: 'Help', icon: 'com:moon', links: [] }],
    company: { years: '2021 - 2025', link: { title: 'X', href: 'https://x.example/' } },
    otherLinks: [],
    socials: [{ name: 'vk', href: 'https://vk.com/x' }],
    scResident: true,
    ...overrides,
  }
  return { en: { mobile: content } }
}

function render(value: FooterSettings) {
  return mount(AppFooterMobile, { props: { resource: 'app', mode: 'mobile', domain: 'd.test', lang: 'en', modelValue: value } })
}

function allowLocales(codes: string[]) {
  useUiSettingsStore().uiSettings = { availableLocales: codes } as never
}

beforeEach(async () => {
  freshPinia()
  // The ref lives in its module, not in the store, so a fresh pinia does not clear a prompt left
  // by an earlier test.
  installPrompt.value = null
  await setLocale('en')
})

describe('phone section list', () => {
  it('leaves out the socials tile for an empty list and the badge when its flag is off', () => {
    const wrapper = render(record({ socials: [], scResident: false }))
    expect(wrapper.text()).not.toContain('Follow us')
    expect(wrapper.find('[data-testid="footer-resident-badge"]').exists()).toBe(false)
    expect(render(record()).text()).toContain('Follow us')
  })

  it.each([
    ['before the settings are loaded', undefined],
    ['with one language', ['ru']],
  ])('has no language tile %s', (_case, codes) => {
    // The undefined case leaves the fresh store untouched, which stands for settings that have not
    // arrived.
    if (codes) allowLocales(codes)
    expect(render(record()).find('[data-testid="more-lang-switcher"]').exists()).toBe(false)
  })

  it('offers the allowed languages in the client order', () => {
    // Given as ky, en but expected as English, then Кыргызча: the order of the setting does not
    // decide the order shown.
    allowLocales(['ky', 'en'])
    expect(render(record()).find('[data-testid="more-lang-switcher"]').text()).toMatch(/English.*Кыргызча/)
  })

  it('emits the tapped section with its position, and shows the install tile only while a prompt is held', async () => {
    // Put on window before mounting, yet the tile stays away until a prompt is also held in the
    // ref.
    Object.assign(window, { BeforeInstallPromptEvent: class {} })
    const wrapper = render(record())
    await wrapper.find('[data-testid="more-tile-0"]').trigger('click')
    expect(wrapper.emitted('click-section')).toEqual([[{ section: expect.objectContaining({ title: 'Help' }), index: 0 }]])
    expect(wrapper.text()).not.toContain('Install app')
    installPrompt.value = { prompt: async () => undefined, userChoice: Promise.resolve({ outcome: 'accepted' }) } as unknown as BeforeInstallPromptEvent
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('Install app')
    // Window outlives the test, so the property is removed by hand.
    delete (window as { BeforeInstallPromptEvent?: unknown }).BeforeInstallPromptEvent
  })

  it('shows nothing of a record without the entry', () => {
    expect(render({}).findAll('[data-testid^="more-tile-"]')).toHaveLength(0)
  })
})

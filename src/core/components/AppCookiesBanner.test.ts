/*
 * Mounts the cookie banner with the flag, the policy links and the stored cookie varied, and
 * checks when it shows, where its links lead and what accepting does. The banner() helper supplies
 * props under which it is visible, so a test overrides just the condition it is about. Locale and
 * cookie outlive a single mount, which is why they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { loadSanitizer, purifyPlugin } from '@/core/directives/purify'
import { setLocale } from '@/core/locales/useLocale'
import { servicesVisibleDefaults } from '@/core/whiteLabel/types'
import AppCookiesBanner from './AppCookiesBanner.vue'

const links = { cookiesConditions_ru: 'https://orvanta.example/ru/legal/cookies', cookiesConditions_en: 'https://orvanta.example/legal/cookies' }

/**
 * The overrides are merged with ??, so a flag of false and an empty links object are kept, and
 * only a left-out value gets the default.
 */
async function banner(overrides: { flag?: boolean; links?: Record<string, string> } = {}) {
  // Loaded before mounting, so that no test depends on when the sanitizer arrives.
  await loadSanitizer()
  const wrapper = mount(AppCookiesBanner, {
    props: {
      resource: 'app',
      host: 'app.orvanta.example',
      servicesVisible: { ...servicesVisibleDefaults(), is_cookie_policy_available: overrides.flag ?? true },
      uiSettings: { links: overrides.links ?? links },
    },
    global: { plugins: [purifyPlugin] },
  })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  await setLocale('en')
})

// A leftover true would hide the banner in the following test.
afterEach(() => {
  Cookies.remove('accept-cookies', { path: '/' })
  Cookies.remove('accept-cookies')
})

describe('cookie banner', () => {
  it('names the site and links the English policy, both in a new tab', async () => {
    const wrapper = await banner()
    const anchors = wrapper.findAll('a')
    expect(anchors.map((anchor) => [anchor.text(), anchor.attributes('href'), anchor.attributes('target'), anchor.attributes('rel')])).toEqual([
      ['app.orvanta.example', 'https://app.orvanta.example', '_blank', 'noopener noreferrer'],
      ['Cookie Policy', links.cookiesConditions_en, '_blank', 'noopener noreferrer'],
    ])
  })

  it('links the Russian policy in Russian', async () => {
    await setLocale('ru')
    const wrapper = await banner()
    expect(wrapper.findAll('a')[1].attributes('href')).toBe(links.cookiesConditions_ru)
  })

  // Each row breaks one condition and leaves the others at their visible defaults.
  it.each([
    ['the flag is off', { flag: false }, undefined],
    ['the domain has no policy link', { links: {} }, undefined],
    ['the cookie holds true', {}, 'true'],
  ])('stays hidden when %s', async (_name, overrides, cookie) => {
    if (cookie) Cookies.set('accept-cookies', cookie, { path: '/' })
    const wrapper = await banner(overrides)
    expect(wrapper.find('.cookies-banner').exists()).toBe(false)
  })

  it('counts a stored false as not accepted', async () => {
    // Cookies hold text, and the text 'false' is truthy, so the value has to be compared rather
    // than merely tested for presence.
    Cookies.set('accept-cookies', 'false')
    const wrapper = await banner()
    expect(wrapper.find('.cookies-banner').exists()).toBe(true)
  })

  it('accepting sets the cookie for the whole site, tells the wrapper and goes away', async () => {
    const wrapper = await banner()
    await wrapper.get('button').trigger('click')
    expect(Cookies.get('accept-cookies')).toBe('true')
    expect(document.cookie).toContain('accept-cookies=true')
    expect(wrapper.emitted('accept-cookies')).toHaveLength(1)
    expect(wrapper.find('.cookies-banner').exists()).toBe(false)
  })

  it('shows a policy address that is not a web address as inert text', async () => {
    const wrapper = await banner({ links: { cookiesConditions_en: 'javascript:alert(1)' } })
    // Without this check, a banner that did not render at all would also pass the next one.
    expect(wrapper.find('.cookies-banner').exists()).toBe(true)
    expect(wrapper.html()).not.toContain('javascript:')
  })
})

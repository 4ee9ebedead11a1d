/*
 * Checks that service flags arriving after the user has begun to fill in the sign-up form do not
 * overwrite the entries already made. The flags request is held open until the test releases it,
 * so typing surely happens first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { mountUi } from '@/test/baseUi'
import { loadSanitizer } from '@/core/directives/purify'
import RegisterForm from './RegisterForm.vue'

useApiTestSetup()

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The path has to match the one the cookie was set with, or the removal would miss it.
  Cookies.remove('referral', { path: '/' })
})

/** Answers the public flags only when the test says so, as a slow back-end would. */
function lateFlags() {
  // The empty function is only a start value: a promise runs its executor at once, so the real
  // resolver is in place before `return`.
  let release: (flags: Record<string, boolean>) => void = () => {}
  const answer = new Promise<Record<string, boolean>>((resolve) => (release = resolve))
  server.use(
    route.get(`${API}/public/wl-services`, async () => HttpResponse.json(await answer)),
    route.get(`${API}/public/referral-code/exists`, () => HttpResponse.json({ exists: true })),
  )
  return release
}

async function type(selector: string, value: string) {
  const input = wrapper!.find<HTMLInputElement>(selector)
  input.element.value = value
  await input.trigger('input')
  await input.trigger('change')
}

describe('RegisterForm', () => {
  it('gives flags that arrive late their initial values only in the fields the user has not changed', async () => {
    await loadSanitizer()
    Cookies.set('referral', 'WELCOME10', { path: '/' })
    const release = lateFlags()
    wrapper = mountUi(RegisterForm)
    await flushPromises()
    // The referral field depends on a flag that is still pending, so it is not shown yet.
    expect(wrapper.find('input[name="referred_by"]').exists()).toBe(false)

    await type('input[name="email"]', 'ann@ex.io')
    const [, subscribe] = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    await subscribe.setValue(false)

    release({ is_referral_bonus_available: true })
    await vi.waitFor(() => expect(wrapper!.find<HTMLInputElement>('input[name="referred_by"]').exists()).toBe(true))
    await flushPromises()
    // The untouched field takes its value from the cookie, while the typed address and the cleared
    // checkbox below stay as the user left them.
    expect(wrapper.find<HTMLInputElement>('input[name="referred_by"]').element.value).toBe('WELCOME10')
    expect(wrapper.find<HTMLInputElement>('input[name="email"]').element.value).toBe('ann@ex.io')
    const [policy, subscribeAfter] = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(policy.element.checked).toBe(true)
    expect(subscribeAfter.element.checked).toBe(false)
  })
})

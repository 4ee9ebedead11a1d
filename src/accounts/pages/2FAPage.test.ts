/*
 * Drives the second-factor page through its switch, password, code and final steps as a user
 * would, with the session store replaced by a small one whose calls are recorded. Each test mounts
 * the page through one helper, which resets those recorders, and then decides how the toggle call
 * answers. The store's user is shared between page and test, so a test plays the server's part by
 * changing has_2fa itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { mountUi, testRouter } from '@/test/baseUi'
import { useApiTestSetup, server, route, HttpResponse, API } from '@/test/api'
import { loadSanitizer } from '@/core/directives/purify'
import { useAuthStore } from '@/core/stores/auth'
import { useTwoFaStore } from '@/core/stores/twoFa'
import TwoFAPage from './2FAPage.vue'

// The session store's second-factor calls, recorded; the rest of the page talks to MSW.
const calls = vi.hoisted(() => ({
  toggle: vi.fn<(enabled: boolean, code?: string) => Promise<boolean>>(),
  setup: vi.fn<(password: string) => Promise<unknown>>(),
}))

// vi.mock is lifted above the imports, which is why the recorders come from vi.hoisted and the
// factory imports pinia and vue on its own.
vi.mock('@/core/stores/auth', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  return {
    useAuthStore: defineStore('auth', () => {
      const user = ref<Record<string, unknown>>({ email: 'dana@orvanta.local', has_2fa: false, ui_settings: {} })
      // Looks the recorder up at call time, so behaviour a test sets after mounting still applies.
      const toggleTwoFactorAuth = (enabled: boolean, code?: string) => calls.toggle(enabled, code)
      const setupTwoFactorAuth = (password: string) => calls.setup(password)
      return { user, isAuthenticated: true, toggleTwoFactorAuth, setupTwoFactorAuth }
    }),
  }
})

useApiTestSetup()

/**
 * Only the field the tests write; the cast in mountPage narrows the store to it.
 */
type Auth = { user: { has_2fa?: boolean } }

let wrapper: VueWrapper | undefined

// Prepares what the page needs before it is mounted: the sanitizer is loaded up front, and the
// requests outside the store get neutral answers, with the info block simply not found.
beforeEach(async () => {
  await loadSanitizer()
  server.use(
    route.get(`${API}/public/infoblocks`, () => HttpResponse.json({ code: 'NotFound', message: 'Not found', data: {} }, { status: 404 })),
    route.get(`${API}/public/ui-settings`, () => HttpResponse.json({})),
    route.get(`${API}/user/login-email-code`, () => HttpResponse.json({ enabled: false })),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Dialogs may render outside the wrapper, straight into the body, and would otherwise be found
  // by the next test.
  document.body.innerHTML = ''
})

async function mountPage() {
  const auth = useAuthStore() as unknown as Auth
  calls.toggle.mockReset()
  calls.setup.mockReset()
  // Must follow the resets, since mockReset also removes a prepared answer; setup then yields a QR
  // image for step 2.
  calls.setup.mockResolvedValue({ qr_code: 'data:image/png;base64,iVBORw0KGgo=' })
  // Given the active pinia, so the page resolves the same auth store that the test holds.
  wrapper = mountUi(TwoFAPage, { router: testRouter(), pinia: getActivePinia() })
  await flushPromises()
  return auth
}

/**
 * Looked up anew on each call, so it reads the element as currently rendered.
 */
const twoFactorSwitch = () => wrapper!.findAll('input[role="switch"]')[0]

/**
 * Walks from the switch through the password form and the QR step. Every action is flushed,
 * because the next control appears only after the page has handled the previous one.
 */
async function reachCodeStep() {
  await twoFactorSwitch().setValue(true)
  await flushPromises()
  await wrapper!.find('input[type="password"]').setValue('Demo-pass-1')
  await wrapper!.find('form').trigger('submit')
  await flushPromises()
  await wrapper!.findAll('button').find((button) => button.text() === 'Next')!.trigger('click')
  await flushPromises()
}

describe('2FAPage', () => {
  it('sends the code of step 3 once while the first request runs', async () => {
    const auth = await mountPage()
    let finish!: (value: boolean) => void
    // The promise stays open until the test calls finish, which keeps the first request running
    // while more submits are tried.
    calls.toggle.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)))
    await reachCodeStep()
    expect(wrapper!.text()).toContain('3 of 4')

    // The sixth digit submits; "Verify" and Enter while it runs send nothing more.
    await wrapper!.find('input[inputmode="numeric"]').setValue('123456')
    await flushPromises()
    await wrapper!.findAll('button').find((button) => button.text() === 'Verify')!.trigger('click')
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(calls.toggle).toHaveBeenCalledTimes(1)
    expect(calls.toggle).toHaveBeenCalledWith(true, '123456')

    // The recorder does not change the user as a real toggle would, so the flag is set before the
    // promise resolves and the switch can then read on.
    auth.user.has_2fa = true
    finish(true)
    await flushPromises()
    expect(wrapper!.text()).toContain('Done!')
    expect((twoFactorSwitch().element as HTMLInputElement).checked).toBe(true)
  })

  it('stays on step 3 after a refused code and lets the user try again', async () => {
    await mountPage()
    // One refusal, then one success: the first code must leave the page on step 3, and the second
    // must finish from there without starting over.
    calls.toggle.mockRejectedValueOnce(new Error('Invalid two-factor authentication code')).mockResolvedValueOnce(true)
    await reachCodeStep()
    const code = wrapper!.find('input[inputmode="numeric"]')
    await code.setValue('111111')
    await flushPromises()
    expect(wrapper!.text()).toContain('3 of 4')
    await code.setValue('222222')
    await flushPromises()
    expect(calls.toggle.mock.calls).toEqual([
      [true, '111111'],
      [true, '222222'],
    ])
    expect(wrapper!.text()).toContain('Done!')
  })

  it('asks for a code to switch the factor off and puts the switch back when the dialog is cancelled', async () => {
    const auth = await mountPage()
    auth.user.has_2fa = true
    await flushPromises()
    expect((twoFactorSwitch().element as HTMLInputElement).checked).toBe(true)
    const twoFa = useTwoFaStore()
    await twoFactorSwitch().setValue(false)
    await flushPromises()
    expect(twoFa.visible).toBe(true)
    twoFa.cancel()
    await flushPromises()
    // Cancelling the code dialog must stop before the store call, so the factor remains on and the
    // switch has to return to it.
    expect(calls.toggle).not.toHaveBeenCalled()
    expect((twoFactorSwitch().element as HTMLInputElement).checked).toBe(true)
  })
})

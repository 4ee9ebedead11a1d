/*
 * Mounts the login-code form against an attempt placed in the login-code store and checks the
 * resend countdown, the hand-over to a custom submit action and the handling of the e-mail
 * address. Each test starts its attempt before mounting. The tests that depend on the countdown
 * also fake the clock, and it must be faked before either of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { useLoginCodeStore } from '@/accounts/stores/loginCode'
import ConfirmLoginForm from './ConfirmLoginForm.vue'

/**
 * In milliseconds, as the fake clock takes it; the attempt's times are in seconds, hence the
 * division by 1000 below.
 */
const NOW = new Date('2027-01-01T10:00:00Z').getTime()
let wrapper: VueWrapper | undefined

/**
 * Puts an attempt in the store that expires ten minutes after NOW. A negative argument places the
 * resend moment in the past.
 */
function startAttempt(resendInSeconds: number) {
  const store = useLoginCodeStore()
  store.start({ login_attempt_id: 'att-1', email: 'u@ex.io', expires_at: NOW / 1000 + 600, resend_available_at: NOW / 1000 + resendInSeconds })
  return store
}

/**
 * Matched by the start of its label, because the seconds left follow it during the countdown, and
 * looked up anew on each call.
 */
const resendButton = () => wrapper!.findAll('button').find((button) => button.text().startsWith('Send code again'))!

beforeEach(async () => {
  await prepare('en')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Some tests fake the clock; restoring it here, even after a failed one, keeps the next test on
  // real time.
  vi.useRealTimers()
})

describe('ConfirmLoginForm', () => {
  it('keeps "Send code again" disabled until the moment the back-end gave, counting the seconds', async () => {
    vi.useFakeTimers({ now: NOW })
    startAttempt(45)
    wrapper = mountUi(ConfirmLoginForm, { props: { email: 'u@ex.io' } })
    await flushPromises()
    expect(resendButton().text()).toBe('Send code again 45')
    expect(resendButton().attributes('disabled')).toBeDefined()

    // 45 - 30 leaves 15 on the label; the next 15 seconds reach zero, where the number goes and
    // the button opens.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(resendButton().text()).toBe('Send code again 15')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(resendButton().text()).toBe('Send code again')
    expect(resendButton().attributes('disabled')).toBeUndefined()
  })

  it('leaves the resend enabled when the moment lies in the past', async () => {
    vi.useFakeTimers({ now: NOW })
    // The moment is five seconds before NOW, so no negative count may appear.
    startAttempt(-5)
    wrapper = mountUi(ConfirmLoginForm, { props: { email: 'u@ex.io' } })
    await flushPromises()
    expect(resendButton().text()).toBe('Send code again')
    expect(resendButton().attributes('disabled')).toBeUndefined()
  })

  it('hands the attempt and the typed code to its own submit action', async () => {
    startAttempt(0)
    const submitFn = vi.fn().mockResolvedValue(undefined)
    wrapper = mountUi(ConfirmLoginForm, { props: { email: 'u@ex.io', hideTitle: true, submitText: 'Turn off', help: 'Enter the <b>code</b>', submitFn } })
    expect(wrapper.find('h1').exists()).toBe(false)
    // Markup in the `help` text is rendered as markup, unlike the address in the default help
    // tested below.
    expect(wrapper.html()).toContain('Enter the <b>code</b>')
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '12 34 56'
    await input.trigger('input')
    await wrapper.find('form').trigger('submit')
    // The submit action is asynchronous, so the `confirm` event is waited for.
    await vi.waitFor(() => expect(wrapper!.emitted('confirm')).toHaveLength(1))
    // The code arrives with its spaces, as typed.
    expect(submitFn).toHaveBeenCalledWith('att-1', '12 34 56')
    expect(wrapper.findAll('button').map((button) => button.text())).toContain('Turn off')
  })

  // An attempt exists in both cases, so it is the address alone that keeps the form from
  // rendering.
  it.each(['not-an-address', 'u@'])('shows only "Invalid login email" for %s', (email) => {
    startAttempt(0)
    wrapper = mountUi(ConfirmLoginForm, { props: { email } })
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toBe('Invalid login email')
  })

  it('shows the address in the default help as text', () => {
    startAttempt(0)
    wrapper = mountUi(ConfirmLoginForm, { props: { email: 'a&b@ex.io' } })
    const link = wrapper.get('a')
    expect(link.text()).toBe('a&b@ex.io')
    expect(link.attributes('href')).toBe('mailto:a&b@ex.io')
  })
})

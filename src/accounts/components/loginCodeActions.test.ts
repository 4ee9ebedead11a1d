/*
 * Checks how sending and resending a login code turn answers and errors into outcomes the
 * interface can show. The real store runs on a fresh Pinia for each test, while the network calls
 * are mocks, so the count of tries and the attempt identifier are the store's own. A failed
 * submission spends a try before its error is examined; a resend never spends or restores one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { RequestError } from '@/core/api/RequestError'
import { useLoginCodeStore } from '@/accounts/stores/loginCode'
import { resendLoginCode, submitLoginCode } from './loginCodeActions'

/**
 * The code decides whether the attempt ends, while the message is what an alert shows.
 */
const refused = (code: string, message = `text of ${code}`) => new RequestError(message, { code, messageSource: 'catalog' })

function startedStore() {
  const store = useLoginCodeStore()
  store.start({ login_attempt_id: 'att-1', email: 'u@ex.io', expires_at: 1_900_000_600, resend_available_at: 1_900_000_045 })
  return store
}

describe('submitLoginCode', () => {
  beforeEach(() => {
    freshPinia()
  })

  it('sends the attempt identifier with the code as typed and reports the confirmation', async () => {
    const submit = vi.fn().mockResolvedValue(undefined)
    expect(await submitLoginCode(startedStore(), submit, '12 34-56')).toEqual({ kind: 'confirmed' })
    // Spaces and dashes go through untouched; submitLoginCode does no cleaning of its own.
    expect(submit).toHaveBeenCalledWith('att-1', '12 34-56')
  })

  it('ends at once without an attempt', async () => {
    const submit = vi.fn()
    expect(await submitLoginCode(useLoginCodeStore(), submit, '123456')).toEqual({ kind: 'attemptOver' })
    expect(submit).not.toHaveBeenCalled()
  })

  it('shows four wrong codes and ends the attempt on the fifth, even if the back-end would go on', async () => {
    const store = startedStore()
    const submit = vi.fn().mockRejectedValue(refused('WrongLoginCodeError', 'Incorrect code entered'))
    const kinds = []
    // The refusal carries the same non-terminal code each time, so the end on the fifth pass comes
    // from the store's budget running out, not from the back-end.
    for (let i = 0; i < 5; i += 1) kinds.push(await submitLoginCode(store, submit, '000000'))
    expect(kinds.slice(0, 4)).toEqual(Array(4).fill({ kind: 'alert', text: 'Incorrect code entered' }))
    expect(kinds[4]).toEqual({ kind: 'attemptOver' })
  })

  it.each(['LoginAttemptNotFound', 'LoginAttemptExpired', 'LoginCodeAttemptsExceeded'])('ends the attempt on %s at the first try', async (code) => {
    const store = startedStore()
    expect(await submitLoginCode(store, vi.fn().mockRejectedValue(refused(code)), '1')).toEqual({ kind: 'attemptOver' })
    // The try is registered before the terminal code is looked up, so even an attempt that ends at
    // once goes from five to four.
    expect(store.attemptsLeft).toBe(4)
  })

  it('counts a network failure and a failure of another kind as tries', async () => {
    const store = startedStore()
    const offline = new RequestError('Operation temporary unavailable', { code: 'ERR_NETWORK', messageSource: 'unavailable' })
    expect(await submitLoginCode(store, vi.fn().mockRejectedValue(offline), '1')).toEqual({ kind: 'alert', text: 'Operation temporary unavailable' })
    const broken = new TypeError('boom')
    // An error that is not a RequestError has no text meant for the user, so the error itself is
    // handed on for a toast.
    expect(await submitLoginCode(store, vi.fn().mockRejectedValue(broken), '1')).toEqual({ kind: 'toast', error: broken })
    expect(store.attemptsLeft).toBe(3)
  })
})

describe('resendLoginCode', () => {
  beforeEach(() => {
    freshPinia()
  })

  it('renews the attempt from the answer without giving tries back', async () => {
    const store = startedStore()
    // One try is spent beforehand, so that four left after the resend shows the budget was not
    // reset to five.
    store.registerFailedAttempt()
    const resend = vi.fn().mockResolvedValue({ login_attempt_id: 'att-2', expires_at: 1_900_001_000, resend_available_at: 1_900_000_400 })
    expect(await resendLoginCode(store, resend)).toEqual({ kind: 'resent', resendAvailableAt: 1_900_000_400 })
    // The request carries the old identifier; att-2 takes its place only once the answer is
    // applied.
    expect(resend).toHaveBeenCalledWith('att-1')
    expect(store.attempt?.loginAttemptId).toBe('att-2')
    expect(store.attemptsLeft).toBe(4)
  })

  it('keeps the attempt on an empty answer and on a refusal', async () => {
    const store = startedStore()
    // An empty answer still counts as resent, but applyResend is skipped and no new waiting time
    // is reported.
    expect(await resendLoginCode(store, vi.fn().mockResolvedValue(undefined))).toEqual({ kind: 'resent' })
    expect(await resendLoginCode(store, vi.fn().mockRejectedValue(refused('BruteForceDefense', 'Too many attempts')))).toEqual({ kind: 'alert', text: 'Too many attempts' })
    expect(store.attempt?.loginAttemptId).toBe('att-1')
  })

  it('does nothing without an attempt', async () => {
    const resend = vi.fn()
    expect(await resendLoginCode(useLoginCodeStore(), resend)).toEqual({ kind: 'skipped' })
    expect(resend).not.toHaveBeenCalled()
  })
})

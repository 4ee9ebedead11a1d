/*
 * Walks the login-code store through one attempt: start, failed codes, a resend and a reset. The
 * attempt and the count of tries live in the store, so each test renews Pinia before it takes the
 * store; otherwise the tries one test spends would be missing in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { LOGIN_CODE_TRIES, useLoginCodeStore } from './loginCode'

const answer = { login_attempt_id: 'att-1', email: 'u@ex.io', expires_at: 1_900_000_600, resend_available_at: 1_900_000_045 }

describe('loginCode store', () => {
  beforeEach(() => {
    freshPinia()
  })

  it('starts an attempt from the refusal data with a fresh budget of five tries', () => {
    const store = useLoginCodeStore()
    expect(store.hasActiveAttempt).toBe(false)
    store.start(answer)
    expect(store.attempt).toEqual({ loginAttemptId: 'att-1', email: 'u@ex.io', expiresAt: 1_900_000_600, resendAvailableAt: 1_900_000_045 })
    expect(store.hasActiveAttempt).toBe(true)
    expect(store.attemptsLeft).toBe(LOGIN_CODE_TRIES)
  })

  it('reports the budget used up on the fifth failure, and a new start gives it back', () => {
    const store = useLoginCodeStore()
    store.start(answer)
    // The counter runs 4, 3, 2, 1, 0, and the call reports true once it is at or below zero.
    const outcomes = Array.from({ length: 5 }, () => store.registerFailedAttempt())
    expect(outcomes).toEqual([false, false, false, false, true])
    // A sixth failure takes the counter to -1 and must still report the budget as used up.
    expect(store.registerFailedAttempt()).toBe(true)
    store.start(answer)
    expect(store.attemptsLeft).toBe(5)
  })

  it('renews the identifier and times on a resend, keeping the e-mail and the used tries', () => {
    const store = useLoginCodeStore()
    store.start(answer)
    store.registerFailedAttempt()
    store.registerFailedAttempt()
    // The different e-mail must be ignored: only the identifier and times are taken over. Two
    // failures leave 5 - 2 = 3 tries.
    store.applyResend({ login_attempt_id: 'att-2', expires_at: 1_900_001_000, resend_available_at: 1_900_000_400, email: 'other@ex.io' })
    expect(store.attempt).toEqual({ loginAttemptId: 'att-2', email: 'u@ex.io', expiresAt: 1_900_001_000, resendAvailableAt: 1_900_000_400 })
    expect(store.attemptsLeft).toBe(3)
  })

  it('ignores a resend answer when no attempt exists, and reset clears everything', () => {
    const store = useLoginCodeStore()
    store.applyResend(answer)
    expect(store.attempt).toBeUndefined()
    store.start(answer)
    store.registerFailedAttempt()
    store.reset()
    expect(store.hasActiveAttempt).toBe(false)
    expect(store.attemptsLeft).toBe(5)
  })
})

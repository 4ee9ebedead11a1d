import { computed, ref } from 'vue'
import { defineStore } from 'pinia'

/** How many codes a user may type for one login attempt in this tab. */
export const LOGIN_CODE_TRIES = 5

/** The `data` of a `NeedEmailLoginCode` refusal, or the answer to a resend. */
export interface LoginAttemptAnswer {
  login_attempt_id?: string
  email?: string
  /** Unix seconds. */
  expires_at?: number
  /** Unix seconds. */
  resend_available_at?: number
  [key: string]: unknown
}

/** The e-mail login attempt that the back-end opened. */
export interface LoginAttempt {
  loginAttemptId?: string
  email?: string
  /** Unix seconds. */
  expiresAt?: number
  /** Unix seconds. */
  resendAvailableAt?: number
}

/** Error codes after which the back-end no longer accepts a code for the attempt. */
export const TERMINAL_LOGIN_CODE_ERRORS: ReadonlySet<string> = new Set(['LoginAttemptNotFound', 'LoginAttemptExpired', 'LoginCodeAttemptsExceeded'])

// In memory only: a reload loses the attempt, and the user signs in again.
export const useLoginCodeStore = defineStore('loginCode', () => {
  const attempt = ref<LoginAttempt | undefined>(undefined)
  const attemptsLeft = ref(LOGIN_CODE_TRIES)
  const hasActiveAttempt = computed(() => attempt.value !== undefined)

  function start(data: LoginAttemptAnswer): void {
    attempt.value = {
      loginAttemptId: data.login_attempt_id,
      email: data.email,
      expiresAt: data.expires_at,
      resendAvailableAt: data.resend_available_at,
    }
    attemptsLeft.value = LOGIN_CODE_TRIES
  }

  /** Counts one failed code; true when the budget is used up. */
  function registerFailedAttempt(): boolean {
    attemptsLeft.value -= 1
    return attemptsLeft.value <= 0
  }

  /** A resend renews the attempt's identifier and times, but gives no tries back. */
  function applyResend(answer: LoginAttemptAnswer): void {
    if (!attempt.value) return
    attempt.value = {
      ...attempt.value,
      loginAttemptId: answer.login_attempt_id,
      expiresAt: answer.expires_at,
      resendAvailableAt: answer.resend_available_at,
    }
  }

  function reset(): void {
    attempt.value = undefined
    attemptsLeft.value = LOGIN_CODE_TRIES
  }

  return { attempt, attemptsLeft, hasActiveAttempt, start, registerFailedAttempt, applyResend, reset }
})

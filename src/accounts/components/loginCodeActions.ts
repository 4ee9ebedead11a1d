import { isRequestError } from '@/core/api/RequestError'
import { TERMINAL_LOGIN_CODE_ERRORS, type LoginAttemptAnswer, type useLoginCodeStore } from '@/accounts/stores/loginCode'

type LoginCodeStore = Pick<ReturnType<typeof useLoginCodeStore>, 'attempt' | 'registerFailedAttempt' | 'applyResend'>

/** Sends the typed code for an attempt; the store's auth action by default. */
export type LoginCodeSubmit = (loginAttemptId: string, code: string) => Promise<unknown>

export type CodeSubmitOutcome =
  | { kind: 'confirmed' }
  /** No attempt, the tries used up, or the back-end ended the attempt. */
  | { kind: 'attemptOver' }
  | { kind: 'alert'; text: string }
  | { kind: 'toast'; error: unknown }

export async function submitLoginCode(store: LoginCodeStore, submit: LoginCodeSubmit, code: string): Promise<CodeSubmitOutcome> {
  const loginAttemptId = store.attempt?.loginAttemptId
  if (!loginAttemptId) return { kind: 'attemptOver' }
  try {
    await submit(loginAttemptId, code)
    return { kind: 'confirmed' }
  } catch (error) {
    // Every failure counts against the budget, a network failure too.
    const usedUp = store.registerFailedAttempt()
    if (usedUp || (isRequestError(error) && error.code !== undefined && TERMINAL_LOGIN_CODE_ERRORS.has(error.code))) return { kind: 'attemptOver' }
    return isRequestError(error) ? { kind: 'alert', text: error.message } : { kind: 'toast', error }
  }
}

export type ResendOutcome =
  | { kind: 'skipped' }
  /** `resendAvailableAt` in unix seconds, when the answer gave one. */
  | { kind: 'resent'; resendAvailableAt?: number }
  | { kind: 'alert'; text: string }
  | { kind: 'toast'; error: unknown }

export async function resendLoginCode(store: LoginCodeStore, resend: (loginAttemptId: string) => Promise<unknown>): Promise<ResendOutcome> {
  const loginAttemptId = store.attempt?.loginAttemptId
  if (!loginAttemptId) return { kind: 'skipped' }
  try {
    const answer = (await resend(loginAttemptId)) as LoginAttemptAnswer | null | undefined
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) {
      store.applyResend(answer)
      return { kind: 'resent', resendAvailableAt: answer.resend_available_at }
    }
    return { kind: 'resent' }
  } catch (error) {
    return isRequestError(error) ? { kind: 'alert', text: error.message } : { kind: 'toast', error }
  }
}

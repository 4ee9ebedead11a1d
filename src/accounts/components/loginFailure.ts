import { isRecord, isRequestError } from '@/core/api/RequestError'
import type { LoginAttemptAnswer } from '@/accounts/stores/loginCode'

/** The refusals of a sign-in that lead the user to another screen. */
export type LoginFormEvent =
  | { name: 'userNotConfirmed'; email: string }
  | { name: 'passwordResetIncomplete'; email: string }
  | { name: 'passwordChangeRequired'; email: string }
  | { name: 'emailLoginCodeRequired'; attempt: LoginAttemptAnswer }

/** What the form does with a failed sign-in: events to report, an inline text, or a toast. */
export interface LoginFailureOutcome {
  events: LoginFormEvent[]
  /** The text of the form's inline error alert. */
  alert?: string
  /** Not a failure of a request: shown as an error toast. */
  toast?: boolean
}

/**
 * Routes a failed sign-in by the first matching rule. `email` is the address as entered; the
 * code-login record carries it trimmed, overridden by the server's own `email`.
 */
export function routeLoginFailure(error: unknown, email: string): LoginFailureOutcome {
  if (!isRequestError(error)) return { events: [], toast: true }
  const code = error.code
  if (code === 'UserNotConfirmedError') return { events: [{ name: 'userNotConfirmed', email }] }
  if (code === 'PasswordResetIncompleteError') return { events: [{ name: 'passwordResetIncomplete', email }] }

  const events: LoginFormEvent[] = []
  // The dialog opens and the message shows in the form as well.
  if (code === 'PasswordChangeRequiredError') events.push({ name: 'passwordChangeRequired', email })

  const body = error.body
  // The user closed the second-factor dialog: nothing to say.
  if (body?.code === 'Need2FA') return { events }
  // Without an attempt identifier no code could ever be confirmed: an ordinary failure then.
  if (body?.code === 'NeedEmailLoginCode' && isRecord(body.data) && body.data.login_attempt_id) {
    return { events: [...events, { name: 'emailLoginCodeRequired', attempt: { email: email.trim(), ...body.data } }] }
  }
  return { events, alert: error.message }
}

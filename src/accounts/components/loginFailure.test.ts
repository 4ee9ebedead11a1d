/*
 * Checks how a failed sign-in is sorted into events, an inline alert or a toast. Each refusal is
 * built with its code both on the error and in the answer's body, because routeLoginFailure
 * compares the error's code for some rules and the body's code for others. The address is passed
 * with blanks around it to show which outcomes keep it as typed.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/core/api/http'
import { RequestError } from '@/core/api/RequestError'
import { routeLoginFailure } from './loginFailure'

/**
 * The message differs from the body's 'server text', so an alert of 'text of …' proves that the
 * error's own message is shown.
 */
function refusal(code: string | undefined, data?: unknown, message = `text of ${code}`): RequestError {
  const response = { status: 400, statusText: 'Bad Request', data: { code, message: 'server text', data }, headers: {}, config: { headers: {} } } as HttpResponse
  return new RequestError(message, { code, response, messageSource: 'catalog' })
}

const attemptData = { login_attempt_id: 'att-9', expires_at: 1_900_000_600, resend_available_at: 1_900_000_045 }

describe('routeLoginFailure', () => {
  it.each([
    ['UserNotConfirmedError', { events: [{ name: 'userNotConfirmed', email: ' u@ex.io ' }] }],
    ['PasswordResetIncompleteError', { events: [{ name: 'passwordResetIncomplete', email: ' u@ex.io ' }] }],
    ['PasswordChangeRequiredError', { events: [{ name: 'passwordChangeRequired', email: ' u@ex.io ' }], alert: 'text of PasswordChangeRequiredError' }],
    ['WrongCredentialsError', { events: [], alert: 'text of WrongCredentialsError' }],
    ['WrongWhiteLabelError', { events: [], alert: 'text of WrongWhiteLabelError' }],
  ])('%s', (code, outcome) => {
    // The blanks in the address must survive here: only the e-mail code record trims it.
    expect(routeLoginFailure(refusal(code), ' u@ex.io ')).toEqual(outcome)
  })

  it('stays silent when the user closed the second-factor dialog', () => {
    expect(routeLoginFailure(refusal('Need2FA'), 'u@ex.io')).toEqual({ events: [] })
  })

  it('asks for the e-mail code with the trimmed address, which the server address overrides', () => {
    expect(routeLoginFailure(refusal('NeedEmailLoginCode', attemptData), ' u@ex.io ')).toEqual({
      events: [{ name: 'emailLoginCodeRequired', attempt: { email: 'u@ex.io', ...attemptData } }],
    })
    const withEmail = { ...attemptData, email: 'U@EX.io' }
    expect(routeLoginFailure(refusal('NeedEmailLoginCode', withEmail), 'u@ex.io').events).toEqual([{ name: 'emailLoginCodeRequired', attempt: withEmail }])
  })

  // Undefined and null must be stopped before the identifier is read, which would throw on them;
  // the empty object gets further and fails for want of `login_attempt_id`.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['data without an attempt', {}],
  ])('treats the code request with %s as an ordinary failure', (_, data) => {
    expect(routeLoginFailure(refusal('NeedEmailLoginCode', data, 'Need email code'), 'u@ex.io')).toEqual({ events: [], alert: 'Need email code' })
  })

  it('shows the message of a failure without an answer, such as a network failure', () => {
    const offline = new RequestError('Operation temporary unavailable', { code: 'ERR_NETWORK', messageSource: 'unavailable' })
    expect(routeLoginFailure(offline, 'u@ex.io')).toEqual({ events: [], alert: 'Operation temporary unavailable' })
  })

  it('leaves any other exception to a toast', () => {
    // The exception's own text 'boom' is no part of the outcome; the caller learns only that a
    // toast is due.
    expect(routeLoginFailure(new TypeError('boom'), 'u@ex.io')).toEqual({ events: [], toast: true })
  })
})

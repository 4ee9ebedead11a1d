// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockServer } from '../server'

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let mock: Awaited<ReturnType<typeof createMockServer>>

beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
})
afterAll(() => mock.app.close())
// All tests but one share this server, and they set flags, open attempts and change passwords.
// Without the reset, a password changed in one test would break the sign-ins of another.
beforeEach(() => mock.resetAll())

/**
 * `inject` passes the request to the app without opening a port. Refusals and successes are both
 * parsed as JSON, so a route called through here has to answer JSON.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const answer = await mock.app.inject({ method, url: `/latest${url}`, payload })
  return { status: answer.statusCode, body: answer.json() }
}

const signIn = (email: string, password: string) => call('POST', '/public/user/authorization?domain=localhost', { email, password })

describe('sign-in stand-in', () => {
  it.each([
    ['unconfirmed@orvanta.local', 'Unconfirmed-pass-4', 'UserNotConfirmedError'],
    ['reset@orvanta.local', 'Reset-pass-5', 'PasswordResetIncompleteError'],
    ['update@orvanta.local', 'Update-pass-6', 'PasswordChangeRequiredError'],
    ['demo@orvanta.local', 'Wrong-pass-1', 'WrongCredentialsError'],
  ])('refuses %s with %s', async (email, password, code) => {
    expect(await signIn(email, password)).toMatchObject({ status: 400, body: { code } })
  })

  it('opens a login attempt for the account with an e-mail code and signs in with the code', async () => {
    // Fixes the code the test will type. Both flags are set before the sign-in, because that call
    // opens the attempt.
    mock.control.flags.set('emailCode', '424242')
    mock.control.flags.set('loginCodeResendSeconds', 45)
    const before = Math.floor(Date.now() / 1000)
    // The blanks and the capital letter are deliberate: the refusal has to name the address
    // trimmed and in lower case.
    const refusal = await signIn(' Code@orvanta.local ', 'Code-pass-3')
    expect(refusal).toMatchObject({ status: 400, body: { code: 'NeedEmailLoginCode', data: { email: 'code@orvanta.local' } } })
    const { login_attempt_id, resend_available_at, expires_at } = refusal.body.data
    expect(resend_available_at - before).toBeGreaterThanOrEqual(45)
    // `before` is rounded down and the request may cross into the next second, so 46 is allowed
    // beside 45.
    expect(resend_available_at - before).toBeLessThanOrEqual(46)
    expect(expires_at).toBeGreaterThan(resend_available_at)

    // A wrong code comes first to show that one miss leaves the attempt open; the same id then
    // succeeds.
    expect(await call('POST', '/public/user/login-code/confirm', { login_attempt_id, code: '111111' })).toMatchObject({ body: { code: 'WrongLoginCodeError' } })
    const session = await call('POST', '/public/user/login-code/confirm?domain=localhost', { login_attempt_id, code: '424242' })
    expect(session.status).toBe(200)
    expect(session.body.access_token).toBeTruthy()
    // An attempt is used once.
    expect(await call('POST', '/public/user/login-code/confirm', { login_attempt_id, code: '424242' })).toMatchObject({ body: { code: 'LoginAttemptNotFound' } })
  })

  it('paces the resend and renews the attempt', async () => {
    mock.control.flags.set('loginCodeResendSeconds', 30)
    const first = (await signIn('code@orvanta.local', 'Code-pass-3')).body.data
    // The 30 seconds have only just begun, so a resend right away must be refused.
    expect(await call('POST', '/public/user/login-code/resend', { login_attempt_id: first.login_attempt_id })).toMatchObject({ status: 400, body: { code: 'BruteForceDefense' } })

    mock.control.flags.set('loginCodeResendSeconds', 0)
    // Signs in again so that the resend works on an attempt opened with the wait of zero.
    const second = (await signIn('code@orvanta.local', 'Code-pass-3')).body.data
    const renewed = await call('POST', '/public/user/login-code/resend', { login_attempt_id: second.login_attempt_id })
    expect(renewed.status).toBe(200)
    // A resend gives the attempt a new id, which the client has to use from then on.
    expect(renewed.body.login_attempt_id).not.toBe(second.login_attempt_id)
    // Compares the full set of keys, so an additional field in the answer, such as the code
    // itself, would fail here.
    expect(Object.keys(renewed.body).sort()).toEqual(['expires_at', 'login_attempt_id', 'resend_available_at'])
  })

  it('ends an attempt after ten wrong codes and refuses an expired one', async () => {
    const { login_attempt_id } = (await signIn('code@orvanta.local', 'Code-pass-3')).body.data
    const codes: string[] = []
    // Sent one after another, since the position of each answer matters: the ninth miss is still
    // an ordinary one and the tenth ends the attempt.
    for (let i = 0; i < 10; i += 1) codes.push((await call('POST', '/public/user/login-code/confirm', { login_attempt_id, code: 'x' })).body.code)
    expect(codes.slice(-2)).toEqual(['WrongLoginCodeError', 'LoginCodeAttemptsExceeded'])

    // With a lifetime of zero the attempt is over as soon as it opens, so the test needs neither
    // waiting nor a false clock.
    mock.control.flags.set('loginCodeTtlSeconds', 0)
    const expired = (await signIn('code@orvanta.local', 'Code-pass-3')).body.data
    expect(await call('POST', '/public/user/login-code/confirm', { login_attempt_id: expired.login_attempt_id, code: '1' })).toMatchObject({ body: { code: 'LoginAttemptExpired' } })
  })
})

describe('password reset stand-in', () => {
  it('prints the reset link beside the code, as the mail would carry it', async () => {
    // Needs its own server, because the shared one is started with `quiet` on.
    const loud = await createMockServer({ quiet: false })
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    try {
      loud.control.flags.set('emailCode', '135790')
      await loud.app.inject({ method: 'GET', url: '/latest/public/user/password/forgot?email=demo%40orvanta.local&origin=localhost', headers: { host: '127.0.0.1:8111' } })
    } finally {
      // In `finally`, so that a failed request neither leaves the console muted for later tests
      // nor keeps this server open; the hooks above close only the shared one.
      spy.mockRestore()
      await loud.app.close()
    }
    // The link takes its host from the request's `host` header, and the address has to be
    // percent-encoded in it.
    expect(lines).toContainEqual(expect.stringContaining('135790 (link: http://127.0.0.1:8111/auth/reset-password?email=demo%40orvanta.local&enter_code=1)'))
  })

  it('does not know an unknown address', async () => {
    expect(await call('GET', '/public/user/password/forgot?email=nobody@ex.io&origin=localhost')).toMatchObject({ status: 400, body: { code: 'AuthenticationError' } })
  })

  it('sets a new password with the mailed code, after which the forced change is over', async () => {
    mock.control.flags.set('emailCode', '135790')
    expect((await call('GET', '/public/user/password/forgot?email=update@orvanta.local&origin=localhost')).status).toBe(200)
    const restore = (code: string, password = 'Fresh-pass-7') => call('POST', '/public/user/password/forgot', { email: 'update@orvanta.local', code, password })
    // The order is part of the test: a wrong code and then a weak password must both leave the
    // mailed code usable for the third call.
    expect(await restore('000000')).toMatchObject({ status: 400, body: { code: 'WrongEmailVerificationCodeError' } })
    expect(await restore('135790', 'weak')).toMatchObject({ status: 400, body: { code: 'BadRequestParameters' } })
    expect((await restore('135790')).status).toBe(200)
    // The old password has to stop working, and the new one has to open a session instead of
    // asking for a change again.
    expect((await signIn('update@orvanta.local', 'Update-pass-6')).body.code).toBe('WrongCredentialsError')
    expect((await signIn('update@orvanta.local', 'Fresh-pass-7')).body.access_token).toBeTruthy()
  })

  it('lets the account with an unfinished reset finish it with the code it holds', async () => {
    // No reset is requested and no flag set first, so the account must hold this code from its
    // seeded state.
    const answer = await call('POST', '/public/user/password/forgot', { email: 'reset@orvanta.local', code: '246810', password: 'Fresh-pass-7' })
    expect(answer.status).toBe(200)
    expect((await signIn('reset@orvanta.local', 'Fresh-pass-7')).body.access_token).toBeTruthy()
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { signAccessToken } from '../lib/tokens'
import { mockUsers } from '../data/users'
import { totp } from '../lib/totp'

let mock: Awaited<ReturnType<typeof createMockServer>>
const DEMO = 1001
const headers = { authorization: `Bearer ${signAccessToken(DEMO)}` }

beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
})
afterAll(() => mock.app.close())
// These tests change the demo user's password and second factor and set a flag, so each one starts
// from a reset.
beforeEach(() => mock.resetAll())

async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) {
  const answer = await mock.app.inject({ method, url: `/latest${url}`, headers, payload })
  // An empty body would make `json()` throw, so it comes back as undefined.
  return { status: answer.statusCode, body: answer.body ? answer.json() : undefined }
}

/**
 * Looks the user up at each use, so no object from before a reset is held on to.
 */
const demo = () => mockUsers().find((user) => user.id === DEMO)!

describe('authenticator codes', () => {
  // RFC 6238 test vectors for HMAC-SHA-1 (the ASCII secret "12345678901234567890" in base32).
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [2000000000, '279037'],
  ])('at %i s the code is %s', (seconds, code) => {
    // Passing the seconds fixes the clock. The expected '081804' also shows that a code is a
    // string that keeps its leading zero.
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', seconds)).toBe(code)
  })
})

describe('security stand-in', () => {
  it('switches the second factor on with the code of the secret it handed out, and off again', async () => {
    expect(await call('POST', '/user/2fa/setup', { current_password: 'wrong' })).toMatchObject({ status: 400, body: { code: 'BadCredentials' } })
    const setup = await call('POST', '/user/2fa/setup', { current_password: 'Demo-pass-1' })
    expect(setup.body.qr_code).toMatch(/^data:image\/png;base64,/)
    // The refused code leaves the pending secret in place, which the next request needs.
    expect(await call('POST', '/user/2fa', { enabled: true, code: '000000' })).toMatchObject({ status: 400, body: { code: 'Invalid2FACode' } })
    // The setup answer carries the secret only inside the QR image, so the test takes it from the
    // user data and computes the current code.
    expect(await call('POST', '/user/2fa', { enabled: true, code: totp(demo().pendingTotpSecret!) })).toMatchObject({ status: 200 })
    expect((await call('GET', '/user/current-user')).body.has_2fa).toBe(true)
    // Switching on moved the secret from `pendingTotpSecret` to `totpSecret`, so the code now
    // comes from the other field.
    expect(await call('POST', '/user/2fa', { enabled: false, code: totp(demo().totpSecret!) })).toMatchObject({ status: 200 })
    expect((await call('GET', '/user/current-user')).body.has_2fa).toBe(false)
    const types = (await call('GET', '/activity?page=1&per_page=2')).body.items.map((entry: { type: string }) => entry.type)
    // The newest entry comes first: switching off was the later step.
    expect(types).toEqual(['off_2fa', 'on_2fa'])
  })

  it('switches the login code off only after the password and the e-mailed code', async () => {
    // Fixes the e-mailed code, so the test can send the right one below.
    mock.control.flags.set('emailCode', '135790')
    await call('PATCH', '/user/login-email-code', { enabled: true })
    const off = { enabled: false, email: 'demo@orvanta.local', current_password: 'Demo-pass-1' }
    // Right password but no code yet: the refusal carries the `login_attempt_id` that the next two
    // requests must send back with a code.
    const first = await call('PATCH', '/user/login-email-code', off)
    expect(first).toMatchObject({ status: 400, body: { code: 'NeedEmailLoginCode', data: { login_attempt_id: expect.any(String) } } })
    const attempt = first.body.data.login_attempt_id
    expect(await call('PATCH', '/user/login-email-code', { ...off, login_attempt_id: attempt, code: '111111' })).toMatchObject({
      body: { code: 'WrongLoginCodeError' },
    })
    // The wrong code changed nothing, and the same attempt can still be finished with the right
    // one.
    expect((await call('GET', '/user/login-email-code')).body).toEqual({ enabled: true })
    expect(await call('PATCH', '/user/login-email-code', { ...off, login_attempt_id: attempt, code: '135790' })).toMatchObject({
      status: 200,
      body: { enabled: false },
    })
    expect((await call('GET', '/user/login-email-code')).body).toEqual({ enabled: false })
  })

  it('changes the password only with the current one, asking for the second factor when it is on', async () => {
    const change = { access_token: 'token', current_password: 'Demo-pass-1', password: 'Fresh-pass-7' }
    expect(await call('POST', '/user/password/change', { ...change, current_password: 'nope' })).toMatchObject({ body: { code: 'BadCredentials' } })
    // Switches the second factor on directly in the user data, which spares this test the setup
    // requests.
    demo().record.has_2fa = true
    demo().totpSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'
    expect(await call('POST', '/user/password/change', change)).toMatchObject({ body: { code: 'Need2FA' } })
    expect(await call('POST', '/user/password/change', { ...change, code: totp(demo().totpSecret!) })).toMatchObject({ status: 200 })
    expect(demo().password).toBe('Fresh-pass-7')
  })

  it('keeps notification channels in the user record, one channel per change', async () => {
    expect(await call('PATCH', '/user/communication-channels', { email_subscription: true })).toMatchObject({ status: 200 })
    expect((await call('GET', '/user/current-user')).body.email_subscription).toBe(true)
    // Two channels in one body are refused, even though the first of them was accepted alone
    // above.
    expect(await call('PATCH', '/user/communication-channels', { email_subscription: true, email_notifications: false })).toMatchObject({ status: 400 })
  })
})

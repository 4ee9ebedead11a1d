// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'

/**
 * One server serves all tests here. They register accounts and set switches on it, so the reset
 * before each test is what keeps them independent.
 */
let mock: Awaited<ReturnType<typeof createMockServer>>

beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
})
afterAll(() => mock.app.close())
beforeEach(() => mock.resetAll())

/**
 * `inject` passes the request through the app without opening a port. The body is parsed as JSON
 * in every case, so a route that answers anything else makes this helper throw.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, payload?: object, token?: string) {
  const answer = await mock.app.inject({ method, url: `/latest${url}`, payload, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return { status: answer.statusCode, body: answer.json() }
}

/**
 * The default password meets every sign-up rule: 12 characters with lower and upper case, a digit
 * and the hyphen as its symbol.
 */
const signUp = (email: string, whiteLabel = 'localhost') =>
  call('POST', '/public/user/registration', { email, password: 'Fresh-pass-9', locale: 'en', white_label: whiteLabel })

/**
 * Checks the status itself, so a refused sign-in fails here and not later through an undefined
 * token.
 */
async function signIn(email: string, password = 'Fresh-pass-9'): Promise<string> {
  const answer = await call('POST', '/public/user/authorization?domain=localhost', { email, password })
  expect(answer.status).toBe(200)
  return answer.body.access_token as string
}

describe('sign-up stand-in', () => {
  it('refuses sign-in until the e-mail is confirmed with its code', async () => {
    // The switch must be set before signing up, because the code is chosen during registration.
    mock.control.flags.set('emailCode', '654321')
    expect((await signUp('new@ex.io')).status).toBe(200)
    // The upper-case spelling checks that addresses are matched without regard to case.
    expect(await signUp('NEW@ex.io')).toMatchObject({ status: 400, body: { code: 'UserAlreadyExists' } })
    // The password is right, so the refusal can only come from the missing confirmation.
    expect(await call('POST', '/public/user/authorization?domain=localhost', { email: 'new@ex.io', password: 'Fresh-pass-9' })).toMatchObject({
      body: { code: 'UserNotConfirmedError' },
    })
    // A wrong attempt must leave the pending code usable, which the next call relies on.
    expect(await call('POST', '/public/user/confirm-email', { username: 'new@ex.io', code: '111111' })).toMatchObject({ body: { code: 'WrongEmailVerificationCodeError' } })
    expect((await call('POST', '/public/user/confirm-email', { username: 'new@ex.io', code: '654321' })).status).toBe(200)
    await signIn('new@ex.io')
  })

  it('puts an account of a company-onboarding domain on the steps, which advance as they save', async () => {
    mock.control.flags.set('emailCode', '654321')
    // The white-label domain given at sign-up decides whether the account receives onboarding
    // steps.
    await signUp('firm@ex.io', 'epr.localhost')
    await call('POST', '/public/user/confirm-email', { username: 'firm@ex.io', code: '654321' })
    const token = await signIn('firm@ex.io')
    // `toEqual` also proves that no further step is open yet.
    expect((await call('GET', '/kyc/application/step', undefined, token)).body).toEqual({ account_details: true })
    expect((await call('GET', '/public/wl-services?domain=epr.localhost')).body.is_epr).toBe(true)
    expect((await call('GET', '/public/wl-services?domain=localhost')).body.is_epr).toBe(false)

    // The refused company comes first, so the successful save after it also shows that a refusal
    // does not block onboarding.
    expect(await call('GET', '/onboarding/company/epr?inn=7712345678', undefined, token)).toMatchObject({ status: 400, body: { code: 'OnboardingCompanyAlreadyRegistered' } })
    await call('POST', '/onboarding/company/epr', { inn: '7704217370', email: 'a@firm.io', nickname: 'firm' }, token)
    await call('PUT', '/onboarding/company/unk', { is_bank_client: true, unk: '' }, token)
    expect((await call('GET', '/kyc/application/step', undefined, token)).body).toMatchObject({ company_info: true, ved_contract: true, user_kyc: true })
    // `toMatchObject` ignores extra keys, so the absence of this step needs its own check.
    expect((await call('GET', '/kyc/application/step', undefined, token)).body.data_verification).toBeUndefined()
  })
})

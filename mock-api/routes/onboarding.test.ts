// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { signAccessToken } from '../lib/tokens'

/**
 * Stays undefined until beforeAll has finished, so it can be used inside tests and hooks but not
 * while the file is being collected.
 */
let mock: Awaited<ReturnType<typeof createMockServer>>
const auth = { authorization: `Bearer ${signAccessToken(7)}` }

beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
})
afterAll(() => mock.app.close())
// One server serves the whole file. Two tests register INN 1655065113 for the same user, so
// without a reset in between the later one would be refused as a duplicate.
beforeEach(() => mock.resetAll())

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  // The prefix is added here, so callers pass paths such as `/onboarding/companies`. Parsing with
  // json() makes a reply that is not JSON throw instead of reaching an assertion.
  const answer = await mock.app.inject({ method, url: `/latest${url}`, headers: auth, payload })
  return { status: answer.statusCode, body: answer.json() }
}

describe('onboarding stand-in', () => {
  it('asks for a session', async () => {
    // Bypasses `call`, which would attach the bearer token.
    const answer = await mock.app.inject({ method: 'GET', url: '/latest/onboarding/companies' })
    expect(answer.statusCode).toBe(401)
  })

  it('registers a company found by INN once and lists it', async () => {
    const lookup = await call('POST', '/onboarding/company', { external_request: true, inn: '1655065113' })
    expect(lookup.body).toMatchObject({ company_name: 'ООО «Волга Трейд»', nickname: 'volga-trade' })
    const registered = await call('POST', '/onboarding/company/register', { inn: '1655065113', email: 'ops@volga.example', nickname: 'volga' })
    expect(registered.body).toMatchObject({ nickname: 'volga' })
    // The duplicate check goes by INN within the user's list, so a different nickname would be
    // refused as well.
    const again = await call('POST', '/onboarding/company/register', { inn: '1655065113', email: 'ops@volga.example', nickname: 'volga' })
    expect(again).toMatchObject({ status: 400, body: { code: 'OnboardingCompanyAlreadyRegistered' } })
    const list = await call('GET', '/onboarding/companies')
    // New companies are appended, which puts the seeded one first.
    expect(list.body.map((company: { nickname: string }) => company.nickname)).toEqual(['northwind', 'volga'])
  })

  it('refuses a company run by somebody else', async () => {
    const answer = await call('POST', '/onboarding/company/register', { inn: '7810474512', email: 'a@b.example', nickname: 'baltlog' })
    expect(answer).toMatchObject({ status: 400, body: { code: 'OnboardingCompanyOwnerNameIsDifferent' } })
  })

  it('keeps at most one company active', async () => {
    await call('POST', '/onboarding/company/register', { inn: '1655065113', email: 'ops@volga.example', nickname: 'volga' })
    const [first, second] = (await call('GET', '/onboarding/companies')).body
    await call('POST', '/onboarding/company/state', { company_id: first.id, is_active: true })
    // Activating the second company has to clear the flag set on the first one just above.
    await call('POST', '/onboarding/company/state', { company_id: second.id, is_active: true })
    const active = (await call('GET', '/onboarding/companies')).body.filter((company: { is_active: boolean }) => company.is_active)
    expect(active.map((company: { id: number }) => company.id)).toEqual([second.id])
  })
})

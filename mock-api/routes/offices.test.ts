// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

const demo = asUser(1001)
const office = asUser(1120)
/**
 * Calls without headers of their own go out as the demo user.
 */
const { call } = useMockServer(demo)

/**
 * Skips the default entry, because a symbol can appear twice in the list and the routes under test
 * change only the non-default one.
 */
const balance = async (symbol: string, headers = demo) => ((await call('GET', '/balances', undefined, headers)).body as Array<{ symbol: string; available: number; blocked: number; is_default: boolean }>).find((item) => item.symbol === symbol && !item.is_default)!

describe('transfers', () => {
  it('moves the amount between demo users and refuses an unknown recipient', async () => {
    const sent = await call('POST', '/transfer', { currency_id: 3, email: 'second@orvanta.local', amount: 20 })
    expect(sent).toMatchObject({ status: 200, body: { id: expect.any(Number) } })
    // Transfers carry no fee: 20 leaves the sender and the same 20 reaches the recipient, who goes
    // from 75 to 95.
    expect((await balance('USDT')).available).toBe(1500.35)
    expect((await balance('USDT', asUser(1002))).available).toBe(95)
    expect(await call('POST', '/transfer', { currency_id: 3, email: 'nobody@example.com', amount: 1 })).toMatchObject({ status: 400, body: { code: 'UnknownUser' } })
  })

  it('answers the treasury check true for USDT only', async () => {
    expect((await call('GET', '/is-treasury-account?domain=orvanta.local&currency_id=3')).body).toEqual({ is_treasury_account: true })
    expect((await call('GET', '/is-treasury-account?domain=orvanta.local&currency_id=1')).body).toEqual({ is_treasury_account: false })
  })
})

describe('cash requests and the operator', () => {
  it('blocks a cash request, which the operator finds, confirms and completes with the right code only', async () => {
    const created = await call('POST', '/withdrawals/fiat/create-request', { amount: 6000, city: 22, currency: 7 })
    expect(created.body).toEqual({ request_code: expect.stringMatching(/^\d{6}$/), domain: 'orvanta.local' })
    // The 1 % fee is blocked with the amount: 6000 * 1.01 = 6060, taken from 25000.
    expect(await balance('RUBR')).toMatchObject({ available: 18940, blocked: 6060 })
    const code = created.body.request_code as string

    // The same valid code is refused to an ordinary user; only a technical account may look it up.
    expect((await call('GET', `/fiat/get-operation-info?code=${code}`, undefined, demo)).status).toBe(403)
    expect((await call('GET', `/fiat/get-operation-info?code=${code}`, undefined, office)).body).toMatchObject({ operation_type: 2, user_email: 'demo@orvanta.local', amount: 6000, currency_symbol: 'RUBR' })
    // This step has to come before finishing, since a request without an issued code refuses every
    // confirmation, the fixed one included.
    expect((await call('POST', '/fiat/send-operator-code', { request_code: code }, office)).status).toBe(200)
    // The issued code is random and only logged, so the flag supplies one the test can know.
    await call('POST', '/__control/flags', { operatorCode: '0000' })
    expect(await call('POST', '/fiat/finish-funding-operation', { request_code: code, operator_code: '9999' }, office)).toMatchObject({ status: 400, body: { code: 'InvalidOperatorCode' } })
    expect((await call('POST', '/fiat/finish-funding-operation', { request_code: code, operator_code: '0000' }, office)).status).toBe(200)
    // Available does not move again; the 6060 simply leaves blocked.
    expect(await balance('RUBR')).toMatchObject({ available: 18940, blocked: 0 })
    // Finishing removes the request, so the same code cannot be settled twice.
    expect((await call('GET', `/fiat/get-operation-info?code=${code}`, undefined, office)).body).toMatchObject({ code: 'OperationNotFound' })
  })

  it('seeds the request 004512 with its leading zeros; 4512 finds nothing', async () => {
    expect((await call('GET', '/fiat/get-operation-info?code=004512', undefined, office)).body).toMatchObject({ user_email: 'demo@orvanta.local', amount: 6000 })
    // Codes are compared as text, so dropping the zeros makes a different code.
    expect((await call('GET', '/fiat/get-operation-info?code=4512', undefined, office)).status).toBe(400)
  })

  it('refuses an amount below the office minimum', async () => {
    // The amount is valid in every other way: same office and currency as the request that
    // succeeds above.
    expect(await call('POST', '/withdrawals/fiat/create-request', { amount: 1000, city: 22, currency: 7 })).toMatchObject({ status: 400, body: { code: 'ValueTooSmall' } })
  })
})

it('a VISA payout blocks the amount and its fee', async () => {
  const visa = asUser(1121)
  expect((await call('POST', '/withdrawals/visa', { currency: 8, amount: 100, card_number: '4111111111111111', card_holder_name: 'NURLAN ASANOV' }, visa)).status).toBe(200)
  // The fee is again 1 %: 100 becomes 101 blocked, leaving 799 of 900.
  expect(await balance('USD.R', visa)).toMatchObject({ available: 799, blocked: 101 })
})

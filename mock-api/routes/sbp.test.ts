// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

/**
 * The default user for calls; a test passes another one as the last argument where access matters.
 */
const payer = asUser(1160)
const { call } = useMockServer(payer)

/**
 * Picks the RUBR entry that is not the default one, the same entry a settled deposit credits.
 */
const rubr = async () => ((await call('GET', '/balances')).body as Array<{ symbol: string; available: number; is_default: boolean }>).find((item) => item.symbol === 'RUBR' && !item.is_default)!

describe('SBP top-ups', () => {
  it('creates an unpaid deposit with its payment code, which is the last one until it is settled as paid', async () => {
    const created = await call('POST', '/sbp/deposits', { market: null, side: 'buy', cost: 2500, amount: null })
    expect(created.body).toMatchObject({ id: 101, cost: 2500, cost_symbol: 'RUBR', qr_url: 'https://pay.example/sbp/101', attempts: 1, attempts_limit: 3 })
    const life = (created.body.dt_expiration as number) - Math.floor(Date.now() / 1000)
    // A code lives 900 seconds; asking for more than 840 leaves room for a slow run.
    expect(life).toBeGreaterThan(14 * 60)
    expect((await call('GET', '/sbp/deposits/last')).body).toMatchObject({ id: 101 })

    // The fee terms change after the deposit was created and still apply, because the fee is
    // worked out at settlement. 10% of 2500 is 250, above the minimum of 50, so 2250 is credited.
    await call('POST', '/__control/flags', { sbpFee: { sbp_fee_pct: 10, sbp_fee_abs: 50 } })
    // The empty body names no deposit, so the newest unpaid one is settled.
    expect((await call('POST', '/__control/sbp/settle', {})).body).toMatchObject({ id: 101, status: 'confirmed', external_status: 'complete' })
    expect((await call('GET', '/sbp/deposits/101')).body).toMatchObject({ status: 'confirmed', external_status: 'complete', cost_fee: 250 })
    expect(await rubr()).toMatchObject({ available: 1200 + 2250 })
    expect((await call('GET', '/sbp/deposits/last')).body).toEqual({})
    const ledger = (await call('GET', '/ledger?operation_types=29')).body as { items: Array<{ operation_type: number; sbp_operation_id: number }> }
    expect(ledger.items[0]).toMatchObject({ operation_type: 29, sbp_operation_id: 101 })
  })

  // Each outcome runs as its own test and expects id 101 again, so it depends on numbering
  // starting over between tests.
  it.each(['expired', 'declined', 'failed', 'cancelled'])('settles a deposit as %s without a credit', async (outcome) => {
    await call('POST', '/__control/flags', { sbpOutcome: outcome })
    await call('POST', '/sbp/deposits', { market: null, side: 'buy', cost: 500, amount: null })
    await call('POST', '/__control/sbp/settle', {})
    expect((await call('GET', '/sbp/deposits/101')).body).toMatchObject({ status: outcome, external_status: outcome })
    // The starting balance must be untouched, since these outcomes bring no credit.
    expect(await rubr()).toMatchObject({ available: 1200 })
  })

  it('refuses amounts outside the limits and users without SBP access', async () => {
    expect((await call('GET', '/sbp/limits')).body).toEqual({ min_limit: 100, max_limit: 100000 })
    // The value lies 0.01 below the lower limit, which itself is allowed.
    expect((await call('POST', '/sbp/deposits', { market: null, side: 'buy', cost: 99.99, amount: null })).status).toBe(400)
    // The cost is valid here, so the refusal can only come from the user's missing access.
    expect((await call('POST', '/sbp/deposits', { market: null, side: 'buy', cost: 500, amount: null }, asUser(1161))).body).toMatchObject({ code: 'SbpTransferNotAllowedError' })
  })

  it('answers the payer, the seeded outcomes by id and the switched last deposit', async () => {
    expect((await call('GET', '/sbp/user-info')).body).toEqual({ name: 'Смирнова Ольга Петровна', phone: '+79031234567' })
    expect((await call('GET', '/sbp/deposits/77')).body).toMatchObject({ id: 77, status: 'expired', external_status: 'expired', cost: 500 })
    // The fee of this past deposit is part of the seed and does not follow the fee switch.
    expect((await call('GET', '/sbp/deposits/78')).body).toMatchObject({ status: 'confirmed', external_status: 'complete', cost_fee: 50 })
    expect((await call('GET', '/sbp/deposits/1')).status).toBe(404)
    // Every seeded deposit is already settled, so none qualifies as the last unpaid one.
    expect((await call('GET', '/sbp/deposits/last')).body).toEqual({})
    await call('POST', '/__control/flags', { sbpLastDeposit: 300 })
    const last = (await call('GET', '/sbp/deposits/last')).body
    expect(last).toMatchObject({ cost: 500, qr_url: expect.stringMatching(/^https:\/\//) })
    // The switch asks for 300 seconds; the margin of ten absorbs the time between the calls.
    expect((last.dt_expiration as number) - Math.floor(Date.now() / 1000)).toBeGreaterThan(290)
    // The five are the seeded deposits: the one answered through the switch is never stored, so it
    // does not count.
    expect(((await call('GET', '/sbp/deposits')).body as { count: number }).count).toBe(5)
  })
})

/*
 * Checks the market order form's rules: the messages for a bad amount or cost, the mapping of
 * empty fields, the summary figures and the choice of pairs. The schema and summary cases share
 * one BTC/RUBR market, and the schema cases copy it with limits taken away. Messages are looked up
 * while a value is being checked, so the locale has to be set before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { setLocale } from '@/core/locales/useLocale'
import { withMarketFields } from '@/core/stores/market'
import { activeMarket, basesOf, fieldToState, marketForBase, marketOrderSchema, marketSummary, quotesOf } from './marketForm'

beforeAll(async () => {
  await setLocale('en')
})

const btc = withMarketFields({ id: 1, name: 'BTC/RUBR', is_active: true, limit_amount_min: 0.0001, limit_amount_max: 10, limit_total_min: 500, limit_total_max: 50_000_000 })
/**
 * Turns the issues into a map of field to message, {} when the values pass. A second issue on a
 * field would overwrite the first; an empty field gives just one, because the limits check lets
 * empty values through.
 */
const messages = (schema: ReturnType<typeof marketOrderSchema>, values: Record<string, unknown>) =>
  Object.fromEntries((v.safeParse(schema, values).issues ?? []).map((issue) => [issue.path?.[0]?.key, issue.message]))

describe('market order rules', () => {
  // A cost of 600 is above the minimum total of 500, so in those rows only the amount can fail.
  // With both limits set the message names both, even though 20 breaks only the maximum of 10.
  // Null and undefined each count as no limit.
  it.each([
    ['both limits', btc, { amount: 20, cost: 600 }, { amount: 'From 0.0001 BTC to 10 BTC' }],
    ['a value within them', btc, { amount: 1.5, cost: 9_050_000 }, {}],
    ['the minimum only', withMarketFields({ ...btc, limit_amount_max: null }), { amount: 0.00005, cost: 600 }, { amount: 'Minimum value: 0.0001' }],
    ['the maximum only', withMarketFields({ ...btc, limit_amount_min: undefined }), { amount: 11, cost: 600 }, { amount: 'Maximum value: 10' }],
    ['no limits', withMarketFields({ ...btc, limit_amount_min: null, limit_amount_max: null }), { amount: 1e9, cost: 600 }, {}],
    ['empty fields', btc, { amount: null, cost: undefined }, { amount: 'Required field', cost: 'Required field' }],
  ])('checks %s', (_name, market, values, expected) => {
    expect(messages(marketOrderSchema(market), values)).toEqual(expected)
  })

  it('maps an empty field and 0 to none', () => {
    expect([fieldToState(undefined), fieldToState(null), fieldToState(0), fieldToState(1.5)]).toEqual([null, null, null, 1.5])
  })
})

describe('market order summary', () => {
  // The two percents differ on purpose: reading limit_fee by mistake would give 1.5 × 0.1 / 100 =
  // 0.0015 instead of 0.003.
  const fees = [{ market_id: 1, market_fee: 0.2, limit_fee: 0.1 }]

  it('takes the fee off what a buy receives, in decimals', () => {
    // 1.5 × 0.2 / 100 = 0.003, and 1.5 − 0.003 = 1.497. The rate has no finite decimal form, so
    // the expected value is written as the same division.
    expect(marketSummary({ amount: 1.5, cost: 9_050_000, side: 'buy', market: btc, fees })).toEqual({ rate: 9_050_000 / 1.5, received: 1.5, currency: 'BTC', fee: 0.003, total: 1.497 })
  })

  it('counts a sell in the quote currency, and a market without a fee at 0', () => {
    // With no fee entry for the market the percent falls back to 0, so the total equals the 0.3
    // received.
    expect(marketSummary({ amount: 0.1, cost: 0.3, side: 'sell', market: btc, fees: [] })).toMatchObject({ received: 0.3, currency: 'RUBR', fee: 0, total: 0.3 })
  })

  it('gives the rate of the two values in decimals', () => {
    // 462.4 / 5.78 is 79.99999999999999 in binary floating point.
    expect(marketSummary({ amount: 5.78, cost: 462.4, side: 'buy', market: btc, fees }).rate).toBe(80)
    expect(marketSummary({ amount: 0.0637, cost: 573_300, side: 'buy', market: btc, fees }).rate).toBe(9_000_000)
  })

  it('has no rate without both values', () => {
    expect(marketSummary({ amount: 1, cost: null, side: 'buy', market: btc, fees }).rate).toBeNull()
  })
})

describe('pair drop-downs', () => {
  // Ids follow the position in the list, so BTC/USDT is 2. BTC/USD.R is the one inactive market
  // and must stay out of every result.
  const list = ['BTC/RUBR', 'BTC/USDT', 'ETH/RUBR', 'TON/USDT', 'BTC/USD.R', 'TRX/USDT'].map((name, index) => withMarketFields({ id: index + 1, name, is_active: name !== 'BTC/USD.R' }))
  // The inactive TRX/RUBR comes before the active TRX/USDT, so taking the first quote without
  // filtering would pick the wrong market.
  const inactiveFirst = [withMarketFields({ id: 9, name: 'TRX/RUBR', is_active: false }), ...list]

  it('offers the quotes of the active markets of the base, and the distinct bases in order', () => {
    expect(quotesOf(list, 'BTC')).toEqual(['RUBR', 'USDT'])
    expect(basesOf(list)).toEqual(['BTC', 'ETH', 'TON', 'TRX'])
  })

  it('leads to the active market only', () => {
    expect(activeMarket(list, 'BTC', 'USDT')?.id).toBe(2)
    expect(activeMarket(list, 'BTC', 'USD.R')).toBeUndefined()
    expect(marketForBase(list, 'TON')?.name).toBe('TON/USDT')
    expect(marketForBase(inactiveFirst, 'TRX')?.name).toBe('TRX/USDT')
  })
})

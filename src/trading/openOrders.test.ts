/*
 * Checks the figures of an open order row and what deleting the order gives back. Each order first
 * goes through normaliseUserOrder, which supplies the currencies, then openOrderRow works out the
 * totals, and unfilledLocked reads its result from that row.
 */
import { describe, expect, it } from 'vitest'
import { normaliseUserOrder } from './userOrders'
import { openOrderRow, unfilledLocked } from './openOrders'

/**
 * The given fields are spread last, so a case overrides only what it names; the cast lets a
 * partial order pass the type check.
 */
const order = (fields: Record<string, unknown>) =>
  normaliseUserOrder({ id: 1, market_name: 'BTC/RUBR', side: 'buy', amount: 0.5, price: 6_000_000, filled: 0, fee: 0.2, ...fields } as never)

describe('open order rows', () => {
  // The fee goes in as a percent and comes out as a sum in the currency received. For the partly
  // filled buy, 0.2 × 6,000,000 = 1,200,000 is spent, so 3,000,000 − 1,200,000 = 1,800,000 comes
  // back, and the filled fee is 0.2 × 0.2 / 100 = 0.0004.
  it.each([
    ['an unfilled buy', { side: 'buy' }, { buyTotal: 0.5, sellTotal: 3_000_000, filledBuy: 0, filledSell: 0, fee: 0.001, filledFee: 0, back: 3_000_000 }],
    ['a partly filled buy', { side: 'buy', filled: 0.2 }, { buyTotal: 0.5, sellTotal: 3_000_000, filledBuy: 0.2, filledSell: 1_200_000, fee: 0.001, filledFee: 0.0004, back: 1_800_000 }],
    ['a sell, fee in the quote currency', { side: 'sell', market_name: 'ETH/RUBR', amount: 1, price: 300_000, fee: 0.1 }, { buyTotal: 300_000, sellTotal: 1, filledBuy: 0, filledSell: 0, fee: 300, filledFee: 0, back: 1 }],
    ['a sell of 0.3 at 0.1 (no binary rounding)', { side: 'sell', amount: 0.3, price: 0.1, filled: 0.1, fee: 0.1 }, { buyTotal: 0.03, sellTotal: 0.3, filledBuy: 0.01, filledSell: 0.1, fee: 0.00003, filledFee: 0.00001, back: 0.2 }],
  ])('%s', (_, fields, expected) => {
    const row = openOrderRow(order(fields))
    // The row has no field named back, so it is split off and compared with unfilledLocked
    // instead.
    const { back, ...figures } = expected
    expect(row).toMatchObject(figures)
    expect(unfilledLocked(row)).toBe(back)
  })

  it('names the currencies each side brings in and gives away', () => {
    expect(openOrderRow(order({ side: 'buy' }))).toMatchObject({ buyTotalCurrency: 'BTC', sellTotalCurrency: 'RUBR' })
    expect(openOrderRow(order({ side: 'sell' }))).toMatchObject({ buyTotalCurrency: 'RUBR', sellTotalCurrency: 'BTC' })
  })
})

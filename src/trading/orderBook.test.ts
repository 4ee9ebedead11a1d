/*
 * Checks how book levels are joined with the user's orders, how costs, sums and the mid price are
 * computed, and how a user order is normalised. Orders are normalised, indexed with ordersByUuid,
 * and then looked up by enrichLevels for each uuid a level lists. Sums and prices are compared
 * exactly, so a binary rounding error fails a case.
 */
import { describe, expect, it } from 'vitest'
import { CountOrCost } from './Order'
import { enrichLevels, midPrice, ordersByUuid } from './orderBook'
import { normaliseUserOrder } from './userOrders'
import type { EnrichedLevel } from './types'

describe('enriched levels', () => {
  const own = [
    normaliseUserOrder({ id: 1, uuid: 'u1', amount: 0.3, market_name: 'BTC/RUBR' }),
    normaliseUserOrder({ id: 2, uuid: 'u2', amount: 0.2, market_name: 'BTC/RUBR' }),
  ]

  it('marks the user orders of a level and sums their amount', () => {
    // The uuid x is not in the map and is skipped, which leaves a count of 2 and 0.3 + 0.2 = 0.5.
    // The level's id is its first uuid, whoever owns that order.
    const [level] = enrichLevels([{ price: '6000000', amount: '2', orders: ['u1', 'x', 'u2'] }], ordersByUuid(own))
    expect(level).toMatchObject({ id: 'u1', price: 6_000_000, amount: 2, cost: 12_000_000, userOrderCount: 2, userAmount: 0.5, progressFill: 0 })
    expect(level.userOrders.map((order) => order.uuid)).toEqual(['u1', 'u2'])
  })

  it.each([
    // In binary floating point these products fall just below the exact cost, which a cost rounded
    // down to the price's places would show one unit too low.
    ['1.15', '100', 115],
    ['0.29', 100, 29],
    [4.35, '100', 435],
    ['1.005', '1000', 1005],
    ['78.9', '3', 236.7],
    ['6000000', '0.00000001', 0.06],
  ])('costs %s × %s as %s, in decimals', (price, amount, cost) => {
    // Price and amount may each be a string or a number; both are converted before the product is
    // taken. The empty map shows that the cost does not depend on the user's orders.
    expect(enrichLevels([{ price, amount }], new Map())[0].cost).toBe(cost)
  })

  it('adds the user amounts of a level in decimals, and leaves a cost that is not a number so', () => {
    const tenths = [
      normaliseUserOrder({ id: 3, uuid: 't1', amount: 0.1, market_name: 'BTC/RUBR' }),
      normaliseUserOrder({ id: 4, uuid: 't2', amount: 0.2, market_name: 'BTC/RUBR' }),
    ]
    // Adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004. The price n/a becomes NaN and
    // passes through the product without throwing, so one bad level does not stop the others.
    const [level, broken] = enrichLevels([{ price: 1, amount: 1, orders: ['t1', 't2'] }, { price: 'n/a', amount: 1 }], ordersByUuid(tenths))
    expect(level.userAmount).toBe(0.3)
    expect(broken.cost).toBeNaN()
  })

  it('gives a level without orders the id "<price>_<amount>" and no user amount', () => {
    // An empty list and an absent one are treated alike. Equal levels without orders also share an
    // id, so this form of id is not unique.
    const [level, twin] = enrichLevels([{ price: 5, amount: 1.5, orders: [] }, { price: 5, amount: 1.5 }], ordersByUuid(own))
    expect(level.id).toBe('5_1.5')
    expect(twin.id).toBe('5_1.5')
    // The key is absent rather than 0, since it is set only when the sum is above 0.
    expect('userAmount' in level).toBe(false)
    expect(level.userOrderCount).toBe(0)
  })
})

describe('mid price', () => {
  const levels = (...prices: number[]) => prices.map((price) => ({ price }) as EnrichedLevel)

  it('is the middle of the lowest ask and the highest bid, in whatever order they come', () => {
    // Neither best price comes first in its list: (101 + 99) / 2 = 100.
    expect(midPrice(levels(103, 101, 102), levels(98, 99))).toBe(100)
  })

  it.each([
    [80, 79.96, 79.98],
    [5.002, 5, 5.001],
    [90.1, 89.98, 90.04],
  ])('of %s and %s is %s, in decimals', (ask, bid, mid) => {
    expect(midPrice(levels(ask), levels(bid))).toBe(mid)
  })

  it('is 0 when a side is empty', () => {
    // Without the early return, the scan of an empty side would leave Infinity as its best price.
    expect(midPrice([], levels(99))).toBe(0)
    expect(midPrice(levels(101), [])).toBe(0)
  })
})

describe('user orders', () => {
  it('normalises in order: maker price from its percent, symbols split and shown, source and diff fixed', () => {
    // The inputs differ from the expected values, so the case shows that 101.5 gives way to the
    // percent 0.5, and that the given source and diff are overwritten.
    const order = normaliseUserOrder({ id: 7, market_name: 'USD.R/RUBR', price: 101.5, price_pct: 0.5, is_market_maker: true, rate_source: 'other', amount_diff_pct: 3 })
    expect(order).toMatchObject({
      price: 0.5,
      base_currency: 'USD.R',
      quote_currency: 'RUBR',
      base_currency_fmt: 'USD.r',
      quote_currency_fmt: 'RUBR',
      rate_source: 'binance',
      amount_diff_pct: null,
      countOrCost: CountOrCost.count,
    })
  })

  it('keeps the server price of an ordinary order', () => {
    // Same price and percent as above with the maker flag off, so the flag alone decides which one
    // is kept.
    expect(normaliseUserOrder({ id: 8, market_name: 'BTC/RUBR', price: 101.5, price_pct: 0.5, is_market_maker: false }).price).toBe(101.5)
  })
})


/*
 * Checks the estimate of what a market order costs or buys as it walks the levels, and the form's
 * starting state. The estimate cases share one two-level side, listed best price first because
 * fillEstimate takes levels in the order given.
 */
import { describe, expect, it } from 'vitest'
import { CountOrCost } from './Order'
import { fillEstimate, orderFormDefaults } from './orderForm'

/**
 * The levels cost 100 and 220, so the whole side is 3 units for 320.
 */
const asks = [
  { price: 100, amount: 1 },
  { price: 110, amount: 2 },
]

describe('fill estimate of a market order', () => {
  // Count 2 costs 1 × 100 + 1 × 110 = 210. Input beyond the side is dropped: count 5 still costs
  // 320.
  it.each([
    ['count 1 costs the first level', CountOrCost.count, 1, 100],
    ['count 2 walks into the second level', CountOrCost.count, 2, 210],
    ['count 5 costs the whole side', CountOrCost.count, 5, 320],
    ['cost 50 buys part of the first level', CountOrCost.cost, 50, 0.5],
    ['cost 320 buys the whole side', CountOrCost.cost, 320, 3],
    ['cost above the side buys the whole side', CountOrCost.cost, 1000, 3],
  ])('%s', (_name, mode, input, expected) => {
    expect(fillEstimate(asks, mode, input)).toBe(expected)
  })

  it('gives 0 for an empty side and none without an input', () => {
    expect(fillEstimate([], CountOrCost.count, 1)).toBe(0)
    expect(fillEstimate(asks, CountOrCost.count, null)).toBeNull()
    // An empty string would convert to 0 and give an estimate of 0, so it is caught before the
    // conversion.
    expect(fillEstimate(asks, CountOrCost.cost, '')).toBeNull()
  })

  it('adds in decimals, so tenths do not drift', () => {
    expect(fillEstimate([{ price: 0.1, amount: 1 }, { price: 0.2, amount: 1 }], CountOrCost.count, 2)).toBe(0.3)
  })
})

describe('order form defaults', () => {
  it('follows the market, with the fallbacks of no market', () => {
    expect(orderFormDefaults(null)).toMatchObject({ market: 0, market_name: 'BTC/RUBR', base_currency: 'BTC', quote_currency: 'RUBR', side: 'buy', type: 'market', id: -1, amount: null, price: null })
  })
})

/*
 * Pins the limits of manual and automatic top-ups and the order in which the cover check decides.
 * The inputs are loosely typed on purpose, as empty and missing values must give an answer rather
 * than throw.
 */
import { describe, expect, it } from 'vitest'
import { isAutoTopUpValid, isTopUpCovered, isTopUpSumValid } from './autoTopUp'

const usdt = (available: unknown) => ({ currency_id: 3, available })

describe('top-up rules', () => {
  // A missing balance or fee answers true before currency or amount is looked at, which is why
  // 5000 passes against 1. After that, 98 + 2 equals 100 and passes, while 98.01 + 2 = 100.01 does
  // not.
  it.each([
    ['60.2 with a fee of 0.1 out of 60.3, added as decimals', 60.2, 0.1, usdt(60.3), 3, true],
    ['98 with a fee of 2 out of 100', 98, 2, usdt(100), 3, true],
    ['98.01 with a fee of 2 out of 100', 98.01, 2, usdt(100), 3, false],
    ['anything while the fee is 0', 5000, 0, usdt(1), 3, true],
    ['anything while the fee is unknown', 5000, undefined, usdt(1), 3, true],
    ['anything without a debit balance', 5000, 2, undefined, 3, true],
    ['nothing from a balance in another currency', 10, 2, { currency_id: 8, available: 1000 }, 3, false],
  ])('covers %s: %s', (_case, sum, fee, balance, cardCurrencyId, expected) => {
    expect(isTopUpCovered({ sum, fee, balance, cardCurrencyId })).toBe(expected)
  })

  it.each([
    [25, true],
    [24.99, false],
    [undefined, false],
    ['', false],
  ])('a top-up of %j is allowed: %s', (sum, expected) => {
    expect(isTopUpSumValid(sum)).toBe(expected)
  })

  // A limit of 0 is valid, but a null limit fails however large the amount is.
  it.each([
    [{ top_up_amount: 25, top_up_min_balance: 0 }, true],
    [{ top_up_amount: 24, top_up_min_balance: 100 }, false],
    [{ top_up_amount: 1000, top_up_min_balance: null }, false],
  ])('automatic top-up %j is valid: %s', (settings, expected) => {
    expect(isAutoTopUpValid(settings)).toBe(expected)
  })
})

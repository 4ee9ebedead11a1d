/*
 * Checks the deposit and loan rules as plain functions, with no component mounted. The slider
 * scale is run with the real number formatter bound to a locale, so its labels are compared
 * exactly as shown. The remaining groups cover query values, the percent ratio, the pledge check
 * and the repayment figures. Many inputs sit on a boundary or are decimals that binary arithmetic
 * would distort.
 */
import { describe, expect, it } from 'vitest'
import { formatRounded } from '@/core/currency/numberFormat'
import type { AmountValue } from '@/core/currency/types'
import { fractionInPercent, paysInFull, pledgeIsEnough, pledgeOptions, queryNumber, queryTerm, repaymentTotal, sliderAmount, sliderScale, suggestedRepayment } from './lendingRules'

/**
 * Fits the callback that `sliderScale` expects. Flooring is what turns two thirds of 1000 into
 * 666.66 instead of 666.67.
 */
const formatIn = (locale: string) => (value: AmountValue, places = 2) => formatRounded(value, locale, { places, mode: 'floor', exact: true })

describe('sliderScale', () => {
  it.each([
    { min: 10, max: 900, places: 2, locale: 'en', labels: ['10.00', '300.00', '600.00', '900.00'], step: 9 },
    { min: 10, max: 900, places: 2, locale: 'ru', labels: ['10,00', '300,00', '600,00', '900,00'], step: 9 },
    { min: 0.001, max: 0.0123, places: 8, locale: 'en', labels: ['0.00100000', '0.00410000', '0.00820000', '0.01230000'], step: 0.000123 },
    { min: 100, max: 0, places: 2, locale: 'en', labels: ['100.00', '0.00', '0.00', '0.00'], step: 0 },
    // Thirds that do not come out even are floored; without places the labels keep two and the step is whole.
    { min: 1, max: 1000, places: undefined, locale: 'en', labels: ['1.00', '333.33', '666.66', '1,000.00'], step: 10 },
    { min: 1, max: 149, places: undefined, locale: 'en', labels: ['1.00', '49.66', '99.33', '149.00'], step: 1 },
  ])('min $min, max $max, $places places in $locale', ({ min, max, places, locale, labels, step }) => {
    // The inner labels are thirds of the maximum and ignore the minimum: 900 gives 300 and 600
    // even though the scale starts at 10. The step is a hundredth of the maximum, so 149 without
    // places gives 1.49, rounded to 1.
    expect(sliderScale(min, max, places, formatIn(locale))).toEqual({ labels, step })
  })

  it('rounds the step halves upwards', () => {
    // 1.5 / 100 is 0.015, exactly halfway between 0.01 and 0.02.
    expect(sliderScale(0, 1.5, 2, formatIn('en')).step).toBe(0.02)
  })
})

describe('sliderAmount', () => {
  it.each([
    ['0.000369000000001', 8, 0.00036900],
    [0.1 + 0.2, 2, 0.3],
    ['12.5', 2, 12.5],
    ['', 2, undefined],
    ['abc', 2, undefined],
  ])('%s with %s places is %s', (value, places, amount) => {
    // Blank or unreadable input gives undefined instead of 0, so it cannot pass for a chosen
    // amount.
    expect(sliderAmount(value, places)).toBe(amount)
  })
})

describe('query keys', () => {
  it.each([
    ['75', 75],
    ['', undefined],
    [undefined, undefined],
    ['x', undefined],
    [['3', '4'], 3],
  ])('%j reads as %s', (value, number) => {
    // A repeated query key arrives as an array, and its first entry counts.
    expect(queryNumber(value)).toBe(number)
  })
  it('reads a term of "null" as the deposit without a term', () => {
    // Null and undefined must stay apart: `depositQuery` accepts a null term but builds no query
    // while the term is undefined.
    expect(queryTerm('null')).toBeNull()
    expect(queryTerm('14')).toBe(14)
  })
})

describe('loan-to-value ratio in percent', () => {
  it.each([
    [0.5, '50'],
    [0.55, '55'],
    [0.57, '57'],
    ['0.125', '12.5'],
    [0, '0'],
    [undefined, 'NaN'],
  ])('%s is %s', (fraction, percent) => {
    // 0.57 × 100 in binary floating point is 56.99999999999999, so the product is taken in
    // decimals.
    expect(fractionInPercent(fraction)).toBe(percent)
  })
})

describe('loan figures', () => {
  it.each([
    [0.04215, 0.04215, false],
    [0.04214999, 0.04215, true],
    [0.3, '0.30000001', true],
    [0, 0, false],
  ])('pledge %s against %s available is enough: %s', (blocked, available, enough) => {
    // The comparison is strict: a pledge that would block the whole balance is refused, and so is
    // 0 against 0.
    expect(pledgeIsEnough(blocked, available)).toBe(enough)
  })

  it('adds the interest in decimals and tells a full repayment', () => {
    expect(repaymentTotal({ borrowing_amount: 0.1, total_interest: 0.2 })).toBe('0.3')
    // Paying exactly what is owed already closes the loan.
    expect(paysInFull(100.25, 100.25)).toBe(true)
    expect(paysInFull(100.24, 100.25)).toBe(false)
  })

  it.each([
    [150.2, 100.25, 2, '101'],
    [100.5, 100.25, 2, '100.5'],
    [50.567, 100, 2, '50.56'],
    [0, 100, 2, '0'],
  ])('offers %s available and %s owed as %s', (available, owed, places, offer) => {
    // 100.25 owed is raised to 101 and offered when the balance covers it. A balance of 100.5 is
    // below 101, so the balance itself is offered. 50.567 is cut to 50.56, since rounding up would
    // exceed what is available.
    expect(suggestedRepayment(available, owed, places)).toBe(offer)
  })

  it('never offers the borrowing currency or one without a balance as pledge', () => {
    const list = [{ id: 1, symbol: 'BTC' }, { id: 2, symbol: 'ETH' }, { id: 3, symbol: 'USDT' }]
    const balances: Record<string, number> = { BTC: 0.1, ETH: 0, USDT: 5 }
    // USDT drops out as the borrowing currency despite its balance of 5, and ETH because its
    // balance is 0.
    expect(pledgeOptions(list, 3, (symbol) => balances[symbol]).map((c) => c.symbol)).toEqual(['BTC'])
    expect(pledgeOptions(list, 1, (symbol) => balances[symbol]).map((c) => c.symbol)).toEqual(['USDT'])
  })
})

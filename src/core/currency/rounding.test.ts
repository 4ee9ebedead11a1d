/*
 * Pins decimal rounding and the fallback to zero to exact results, especially where binary
 * fractions, negative halves or trailing text could change a digit.
 */
import { describe, expect, it } from 'vitest'
import { decimalOr0, roundCurrency } from './rounding'

describe('roundCurrency', () => {
  // A negative exponent counts fraction digits, a positive one clears whole digits: 1250 at
  // exponent 2 is 12.5 hundreds, the half goes up to 13, and the result is 1300.
  it.each([
    // value, exponent, mode, result
    [1.005, -2, 'round', 1.01],
    [2.5, undefined, 'round', 3],
    [-2.5, undefined, 'round', -2],
    [-2.51, undefined, 'round', -3],
    [1.234, -2, 'floor', 1.23],
    [-1.231, -2, 'floor', -1.24],
    [1.231, -2, 'ceil', 1.24],
    [-1.239, -2, 'ceil', -1.23],
    [0.123456789, -8, 'floor', 0.12345678],
    [0.123456789, -8, 'round', 0.12345679],
    [1234, 2, 'round', 1200],
    [1250, 2, 'round', 1300],
    [1e21, -2, 'round', 1e21],
    ['12.345 BTC', -2, 'floor', 12.34],
  ] as const)('%j at exponent %j by %s is %j', (value, exponent, mode, expected) => {
    expect(roundCurrency(value, exponent, mode)).toBe(expected)
  })

  it('rounds by default to the nearest, halves upward', () => {
    expect(roundCurrency(0.125, -2)).toBe(0.13)
  })

  it.each([
    ['a text that is no number', 'abc', -2],
    ['an exponent that is not whole', 1.5, 0.5],
  ])('gives NaN for %s', (_case, value, exponent) => {
    expect(roundCurrency(value, exponent)).toBeNaN()
  })
})

describe('decimalOr0', () => {
  // Infinity passes through `toDecimal` unchanged; the finite check in `decimalOr0` is what turns
  // it into 0.
  it.each([
    [0.15, '0.15'],
    ['1550', '1550'],
    ['12.5 BTC', '12.5'],
    ['', '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
  ])('%j is %s', (value, expected) => {
    expect(decimalOr0(value).toString()).toBe(expected)
  })
})

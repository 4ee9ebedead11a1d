/*
 * Checks the symbol, sign, template and digit helpers against tables of inputs and exact results.
 * The helpers keep no state between calls, so the cases need no setup and no order. Many rows sit
 * at the edges: absent or empty text, zero, and symbols that nearly belong to a family.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, fillTemplate, formatSymbol, isUsdOrRubFamily, signChar, signClass, symbolForUrl } from './helpers'

describe('symbol helpers', () => {
  // The last letter is lowered whatever the symbol, so `BTC` becomes `BTc`; sparing ordinary
  // symbols is left to `displaySymbol`.
  it.each([
    ['USD.R', 'USD.r'],
    ['RUB.K', 'RUB.k'],
    ['BTC', 'BTc'],
    ['', ''],
    [undefined, ''],
  ])('formatSymbol(%j) is %j', (symbol, expected) => {
    expect(formatSymbol(symbol)).toBe(expected)
  })

  // Membership is an exact match: `USD.PD` shares a prefix and `usd.r` differs just in case, yet
  // neither counts.
  it.each([
    ['USD.R', true],
    ['USD.K', true],
    ['RUB.K', true],
    ['RUBR', false],
    ['USD.PD', false],
    ['usd.r', false],
  ])('isUsdOrRubFamily(%j) is %j', (symbol, expected) => {
    expect(isUsdOrRubFamily(symbol)).toBe(expected)
  })

  it('writes only the first "." of a symbol as "_" for routes', () => {
    expect(symbolForUrl('USD.R')).toBe('USD_R')
    expect(symbolForUrl('A.B.C')).toBe('A_B.C')
  })
})

describe('sign helpers', () => {
  it.each([
    [5, '+', 'up'],
    [-0.01, '–', 'down'],
    [0, '', 'text-monochrome-intensive'],
  ])('%d gives the sign %j and the class %j', (value, sign, className) => {
    expect(signChar(value)).toBe(sign)
    expect(signClass(value, 'up', 'down')).toBe(className)
  })

  it('uses the en dash, not a hyphen, for negative values', () => {
    // The two dashes look alike in a failure message, so the code point is compared.
    expect(signChar(-1).charCodeAt(0)).toBe(0x2013)
  })

  it('takes the zero class it is given', () => {
    expect(signClass(0, 'up', 'down', 'flat')).toBe('flat')
  })
})

describe('fillTemplate', () => {
  it.each([
    ['replaces every occurrence', 'Pay {amount} {cur}, then {amount} again', { amount: '1.50', cur: 'USDT' }, undefined, 'Pay 1.50 USDT, then 1.50 again'],
    ['turns 0 into the empty text, leaving the blanks around it', 'Fee: {fee} RUBR', { fee: 0 }, undefined, 'Fee:  RUBR'],
    ['turns null, false and empty values into the empty text', '[{a}|{b}|{c}]', { a: null, b: false, c: '' }, undefined, '[||]'],
    ['keeps placeholders without a key', 'Hello {name}, {unknown}', { name: 'Ann' }, undefined, 'Hello Ann, {unknown}'],
    ['uses other brackets', 'Sum [sum]', { sum: 10 }, '[]', 'Sum 10'],
  ])('%s', (_case, text, values, brackets, expected) => {
    expect(fillTemplate(text, values, brackets)).toBe(expected)
  })

  // A null `values` does not trigger the `{}` default, which replaces undefined alone, and a
  // single bracket character leaves no closing one.
  it.each([
    ['an empty text', '', {}, '{}'],
    ['no values', 'x {a}', null, '{}'],
    ['a one-character bracket text', 'x {a}', { a: 1 }, '{'],
  ])('is absent for %s', (_case, text, values, brackets) => {
    expect(fillTemplate(text, values, brackets)).toBeUndefined()
  })

  it('stays empty once the text has become empty', () => {
    // Filling `{a}` empties the text and ends the loop before `b`. The result is the empty text,
    // not undefined, because the absence check looks at the original text.
    expect(fillTemplate('{a}', { a: '', b: 'x' })).toBe('')
  })
})

describe('digitsOnly', () => {
  it.each([
    ['+7 (912) 345-67-89', '79123456789'],
    ['ab', ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected)
  })
})

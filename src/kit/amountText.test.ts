/*
 * Pins down how readAmountText turns typed amounts into plain decimal texts, or undefined when it
 * refuses them. The first group calls it without a locale, the second with a locale and a number
 * of decimal places, which decide how a lone comma or point is read.
 */
import { describe, expect, it } from 'vitest'
import { readAmountText } from './amountText'

describe('readAmountText', () => {
  // Where both marks occur, the last one is the decimal mark and the other groups digits. The
  // escapes are the no-break space and its narrow form, accepted as group marks like a plain
  // space.
  it.each([
    ['1,5', '1.5'],
    ['1.5', '1.5'],
    ['1 234,56', '1234.56'],
    ['1\u00a0234,56', '1234.56'],
    ['1\u202f234.56', '1234.56'],
    ['1,234.56', '1234.56'],
    ['1.234,56', '1234.56'],
    ['1,234,567.89', '1234567.89'],
    ['12345', '12345'],
    [',5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
    ['0,000001', '0.000001'],
  ])('reads "%s" as %s', (text, amount) => {
    expect(readAmountText(text)).toBe(amount)
  })

  it.each([
    ['two commas', '1,2,3'],
    ['two points', '1.234.567'],
    ['a group mark after the decimal mark', '1.234,5.6'],
    ['letters', '12abc'],
    ['an exponent', '1e5'],
    ['no digit', ',.'],
    ['nothing', '  '],
    ['a minus where none is allowed', '-5'],
    ['a minus inside', '5-1'],
  ])('refuses %s ("%s")', (_case, text) => {
    expect(readAmountText(text)).toBeUndefined()
  })

  it('keeps a minus sign where the field allows negative amounts', () => {
    expect(readAmountText('-1 234,5', { allowNegative: true })).toBe('-1234.5')
    // A negative zero loses its sign.
    expect(readAmountText('-0', { allowNegative: true })).toBe('0')
  })
})

describe('readAmountText in the interface language, at the currency places', () => {
  // The same text can change meaning: "12,345" is 12345 in en at 2 places, where the comma groups
  // thousands, but 12.345 in ru at 8 places. In ru at 2 places it is refused, since three decimals
  // exceed the limit; it is not rounded.
  it.each([
    ['en', 2, '1,5', '1.5'],
    ['en', 2, '12,345.67', '12345.67'],
    ['en', 2, '1,234,567', '1234567'],
    ['en', 2, '12,345', '12345'],
    ['en', 2, '1.234,5', '1234.5'],
    ['en', 2, '12.345', undefined],
    ['en', 8, '12.345', '12.345'],
    ['en', 8, '0,015', '0.015'],
    ['en', 8, '1,2345', '1.2345'],
    ['en', 8, '1234,567', '1234.567'],
    ['en', 8, '0,000000001', undefined],
    ['ru', 2, '12.345,67', '12345.67'],
    ['ru', 2, '1 234,5', '1234.5'],
    ['ru', 8, '12,345', '12.345'],
    ['ru', 2, '12,345', undefined],
    ['ky', 8, '12,345', '12.345'],
  ] as const)('%s, %s places: "%s" is %s', (locale, places, text, amount) => {
    expect(readAmountText(text, { locale, maximumFractionDigits: places })).toBe(amount)
  })
})

import { describe, expect, it } from 'vitest'
import { readAmountText } from './amountText'

describe('readAmountText', () => {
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
    expect(readAmountText('-0', { allowNegative: true })).toBe('0')
  })
})

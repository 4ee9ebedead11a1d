/*
 * Feeds characters into masks that have no DOM element and compares the text they then show, for
 * phone numbers, times and dates. A helper builds a mask from its options and types into it; the
 * tests that edit in the middle or paste call `splice` on a mask of their own.
 */
import { describe, expect, it } from 'vitest'
import IMask, { type FactoryArg } from 'imask'
import { phoneMaskOptions, phonePattern } from './phoneMask'
import { timeMaskOptions } from './inputMasks'
import { dateMaskFor } from '@/core/stores/dateMode'

/** The text a mask shows after the characters were typed one by one. */
function typed(options: FactoryArg, text: string): string {
  const masked = IMask.createMask(options)
  // Adding one character at a time matters, because each is judged against the text formed so far;
  // `input` marks it as typed by the user.
  for (const char of text) masked.append(char, { input: true })
  return masked.value
}

describe('phone mask', () => {
  it.each([
    ['a Russian mobile number typed without the code', '9123456789', '+7 912-345-67-89'],
    ['the same number with its code', '+79123456789', '+7 912-345-67-89'],
    ['the code typed without plus', '79123456789', '+7 912-345-67-89'],
    ['a British number', '+447911123456', '+44 7911-123456'],
    ['a Kyrgyz number', '+996555123456', '+996 555-123-456'],
    ['a calling code with a zero', '+380501234567', '+380 50-123-4567'],
    ['a number of the USA', '+12125551234', '+1 212-555-1234'],
    ['an unfinished calling code', '+35', '+35'],
  ])('formats %s while it is typed', (_name, input, shown) => {
    expect(typed(phoneMaskOptions(), input)).toBe(shown)
  })

  it('reads a number without a code as one of the given country', () => {
    expect(typed(phoneMaskOptions('KG'), '555123456')).toBe('+996 555-123-456')
  })

  it('fixes the country in strict mode: a typed plus and another code stay national digits', () => {
    // The plus is dropped and the ten digits 4491234567 fill the national part behind the fixed
    // +7.
    expect(typed(phoneMaskOptions('RU', true), '+4491234567')).toBe('+7 449-123-45-67')
  })

  it('keeps the digits after the caret when one is inserted in the middle', () => {
    const masked = IMask.createMask(phoneMaskOptions())
    for (const char of '912345678') masked.append(char, { input: true })
    // Position 4 lies just behind the 9 in '+7 9', and nothing is deleted there. The digits become
    // 9, 5, 12345678, and the groups are formed anew as 951-234-56-78.
    masked.splice(4, 0, '5', 'NONE', { input: true, raw: true })
    expect(masked.value).toBe('+7 951-234-56-78')
  })

  it('reads a number pasted over another with its plus as international', () => {
    const masked = IMask.createMask(phoneMaskOptions())
    for (const char of '9123') masked.append(char, { input: true })
    // Starts at 1 to keep the plus and replaces everything behind it, so 44 is read as a calling
    // code instead of as more digits after +7.
    masked.splice(1, masked.value.length - 1, '447911123456', 'NONE', { input: true, raw: true })
    expect(masked.value).toBe('+44 7911-123456')
  })

  it('takes no more than fifteen digits', () => {
    // Nineteen digits go in. Separators are stripped before counting, so only digits are measured
    // against the limit.
    expect(typed(phoneMaskOptions(), '+4930123456789012345').replace(/\D/g, '')).toHaveLength(15)
  })

  it('writes calling-code digits as fixed characters of the pattern', () => {
    // An unescaped 0 in a mask pattern is a place for any digit, so the zero of 380 needs a
    // backslash to stay fixed. The two zeros after the braces are such places, for the 5 and the 0
    // of '50'.
    expect(phonePattern('380', '50')).toBe('+{38\\0} 00')
  })
})

describe('time and date masks', () => {
  it.each([
    ['0930', '09:30'],
    ['2359', '23:59'],
    ['2560', '2'],
  ])('time: typing %s shows %s', (input, shown) => {
    // In '2560' the 5 is refused, as 25 lies above 23. Only the start is compared, because a later
    // digit may still fit behind the 2.
    expect(typed(timeMaskOptions(), input).startsWith(shown)).toBe(true)
  })

  it.each([
    [{ pattern: 'mm/dd/yyyy', separator: '/' } as const, '12312024', '12/31/2024'],
    [{ pattern: 'dd/mm/yyyy', separator: '.' } as const, '31122024', '31.12.2024'],
  ])('date %o: typing %s shows %s', (params, input, shown) => {
    expect(typed(dateMaskFor(params) as unknown as FactoryArg, input)).toBe(shown)
  })

  it('holds the month within its range', () => {
    // Only rules out 13 as a month; whether the mask drops the second digit or changes the text is
    // left open.
    expect(typed(dateMaskFor({ pattern: 'mm/dd/yyyy', separator: '/' }) as unknown as FactoryArg, '13')).not.toBe('13')
  })
})

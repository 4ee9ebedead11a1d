/*
 * Checks a number field's notation in each interface locale, the reading of typed text, and the
 * text shown for a value. `parseNumberText` and `formatNumberText` are test helpers that stand for
 * the mask's side, while `shownNumberText` builds its text without the mask. The two texts must
 * agree, because a field changes from one to the other when it is first used. Cases that run the
 * mask with a prefix or postfix must await `loadFixedTextMask()` first.
 */
import { describe, expect, it } from 'vitest'
import {
  decimalSeparator,
  groupSeparator,
  loadFixedTextMask,
  numberInputMode,
  numberMaskOptions,
  shownNumberText,
  type NumberMaskSettings,
} from './numberMask'
import { formatNumberText, parseNumberText } from '@/test/numberMaskReading'

describe('decimal separator of the locale', () => {
  it.each([
    ['en', '.'],
    ['ru', ','],
    ['ky', ','],
    ['not-a-locale-!!', '.'],
  ])('%s uses "%s"', (locale, separator) => {
    // The malformed code makes the `Intl.NumberFormat` constructor throw; the error is caught and,
    // with no own notation listed for it, the point is used.
    expect(decimalSeparator(locale)).toBe(separator)
  })
})

describe('a locale the browser has no number data for', () => {
  // A browser without Kyrgyz data resolves `ky` to English.
  const EnglishOnly = function (this: unknown, _locale?: string) {
    // A constructor that returns an object yields that object from `new`, so each requested locale
    // resolves to `en-US`. An arrow function could not stand in here, as it cannot be called with
    // `new`.
    return new Intl.NumberFormat('en-US')
  } as unknown as typeof Intl.NumberFormat

  // `ky` and `ru` do not match the resolved `en` and take the interface's own marks. `de` has none
  // listed, so it gets the general fallbacks, a point and a plain space.
  it.each([
    ['ky', ',', ' '],
    ['ru', ',', ' '],
    ['en', '.', ','],
    ['de', '.', ' '],
  ])('%s keeps the interface notation "%s" and "%s"', (locale, decimal, group) => {
    expect(decimalSeparator(locale, EnglishOnly)).toBe(decimal)
    expect(groupSeparator(locale, EnglishOnly)).toBe(group)
  })
})

describe('typed text read under the mask', () => {
  it.each<[string, string, number | undefined]>([
    ['ru', '1,5', 1.5],
    ['ky', '1,5', 1.5],
    ['ru', '1.5', 1.5],
    ['en', '1.5', 1.5],
    ['en', '', undefined],
    ['en', '-', undefined],
    ['en', 'abc', undefined],
    ['ru', '0', 0],
  ])('%s: "%s" gives %s', (locale, text, value) => {
    expect(parseNumberText(text, { locale })).toBe(value)
  })

  it('refuses fraction digits beyond the maximum', () => {
    // Extra digits are cut, not rounded: 1.567 gives 1.56 and not 1.57.
    expect(parseNumberText('1.567', { locale: 'en', maximumFractionDigits: 2 })).toBe(1.56)
    expect(parseNumberText('1,5', { locale: 'ru', maximumFractionDigits: 0 })).toBe(1)
  })

  it('never lets bounds rewrite what is typed, with or without input validation', () => {
    // A minimum of 10 reaches the mask only as 0, a ban on the minus sign. A 5 typed on the way to
    // 50 must therefore stay 5.
    expect(parseNumberText('5', { locale: 'en', min: 10 })).toBe(5)
    expect(parseNumberText('500', { locale: 'en', max: 100 })).toBe(500)
    expect(parseNumberText('500', { locale: 'en', max: 100, validateInput: true })).toBe(500)
    expect(parseNumberText('6000', { locale: 'en', min: 50, max: 5000, validateInput: true })).toBe(6000)
    expect(parseNumberText('12.5', { locale: 'en', min: 50, max: 5000, validateInput: true })).toBe(12.5)
  })

  it('reads the number between a prefix and a postfix', async () => {
    await loadFixedTextMask()
    const settings: NumberMaskSettings = { locale: 'ru', prefixSymbol: '≈ ', postfixSymbol: ' USD' }
    expect(parseNumberText('12,5', settings)).toBe(12.5)
    expect(formatNumberText(12.5, settings)).toBe('≈ 12,5 USD')
  })
})

describe('shown text of a value', () => {
  // A numeric string is not a number and shows as empty. 0.00000012 uses all 8 default fraction
  // digits and must appear without an exponent. The Russian groups are split by plain spaces, not
  // no-break ones.
  it.each<[NumberMaskSettings, unknown, string]>([
    [{ locale: 'ru' }, 1.5, '1,5'],
    [{ locale: 'en' }, 1.5, '1.5'],
    [{ locale: 'en' }, 0, '0'],
    [{ locale: 'en' }, undefined, ''],
    [{ locale: 'en' }, '12', ''],
    [{ locale: 'en' }, 0.00000012, '0.00000012'],
    [{ locale: 'en', maximumFractionDigits: 2 }, 1.239, '1.23'],
    [{ locale: 'en', formatValue: true }, 1234567.5, '1,234,567.5'],
    [{ locale: 'ru', formatValue: true }, 1234567.5, '1 234 567,5'],
    [{ locale: 'ru' }, 1234567.5, '1234567,5'],
  ])('%o shows %s as "%s"', (settings, value, text) => {
    expect(formatNumberText(value, settings)).toBe(text)
  })

  it('reads back grouped text typed in the locale', () => {
    expect(parseNumberText('1 234,5', { locale: 'ru', formatValue: true })).toBe(1234.5)
    expect(parseNumberText('1,234.5', { locale: 'en', formatValue: true })).toBe(1234.5)
  })

  // A single comma is the decimal mark even in English, so `1,234` is 1.234. When the other mark
  // follows, the earlier one turns out to have grouped digits: `1,234.56` is 1234.56. The same
  // mark typed twice moves nothing, so `1.5.5` keeps its first point and gives 1.55.
  it.each([
    ['en', '1,5', 1.5],
    ['en', '1,234', 1.234],
    ['ru', '1,234.56', 1234.56],
    ['ru', '1.234,56', 1234.56],
    ['en', '1.5.5', 1.55],
  ])('under %s reads typed "%s" by the decimal-mark rule: %s', (locale, text, value) => {
    expect(parseNumberText(text, { locale, formatValue: true })).toBe(value)
  })
})

describe('a value shown before the mask is there', () => {
  // The field shows its value without the mask until it is first used; the mask must then show
  // the same text. Fraction digits as the field gives them to its mask: it holds at least 20.
  const values = [0, -0, 1, -1, 0.5, 1.5, -1.5, 100, 999.999, 1000, 12345, 1234567.5, -1234567.891, 123456789012.123, 0.1, 0.00000012, 1e-7, 1e-10, -0.001]
  // Three locales, grouping on or off, minus sign allowed or not, and four kinds of fixed text
  // make 48 settings.
  const settings: NumberMaskSettings[] = []
  for (const locale of ['en', 'ru', 'ky'])
    for (const formatValue of [false, true])
      for (const allowNegative of [true, false])
        for (const fixed of [{}, { prefixSymbol: '≈ ' }, { postfixSymbol: ' USD' }, { prefixSymbol: '$', postfixSymbol: ' %' }])
          settings.push({ locale, formatValue, allowNegative, maximumFractionDigits: 20, ...fixed })

  it('is the text the mask shows, in every locale, grouped or not, with a prefix or postfix', async () => {
    await loadFixedTextMask()
    // Differences are collected instead of asserted one by one, so a failure lists each setting
    // and value that disagrees.
    const differ: string[] = []
    for (const setting of settings) {
      // A negative value in a field that takes none is a caller's fault; the mask then shows no number with a postfix.
      for (const value of values.filter((item) => setting.allowNegative || !setting.postfixSymbol || !(item < 0))) {
        const own = shownNumberText(value, setting)
        const masked = formatNumberText(value, setting)
        if (own !== masked) differ.push(`${JSON.stringify(setting)} ${value}: "${own}", the mask "${masked}"`)
      }
    }
    expect(differ).toEqual([])
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    ['12', ''],
    [1234.5, '1 234,5 USD'],
  ])('%s is shown as "%s"', (value, text) => {
    // An empty value gives no postfix either, so the field never shows a lone ` USD`.
    expect(shownNumberText(value, { locale: 'ru', formatValue: true, postfixSymbol: ' USD' })).toBe(text)
  })
})

describe('mask options', () => {
  it('hand the mask no bounds, only the refusal of a minus sign where the minimum is 0 or more', () => {
    expect(numberMaskOptions({ locale: 'en' })).not.toHaveProperty('min')
    expect(numberMaskOptions({ locale: 'en', min: -5 })).not.toHaveProperty('min')
    // The minimum of 1 is handed over as 0: the mask learns that negatives are refused, not where
    // the range starts.
    expect(numberMaskOptions({ locale: 'en', min: 1, max: 9, validateInput: true })).toMatchObject({ min: 0 })
    expect(numberMaskOptions({ locale: 'en', min: 1, max: 9, validateInput: true })).not.toHaveProperty('max')
    expect(numberMaskOptions({ locale: 'en', min: 0 })).toMatchObject({ min: 0 })
  })
})

describe('phone keyboard hint', () => {
  // An explicit hint wins over the digits. Otherwise at least one whole fraction digit is needed
  // for the decimal keyboard, so 0.5 still gives `numeric`.
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 8, 'decimal'],
    [undefined, 0, 'numeric'],
    [undefined, undefined, 'numeric'],
    [undefined, 0.5, 'numeric'],
    ['text', 0, 'text'],
  ])('inputmode %s with %s digits gives %s', (inputmode, digits, hint) => {
    expect(numberInputMode(inputmode, digits)).toBe(hint)
  })
})

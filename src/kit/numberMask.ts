import type { FactoryOpts, InputMask } from 'imask'
// Only the parts of the mask library a number field uses: the input control and the number mask
// (the library's entry registers every kind of mask, dates and dynamic masks included). The
// pattern mask that puts a fixed prefix or postfix around the number loads with the first field
// that shows one.
import IMask from 'imask/holder'
import 'imask/masked/number'

/** The mask library, with the number mask registered. */
export { IMask }

/** Whether the mask of a fixed prefix or postfix is there (see `loadFixedTextMask`). */
export function fixedTextMaskLoaded(): boolean {
  return Boolean((IMask as { MaskedPattern?: unknown }).MaskedPattern)
}

/** Loads the mask that a number with a fixed prefix or postfix needs (the module system loads it once). */
export async function loadFixedTextMask(): Promise<void> {
  await import('imask/masked/pattern')
}

export interface NumberMaskSettings {
  /** Interface locale code (`en`, `ru`, `ky`). */
  locale: string
  maximumFractionDigits?: number
  min?: number
  max?: number
  /**
   * Kept for the callers that ask for checked bounds. Bounds never reach the mask: an amount
   * below the minimum or above the maximum stays as entered and the form's rule refuses it.
   */
  validateInput?: boolean
  /** A minus sign can be typed (by default, unless `min` is 0 or more). */
  allowNegative?: boolean
  prefixSymbol?: string
  postfixSymbol?: string
  /** Group the integer digits while typing and showing. */
  formatValue?: boolean
}

export const DEFAULT_FRACTION_DIGITS = 8

type NumberFormatConstructor = typeof Intl.NumberFormat

// The interface locales' own notation, for browsers that carry no number data for a locale
// (Chromium has none for Kyrgyz and would fall back to English).
const OWN_NOTATION: Record<string, { decimal: string; group: string }> = {
  en: { decimal: '.', group: ',' },
  ru: { decimal: ',', group: ' ' },
  ky: { decimal: ',', group: ' ' },
}

function formatterFor(locale: string, NumberFormat: NumberFormatConstructor): Intl.NumberFormat | undefined {
  try {
    const formatter = new NumberFormat(locale)
    const wanted = locale.split('-')[0].toLowerCase()
    const got = formatter.resolvedOptions().locale.split('-')[0].toLowerCase()
    return got === wanted ? formatter : undefined
  } catch {
    return undefined
  }
}

/**
 * The character between the two digits when 1.1 is formatted in the locale; "." when there is
 * none. A locale the browser has no data for uses the interface's own notation.
 */
export function decimalSeparator(locale: string, NumberFormat: NumberFormatConstructor = Intl.NumberFormat): string {
  const formatter = formatterFor(locale, NumberFormat)
  if (!formatter) return OWN_NOTATION[locale]?.decimal ?? '.'
  const match = formatter.format(1.1).match(/^\D*1(\D+)1\D*$/)
  return match ? match[1] : '.'
}

/**
 * The locale's digit-group separator. No-break spaces become plain ones so that a typed space is
 * taken as the same separator.
 */
export function groupSeparator(locale: string, NumberFormat: NumberFormatConstructor = Intl.NumberFormat): string {
  const formatter = formatterFor(locale, NumberFormat)
  const group = formatter
    ? formatter.formatToParts(12345).find((part) => part.type === 'group')?.value
    : OWN_NOTATION[locale]?.group
  if (!group) return ' '
  return group.replace(/[\u00a0\u202f]/g, ' ')
}

function fractionDigits(value: number | undefined): number {
  if (value === undefined || value === null || !Number.isFinite(value) || value < 0) return DEFAULT_FRACTION_DIGITS
  return Math.floor(value)
}

/** Every character of a fixed text, escaped so that the pattern mask keeps it literally. */
function literal(text: string): string {
  return Array.from(text, (char) => `\\${char}`).join('')
}

/**
 * The input-mask options of the number field. `lazy` false shows a prefix and a postfix even
 * before digits are typed (the field uses it while focused or holding a number). Options with a
 * prefix or postfix need `loadFixedTextMask()` to have finished.
 */
export function numberMaskOptions(settings: NumberMaskSettings, lazy = true): FactoryOpts {
  const radix = decimalSeparator(settings.locale)
  const number: Record<string, unknown> = {
    mask: Number,
    scale: fractionDigits(settings.maximumFractionDigits),
    radix,
    // The radix itself is always accepted; a typed point or comma counts as the radix too, so
    // "1,5" is one and a half in every locale.
    mapToRadix: ['.', ','],
    thousandsSeparator: settings.formatValue ? groupSeparator(settings.locale) : '',
    normalizeZeros: true,
    padFractionalZeros: false,
  }
  if (radix !== '.' && number.thousandsSeparator === '.') number.thousandsSeparator = ' '
  // The only bound the mask knows: no minus sign where the field takes no negative amount.
  if (!negativeAllowed(settings)) number.min = 0
  const prefix = settings.prefixSymbol ?? ''
  const postfix = settings.postfixSymbol ?? ''
  if (!prefix && !postfix) return number as FactoryOpts
  return {
    mask: `${literal(prefix)}num${literal(postfix)}`,
    lazy,
    blocks: { num: number },
  } as FactoryOpts
}

/** Whether the field takes a negative amount: only when it has no lower bound of 0 or more. */
export function negativeAllowed(settings: Pick<NumberMaskSettings, 'min' | 'allowNegative'>): boolean {
  if (settings.allowNegative !== undefined) return settings.allowNegative
  return !(typeof settings.min === 'number' && settings.min >= 0)
}

/** The number that an unmasked text stands for, or absent. */
export function unmaskedToNumber(unmasked: string): number | undefined {
  const text = unmasked.trim()
  if (!/\d/.test(text)) return undefined
  const value = Number(text)
  if (!Number.isFinite(value)) return undefined
  return Object.is(value, -0) ? 0 : value
}

const DECIMAL_MARKS = new Set([',', '.'])

/**
 * The unmasked text after the decimal mark `mark` is typed at the cursor, when the number holds a
 * decimal mark already that was typed as the other one: the earlier mark then grouped digits
 * ("1,234." is 1234.). Undefined when the key is an ordinary one for the mask.
 */
export function retypedDecimalMark(before: string, after: string, mark: string, earlierMark: string | undefined): string | undefined {
  if (!DECIMAL_MARKS.has(mark) || !earlierMark || earlierMark === mark) return undefined
  if (!`${before}${after}`.includes('.')) return undefined
  return `${before.replace('.', '')}.${after.replace('.', '')}`
}

/** Sets a plain decimal text; a trailing decimal mark, which the mask drops from such a text, is typed. */
export function setUnmasked(masked: { unmaskedValue: string; append(text: string, flags: { input: boolean; raw: boolean }): unknown }, text: string): void {
  if (!text.endsWith('.')) {
    masked.unmaskedValue = text
    return
  }
  masked.unmaskedValue = text.slice(0, -1)
  masked.append('.', { input: true, raw: true })
}

/** Text typed key by key into an empty field, read under the mask: a number, or absent. */
export function parseNumberText(text: string, settings: NumberMaskSettings): number | undefined {
  const mask = IMask.createMask(numberMaskOptions(settings))
  let earlierMark: string | undefined
  // A decimal mark goes in together with the digits that follow it, as the mask reads them.
  let pending = ''
  const flush = () => {
    if (pending) mask.append(pending, { input: true, raw: true })
    pending = ''
  }
  for (const char of text) {
    if (!DECIMAL_MARKS.has(char)) {
      pending += char
      continue
    }
    flush()
    const retyped = retypedDecimalMark(mask.unmaskedValue, '', char, earlierMark)
    if (retyped !== undefined) {
      setUnmasked(mask, retyped)
      earlierMark = char
    } else {
      if (!mask.unmaskedValue.includes('.')) earlierMark = char
      pending = char
    }
  }
  flush()
  return maskedToNumber(mask.value, mask.unmaskedValue, settings)
}

/** The number a mask holds; absent while its text has no digit (empty, or a lone minus sign). */
export function maskedToNumber(value: string, unmasked: string, settings: NumberMaskSettings): number | undefined {
  const prefix = settings.prefixSymbol ?? ''
  const postfix = settings.postfixSymbol ?? ''
  let number = value
  if (prefix && number.startsWith(prefix)) number = number.slice(prefix.length)
  if (postfix && number.endsWith(postfix)) number = number.slice(0, -postfix.length)
  if (!/\d/.test(number)) return undefined
  return unmaskedToNumber(unmasked)
}

/** The number as the mask shows it; the empty text for anything that is not a number. */
export function formatNumberText(value: unknown, settings: NumberMaskSettings): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const mask = IMask.createMask(numberMaskOptions(settings, false))
  mask.unmaskedValue = plainDecimal(value)
  return mask.value
}

/** A number written without exponent, so that the mask reads small and large values whole. */
export function plainDecimal(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  return value.toFixed(20).replace(/\.?0+$/, '')
}

/** The phone keyboard hint. */
export function numberInputMode(inputmode: string | undefined, maximumFractionDigits: number | undefined): string {
  if (inputmode) return inputmode
  if (maximumFractionDigits === undefined || maximumFractionDigits === null || maximumFractionDigits < 1) return 'numeric'
  return 'decimal'
}

export type NumberInputMask = InputMask<FactoryOpts>

import type { FactoryOpts, InputMask } from 'imask'
// What a number field needs before its mask is there: the locale's marks, the mask's options and
// the text of a value as the mask shows it. The mask itself (src/kit/numberMaskControl.ts) loads
// when a field is first used; the pattern mask that puts a fixed prefix or postfix around the
// number loads with it for a field that shows one.

type NumberMaskControl = typeof import('./numberMaskControl')

let control: NumberMaskControl | undefined
let controlLoading: Promise<NumberMaskControl> | undefined

/** The mask library with the number mask, once loaded (see `loadNumberMaskControl`). */
export function loadedNumberMaskControl(): NumberMaskControl | undefined {
  return control
}

/** Loads the mask library with its number mask; a failed load is tried again on the next call. */
export function loadNumberMaskControl(): Promise<NumberMaskControl> {
  controlLoading ??= import('./numberMaskControl').then(
    (loaded) => (control = loaded),
    (error: unknown) => {
      controlLoading = undefined
      throw error
    },
  )
  return controlLoading
}

/** Loads the mask that a number with a fixed prefix or postfix needs (the module system loads it once). */
export async function loadFixedTextMask(): Promise<void> {
  await loadNumberMaskControl()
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

/** The two marks that may stand for the decimal mark. */
export const DECIMAL_MARKS: ReadonlySet<string> = new Set([',', '.'])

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

/**
 * The number as the mask shows it, without the mask: a field shows its value so until it is first
 * used. The empty text for anything that is not a number; a prefix and a postfix go around it.
 */
export function shownNumberText(value: unknown, settings: NumberMaskSettings): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const options = numberMaskOptions(settings) as { blocks?: { num: object } }
  const number = (options.blocks?.num ?? options) as { radix: string; thousandsSeparator: string; scale: number; min?: number }
  let text = plainDecimal(value)
  const negative = text.startsWith('-')
  if (negative) text = text.slice(1)
  const [whole, fraction = ''] = text.split('.')
  const kept = fraction.slice(0, number.scale).replace(/0+$/, '')
  const grouped = number.thousandsSeparator ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, number.thousandsSeparator) : whole
  const shown = kept ? `${grouped}${number.radix}${kept}` : grouped
  const sign = negative && number.min === undefined && /[1-9]/.test(shown) ? '-' : ''
  return `${settings.prefixSymbol ?? ''}${sign}${shown}${settings.postfixSymbol ?? ''}`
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

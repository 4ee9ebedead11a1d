import Decimal from 'decimal.js'
import { isLocaleCode } from '@/core/locales/catalogLoaders'
import { roundDecimal, toDecimal } from './rounding'
import type { AmountValue, RoundMode } from './types'

const formats = new Map<string, Intl.NumberFormat>()

function numberFormat(locale: string, minimumFractionDigits: number, maximumFractionDigits: number): Intl.NumberFormat {
  // Before the first locale is chosen the page has none; Russian is the application's fallback.
  const tag = isLocaleCode(locale) ? locale : 'ru'
  const key = `${tag}|${minimumFractionDigits}|${maximumFractionDigits}`
  let format = formats.get(key)
  if (!format) {
    format = new Intl.NumberFormat(tag, { minimumFractionDigits, maximumFractionDigits })
    formats.set(key, format)
  }
  return format
}

function isEmpty(value: AmountValue): boolean {
  return value === undefined || value === null || value === ''
}

export interface AmountFormat {
  places: number
  mode: RoundMode
  /** Show exactly `places` fraction digits; otherwise trailing zeros are dropped. */
  exact: boolean
}

/**
 * Rounds the value to the places by the mode, then writes it in the locale's number format. The
 * rounded decimal is handed to the formatter as text, so no digit is lost on the way.
 */
export function formatRounded(value: AmountValue, locale: string, { places, mode, exact }: AmountFormat): string {
  if (isEmpty(value)) return '0'
  const rounded = roundDecimal(value, -places, mode)
  if (rounded.isNaN()) return numberFormat(locale, 0, 0).format(NaN)
  if (!rounded.isFinite()) return numberFormat(locale, 0, 0).format(rounded.toNumber())
  // A negative value that rounds to zero is shown as plain zero, never "-0".
  const text = rounded.isZero() ? new Decimal(0).toFixed(places) : rounded.toFixed(places)
  return numberFormat(locale, exact ? places : 0, places).format(text as unknown as number)
}

/** " (+1,5%)": blank, brackets, a plus sign for positive values, a comma whatever the locale. */
export function formatPercent(value: number): string {
  if (!value) return ''
  const plain = toDecimal(value).toFixed().replace('.', ',')
  return ` (${value > 0 ? '+' : ''}${plain}%)`
}

export function formatInteger(value: AmountValue, locale: string): string {
  if (isEmpty(value)) return '0'
  if (typeof value === 'string') return value
  const tag = isLocaleCode(locale) ? locale : 'ru'
  return new Intl.NumberFormat(tag).format(value as number)
}

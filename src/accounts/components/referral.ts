// Rules of the referral page: the promo-code entry, the month tab and the SBP banner's figures.
import dayjs from 'dayjs'
import { latin, required, v } from '@/core/validation'

export const PROMO_CODE_MIN = 6
export const PROMO_CODE_MAX = 20

/** Required, Latin letters and digits only, 6 to 20 characters, checked in that order. */
export const promoCodeSchema = (fieldName: string) =>
  v.object({ code: v.pipe(v.string(), required(), latin(fieldName), v.minLength(PROMO_CODE_MIN), v.maxLength(PROMO_CODE_MAX)) })

/** The full name of the calendar month before `today`'s, in the locale. */
export function previousMonthName(today: Date, locale: string): string {
  const month = dayjs(today).subtract(1, 'month').toDate()
  return new Intl.DateTimeFormat(locale, { month: 'long' }).format(month)
}

const NBSP = '\u00a0'

function russianNumber(value: number, options: Intl.NumberFormatOptions): string {
  // Digit groups with a no-break space, a decimal comma.
  return new Intl.NumberFormat('ru-RU', options).format(value).replace(/[\s\u202f]/g, NBSP)
}

/** A banner amount: a number in the Russian format with two decimals; anything else as the text it is. */
export function promoMoney(value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(number)) return value === undefined || value === null ? '' : String(value)
  return russianNumber(number, { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

/** The limit in the Russian format without fixed decimals. */
export function promoLimit(value: unknown): string {
  const number = Number(value)
  return Number.isFinite(number) ? russianNumber(number, { maximumFractionDigits: 20 }) : String(value ?? '')
}

/** How full the turnover bar is, 0 to 100: empty without a positive limit. */
export function promoProgress(turnover: unknown, limit: unknown): number {
  const total = Number(limit)
  if (!Number.isFinite(total) || total <= 0) return 0
  const done = Number(turnover)
  if (!Number.isFinite(done)) return 0
  return Math.min(100, Math.max(0, Math.round((done / total) * 100)))
}

// The rules of the deposit and loan forms as plain functions: the slider's scale, the query keys,
// the pledge check and the repayment figures, all computed in decimals.
import Decimal from 'decimal.js'
import { decimalOr0, roundCurrency, toDecimal } from '@/core/currency/rounding'
import type { AmountValue } from '@/core/currency/types'
import type { Borrowing } from '../lendingTypes'

export interface SliderScale {
  labels: string[]
  step: number
}

type FormatByPrecision = (value: AmountValue, places?: number) => string

/**
 * A ratio given as a fraction, in percent, in decimals: 0.55 is "55", where 0.55 × 100 in binary
 * floating point is 55.00000000000001. What is not a number stays "NaN", as before.
 */
export function fractionInPercent(fraction: unknown): string {
  return toDecimal(fraction).times(100).toFixed()
}

/**
 * Labels at the minimum and at a third, two thirds and the whole of the maximum (thirds of the
 * maximum, not of the span), and a step of a hundredth of the maximum rounded to the places.
 */
export function sliderScale(min: AmountValue, max: AmountValue, decimalPlaces: number | undefined | null, format: FormatByPrecision): SliderScale {
  const places = typeof decimalPlaces === 'number' && Number.isInteger(decimalPlaces) ? decimalPlaces : undefined
  const top = decimalOr0(max)
  const labelPlaces = places ?? 2
  const labels = [decimalOr0(min), top.div(3), top.times(2).div(3), top].map((value) => format(value.toString(), labelPlaces))
  const step = roundCurrency(top.div(100).toString(), places === undefined ? undefined : -places)
  return { labels, step }
}

/** A slider position as the amount it stands for: rounded to the currency's places. */
export function sliderAmount(value: unknown, decimalPlaces: number | undefined | null): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const decimal = toDecimal(value)
  if (!decimal.isFinite()) return undefined
  const places = typeof decimalPlaces === 'number' && Number.isInteger(decimalPlaces) ? decimalPlaces : 8
  return roundCurrency(decimal.toString(), -places)
}

/** A query value as a number, or undefined when it is absent, empty or not a number. */
export function queryNumber(value: unknown): number | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined || first === null || first === '') return undefined
  const number = Number(first)
  return Number.isFinite(number) ? number : undefined
}

/** A term from the query: a number of days, or null for `duration` given as "null". */
export function queryTerm(value: unknown): number | null | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (first === 'null') return null
  return queryNumber(first)
}

/** The pledge is enough only when what it blocks stays strictly below the available balance. */
export function pledgeIsEnough(willBeBlocked: AmountValue, available: AmountValue): boolean {
  return decimalOr0(willBeBlocked).lessThan(decimalOr0(available))
}

/** What is left to repay in all: the amount borrowed plus the interest accrued. */
export function repaymentTotal(borrow: Pick<Borrowing, 'borrowing_amount' | 'total_interest'>): string {
  return decimalOr0(borrow.borrowing_amount).plus(decimalOr0(borrow.total_interest)).toString()
}

/** A repayment of at least what is owed closes the loan. */
export function paysInFull(amount: AmountValue, owed: AmountValue): boolean {
  return decimalOr0(amount).greaterThanOrEqualTo(decimalOr0(owed))
}

/**
 * The repayment the link offers: what is owed raised to a whole number, but never more than the
 * available balance, which is then offered cut down to the currency's places.
 */
export function suggestedRepayment(available: AmountValue, owed: AmountValue, decimalPlaces: number | undefined | null): string {
  const places = typeof decimalPlaces === 'number' && Number.isInteger(decimalPlaces) ? decimalPlaces : 8
  const balance = decimalOr0(available).toDecimalPlaces(places, Decimal.ROUND_FLOOR)
  const owedWhole = decimalOr0(owed).toDecimalPlaces(0, Decimal.ROUND_CEIL)
  const offer = Decimal.min(balance, owedWhole)
  return offer.lessThan(0) ? '0' : offer.toString()
}

/** The pledge options: pledge currencies with a positive balance, never the borrowing currency. */
export function pledgeOptions<C extends { id: number; symbol: string }>(pledges: readonly C[], borrowingId: number | undefined, available: (symbol: string) => AmountValue): C[] {
  return pledges.filter((currency) => currency.id !== borrowingId && decimalOr0(available(currency.symbol)).greaterThan(0))
}

/** The key of a quote's inputs: an answer is shown only while its key is the key of the inputs on screen. */
export function quoteKey(query: object | undefined): string | undefined {
  return query === undefined ? undefined : JSON.stringify(query)
}

export interface DepositFormValues {
  currency_id: number | undefined
  amount: number | string | undefined
  term_days: number | null | undefined
  agreement: boolean
}

const hasAmount = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) > 0

/** The prediction query of the deposit form, or nothing while it has no amount, term or currency. */
export function depositQuery(values: DepositFormValues): { amount: number; term_days: number | null; currency_id: number } | undefined {
  if (!hasAmount(values.amount) || values.term_days === undefined || !values.currency_id) return undefined
  return { amount: Number(values.amount), term_days: values.term_days, currency_id: Number(values.currency_id) }
}

export interface BorrowFormValues {
  borrowing_currency_id: number | undefined
  borrowing_amount: number | string | undefined
  pledge_currency_id: number | undefined
  agreement: boolean
}

/** The terms query of the loan form, or nothing while a currency is missing. */
export function borrowQuery(values: BorrowFormValues): { pledge_currency: number; borrowing_currency: number; borrowing_amount: number } | undefined {
  if (!values.borrowing_currency_id || !values.pledge_currency_id) return undefined
  const amount = Number(values.borrowing_amount)
  return { pledge_currency: Number(values.pledge_currency_id), borrowing_currency: Number(values.borrowing_currency_id), borrowing_amount: Number.isFinite(amount) ? amount : 0 }
}

/** Quotes are asked this long after the last change of the form. */
export const QUOTE_WAIT_MS = 400

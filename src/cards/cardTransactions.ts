/*
 * Turns raw card transactions into the texts a history and a payment dialog show, and builds the
 * filter a history opens with. Status texts come from the locale catalog, with a shared "unknown"
 * text plus the raw status as fallback. Amounts go through a formatter the caller passes in, and a
 * missing currency is replaced by the default card currency.
 */
import dayjs from 'dayjs'
import { t, te } from '@/core/locales/useLocale'
import { signChar } from '@/core/currency/helpers'
import type { UserCurrencyStore } from '@/core/stores/userCurrency'
import { DEFAULT_CARD_CURRENCY } from './cardFormat'

/** The states of a card transaction; any other is shown as "Other (<status>)". */
export type CardTransactionStatus = 'APPROVED' | 'DECLINED' | 'FAILED' | 'PENDING' | string

/** One transaction of GET `/banking/transactions`. */
export interface CardTransaction {
  reference: string
  type?: 'DEPOSIT' | string
  status?: CardTransactionStatus
  dt_create?: number
  receiver?: string
  transaction_amount?: number | string
  transaction_currency?: string
  amount?: number | string
  fee?: number | string
  currency?: string
  rate?: number | string | null
  textcode?: string | null
}

/**
 * Both bounds are Unix times in whole seconds.
 */
export interface HistoryFilter {
  dateFrom: number
  dateTo: number
  /** Only completed transactions. */
  status: boolean
}

/** From the start of yesterday to the end of today, local time; completed ones only. */
export function startingHistoryFilter(now = dayjs()): HistoryFilter {
  // At 14:30 on 10 March this gives 9 March 00:00:00 to 10 March 23:59:59. Dayjs objects are
  // immutable, so both bounds derive from the same untouched `now`.
  return { dateFrom: now.subtract(1, 'day').startOf('day').unix(), dateTo: now.endOf('day').unix(), status: true }
}

export function transactionTime(seconds: number | undefined): string {
  // Only undefined gives an empty text; 0 is a valid time and is formatted.
  return seconds === undefined ? '' : dayjs.unix(seconds).format('DD.MM.YYYY HH:mm')
}

const KNOWN_STATUSES = new Set(['APPROVED', 'DECLINED', 'FAILED', 'PENDING'])

/**
 * Checks the status against the set before building a key, so an unexpected one shows its raw
 * value instead of a catalog key.
 */
export function transactionStatusText(status: string | undefined): string {
  const value = String(status ?? '')
  return KNOWN_STATUSES.has(value) ? t(`app.cards.tabs.history.statuses.${value}`) : `${t('app.cards.tabs.history.statuses.UNKNOWN')} (${value})`
}

/** The payment dialog's caption; a completed payment reads the catalog's `ACCEPTED` caption. */
export function paymentCaption(status: string | undefined): string {
  const value = String(status ?? '')
  const key = `app.cards.tabs.history.transactionPaymentModal.statusesCaption.${value === 'APPROVED' ? 'ACCEPTED' : value}`
  // The catalog itself decides which statuses have a caption. The check on `value` keeps an empty
  // status from being looked up under a key that ends in a dot.
  return value && te(key) ? t(key) : `${t('app.cards.tabs.history.statuses.UNKNOWN')} (${value})`
}

/**
 * Narrowed to the one method used, so a caller can pass any object that has it.
 */
type Formatter = Pick<UserCurrencyStore, 'formatAmount'>

/** "– 12.5 EUR": the sign, the absolute transaction amount and its currency. */
export function signedTransactionAmount(item: CardTransaction, currencies: Formatter): string {
  const value = Number(item.transaction_amount ?? 0)
  const currency = item.transaction_currency || DEFAULT_CARD_CURRENCY
  const sign = signChar(value)
  // The minus is cut from the text rather than through `Math.abs`, so an amount sent as a string
  // reaches the formatter with its digits unchanged.
  const amount = `${currencies.formatAmount(String(item.transaction_amount ?? 0).replace(/^-/, ''), currency)} ${currency}`
  return sign ? `${sign} ${amount}` : amount
}

export function accountAmount(value: number | string | undefined, currency: string | undefined, currencies: Formatter): string {
  const symbol = currency || DEFAULT_CARD_CURRENCY
  return `${currencies.formatAmount(value ?? 0, symbol)} ${symbol}`
}

export function rateText(item: CardTransaction): string {
  const rate = Number(item.rate ?? 0)
  // The numeric check also catches strings: "0.00" is truthy but equals 0, and unparsable text
  // gives NaN; both read "-".
  if (!item.rate || !Number.isFinite(rate) || rate === 0) return '-'
  // The rate is printed as received. `trim` drops the space left behind when the transaction
  // currency is missing.
  return `1 ${item.currency || DEFAULT_CARD_CURRENCY} = ${item.rate} ${item.transaction_currency ?? ''}`.trim()
}

// Plain helpers that shape card data for display: card numbers, card type names, conditions.
import { t } from '@/core/locales/useLocale'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { Currency } from '@/core/currency/types'
import type { CardType } from './types'

/** Stands in wherever a card's currency is missing. */
export const DEFAULT_CARD_CURRENCY = 'USDT'
/** The minimum top-up when a card type gives none, in the card's currency. */
export const DEFAULT_MIN_TOP_UP = 25

const BULLETS = '••'

/** The last four characters of a card number when they are digits (all of a shorter one), else "****". */
export function slicedNumber(number: string | null | undefined): string {
  const tail = String(number ?? '').slice(-4)
  return /^\d+$/.test(tail) ? tail : '****'
}

/** Two bullets and a blank, then the last four characters of the number. */
export function shortNumber(number: string | null | undefined): string {
  return `${BULLETS} ${String(number ?? '').slice(-4)}`
}

/** A card type's name, kept short: from 20 characters on, "..." and its last 20. */
export function slicedCardName(name: string | null | undefined): string {
  const text = String(name ?? '')
  return text.length < 20 ? text : `...${text.slice(-20)}`
}

/** A number of exactly 16 digits (other characters ignored) in four groups of four; anything else as it came. */
export function formatCardNumber(number: string | null | undefined): string {
  if (!number) return ''
  const digits = number.replace(/\D/g, '')
  return digits.length === 16 ? (digits.match(/\d{4}/g) ?? []).join(' ') : number
}

type FeePart = number | string | null | undefined

function isPresent(part: FeePart): part is number | string {
  return part !== undefined && part !== null && part !== '' && Number(part) !== 0
}

/** A fee as the server states it: the percentage, the absolute part, both ("at least"), or 0. */
export function feeText(abs: FeePart, pct: FeePart, symbol: string): string {
  const hasAbs = isPresent(abs)
  const hasPct = isPresent(pct)
  if (hasAbs && hasPct) return `${pct} %, ${t('app.cards.conditions.noLess')} ${abs} ${symbol}`
  if (hasPct) return `${pct} %`
  if (hasAbs) return `${abs} ${symbol}`
  return `0 ${symbol}`
}

export type ConditionName = 'payMarkets' | 'limit' | 'depositFee' | 'transactionFee' | 'servicePrice' | 'minAmountLimit'

/** One line of a card type's conditions; `name` is also the key of its caption. */
export interface ConditionParam {
  name: ConditionName
  value: string
}

/** A card type's conditions as texts, in the order the conditions tab lists them. */
export function buildConditionsParams(type: CardType): ConditionParam[] {
  const symbol = type.card_currency_symbol || DEFAULT_CARD_CURRENCY
  const terms = type.terms ?? {}
  const { formatBalance } = useUserCurrencyStore()
  const params: ConditionParam[] = []
  const systems = terms.paymentSystems ?? []
  if (systems.length) {
    const checked = systems.filter((system) => system.checked).map((system) => system.label)
    params.push({ name: 'payMarkets', value: checked.length ? checked.join('/') : '-' })
  }
  const perDay = `${formatBalance(terms.limitPerDay ?? 0)} ${symbol} ${t('app.cards.conditions.limitOfDay')}`
  const perMonth = `${formatBalance(terms.limitPerMonth ?? 0)} ${symbol} ${t('app.cards.conditions.limitOfMonth')}`
  params.push({ name: 'limit', value: `${perDay} / ${perMonth}` })
  params.push({ name: 'depositFee', value: feeText(type.top_up_fee_abs, type.top_up_fee_pct, symbol) })
  params.push({ name: 'transactionFee', value: feeText(type.transaction_fee_abs, type.transaction_fee_pct, symbol) })
  const maintenance = `${type.monthly_maintenance_abs ?? 0} ${symbol}`
  const freeze = feeText(type.card_freeze_fee_abs, type.card_freeze_fee_pct, symbol)
  const block = feeText(type.card_block_fee_abs, type.card_block_fee_pct, symbol)
  params.push({ name: 'servicePrice', value: `${maintenance} / ${freeze} / ${block}` })
  const minimum = type.card_min_top_up_abs ?? DEFAULT_MIN_TOP_UP
  params.push({ name: 'minAmountLimit', value: `${minimum === '' ? DEFAULT_MIN_TOP_UP : minimum} ${symbol}` })
  return params
}

/** The currency record of USDT from the user's currency list. */
export function getUsdt(): Currency | undefined {
  return useUserCurrencyStore().findBySymbol(DEFAULT_CARD_CURRENCY)
}

/** Offers a text to the system share sheet where there is one; the outcome only goes to the console. */
export function shareTransaction(title = '', text = ''): void {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return
  navigator.share({ title, text }).then(
    () => console.info('shared'),
    (error: unknown) => console.info('not shared', error instanceof Error ? error.name : error),
  )
}

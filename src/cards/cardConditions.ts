// A card type's conditions as texts: the fees and limits that the card order and the conditions
// tab list.
import { t } from '@/core/locales/useLocale'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { DEFAULT_CARD_CURRENCY, DEFAULT_MIN_TOP_UP } from './cardFormat'
import type { CardType } from './types'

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

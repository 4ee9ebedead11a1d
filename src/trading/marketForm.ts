import Decimal from 'decimal.js'
import * as v from 'valibot'
import { t } from '@/core/locales/useLocale'
import { isEmptyNumber } from '@/core/validation/rules'
import type { MarketItem } from '@/core/stores/market'
import type { Fee, OrderSide } from './types'

/** The schema follows the market and the order state this long after their last change. */
export const SCHEMA_QUIET_MS = 400

type Limit = number | string | null | undefined

const hasLimit = (value: Limit) => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value))

/** Whether a value keeps the limits that are set, compared as decimals. */
export function withinLimits(value: number, min: Limit, max: Limit): boolean {
  const amount = new Decimal(value)
  if (hasLimit(min) && amount.lt(new Decimal(min as number))) return false
  if (hasLimit(max) && amount.gt(new Decimal(max as number))) return false
  return true
}

function limitText(min: Limit, max: Limit, currency: string): string {
  if (hasLimit(min) && hasLimit(max)) return t('common.validator.betweenFromTo', { min, max, currency })
  if (hasLimit(min)) return t('common.validator.greaterEqual', { value: min })
  return t('common.validator.lessEqual', { value: max })
}

/** A required number within the limits given; the message names the bounds that are set. */
export function limitedAmount(min: Limit, max: Limit, currency: string) {
  return v.pipe(
    v.nullish(v.number()),
    v.check((value) => !isEmptyNumber(value), () => t('common.validator.required')),
    v.check((value) => isEmptyNumber(value) || withinLimits(value as number, min, max), () => limitText(min, max, currency)),
  )
}

/** The market form's rules: the amount over the amount limits, the cost over the total limits. */
export function marketOrderSchema(market: MarketItem) {
  return v.looseObject({
    amount: limitedAmount(market.limit_amount_min as Limit, market.limit_amount_max as Limit, market.base_currency_fmt || market.base_currency),
    cost: limitedAmount(market.limit_total_min as Limit, market.limit_total_max as Limit, market.quote_currency_fmt || market.quote_currency),
  })
}

/** An empty field or 0 is no value. */
export function fieldToState(value: number | null | undefined): number | null {
  return value === undefined || value === null || Number.isNaN(value) || value === 0 ? null : value
}

export interface MarketSummary {
  /** Cost over amount, while both are there. */
  rate: number | null
  /** What the user receives, and in which currency. */
  received: number
  currency: string
  fee: number
  total: number
}

/** The rate, the commission and the total of a market order; the fee in decimals. */
export function marketSummary(input: { amount: number | null | undefined; cost: number | null | undefined; side: OrderSide; market: MarketItem | null | undefined; fees: readonly Fee[] }): MarketSummary {
  const { amount, cost, side, market, fees } = input
  // In decimals: 462.4 / 5.78 is 79.99999999999999 in binary floating point, shown rounded down as 79.99.
  const rate = amount && cost ? new Decimal(cost).div(amount).toNumber() : null
  const buy = side === 'buy'
  const received = Number((buy ? amount : cost) ?? 0) || 0
  const currency = (buy ? market?.base_currency : market?.quote_currency) ?? ''
  const percent = fees.find((fee) => fee.market_id === market?.id)?.market_fee ?? 0
  const fee = new Decimal(received).times(percent || 0).div(100)
  return { rate, received, currency, fee: fee.toNumber(), total: new Decimal(received).minus(fee).toNumber() }
}

const activeOnes = (markets: readonly MarketItem[]) => markets.filter((market) => market.is_active === true)

/** The quote currencies of the active markets of a base currency. */
export function quotesOf(markets: readonly MarketItem[], base: string): string[] {
  return activeOnes(markets)
    .filter((market) => market.base_currency === base)
    .map((market) => market.quote_currency)
}

/** The distinct base currencies of the active markets, in the order they first appear. */
export function basesOf(markets: readonly MarketItem[]): string[] {
  return [...new Set(activeOnes(markets).map((market) => market.base_currency))]
}

/** The active market base/quote, if there is one. */
export function activeMarket(markets: readonly MarketItem[], base: string, quote: string | undefined): MarketItem | undefined {
  if (!quote) return undefined
  return activeOnes(markets).find((market) => market.name === `${base}/${quote}`)
}

/** The market a base currency picked in the amount field's drop-down leads to: base with its first quote. */
export function marketForBase(markets: readonly MarketItem[], base: string): MarketItem | undefined {
  return activeMarket(markets, base, quotesOf(markets, base)[0])
}

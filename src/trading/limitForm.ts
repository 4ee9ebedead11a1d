import Decimal from 'decimal.js'
import * as v from 'valibot'
import type { MarketItem } from '@/core/stores/market'
import { limitedAmount } from './marketForm'
import type { Fee, OrderSide } from './types'

export const SYNC_QUIET_MS = 200
export const INCOME_QUIET_MS = 1000
/** Quote currencies whose limit buy orders earn the income the notice tells of. */
export const INCOME_QUOTES = new Set(['USDT', 'RUBR'])

type Limit = number | string | null | undefined
const anyNumber = () => v.nullish(v.number())

/** The limit form's rules; a maker order has a percent price and a floating volume of 0–100. */
export function limitOrderSchema(market: MarketItem, maker: boolean) {
  const base = market.base_currency_fmt || market.base_currency
  const quote = market.quote_currency_fmt || market.quote_currency
  const requiredNumber = limitedAmount(undefined, undefined, '')
  return v.looseObject({
    limitPrice: requiredNumber,
    limitAmount: maker ? requiredNumber : limitedAmount(market.limit_amount_min as Limit, market.limit_amount_max as Limit, base),
    limitCostTotal: maker ? anyNumber() : limitedAmount(market.limit_total_min as Limit, market.limit_total_max as Limit, quote),
    limitDiffPct: maker ? v.pipe(anyNumber(), v.check((value) => value === null || value === undefined || (value >= 0 && value <= 100))) : anyNumber(),
  })
}

const decimalOf = (value: number | null | undefined, empty: number) =>
  value === null || value === undefined || Number.isNaN(value) ? new Decimal(empty) : new Decimal(value)

/** Price × amount, empty values counting as 0. */
export function productTotal(price: number | null | undefined, amount: number | null | undefined): number {
  return decimalOf(price, 0).times(decimalOf(amount, 0)).toNumber()
}

/**
 * The amount a total buys at a price (an empty or zero price counts as 1), cut down to the
 * decimals the amount field shows, so that what is sent is what is shown.
 */
export function amountFromTotal(total: number | null | undefined, price: number | null | undefined, places: number): number {
  const divisor = decimalOf(price, 1)
  const quotient = decimalOf(total, 0).div(divisor.isZero() ? 1 : divisor)
  return quotient.toDecimalPlaces(Math.max(0, places), Decimal.ROUND_DOWN).toNumber()
}

/** The limit fee: of the amount for a buy (in the base currency), of the total for a sell (in the quote currency). */
export function limitFee(input: { side: OrderSide; amount: number | null | undefined; total: number | null | undefined; market: MarketItem | null | undefined; fees: readonly Fee[] }) {
  const { side, amount, total, market, fees } = input
  const percent = fees.find((fee) => fee.market_id === market?.id)?.limit_fee ?? 0
  const buy = side === 'buy'
  const fee = decimalOf(buy ? amount : total, 0).times(percent || 0).div(100).toNumber()
  return { fee, currency: (buy ? market?.base_currency : market?.quote_currency) ?? '', currencyFmt: (buy ? market?.base_currency_fmt : market?.quote_currency_fmt) ?? '' }
}

/** Whether the income notice may be asked for: a total, a market quote id, a buy that is not a maker order, in USDT or RUBR. */
export function incomeApplies(input: { total: unknown; market: MarketItem | null | undefined; side: OrderSide; maker: boolean }): boolean {
  const { total, market, side, maker } = input
  return (
    typeof total === 'number' &&
    Number.isFinite(total) &&
    Number.isFinite(Number(market?.quote_id ?? NaN)) &&
    market?.quote_id !== null &&
    side === 'buy' &&
    !maker &&
    INCOME_QUOTES.has(market?.quote_currency ?? '')
  )
}

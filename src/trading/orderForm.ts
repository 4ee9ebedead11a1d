import Decimal from 'decimal.js'
import type { MarketItem } from '@/core/stores/market'
import { CountOrCost } from './Order'
import type { EnrichedLevel, OrderFormState } from './types'

const EMPTY = (value: unknown) => value === null || value === undefined || value === ''

/**
 * What a market order costs (count mode: the amount bought or sold, in the quote currency) or
 * buys (cost mode: the cost given, in the base currency), walking the side best price first. The
 * products and the total are decimals; the remainder and each level's cost are numbers again at
 * each step, and compared as numbers. None without an input; 0 for an empty side.
 */
export function fillEstimate(levels: readonly Pick<EnrichedLevel, 'price' | 'amount'>[], mode: CountOrCost, input: number | string | null | undefined): number | null {
  if (EMPTY(input)) return null
  let remaining = Number(input)
  let total = new Decimal(0)
  for (const level of levels) {
    if (mode === CountOrCost.count) {
      if (remaining <= level.amount) {
        total = total.plus(new Decimal(level.price).times(remaining))
        break
      }
      total = total.plus(new Decimal(level.price).times(level.amount))
      remaining = new Decimal(remaining).minus(level.amount).toNumber()
    } else {
      const levelCost = new Decimal(level.price).times(level.amount).toNumber()
      if (remaining <= levelCost) {
        total = total.plus(new Decimal(remaining).times(level.amount).div(levelCost))
        break
      }
      remaining = new Decimal(remaining).minus(levelCost).toNumber()
      total = total.plus(level.amount)
    }
  }
  return total.toNumber()
}

/** The six fields of the form state that follow the selected market, with their fallbacks. */
export function marketFields(market: MarketItem | null | undefined) {
  return {
    market: market?.id ?? 0,
    market_name: market?.name ?? 'BTC/RUBR',
    base_currency: market?.base_currency ?? 'BTC',
    quote_currency: market?.quote_currency ?? 'RUBR',
    base_currency_fmt: market?.base_currency_fmt ?? 'BTC',
    quote_currency_fmt: market?.quote_currency_fmt ?? 'RUBR',
  }
}

/** A fresh order-form state for the market. */
export function orderFormDefaults(market: MarketItem | null | undefined): OrderFormState {
  return {
    amount: null,
    dt_create: 0,
    fee: 0,
    income_profit_pct: 0,
    filled: 0,
    id: -1,
    is_active: true,
    is_auto_amount: false,
    is_market_maker: false,
    price: null,
    price_pct: 0,
    side: 'buy',
    type: 'market',
    uuid: '',
    rate_source: 'binance',
    countOrCost: CountOrCost.count,
    amount_diff_pct: null,
    with_external_counterorders: false,
    ...marketFields(market),
  }
}

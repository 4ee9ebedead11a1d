import Decimal from 'decimal.js'
import type { MarketItem } from '@/core/stores/market'
import { CountOrCost } from './Order'
import type { EnrichedLevel, OrderBookLevel, OrderFormState, UserOrder } from './types'

/**
 * `price × amount` computed in decimals, as the number nearest to the exact product: in binary
 * floating point 1.15 × 100 is 114.99999999999999, which a cost rounded down shows as 114.99.
 * Where either is not a number, the product is NaN, as it always was.
 */
const exactCost = (price: number, amount: number): number => new Decimal(price).times(amount).toNumber()

/**
 * The levels of one side with their ids, numbers, costs and the user's orders found in them. The
 * records are plain objects: the views read them, never observe them. Costs and the sums of the
 * user's amounts are shown, so they are computed in decimals.
 */
export function enrichLevels(levels: readonly OrderBookLevel[] | undefined, ordersByUuid: ReadonlyMap<string, UserOrder>): EnrichedLevel[] {
  if (!levels) return []
  const out: EnrichedLevel[] = new Array(levels.length)
  for (let index = 0; index < levels.length; index++) {
    const level = levels[index]
    const orders = Array.isArray(level.orders) ? level.orders : []
    const price = Number(level.price)
    const amount = Number(level.amount)
    const enriched: EnrichedLevel = {
      ...(level as object),
      id: orders.length ? orders[0] : `${level.price}_${level.amount}`,
      price,
      amount,
      cost: exactCost(price, amount),
      orders,
      userOrders: [],
      userOrderCount: 0,
      progressFill: 0,
    }
    if (ordersByUuid.size && orders.length) {
      let sum = new Decimal(0)
      for (const uuid of orders) {
        const own = ordersByUuid.get(uuid)
        if (!own) continue
        enriched.userOrders.push(own)
        const ownAmount = Number(own.amount)
        if (Number.isFinite(ownAmount)) sum = sum.plus(ownAmount)
      }
      enriched.userOrderCount = enriched.userOrders.length
      if (sum.greaterThan(0)) enriched.userAmount = sum.toNumber()
    }
    out[index] = enriched
  }
  return out
}

/** The user's orders by uuid. */
export function ordersByUuid(orders: readonly UserOrder[]): Map<string, UserOrder> {
  const map = new Map<string, UserOrder>()
  for (const order of orders) if (order.uuid) map.set(order.uuid, order)
  return map
}

/**
 * (lowest ask + highest bid) / 2 in decimals, found in one scan of each side; 0 when either side is
 * empty. In binary floating point (80 + 79.96) / 2 is 79.97999999999999, which a price rounded down
 * shows as 79.97.
 */
export function midPrice(asks: readonly EnrichedLevel[], bids: readonly EnrichedLevel[]): number {
  if (!asks.length || !bids.length) return 0
  let lowestAsk = Infinity
  for (const level of asks) if (level.price < lowestAsk) lowestAsk = level.price
  let highestBid = -Infinity
  for (const level of bids) if (level.price > highestBid) highestBid = level.price
  return new Decimal(lowestAsk).plus(highestBid).div(2).toNumber()
}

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

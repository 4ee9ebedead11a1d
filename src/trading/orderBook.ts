import Decimal from 'decimal.js'
import type { EnrichedLevel, OrderBookLevel, UserOrder } from './types'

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

import Decimal from 'decimal.js'
import type { UserOrder } from './types'

/** An open order as the "My orders" list shows it: what it brings in, gives away and costs in fees. */
export interface OpenOrderRow extends UserOrder {
  buyTotal: number
  sellTotal: number
  buyTotalCurrency: string
  buyTotalCurrency_fmt: string
  sellTotalCurrency: string
  sellTotalCurrency_fmt: string
  filledBuy: number
  filledSell: number
  filledFee: number
}

const decimal = (value: unknown) => {
  const number = Number(value)
  return new Decimal(Number.isFinite(number) ? number : 0)
}

/** The display row of an order; every sum is taken in decimals. */
export function openOrderRow(order: UserOrder): OpenOrderRow {
  const price = decimal(order.price)
  const amount = decimal(order.amount)
  const filled = decimal(order.filled)
  const buy = order.side === 'buy'
  const cost = amount.times(price)
  const buyTotal = buy ? amount : cost
  const filledBuy = buy ? filled : filled.times(price)
  const rate = decimal(order.fee).dividedBy(100)
  return {
    ...order,
    buyTotal: buyTotal.toNumber(),
    sellTotal: (buy ? cost : amount).toNumber(),
    buyTotalCurrency: buy ? order.base_currency : order.quote_currency,
    buyTotalCurrency_fmt: buy ? order.base_currency_fmt : order.quote_currency_fmt,
    sellTotalCurrency: buy ? order.quote_currency : order.base_currency,
    sellTotalCurrency_fmt: buy ? order.quote_currency_fmt : order.base_currency_fmt,
    filledBuy: filledBuy.toNumber(),
    filledSell: (buy ? filled.times(price) : filled).toNumber(),
    fee: buyTotal.times(rate).toNumber(),
    filledFee: filledBuy.times(rate).toNumber(),
  }
}

/** What deleting the order gives back: the part of the locked amount not yet executed. */
export function unfilledLocked(row: OpenOrderRow): number {
  return decimal(row.sellTotal).minus(decimal(row.filledSell)).toNumber()
}

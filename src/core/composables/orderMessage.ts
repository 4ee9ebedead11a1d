/*
 * Builds the display texts of an order event, calculating with decimals and leaving the rounding
 * and writing of each currency to the caller's `formatQuote`.
 */
import Decimal from 'decimal.js'
import type { UserEventRecord } from './userEvents'

export type FormatQuote = (value: number | string, symbol: string) => string

/**
 * Reads absent or unparsable input as zero, so that one malformed field does not make the whole
 * notice throw.
 */
function decimal(value: unknown): Decimal {
  if (value === undefined || value === null || value === '') return new Decimal(0)
  try {
    return new Decimal(value as Decimal.Value)
  } catch {
    return new Decimal(0)
  }
}

/** The values of an order notice: quantities in the base currency, the worth in the quote currency. */
export function orderMessageValues(order: UserEventRecord, t: (key: string) => string, formatQuote: FormatQuote): Record<string, unknown> {
  // "BTC/USDT" gives base BTC and quote USDT; a missing name leaves both empty.
  const [base = '', quote = ''] = (order.market_name ?? '').split('/')
  const amount = decimal(order.amount)
  const open = amount.minus(decimal(order.filled))
  // Amount 3 at price 0.1 is exactly 0.3 here, where plain numbers give 0.30000000000000004.
  const worth = amount.times(decimal(order.price))
  return {
    id: order.id,
    side: t(`app.ExchangePage.titleDialogDelete.${order.side}`),
    market_name: order.market_name,
    amount: `${formatQuote(amount.toString(), base)} ${base}`,
    filled: `${formatQuote(open.toString(), base)} ${base}`,
    price: `${formatQuote(worth.toString(), quote)} ${quote}`,
  }
}

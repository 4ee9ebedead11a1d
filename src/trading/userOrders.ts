import { formatSymbol, isUsdOrRubFamily } from '@/core/currency/helpers'
import { CountOrCost } from './Order'
import type { RawUserOrder, UserOrder } from './types'

const displayForm = (symbol: string) => (isUsdOrRubFamily(symbol) ? formatSymbol(symbol) : symbol)

/** One order of GET `/orders` in the form the exchange works with; the steps run in this order. */
export function normaliseUserOrder(raw: RawUserOrder): UserOrder {
  const order = { ...raw } as UserOrder
  order.rate_source = 'binance'
  const name = typeof order.market_name === 'string' ? order.market_name : ''
  const cut = name.indexOf('/')
  order.base_currency = cut < 0 ? name : name.slice(0, cut)
  order.quote_currency = cut < 0 ? '' : name.slice(cut + 1)
  order.base_currency_fmt = displayForm(order.base_currency)
  order.quote_currency_fmt = displayForm(order.quote_currency)
  order.countOrCost = CountOrCost.count
  // A maker order is priced as a percent of its rate source.
  order.price = order.is_market_maker === true ? (order.price_pct as number) : (order.price as number | null)
  order.amount_diff_pct = null
  return order
}

import type { CountOrCost } from './Order'

export type OrderSide = 'buy' | 'sell'

/** One open order of the user, as GET `/orders` delivers it, after normalisation. */
export interface UserOrder {
  id: number
  uuid: string
  market: number
  market_name: string
  side: OrderSide
  type: 'market' | 'limit' | string
  amount: number | null
  filled: number
  price: number | null
  price_pct: number
  fee: number
  income_profit_pct: number
  dt_create: number
  expiration?: number | null
  is_active: boolean
  is_market_maker: boolean
  is_auto_amount: boolean
  with_external_counterorders: boolean
  rate_source: string
  base_currency: string
  quote_currency: string
  base_currency_fmt: string
  quote_currency_fmt: string
  countOrCost: CountOrCost
  amount_diff_pct: number | null
  [key: string]: unknown
}

/** An order as the server sends it, before normalisation. */
export type RawUserOrder = Partial<UserOrder> & { id: number; [key: string]: unknown }

/** One price level of a book as delivered. */
export interface OrderBookLevel {
  price: number | string
  amount: number | string
  orders?: string[]
}

/** The answer of GET `/public/orderbook` and the data of `book_updated`. */
export interface BookRecord {
  asks?: OrderBookLevel[]
  bids?: OrderBookLevel[]
}

/** A level with its id, numbers, cost and the user's own orders; a plain, non-reactive record. */
export interface EnrichedLevel {
  id: string
  price: number
  amount: number
  cost: number
  orders: string[]
  userOrders: UserOrder[]
  userOrderCount: number
  userAmount?: number
  /** The fraction of the row the bar fills; set by the host on the rows it shows. */
  progressFill: number
}

export interface Trade {
  price: number | string
  [key: string]: unknown
}

export interface Fee {
  market_id: number
  market_fee: number
  limit_fee: number
}

/** A rate source of maker orders (GET `/orders/magic-order-settings`). */
export interface MarketMakerSource {
  rate_source: string
  price_pct: number
}

/** The order-form state: the `UserOrder` shape with the limit form's `expiration`. */
export type OrderFormState = UserOrder

export interface AverageData {
  average: number
  trend: number
  averageToRUB?: number | null
}

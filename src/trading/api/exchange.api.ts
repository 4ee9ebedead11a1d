import { http, type HttpResponse } from '@/core/api/http'
import { CountOrCost } from '../Order'
import type { OrderFormState } from '../types'

const body = <T>(answer: HttpResponse<T>) => answer.data

type OrderInput = Partial<OrderFormState>
type Body = Record<string, unknown>

/** Puts the fields in order, leaving out those that have no value at all; null stays null. */
function fields(entries: Array<[string, unknown]>): Body {
  const out: Body = {}
  for (const [key, value] of entries) if (value !== undefined) out[key] = value
  return out
}

/** The body of POST `/orders/market`: the amount in count mode, the cost (the state's price) in cost mode. */
export function marketOrderBody(order: OrderInput): Body {
  const cost = order.countOrCost === CountOrCost.cost
  return fields([
    ['market', order.market],
    ['side', order.side],
    ['amount', cost ? undefined : order.amount],
    ['cost', cost ? order.price : undefined],
  ])
}

/** The body of POST `/orders/limit`, its ten fields in order. */
export function limitOrderBody(order: OrderInput): Body {
  const diff = order.amount_diff_pct
  return fields([
    ['market', order.market],
    ['side', order.side],
    ['amount', order.amount],
    ['price', order.price],
    ['is_market_maker', order.is_market_maker],
    ['with_external_counterorders', order.with_external_counterorders],
    ['is_auto_amount', order.is_auto_amount],
    ['amount_diff_pct', diff === null || diff === undefined || (diff as unknown) === '' || Number(diff) === 0 ? undefined : diff],
    ['rate_source', order.is_market_maker === true ? order.rate_source : undefined],
    ['expiration', order.expiration === null ? undefined : order.expiration],
  ])
}

/** The body of PATCH `/orders/limit/`: the id, the amount and the price only. */
export function updateOrderBody(order: OrderInput): Body {
  return fields([
    ['order_id', order.id],
    ['amount', order.amount],
    ['price', order.price],
  ])
}

/** The user's own exchange orders. Nothing is caught: failures reach the caller with the server's code and data. */
export const exchangeApi = {
  async createOrder(order: OrderInput): Promise<void> {
    if (order.type === 'market') await http.post('/orders/market', marketOrderBody(order)).then(body)
    else await http.post('/orders/limit', limitOrderBody(order)).then(body)
  },

  /** Deletes a limit order; without an id (empty or 0) nothing is sent. */
  async deleteOrder(orderId: number | string | null | undefined): Promise<void> {
    if (orderId === undefined || orderId === null || orderId === '' || Number(orderId) === 0) return
    await http.delete('/orders/limit/', { params: { order_id: orderId } }).then(body)
  },

  async updateOrder(order: OrderInput): Promise<void> {
    await http.patch('/orders/limit/', updateOrderBody(order)).then(body)
  },

  getOrderProfit(): Promise<{ fee_pct_limit_order_profit?: number; [key: string]: unknown }> {
    return http.get<{ fee_pct_limit_order_profit?: number }>('/orders/pct-profit').then(body)
  },
}

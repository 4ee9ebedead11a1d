/*
 * Reads source prices, previews the spread rows and creates the spread through the admin
 * endpoints; nothing is caught, so failures reach the caller.
 */
import { http } from '@/core/api/http'
import { compactQuery } from '@/core/api/request'

export interface SourcePrice {
  source: string
  price: number
}

export interface SpreadRow {
  amount: number
  floating_amount: number
  sell_price: number
  buy_price: number
}

type GridQuery = { market_id: number; source?: string | null }

/** The administrators' order grid of maker orders around a rate source's price. */
export const orderGridApi = {
  fetchOrdersPrice(query: GridQuery): Promise<SourcePrice[]> {
    // Only this query is compacted. The two POST calls below hand their body to `http` as given,
    // including a null `source`.
    return http.get<SourcePrice[]>('/admin/magic-orders/spread/prices', { params: compactQuery(query) }).then((answer) => answer.data)
  },
  fetchOrdersPreview(body: GridQuery): Promise<SpreadRow[]> {
    return http.post<SpreadRow[]>('/admin/magic-orders/spread/preview', body).then((answer) => answer.data)
  },
  async createSpread(body: GridQuery): Promise<void> {
    await http.post('/admin/magic-orders/spread', body)
  },
}

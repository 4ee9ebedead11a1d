import { http, type HttpResponse } from '@/core/api/http'
import type { Paged, Query } from '@/core/api/request'
import type { BookRecord, MarketMakerSource, RawUserOrder } from '../types'

const body = <T>(answer: HttpResponse<T>) => answer.data

/** The reads of the exchange besides the order commands: the public book, the user's orders, the maker rate sources. */
export const userOrdersApi = {
  getOrderbook(query: Query): Promise<BookRecord> {
    return http.get<BookRecord>('/public/orderbook', { params: query }).then(body)
  },

  getOrders(query: Query): Promise<Paged<RawUserOrder>> {
    return http.get<Paged<RawUserOrder>>('/orders', { params: query }).then(body)
  },

  getMarketMakerSourcesOptions(query: Query): Promise<MarketMakerSource[]> {
    return http.get<MarketMakerSource[]>('/orders/magic-order-settings', { params: query }).then(body)
  },
}

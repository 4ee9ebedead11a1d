import { http, type HttpResponse } from '@/core/api/http'
import type { Paged, Query } from '@/core/api/request'
import type { Fee, Trade } from '../types'

/** The public trades and the user's fees of the exchange. */
export const marketDataApi = {
  getTrades(query: Query): Promise<Paged<Trade>> {
    return http.get<Paged<Trade>>('/public/trades', { params: query }).then((answer) => answer.data)
  },

  /** The whole answer: its status decides whether the fee list is taken. */
  getFees(): Promise<HttpResponse<Paged<Fee>>> {
    return http.get<Paged<Fee>>('/fees')
  },
}

import { http, type HttpResponse } from './http'
import { apiPath, compactQuery } from './request'

/** A trading market as the back-end sends it; `name` is "BASE/QUOTE". */
export interface MarketRecord {
  id: number
  name: string
  base_id?: number
  quote_id?: number
  is_active?: boolean
  [key: string]: unknown
}

const body = <T>(answer: HttpResponse<T>) => answer.data

export const marketsApi = {
  /** The domain's public markets; without a domain the query carries none. */
  getPublicMarkets(domain?: string): Promise<MarketRecord[]> {
    return http.get<MarketRecord[]>('/public/markets', { params: compactQuery({ domain }) }).then(body)
  },

  getAdminMarkets(domain: string): Promise<MarketRecord[]> {
    return http.get<MarketRecord[]>('/admin/markets', { params: compactQuery({ domain }) }).then(body)
  },

  getUserMarkets(): Promise<MarketRecord[]> {
    return http.get<MarketRecord[]>('/markets').then(body)
  },

  updateMarket({ market, domain }: { market: MarketRecord; domain: string }): Promise<unknown> {
    // The key and the two currencies of a market are not the back-end's to change here.
    const { id, base_id: _base, quote_id: _quote, ...changes } = market
    return http.put(apiPath`/admin/markets/${id}`, changes, { params: compactQuery({ domain }) }).then(body)
  },

  getRateSources(): Promise<unknown> {
    return http.get('/admin/rate-sources').then(body)
  },
}

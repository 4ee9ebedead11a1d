/*
 * Each method turns its arguments into one request through the shared `http` client and resolves
 * to the payload that `body` takes out of the answer. Filters of list and history reads pass
 * through `compactQuery`, ids enter an address through the `apiPath` tag, and buy and sell bodies
 * go out as given. Nothing is caught here, so a failed request rejects to the caller.
 */
import { http } from '@/core/api/http'
import { apiPath, compactQuery, type Paged, type Query } from '@/core/api/request'
import type { AssetRatePoint, InvestmentAction, InvestmentAsset, InvestmentBalance, RevenueHistoryEntry, UserInvestment } from '../types'

/**
 * `investment_id` names an investment the user already holds. A first purchase has none yet and
 * goes through `createInvestment`, which takes a product id instead.
 */
export interface InvestmentUnitsBody {
  amount: number
  investment_id: number
}

/**
 * Points at an action by `action_id`, not at an investment; the PATCH calls for buying and for
 * selling both take this shape.
 */
export interface InvestmentCancelBody {
  action_id: number
  amount: number
}

const body = <T>(answer: { data: T }) => answer.data

/** The investment back-end: products, the user's investments, their actions and holdings. */
export const investmentApi = {
  fetchInvestmentsAssets(params?: Query): Promise<Paged<InvestmentAsset>> {
    return http.get<Paged<InvestmentAsset>>('/investment/assets', { params: compactQuery(params) }).then(body)
  },
  /** The second argument is the caller's context (the domain), which this call does not send. */
  fetchOneInvestmentsAsset(id: number | string, _context?: unknown): Promise<InvestmentAsset> {
    return http.get<InvestmentAsset>(apiPath`/investment/assets/${id}`).then(body)
  },
  fetchInvestmentsAssetsRates(id: number | string): Promise<{ items: AssetRatePoint[] }> {
    return http.get<{ items: AssetRatePoint[] }>(apiPath`/investment/assets/${id}/rates`).then(body)
  },
  fetchMyInvestments(params?: Query): Promise<Paged<UserInvestment>> {
    return http.get<Paged<UserInvestment>>('/investment/my', { params: compactQuery(params) }).then(body)
  },
  buyInvestment(data: InvestmentUnitsBody): Promise<unknown> {
    return http.post('/investment/buy', data).then(body)
  },
  changeBuyInvestment(data: InvestmentCancelBody): Promise<unknown> {
    return http.patch('/investment/buy', data).then(body)
  },
  sellInvestment(data: InvestmentUnitsBody): Promise<unknown> {
    return http.post('/investment/sell', data).then(body)
  },
  changeSellInvestment(data: InvestmentCancelBody): Promise<unknown> {
    return http.patch('/investment/sell', data).then(body)
  },
  // The arguments are renamed for the server: `createInvestment(11, 2)` posts `{ asset_amount: 2,
  // investment_asset_id: 11 }`. The first is the product's id, not that of a held investment.
  createInvestment(productId: number, units: number): Promise<unknown> {
    return http.post('/investment/my', { asset_amount: units, investment_asset_id: productId }).then(body)
  },
  getInvestmentHistory(params: Query): Promise<RevenueHistoryEntry[]> {
    return http.get<RevenueHistoryEntry[]>('/investment/revenue-history', { params: compactQuery(params) }).then(body)
  },
  getInvestmentActions(params: Query): Promise<Paged<InvestmentAction>> {
    return http.get<Paged<InvestmentAction>>('/investment/actions', { params: compactQuery(params) }).then(body)
  },
  /** The user's holdings and their total value in the base currency. */
  fetchInvestmentBalances(): Promise<InvestmentBalance[]> {
    return http.get<InvestmentBalance[]>('/investment/balances').then(body)
  },
}

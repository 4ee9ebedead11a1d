/*
 * Turns P2P operations into REST calls and, for most of them, returns the answer's body instead of
 * the whole response. Reads and deletes with parameters pass them through `query`, which compacts
 * them, while posts and patches hand their data over unchanged. File uploads and downloads go
 * through the shared file helpers and do not use `body`. No state is kept between calls, so they
 * need no order here.
 */
import { http, type HttpResponse } from '@/core/api/http'
import { apiPath, compactQuery, type Paged, type Query } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'
import type { P2PBank, P2PCountry, P2PDealCreated, P2PDetailsTemplate, P2POffer, P2POfferCreateBody, P2POfferUpdateBody, P2POffersQuery } from '../p2pTypes'

// Nothing here is caught: every caller decides what a failure shows.

const body = <T>(answer: HttpResponse<T>) => answer.data
/**
 * Wraps the parameters in the `params` option that `http` takes for the query string. For `{ page:
 * 1, nickname: '', amount: null }` only `page=1` is sent; `false` is kept.
 */
const query = (params?: Query | object) => ({ params: compactQuery(params as Query | undefined) })

/** Banks, offers, deals and their messages, and the saved transaction-details templates. */
export const p2pApi = {
  fetchBanks(params: { country_id?: number | null }): Promise<{ items: P2PBank[] }> {
    return http.get<{ items: P2PBank[] }>('/p2p/banks', query(params)).then(body)
  },
  // `T` is the caller's claim about the answer: nothing checks it at run time, and it stays
  // `unknown` unless named.
  fetchDeals<T = unknown>(params?: Query): Promise<T> {
    return http.get<T>('/p2p/deals', query(params)).then(body)
  },
  // Asks for one offer by its id, in spite of the plural name; pages of offers come from
  // `fetchOffers`.
  fetchDeposits(params: { id: number }): Promise<P2POffer> {
    return http.get<P2POffer>('/p2p/deposits', query(params)).then(body)
  },
  createDeposit(data: P2POfferCreateBody): Promise<P2POffer> {
    return http.post<P2POffer>('/p2p/deposits', data).then(body)
  },
  updateDeposit(data: P2POfferUpdateBody): Promise<unknown> {
    return http.patch('/p2p/deposits', data).then(body)
  },
  deleteDeposit(id: number): Promise<unknown> {
    return http.delete('/p2p/deposits', query({ id })).then(body)
  },
  // The path and the id field name opposite kinds: `/p2p/deposits/deals` takes a
  // `p2p_withdrawal_id`, and `/p2p/withdrawals/deals` below takes a `p2p_deposit_id`.
  createDepositsDeals(data: { amount: number | string; p2p_withdrawal_id: number }): Promise<P2PDealCreated> {
    return http.post<P2PDealCreated>('/p2p/deposits/deals', data).then(body)
  },
  fetchWithdrawals(params: { id: number }): Promise<P2POffer> {
    return http.get<P2POffer>('/p2p/withdrawals', query(params)).then(body)
  },
  /** The page of offers of one kind: `type` is the last path segment, never a query field. */
  fetchOffers(params: P2POffersQuery): Promise<Paged<P2POffer>> {
    // With `type: 'deposits'` and `page: 1` this asks `/p2p/deposits?page=1`, the path that
    // `fetchDeposits` also uses, there with an id.
    const { type, ...rest } = params
    return http.get<Paged<P2POffer>>(apiPath`/p2p/${type}`, query(rest)).then(body)
  },
  createWithdrawalsDeals(data: {
    amount: number | string
    card_number?: string | null
    p2p_deposit_id: number
    fio?: string | null
    invoice_number?: string | null
    phone_number?: string | null
  }): Promise<P2PDealCreated> {
    return http.post<P2PDealCreated>('/p2p/withdrawals/deals', data).then(body)
  },
  createWithdraw(data: P2POfferCreateBody): Promise<P2POffer> {
    return http.post<P2POffer>('/p2p/withdrawals', data).then(body)
  },
  updateWithdraw(data: P2POfferUpdateBody): Promise<unknown> {
    return http.patch('/p2p/withdrawals', data).then(body)
  },
  deleteWithdraw(id: number): Promise<unknown> {
    return http.delete('/p2p/withdrawals', query({ id })).then(body)
  },
  fetchDealsActions<T = unknown>(params: { p2p_deal_id: number; per_page?: number }): Promise<Paged<T>> {
    return http.get<Paged<T>>('/p2p/deals/actions', query(params)).then(body)
  },
  createDealsActionsMessage(data: { p2p_deal_id: number; message: string }): Promise<unknown> {
    return http.post('/p2p/deals/actions/messages', data).then(body)
  },
  /** A plain list, not paged. */
  fetchTemplateList(): Promise<P2PDetailsTemplate[]> {
    return http.get<P2PDetailsTemplate[]>('/p2p/withdrawals/details').then(body)
  },
  // `Omit` works at compile time only: a variable that carries an extra `id` can still be passed,
  // and the id would then be handed on with the rest.
  createTemplate(data: Omit<P2PDetailsTemplate, 'id'>): Promise<unknown> {
    return http.post('/p2p/withdrawals/details', data).then(body)
  },
}

/** Files of deal actions, cancelling a deal, the confirmations, the operator call, the countries. */
export const p2pDealActionsApi = {
  // `uploadFiles` takes a list, so the single file is wrapped in one. The result is a list of
  // whole responses, not bodies.
  uploadDealsActionsFile(dealId: number, file: File): Promise<HttpResponse[]> {
    return uploadFiles({ url: apiPath`/files/p2p/deals/${dealId}/actions/upload-file`, items: [file] })
  },
  downloadDealsActionsFile(actionId: number, name?: string): Promise<void> {
    // `||` rather than `??` makes an empty name fall back too: undefined and the empty string both
    // give `deal-file`, while `check.png` stays.
    return downloadOrOpenFile({ url: '/files/p2p/deals/actions/download-file', params: { action_id: actionId }, name: name || 'deal-file' })
  },
  cancelDeals(dealId: number): Promise<unknown> {
    // The deal's id goes into the query as `id`; the action calls below send it in the body as
    // `p2p_deal_id`.
    return http.delete('/p2p/deals', query({ id: dealId })).then(body)
  },
  confirmDealsActionsMoneyReceiving(data: { p2p_deal_id: number }): Promise<unknown> {
    return http.post('/p2p/deals/actions/confirm-money-receiving', data).then(body)
  },
  confirmDealsActionsMoneyTransfer(data: { p2p_deal_id: number }): Promise<unknown> {
    return http.post('/p2p/deals/actions/confirm-money-transfer', data).then(body)
  },
  confirmDealsActionsParty(data: { p2p_deal_id: number }): Promise<unknown> {
    return http.post('/p2p/deals/actions/confirm-party', data).then(body)
  },
  // Takes the bare id and builds the body itself, so 7 becomes `{ p2p_deal_id: 7 }`; the confirm
  // calls above expect that object from their caller.
  callDealsActionsSupport(dealId: number): Promise<unknown> {
    return http.post('/p2p/deals/actions/call-support', { p2p_deal_id: dealId }).then(body)
  },
  fetchCountries(): Promise<{ items: P2PCountry[] }> {
    return http.get<{ items: P2PCountry[] }>('/p2p/countries').then(body)
  },
}

import { http, type HttpResponse } from '@/core/api/http'
import type { Paged, Query } from '@/core/api/request'
import type { OtcDeal, OtcDealCreate, OtcEmailHistoryEntry } from '../otcTypes'

const body = <T>(answer: HttpResponse<T>) => answer.data

/** OTC deals between two users; failures reach the caller unchanged. */
export const otcApi = {
  fetchOtcEmailsHistory: () => http.get<OtcEmailHistoryEntry[]>('/otc-deals/email-history').then(body),
  /** Query: `page`, `per_page`, `outgoing` or `incoming` (true), optional `status`. */
  fetchOtcDeals: (query: Query) => http.get<Paged<OtcDeal>>('/otc-deals', { params: query }).then(body),
  createOtc: (deal: OtcDealCreate) => http.post<OtcDeal>('/otc-deals', deal).then(body),
  cancelOtcDeal: (id: number) => http.post<OtcDeal>('/otc-deals/cancel', { id }).then(body),
  confirmOtcDeal: (id: number) => http.post<OtcDeal>('/otc-deals/confirm', { id }).then(body),
  rejectOtcDeal: (id: number) => http.post<OtcDeal>('/otc-deals/reject', { id }).then(body),
}

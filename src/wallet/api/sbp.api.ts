import { http, type HttpResponse } from '@/core/api/http'
import { downloadOrOpenFile } from '@/core/files/downloads'

/**
 * One SBP deposit. The creation and last-deposit answers carry the payment fields, the answer by
 * id the outcome fields; the client never writes the record back.
 */
export interface SbpDepositRequest {
  id?: number
  /** `confirmed` once the payment is credited; anything else counts as not paid. */
  status?: string
  /** The gross ruble amount to pay, fee included. */
  cost?: number | string
  cost_symbol?: string
  cost_fee?: number | string
  /** The provider's outcome: `complete`, `expired`, `declined`, `failed`, `cancelled` or another value. */
  external_status?: string
  qr_url?: string
  /** Unix seconds. */
  dt_expiration?: number
  attempts?: number
  attempts_limit?: number
}

/** The body of a new deposit: only the gross amount varies. */
export interface SbpDepositCreate {
  market: null
  side: 'buy'
  cost: number
  amount: null
}

/** The range of the gross amount, in rubles. */
export interface SbpDepositLimits {
  min_limit: number | string
  max_limit: number | string
}

export interface SbpUserInfo {
  name: string
  phone: string
}

/** The payload of `successful_deposit_by_sbp` and `failed_deposit_by_sbp`, inside the message's `data`. */
export interface SbpOutcomeEvent {
  sbp_operation_id?: number | string
}

export const SBP_OUTCOME_EVENTS = { successful_deposit_by_sbp: 'successful', failed_deposit_by_sbp: 'failed' } as const

export type SbpOutcome = (typeof SBP_OUTCOME_EVENTS)[keyof typeof SBP_OUTCOME_EVENTS]

/** Top-ups through the fast-payment system (SBP). */
export const sbpApi = {
  createSBPDeposit(body: SbpDepositCreate): Promise<SbpDepositRequest> {
    return http.post<SbpDepositRequest>('/sbp/deposits', body).then((answer) => answer.data)
  },

  fetchSBPDepositLimits(params?: Record<string, unknown>): Promise<SbpDepositLimits> {
    return http.get<SbpDepositLimits>('/sbp/limits', { params }).then((answer) => answer.data)
  },

  /** Nothing reads this list yet; the body is handed on as it comes. */
  fetchSBPDeposits(params?: Record<string, unknown>): Promise<unknown> {
    return http.get<unknown>('/sbp/deposits', { params }).then((answer) => answer.data)
  },

  /** The latest deposit; an answer without `id` means there is none. */
  fetchLastSBPDeposit(): Promise<SbpDepositRequest> {
    return http.get<SbpDepositRequest>('/sbp/deposits/last').then((answer) => answer.data)
  },

  /** The report of an SBP top-up of the ledger. */
  downloadSBPDepositReport(ledgerId: number, fileName = 'sbp-deposit-report.pdf'): Promise<void> {
    return downloadOrOpenFile({ url: '/sbp/file', params: { ledger_id: ledgerId }, name: fileName })
  },

  /** The whole answer: the caller reads the outcome fields from its body. */
  fetchSBPDepositById(id: number | string): Promise<HttpResponse<SbpDepositRequest>> {
    return http.get<SbpDepositRequest>(`/sbp/deposits/${encodeURIComponent(String(id))}`)
  },

  fetchSBPUserInfo(): Promise<SbpUserInfo> {
    return http.get<SbpUserInfo>('/sbp/user-info').then((answer) => answer.data)
  },
}

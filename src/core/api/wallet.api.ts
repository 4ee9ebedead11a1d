/*
 * Wraps the endpoints for deposits, transfers between users, withdrawals and saved crypto wallets.
 * Creating calls post their data unchanged, while lookups put optional filters through
 * `compactQuery`, so blank values never reach the address. Results are unwrapped to the body,
 * except for the PDF receipts, which resolve with the whole response. The types describe what the
 * back-end is expected to send; nothing here checks an answer against them.
 */
import { http, type HttpResponse } from './http'
import { apiPath, compactQuery, type Paged, type Query } from './request'
import type { SagaPipelineStep, WithdrawalSagaStatus } from '@/core/wallet/saga'

export interface DepositAddress {
  address: string
  memo?: string | null
  [key: string]: unknown
}

export interface CryptoWithdrawalCreate {
  address: string
  /**
   * Text is accepted as well as a number, and is posted as given, so a decimal such as '0.5' is
   * not rounded on the way.
   */
  amount: number | string
  blockchain_network: number
  currency: number
  memo?: string
}

export interface CryptoWithdrawal {
  id: number
  aml_status?: string
  aml_decision?: string
  withdrawal_status?: string
  status?: string
  result?: string
  [key: string]: unknown
}

export interface OfficeRequest {
  amount: number | string
  city: number | string
  currency: number
}

export interface TransferCreate {
  currency_id: number
  email: string
  comment?: string
  amount: number | string
  fee_info?: unknown
}

export interface VisaWithdrawalCreate {
  currency: number
  amount: number | string
  card_number: string
  card_holder_name: string
}

/**
 * A wallet kept for later withdrawals. It names its currency and network `currency_id` and
 * `blockchain_network_id`, whereas `CryptoWithdrawalCreate` calls them `currency` and
 * `blockchain_network`, so one cannot be passed on as the other without mapping.
 */
export interface SavedCryptoWallet {
  id: number
  address: string
  name: string
  currency_id: number
  blockchain_network_id: number
  [key: string]: unknown
}

const body = <T>(answer: HttpResponse<T>) => answer.data
/**
 * For answers whose fields are not described here; callers get unknown values and must narrow
 * them.
 */
type Body = Record<string, unknown>

/** Deposits, transfers and withdrawals. */
export const walletApi = {
  fetchDepositAddress(blockchainNetworkId: number | string): Promise<DepositAddress> {
    // The network id is sent under the name `blockchain_network`: 31 gives
    // '/deposits?blockchain_network=31'.
    return http.get<DepositAddress>('/deposits', { params: { blockchain_network: blockchainNetworkId } }).then(body)
  },

  createDeposit(data: OfficeRequest): Promise<Body> {
    return http.post<Body>('/deposits/fiat/create-request', data).then(body)
  },

  createTransfer(data: TransferCreate): Promise<Body & { id: number }> {
    return http.post<Body & { id: number }>('/transfer', data).then(body)
  },

  fetchTransferEmailsHistory(): Promise<Array<{ email: string }>> {
    return http.get<Array<{ email: string }>>('/transfer/email-history').then(body)
  },

  fetchWithdrawFees(params: { currency_id: number | string }): Promise<Body> {
    return http.get<Body>('/fees/withdrawal', { params: compactQuery(params) }).then(body)
  },

  createCryptoWithdraw(data: CryptoWithdrawalCreate): Promise<CryptoWithdrawal> {
    return http.post<CryptoWithdrawal>('/withdrawals/crypto-currency', data).then(body)
  },

  createFiatWithdraw(data: OfficeRequest): Promise<Body> {
    return http.post<Body>('/withdrawals/fiat/create-request', data).then(body)
  },

  getWithdrawalPrediction(params: Query): Promise<Body> {
    // Undefined, null and blank text are dropped, but 0 and false are kept, so an amount of 0 is
    // still sent.
    return http.get<Body>('/withdrawals/prediction', { params: compactQuery(params) }).then(body)
  },

  createVisaWithdrawal(data: VisaWithdrawalCreate): Promise<Body> {
    return http.post<Body>('/withdrawals/visa', data).then(body)
  },

  fetchVisaWithdrawals(params?: Query): Promise<Paged<Body>> {
    return http.get<Paged<Body>>('/withdrawals/visa', { params: compactQuery(params) }).then(body)
  },

  fetchWithdrawalsCryptoWallets(params?: Query): Promise<Paged<SavedCryptoWallet>> {
    return http.get<Paged<SavedCryptoWallet>>('/withdrawals/crypto-wallets', { params: compactQuery(params) }).then(body)
  },

  // The id is left out of the input because it comes back with the saved wallet.
  createWithdrawalsCryptoWallet(data: Omit<SavedCryptoWallet, 'id'>): Promise<SavedCryptoWallet> {
    return http.post<SavedCryptoWallet>('/withdrawals/crypto-wallets', data).then(body)
  },

  deleteWithdrawalsCryptoWallet(params: Query): Promise<unknown> {
    // The wallet is picked by query, { id: 9 } giving ?id=9. `compactQuery` drops a blank id
    // silently, and the request then goes out without one.
    return http.delete('/withdrawals/crypto-wallets', { params: compactQuery(params) }).then(body)
  },

  fetchDepositsPrediction(params: Query): Promise<Body> {
    return http.get<Body>('/deposits/prediction', { params: compactQuery(params) }).then(body)
  },

  checkIsTreasuryAccount(params: { domain: string; currency_id: number | string }): Promise<{ is_treasury_account: boolean }> {
    return http.get<{ is_treasury_account: boolean }>('/is-treasury-account', { params: compactQuery(params) }).then(body)
  },

  /** The PDF receipt of a transfer: the whole answer, its body the file. */
  downloadTransactionFile({ pk }: { pk: number | string }): Promise<HttpResponse<Blob>> {
    // The `blob` response type keeps the PDF as binary data; read as text it would be damaged.
    // Callers find the file under `data` and can still read the response headers.
    return http.get<Blob>(apiPath`/transfer/${pk}/pdf`, { responseType: 'blob' })
  },

  /** The PDF receipt of a crypto withdrawal: the whole answer, its body the file. */
  downloadWithdrawFile({ pk }: { pk: number | string }): Promise<HttpResponse<Blob>> {
    return http.get<Blob>(apiPath`/withdrawals/crypto-currency/${pk}/pdf`, { responseType: 'blob' })
  },

  fetchWithdrawalSagaStatus(id: number | string): Promise<WithdrawalSagaStatus> {
    // The status belongs to one withdrawal, so its id is in the path: 7 gives
    // '/withdrawals/crypto-currency/7/saga-status'.
    return http.get<WithdrawalSagaStatus>(apiPath`/withdrawals/crypto-currency/${id}/saga-status`).then(body)
  },

  // Takes no id, as the steps are asked for in general and not for one withdrawal. `pipeline` may
  // be absent or null, so check it before looping over it.
  fetchWithdrawalSagaPipeline(): Promise<{ pipeline?: SagaPipelineStep[] | null }> {
    return http.get<{ pipeline?: SagaPipelineStep[] | null }>('/withdrawals/crypto-currency/saga-pipeline').then(body)
  },
}

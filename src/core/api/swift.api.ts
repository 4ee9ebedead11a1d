/*
 * Wraps the SWIFT withdrawal endpoints for two sides, the user who orders a payment and the
 * provider who processes it, plus the agent contract documents. Plain calls go through the shared
 * `http` client with relative addresses, ids are encoded into the path by `apiPath`, and optional
 * list filters pass through `compactQuery`. File transfers are handed to the upload and download
 * helpers instead. Check the return type before using a result: some methods resolve with the body
 * alone, while creating, updating and uploading resolve with whole responses.
 */
import { http, type HttpResponse } from './http'
import { apiPath, compactQuery, type Paged, type Query } from './request'
import { downloadBlobFile, downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'

/**
 * Spellings are literal values to compare with: 'sended_to_bank' and 'sent_to_bank' are two
 * separate members, so code that handles one does not match the other. The provider's
 * `SwiftPaymentStatus` is a narrower set drawn from these.
 */
export type SwiftStatus =
  | 'pending'
  | 'need_user_action'
  | 'need_user_action_forex'
  | 'need_user_action_operator'
  | 'need_user_action_executor'
  | 'sended_to_bank'
  | 'sent_to_bank'
  | 'sended_by_bank'
  | 'processing'
  | 'under_forex_control'
  | 'passed_forex_control'
  | 'completed'
  | 'canceled'
  | 'rejected_by_provider'
  | 'rejected_by_operator'
  | 'rejected_by_executor'

/** The recipient's requisites of a SWIFT payment. */
export interface SwiftRequisites {
  recipient_name: string
  recipient_iban: string
  recipient_address: string
  recipient_city: string
  recipient_country: string
  recipient_bank_name: string
  recipient_bank_swift: string
  recipient_bank_address: string
  recipient_bank_city: string
  recipient_bank_country: string
  intermediary_bank_name?: string
  intermediary_bank_swift?: string
  /**
   * Belongs to what is saved as a template; `WithdrawalSwift` leaves it out of the payment itself.
   */
  template_name?: string
}

export interface WithdrawalSwiftCreate {
  amount: number | string
  currency: number
  currency_transferable: number
  save_swift_template: boolean
  ved_contract_id?: number | null
  swift: SwiftRequisites
}

/** The user's SWIFT payment as the back-end returns it. */
export interface WithdrawalSwift extends Omit<SwiftRequisites, 'template_name'> {
  id: number
  amount: string | number
  currency_id: number
  status: SwiftStatus
  comment?: string | null
  ved_contract_id?: number | null
  /**
   * Lets further fields of the answer be read, but as unknown, so they need a type check before
   * use.
   */
  [key: string]: unknown
}

export interface WithdrawalSwiftTemplate extends SwiftRequisites {
  id: number
  ved_contract_id?: number | null
}

export interface SwiftFile {
  id: number
  original_filename: string
  [key: string]: unknown
}

/** The statuses of a SWIFT payment order on the provider's board, in list order. */
export type SwiftPaymentStatus =
  | 'pending'
  | 'need_user_action'
  | 'sended_to_bank'
  | 'sended_by_bank'
  | 'completed'
  | 'canceled'
  | 'rejected_by_provider'
  | 'under_forex_control'
  | 'passed_forex_control'
  | 'need_user_action_forex'

/** One SWIFT payment order as the payment provider sees it. */
export interface ProviderSwiftPayment {
  id: number
  dt_create: number
  dt_update: number
  status: SwiftPaymentStatus
  comment: string
  amount: number
  amount_currency_symbol: string
  net_amount_with_sender_profit: number
  net_amount: number
  transfer_amount: number
  transfer_currency_symbol: string
  sender_profit: number
  recipient_name: string
  recipient_iban: string
  recipient_bank_name: string
  recipient_bank_swift: string
  recipient_bank_country: string
  recipient_bank_city: string
  recipient_bank_address: string
  intermediary_bank_swift: string
  intermediary_bank_name: string
  is_sended_to_partner_bank: boolean
}

/** A document attached to a payment order. */
export interface ProviderSwiftFile {
  id: number
  original_filename: string
}

/** The change the provider sends for one order. */
export interface ProviderSwiftChange {
  /**
   * Names the order in the path and is sent in the body as well.
   */
  id: number
  status?: SwiftPaymentStatus
  comment?: string
  is_sended_to_partner_bank?: boolean
}

export interface SwiftFileRef {
  /**
   * The payment's id, while `file_id` is the id of one document attached to it; both become path
   * segments.
   */
  pk: number | string
  file_id: number | string
  filename?: string
}

/**
 * The `string & {}` part accepts other formats while editors still suggest 'pdf' and 'csv'; a
 * plain `string` would swallow the two literals.
 */
export type RequisitesFormat = 'pdf' | 'csv' | (string & {})

/**
 * Passed to `then` to unwrap a response. A rejected request skips it, so errors reach the caller
 * unchanged.
 */
const body = <T>(answer: HttpResponse<T>) => answer.data

/** The user's SWIFT payments, the payment provider's task board and the agent contract. */
export const swiftApi = {
  // Resolves with the whole response, so the new payment is under `data`.
  createSwiftWithdraw(data: WithdrawalSwiftCreate): Promise<HttpResponse<WithdrawalSwift>> {
    return http.post<WithdrawalSwift>('/withdrawals/swift', data)
  },

  getSwift(id: number | string): Promise<WithdrawalSwift> {
    return http.get<WithdrawalSwift>(apiPath`/withdrawals/swift/${id}`).then(body)
  },

  getSwiftList(params?: Query): Promise<Paged<WithdrawalSwift>> {
    return http.get<Paged<WithdrawalSwift>>('/withdrawals/swift', { params: compactQuery(params) }).then(body)
  },

  async updateSwift(id: number | string | null | undefined, swift: Partial<SwiftRequisites>): Promise<HttpResponse<WithdrawalSwift> | undefined> {
    // Needed because `apiPath` turns any value into text: a null id would be sent as
    // '/withdrawals/swift/null'. The id 0 passes this check. Callers must be ready for an
    // undefined result, which means that no request was made.
    if (id === undefined || id === null || id === '') {
      console.warn('You must specify the sfift id')
      return undefined
    }
    return http.patch<WithdrawalSwift>(apiPath`/withdrawals/swift/${id}`, swift)
  },

  uploadFile(id: number | string, file: File): Promise<HttpResponse<SwiftFile>[]> {
    return uploadFiles<SwiftFile>({ items: [file], url: apiPath`/withdrawals/swift/${id}/files` })
  },

  fetchFiles(id: number | string): Promise<SwiftFile[]> {
    // Asks for one page of 20 and hands back its items only; the page number and total count are
    // dropped.
    return http.get<Paged<SwiftFile>>(apiPath`/withdrawals/swift/${id}/files`, { params: { per_page: 20 } }).then((answer) => answer.data.items)
  },

  downloadFile({ pk, file_id, filename }: SwiftFileRef): Promise<void> {
    return downloadBlobFile({ url: apiPath`/withdrawals/swift/${pk}/files/${file_id}`, name: filename })
  },

  getWithdrawalSwiftTemplates(params?: Query): Promise<Paged<WithdrawalSwiftTemplate>> {
    return http.get<Paged<WithdrawalSwiftTemplate>>('/withdrawals/swift-templates', { params: compactQuery(params) }).then(body)
  },

  deleteWithdrawalSwiftTemplate(id: number | string): Promise<unknown> {
    return http.delete(apiPath`/withdrawals/swift-templates/${id}`).then(body)
  },

  fetchProviderPayments(params?: Query): Promise<Paged<ProviderSwiftPayment>> {
    return http.get<Paged<ProviderSwiftPayment>>('/provider/withdrawals/swift', { params: compactQuery(params) }).then(body)
  },

  updateProviderPayment(payment: ProviderSwiftChange): Promise<ProviderSwiftPayment> {
    // The whole change is the body: { id: 8, status: 'completed' } is patched to
    // '/provider/withdrawals/swift/8' with both fields. Fields left undefined vanish in the JSON,
    // so only the given ones are sent.
    return http.patch<ProviderSwiftPayment>(apiPath`/provider/withdrawals/swift/${payment.id}`, payment).then(body)
  },

  exportProviderRequisites(pk: number | string, format: RequisitesFormat): Promise<void> {
    // For order 8 and 'pdf' the file is named 'swift-8-requisites.pdf' and fetched from a path
    // ending in '/8/export/pdf'.
    const name = format === 'pdf' ? `swift-${pk}-requisites.pdf` : `swift-${pk}-requisites.csv`
    return downloadOrOpenFile({ url: apiPath`/provider/withdrawals/swift/${pk}/export/${format}`, name })
  },

  async confirmSwift(pk: number | string): Promise<void> {
    // The undefined holds the place of the body, as `post` takes its options third; without it the
    // params would be sent as the body rather than as ?pk=.
    await http.post('/withdrawals/confirm-swift', undefined, { params: { pk } })
  },

  uploadProviderFile(id: number | string, file: File): Promise<HttpResponse<ProviderSwiftFile>[]> {
    return uploadFiles<ProviderSwiftFile>({ items: [file], url: apiPath`/provider/withdrawals/swift/${id}/files` })
  },

  fetchProviderFiles(id: number | string): Promise<ProviderSwiftFile[]> {
    return http.get<Paged<ProviderSwiftFile>>(apiPath`/provider/withdrawals/swift/${id}/files`, { params: { per_page: 20 } }).then((answer) => answer.data.items)
  },

  downloadProviderFile({ pk, file_id, filename }: SwiftFileRef): Promise<void> {
    return downloadBlobFile({ url: apiPath`/provider/withdrawals/swift/${pk}/files/${file_id}`, name: filename })
  },

  getAgentContractInfo(): Promise<unknown> {
    return http.get('/withdrawals/agent-contract/info').then(body)
  },

  createAgentContractsInfo(): Promise<unknown> {
    return http.post('/withdrawals/agent-contract/info', {}).then(body)
  },

  uploadAgentContract(files?: File[] | null): Promise<HttpResponse[]> {
    // Only the first chosen file is uploaded. With null, undefined or an empty list the helper is
    // still called, with no items.
    const first = files?.[0]
    return uploadFiles({ items: first ? [first] : [], url: '/withdrawals/agent-contract/files' })
  },

  downloadSignedAgentContract(): Promise<void> {
    return downloadOrOpenFile({ url: '/withdrawals/agent-contract/files' })
  },

  downloaddAgentContractTemplate(): Promise<void> {
    return downloadOrOpenFile({ url: '/withdrawals/agent-contract-template/files', name: 'Orvanta Agent Contract Template.doc', isBlank: true })
  },

  deleteSignedAgentContract(params?: Query): Promise<unknown> {
    // The contract is chosen by query, so { id: 3 } is sent as ?id=3; without usable params the
    // address has no query.
    return http.delete('/withdrawals/agent-contract/files', { params: compactQuery(params) }).then(body)
  },
}

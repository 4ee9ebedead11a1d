import { http, type HttpResponse } from '@/core/api/http'
import { apiPath, compactQuery, type Paged, type Query } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import { LedgerOperationType } from '../ledgerVocabulary'
import type { LedgerFilters, LedgerOperation, LedgerPeriod, WithdrawalPoint } from '../types'

const body = <T>(answer: HttpResponse<T>) => answer.data

export type LedgerQuery = LedgerFilters & { page?: number; per_page?: number }

/** The ledger of the user's operations: lists, cancellation and documents. */
export const ledgerOperationApi = {
  fetchUserLedgerOperations(params: LedgerQuery | Query): Promise<Paged<LedgerOperation>> {
    return http.get<Paged<LedgerOperation>>('/ledger', { params: compactQuery({ ...params }) }).then(body)
  },

  /** The SWIFT list of a request, saved as `<baseName>.pdf` when the answer names no file. */
  downloadSwiftList(ledgerId: number, baseName: string): Promise<void> {
    return downloadOrOpenFile({ url: '/files/withdrawals/swift', params: { ledger_id: ledgerId }, name: `${baseName}.pdf` })
  },

  /** Cancels an operation with the request of its type; fails before sending when it has none. */
  async cancelOperation(operation: LedgerOperation): Promise<void> {
    if (!operation.operation_type) throw new Error(`operation ${operation.id} not cancelable`)
    if (operation.operation_type === LedgerOperationType.Order) {
      const { deleteExchangeOrder } = await import('@/trading')
      await deleteExchangeOrder(operation.order_id)
      return
    }
    // The address check loads with the first cancellation, not with the table.
    const { cancelPath } = await import('./ledgerCancelPaths')
    const path = cancelPath(operation)
    if (!path) throw new Error(`no url to cancel operation ${operation.id}`)
    await http.post(path, { ledger_operation_id: operation.id }).then(body)
  },

  downloadReportXlsx(filters: LedgerFilters): Promise<void> {
    return downloadOrOpenFile({ url: '/files/ledger-xlsx', params: { ...filters }, name: 'report.xlsx' })
  },

  downloadReportPdf(filters: LedgerFilters): Promise<void> {
    return downloadOrOpenFile({ url: '/files/ledger-pdf', params: { ...filters }, name: 'report.pdf' })
  },

  downLoadTradeDocument(documentId: number): Promise<void> {
    return downloadOrOpenFile({ url: apiPath`/trade_documents/${documentId}`, name: 'document.docx' })
  },

  fetchWithdrawalPointByLedgerId(ledgerId: number): Promise<WithdrawalPoint> {
    return http.get<WithdrawalPoint>('/withdrawal-point', { params: { ledger_id: ledgerId } }).then(body)
  },

  fetchLedgerEmails(params: LedgerPeriod & { page?: number; per_page?: number; search?: string }): Promise<Paged<string>> {
    const { page, per_page, search, date_from, date_to } = params
    return http.get<Paged<string>>('/ledger_emails', { params: compactQuery({ page, per_page, search, date_from, date_to }) }).then(body)
  },

  /** The type codes that occur in the user's ledger in the period; no paging. */
  fetchExistOperationTypes(params: LedgerPeriod = {}): Promise<{ items: Array<{ id: number }> }> {
    const { date_from, date_to } = params
    return http.get<{ items: Array<{ id: number }> }>('/ledger_operation_types', { params: compactQuery({ date_from, date_to }) }).then(body)
  },

  downloadReceiptPdf(ledgerId: number): Promise<void> {
    return downloadOrOpenFile({ url: apiPath`/ledger/${ledgerId}/pdf`, name: 'receipt.pdf' })
  },
}

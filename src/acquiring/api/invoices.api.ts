import { http } from '@/core/api/http'
import { apiPath, compactQuery, type Query } from '@/core/api/request'
import { downloadBlobFile, downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'
import { logoBlob } from '../logoImage'
import type { Invoice, InvoiceListAnswer } from '../types'

export interface PayInvoiceBody {
  invoice_id: number
  currency_id: number
}

/** The list answer as a list: an answer without `items` is one invoice, shown as a list of one. */
export function invoiceListOf(answer: unknown): InvoiceListAnswer {
  if (answer && typeof answer === 'object' && Array.isArray((answer as InvoiceListAnswer).items)) return answer as InvoiceListAnswer
  if (answer && typeof answer === 'object' && 'id' in answer) return { items: [answer as Invoice], page: 1, count: 1, per_page: 10 }
  return { items: [], page: 1, count: 0, per_page: 10 }
}

/** Merchant invoices: the list, one invoice by its link, paying, creating, deleting, files and logos. */
export const invoicesApi = {
  async fetchInvoices(params?: Query): Promise<InvoiceListAnswer> {
    const answer = await http.get<unknown>('/invoices', { params: compactQuery(params) })
    return invoiceListOf(answer.data)
  },

  /** Needs no sign-in. */
  async fetchInvoice(link: string): Promise<Invoice> {
    const answer = await http.get<Invoice>('/public/invoices', { params: { link } })
    return answer.data
  },

  async payFromAccountInvoice(body: PayInvoiceBody): Promise<unknown> {
    const answer = await http.post('/invoices/pay', body)
    return answer.data
  },

  async createInvoice(body: Record<string, unknown>): Promise<Invoice> {
    const answer = await http.post<Invoice>('/invoices', body)
    return answer.data
  },

  async archiveInvoice(id: number): Promise<unknown> {
    const answer = await http.delete('/invoices', { params: { id } })
    return answer.data
  },

  /** Uploads only the first file; with no file nothing is sent. */
  async uploadInvoiceLogo(files: File[] | null | undefined, params?: Query): Promise<unknown> {
    const [first] = files ?? []
    if (!first) return undefined
    const [answer] = await uploadFiles({ items: [first], url: '/files/invoices/logo', params })
    return answer?.data
  },

  /**
   * The logo as a temporary object address of an image; with a link, the invoice's public logo
   * (no sign-in needed). Only a PNG, JPEG, GIF, WebP or cleaned SVG answer becomes an address;
   * the caller releases it.
   */
  async getInvoiceLogo(link?: string | null, params?: Query): Promise<string> {
    const url = link ? apiPath`/public/invoices/${link}/logo` : '/files/invoices/logo'
    const answer = await http.get<Blob>(url, { params: compactQuery(params), responseType: 'blob' })
    const blob = await logoBlob(answer.data, answer.headers['content-type'])
    return URL.createObjectURL(blob)
  },

  deleteInvoiceLogo(params?: Query) {
    return http.delete('/files/invoices/logo', { params: compactQuery(params) })
  },

  async fetchFiles({ pk, ...params }: { pk: number | string } & Query): Promise<unknown> {
    const answer = await http.get(apiPath`/invoice-crypto/${pk}/files`, { params: compactQuery(params) })
    return answer.data
  },

  /** One upload per file, all at once; nothing without files. */
  async addFiles(id: number, files: File[] | null | undefined): Promise<unknown[]> {
    if (!files?.length) return []
    const answers = await uploadFiles({ items: files, url: apiPath`/invoice-crypto/${id}/files` })
    return answers.map((answer) => answer.data)
  },

  downloadFile(pk: number | string, fileId: number | string): Promise<void> {
    return downloadOrOpenFile({ url: apiPath`/invoice-crypto/${pk}/files/${fileId}` })
  },

  /** The invoice's PDF as the whole answer. */
  downloadInvoiceFile(pk: number | string) {
    return http.get<Blob>(apiPath`/invoices/${pk}/pdf`, { responseType: 'blob' })
  },

  /** The statement of the invoices that match the list's filters (no paging). */
  downloadInvoicesStatement(params?: Query): Promise<void> {
    const { page: _page, per_page: _perPage, ...filters } = params ?? {}
    return downloadBlobFile({ url: '/files/invoices-xlsx', params: filters, name: 'report.xlsx' })
  },
}

import { http } from '@/core/api/http'
import { apiPath, compactQuery, type Query } from '@/core/api/request'
import { uploadFiles } from '@/core/files/upload'

/** Merchant invoices: the invoicing logo of the user or of a company (`company_id` in the query). */
export const invoicesApi = {
  /** Uploads only the first file; with no file nothing is sent. */
  async uploadInvoiceLogo(files: File[] | null | undefined, params?: Query): Promise<unknown> {
    const [first] = files ?? []
    if (!first) return undefined
    const [answer] = await uploadFiles({ items: [first], url: '/files/invoices/logo', params })
    return answer?.data
  },

  /** The logo as a temporary object address, typed by the answer; with a link, the invoice's public logo. */
  async getInvoiceLogo(link?: string | null, params?: Query): Promise<string> {
    const url = link ? apiPath`/public/invoices/${link}/logo` : '/files/invoices/logo'
    const answer = await http.get<Blob>(url, { params: compactQuery(params), responseType: 'blob' })
    const type = answer.headers['content-type'] || answer.data.type
    return URL.createObjectURL(new Blob([answer.data], { type }))
  },

  deleteInvoiceLogo(params?: Query) {
    return http.delete('/files/invoices/logo', { params: compactQuery(params) })
  },
}

import { http, type HttpResponse } from '@/core/api/http'
import { apiPath } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'
import type { VedContract, VedContractBody } from '@/wallet/vedContract'

const body = <T>(answer: HttpResponse<T>) => answer.data

/** The foreign-trade (VED) contracts of the user's payments and invoices. No call catches a failure. */
export const vedApi = {
  /** The user's contracts: a plain list, not paged. */
  getVEDContractsDetails(): Promise<VedContract[]> {
    return http.get<VedContract[]>('/withdrawals/ved').then(body)
  },

  createVEDContractsDetails(data: VedContractBody): Promise<VedContract> {
    return http.post<VedContract>('/withdrawals/ved', data).then(body)
  },

  updateVEDContractsDetails(id: number | string, data: VedContractBody): Promise<VedContract> {
    return http.patch<VedContract>(apiPath`/withdrawals/ved/${id}`, data).then(body)
  },

  /** One multipart request per file, each in the part `files`; none for an empty list. */
  uploadVedContract(id: number | string, files?: File[] | null): Promise<HttpResponse[]> {
    return uploadFiles({ items: files ?? [], url: apiPath`/withdrawals/ved/${id}/files` })
  },

  /** Removes the contract's file. */
  deleteVedContract(id: number | string): Promise<unknown> {
    return http.delete(apiPath`/withdrawals/ved/${id}/files`).then(body)
  },

  /** Saves the contract's signed file; the answer names it. */
  downloadVedContract(id: number | string): Promise<void> {
    return downloadOrOpenFile({ url: apiPath`/withdrawals/ved/${id}/files` })
  },
}

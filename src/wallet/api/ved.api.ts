import { apiPath } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/download'

/** The foreign-trade (VED) contracts of the user's payments and invoices. */
export const vedApi = {
  /** Saves the contract's signed file; the answer names it. */
  downloadVedContract(id: number | string): Promise<void> {
    return downloadOrOpenFile({ url: apiPath`/withdrawals/ved/${id}/files` })
  },
}

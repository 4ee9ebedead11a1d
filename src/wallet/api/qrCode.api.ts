import { http, type HttpResponse } from '@/core/api/http'
import { compactQuery } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import type { QrDepositRequisites, QrDepositType, ResidentType } from '../qrDeposit'

/** The name the QR image is saved under. */
export const QR_FILE_NAME = 'qr.png'

/** Cashless top-ups: the service's requisites, the QR image and the bank-transfer top-up document. */
export const qrCodeApi = {
  /** The requisites for a person of the given residence; a company asks without one. */
  async fetchQrCodeSettings(personType?: ResidentType | ''): Promise<QrDepositRequisites> {
    const answer = await http.get<QrDepositRequisites>('/qr-deposit-settings', { params: compactQuery({ person_type: personType || undefined }) })
    return answer.data
  },

  /** The whole answer of the QR image, its body read as a file. */
  getQrCodeFile(domain: string, type: QrDepositType): Promise<HttpResponse<Blob>> {
    return http.get<Blob>('/files/qr', { params: { domain, type }, responseType: 'blob' })
  },

  /** Saves the QR image as `qr.png` (in the phone app: saved and opened). */
  downloadQrCodeFile(domain: string, type: QrDepositType): Promise<void> {
    return downloadOrOpenFile({ url: '/files/qr', params: { domain, type }, name: QR_FILE_NAME })
  },

  /** The document of a bank-transfer top-up, saved under `fileName` when the answer names no file. */
  downloadTransferDepositDoc(ledgerId: number, fileName: string): Promise<void> {
    return downloadOrOpenFile({ url: '/transfer/file', params: { ledger_id: ledgerId }, name: fileName })
  },
}

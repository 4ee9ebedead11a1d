import { downloadOrOpenFile } from '@/core/files/download'

/** Cashless top-ups: the service's requisites, the QR image and the bank-transfer top-up document. */
export const qrCodeApi = {
  /** The document of a bank-transfer top-up, saved under `fileName` when the answer names no file. */
  downloadTransferDepositDoc(ledgerId: number, fileName: string): Promise<void> {
    return downloadOrOpenFile({ url: '/transfer/file', params: { ledger_id: ledgerId }, name: fileName })
  },
}

import { downloadOrOpenFile } from '@/core/files/download'

/** Top-ups through the fast-payment system (SBP). */
export const sbpApi = {
  /** The report of an SBP top-up of the ledger. */
  downloadSBPDepositReport(ledgerId: number, fileName = 'sbp-deposit-report.pdf'): Promise<void> {
    return downloadOrOpenFile({ url: '/sbp/file', params: { ledger_id: ledgerId }, name: fileName })
  },
}

/*
 * Verifies which request and file name the two deposit document downloads hand to the shared
 * download helper, and that its failure comes back to the caller. The helper is replaced by a spy,
 * so nothing is fetched or saved.
 */
import { describe, expect, it, vi } from 'vitest'
import * as download from '@/core/files/download'
import { FileDownloadError } from '@/core/files/fileErrors'
import { qrCodeApi } from './qrCode.api'
import { sbpApi } from './sbp.api'

describe('deposit documents of the ledger', () => {
  // Each call is wrapped in a function so that it runs only after the spy is in place. Without a
  // name the SBP report falls back to its PDF default.
  it.each([
    ['the bank-transfer top-up document under its own name', () => qrCodeApi.downloadTransferDepositDoc(18, 'bank-transfer-18.docx'), { url: '/transfer/file', params: { ledger_id: 18 }, name: 'bank-transfer-18.docx' }],
    ['the SBP report under the name the ledger gives', () => sbpApi.downloadSBPDepositReport(20, 'sbp-deposit-report.docx'), { url: '/sbp/file', params: { ledger_id: 20 }, name: 'sbp-deposit-report.docx' }],
    ['the SBP report under its default name', () => sbpApi.downloadSBPDepositReport(20), { url: '/sbp/file', params: { ledger_id: 20 }, name: 'sbp-deposit-report.pdf' }],
  ])('%s', async (_name, call, expected) => {
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await call()
    expect(save).toHaveBeenCalledWith(expected)
    save.mockRestore()
  })

  it('a failed download reaches the caller', async () => {
    const failure = new FileDownloadError(404)
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockRejectedValue(failure)
    // `toBe` demands the same error object, so wrapping or copying it on the way would fail here.
    await expect(sbpApi.downloadSBPDepositReport(20)).rejects.toBe(failure)
    await expect(qrCodeApi.downloadTransferDepositDoc(18, 'a.docx')).rejects.toBe(failure)
    save.mockRestore()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { userDefaults } from '@/core/session/user'
import { freshPinia } from '@/test/pinia'
import { signedInAs } from '@/test/session'
import { useQrDepositSettingsStore } from './qrDepositSettings'

const calls = vi.hoisted(() => ({ fetch: vi.fn(), toast: vi.fn() }))
vi.mock('../api/qrCode.api', () => ({ qrCodeApi: { fetchQrCodeSettings: calls.fetch } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

beforeEach(() => {
  freshPinia()
  calls.fetch.mockReset().mockResolvedValue({ recipient_name: 'ООО «Орванта»', payment_purpose: 'Top-up 100-1140' })
  calls.toast.mockReset()
})

describe('qr-deposit-settings', () => {
  it('loads the requisites of the residence, with the loading flag around the request', async () => {
    const store = useQrDepositSettingsStore()
    expect(store.requisitesData).toEqual([])
    const loading = store.fetchQrCodeSettings('non_resident')
    expect(store.isLoading).toBe(true)
    await loading
    expect(calls.fetch).toHaveBeenCalledWith('non_resident')
    expect(store.isLoading).toBe(false)
    expect(store.requisitesData.map((row) => row.value)).toEqual(['ООО «Орванта»', '', '', '', '', 'Top-up 100-1140'])
  })

  it('shows a failure as an error toast and keeps no rows', async () => {
    const failure = new Error('Requisites are unavailable')
    calls.fetch.mockRejectedValue(failure)
    const store = useQrDepositSettingsStore()
    await store.fetchQrCodeSettings('resident')
    expect(calls.toast).toHaveBeenCalledWith(failure)
    expect(store.requisitesData).toEqual([])
    expect(store.isLoading).toBe(false)
  })

  it('names the entries of the residence', () => {
    const store = useQrDepositSettingsStore()
    store.residentType = 'resident'
    expect([store.qrCodeWarningPerson, store.manualInfoPerson, store.qrCodeInfoCompany]).toEqual(['restrictions_resident_qr', 'info_details_resident_manual', 'info_details_company_qr'])
    store.residentType = 'non_resident'
    expect([store.qrCodeWarningPerson, store.manualWarningCompany]).toEqual(['restrictions_nonresident_qr', 'restrictions_company_manual'])
  })

  it('forgets the requisites, which name the user, at sign-out', async () => {
    const auth = await signedInAs({ email: 'noncash-person@orvanta.local' })
    const store = useQrDepositSettingsStore()
    await store.fetchQrCodeSettings('resident')
    expect(store.requisitesData).toHaveLength(6)
    auth.user = userDefaults()
    await nextTick()
    expect(store.requisitesData).toEqual([])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAuthStore } from '@/core/stores/auth'
import { freshPinia } from '@/test/pinia'

vi.mock('@/core/config', async (original) => {
  const actual = await original<typeof import('@/core/config')>()
  return { config: { ...actual.config, isNative: true } }
})
vi.mock('@/core/native/files', () => ({
  saveToExternalStorage: vi.fn(async ({ path }: { path: string }) => `file:///storage/emulated/0/${path}`),
  openWithDefaultApp: vi.fn(),
}))

const { qrCodeApi } = await import('./qrCode.api')
// The saving code loads with the first download; loaded here already, the save reads the token
// before the store's own check of the test's made-up token ends the session.
await import('@/core/files/download')
const bridge = await import('@/core/native/files')

beforeEach(() => freshPinia())

describe('the QR image in the phone app', () => {
  it('is saved as qr.png with the query and the token, then opened', async () => {
    useAuthStore().session = { access_token: 'token-7' }
    await qrCodeApi.downloadQrCodeFile('orvanta.example', 'deposit_person_resident')
    const [request] = vi.mocked(bridge.saveToExternalStorage).mock.calls[0]
    expect(request).toMatchObject({ path: 'qr.png', params: { domain: 'orvanta.example', type: 'deposit_person_resident' } })
    expect(request.url).toMatch(/\/latest\/files\/qr$/)
    expect(request.headers.Authorization).toBe('Bearer token-7')
    expect(bridge.openWithDefaultApp).toHaveBeenCalledWith('file:///storage/emulated/0/qr.png')
  })
})

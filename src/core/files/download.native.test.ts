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

const { downloadOrOpenFile } = await import('./download')
const bridge = await import('@/core/native/files')

beforeEach(() => {
  freshPinia()
  vi.mocked(bridge.saveToExternalStorage).mockClear()
  vi.mocked(bridge.openWithDefaultApp).mockClear()
})

describe('downloadOrOpenFile in the phone app', () => {
  it('saves the file under its name with the bearer token and opens it', async () => {
    useAuthStore().session = { access_token: 'token-1' }
    await downloadOrOpenFile({ url: '/user/current-user/notification', name: 'notification.pdf', params: { lang: 'ru', empty: '' } })
    const [request] = vi.mocked(bridge.saveToExternalStorage).mock.calls[0]
    expect(request).toMatchObject({ path: 'notification.pdf', params: { lang: 'ru' } })
    expect(request.url).toMatch(/^https?:\/\/[^/]+\/latest\/user\/current-user\/notification$/)
    expect(request.headers.Authorization).toBe('Bearer token-1')
    expect(bridge.openWithDefaultApp).toHaveBeenCalledWith('file:///storage/emulated/0/notification.pdf')
  })

  it.each([
    ['../../data/app.db', 'app.db'],
    [undefined, /^[\w-]{21}$/],
  ])('saves %j under a safe base name', async (name, expected) => {
    await downloadOrOpenFile({ url: '/files/x', name })
    const [request] = vi.mocked(bridge.saveToExternalStorage).mock.calls[0]
    expect(request.path).toMatch(expected)
  })

  it('opens nothing when the bridge saved nothing', async () => {
    vi.mocked(bridge.saveToExternalStorage).mockResolvedValueOnce(undefined)
    await downloadOrOpenFile({ url: '/files/x', name: 'a.pdf' })
    expect(bridge.openWithDefaultApp).not.toHaveBeenCalled()
  })

  it('raises the bridge failure to the caller', async () => {
    vi.mocked(bridge.saveToExternalStorage).mockRejectedValueOnce(new Error('no space'))
    await expect(downloadOrOpenFile({ url: '/files/x', name: 'a.pdf' })).rejects.toThrow('no space')
  })
})

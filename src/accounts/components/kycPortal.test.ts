/*
 * Checks the encrypted hand-off to the identity portal by playing the portal's side. Payloads are
 * built with the browser's Web Crypto calls and opened with Node's crypto and the matching private
 * key, so the byte layout is tested by an independent reader. The popup tests replace window.open
 * with a fake and follow the order of opening, token request and redirect, including both ways the
 * hand-off can fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { constants, createDecipheriv, privateDecrypt } from 'node:crypto'
import { DEMO_PORTAL_PRIVATE_KEY, DEMO_PORTAL_PUBLIC_KEY } from '../../../mock-api/data/kycPortalKeys'
import { DEMO_KYC_PORTAL_PUBLIC_KEY } from '@/core/dev/demoKycPortalKey'
import { encryptPortalPayload, openKycPortal, POPUP_FEATURES, toBase64Url } from './kycPortal'

const RECORD = { token: 'tok-1', ttl: 600, email: 'u@ex.io', locale: 'en' }

function decrypt(payload: string): { lengthBytes: number[]; total: number; json: string } {
  const bytes = Buffer.from(payload.replace(/-/g, '+').replace(/_/g, '/'), 'base64')
  // The length is big-endian: bytes 0x01 and 0x00 give 256, the size of the wrapped key.
  const length = (bytes[0] << 8) | bytes[1]
  const key = privateDecrypt({ key: DEMO_PORTAL_PRIVATE_KEY, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, bytes.subarray(2, 2 + length))
  // 14 is the two length bytes plus the 12-byte vector.
  const sealed = bytes.subarray(14 + length)
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(2 + length, 14 + length))
  // Web Crypto appends the 16-byte tag to the ciphertext, while Node wants it separately and
  // before final(), which throws if the tag does not match.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16))
  const json = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]).toString('utf8')
  return { lengthBytes: [bytes[0], bytes[1]], total: bytes.length, json }
}

describe('portal payload', () => {
  it('the client builds carry the public half of the stand-in portal key', () => {
    // The key is held in two modules; if they differed, payloads made with the client's copy could
    // not be opened by the private key used here.
    expect(DEMO_KYC_PORTAL_PUBLIC_KEY).toBe(DEMO_PORTAL_PUBLIC_KEY)
  })

  it('decrypts with the private key to exactly the compact record, with 256 key bytes and URL-safe text', async () => {
    const payload = await encryptPortalPayload(RECORD, DEMO_PORTAL_PUBLIC_KEY)
    expect(payload).not.toMatch(/[=+/]/)
    const { lengthBytes, total, json } = decrypt(payload)
    expect(lengthBytes).toEqual([0x01, 0x00])
    expect(json).toBe('{"token":"tok-1","ttl":600,"email":"u@ex.io","locale":"en"}')
    // GCM adds no padding, so the ciphertext is as long as the JSON, whose characters are one byte
    // each in this record.
    expect(total).toBe(2 + 256 + 12 + json.length + 16)
  })

  it('makes a new key and vector for every hand-off', async () => {
    const [first, second] = await Promise.all([encryptPortalPayload(RECORD, DEMO_PORTAL_PUBLIC_KEY), encryptPortalPayload(RECORD, DEMO_PORTAL_PUBLIC_KEY)])
    expect(first).not.toBe(second)
  })

  // In standard Base64 the first two would be +/8= and +g==, covering both replaced characters and
  // one or two removed padding signs.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xfa], '-g'],
    [[1, 2, 3], 'AQID'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(toBase64Url(new Uint8Array(bytes))).toBe(text)
  })
})

describe('openKycPortal', () => {
  afterEach(() => vi.restoreAllMocks())

  function fakePopup() {
    // close() flips the closed flag as a real window does, and opener starts as an object so that
    // a later null proves it was cleared.
    const popup = { closed: false, opener: {} as unknown, location: { href: 'about:blank' }, close: vi.fn(() => void (popup.closed = true)) }
    return popup
  }

  it('opens the popup before asking for the token, then detaches it and sends it to the portal with the payload', async () => {
    const order: string[] = []
    const popup = fakePopup()
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      order.push('open')
      return popup as unknown as Window
    })
    await openKycPortal({
      levelName: 'standard',
      startAddress: 'https://portal.example/start?x=1',
      publicKey: DEMO_PORTAL_PUBLIC_KEY,
      createToken: async (level) => {
        order.push(`token ${level}`)
        return { ...RECORD, extra: 'dropped' } as typeof RECORD
      },
    })
    // Opening must come first, since browsers may block a popup that is no longer tied to the
    // click.
    expect(order).toEqual(['open', 'token standard'])
    expect(open).toHaveBeenCalledWith('about:blank', 'popupWindow', POPUP_FEATURES)
    expect(popup.opener).toBeNull()
    const target = new URL(popup.location.href)
    expect(target.origin + target.pathname).toBe('https://portal.example/start')
    expect(target.searchParams.get('x')).toBe('1')
    // The extra key of the answer is missing because openKycPortal copies only the four known
    // fields before encrypting.
    expect(JSON.parse(decrypt(target.searchParams.get('payload')!).json)).toEqual(RECORD)
  })

  it('closes the popup and fails when the token request fails', async () => {
    const popup = fakePopup()
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window)
    const failure = new Error('500')
    await expect(
      openKycPortal({ levelName: 'standard', startAddress: 'https://portal.example/', publicKey: DEMO_PORTAL_PUBLIC_KEY, createToken: () => Promise.reject(failure) }),
    ).rejects.toBe(failure)
    expect(popup.close).toHaveBeenCalled()
  })

  it('fails as a blocked popup when the browser gave none', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // The missing window is noticed only after the token and payload are ready, so this case needs
    // a token request that succeeds.
    await expect(
      openKycPortal({ levelName: 'standard', startAddress: 'https://portal.example/', publicKey: DEMO_PORTAL_PUBLIC_KEY, createToken: async () => RECORD }),
    ).rejects.toThrow('popup')
  })
})

// Hand-off to the identity portal: the proxy token travels encrypted so that only the holder of
// the portal's private key can read it (RSA-OAEP wrapped AES-GCM key, URL-safe Base64).
import type { KycProxyToken } from '@/accounts/api/sumsub.api'

/** Standard Base64 with `+` → `-`, `/` → `_` and every `=` removed. */
export function toBase64Url(bytes: Uint8Array): string {
  let binary = ''
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000))
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/g, '')
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index)
  return bytes
}

/** The portal's SubjectPublicKeyInfo in PEM form as an RSA-OAEP (SHA-256) encryption key. */
export async function importPortalPublicKey(pem: string): Promise<CryptoKey> {
  const body = pem
    .replace(/-----BEGIN [^-]+-----/, '')
    .replace(/-----END [^-]+-----/, '')
    .replace(/\s+/g, '')
  return crypto.subtle.importKey('spki', fromBase64(body), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
}

/** Two length bytes, the wrapped key, the 12-byte vector, then the ciphertext with its tag. */
export async function encryptPortalPayload(record: KycProxyToken, publicKeyPem: string): Promise<string> {
  const aesKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt'])
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const plain = new TextEncoder().encode(JSON.stringify(record))
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aesKey, plain))
  const rawKey = await crypto.subtle.exportKey('raw', aesKey)
  const publicKey = await importPortalPublicKey(publicKeyPem)
  const wrapped = new Uint8Array(await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, rawKey))
  const length = wrapped.length
  const out = new Uint8Array(2 + length + iv.length + sealed.length)
  out[0] = (length >> 8) & 0xff
  out[1] = length & 0xff
  out.set(wrapped, 2)
  out.set(iv, 2 + length)
  out.set(sealed, 2 + length + iv.length)
  return toBase64Url(out)
}

/** The portal's start address with the payload as its `payload` query key. */
export function portalAddress(startAddress: string, payload: string): string {
  const url = new URL(startAddress, window.location.href)
  url.searchParams.set('payload', payload)
  return url.toString()
}

export const POPUP_FEATURES = 'width=600,height=400,left=200,top=100,resizable=no,scrollbars=yes'

export class PopupUnavailableError extends Error {}

export interface PortalHandOff {
  levelName: string
  startAddress: string
  publicKey: string
  createToken: (levelName: string) => Promise<KycProxyToken>
}

/**
 * Opens the popup at once (before anything is awaited, so the browser counts it as the click's),
 * then sends it to the portal with the encrypted token. Any failure closes the popup and rejects.
 */
export async function openKycPortal({ levelName, startAddress, publicKey, createToken }: PortalHandOff): Promise<void> {
  const popup = window.open('about:blank', 'popupWindow', POPUP_FEATURES)
  try {
    const answer = await createToken(levelName)
    const record: KycProxyToken = { token: answer.token, ttl: answer.ttl, email: answer.email, locale: answer.locale }
    const payload = await encryptPortalPayload(record, publicKey)
    const address = portalAddress(startAddress, payload)
    if (!popup || popup.closed) throw new PopupUnavailableError('popup')
    popup.opener = null
    popup.location.href = address
  } catch (error) {
    if (popup && !popup.closed) popup.close()
    throw error
  }
}

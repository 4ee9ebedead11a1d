// The key that signs the chat's user token (./signUserToken.ts): imported as a non-extractable
// CryptoKey as soon as the settings bring it, and never written anywhere.
export function importSigningKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
}

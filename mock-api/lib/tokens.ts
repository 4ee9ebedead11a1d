/*
 * Issues and checks the access tokens of the mock API and also makes opaque refresh tokens.
 * Signing and verifying share one HMAC key drawn when the module loads, so a token from an earlier
 * process is refused after a restart.
 */
import { createHmac, randomBytes } from 'node:crypto'

// The stand-in signs its tokens with a key made at start; the client never checks signatures.
const signingKey = randomBytes(32)

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url')
}

export function tokenTtlSeconds(): number {
  // Read on each call, so a changed variable applies to the next token; text that is not a number,
  // zero and negatives give 90.
  const ttl = Number(process.env.MOCK_TOKEN_TTL ?? 90)
  return Number.isFinite(ttl) && ttl > 0 ? ttl : 90
}

export function signAccessToken(userId: number, ttlSeconds = tokenTtlSeconds()): string {
  const now = Math.floor(Date.now() / 1000)
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const payload = base64url(JSON.stringify({ sub: String(userId), iat: now, exp: now + ttlSeconds, jti: randomBytes(6).toString('hex') }))
  const signature = createHmac('sha256', signingKey).update(`${header}.${payload}`).digest('base64url')
  return `${header}.${payload}.${signature}`
}

/** The user id of a valid, unexpired access token. */
export function verifyAccessToken(token: string | undefined): number | undefined {
  if (!token) return undefined
  const [header, payload, signature] = token.split('.')
  if (!header || !payload || !signature) return undefined
  const expected = createHmac('sha256', signingKey).update(`${header}.${payload}`).digest('base64url')
  if (expected !== signature) return undefined
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub?: string; exp?: number }
    // `exp` is in seconds, Date.now() in milliseconds. The token ends at `exp` itself: issued at
    // 1000 for 90 seconds, it is refused from 1090 on.
    if (!claims.exp || claims.exp * 1000 <= Date.now()) return undefined
    const id = Number(claims.sub)
    return Number.isFinite(id) ? id : undefined
  } catch {
    return undefined
  }
}

export function newRefreshToken(): string {
  return randomBytes(24).toString('base64url')
}

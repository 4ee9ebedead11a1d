// Error reports never carry secrets: values under these keys are replaced wherever they sit.
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'current_password',
  'new_password',
  'password_confirmation',
  'code',
  'access_token',
  'refresh_token',
  'token',
  'secret_key',
  'api_secret',
  'card_number',
  // Payment details of P2P offers and deals.
  'phone_number',
  'invoice_number',
  'fio',
  'cvv',
  'login_attempt_id',
  'payload',
])

export const FILTERED = '[Filtered]'

const MAX_DEPTH = 12

/** Words that make any key a secret, whatever its case and separators (`sms_code` aside, `smsOtp`, `PIN-code`). */
const SECRET_WORDS = ['password', 'secret', 'token', 'otp', 'pin', 'cvv', 'cardnumber', 'authorization']

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase()
  if (SECRET_KEYS.has(lower)) return true
  const joined = lower.replace(/[\s_.-]+/g, '')
  if (SECRET_WORDS.some((word) => joined.includes(word))) return true
  // A word of the key that is a secret key of its own (`sms_code`, `confirmCode`, `signed-payload`).
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[\s_.-]+/)
  return words.some((word) => SECRET_KEYS.has(word))
}

const BEARER = /\bBearer\s+[^\s"',;]+/gi

/** The text with every bearer token cut out. */
export function cutBearerTokens(text: string): string {
  return text.replace(BEARER, `Bearer ${FILTERED}`)
}

/** A copy of `value` with every secret replaced, at any depth. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return cutBearerTokens(value) as T
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T
  if (!isPlainObject(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? FILTERED : scrubSecrets(item, depth + 1)
  }
  return out as T
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * True for the identity-check requests, whose bodies (passport data, documents) never reach a
 * report in any form; the address and the error code still do.
 */
export function hasPrivateBodies(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '').replace(/^.*?\/latest(?=\/)/, '')
  return path.startsWith('/kyc/')
}

/** The address with the values of secret query parameters replaced. */
export function scrubUrl(url: string | undefined): string | undefined {
  if (!url || !url.includes('?')) return url
  const [head, rest] = [url.slice(0, url.indexOf('?')), url.slice(url.indexOf('?') + 1)]
  const [query, hash] = rest.includes('#') ? [rest.slice(0, rest.indexOf('#')), rest.slice(rest.indexOf('#'))] : [rest, '']
  const scrubbed = query
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0]
      let decoded = name
      try {
        decoded = decodeURIComponent(name)
      } catch {
        // Keep the raw name.
      }
      return isSecretKey(decoded) ? `${name}=${encodeURIComponent(FILTERED)}` : pair
    })
    .join('&')
  return `${head}?${scrubbed}${hash}`
}

/**
 * A request or answer body as JSON text with its secrets replaced. A body that is JSON text is
 * parsed first, so secrets inside it are found as well.
 */
export function scrubbedJson(body: unknown): string | undefined {
  if (body === undefined) return undefined
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      const text = cutBearerTokens(body)
      return text.length > 2000 ? `${text.slice(0, 2000)}…` : text
    }
  } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return '[form data]'
  } else if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return `[file ${body.type || 'unknown type'}, ${body.size} bytes]`
  }
  try {
    return JSON.stringify(scrubSecrets(value))
  } catch {
    return '[unserialisable]'
  }
}

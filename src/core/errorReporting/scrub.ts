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
const SECRET_WORDS = ['password', 'secret', 'token', 'otp', 'pin', 'cvv', 'cvc', 'cardnumber', 'authorization', 'apikey', 'iban']

/** Words that make a key a secret only as a whole word of it: `card_pan`, `PAN`, but not `company`. */
const SECRET_WHOLE_WORDS: ReadonlySet<string> = new Set(['pan'])

/** True when the key holds one of the secret words, whatever its case and separators. */
function hasSecretWord(key: string): boolean {
  const joined = key.toLowerCase().replace(/[\s_.-]+/g, '')
  return SECRET_WORDS.some((word) => joined.includes(word))
}

function isSecretKey(key: string): boolean {
  if (SECRET_KEYS.has(key.toLowerCase()) || hasSecretWord(key)) return true
  // A word of the key that is a secret key of its own (`sms_code`, `confirmCode`, `signed-payload`).
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[\s_.-]+/)
  return words.some((word) => SECRET_KEYS.has(word) || SECRET_WHOLE_WORDS.has(word))
}

const BEARER = /\bBearer\s+[^\s"',;]+/gi

/** The text with every bearer token cut out. */
export function cutBearerTokens(text: string): string {
  return text.replace(BEARER, `Bearer ${FILTERED}`)
}

// A `name=value` pair of a query, inside an address or at the start of a text.
const QUERY_PAIR = /(^|[?&])([^=&\s#"'?<>]+)=([^&\s#"'<>]*)/g
// 13 to 19 digits, alone or in groups split by single spaces or dashes.
const DIGIT_RUN = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The Luhn check that every payment card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index])
    if (index % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

/**
 * A free text (an error's message, a breadcrumb, a span's name) with bearer tokens, the values of
 * secret query parameters of any address in it, and card numbers cut out.
 */
export function scrubText(text: string): string {
  return cutBearerTokens(text)
    .replace(QUERY_PAIR, (pair: string, lead: string, name: string, value: string) =>
      value && value !== encodeURIComponent(FILTERED) && isSecretKey(decodedName(name)) ? `${lead}${name}=${encodeURIComponent(FILTERED)}` : pair,
    )
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/\D/g, '')) ? FILTERED : run))
}

/**
 * A copy of a performance span's attributes: values under keys with a secret word replaced, texts
 * scrubbed. The key rule is narrower than that of bodies, so that `http.response.status_code` stays.
 */
export function scrubAttributes(attributes: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attributes)) {
    if (hasSecretWord(key)) out[key] = FILTERED
    else if (typeof value === 'string') out[key] = scrubText(value)
    else if (Array.isArray(value)) out[key] = value.map((item: unknown) => (typeof item === 'string' ? scrubText(item) : item))
    else if (value && typeof value === 'object' && typeof (value as { value?: unknown }).value === 'string') out[key] = { ...value, value: scrubText((value as { value: string }).value) }
    else out[key] = value
  }
  return out
}

/** A copy of `value` with every secret replaced, at any depth. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T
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
 * True for the identity-check requests and the card details, whose bodies (passport data,
 * documents, card data) never reach a report in any form; the address and the error code still do.
 */
export function hasPrivateBodies(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '').replace(/^.*?\/latest(?=\/)/, '')
  return path.startsWith('/kyc/') || path.startsWith('/banking/cards/sensitive-info')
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
      return isSecretKey(decodedName(name)) ? `${name}=${encodeURIComponent(FILTERED)}` : pair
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
      const text = scrubText(body)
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

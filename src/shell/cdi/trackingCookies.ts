// The tracking page carries where a visitor came from on another site into this site's cookies,
// which sign-up sends with the registration. It imports nothing of the application.

export const REF_COOKIE = '_cdi_t_ref'
export const QUERY_COOKIE = '_cdi_t_query'
const LIFETIME_MS = 30 * 86400000

interface CookieTarget {
  cookie: string
}

/** The cookie line of one value: percent-encoded name and value, 30 days, the page's host only. */
export function cookieLine(name: string, value: unknown, hostname: string, now: number = Date.now()): string {
  return [
    `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    `expires=${new Date(now + LIFETIME_MS).toUTCString()}`,
    'path=/',
    `domain=${hostname}`,
    'samesite=none',
    'secure',
  ].join('; ')
}

/** Writes the cookies of a "tracking" message; any other message changes nothing. */
export function handleTrackingMessage(data: unknown, target: CookieTarget = document, hostname: string = location.hostname, now: number = Date.now()): void {
  if (data === null || typeof data !== 'object') return
  const message = data as Record<string, unknown>
  if (!message.cmd || message.cmd !== 'tracking') return
  const fields: Array<[string, unknown]> = [
    [REF_COOKIE, message.source_of_awareness_external],
    [QUERY_COOKIE, message.query_params_external],
  ]
  for (const [name, value] of fields) {
    if (value === undefined) continue
    target.cookie = cookieLine(name, value, hostname, now)
  }
}

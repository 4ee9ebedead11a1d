import { jwtDecode } from 'jwt-decode'

/** The `exp` claim of an access token (unix seconds), or undefined when it has none or is no token. */
export function tokenExpiry(token: string | undefined): number | undefined {
  if (!token) return undefined
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token)
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined
  } catch {
    return undefined
  }
}

/** True when the token expires within `marginSeconds` from `now` (milliseconds). */
export function expiresWithin(exp: number, marginSeconds: number, now: number = Date.now()): boolean {
  return exp * 1000 - marginSeconds * 1000 < now
}

/** A whole number of seconds from `min` to `max` inclusive. */
export function randomWholeSeconds(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

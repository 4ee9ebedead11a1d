import { config } from '@/core/config'

/** A card-details page address that may be framed: `https:`, or an origin the settings admit; else undefined. */
export function cardFrameAddress(address: unknown, admittedOrigins: readonly string[] = config.cardFrameOrigins): string | undefined {
  if (typeof address !== 'string' || !address) return undefined
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && admittedOrigins.includes(url.origin)) return url.href
  return undefined
}

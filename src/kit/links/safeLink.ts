// Addresses that arrive from the server (FAQ links, video links, button targets) are used only in
// a known-safe form; anything else is shown inert.

export interface SafeLinkOptions {
  /** Schemes accepted for absolute addresses. */
  protocols?: readonly string[]
  /** Also accept a path inside the application (one leading `/`, not `//` or `/\`). */
  allowAppPath?: boolean
}

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/

export function isAppPath(value: string): boolean {
  return value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\') && !CONTROL_CHARACTERS.test(value)
}

/** The address in normal form when it may be used as a link, else undefined. */
export function safeLink(value: unknown, { protocols = ['https:'], allowAppPath = false }: SafeLinkOptions = {}): string | undefined {
  if (typeof value !== 'string') return undefined
  const address = value.trim()
  if (!address || CONTROL_CHARACTERS.test(address)) return undefined
  if (address.startsWith('/')) return allowAppPath && isAppPath(address) ? address : undefined
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return undefined
  }
  return protocols.includes(parsed.protocol) ? parsed.href : undefined
}

// File names that come from the back-end or a caller, made safe to save under.

const MAX_LENGTH = 150

/**
 * The name from a content-disposition header: the RFC 5987 `filename*` (UTF-8, percent-encoded,
 * as the back-end sends Cyrillic names) when present, else the text after `filename=` up to the
 * first ";" without its double quotes.
 */
export function fileNameFromDisposition(header?: string | null): string | undefined {
  if (!header) return undefined
  const extended = /filename\*\s*=\s*([^;]+)/i.exec(header)
  if (extended) {
    const decoded = decodeExtendedValue(extended[1].trim().replace(/^"|"$/g, ''))
    if (decoded) return decoded
  }
  const plain = /filename=([^;]*)/i.exec(header)
  const name = plain?.[1].replace(/"/g, '').trim()
  return name || undefined
}

function decodeExtendedValue(value: string): string | undefined {
  const match = /^([\w!#$%&+^`{}~-]*)'[\w-]*'(.*)$/.exec(value)
  const [charset, encoded] = match ? [match[1].toLowerCase(), match[2]] : ['utf-8', value]
  try {
    if (charset === 'utf-8' || charset === '') return decodeURIComponent(encoded)
    // ISO-8859-1: every escape is one byte, one character.
    return encoded.replace(/%([0-9a-f]{2})/gi, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  } catch {
    return undefined
  }
}

/**
 * A base name that cannot leave the folder it is saved in: no directories, no control or
 * reserved characters, no leading dots, at most 150 characters (the extension kept). Empty when
 * nothing usable is left.
 */
export function safeFileName(name?: string | null): string {
  if (!name) return ''
  const base = name.split(/[/\\]/).pop() ?? ''
  let clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim()
  clean = clean.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '')
  if (clean.length > MAX_LENGTH) {
    const dot = clean.lastIndexOf('.')
    const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : ''
    clean = clean.slice(0, MAX_LENGTH - extension.length) + extension
  }
  return clean
}

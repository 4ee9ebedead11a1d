// Small text helpers shared by every screen that shows symbols, amounts and templates.

/** The symbol with its last character lower-cased: `USD.R` → `USD.r`. */
export function formatSymbol(symbol?: string | null): string {
  if (!symbol) return ''
  return symbol.slice(0, -1) + symbol.slice(-1).toLowerCase()
}

const USD_OR_RUB_FAMILY = new Set(['USD.R', 'USD.K', 'RUB.K'])

export function isUsdOrRubFamily(symbol?: string | null): boolean {
  return USD_OR_RUB_FAMILY.has(symbol ?? '')
}

/** Display form used for currencies and market halves: only the two families change. */
export function displaySymbol(symbol: string): string {
  return isUsdOrRubFamily(symbol) ? formatSymbol(symbol) : symbol
}

/** The symbol as routes carry it: the first "." becomes "_". */
export function symbolForUrl(symbol: string): string {
  return symbol.replace('.', '_')
}

/** "+" above zero, the en dash below zero, nothing at zero. */
export function signChar(value: number): string {
  if (value > 0) return '+'
  if (value < 0) return '–'
  return ''
}

export function signClass(value: number, positiveClass: string, negativeClass: string, zeroClass = 'text-monochrome-intensive'): string {
  if (value > 0) return positiveClass
  if (value < 0) return negativeClass
  return zeroClass
}

/**
 * Fills `{key}` placeholders (or the brackets given) with the values. A value that is absent, null,
 * false, zero or empty becomes the empty text, so amounts must be formatted before they go in.
 * Placeholders without a key in `values` stay as they are.
 */
export function fillTemplate(text?: string | null, values: Record<string, unknown> | null | undefined = {}, brackets = '{}'): string | undefined {
  if (!text || !values || brackets.length < 2) return undefined
  const [open, close] = brackets
  let result = text
  for (const key of Object.keys(values)) {
    if (!result) break
    const value = values[key]
    result = result.split(`${open}${key}${close}`).join(value ? String(value) : '')
  }
  return result
}

export function digitsOnly(text = ''): string {
  return text.replace(/\D/g, '')
}

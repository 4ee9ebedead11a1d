/** Absent for an empty field; the number when its plain writing is the typed text; else the text. */
export function numberValue(text: string): number | string | undefined {
  if (text === '') return undefined
  const number = Number(text)
  return Number.isFinite(number) && String(number).length === text.length ? number : text
}

/** What a card field gives its form: the digits, "." and "-" of the typed text. */
export function cardValue(text: string): string {
  return text.replace(/[^\d.-]/g, '')
}

/** What a card field shows: the kept characters with a blank after every four. */
export function cardDisplay(value: unknown): string {
  const kept = cardValue(value === null || value === undefined ? '' : String(value))
  return kept.match(/.{1,4}/g)?.join(' ') ?? ''
}

export function cardBrandIcon(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  if (text.startsWith('4')) return 'visa'
  if (text.startsWith('5')) return 'master-card'
  return undefined
}

/** Width of a range field's fill in percent of the way from `min` to `max`, within 0 and 100. */
export function rangeFill(value: unknown, min: number, max: number): number {
  const number = value === undefined || value === null || value === '' ? min : Number(value)
  if (!Number.isFinite(number) || max <= min) return 0
  return Math.min(100, Math.max(0, ((number - min) / (max - min)) * 100))
}

/** The caret's place in `formatted` after as many kept characters as stood before it in the typed text. */
export function caretAfter(typed: string, caret: number, formatted: string, kept: RegExp): number {
  let count = [...typed.slice(0, caret)].filter((char) => kept.test(char)).length
  let position = 0
  while (position < formatted.length && count > 0) {
    if (kept.test(formatted[position])) count--
    position++
  }
  return position
}

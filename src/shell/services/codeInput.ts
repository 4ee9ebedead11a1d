import { codeDigits } from './operatorCode'

/**
 * Keeps only the digits in the code field being typed into, before the field reads its text, so
 * what the field shows is what is sent. Listen with `@input.capture` on an element around it.
 */
export function keepCodeDigits(event: Event): void {
  const field = event.target
  if (!(field instanceof HTMLInputElement)) return
  const digits = codeDigits(field.value)
  if (digits === field.value) return
  const cursor = codeDigits(field.value.slice(0, field.selectionStart ?? field.value.length)).length
  field.value = digits
  field.setSelectionRange(cursor, cursor)
}

// The phone-number check, loaded by the phone rule with its first value. Only the function it uses
// is imported, so that the library's entry module with all its re-exports is never a chunk of its own.
import { isValidPhoneNumber } from 'libphonenumber-js/min'

export function isValidPhone(value: string, country?: string): boolean {
  return isValidPhoneNumber(value, country as never)
}

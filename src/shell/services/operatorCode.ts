// Office codes are digit strings: "004512" must reach the server as typed, so the fields hold text
// with digits only (a number field would send 4512).

/** The digits of a typed text, in order; everything else dropped. */
export function codeDigits(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}

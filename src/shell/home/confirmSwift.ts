/** A whole number written in decimal, as the `confirm-swift` link names a payment; else nothing. */
export function confirmSwiftId(value: unknown): number | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first !== 'string' || !/^[0-9]+$/.test(first)) return undefined
  const id = Number(first)
  return Number.isSafeInteger(id) ? id : undefined
}

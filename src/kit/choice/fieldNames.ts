let counter = 0

/** A unique field name for a control that has none, so that it joins no form. */
export function nextFieldName(prefix: string): string {
  counter += 1
  return `${prefix}${counter}`
}

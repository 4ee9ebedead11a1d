// Plural form choice per locale. Messages hold their forms separated by " | ".

/** Russian rule over the forms one / few / many (indexes 0..2). */
export function russianForm(count: number): number {
  const n = Math.abs(Math.trunc(count))
  const mod10 = n % 10
  const mod100 = n % 100
  if (mod10 === 1 && mod100 !== 11) return 0
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 1
  return 2
}

/** Russian and Kyrgyz: four forms with the zero form first, then one / few / many. */
export function slavicPlural(choice: number, choicesLength: number): number {
  if (choicesLength === 4) return choice === 0 ? 0 : 1 + russianForm(choice)
  if (choicesLength === 3) return russianForm(choice)
  if (choicesLength === 2) return choice === 1 ? 0 : 1
  return 0
}

/**
 * English: three forms (zero, one, many). The two-form messages are written "many | one",
 * so every count but 1 takes the first form.
 */
export function englishPlural(choice: number, choicesLength: number): number {
  if (choicesLength === 3) return choice === 0 ? 0 : choice === 1 ? 1 : 2
  if (choicesLength === 2) return choice === 1 ? 1 : 0
  return 0
}

export const pluralRules = {
  en: englishPlural,
  ru: slavicPlural,
  ky: slavicPlural,
}

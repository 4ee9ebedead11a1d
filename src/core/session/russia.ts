/**
 * The profile names the user's country by its official English name, as the country list
 * (i18n-iso-countries, `select: 'official'`) spells it. Telling Russia needs only this one name,
 * not the whole table of countries, which every signed-in page would otherwise load.
 */
export const RUSSIA_OFFICIAL_NAME = 'Russian Federation'

/** True for the country name the profile holds for Russia; any other spelling is another country. */
export function isRussia(country: string | null | undefined): boolean {
  return country === RUSSIA_OFFICIAL_NAME
}

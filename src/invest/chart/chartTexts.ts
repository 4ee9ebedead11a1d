// The texts the charts show in the interface locale: captions from the catalog, month names from
// the locale's calendar.

/** Short month names of a locale, January first. */
export function shortMonthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' })
  return Array.from({ length: 12 }, (_, month) => format.format(Date.UTC(2024, month, 15)).replace(/\.$/, ''))
}

/** The time axis label: short month, an apostrophe and the two-digit year ("Nov '25"). */
export function monthYearLabel(time: number, locale: string): string {
  const date = new Date(time)
  return `${shortMonthNames(locale)[date.getMonth()]} '${String(date.getFullYear() % 100).padStart(2, '0')}`
}

/** A day and its short month ("20 Nov"). */
export function dayMonthLabel(time: number, locale: string): string {
  const date = new Date(time)
  return `${date.getDate()} ${shortMonthNames(locale)[date.getMonth()]}`
}

/** A full date of the tooltip's title. */
export function longDateLabel(time: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', weekday: 'short' }).format(time)
}

// An offer's daily activity window: UTC times of day on the server, local times on screen. The
// offset is the browser's distance from UTC in minutes, east positive (+180 for UTC+3).

const DAY = 1440

/** The browser's current offset from UTC in minutes, east positive. */
export function browserOffsetMinutes(date: Date = new Date()): number {
  return -date.getTimezoneOffset()
}

/** Minutes of the local clock since midnight. */
export function localClockMinutes(date: Date = new Date()): number {
  return date.getHours() * 60 + date.getMinutes()
}

const two = (value: number) => String(value).padStart(2, '0')
const wrap = (minutes: number) => ((minutes % DAY) + DAY) % DAY
const text = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`

/** Hour and minute of a time text by its first two colon-separated fields; undefined when either is not a number. */
function minutesOf(time: string | null | undefined): number | undefined {
  if (time === undefined || time === null || time.trim() === '') return undefined
  const [hourField, minuteField] = time.split(':')
  const hour = Number.parseInt(hourField.trim(), 10)
  const minute = minuteField === undefined ? 0 : Number.parseInt(minuteField.trim(), 10)
  // A stored time that does not read as numbers is no time (never "NaN:NaN").
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return undefined
  return hour * 60 + minute
}

/** A stored UTC time as the local "HH:MM", or nothing. */
export function offerTimeToLocal(time: string | null | undefined, offset: number): string | undefined {
  const minutes = minutesOf(time)
  return minutes === undefined ? undefined : text(wrap(minutes + offset))
}

/** A local "HH:MM" as the UTC wire text "HH:MM+00", or nothing. */
export function offerTimeToUtc(time: string | null | undefined, offset: number): string | undefined {
  const minutes = minutesOf(time)
  return minutes === undefined ? undefined : `${text(wrap(minutes - offset))}+00`
}

/** Whether the offer is inside its window now; without both ends it always is. Both ends count. */
export function isOfferActive(
  offer: { available_time_from?: string | null; available_time_to?: string | null },
  offset: number,
  nowMinutes: number,
): boolean {
  const from = minutesOf(offer.available_time_from)
  const to = minutesOf(offer.available_time_to)
  if (from === undefined || to === undefined) return true
  const start = wrap(from + offset)
  const end = wrap(to + offset)
  if (start <= end) return nowMinutes >= start && nowMinutes <= end
  return nowMinutes >= start || nowMinutes <= end
}

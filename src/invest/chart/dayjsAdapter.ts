// The time-axis adapter of the charts over dayjs: chart.js asks it to parse, shift and round times.
import dayjs, { type ManipulateType, type OpUnitType } from 'dayjs'

/**
 * `quarter` and `isoWeek` are units that dayjs handles only with plugins, so each function below
 * treats these two by hand and passes the rest on to dayjs.
 */
type Unit = 'millisecond' | 'second' | 'minute' | 'hour' | 'day' | 'week' | 'isoWeek' | 'month' | 'quarter' | 'year'

const FORMATS = {
  datetime: 'MMM D, YYYY, h:mm:ss a',
  millisecond: 'h:mm:ss.SSS a',
  second: 'h:mm:ss a',
  minute: 'h:mm a',
  hour: 'hA',
  day: 'MMM D',
  week: 'MMM D',
  month: 'MMM YYYY',
  quarter: 'MMM YYYY',
  year: 'YYYY',
}

/** Start of the unit; quarters and ISO weeks (weeks from `weekday`, Monday by default) without plugins. */
function startOf(time: number, unit: Unit, weekday = 1): number {
  const date = dayjs(time)
  if (unit === 'isoWeek') {
    const start = date.startOf('day')
    // Days to go back to the wanted weekday; adding 7 keeps the result from being negative. With
    // Monday (1), a Sunday gives (0 - 1 + 7) % 7 = 6 and a Wednesday (3 - 1 + 7) % 7 = 2. A
    // `weekday` that is not a number counts as Monday.
    const back = (start.day() - (typeof weekday === 'number' ? weekday : 1) + 7) % 7
    return start.subtract(back, 'day').valueOf()
  }
  if (unit === 'quarter') {
    // Months count from 0, so August is 7 - 7 % 3 = 6, which is July.
    const month = date.month() - (date.month() % 3)
    // Going to 1 January first fixes the day at 1, so setting the month cannot run into a shorter
    // month.
    return date.startOf('year').month(month).valueOf()
  }
  return date.startOf(unit as OpUnitType).valueOf()
}

function endOf(time: number, unit: Unit): number {
  // The last millisecond of the quarter: the start of the next one, less one.
  if (unit === 'quarter') return dayjs(startOf(time, 'quarter')).add(3, 'month').subtract(1, 'millisecond').valueOf()
  if (unit === 'isoWeek') return dayjs(startOf(time, 'isoWeek')).add(1, 'week').subtract(1, 'millisecond').valueOf()
  return dayjs(time).endOf(unit as OpUnitType).valueOf()
}

export const dayjsAdapter = {
  formats: () => FORMATS,
  parse(value: unknown): number | null {
    // Needed before dayjs sees the value, since `dayjs(undefined)` means the current time and not
    // a missing one.
    if (value === null || value === undefined) return null
    // Values of other types leave `date` undefined and end as null, just like text that dayjs
    // cannot read.
    const date = typeof value === 'number' || typeof value === 'string' || value instanceof Date ? dayjs(value) : undefined
    return date?.isValid() ? date.valueOf() : null
  },
  format: (time: number, format: string) => dayjs(time).format(format),
  add(time: number, amount: number, unit: Unit): number {
    if (unit === 'quarter') return dayjs(time).add(amount * 3, 'month').valueOf()
    if (unit === 'isoWeek') return dayjs(time).add(amount, 'week').valueOf()
    return dayjs(time).add(amount, unit as ManipulateType).valueOf()
  },
  diff(max: number, min: number, unit: Unit): number {
    if (unit === 'quarter') return dayjs(max).diff(min, 'month') / 3
    if (unit === 'isoWeek') return dayjs(max).diff(min, 'week')
    return dayjs(max).diff(min, unit as OpUnitType)
  },
  startOf: (time: number, unit: Unit, weekday?: number) => startOf(time, unit, weekday),
  endOf: (time: number, unit: Unit) => endOf(time, unit),
}

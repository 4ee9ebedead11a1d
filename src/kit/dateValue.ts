import dayjs from 'dayjs'
import utcPlugin from 'dayjs/plugin/utc'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { displayFormat as dateModeFormat, type DateParams } from '@/core/stores/dateMode'
import { timeToSeconds } from './timeOptions'

dayjs.extend(utcPlugin)
dayjs.extend(customParseFormat)

/*
 * Dates travel as whole unix seconds. A single date is the start of its day (plus the chosen time);
 * a range runs from the start of its first day to the start of the day after its last day. With the
 * UTC setting the days are UTC days, else days of the browser's time zone. Day starts are always
 * found through the calendar, never by adding 86 400 seconds, so days of 23 or 25 hours stay right.
 */

export type DateFieldValue = number | number[] | null | undefined

export interface DateValues {
  modelValue?: DateFieldValue
  dateFrom?: number | null
  dateTo?: number | null
}

/** Pattern and separator of the `date-mode` store, e.g. "mm/dd/yyyy" with "/". */
export type DatePatternParams = DateParams

export type CalendarSelection = Date | Date[] | null | undefined

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null
}

function isInstant(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function toSeconds(milliseconds: number): number {
  return Math.floor(milliseconds / 1000)
}

interface CalendarDay {
  year: number
  month: number
  day: number
}

/** The calendar day that a date falls on, in UTC or in local time. */
export function calendarDay(date: Date, utc: boolean): CalendarDay {
  return utc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() }
}

/** Unix seconds of the start of a calendar day; `offset` days later when given. */
export function dayStart({ year, month, day }: CalendarDay, utc: boolean, offset = 0): number {
  return utc ? toSeconds(Date.UTC(year, month, day + offset)) : toSeconds(new Date(year, month, day + offset).getTime())
}

/** Start of the day that the date falls on. */
export function startOfDay(date: Date, utc: boolean): number {
  return dayStart(calendarDay(date, utc), utc)
}

/** Start of the day after the one the date falls on. */
export function startOfNextDay(date: Date, utc: boolean): number {
  return dayStart(calendarDay(date, utc), utc, 1)
}

export function fromUnix(seconds: number): Date {
  return new Date(seconds * 1000)
}

/** True when `end` is the same clock time one calendar day after `start`. */
export function isOneDayApart(start: number, end: number, utc: boolean): boolean {
  const next = fromUnix(start)
  if (utc) next.setUTCDate(next.getUTCDate() + 1)
  else next.setDate(next.getDate() + 1)
  return toSeconds(next.getTime()) === end
}

export type SelectionResult =
  | { kind: 'clear' }
  | { kind: 'range'; start: number; end: number }
  | { kind: 'single'; value: number }
  | { kind: 'none' }

/** What a selection reported by the calendar means for the three values. */
export function valuesFromSelection(selection: CalendarSelection, utc: boolean, time = ''): SelectionResult {
  if (!selection || (Array.isArray(selection) && selection.length === 0)) return { kind: 'clear' }
  if (Array.isArray(selection)) {
    const [first, last] = selection
    // A range with only its first day chosen is not a value yet.
    if (!(first instanceof Date) || !(last instanceof Date)) return { kind: 'none' }
    return { kind: 'range', start: startOfDay(first, utc), end: startOfNextDay(last, utc) }
  }
  return { kind: 'single', value: startOfDay(selection, utc) + timeToSeconds(time) }
}

/** The range a start and an exclusive end stand for, as the calendar shows it. */
function rangeSelection(start: number, end: number, utc: boolean): Date[] {
  if (isOneDayApart(start, end, utc)) return [fromUnix(start), fromUnix(start)]
  return [fromUnix(start), fromUnix(end - 1)]
}

/** What the calendar shows as selected for the three values. */
export function selectionFromValues(values: DateValues, utc: boolean): Date | Date[] | null {
  const { modelValue, dateFrom, dateTo } = values
  if (isInstant(dateFrom) && isInstant(dateTo)) return rangeSelection(dateFrom, dateTo, utc)
  if (isInstant(modelValue)) return fromUnix(modelValue)
  if (Array.isArray(modelValue) && modelValue.length >= 2 && isInstant(modelValue[0]) && isInstant(modelValue[1])) {
    return rangeSelection(modelValue[0], modelValue[1], utc)
  }
  return null
}

/** The dayjs format of the shown value: "MM/DD/YYYY", "DD.MM.YYYY", with " HH:mm" for a time. */
export function displayFormat(params: DatePatternParams, withTime = false): string {
  const date = dateModeFormat(params)
  return withTime ? `${date} HH:mm` : date
}

/** One instant as text in the display format. */
export function dateText(seconds: number, format: string, utc: boolean): string {
  const instant = dayjs.unix(seconds)
  return (utc ? instant.utc() : instant).format(format)
}

/** A range as text: one date for a one-day range, else first and last day joined by an en dash. */
export function rangeText(start: number, end: number | null | undefined, format: string, utc: boolean): string {
  if (!isInstant(end) || isOneDayApart(start, end, utc)) return dateText(start, format, utc)
  return `${dateText(start, format, utc)} – ${dateText(end - 1, format, utc)}`
}

export const INVALID_TEXT = 'Invalid'

/** The text of the date field for its three values. */
export function shownDateText(values: DateValues, format: string, utc: boolean, invalid = INVALID_TEXT): string {
  const { modelValue, dateFrom, dateTo } = values
  if (!isSet(modelValue) && !isSet(dateFrom) && !isSet(dateTo)) return ''
  if (isSet(dateFrom) && isSet(dateTo)) {
    return isInstant(dateFrom) && isInstant(dateTo) ? rangeText(dateFrom, dateTo, format, utc) : invalid
  }
  if (Array.isArray(modelValue)) {
    const [start, end] = modelValue
    if (!isInstant(start) || (isSet(end) && !isInstant(end))) return invalid
    return rangeText(start, end, format, utc)
  }
  if (isInstant(modelValue)) return dateText(modelValue, format, utc)
  return invalid
}

/**
 * A typed date read strictly in the display format: the unix seconds of that date's midnight
 * (UTC midnight of the same calendar date with the UTC setting), or absent for an incomplete or
 * impossible date.
 */
export function parseTypedDate(text: string, params: DatePatternParams, utc: boolean): number | undefined {
  const format = displayFormat(params)
  if (text.length !== format.length) return undefined
  const parsed = dayjs(text, format, true)
  if (!parsed.isValid()) return undefined
  return dayStart({ year: parsed.year(), month: parsed.month(), day: parsed.date() }, utc)
}

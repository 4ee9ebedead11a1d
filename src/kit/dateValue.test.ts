/*
 * Checks both directions between the calendar's dates and unix seconds, then the text shown for
 * the values and the reading of typed text. The constants are midnights in Moscow or in UTC, so
 * the local cases depend on the time zone of the run. A range carries an exclusive end throughout:
 * the start of the day after its last day, which the calendar and the text turn back into the last
 * day itself.
 */
import { describe, expect, it } from 'vitest'
import {
  displayFormat,
  parseTypedDate,
  rangeText,
  selectionFromValues,
  shownDateText,
  startOfDay,
  startOfNextDay,
  valuesFromSelection,
  type DatePatternParams,
} from './dateValue'

// The test run's time zone is Europe/Moscow (UTC+3, no daylight saving time).
const en: DatePatternParams = { pattern: 'mm/dd/yyyy', separator: '/' }
const ru: DatePatternParams = { pattern: 'dd/mm/yyyy', separator: '.' }

const MARCH_1 = 1740776400 // 2025-03-01 00:00 Moscow
/**
 * Three days after `MARCH_1`: 1740776400 + 3 × 86400 = 1741035600. As an exclusive end it closes a
 * range whose last day is 3 March.
 */
const MARCH_4 = 1741035600 // 2025-03-04 00:00 Moscow
const MARCH_5_UTC = 1741132800 // 2025-03-05 00:00 UTC

describe('values from the calendar', () => {
  it('turns the range 1–3 March into the start of 1 March and the start of 4 March', () => {
    // The clock times 13:45 and 9:00 are dropped: only the calendar days of the two dates count.
    const result = valuesFromSelection([new Date(2025, 2, 1, 13, 45), new Date(2025, 2, 3, 9, 0)], false)
    expect(result).toEqual({ kind: 'range', start: MARCH_1, end: MARCH_4 })
  })

  it('takes a single date as the start of its day plus the chosen time', () => {
    // 1741122000 is 5 March 00:00 in Moscow, 10800 seconds (3 hours) before `MARCH_5_UTC`. The
    // 17:30 of the picked date is ignored; a time counts only as the third argument, where 14:00
    // adds 14 × 3600 = 50400.
    expect(valuesFromSelection(new Date(2025, 2, 5, 17, 30), false)).toEqual({ kind: 'single', value: 1741122000 })
    expect(valuesFromSelection(new Date(2025, 2, 5, 17, 30), false, '14:00')).toEqual({ kind: 'single', value: 1741122000 + 50400 })
  })

  it('takes UTC days with the UTC setting, whatever the local time zone', () => {
    // 5 March 01:30 in Moscow is still 4 March in UTC; 5 March 12:00 UTC is 5 March.
    expect(valuesFromSelection(new Date(Date.UTC(2025, 2, 5, 12)), true)).toEqual({ kind: 'single', value: MARCH_5_UTC })
    expect(valuesFromSelection(new Date(Date.UTC(2025, 2, 4, 22, 30)), true)).toEqual({ kind: 'single', value: MARCH_5_UTC - 86400 })
  })

  it.each([null, undefined, []])('clears all values for %o', (selection) => {
    expect(valuesFromSelection(selection as never, false)).toEqual({ kind: 'clear' })
  })

  it('ignores a range with only its first day chosen', () => {
    // A half-chosen range gives `none`, not `clear`, so a caller can tell it from an emptied
    // selection.
    expect(valuesFromSelection([new Date(2025, 2, 1), null] as never, false)).toEqual({ kind: 'none' })
  })

  it('finds day starts across the end of a month and of a year', () => {
    // Day 31 + 1 is passed on as 32 December, which the Date constructor rolls over to 1 January
    // 2025.
    expect(startOfNextDay(new Date(2024, 11, 31, 23, 59), false)).toBe(new Date(2025, 0, 1).getTime() / 1000)
    expect(startOfDay(new Date(2024, 1, 29, 10), true)).toBe(Date.UTC(2024, 1, 29) / 1000)
  })
})

describe('calendar selection from values', () => {
  it('shows dateFrom to the day before dateTo', () => {
    const [from, to] = selectionFromValues({ dateFrom: MARCH_1, dateTo: MARCH_4 }, false) as Date[]
    // The calendar gets the second before the exclusive end, 3 March 23:59:59, hence day 3 and not
    // 4.
    expect([from.getDate(), to.getDate()]).toEqual([1, 3])
  })

  it('shows a one-day range as that single day', () => {
    const [from, to] = selectionFromValues({ dateFrom: MARCH_1, dateTo: MARCH_1 + 86400 }, false) as Date[]
    // For one day both ends are the start of that day, so even their times are equal; a longer
    // range would end at 23:59:59.
    expect(from.getTime()).toBe(to.getTime())
  })

  it('falls back to a numeric value, then to a list of two, then to nothing', () => {
    expect(selectionFromValues({ modelValue: MARCH_1 }, false)).toEqual(new Date(MARCH_1 * 1000))
    expect(selectionFromValues({ modelValue: [MARCH_1, MARCH_4] }, false)).toHaveLength(2)
    // A list needs both ends to be selected, and `dateFrom` without `dateTo` does not count as a
    // range.
    expect(selectionFromValues({ modelValue: [MARCH_1] }, false)).toBeNull()
    expect(selectionFromValues({ dateFrom: MARCH_1 }, false)).toBeNull()
    expect(selectionFromValues({}, false)).toBeNull()
  })
})

describe('shown text', () => {
  it.each([
    [en, '03/01/2025 – 03/03/2025'],
    [ru, '01.03.2025 – 03.03.2025'],
  ])('shows the range 1–3 March in the locale pattern %o', (params, text) => {
    // With both dates set, `dateFrom` and `dateTo` decide the text and `modelValue` is not read.
    const values = { modelValue: [MARCH_1, MARCH_4], dateFrom: MARCH_1, dateTo: MARCH_4 }
    expect(shownDateText(values, displayFormat(params), false)).toBe(text)
  })

  it.each([
    [{}, ''],
    [{ modelValue: null, dateFrom: null, dateTo: null }, ''],
    [{ modelValue: [MARCH_1, MARCH_1 + 86400] }, '03/01/2025'],
    [{ dateFrom: MARCH_1, dateTo: MARCH_1 + 86400 }, '03/01/2025'],
    [{ modelValue: [MARCH_1] }, '03/01/2025'],
    [{ modelValue: MARCH_1, dateFrom: MARCH_1 }, '03/01/2025'],
    [{ modelValue: 'yesterday' }, 'Invalid'],
    [{ dateFrom: MARCH_1 }, 'Invalid'],
  ])('values %o show "%s"', (values, text) => {
    // The text is more lenient than the selection: a list with only a start shows as one date. A
    // lone `dateFrom` is still no range, so the text then depends on `modelValue`, and without one
    // it is invalid.
    expect(shownDateText(values as never, displayFormat(en), false)).toBe(text)
  })

  it('follows the date with the time as 24-hour hours and minutes', () => {
    expect(displayFormat(ru, true)).toBe('DD.MM.YYYY HH:mm')
    // 50400 seconds after midnight is 14:00.
    expect(shownDateText({ modelValue: MARCH_1 + 50400 }, displayFormat(ru, true), false)).toBe('01.03.2025 14:00')
  })

  it('shows UTC days with the UTC setting', () => {
    expect(rangeText(MARCH_5_UTC, MARCH_5_UTC + 86400, displayFormat(en), true)).toBe('03/05/2025')
    // The last second of 4 March in UTC is already 5 March in Moscow.
    expect(shownDateText({ modelValue: MARCH_5_UTC - 1 }, displayFormat(en), true)).toBe('03/04/2025')
    // The same instant gives two different dates, as it is 02:59:59 on 5 March in Moscow.
    expect(shownDateText({ modelValue: MARCH_5_UTC - 1 }, displayFormat(en), false)).toBe('03/05/2025')
  })
})

describe('typed dates', () => {
  it('reads a complete Russian date as local midnight, or UTC midnight with the UTC setting', () => {
    expect(parseTypedDate('31.12.2024', ru, false)).toBe(new Date(2024, 11, 31).getTime() / 1000)
    expect(parseTypedDate('31.12.2024', ru, true)).toBe(Date.UTC(2024, 11, 31) / 1000)
    expect(parseTypedDate('12/31/2024', en, false)).toBe(new Date(2024, 11, 31).getTime() / 1000)
  })

  // The first three texts fail on length, as the format has 10 characters. The others have the
  // right length but fail the strict parse: no 32nd day, no 29 February in 2023, and slashes where
  // dots are expected.
  it.each(['31.12.20', '31.12.', '', '32.01.2024', '29.02.2023', '12/31/2024'])('changes nothing for "%s" in Russian', (text) => {
    expect(parseTypedDate(text, ru, false)).toBeUndefined()
  })
})

/*
 * Pins the rewriting of date-time texts to fixed strings and to dayjs's own output. The fixed
 * strings need a local zone of UTC+3: 10:20:30Z becomes 13:20:30, and 10:20:30+05:00 is 05:20:30Z,
 * hence 08:20:30.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { withReadableDates } from './errorShaping'

describe('date-times in error parameters', () => {
  it.each([
    ['2024-05-01T10:20:30', '01/05/2024, 10:20:30'],
    ['2024-05-01 10:20', '01/05/2024, 10:20:00'],
    ['2024-05-01T10:20:30.987654', '01/05/2024, 10:20:30'],
    ['2024-05-01T10:20:30Z', '01/05/2024, 13:20:30'],
    ['2024-05-01T10:20:30+05:00', '01/05/2024, 08:20:30'],
    ['2024-12-31T23:59:59.5+0000', '01/01/2025, 02:59:59'],
  ])('writes %s as the date library wrote it: %s', (value, expected) => {
    const { at } = withReadableDates({ at: value })
    expect(at).toBe(expected)
    expect(at).toBe(dayjs(value).format('DD/MM/YYYY, HH:mm:ss'))
  })

  // `+3` fails the pattern because a zone's hours need two digits; the number 3 passes through
  // untouched.
  it.each(['2024-05-01', 'tomorrow', '10:20:30', '2024-05-01T10:20:30+3'])('leaves %s as it is', (value) => {
    expect(withReadableDates({ at: value, count: 3 })).toEqual({ at: value, count: 3 })
  })
})

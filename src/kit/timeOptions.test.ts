/*
 * Checks the time picker's text functions: the lists offered, the text a pick emits at once, the
 * stricter rule for confirming, and the conversion to seconds. In whole-hours mode the hour entry
 * already carries its minutes, as in "14:00", so the minute of the choice stays empty and is not
 * needed.
 */
import { describe, expect, it } from 'vitest'
import {
  canConfirmTime,
  confirmedTime,
  hourOptions,
  minuteOptions,
  splitTime,
  timeAfterHourPick,
  timeAfterMinutePick,
  timeToSeconds,
} from './timeOptions'

describe('time lists', () => {
  it('offers 24 two-digit hours, or whole hours with ":00"', () => {
    expect(hourOptions(false)).toHaveLength(24)
    expect(hourOptions(false).slice(0, 2)).toEqual(['00', '01'])
    expect(hourOptions(false).at(-1)).toBe('23')
    // Index 13 is the hour 13 because the list starts at midnight.
    expect(hourOptions(true).slice(13, 15)).toEqual(['13:00', '14:00'])
  })

  it('offers minutes in steps of five', () => {
    expect(minuteOptions()).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'])
  })
})

describe('time choice', () => {
  it.each([
    [undefined, { hour: '', minute: '' }],
    ['', { hour: '', minute: '' }],
    ['09:05', { hour: '09', minute: '05' }],
  ])('starts from %s', (value, choice) => {
    expect(splitTime(value)).toEqual(choice)
  })

  it('emits at once what a pick makes of the choice', () => {
    // A missing half is filled with "00" in the emitted text, while a minute already chosen is
    // kept.
    expect(timeAfterHourPick('14', { hour: '', minute: '' }, { onlyHours: false })).toBe('14:00')
    expect(timeAfterHourPick('14', { hour: '', minute: '35' }, { onlyHours: false })).toBe('14:35')
    expect(timeAfterHourPick('14:00', { hour: '', minute: '' }, { onlyHours: true })).toBe('14:00')
    expect(timeAfterMinutePick('35', { hour: '', minute: '' })).toBe('00:35')
    expect(timeAfterMinutePick('35', { hour: '09', minute: '' })).toBe('09:35')
  })

  it('confirms only a complete choice', () => {
    const mode = { onlyHours: false }
    // Half a choice is not enough here, although the pick that made it has already emitted a full
    // text.
    expect(canConfirmTime({ hour: '09', minute: '' }, mode)).toBe(false)
    expect(canConfirmTime({ hour: '', minute: '05' }, mode)).toBe(false)
    expect(canConfirmTime({ hour: '09', minute: '05' }, mode)).toBe(true)
    expect(confirmedTime({ hour: '09', minute: '05' }, mode)).toBe('09:05')
    expect(canConfirmTime({ hour: '14:00', minute: '' }, { onlyHours: true })).toBe(true)
    expect(confirmedTime({ hour: '14:00', minute: '' }, { onlyHours: true })).toBe('14:00')
  })
})

describe('time as seconds', () => {
  // For example, 09:05 is 9 × 3600 + 5 × 60 = 32700, and a missing time counts as 0.
  it.each([
    ['', 0],
    [undefined, 0],
    ['14:00', 50400],
    ['09:05', 32700],
    ['23:55', 86100],
  ])('%s is %i s', (value, seconds) => {
    expect(timeToSeconds(value)).toBe(seconds)
  })
})

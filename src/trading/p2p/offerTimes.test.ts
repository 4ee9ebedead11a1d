/*
 * Checks the conversion of stored UTC times of day to the local clock and back, and the activity
 * window built on it. The offset is passed in as minutes east of UTC, so no case depends on the
 * time zone of the machine that runs it. The tables cover offsets on both sides of UTC, results
 * that cross midnight and text that holds no time.
 */
import { describe, expect, it } from 'vitest'
import { isOfferActive, offerTimeToLocal, offerTimeToUtc } from './offerTimes'

const at = (time: string) => {
  const [hour, minute] = time.split(':').map(Number)
  return hour * 60 + minute
}

describe('offer times between UTC and the local clock', () => {
  // Wrapping works both ways: 22:00 at +180 is 1320 + 180 = 1500, which becomes 60 or 01:00, and
  // 02:00 at -210 is -90, which becomes 1350 or 22:30. A lone hour gets minute 0.
  it.each([
    // offset, stored, local
    [180, '22:00:00+00', '01:00'],
    [180, '02:00+00', '05:00'],
    [330, '10:00+00', '15:30'],
    [-210, '02:00+00', '22:30'],
    [0, '7', '07:00'],
    [180, '23:59:59+00', '02:59'],
  ])('at %i, stored %s reads %s locally', (offset, stored, local) => {
    expect(offerTimeToLocal(stored, offset)).toBe(local)
  })

  it.each([
    [330, '15:30', '10:00+00'],
    [180, '09:00', '06:00+00'],
    [180, '18:00', '15:00+00'],
    [-210, '22:30', '02:00+00'],
    [180, '01:00', '22:00+00'],
  ])('at %i, local %s is sent as %s', (offset, local, wire) => {
    expect(offerTimeToUtc(local, offset)).toBe(wire)
  })

  it('a local time goes to UTC and back unchanged', () => {
    expect(offerTimeToLocal(offerTimeToUtc('15:30', 330), 330)).toBe('15:30')
  })

  // One unreadable field voids the whole time, so "12:xx" does not fall back to 12:00.
  it.each([undefined, null, '', '  ', 'ab:cd', '12:xx', 'NaN:NaN'])('no time for %j, never "NaN:NaN"', (stored) => {
    expect(offerTimeToLocal(stored, 180)).toBeUndefined()
    expect(offerTimeToUtc(stored, 180)).toBeUndefined()
  })
})

describe('isOfferActive', () => {
  it('at +180, a window stored 22:00–02:00 UTC is active at 03:00 local', () => {
    expect(isOfferActive({ available_time_from: '22:00:00+00', available_time_to: '02:00:00+00' }, 180, at('03:00'))).toBe(true)
    expect(isOfferActive({ available_time_from: '22:00:00+00', available_time_to: '02:00:00+00' }, 180, at('06:00'))).toBe(false)
  })

  // Here the start (1260) is greater than the end (180), so being past either bound is enough.
  // 03:01 is 181, after the end and before the start.
  it.each([
    ['23:30', true],
    ['02:00', true],
    ['21:00', true],
    ['03:00', true],
    ['03:01', false],
    ['12:00', false],
    ['20:59', false],
  ])('a window 21:00–03:00 local (across midnight) at %s: %s', (now, active) => {
    const offer = { available_time_from: offerTimeToUtc('21:00', 180), available_time_to: offerTimeToUtc('03:00', 180) }
    expect(isOfferActive(offer, 180, at(now))).toBe(active)
  })

  it.each([
    ['09:00', true],
    ['18:00', true],
    ['18:01', false],
    ['08:59', false],
  ])('a window 09:00–18:00 local at %s: %s', (now, active) => {
    expect(isOfferActive({ available_time_from: '06:00+00', available_time_to: '15:00+00' }, 180, at(now))).toBe(active)
  })

  it.each([
    [{ available_time_from: '22:00:00+00' }],
    [{ available_time_to: '02:00:00+00' }],
    [{ available_time_from: null, available_time_to: null }],
    [{ available_time_from: 'xx:yy', available_time_to: '02:00:00+00' }],
  ])('with a time missing (or unreadable) the offer is active: %j', (offer) => {
    expect(isOfferActive(offer, 180, at('12:00'))).toBe(true)
  })
})

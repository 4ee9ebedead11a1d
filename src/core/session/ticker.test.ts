/*
 * Checks the ticker's period, counter and commands under fake timers, then the token helpers for
 * expiry and random seconds. Random draws and the current time are passed in, so every expected
 * number is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker, type TickMessage } from './ticker'
import { expiresWithin, randomWholeSeconds, tokenExpiry } from './tokens'

describe('token-refresh ticker', () => {
  let ticks: TickMessage[]
  beforeEach(() => {
    vi.useFakeTimers()
    ticks = []
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, 5],
    [0.5, 8],
    [0.9999, 10],
  ])('with a random draw of %s ticks every %s seconds', (draw, seconds) => {
    // The period is 5 + floor(draw * 6) seconds: 0.5 gives 5 + 3 = 8, and 0.9999 gives 5 + 5 = 10.
    const ticker = createTicker((message) => ticks.push(message), () => {}, () => draw)
    ticker.handle({ type: 'start' })
    vi.advanceTimersByTime(seconds * 1000 - 1)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([{ type: 'tick', counter: 1 }])
  })

  it('keeps one tick for repeated starts, keeps counting after a stop and draws a new period at each start', () => {
    // One draw for each effective start. The repeated start must return before drawing, or it
    // would use up 0.9999 and leave nothing for the start after the stop.
    const draws = [0, 0.9999]
    const ticker = createTicker((message) => ticks.push(message), () => {}, () => draws.shift()!)
    ticker.handle({ type: 'start' })
    ticker.handle({ type: 'start' })
    vi.advanceTimersByTime(10_000)
    expect(ticks.map((tick) => tick.counter)).toEqual([1, 2])

    ticker.handle({ type: 'stop' })
    vi.advanceTimersByTime(60_000)
    expect(ticks).toHaveLength(2)

    ticker.handle({ type: 'start' })
    vi.advanceTimersByTime(9_999)
    expect(ticks).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // The counter goes on from 2, because stopping clears only the timer.
    expect(ticks.at(-1)).toEqual({ type: 'tick', counter: 3 })
  })

  it('ends on terminate and ignores unknown messages', () => {
    const end = vi.fn()
    // A draw of 0 means a 5 s period, so a running ticker would post four times in the 20 s waited
    // below.
    const ticker = createTicker((message) => ticks.push(message), end, () => 0)
    ticker.handle({ type: 'reboot' })
    ticker.handle(null)
    vi.advanceTimersByTime(20_000)
    expect(ticks).toEqual([])

    ticker.handle({ type: 'start' })
    ticker.handle({ type: 'terminate' })
    vi.advanceTimersByTime(20_000)
    expect(ticks).toEqual([])
    expect(end).toHaveBeenCalledTimes(1)
  })
})

describe('token expiry', () => {
  // jwtDecode reads the claims from the middle part and does not verify the signature, so any
  // third part will do.
  const token = (claims: object) => `e30.${btoa(JSON.stringify(claims))}.sig`

  it.each([
    ['a token with exp', token({ exp: 1700000000 }), 1700000000],
    ['a token without exp', token({ sub: '1' }), undefined],
    ['a text that is no token', 'garbage', undefined],
    ['no token', undefined, undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(tokenExpiry(value)).toBe(expected)
  })

  it('counts a token expiring in 10 s as due with a 20 s margin, and one expiring in 61 s as fresh with 60 s', () => {
    // `now` is in milliseconds but `exp` in seconds, hence the division. With 10 s left, a 20 s
    // margin puts the limit 10 s before `now`; with 61 s left, a 60 s margin puts it 1 s after.
    const now = 1_000_000_000
    expect(expiresWithin(now / 1000 + 10, 20, now)).toBe(true)
    expect(expiresWithin(now / 1000 + 61, 60, now)).toBe(false)
  })

  it('draws whole seconds within the bounds', () => {
    // Both bounds are included, so there are 41 values: 0.5 gives 20 + floor(20.5) = 40.
    expect([0, 0.5, 0.99999].map((draw) => randomWholeSeconds(20, 60, () => draw))).toEqual([20, 40, 60])
  })
})

/*
 * Drives useCountdown on a fake clock that is moved by hand, so each expected second is exact.
 * Every countdown is made inside its own effect scope, and stopping that scope plays the part of
 * leaving the view, which runs the composable's dispose hook. The timer behind the countdowns is
 * shared, so each test stops its scopes before it ends and the last test can count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'
import { runningCountdowns } from './countdownTimer'

function inScope<T>(make: () => T): { value: T; stop: () => void } {
  const scope = effectScope()
  // run gives undefined only for a scope that was already stopped; this one is new, so the
  // assertion holds.
  const value = scope.run(make)!
  return { value, stop: () => scope.stop() }
}

describe('useCountdown', () => {
  beforeEach(() => {
    // Replaces Date together with the timers, so the end time taken from Date.now() and the ticks
    // advance in step.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('is made stopped and counts down every second once started, then expires', () => {
    const { value: countdown, stop } = inScope(() => useCountdown(60))
    expect(countdown.isRunning.value).toBe(false)
    expect(countdown.isExpired.value).toBe(false)
    // Zero seconds does not by itself mean expired: before the first start both flags are false.
    expect(countdown.seconds.value).toBe(0)

    countdown.countdownStart()
    expect(countdown.isRunning.value).toBe(true)
    expect(countdown.seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(countdown.seconds.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(0)
    expect(countdown.isRunning.value).toBe(false)
    expect(countdown.isExpired.value).toBe(true)
    stop()
  })

  it('starts a full new countdown when started again 20 s into 60 s', () => {
    const { value: countdown, stop } = inScope(() => useCountdown(60))
    countdown.countdownStart()
    vi.advanceTimersByTime(20_000)
    expect(countdown.seconds.value).toBe(40)
    countdown.countdownStart()
    expect(countdown.seconds.value).toBe(60)
    // The restart at 20 s moved the end to 80 s. This reaches 79 s, well past the first end at 60
    // s, so an old end still in force would show here.
    vi.advanceTimersByTime(59_000)
    expect(countdown.isRunning.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.isExpired.value).toBe(true)
    stop()
  })

  it('runs again after it expired', () => {
    const { value: countdown, stop } = inScope(() => useCountdown(5))
    countdown.countdownStart()
    vi.advanceTimersByTime(5000)
    expect(countdown.isExpired.value).toBe(true)
    countdown.countdownStart()
    expect(countdown.isExpired.value).toBe(false)
    expect(countdown.seconds.value).toBe(5)
    stop()
  })

  it('restarts towards an end time given from outside, expiring at once when it has passed', () => {
    const { value: countdown, stop } = inScope(() => useCountdown(60))
    countdown.timer.restart(Date.now() + 90_500)
    // 90.5 s are left and seconds round up, so 91 is shown. Expiry still comes at 90,500 ms, not
    // at a whole second.
    expect(countdown.seconds.value).toBe(91)
    vi.advanceTimersByTime(90_500)
    expect(countdown.isExpired.value).toBe(true)
    countdown.timer.restart(Date.now() - 1000)
    // No time is advanced after the restart: a past end must set both flags without waiting for a
    // tick.
    expect(countdown.isRunning.value).toBe(false)
    expect(countdown.isExpired.value).toBe(true)
    stop()
  })

  it('serves every countdown of the page with one timer and stops it with the last view', () => {
    const first = inScope(() => useCountdown(60))
    const second = inScope(() => useCountdown(30))
    first.value.countdownStart()
    // The half-second offset puts the two countdowns out of step, so one timer has to serve
    // different end times.
    vi.advanceTimersByTime(500)
    second.value.countdownStart()
    expect(runningCountdowns()).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(10_000)
    // The first has 60 − 10.5 = 49.5 s left, rounded up to 50; the second has 30 − 10 = 20.
    expect(first.value.seconds.value).toBe(50)
    expect(second.value.seconds.value).toBe(20)
    first.stop()
    // The second countdown still needs the timer, so leaving the first view must not clear it.
    expect(vi.getTimerCount()).toBe(1)
    second.stop()
    expect(runningCountdowns()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

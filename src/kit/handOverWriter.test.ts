/*
 * Checks the debounce on a fake clock, so the delay passes only when a test advances it. Each test
 * gives the writer a mock, drives it by pushes, flushes, cancels or elapsed time, and then looks
 * at what reached the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHandOverWriter } from './handOverWriter'

describe('debounced writer with hand-over', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('writes only the last of three quick values, 700 ms after the last one', () => {
    const write = vi.fn()
    const writer = createHandOverWriter<number | undefined>(write, 700)
    writer.push(1)
    vi.advanceTimersByTime(300)
    writer.push(12)
    vi.advanceTimersByTime(300)
    writer.push(123)
    // The last push came at 600 ms and restarted the delay, so the write is due at 1300 ms; this
    // stops at 1299.
    vi.advanceTimersByTime(699)
    expect(write).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(write).toHaveBeenCalledTimes(1)
    expect(write).toHaveBeenCalledWith(123)
  })

  it('hands the pending value over at once on flush and not again when the timer would fire', () => {
    const write = vi.fn()
    const writer = createHandOverWriter<number>(write, 700)
    writer.push(5)
    expect(writer.pending).toBe(true)
    writer.flush()
    expect(write).toHaveBeenCalledWith(5)
    expect(writer.pending).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('hands over an absent value too (an emptied field)', () => {
    const write = vi.fn()
    const writer = createHandOverWriter<number | undefined>(write, 700)
    // The queue wraps its value in an object, so a queued `undefined` still differs from an empty
    // queue.
    writer.push(undefined)
    writer.flush()
    expect(write).toHaveBeenCalledWith(undefined)
  })

  it('does nothing on flush without a pending value, and cancel drops it', () => {
    const write = vi.fn()
    const writer = createHandOverWriter<number>(write, 700)
    writer.flush()
    writer.push(3)
    writer.cancel()
    vi.advanceTimersByTime(1000)
    // A flush after the cancel shows that the value is gone, not just its timer.
    writer.flush()
    expect(write).not.toHaveBeenCalled()
  })
})

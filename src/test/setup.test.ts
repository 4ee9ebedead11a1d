/*
 * Checks how the shared set-up changes `vi.waitFor`: conditions get a longer default window, while
 * a window given by the call still wins.
 */
import { describe, expect, it, vi } from 'vitest'

describe('vi.waitFor in the unit tests', () => {
  it('waits past one second for a condition that comes late', async () => {
    const start = Date.now()
    await vi.waitFor(() => expect(Date.now() - start).toBeGreaterThan(1_200))
  })

  it('keeps a window a call gives', async () => {
    // Both forms are tried, object and bare number, since the wrapper turns a number into an
    // object first.
    await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 100 })).rejects.toThrow()
    await expect(vi.waitFor(() => expect(false).toBe(true), 100)).rejects.toThrow()
  })

  it('still advances fake timers while it waits', async () => {
    vi.useFakeTimers()
    let fired = false
    setTimeout(() => (fired = true), 1_500)
    await vi.waitFor(() => expect(fired).toBe(true))
    vi.useRealTimers()
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame } from './pageUsable'

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('resolves in the task after the next frame, not before it', async () => {
    vi.useFakeTimers()
    let frame: FrameRequestCallback | undefined
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frame = callback
      return 1
    })
    let resolved = false
    void afterNextFrame().then(() => (resolved = true))
    await vi.advanceTimersByTimeAsync(50)
    expect(resolved).toBe(false)
    frame!(0)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(resolved).toBe(true)
  })

  it('resolves after its timeout where no frame comes, as in a tab in the background', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    let resolved = false
    void afterNextFrame(100).then(() => (resolved = true))
    await vi.advanceTimersByTimeAsync(99)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(resolved).toBe(true)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, afterNextFrame } from './pageUsable'

/** Checks that `wait` resolves in the task after the next frame, not before it. */
async function expectResolvedAfterFrame(wait: () => Promise<void>): Promise<void> {
  vi.useFakeTimers()
  let frame: FrameRequestCallback | undefined
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frame = callback
    return 1
  })
  let resolved = false
  void wait().then(() => (resolved = true))
  await vi.advanceTimersByTimeAsync(50)
  expect(resolved).toBe(false)
  frame!(0)
  expect(resolved).toBe(false)
  await vi.advanceTimersByTimeAsync(0)
  expect(resolved).toBe(true)
}

/** Checks that `wait` is still pending 1 ms before 100 ms and has resolved `late` ms after it. */
async function expectResolvedByTimeout(wait: () => Promise<void>, late = 0): Promise<void> {
  let resolved = false
  void wait().then(() => (resolved = true))
  await vi.advanceTimersByTimeAsync(99)
  expect(resolved).toBe(false)
  await vi.advanceTimersByTimeAsync(1 + late)
  expect(resolved).toBe(true)
}

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('resolves in the task after the next frame, not before it', () => expectResolvedAfterFrame(() => afterNextFrame()))

  it('resolves after its timeout where no frame comes, as in a tab in the background', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    await expectResolvedByTimeout(() => afterNextFrame(100))
  })
})

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A paint observer the test drives: `paint(name)` reports one paint entry. */
  function stubPaints() {
    const observers: { callback: PerformanceObserverCallback; disconnected: boolean }[] = []
    class FakeObserver {
      static supportedEntryTypes = ['paint']
      private readonly entry: { callback: PerformanceObserverCallback; disconnected: boolean }
      constructor(callback: PerformanceObserverCallback) {
        this.entry = { callback, disconnected: false }
        observers.push(this.entry)
      }
      observe(): void {}
      disconnect(): void {
        this.entry.disconnected = true
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    return {
      observers,
      paint: (name: string) => {
        for (const { callback, disconnected } of observers) if (!disconnected) callback({ getEntries: () => [{ name }] } as unknown as PerformanceObserverEntryList, {} as PerformanceObserver)
      },
    }
  }

  it('resolves in the task after the first contentful paint is reported, not at a first paint without content', async () => {
    vi.useFakeTimers()
    const { observers, paint } = stubPaints()
    let resolved = false
    void afterFirstPaint().then(() => (resolved = true))
    paint('first-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(resolved).toBe(false)
    paint('first-contentful-paint')
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(resolved).toBe(true)
    expect(observers.every((observer) => observer.disconnected)).toBe(true)
  })

  it('resolves after its timeout where no paint is reported', async () => {
    vi.useFakeTimers()
    const { observers } = stubPaints()
    // The timeout ends the wait in the task after it, as a reported paint does.
    await expectResolvedByTimeout(() => afterFirstPaint(100), 1)
    expect(observers[0]!.disconnected).toBe(true)
  })

  it('waits for a frame where the browser reports no paints', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    return expectResolvedAfterFrame(() => afterFirstPaint())
  })
})

/*
 * Checks the waits for a frame, a paint and a quiet network on a fake clock, to the millisecond.
 * Two helpers hold the shared patterns: one fires a frame by hand, the other looks just before and
 * just after a 100 ms timeout. Each wait sets a local flag through `then`, so advancing the clock
 * with the async timer calls is what lets both the timers and the promise callbacks run before the
 * flag is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, afterNextFrame, networkSettled } from './pageUsable'

/** Checks that `wait` resolves in the task after the next frame, not before it. */
async function expectResolvedAfterFrame(wait: () => Promise<void>): Promise<void> {
  vi.useFakeTimers()
  let frame: FrameRequestCallback | undefined
  // Keeps the callback instead of running it, so the frame comes when the helper calls it.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frame = callback
    return 1
  })
  let resolved = false
  void wait().then(() => (resolved = true))
  // Stays below the default timeout of 100 ms, so that the resolution seen later can come from the
  // frame alone.
  await vi.advanceTimersByTimeAsync(50)
  expect(resolved).toBe(false)
  frame!(0)
  expect(resolved).toBe(false)
  // Advancing by 0 runs the task that the frame callback queued, without moving the clock towards
  // the timeout.
  await vi.advanceTimersByTimeAsync(0)
  expect(resolved).toBe(true)
}

/** Checks that `wait` is still pending 1 ms before 100 ms and has resolved `late` ms after it. */
async function expectResolvedByTimeout(wait: () => Promise<void>, late = 0): Promise<void> {
  // The caller must have turned on fake timers already and pass a wait whose timeout is 100 ms.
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
    // Accepts the request and never calls back, which leaves the timeout as the one way to
    // resolve.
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
      /**
       * This list is what makes `paintsReported` true and sends the wait down the observer path
       * rather than the frame path.
       */
      static supportedEntryTypes = ['paint']
      private readonly entry: { callback: PerformanceObserverCallback; disconnected: boolean }
      constructor(callback: PerformanceObserverCallback) {
        this.entry = { callback, disconnected: false }
        observers.push(this.entry)
      }
      /**
       * Does nothing, so the `buffered` option replays no earlier paint here; entries arrive
       * through `paint(name)` alone.
       */
      observe(): void {}
      disconnect(): void {
        this.entry.disconnected = true
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    return {
      observers,
      paint: (name: string) => {
        // A disconnected observer is skipped, as a real one would get no more entries. The casts
        // are enough because the callback reads just `getEntries` and each entry's name.
        for (const { callback, disconnected } of observers) if (!disconnected) callback({ getEntries: () => [{ name }] } as unknown as PerformanceObserverEntryList, {} as PerformanceObserver)
      },
    }
  }

  it('resolves in the task after the first contentful paint is reported, not at a first paint without content', async () => {
    vi.useFakeTimers()
    const { observers, paint } = stubPaints()
    let resolved = false
    // The clock does not move in this case, so the default timeout cannot be what resolves the
    // wait.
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

describe('networkSettled', () => {
  afterEach(() => vi.useRealTimers())

  /** A clock and the time of the last arrival, both under the test's hand. */
  function network(lastAt: number) {
    vi.useFakeTimers()
    const start = Date.now()
    // Times count from 0 at the start of the case, so `lastAt` and the expected times share one
    // scale, and a negative `lastAt` lies before the start.
    const clock = () => Date.now() - start
    const state = { lastAt }
    return { clock, state, arrival: () => state.lastAt }
  }

  it('waits until nothing has arrived for the quiet time, each new arrival starting it again', async () => {
    const { clock, state, arrival } = network(0)
    let settled = false
    // The check at 0 sees 0 ms of quiet and sleeps min(3000, 20000) = 3000. The one at 3000 sees
    // 3000 - 1900 = 1100 and sleeps the remaining 1900, ending at 4900.
    void networkSettled(3000, 20_000, clock, arrival).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(2000)
    state.lastAt = 1900
    // Quiet since 0 until 1900: the first look, at 3000, waits on until 1900 + 3000.
    await vi.advanceTimersByTimeAsync(2899)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(clock()).toBe(4900)
  })

  it('resolves at once when the page has been quiet long enough, and at the latest time on a page that keeps loading', async () => {
    // Already 5000 ms quiet at the start, more than the 3000 asked for, so the first check
    // resolves without a timer.
    const quiet = network(-5000)
    let settled = false
    void networkSettled(3000, 20_000, quiet.clock, quiet.arrival).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
    vi.useRealTimers()

    const busy = network(0)
    let late = false
    // The last arrival is always 100 ms ago, so each check sleeps 2900. The one at 17400 has 2600
    // left to the deadline, takes the smaller value and resolves at 20000.
    void networkSettled(3000, 20_000, busy.clock, () => busy.clock() - 100).then(() => (late = true))
    await vi.advanceTimersByTimeAsync(19_999)
    expect(late).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toBe(true)
  })
})

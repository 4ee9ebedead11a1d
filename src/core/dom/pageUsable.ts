// "Usable": the first page is mounted, the document has loaded and the browser has been idle once.
// What the first screen does not need (error reporting, the chat settings) waits for this moment,
// so that it never competes with the sign-in road for the network.

import { paintsReported } from './paints'

/** A short pause after the first idle moment, so that the first input is not delayed either. */
const SETTLE_MS = 1500

let markUsable: () => void = () => {}
const mounted = new Promise<void>((resolve) => {
  markUsable = resolve
})

/** Called by the start-up once the first route's page is on the screen. */
export function markPageUsable(): void {
  markUsable()
}

function loaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Resolves after the browser's next idle moment (or a timeout where it has no idle callback). */
export function idle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 1)
  })
}

/**
 * Resolves once the browser has had a frame to paint what is on the page, or after `timeout` ms
 * where it paints no frames (a tab in the background, tests).
 */
export function afterNextFrame(timeout = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeout)
    if (typeof requestAnimationFrame !== 'function') return
    // A task queued from the frame's callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}

/**
 * Resolves in the task after the browser has reported its first contentful paint, or after
 * `timeout` ms where none is reported. A frame's callbacks run before the frame is shown, so
 * where the browser reports paints this waits for the paint itself; elsewhere, for one frame.
 */
export function afterFirstPaint(timeout = 100): Promise<void> {
  if (!paintsReported()) return afterNextFrame(timeout)
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return
      finish()
    })
    const timer = setTimeout(finish, timeout)
    function finish(): void {
      clearTimeout(timer)
      observer.disconnect()
      setTimeout(resolve, 0)
    }
    // `buffered` reports a paint that came before this call as well.
    observer.observe({ type: 'paint', buffered: true })
  })
}

/** When the page last received a file or an answer, in the time of `performance.now()`. */
function lastArrival(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0
  let last = 0
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) last = Math.max(last, entry.responseEnd || entry.startTime)
  return last
}

/**
 * Resolves once the page has received nothing for `quietMs` (the files and answers it fetched, as
 * the browser's resource timing reports them when they arrive), or `latestMs` after the call at the
 * latest: for code that can wait until the page's own loading is over.
 */
export function networkSettled(quietMs: number, latestMs: number, now: () => number = () => performance.now(), arrival: () => number = lastArrival): Promise<void> {
  const deadline = now() + latestMs
  return new Promise((resolve) => {
    const check = (): void => {
      const at = now()
      const quietFor = at - arrival()
      if (quietFor >= quietMs || at >= deadline) resolve()
      else setTimeout(check, Math.min(quietMs - quietFor, deadline - at))
    }
    check()
  })
}

let usable: Promise<void> | undefined

/** Resolves once the page is usable (see above); the same promise for every caller. */
export function pageUsable(): Promise<void> {
  usable ??= mounted
    .then(loaded)
    .then(() => idle())
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)))
  return usable
}

import { isRef, type ComponentPublicInstance, type Ref } from 'vue'

export type ElementLike = string | Element | Window | ComponentPublicInstance | Ref<unknown> | null | undefined
export type ScrollTarget = Element | Window

const SCROLLING_CLASSES = ['overflow-auto', 'overflow-scroll', 'overflow-x-auto', 'overflow-y-auto', 'overflow-x-scroll', 'overflow-y-scroll', 'h-screen']
const SCROLLING_SELECTOR = SCROLLING_CLASSES.map((name) => `.${name}`).join(',')

/** An element from a selector, a template reference or a component instance; nothing otherwise. */
export function resolveElement(x: ElementLike): Element | Window | undefined {
  const value = isRef(x) ? x.value : x
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') {
    try {
      return document.querySelector(value) ?? undefined
    } catch {
      return undefined
    }
  }
  if (value instanceof Element || value === window) return value as Element | Window
  const root = (value as ComponentPublicInstance).$el
  return root instanceof Element ? root : undefined
}

/** The element that scrolls for `element`, or the window. */
export function getScrollTarget(element?: ElementLike, target?: ElementLike): ScrollTarget {
  let result: Element | Window | undefined
  if (target !== undefined && target !== null) {
    result = resolveElement(target)
  } else {
    const own = resolveElement(element)
    result = own instanceof Element ? (own.closest(SCROLLING_SELECTOR) ?? undefined) : undefined
  }
  if (!result || result === window) return window
  const node = result as Element
  if ((node as unknown) === document || node === document.body || node === document.scrollingElement || node === document.documentElement) return window
  return node
}

export function getScrollPosition(target: ScrollTarget): number {
  if (target === window) return window.pageYOffset || window.scrollY || document.body.scrollTop || 0
  return (target as Element).scrollTop
}

export function setScrollPosition(target: ScrollTarget, y: number): void {
  if (target === window) window.scrollTo(window.pageXOffset || window.scrollX || 0, y)
  else (target as Element).scrollTop = y
}

/**
 * Scrolls to `y` (the first `.main-content` when no element is given), animated over `duration`
 * milliseconds. The animation always ends: also when the target lies beyond what can scroll.
 */
export function scrollToPosition(element: ElementLike, y: number, duration?: number): void {
  const target: ScrollTarget = resolveElement(element ?? '.main-content') ?? window
  if (!duration || duration <= 0) {
    if (getScrollPosition(target) !== y) setScrollPosition(target, y)
    return
  }
  let last = performance.now()
  let remaining = duration
  const frame = (now: number) => {
    const elapsed = Math.max(0, now - last)
    last = now
    const current = getScrollPosition(target)
    const next = elapsed >= remaining ? y : current + ((y - current) / Math.max(elapsed, remaining)) * elapsed
    setScrollPosition(target, next)
    remaining -= elapsed
    if (remaining > 0 && getScrollPosition(target) !== y) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

export function getElementHeight(x: ElementLike): number {
  const element = resolveElement(x)
  if (element === window) return window.innerHeight
  return element ? (element as Element).getBoundingClientRect().height : 0
}

export function getElementWidth(x: ElementLike): number {
  const element = resolveElement(x)
  if (element === window) return window.innerWidth
  return element ? (element as Element).getBoundingClientRect().width : 0
}

/** The linear map of x from one range onto another, without clamping. */
export function mapRange(x: number, fromLow: number, fromHigh: number, toLow: number, toHigh: number): number {
  return ((x - fromLow) * (toHigh - toLow)) / (fromHigh - fromLow) + toLow
}

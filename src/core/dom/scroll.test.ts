/*
 * Checks scrolling, the choice of the scrolling box and the small measuring helpers without a real
 * layout. Boxes and scroll positions are therefore supplied by the cases: `scroller` stands in for
 * a box with a limited range and also records the writes made to it. Frames, timers and the clock
 * are faked together, so an animation advances exactly as far as a case moves the time. The body
 * is emptied after each case, which keeps selectors from finding leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getElementHeight, getElementWidth, getScrollTarget, mapRange, resolveElement, scrollToPosition } from './scroll'

/** An element whose scrollTop is clamped to [0, max], as a real scrolling box is. */
function scroller(max = 1000, start = 0) {
  const element = document.createElement('div')
  let top = start
  const writes: number[] = []
  // An own property hides the `scrollTop` of the prototype for this element alone.
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      // Records the value before it is clamped: with a maximum of 500, a write of 5000 is listed
      // as 5000 while the position reads 500. Writing the current position again is listed too.
      writes.push(value)
      top = Math.min(max, Math.max(0, value))
    },
  })
  document.body.appendChild(element)
  return { element, writes }
}

beforeEach(() => {
  // An animation needs its frames and the time it reads to move in step; faking one without the
  // other would stall it or make it jump.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('scrollToPosition', () => {
  it('moves the content over about the given duration, not in one frame', () => {
    const { element } = scroller()
    scrollToPosition(element, 600, 300)
    vi.advanceTimersByTime(100)
    // An even pace would be at 600 * 100 / 300 = 200 here. The wide bounds leave room for easing
    // but rule out a jump to the end.
    expect(element.scrollTop).toBeGreaterThan(100)
    expect(element.scrollTop).toBeLessThan(400)
    // Comes to 350 ms in total, which leaves 50 ms beyond the duration for the last frame to land.
    vi.advanceTimersByTime(250)
    expect(element.scrollTop).toBe(600)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends also when the target lies beyond the scrollable range', () => {
    const { element } = scroller(500)
    scrollToPosition(element, 5000, 300)
    vi.advanceTimersByTime(2000)
    expect(element.scrollTop).toBe(500)
    // The position can never read 5000, so an animation that ended only on reaching its target
    // would still have a frame booked.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, -5, undefined])('with duration %s sets the position at once, and only when it differs', (duration) => {
    const { element, writes } = scroller(1000, 200)
    scrollToPosition(element, 200, duration)
    // The box starts at 200, the position asked for, so even a write of the same value would fail
    // this.
    expect(writes).toEqual([])
    scrollToPosition(element, 700, duration)
    // A single entry shows that there were no steps in between.
    expect(writes).toEqual([700])
  })

  it('scrolls the first .main-content when no element is given', () => {
    const { element } = scroller()
    element.className = 'main-content'
    // Found by its class, which works because `scroller` attaches the element to the document.
    // With no duration the position is set without moving the clock.
    scrollToPosition(undefined, 300)
    expect(element.scrollTop).toBe(300)
  })

  it('keeps the horizontal offset when scrolling the window', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    Object.defineProperty(window, 'scrollX', { value: 40, configurable: true })
    // `pageXOffset` is an alias of `scrollX`, so both get the same value and the result does not
    // depend on which one is read.
    Object.defineProperty(window, 'pageXOffset', { value: 40, configurable: true })
    scrollToPosition(window, 120)
    expect(scrollTo).toHaveBeenCalledWith(40, 120)
  })
})

describe('getScrollTarget', () => {
  it('takes the closest scrolling ancestor of the element, else the window', () => {
    document.body.innerHTML = '<div class="h-screen" id="screen"><div class="overflow-y-auto" id="list"><span id="row"></span></div></div><p id="loose"></p>'
    expect(getScrollTarget(document.getElementById('row'))).toBe(document.getElementById('list'))
    // The search starts at the element itself, so a scrolling box is its own target.
    expect(getScrollTarget(document.getElementById('screen'))).toBe(document.getElementById('screen'))
    expect(getScrollTarget(document.getElementById('loose'))).toBe(window)
    expect(getScrollTarget(undefined)).toBe(window)
  })

  // Targets and results are functions because the table is built before the case writes its
  // markup; elements looked up here directly would not exist yet.
  it.each([
    ['a given target', () => '#list', () => document.getElementById('list')],
    ['a target that matches nothing', () => '#missing', () => window],
    ['the body', () => document.body, () => window],
    ['the root element', () => document.documentElement, () => window],
  ])('resolves %s', (_name, target, expected) => {
    document.body.innerHTML = '<div id="list"></div>'
    expect(getScrollTarget(document.body, target())).toBe(expected())
  })
})

describe('element helpers', () => {
  it('resolves selectors, references and component instances', () => {
    const Box = defineComponent({ render: () => h('section', { class: 'box' }) })
    // Attached to the document, since a selector would not find a component mounted in a detached
    // element.
    const wrapper = mount(Box, { attachTo: document.body })
    const element = document.createElement('div')
    expect(resolveElement('.box')).toBe(wrapper.element)
    // Not valid selector syntax, for which `querySelector` throws; the helper must answer with
    // nothing instead.
    expect(resolveElement('[[invalid')).toBeUndefined()
    expect(resolveElement('.nothing')).toBeUndefined()
    expect(resolveElement(ref(element))).toBe(element)
    expect(resolveElement(wrapper.vm)).toBe(wrapper.element)
    expect(resolveElement(undefined)).toBeUndefined()
    wrapper.unmount()
  })

  it('measures the window by its inner size and an element by its box', () => {
    const element = document.createElement('div')
    // Without a layout the box would measure 0 by 0, so the element gets fixed sizes, different
    // ones to tell width from height.
    element.getBoundingClientRect = () => ({ width: 120, height: 45 }) as DOMRect
    expect(getElementHeight(window)).toBe(window.innerHeight)
    expect(getElementWidth(window)).toBe(window.innerWidth)
    expect(getElementHeight(element)).toBe(45)
    expect(getElementWidth(element)).toBe(120)
    expect(getElementHeight('#missing')).toBe(0)
  })

  // The mapping is linear and not clamped: 15 lies beyond 10 and gives 150, and -2 gives -20. The
  // last row has a falling target range: 3 is halfway from 2 to 4, so 10 + 0.5 * (0 - 10) = 5.
  it.each([
    [5, 0, 10, 0, 100, 50],
    [15, 0, 10, 0, 100, 150],
    [-2, 0, 10, 0, 100, -20],
    [3, 2, 4, 10, 0, 5],
  ])('maps %s from [%s, %s] onto [%s, %s] as %s', (x, a, b, c, d, expected) => {
    expect(mapRange(x, a, b, c, d)).toBe(expected)
  })
})

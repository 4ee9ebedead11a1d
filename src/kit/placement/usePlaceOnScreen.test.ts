/*
 * Runs `usePlaceOnScreen` on real DOM nodes whose sizes and rectangles are made up by `element`,
 * inside a stubbed 1000 by 800 viewport. The tests call `updatePosition` by hand, then read the
 * inline styles and `realPosition`. They cover what the composable adds to the placement
 * arithmetic: resolving its sources, starting again from the requested side, the anchor width, and
 * a missing element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePlaceOnScreen } from './usePlaceOnScreen'

/**
 * The layout sizes are read-only getters on the prototype, so plain assignment would not set them;
 * they are defined on the node itself instead. `clientWidth` falls back to the full width unless a
 * case needs the two to differ.
 */
function element(size: { width: number; height: number; clientWidth?: number }, rect?: Partial<DOMRect>): HTMLElement {
  const node = document.createElement('div')
  Object.defineProperty(node, 'offsetWidth', { configurable: true, get: () => size.width })
  Object.defineProperty(node, 'offsetHeight', { configurable: true, get: () => size.height })
  Object.defineProperty(node, 'clientWidth', { configurable: true, get: () => size.clientWidth ?? size.width })
  // The rectangle is copied here, so changing the object passed in later does not move the node.
  const box = { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, ...rect }
  node.getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect
  document.body.append(node)
  return node
}

describe('usePlaceOnScreen', () => {
  // The viewport size is read at each placement, so a test may stub another width before it calls
  // `updatePosition`; this hook puts 1000 back for the next one.
  beforeEach(() => {
    vi.stubGlobal('innerWidth', 1000)
    vi.stubGlobal('innerHeight', 800)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('writes the placement on the element and reports the side', () => {
    const anchor = element({ width: 80, height: 20 }, { left: 900, right: 980, top: 400, bottom: 420, width: 80, height: 20 })
    const floating = element({ width: 200, height: 50 })
    const { updatePosition, realPosition } = usePlaceOnScreen({ el: floating, relativeEl: anchor, position: 'top', offset: 14 })
    // Until the first placement the ref holds the requested side, even though that side will not
    // fit as asked.
    expect(realPosition.value).toBe('top')
    updatePosition()
    expect(floating.style.left).toBe('780px')
    expect(floating.style.top).toBe('336px')
    expect(realPosition.value).toBe('top-left')
  })

  // At first the top would be 30 - 50 - 6 = -26, so the element goes below. Once the anchor is at
  // 300 there is room again, 300 - 50 - 6 = 244, and the side returns to `top` because each
  // placement starts from the requested side, not from the last reported one.
  it('undoes a flip that is no longer needed at the next placement', () => {
    const rect = { left: 400, right: 480, top: 30, bottom: 50, width: 80, height: 20 }
    const anchor = element({ width: 80, height: 20 }, rect)
    const floating = element({ width: 200, height: 50 })
    const { updatePosition, realPosition } = usePlaceOnScreen({ el: floating, relativeEl: anchor, position: 'top' })
    updatePosition()
    expect(realPosition.value).toBe('bottom')
    Object.assign(rect, { top: 300, bottom: 320 })
    // The node holds its own copy of the first rectangle, so the method has to be replaced for the
    // move to be seen.
    anchor.getBoundingClientRect = () => ({ ...rect }) as DOMRect
    updatePosition()
    expect(realPosition.value).toBe('top')
    expect(floating.style.top).toBe('244px')
  })

  // The minimum width comes from the anchor's `clientWidth` of 298, not from its 300 px bounding
  // box. The sources are a getter and a ref here, where the other tests mostly pass plain
  // elements.
  it('gives the element the anchor width with fitWidth and sets a scrolling height when needed', () => {
    const anchor = element({ width: 300, height: 20, clientWidth: 298 }, { left: 100, right: 400, top: 40, bottom: 60, width: 300, height: 20 })
    const floating = element({ width: 320, height: 760 })
    usePlaceOnScreen({ el: () => floating, relativeEl: ref(anchor), position: 'bottom', fitWidth: true }).updatePosition()
    expect(floating.style.minWidth).toBe('298px')
    expect(floating.style.maxHeight).toBe(`${800 - 6 - 66 - 6}px`)
  })

  // An anchor this close to the upper edge would normally turn `top` into `bottom`. The centred
  // result names no side, so the ref keeps its value.
  it('keeps the reported side when a responsive element is centred in a narrow viewport', () => {
    vi.stubGlobal('innerWidth', 479)
    const anchor = element({ width: 80, height: 20 }, { left: 10, right: 90, top: 10, bottom: 30, width: 80, height: 20 })
    const floating = element({ width: 200, height: 50 })
    const { updatePosition, realPosition } = usePlaceOnScreen({ el: floating, relativeEl: anchor, position: 'top', responsive: true })
    updatePosition()
    expect(floating.style.left).toBe('139.5px')
    expect(floating.style.top).toBe('375px')
    expect(realPosition.value).toBe('top')
  })

  // An empty ref is a normal state before mounting, so the call logs and returns without throwing.
  // The reported side is still the default one.
  it('logs and changes nothing when an element is missing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const anchor = element({ width: 80, height: 20 })
    const { updatePosition, realPosition } = usePlaceOnScreen({ el: ref(null), relativeEl: anchor })
    expect(() => updatePosition()).not.toThrow()
    expect(error).toHaveBeenCalledWith('no elements for placing on screen')
    expect(realPosition.value).toBe('bottom-left')
  })
})

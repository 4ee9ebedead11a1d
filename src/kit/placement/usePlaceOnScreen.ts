/*
 * Connects the placement arithmetic to the DOM: it resolves both elements, measures them, passes
 * the numbers to `computePlacement` and writes the answer back as inline styles. Nothing here
 * listens to scrolling or resizing, so the caller has to run `updatePosition` whenever the element
 * should move. `realPosition` carries the side that was really used from one call to the next.
 */
import { ref, toValue, type ComponentPublicInstance, type MaybeRefOrGetter, type Ref } from 'vue'
import { computePlacement, type PlacementPosition } from './placement'

type ElementSource = MaybeRefOrGetter<Element | ComponentPublicInstance | null | undefined>

export interface PlaceOnScreenOptions {
  /** The floating element; resolved at every placement. */
  el: ElementSource
  /** The anchor; resolved at every placement. */
  relativeEl: ElementSource
  position?: PlacementPosition
  offset?: number
  fitWidth?: boolean
  responsive?: boolean
}

export interface PlaceOnScreen {
  updatePosition: () => void
  realPosition: Ref<PlacementPosition>
}

/**
 * Accepts a plain value, a ref or a getter, holding an element or a component instance. A
 * component whose root is not an `HTMLElement`, such as a text node or an SVG, counts as missing.
 */
export function resolveElement(source: ElementSource): HTMLElement | undefined {
  const value = toValue(source)
  if (!value) return undefined
  const element = value instanceof Element ? value : (value as ComponentPublicInstance).$el
  return element instanceof HTMLElement ? element : undefined
}

/** Keeps a fixed-position element next to its anchor and inside the viewport. */
export function usePlaceOnScreen(options: PlaceOnScreenOptions): PlaceOnScreen {
  // The requested side is fixed for the life of the placement.
  const position: PlacementPosition = options.position ?? 'bottom-left'
  const offset = options.offset ?? 6
  const realPosition = ref<PlacementPosition>(position)

  function updatePosition(): void {
    const element = resolveElement(options.el)
    const anchor = resolveElement(options.relativeEl)
    if (!element || !anchor) {
      console.error('no elements for placing on screen')
      return
    }
    // This has to come before the element is measured: `offsetWidth` below then includes the new
    // minimum, and the placement is computed for the final width.
    if (options.fitWidth) element.style.minWidth = `${anchor.clientWidth}px`

    const box = anchor.getBoundingClientRect()
    const result = computePlacement({
      anchor: { top: box.top, bottom: box.bottom, left: box.left, right: box.right, width: box.width, height: box.height },
      width: element.offsetWidth,
      height: element.offsetHeight,
      viewportWidth: window.innerWidth,
      viewportHeight: window.innerHeight,
      position,
      offset,
      responsive: options.responsive,
    })

    // The numbers are viewport pixels without any scroll offset, so they are right only for a
    // fixed element whose containing block is the viewport.
    element.style.top = `${result.top}px`
    element.style.left = `${result.left}px`
    if (result.maxHeight !== undefined) element.style.maxHeight = `${result.maxHeight}px`
    // A centred responsive element reports no side, and the last known one is kept.
    if (result.reported) realPosition.value = result.reported
  }

  return { updatePosition, realPosition }
}

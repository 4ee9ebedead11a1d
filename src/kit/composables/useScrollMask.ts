import { computed, nextTick, onBeforeUnmount, onMounted, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'

export type MaskClass = '' | 'masked-right' | 'masked-left' | 'masked-left-right'

/** The scroll offset, rounded up to a pixel, as a share (0 to 100) of the scrollable range. */
export function scrollPercent(scrollLeft: number, scrollWidth: number, width: number): number {
  const range = scrollWidth - width
  if (range <= 0) return 0
  return Math.min(100, Math.max(0, (Math.ceil(scrollLeft) / range) * 100))
}

/** Which edges fade: the right one at the start, the left one at the end, both in between. */
export function maskClassFor(overflows: boolean, percent: number): MaskClass {
  if (!overflows) return ''
  if (percent <= 0.2) return 'masked-right'
  if (percent >= 98) return 'masked-left'
  return 'masked-left-right'
}

/** The larger of the two wheel deltas decides the direction; 0 means no sideways scroll. */
export function wheelStep(deltaX: number, deltaY: number, step = 100): number {
  const delta = Math.abs(deltaX) >= Math.abs(deltaY) ? deltaX : deltaY
  if (delta === 0) return 0
  return delta < 0 ? -step : step
}

function renderedWidth(element: HTMLElement): number {
  return Math.round(element.getBoundingClientRect().width)
}

/**
 * Sideways scrolling of a strip of tabs: tracks whether it overflows (checked 200 ms after the
 * last resize or `resizeDeb` call) and how far it is scrolled, and turns the mouse wheel into
 * sideways steps. `maskedClassX` names the edges to fade.
 */
export function useScrollMask(strip: Ref<HTMLElement | null | undefined>, disableScroll: MaybeRefOrGetter<boolean>) {
  const overflows = ref(false)
  const scrollWidthPercent = ref(0)
  const maskedClassX = computed<MaskClass>(() => (toValue(disableScroll) ? '' : maskClassFor(overflows.value, scrollWidthPercent.value)))

  let installed: HTMLElement | undefined
  let frame = 0
  let wheelTimer: ReturnType<typeof setTimeout> | undefined

  function checkOverflow(): void {
    const element = strip.value
    if (!element || toValue(disableScroll)) return
    overflows.value = renderedWidth(element) !== element.scrollWidth
  }
  // A resize is measured once it has settled.
  let resizeTimer: ReturnType<typeof setTimeout> | undefined
  function resizeDeb(): void {
    clearTimeout(resizeTimer)
    resizeTimer = setTimeout(checkOverflow, 200)
  }

  function onScroll(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      const element = strip.value
      if (element) scrollWidthPercent.value = scrollPercent(element.scrollLeft, element.scrollWidth, renderedWidth(element))
    })
  }

  function onWheel(event: WheelEvent): void {
    const step = wheelStep(event.deltaX, event.deltaY)
    if (!step || !installed) return
    event.preventDefault()
    installed.scrollBy({ left: step, behavior: 'instant' })
  }

  onMounted(() => {
    const element = strip.value
    if (!element || toValue(disableScroll)) return
    installed = element
    element.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', resizeDeb)
    resizeDeb()
    // The wheel is taken over only once the first render has settled.
    nextTick(() => {
      wheelTimer = setTimeout(() => installed?.addEventListener('wheel', onWheel, { passive: false }), 0)
    })
  })

  onBeforeUnmount(() => {
    if (wheelTimer) clearTimeout(wheelTimer)
    clearTimeout(resizeTimer)
    if (frame) cancelAnimationFrame(frame)
    window.removeEventListener('resize', resizeDeb)
    if (!installed) return
    installed.removeEventListener('scroll', onScroll)
    installed.removeEventListener('wheel', onWheel)
    installed = undefined
  })

  return { resizeDeb, maskedClassX, scrollWidthPercent }
}

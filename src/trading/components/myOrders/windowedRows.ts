import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, shallowRef, watch, type Ref } from 'vue'

/** Rows drawn above and below the visible ones, so that scrolling and Tab find them ready. */
export const OVERSCAN = 6

export interface RowWindow {
  start: number
  end: number
}

/**
 * The rows a window over `count` rows of differing heights shows: every row whose span meets
 * [`top`, `bottom`] (pixels from the list's top), widened by `overscan` rows on each side.
 * `offsets` holds `count + 1` running totals of the row heights, starting with 0.
 */
export function rowWindow(offsets: ArrayLike<number>, count: number, top: number, bottom: number, overscan = OVERSCAN): RowWindow {
  if (count <= 0) return { start: 0, end: 0 }
  // The first row that ends below `top`.
  let low = 0
  let high = count - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1] > top) high = middle
    else low = middle + 1
  }
  let end = low
  while (end < count && offsets[end] < bottom) end += 1
  return { start: Math.max(0, low - overscan), end: Math.min(count, Math.max(end, low + 1) + overscan) }
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent
  }
  return null
}

/**
 * A window over a long list: only the rows in and near the view are built. `root` is the list's
 * element, each drawn row carries `data-row-index`; rows are measured once drawn, the others are
 * counted at the mean measured height. A focused row is brought into view, so that Tab and
 * Shift+Tab move on through rows not drawn yet.
 */
export function useWindowedRows(count: Ref<number>, root: Ref<HTMLElement | null>, estimate: number) {
  const heights = shallowRef<Float64Array>(new Float64Array(0))
  const measured = shallowRef<Uint8Array>(new Uint8Array(0))
  const view = ref({ top: 0, bottom: typeof window === 'undefined' ? 1000 : window.innerHeight })
  // The first drawing holds only the rows in view; the rows around them follow a frame later.
  const overscan = ref(0)
  let container: HTMLElement | null = null
  let frame = 0
  let active = true

  function reset(length: number): void {
    heights.value = new Float64Array(length).fill(estimate)
    measured.value = new Uint8Array(length)
  }
  watch(count, (length) => reset(length), { immediate: true })

  const offsets = computed(() => {
    const list = heights.value
    const totals = new Float64Array(list.length + 1)
    for (let index = 0; index < list.length; index += 1) totals[index + 1] = totals[index] + list[index]
    return totals
  })
  const range = computed(() => rowWindow(offsets.value, count.value, view.value.top, view.value.bottom, overscan.value))
  const before = computed(() => offsets.value[range.value.start] ?? 0)
  const after = computed(() => (offsets.value[count.value] ?? 0) - (offsets.value[range.value.end] ?? 0))

  function readView(): void {
    const element = root.value
    if (!element || !element.isConnected) return
    const box = element.getBoundingClientRect()
    const frameTop = container ? container.getBoundingClientRect().top : 0
    const frameHeight = container ? container.clientHeight : window.innerHeight
    const top = frameTop - box.top
    const next = { top, bottom: top + frameHeight }
    if (next.top !== view.value.top || next.bottom !== view.value.bottom) view.value = next
  }

  /** Takes the heights of the drawn rows; rows not measured yet count at the mean measured height. */
  function measure(): void {
    const element = root.value
    if (!element || !element.isConnected) return
    const list = heights.value.slice()
    const seen = measured.value.slice()
    let changed = false
    for (const row of element.querySelectorAll<HTMLElement>('[data-row-index]')) {
      const index = Number(row.dataset.rowIndex)
      const height = row.getBoundingClientRect().height
      if (!(index < list.length) || height <= 0) continue
      if (Math.abs(list[index] - height) > 0.5) changed = true
      list[index] = height
      seen[index] = 1
    }
    let sum = 0
    let known = 0
    for (let index = 0; index < list.length; index += 1) {
      if (seen[index]) {
        sum += list[index]
        known += 1
      }
    }
    const mean = known ? sum / known : estimate
    for (let index = 0; index < list.length; index += 1) {
      if (!seen[index] && Math.abs(list[index] - mean) > 0.5) {
        list[index] = mean
        changed = true
      }
    }
    measured.value = seen
    if (changed) heights.value = list
  }

  // Rows are measured in the frame after they were drawn, so that drawing them waits for no layout.
  let measureFrame = 0
  function measureSoon(): void {
    if (!measureFrame) {
      measureFrame = requestAnimationFrame(() => {
        measureFrame = 0
        measure()
        overscan.value = OVERSCAN
      })
    }
  }

  function update(): void {
    frame = 0
    if (!active) return
    readView()
    measureSoon()
  }
  function schedule(): void {
    if (!frame && active) frame = requestAnimationFrame(update)
  }

  watch(range, measureSoon, { flush: 'post' })

  // The window moves at once, not a frame later, so that the next Tab finds the next row drawn.
  function onFocus(event: FocusEvent): void {
    const row = (event.target as HTMLElement | null)?.closest?.('[data-row-index]')
    if (!(row instanceof HTMLElement)) return
    row.scrollIntoView?.({ block: 'nearest' })
    readView()
  }

  function attach(): void {
    detach()
    const element = root.value
    if (!element) return
    container = scrollParent(element)
    ;(container ?? window).addEventListener('scroll', schedule, { passive: true })
    window.addEventListener('resize', schedule, { passive: true })
    element.addEventListener('focusin', onFocus)
    active = true
    readView()
    measureSoon()
  }
  function detach(): void {
    ;(container ?? window).removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    root.value?.removeEventListener('focusin', onFocus)
    if (frame) cancelAnimationFrame(frame)
    if (measureFrame) cancelAnimationFrame(measureFrame)
    frame = 0
    measureFrame = 0
    active = false
  }

  // Inside a kept-alive page the list listens only while it is shown.
  onMounted(attach)
  onActivated(attach)
  onDeactivated(detach)
  onBeforeUnmount(detach)

  return { range, before, after }
}

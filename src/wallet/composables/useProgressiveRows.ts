import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'

/** Rows made beyond the last one on screen in the first frame, so a small scroll meets no gap. */
const SPARE_ROWS = 5
/** Rows made in each later step: small enough that no step holds the page up for long. */
export const ROWS_PER_STEP = 20

export interface RowBox {
  top: number
  bottom: number
}

/**
 * How many of the next rows the first frame needs: those that stand where the rows on screen
 * stand now, up to the window's bottom edge, and a few more. Row heights come from the rows shown
 * now; without any (nothing drawn yet, or no layout) every row is made at once.
 */
export function rowsForFirstFrame(shown: readonly RowBox[], viewportBottom: number, nextCount: number): number {
  const drawn = shown.filter((box) => box.bottom > box.top)
  if (!drawn.length) return nextCount
  const last = drawn[drawn.length - 1]!
  const rowHeight = (last.bottom - drawn[0]!.top) / drawn.length
  let onScreen = drawn.findIndex((box) => box.top >= viewportBottom)
  if (onScreen === -1) onScreen = drawn.length + Math.max(0, Math.ceil((viewportBottom - last.bottom) / rowHeight))
  return Math.min(nextCount, onScreen + SPARE_ROWS)
}

/**
 * The rows a table shows, made in steps when many arrive at once: first those the window shows,
 * then, one frame after another, the rest a few at a time. No frame waits for rows nobody sees yet.
 */
export function useProgressiveRows<T>(items: Ref<T[]>, body: () => HTMLTableSectionElement | null | undefined): Ref<T[]> {
  const shown = shallowRef<T[]>(items.value)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }

  function reveal(next: T[], count: number): void {
    shown.value = count >= next.length ? next : next.slice(0, count)
    if (count >= next.length) return
    // The frame paints these rows; the task after it makes the next ones.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => reveal(next, count + ROWS_PER_STEP))
    })
  }

  watch(items, (next) => {
    stop()
    const element = body()
    const boxes = element ? [...element.rows].map((row) => row.getBoundingClientRect()) : []
    reveal(next, rowsForFirstFrame(boxes, window.innerHeight, next.length))
  })
  onScopeDispose(stop)
  return shown
}

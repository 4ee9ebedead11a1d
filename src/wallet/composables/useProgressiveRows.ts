import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'

/** Rows made beyond the last one on screen in the first frame, so a small scroll meets no gap. */
const SPARE_ROWS = 5
/** Rows made, and rows of the page before taken away, in each later step: few enough that no step holds the page up for long. */
export const ROWS_PER_STEP = 10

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

export interface ProgressiveRows<T> {
  /** The rows to hand to the table: the next page's rows made so far, then those of the page before still to go. */
  rows: Ref<T[]>
  /** A row of the page before, kept hidden until its step takes it away. */
  leaving: (row: T) => boolean
}

/**
 * The rows a table shows, changed in steps when many come and go at once: first the next page's
 * rows the window shows and those already made (a page loaded again keeps its rows), while the
 * rows of the page before are hidden at once; then, once a frame has painted them, a few more
 * new rows are made and a few hidden ones taken away in each frame after. No frame waits for rows
 * nobody sees yet. Where the rows stand is read when a load starts, while
 * the page is laid out, so that the answer itself forces no layout.
 */
export function useProgressiveRows<T>(
  items: Ref<T[]>,
  body: () => HTMLTableSectionElement | null | undefined,
  options: { key: (row: T) => unknown; loading?: Ref<boolean> },
): ProgressiveRows<T> {
  const rows = shallowRef<T[]>(items.value)
  let hidden = new Set<T>()
  let frame = 0
  let standing: { boxes: RowBox[]; viewportBottom: number } | undefined

  function stop(): void {
    cancelAnimationFrame(frame)
  }

  function measure(): { boxes: RowBox[]; viewportBottom: number } {
    const element = body()
    return { boxes: element ? [...element.rows].map((row) => row.getBoundingClientRect()) : [], viewportBottom: window.innerHeight }
  }

  /** `kept`: the keys of rows already made, which stay in place from the first step on. */
  function step(next: T[], count: number, going: T[], kept: Set<unknown>, inFrame = false): void {
    hidden = new Set(going)
    const made = count >= next.length ? next : next.filter((row, index) => index < count || kept.has(options.key(row)))
    const done = made.length === next.length && !going.length
    rows.value = done ? next : [...made, ...going]
    if (done) return
    // The next frame paints these rows; the one after it makes the next ones. Called from outside
    // a frame, the first request lands in the frame that paints this step, so it asks again.
    const later = () => step(next, count + ROWS_PER_STEP, going.slice(ROWS_PER_STEP), kept, true)
    frame = requestAnimationFrame(inFrame ? later : () => (frame = requestAnimationFrame(later)))
  }

  if (options.loading) {
    watch(options.loading, (on) => {
      if (on) standing = measure()
    })
  }

  watch(items, (next) => {
    stop()
    const { boxes, viewportBottom } = standing ?? measure()
    standing = undefined
    const nextKeys = new Set(next.map(options.key))
    const going = rows.value.filter((row) => !nextKeys.has(options.key(row)))
    const kept = new Set(rows.value.filter((row) => !hidden.has(row)).map(options.key))
    const first = rowsForFirstFrame(boxes, viewportBottom, next.length)
    // A small change, or an empty page (which says "No data" at once), is made in one go.
    if (!next.length || (first >= next.length && going.length <= ROWS_PER_STEP)) step(next, next.length, [], kept)
    else step(next, first, going, kept)
  })
  onScopeDispose(stop)
  return { rows, leaving: (row) => hidden.has(row) }
}

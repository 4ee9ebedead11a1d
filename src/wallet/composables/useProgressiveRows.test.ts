/*
 * Checks how many rows the first frame gets, then how a table moves from one page to the next
 * frame by frame. Animation frames are replaced by a queue that the tests empty by hand, so every
 * step can be looked at on its own. Row positions are fixed boxes and the window is 900 high,
 * which makes the first step 19 rows for a long page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { ROWS_PER_STEP, rowsForFirstFrame, useProgressiveRows, type RowBox } from './useProgressiveRows'

/** Rows of the given height stacked from `top`. */
const stacked = (count: number, height: number, top = 0): RowBox[] => Array.from({ length: count }, (_, index) => ({ top: top + index * height, bottom: top + (index + 1) * height }))

describe('rowsForFirstFrame', () => {
  // With tops at 200 + 50 × index, row 14 is the first at 900 or lower, so 14 + 5 = 19. Ten rows
  // end at 700, and the 200 left hold 4 more, again 14. From -4000 the first row below the window
  // is 98, and 98 + 5 is cut to the 100 that arrive.
  it.each([
    ['the rows on screen and five more', stacked(100, 50, 200), 900, 100, 14 + 5],
    ['rows on screen beyond the shorter page shown now, by its row height', stacked(10, 50, 200), 900, 100, 14 + 5],
    ['every row when the window looks at the end of the table', stacked(100, 50, -4000), 900, 100, 98 + 2],
    ['never more than arrive', stacked(100, 50, 200), 900, 8, 8],
    ['every row when nothing is drawn yet', [], 900, 100, 100],
    ['every row when the rows have no layout', stacked(10, 0), 900, 100, 100],
  ])('%s', (_name, boxes, bottom, next, expected) => {
    expect(rowsForFirstFrame(boxes, bottom, next)).toBe(Math.min(expected, next))
  })
})

describe('useProgressiveRows', () => {
  let frames: Array<() => void> = []
  beforeEach(() => {
    frames = []
    // `push` returns the queue's new length, which serves as the frame id. Cancelling ignores the
    // id and empties the queue, which is enough while the composable has one request open at a
    // time.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  /** One frame: the callbacks asked for before it. */
  function nextFrame(): void {
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    const due = frames
    frames = []
    due.forEach((callback) => callback())
  }

  interface Row {
    id: number
  }
  const page = (from: number, count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: from + index }))
  const ids = (rows: Row[]) => rows.map((row) => row.id)

  function start(rowBoxes: RowBox[], first: Row[] = []) {
    vi.stubGlobal('innerHeight', 900)
    const items = shallowRef<Row[]>(first)
    // Only the measuring call is faked, and the boxes stay the same whatever rows are shown. No
    // `loading` ref is given, so they are read when the items change.
    const body = { rows: rowBoxes.map((box) => ({ getBoundingClientRect: () => box })) } as unknown as HTMLTableSectionElement
    const scope = effectScope()
    const progressive = scope.run(() => useProgressiveRows(items, () => body, { key: (row) => row.id }))!
    const shownIds = () => ids(progressive.rows.value.filter((row) => !progressive.leaving(row)))
    const hiddenIds = () => ids(progressive.rows.value.filter((row) => progressive.leaving(row)))
    return { items, progressive, shownIds, hiddenIds, scope }
  }

  it('shows the rows on screen first and hides the page before, then swaps a step a frame, and ends with the page alone', async () => {
    const before = page(0, 100)
    const { items, progressive, shownIds, hiddenIds } = start(stacked(10, 50, 200), before)
    const next = page(1000, 100)
    items.value = next
    await nextTick()
    expect(shownIds()).toEqual(ids(next.slice(0, 19)))
    expect(hiddenIds()).toEqual(ids(before))
    // The first frame paints those rows alone; the next step comes in the frame after.
    nextFrame()
    await nextTick()
    expect(shownIds()).toEqual(ids(next.slice(0, 19)))
    nextFrame()
    expect(shownIds()).toEqual(ids(next.slice(0, 19 + ROWS_PER_STEP)))
    expect(hiddenIds()).toEqual(ids(before.slice(ROWS_PER_STEP)))
    nextFrame()
    expect(shownIds()).toEqual(ids(next.slice(0, 19 + 2 * ROWS_PER_STEP)))
    // Ten steps of 10 are needed to take away the 100 old rows, one more than the new rows need;
    // the bound of 20 only keeps a failure from looping forever.
    for (let step = 0; step < 20 && progressive.rows.value !== next; step += 1) nextFrame()
    expect(progressive.rows.value).toBe(next)
    expect(hiddenIds()).toEqual([])
  })

  it('keeps the rows that stay on the next page in place, once, and makes the new ones in steps', async () => {
    const { items, shownIds, hiddenIds } = start(stacked(10, 50, 200), page(0, 100))
    items.value = page(50, 100)
    await nextTick()
    expect(shownIds()).toEqual(ids(page(50, 50)))
    expect(hiddenIds()).toEqual(ids(page(0, 50)))
    nextFrame()
    nextFrame()
    // The step raises the count from 19 to 29, still within the 50 rows already kept, so no new
    // row shows yet.
    expect(shownIds()).toEqual(ids(page(50, 50)))
    for (let step = 0; step < 10; step += 1) nextFrame()
    expect(shownIds()).toEqual(ids(page(50, 100)))
    expect(hiddenIds()).toEqual([])
  })

  it('keeps every row of a page loaded again in place, in one go', async () => {
    const { items, progressive } = start(stacked(100, 50, 200), page(0, 100))
    const again = page(0, 100)
    items.value = again
    await nextTick()
    // Nothing leaves and every key is already made, so the first step completes the page although
    // the window needs only 19 rows.
    expect(progressive.rows.value).toBe(again)
  })

  it('makes a small change and an empty page in one go', async () => {
    const { items, progressive } = start(stacked(10, 50, 200), page(0, 10))
    const next = page(100, 10)
    items.value = next
    await nextTick()
    // All 10 rows fit the first frame and the 10 leaving don't exceed one step, so no frame is
    // needed.
    expect(progressive.rows.value).toBe(next)
    items.value = page(200, 100)
    await nextTick()
    items.value = []
    await nextTick()
    expect(progressive.rows.value).toEqual([])
  })

  it('drops the steps of a page that was replaced, so no row of it comes back', async () => {
    const { items, progressive, scope } = start(stacked(10, 50, 200))
    items.value = page(0, 100)
    await nextTick()
    const next = page(1000, 3)
    items.value = next
    await nextTick()
    // The 19 rows already made for the replaced page are more than one step, so they leave in two,
    // while that page's own pending step is cancelled.
    for (let step = 0; step < 20; step += 1) nextFrame()
    expect(progressive.rows.value).toBe(next)
    scope.stop()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { ROWS_PER_STEP, rowsForFirstFrame, useProgressiveRows, type RowBox } from './useProgressiveRows'

/** Rows of the given height stacked from `top`. */
const stacked = (count: number, height: number, top = 0): RowBox[] => Array.from({ length: count }, (_, index) => ({ top: top + index * height, bottom: top + (index + 1) * height }))

describe('rowsForFirstFrame', () => {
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
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** Paints one frame and runs the task after it. */
  function nextFrame(): void {
    const due = frames
    frames = []
    due.forEach((callback) => callback())
    vi.runOnlyPendingTimers()
  }

  function start(rowBoxes: RowBox[]) {
    const items = shallowRef<number[]>([])
    const body = { rows: rowBoxes.map((box) => ({ getBoundingClientRect: () => box })) } as unknown as HTMLTableSectionElement
    const scope = effectScope()
    const shown = scope.run(() => useProgressiveRows(items, () => body))!
    return { items, shown, scope }
  }

  it('shows the rows on screen first, then the rest a step a frame, and ends with the whole page', async () => {
    vi.stubGlobal('innerHeight', 900)
    const { items, shown } = start(stacked(10, 50, 200))
    const page = Array.from({ length: 100 }, (_, index) => index)
    items.value = page
    await nextTick()
    expect(shown.value).toEqual(page.slice(0, 19))
    nextFrame()
    expect(shown.value).toHaveLength(19 + ROWS_PER_STEP)
    for (let step = 0; step < 10 && shown.value !== page; step += 1) nextFrame()
    expect(shown.value).toBe(page)
  })

  it('drops the steps of a page that was replaced, so no row of it comes back', async () => {
    vi.stubGlobal('innerHeight', 900)
    const { items, shown, scope } = start(stacked(10, 50, 200))
    items.value = Array.from({ length: 100 }, (_, index) => index)
    await nextTick()
    const next = [1000, 1001, 1002]
    items.value = next
    await nextTick()
    expect(shown.value).toBe(next)
    nextFrame()
    nextFrame()
    expect(shown.value).toBe(next)
    scope.stop()
  })
})

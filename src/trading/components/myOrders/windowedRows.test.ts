/*
 * Checks `rowWindow` on running totals built from row heights, covering the top, the middle, the
 * end, a tall row and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './windowedRows'

const offsetsOf = (heights: number[]) => heights.reduce((totals, height) => [...totals, totals.at(-1)! + height], [0])

describe('rowWindow', () => {
  // Ten rows of 100 px, a second of 300 px among them.
  const even = offsetsOf(Array(10).fill(100))
  const uneven = offsetsOf([100, 300, 100, 100, 100])
  it.each([
    ['the top of the list', even, 10, 0, 250, 0, { start: 0, end: 3 }],
    ['the middle, widened on both sides', even, 10, 450, 650, 1, { start: 3, end: 8 }],
    ['the end, clipped to the list', even, 10, 950, 1400, 2, { start: 7, end: 10 }],
    ['a view past the end still shows the last row', even, 10, 5000, 5500, 0, { start: 9, end: 10 }],
    ['a tall row met by the view', uneven, 5, 150, 200, 0, { start: 1, end: 2 }],
    ['a boundary belongs to the row below', uneven, 5, 400, 450, 0, { start: 2, end: 3 }],
    ['an empty list', [0], 0, 0, 900, 8, { start: 0, end: 0 }],
  ])('%s', (_, offsets, count, top, bottom, overscan, expected) => {
    // In the middle case row 4 spans 400 to 500 and row 6 spans 600 to 700, so the view meets rows
    // 4 to 6; one more on each side gives 3 to 8, as `end` is exclusive.
    expect(rowWindow(offsets, count, top, bottom, overscan)).toEqual(expected)
  })
})

/*
 * Runs `pagerEntries` and compares its output as one line of text through `pagerLabels`, then
 * reads the raw entries for the active flag and the test ids, which the labels drop.
 */
import { describe, expect, it } from 'vitest'
import { pagerEntries, pagerLabels } from './paginationWindow'

describe('pager window', () => {
  // Page 20 of 10 leaves the window empty, because it would start at 19 and has to stop at 9. Both
  // gaps then apply, and just one is pushed.
  it.each([
    [5, 10, '1 ... 4 5 6 ... 10'],
    [1, 10, '1 2 ... 10'],
    [10, 10, '1 ... 9 10'],
    [3, 10, '1 2 3 4 ... 10'],
    [4, 10, '1 ... 3 4 5 ... 10'],
    [1, 3, '1 2 3'],
    [2, 3, '1 2 3'],
    [1, 4, '1 2 ... 4'],
    [1, 2, '1 2'],
    [1, 1, '1'],
    [1, 0, ''],
    [20, 10, '1 ... 10'],
  ])('page %i of %i shows %s', (page, pageCount, labels) => {
    expect(pagerLabels(pagerEntries(page, pageCount)).join(' ')).toBe(labels)
  })

  it('marks the current page and names the first and last buttons', () => {
    const entries = pagerEntries(10, 10)
    expect(entries.filter((entry) => entry.kind === 'page' && entry.active).map((entry) => entry.kind === 'page' && entry.page)).toEqual([10])
    expect(entries[0]).toMatchObject({ page: 1, testId: 'first-page' })
    expect(entries.at(-1)).toMatchObject({ page: 10, testId: 'last-page' })
  })
})

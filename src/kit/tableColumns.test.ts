/*
 * Checks the table helpers as pure functions: the click cycle and its tokens, the classes and
 * titles of cells, and multiple-sort mode. In that last mode the starting states built from the
 * columns are fed, with one override, into the row sorting, and a mock sort method records what
 * each pass received.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bodyCellClasses,
  cellTitle,
  initialColumnStates,
  nextSortDirection,
  sortRowsByColumns,
  sortStateFromToken,
  sortToken,
  visibleColumns,
  type AppTableColumn,
  type SortDirection,
} from './tableColumns'

describe('sort cycle', () => {
  it('moves na → da → ad → na and sends amount, -amount, then nothing', () => {
    // Starting from na, the three clicks reach da, ad and na again; the last yields no token, so
    // undefined is a real entry in the list.
    const tokens: (string | undefined)[] = []
    let direction: SortDirection = 'na'
    for (let click = 0; click < 3; click += 1) {
      direction = nextSortDirection(direction)
      tokens.push(sortToken('amount', direction))
    }
    expect(tokens).toEqual(['amount', '-amount', undefined])
  })

  it('sends any unknown state back to na', () => {
    expect(nextSortDirection('zz')).toBe('na')
  })

  it.each([
    ['amount', { field: 'amount', direction: 'da' }],
    ['-amount', { field: 'amount', direction: 'ad' }],
    [undefined, { field: undefined, direction: 'na' }],
    ['', { field: undefined, direction: 'na' }],
  ])('reads the token %s', (token, state) => {
    expect(sortStateFromToken(token)).toEqual(state)
  })
})

describe('columns', () => {
  const columns: AppTableColumn[] = [
    { field: 'id', label: 'No.', rowClass: 'w-10' },
    { field: 'hidden', label: 'Hidden', show: false, rowClass: 'hidden-class' },
    { field: 'amount', label: 'Amount', nowrap: true, responsive: false, responsiveLabel: false },
  ]

  it('keeps each remaining column its own settings when one is hidden', () => {
    // The hidden column sits in the middle, so matching classes by the old position would give
    // amount the class hidden-class.
    const visible = visibleColumns(columns)
    expect(visible.map((column) => column.field)).toEqual(['id', 'amount'])
    expect(bodyCellClasses(visible[0])).toEqual(['w-10', undefined, expect.objectContaining({ 'app-table__cell--desktop': false })])
    // Index 2 is the flag object, after the column's own class and the extra one. Both responsive
    // settings must be exactly false to turn their flags on; a column that leaves them out gets
    // false.
    expect(bodyCellClasses(visible[1])[2]).toEqual({
      'whitespace-nowrap': true,
      'app-table__cell--desktop': true,
      'app-table__cell--no-title': true,
    })
  })

  it('titles a cell with the row title when it has one, else the label', () => {
    expect(cellTitle(columns[0], 'Row 7')).toBe('Row 7')
    // An empty row title counts as none, so the label is used.
    expect(cellTitle(columns[0], '')).toBe('No.')
    expect(cellTitle(undefined, undefined)).toBeUndefined()
  })
})

describe('multiple-sort mode', () => {
  it('passes the rows through the sort method once per visible sortable column, in order', () => {
    const columns: AppTableColumn[] = [
      { field: 'a', sortable: true, sortOrder: 'da' },
      { field: 'b' },
      { field: 'c', sortable: true, show: false },
      { field: 'd', sortable: true },
    ]
    // Column d has no sortOrder and would start as na; the override stands for a state reached by
    // clicking.
    const states = { ...initialColumnStates(columns), d: 'ad' as SortDirection }
    // Reversing a copy matters: the mock keeps references to its arguments, so reversing in place
    // would change the rows already recorded for an earlier call.
    const sortMethod = vi.fn((rows: number[], _column: AppTableColumn & { sortOrder: SortDirection }) => [...rows].reverse())
    // Two columns qualify, a and d, so the rows are reversed twice and end in their first order.
    expect(sortRowsByColumns([1, 2, 3], columns, states, sortMethod)).toEqual([1, 2, 3])
    expect(sortMethod.mock.calls.map(([rows, column]) => [rows, column.field, column.sortOrder])).toEqual([
      [[1, 2, 3], 'a', 'da'],
      [[3, 2, 1], 'd', 'ad'],
    ])
  })

  it('starts every column from its sortOrder, na when absent', () => {
    expect(initialColumnStates([{ field: 'a', sortOrder: 'ad' }, { field: 'b' }])).toEqual({ a: 'ad', b: 'na' })
  })
})

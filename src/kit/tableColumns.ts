/** The sort state of a column: not sorted, sorted by the field, sorted by the field the other way. */
export type SortDirection = 'na' | 'da' | 'ad'

type ClassValue = string | string[] | Record<string, boolean> | undefined

export interface AppTableColumn {
  /** Row property shown in the column; also the sort key. */
  field: string
  label?: string
  /** `false` hides the column. */
  show?: boolean
  sortable?: boolean
  /** Starting state in multiple-sort mode. */
  sortOrder?: SortDirection
  class?: ClassValue
  rowClass?: ClassValue
  nowrap?: boolean
  /** `false` shows the column's cells only from 1024 px up. */
  responsive?: boolean
  /** `false` shows no title above the value in the phone layout. */
  responsiveLabel?: boolean
  labelAlign?: 'start' | 'center' | 'end'
  maxContent?: boolean
  subItemColspan?: number
}

export type TableRow = Record<string, unknown> & { subItems?: Record<string, unknown>[] }

/** One click on a sortable header: `na` → `da` → `ad` → `na`; anything unknown goes to `na`. */
export function nextSortDirection(direction: SortDirection | string | undefined): SortDirection {
  if (direction === 'na' || direction === undefined) return 'da'
  if (direction === 'da') return 'ad'
  return 'na'
}

/** The token a caller sorts by: the field, the field with a leading "-", or absent. */
export function sortToken(field: string, direction: SortDirection): string | undefined {
  if (direction === 'da') return field
  if (direction === 'ad') return `-${field}`
  return undefined
}

export interface SortState {
  field: string | undefined
  direction: SortDirection
}

/** The sort state a token stands for. */
export function sortStateFromToken(token: string | null | undefined): SortState {
  if (!token) return { field: undefined, direction: 'na' }
  if (token.startsWith('-')) return { field: token.slice(1), direction: 'ad' }
  return { field: token, direction: 'da' }
}

export function visibleColumns(columns: readonly AppTableColumn[]): AppTableColumn[] {
  return columns.filter((column) => column.show !== false)
}

/** Classes of a body cell (and of a sub-row cell at the column's position). */
export function bodyCellClasses(column: AppTableColumn | undefined, extra?: ClassValue): ClassValue[] {
  if (!column) return [extra]
  return [
    column.rowClass,
    extra,
    {
      'whitespace-nowrap': column.nowrap === true,
      // Desktop-only cells: hidden below 1024 px in every table.
      'app-table__cell--desktop': column.responsive === false,
      'app-table__cell--no-title': column.responsiveLabel === false,
    },
  ]
}

/** The title of a body cell: the row's own cells title when it has one, else the column label. */
export function cellTitle(column: AppTableColumn | undefined, rowTitle: string | undefined): string | undefined {
  if (rowTitle) return rowTitle
  return column?.label
}

export type SortMethod<Row> = (rows: Row[], column: AppTableColumn & { sortOrder: SortDirection }) => Row[]

/** Rows of multiple-sort mode: passed through `sortMethod` once per visible sortable column, in order. */
export function sortRowsByColumns<Row>(
  rows: readonly Row[],
  columns: readonly AppTableColumn[],
  states: Readonly<Record<string, SortDirection>>,
  sortMethod: SortMethod<Row>,
): Row[] {
  let result = [...rows]
  for (const column of visibleColumns(columns)) {
    if (!column.sortable) continue
    result = sortMethod(result, { ...column, sortOrder: states[column.field] ?? 'na' })
  }
  return result
}

/** Per-column states of multiple-sort mode, rebuilt from the columns' `sortOrder`. */
export function initialColumnStates(columns: readonly AppTableColumn[]): Record<string, SortDirection> {
  return Object.fromEntries(columns.map((column) => [column.field, column.sortOrder ?? 'na']))
}

/*
 * Checks the table from header clicks to rendered rows: the sorting state and the events it emits,
 * column settings and slots, sub-item rows, loading and empty states, the pager, and the
 * narrow-screen marks. Sorting moves through three states per column, "da" for ascending, "ad" for
 * descending and "na" for none, and is also sent out as a token with a minus sign for descending.
 * Two small rows and four columns serve nearly all tests, which copy them when they need a
 * variation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import AppTable from './AppTable.vue'
import type { AppTableColumn } from '@/kit/tableColumns'

const columns: AppTableColumn[] = [
  { field: 'id', label: 'No.', rowClass: 'id-cell' },
  { field: 'amount', label: 'Amount', sortable: true, labelAlign: 'end', rowClass: 'amount-cell' },
  { field: 'fee', label: 'Fee', sortable: true },
  { field: 'status', label: 'Status' },
]

/**
 * Amounts fall while fees rise from the first row to the second, so sorting by amount swaps the
 * rows and a swap is easy to recognise.
 */
const data = [
  { id: 1, amount: 10, fee: 0.1, status: 'Completed' },
  { id: 2, amount: 5, fee: 0.2, status: 'Pending' },
]

/**
 * A function, so that each use gets a fresh object and no test can alter the paging of another.
 */
const pagination = () => ({ page: 1, per_page: 10, count: 25, page_count: 3 })

function mountTable(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(AppTable, { props: { columns, data, ...props }, slots: slots as never, global: { plugins: [i18n] } })
}

/**
 * Compares the whole visible text, so it also finds a header drawn by a slot. Throwing here names
 * the absent header instead of failing later on undefined.
 */
function header(wrapper: ReturnType<typeof mountTable>, label: string) {
  const found = wrapper.findAll('th').find((cell) => cell.text() === label)
  if (!found) throw new Error(`no header ${label}`)
  return found
}

describe('AppTable', () => {
  beforeAll(async () => {
    await setLocale('en')
    applySize(1280, 800)
  })

  it('emits amount, -amount, then absent on three clicks, each followed by the field and the state', async () => {
    const wrapper = mountTable()
    // Each click waits for the render before the next, so the three states are passed one after
    // another.
    for (let click = 0; click < 3; click += 1) await header(wrapper, 'Amount').trigger('click')
    expect(wrapper.emitted('update:sorting')).toEqual([['amount'], ['-amount'], [undefined]])
    expect(wrapper.emitted('update:sorting-col')).toEqual([['amount'], ['amount'], ['amount']])
    expect(wrapper.emitted('update:sorting-ord')).toEqual([['da'], ['ad'], ['na']])
  })

  it('moves the arrow to the second column clicked, and ignores headers that do not sort', async () => {
    const wrapper = mountTable()
    await header(wrapper, 'Amount').trigger('click')
    expect(header(wrapper, 'Amount').attributes('aria-sort')).toBe('ascending')
    // The turned icon goes with ascending order; a column that is not being sorted has no icon at
    // all.
    expect(header(wrapper, 'Amount').find('.app-table__sort-icon').classes()).toContain('is-turned')
    await header(wrapper, 'Fee').trigger('click')
    expect(header(wrapper, 'Amount').attributes('aria-sort')).toBe('none')
    expect(header(wrapper, 'Amount').find('.app-table__sort-icon').exists()).toBe(false)
    expect(header(wrapper, 'Fee').attributes('aria-sort')).toBe('ascending')
    await header(wrapper, 'Status').trigger('click')
    // One emission each for Amount and Fee; the click on Status adds none.
    expect(wrapper.emitted('update:sorting')).toHaveLength(2)
  })

  it('follows a two-way sorting token that the caller changes, and keeps its own state otherwise', async () => {
    const wrapper = mountTable({ sorting: '-fee' })
    expect(header(wrapper, 'Fee').attributes('aria-sort')).toBe('descending')
    // The "-fee" token puts the column in its second state, so the next click clears the sorting
    // rather than starting again at ascending.
    await header(wrapper, 'Fee').trigger('click')
    expect(wrapper.emitted('update:sorting')).toEqual([[undefined]])
    await wrapper.setProps({ sorting: 'amount' })
    expect(header(wrapper, 'Amount').attributes('aria-sort')).toBe('ascending')
    // New rows arrive while the token stays the same, and the sorting must outlast that.
    await wrapper.setProps({ data: [...data] })
    expect(header(wrapper, 'Amount').attributes('aria-sort')).toBe('ascending')
  })

  it('keeps the remaining columns their own classes, titles and alignment when one is hidden', () => {
    // Hiding the first column shifts the positions of the others. If settings were looked up by
    // visible position, the Amount cells would get the class and title of the id column.
    const wrapper = mountTable({ columns: [{ ...columns[0], show: false }, ...columns.slice(1)] })
    expect(wrapper.findAll('th').map((cell) => cell.text())).toEqual(['Amount', 'Fee', 'Status'])
    const first = wrapper.get('tbody tr').findAll('td')[0]
    expect(first.classes()).toContain('amount-cell')
    expect(first.attributes('title')).toBe('Amount')
    expect(wrapper.get('th .app-table__head-content').classes()).toContain('is-align-end')
  })

  it('takes the row title from cellsTitle when it gives one', () => {
    // The second row gets an empty string, which makes its cells fall back to their column labels.
    const wrapper = mountTable({ cellsTitle: (row: { id: number }) => (row.id === 1 ? 'First operation' : '') })
    const [first, second] = wrapper.findAll('tbody tr')
    expect(first.findAll('td').map((cell) => cell.attributes('title'))).toEqual(Array(4).fill('First operation'))
    expect(second.get('td').attributes('title')).toBe('No.')
  })

  it('fills cells and headers from their slots', () => {
    const wrapper = mountTable(
      {},
      {
        'item(amount)': ({ value, item, index }: { value: number; item: { id: number }; index: number }) => `${value} for ${item.id} at ${index}`,
        'column(fee)': ({ column }: { column: AppTableColumn }) => `${column.label}, %`,
      },
    )
    expect(wrapper.get('tbody tr').findAll('td')[1].text()).toBe('10 for 1 at 0')
    expect(header(wrapper, 'Fee, %').exists()).toBe(true)
  })

  it('adds a row per sub-item whose cells follow the sub-item keys', async () => {
    const rowClick = vi.fn()
    // The second sub-item has one key more than the first, so its row gets three cells and the
    // other two, whatever the number of columns.
    const withSubItems = [{ ...data[0], subItems: [{ title: 'Network fee', value: 0.05 }, { title: 'Service fee', value: 0.05, extra: 'x' }] }]
    const wrapper = mountTable(
      { data: withSubItems, rowClick },
      { 'sub-item(title)': ({ value, parentItem }: { value: string; parentItem: { id: number } }) => `${value} of ${parentItem.id}` },
    )
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(3)
    expect(rows[1].findAll('td').map((cell) => cell.text())).toEqual(['Network fee of 1', '0.05'])
    expect(rows[2].findAll('td').map((cell) => cell.text())).toEqual(['Service fee of 1', '0.05', 'x'])
    // Sub-row cells take their class by position: the second cell holds a value field but gets the
    // class of the second column.
    expect(rows[2].findAll('td')[1].classes()).toContain('amount-cell')
    await rows[2].trigger('click')
    // A click on a sub-row passes the parent row and the sub-item, while a click on the row itself
    // passes the row alone.
    expect(rowClick).toHaveBeenCalledWith(withSubItems[0], withSubItems[0].subItems[1])
    await rows[0].trigger('click')
    expect(rowClick).toHaveBeenLastCalledWith(withSubItems[0])
  })

  it('keeps rows visible but busy while loading, and shows the loader instead with hideIsLoading', async () => {
    const wrapper = mountTable({ isLoading: true })
    expect(wrapper.get('table').classes()).toContain('is-busy')
    expect(wrapper.get('table').classes()).not.toContain('is-hidden')
    await wrapper.setProps({ hideIsLoading: true })
    expect(wrapper.get('table').classes()).toContain('is-hidden')
    expect(wrapper.text()).toContain('Loading...')
  })

  it('shows "No data" and no pager without rows', () => {
    // The paging still claims three pages, so it is the lack of rows that removes the pager.
    const wrapper = mountTable({ data: [], pagination: pagination() })
    expect(wrapper.text()).toContain('No data')
    expect(wrapper.find('nav').exists()).toBe(false)
  })

  it('shows the pager under the rows, and a second one above with topPaginator', async () => {
    const wrapper = mountTable({ pagination: pagination() })
    expect(wrapper.findAll('nav')).toHaveLength(1)
    await wrapper.setProps({ topPaginator: true })
    expect(wrapper.findAll('nav')).toHaveLength(2)
    // With a single page there is nothing to turn to, so both pagers go even though the top one is
    // switched on.
    await wrapper.setProps({ pagination: { ...pagination(), page_count: 1 } })
    expect(wrapper.findAll('nav')).toHaveLength(0)
  })

  it('passes every row through sortMethod per sortable column in multiple-sort mode, once a header was clicked', async () => {
    // Sorts only for a column in ascending state and otherwise returns the rows it was given.
    const sortMethod = vi.fn((rows: typeof data, column: AppTableColumn) =>
      column.sortOrder === 'da' ? [...rows].sort((a, b) => Number(a[column.field as 'amount']) - Number(b[column.field as 'amount'])) : rows,
    )
    const wrapper = mountTable({ multipleSort: true, sortMethod, columns: columns.map((column) => ({ ...column, sortOrder: 'na' })) })
    expect(wrapper.findAll('tbody tr').map((row) => row.get('td').text())).toEqual(['1', '2'])
    await header(wrapper, 'Amount').trigger('click')
    expect(wrapper.findAll('tbody tr').map((row) => row.get('td').text())).toEqual(['2', '1'])
    // Nothing was called before the click, and afterwards each sortable column had one turn.
    // Amount puts 5 before 10, giving ids 2 and 1; Fee is still "na" and returns its input, so the
    // swapped order survives only because Fee received the rows already sorted.
    expect(sortMethod.mock.calls.map(([, column]) => column.field)).toEqual(['amount', 'fee'])
  })

  it('renders the item slot in place of standard rows', () => {
    const wrapper = mountTable(
      { keyId: 'id', data: [{ id: 'a-1' }, { id: 'b-2' }] },
      { item: ({ item, key }: { item: { id: string }; key: string }) => h('tr', { class: 'custom' }, [h('td', `row ${item.id} keyed ${key}`)]) },
    )
    expect(wrapper.findAll('tr.custom').map((row) => row.text())).toEqual(['row a-1 keyed a-1', 'row b-2 keyed b-2'])
  })

  it('marks desktop-only cells and cells without a phone title', () => {
    // The two settings are independent: the desktop-only cell keeps its title, and only
    // responsiveLabel set to false removes one.
    const wrapper = mountTable({ isResponsive: true, columns: [{ field: 'id', label: 'No.', responsive: false }, { field: 'status', label: 'Status', responsiveLabel: false }] })
    const [id, status] = wrapper.get('tbody tr').findAll('td')
    expect(id.classes()).toContain('app-table__cell--desktop')
    expect(id.find('.app-table__cell-title').text()).toBe('No.')
    expect(status.find('.app-table__cell-title').exists()).toBe(false)
  })

  it('takes the height of the element named by targetToResize as its maximum height', async () => {
    const target = document.createElement('div')
    target.id = 'panel'
    // Fixes the measured height at 320 whatever the test environment would lay out. The target
    // must be in the document before mounting so that its selector finds it.
    target.getBoundingClientRect = () => ({ height: 320 }) as DOMRect
    document.body.append(target)
    const wrapper = mount(AppTable, { props: { columns, data, targetToResize: '#panel' }, attachTo: document.body, global: { plugins: [i18n] } })
    // The height becomes known only after mounting, so the style appears one render later.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.app-table__scroll').attributes('style')).toContain('max-height: 320px')
    // This mount is attached to the page and no shared cleanup exists here, so both the table and
    // the target are removed by hand.
    wrapper.unmount()
    target.remove()
  })
})

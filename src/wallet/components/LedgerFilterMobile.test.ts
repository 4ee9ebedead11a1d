/*
 * Opens the ledger filter sheet through the modals host and store, then checks how it edits the
 * filters object it was given. Each test passes a reactive object and keeps hold of it, so a click
 * in the sheet is seen as a key written to or deleted from that same object. Sheet and buttons are
 * searched in document.body, not in the wrapper, and closing is read from the store's item list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { mountUi, prepare } from '@/test/baseUi'
import AppModals from '@/core/components/AppModals.vue'
import { useModalsStore } from '@/core/stores/modals'
import type { LedgerFilters } from '../types'
import LedgerFilterMobile from './LedgerFilterMobile.vue'

useApiTestSetup()

let wrapper: VueWrapper | undefined
beforeEach(async () => {
  await prepare('en')
  server.use(route.get(`${API}/ledger_operation_types`, () => HttpResponse.json({ items: [{ id: 1 }, { id: 4 }] })))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function openSheet(filters: LedgerFilters, operationTypes: number[] = []) {
  // The host is mounted before show(), and the flush afterwards lets the sheet render and its
  // requests go on before a test looks at it.
  wrapper = mountUi(AppModals)
  await useModalsStore().show(LedgerFilterMobile, { compAttrs: { filters, operationTypes } })
  await flushPromises()
  return filters
}

const sheet = () => document.body.querySelector<HTMLElement>('[role="dialog"]')
/**
 * Matches the whole trimmed caption and gives undefined when there is no such button, which the
 * tests use to tell that an action is not offered.
 */
const button = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === name)

describe('LedgerFilterMobile', () => {
  it('offers "Reset filter" only while one of its own filters is set', async () => {
    // An e-mail filter is set from the start, yet it must not bring up the reset button, because
    // the sheet does not own that key.
    const filters = await openSheet(reactive<LedgerFilters>({ email: 'ann@example.kg' }))
    expect(sheet()?.textContent).toContain('Filter')
    expect(button('Apply Filter')).toBeDefined()
    expect(button('Reset filter')).toBeUndefined()
    filters.quote_currencies = '3'
    await nextTick()
    expect(button('Reset filter')).toBeDefined()
  })

  it('"Reset filter" removes the six filters of the sheet, keeps the e-mail filter and closes', async () => {
    const filters = await openSheet(
      reactive<LedgerFilters>({ operation_types: '1,4', base_currencies: '1', quote_currencies: '3', date_from: 1767225600, date_to: 1769904000, balance_operation: 'in', email: 'ann@example.kg' }),
    )
    button('Reset filter')!.click()
    await flushPromises()
    expect({ ...filters }).toEqual({ email: 'ann@example.kg' })
    // The store entry may go later than the click, so the check is retried until the list is
    // empty.
    await vi.waitFor(() => expect(useModalsStore().items).toHaveLength(0))
  })

  it('"Apply Filter" only closes', async () => {
    const filters = await openSheet(reactive<LedgerFilters>({ balance_operation: 'out' }))
    button('Apply Filter')!.click()
    await vi.waitFor(() => expect(useModalsStore().items).toHaveLength(0))
    expect({ ...filters }).toEqual({ balance_operation: 'out' })
  })

  it('the direction tabs write the direction, and "All" removes it rather than leaving it empty', async () => {
    const filters = await openSheet(reactive<LedgerFilters>({}))
    button('Sent')!.click()
    await nextTick()
    expect(filters.balance_operation).toBe('out')
    button('All')!.click()
    await nextTick()
    // The `in` check tells a deleted key from one left as undefined or an empty string.
    expect('balance_operation' in filters).toBe(false)
  })

  it.each([
    ['the given types while the filters hold none', {}, '[4]'],
    ['the filters\' own types when they hold some', { operation_types: '1,4' }, '[1,4]'],
  ])('shows as chosen %s', async (_name, filters, shown) => {
    await openSheet(reactive<LedgerFilters>(filters), [4])
    // The value attribute below is read just once, so the test first waits until a summary or chip
    // shows that the choice has been drawn.
    await vi.waitFor(() => expect(document.body.querySelector('.app-selector__summary, .app-selector__chip')).not.toBeNull())
    expect(document.body.querySelector('.app-selector')!.getAttribute('data-test-value')).toBe(shown)
  })
})

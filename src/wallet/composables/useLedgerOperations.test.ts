/*
 * Runs the ledger composable against a stubbed `/ledger` route and checks both what it sends and
 * what it makes of the answer. The handler records each request's search params, so paging and
 * filtering are judged by the queries that reach the API. The composable runs in an effect scope,
 * which each test stops at its end so that its watchers don't outlive it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { useLedgerOperations } from './useLedgerOperations'

useApiTestSetup()

/**
 * Two entries of one currency, so the expected sums are -10 + -0.5 = -10.5 available and 0.5 + 0 =
 * 0.5 in fees.
 */
const row = {
  id: 5,
  operation_type: 2,
  action: 'create',
  status: 'complete',
  dt_create: 1767225600,
  balance_operations: [
    { currency: 3, currency_name: 'USDT', available: -10, blocked: 0, pending: 0, fee: 0.5, ledger_operation_event_id: 1, ledger_operation_id: 5 },
    { currency: 3, currency_name: 'USDT', available: -0.5, blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: 2, ledger_operation_id: 5 },
  ],
  transactions: [{ tx_id: 'internal_transfer', tx_url: 'https://explorer.test/tx/1' }],
}

function start() {
  const scope = effectScope()
  const ledger = scope.run(() => useLedgerOperations())!
  return { scope, ledger }
}

describe('useLedgerOperations', () => {
  it('gives each row its sums and link, and asks again 200 ms after a filter change from page 1', async () => {
    const queries: Array<Record<string, string>> = []
    server.use(
      route.get(`${API}/ledger`, ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        queries.push(query)
        return HttpResponse.json({ items: [row], page: Number(query.page), count: 31, per_page: 10 })
      }),
    )
    const { scope, ledger } = start()
    await ledger.fetch()
    expect(queries).toEqual([{ page: '1', per_page: '10' }])
    expect(ledger.items.value[0].summaryResult).toEqual([expect.objectContaining({ currency_name: 'USDT', available: -10.5, fee: 0.5 })])
    expect(ledger.items.value[0].transactionLink).toBe('internal_transfer')
    // 31 records at 10 a page round up to 4 pages.
    expect(ledger.pagination.page_count).toBe(4)

    vi.useFakeTimers()
    // Moving to page 3 sends the second query, so the reset to page 1 further down can be seen.
    ledger.pagination.page = 3
    await flushPromises()
    ledger.filters.value.balance_operation = 'out'
    await nextTick()
    vi.advanceTimersByTime(199)
    // Still the two earlier queries at 199 ms; the filter's own request goes out on the next
    // millisecond.
    expect(queries).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    await flushPromises()
    expect(queries.at(-1)).toEqual({ page: '1', per_page: '10', balance_operation: 'out' })
    scope.stop()
  })

  it('keeps a failed load to itself: the list is empty', async () => {
    server.use(route.get(`${API}/ledger`, () => HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status: 500 })))
    const { scope, ledger } = start()
    await expect(ledger.fetch()).resolves.toBeUndefined()
    expect(ledger.items.value).toEqual([])
    scope.stop()
  })
})

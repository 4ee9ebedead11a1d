/*
 * Checks the user's order list against a mocked orders endpoint: when it sends its request, how
 * records are normalised, how pushed changes merge, and what a failed load leaves. ordersServer
 * sets the answer for the loads that follow it, so a test can turn a working endpoint into a
 * failing one.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { useUserOrdersList } from './useUserOrdersList'

useApiTestSetup()
const seen = recordRequests()

function ordersServer(status = 200) {
  server.use(
    route.get(`${API}/orders`, () =>
      status === 200
        ? HttpResponse.json({ items: [{ id: 1, uuid: 'u1', market_name: 'BTC/RUBR', amount: 0.3, price: 5, side: 'buy' }, { id: 2, uuid: 'u2', market_name: 'BTC/RUBR', amount: 0.2, price: 6, side: 'sell' }], page: 1, per_page: 1000, count: 2 })
        : HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status }),
    ),
  )
}

describe('user orders list', () => {
  it('sends nothing until fetchList, then GET /orders page 1 of 1000 active orders', async () => {
    ordersServer()
    const list = useUserOrdersList()
    // Waits in real time so that an automatic fetch, even a delayed one, would show up in seen.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(seen).toHaveLength(0)
    await list.fetchList()
    expect(seen.map((request) => new URL(request.url).search)).toEqual(['?page=1&per_page=1000&is_active=true'])
    // The served records have neither base_currency nor rate_source; normalising adds them, with
    // BTC coming from the market name BTC/RUBR.
    expect(list.userOrdersList.value.map((order) => [order.id, order.base_currency, order.rate_source])).toEqual([[1, 'BTC', 'binance'], [2, 'BTC', 'binance']])
    expect(list.getUserOrderById(2)?.uuid).toBe('u2')
    expect(list.getUserOrderById(3)).toBeUndefined()
  })

  it('merges only the fields of a record with a known id; two lists keep their own merges', async () => {
    ordersServer()
    const first = useUserOrdersList()
    const second = useUserOrdersList()
    await Promise.all([first.fetchList(), second.fetchList()])
    first.updateOrder({ id: 1, filled: 0.1 })
    // Id 9 is not in the list, so this record is dropped rather than appended.
    first.updateOrder({ id: 9, filled: 1 })
    expect(first.getUserOrderById(1)).toMatchObject({ filled: 0.1, amount: 0.3, price: 5 })
    expect(first.userOrdersList.value).toHaveLength(2)
    expect(second.getUserOrderById(1)?.filled).toBeUndefined()
  })

  it('is empty after a failed load and no longer loading', async () => {
    ordersServer()
    const list = useUserOrdersList()
    // Loads two orders first, so that the empty list below shows that the failure cleared them.
    await list.fetchList()
    ordersServer(500)
    await list.fetchList()
    expect(list.userOrdersList.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })
})

/*
 * Checks what the exchange calls put on the wire by running them against mocked routes and reading
 * the recorded requests back. Each test registers the one route it needs, makes its calls, then
 * looks at the body, the query or the settled promise. Several bodies are compared as text, which
 * also fixes the order of the fields; a comparison of parsed objects would not notice a change of
 * order.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { CountOrCost } from '../Order'
import { orderFormDefaults } from '../orderForm'
import { exchangeApi } from './exchange.api'

useApiTestSetup()
const seen = recordRequests()

const market = { id: 1, name: 'BTC/RUBR', base_currency: 'BTC', quote_currency: 'RUBR', base_currency_fmt: 'BTC', quote_currency_fmt: 'RUBR', base_symbol_url: 'BTC', quote_symbol_url: 'RUBR' }
/**
 * Starts from the real form defaults, so a test names only the fields it changes. Expected values
 * such as `"side":"buy"` come from those defaults.
 */
const order = (fields: Record<string, unknown>) => ({ ...orderFormDefaults(market), ...fields })

/**
 * Reads a clone, so the recorded request keeps its body and can be read again. Index 0 means the
 * test's first request, which relies on the list starting empty for each test.
 */
async function bodyOf(index = 0): Promise<string> {
  return seen[index].clone().text()
}

describe('order API', () => {
  it('posts a count-mode market order with its amount only', async () => {
    server.use(route.post(`${API}/orders/market`, () => HttpResponse.json({})))
    await exchangeApi.createOrder(order({ amount: 0.5, price: 3_000_000 }))
    expect(await bodyOf()).toBe('{"market":1,"side":"buy","amount":0.5}')
  })

  it('posts a cost-mode market order with the cost and no amount', async () => {
    server.use(route.post(`${API}/orders/market`, () => HttpResponse.json({})))
    // The amount 0.49 is given to show that it is dropped: in cost mode the price, 3000000, goes
    // out as `cost`.
    await exchangeApi.createOrder(order({ countOrCost: CountOrCost.cost, amount: 0.49, price: 3_000_000, side: 'sell' }))
    expect(await bodyOf()).toBe('{"market":1,"side":"sell","cost":3000000}')
  })

  it('posts a limit order with its fields in order, without maker source, zero diff or expiration', async () => {
    server.use(route.post(`${API}/orders/limit`, () => HttpResponse.json({})))
    // The zero diff is left out while the three false flags stay, because only undefined drops a
    // field.
    await exchangeApi.createOrder(order({ type: 'limit', amount: 2, price: 6_000_000, amount_diff_pct: 0 }))
    expect(await bodyOf()).toBe('{"market":1,"side":"buy","amount":2,"price":6000000,"is_market_maker":false,"with_external_counterorders":false,"is_auto_amount":false}')
  })

  it('sends a maker order with its source, diff and expiration, and null as null', async () => {
    server.use(route.post(`${API}/orders/limit`, () => HttpResponse.json({})))
    // A null amount must reach the server as null, not disappear. The diff of 20 is sent because
    // it is not zero, and the source because the maker flag is true.
    await exchangeApi.createOrder(order({ type: 'limit', amount: null, price: 0.5, is_market_maker: true, rate_source: 'spotline', amount_diff_pct: 20, expiration: 1800000000 }))
    expect(JSON.parse(await bodyOf())).toEqual({
      market: 1, side: 'buy', amount: null, price: 0.5, is_market_maker: true, with_external_counterorders: false, is_auto_amount: false,
      amount_diff_pct: 20, rate_source: 'spotline', expiration: 1800000000,
    })
  })

  it('changes an order with its id, amount and price only', async () => {
    server.use(route.patch(`${API}/orders/limit/`, () => HttpResponse.json({})))
    await exchangeApi.updateOrder(order({ id: 91001, type: 'limit', amount: 1, price: 5, is_market_maker: true }))
    expect(await bodyOf()).toBe('{"order_id":91001,"amount":1,"price":5}')
  })

  it('deletes by id in the query, and sends nothing without one', async () => {
    server.use(route.delete(`${API}/orders/limit/`, () => HttpResponse.json({})))
    // 0 and the empty string return before any request is made, so the one recorded query belongs
    // to 91001.
    await exchangeApi.deleteOrder(0)
    await exchangeApi.deleteOrder('')
    await exchangeApi.deleteOrder(91001)
    expect(seen.map((request) => new URL(request.url).search)).toEqual(['?order_id=91001'])
  })

  it('passes a refusal to the caller with the server code', async () => {
    server.use(route.post(`${API}/orders/limit`, () => HttpResponse.json({ code: 'InsufficientBalance', message: 'no', data: { available: 10 } }, { status: 400 })))
    await expect(exchangeApi.createOrder(order({ type: 'limit', amount: 1, price: 1 }))).rejects.toMatchObject({ code: 'InsufficientBalance' })
  })

  it('reads the income percent', async () => {
    server.use(route.get(`${API}/orders/pct-profit`, () => HttpResponse.json({ fee_pct_limit_order_profit: 1.5 })))
    await expect(exchangeApi.getOrderProfit()).resolves.toEqual({ fee_pct_limit_order_profit: 1.5 })
  })
})

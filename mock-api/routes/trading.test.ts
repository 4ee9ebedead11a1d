// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { signAccessToken } from '../lib/tokens'

/**
 * One server for all the tests here, started once; the reset before each test is what keeps them
 * independent of each other and of their order.
 */
let mock: Awaited<ReturnType<typeof createMockServer>>
const demo = { authorization: `Bearer ${signAccessToken(1001)}` }

beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
}, 30_000)
afterAll(() => mock.app.close())
// Puts back orders, books and feeds, so the tests can name fixed ids such as 91001 and exact
// counts.
beforeEach(() => mock.resetAll())

/**
 * Adds the `/latest` prefix that the public routes need and the control routes do not have. The
 * body is always parsed as JSON, so a route answering with an empty body would throw here.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = demo) {
  const answer = await mock.app.inject({ method, url: url.startsWith('/__control') ? url : `/latest${url}`, headers, payload })
  return { status: answer.statusCode, body: answer.json() }
}

type Level = { price: number; amount: number; orders: string[] }

describe('exchange stand-in', () => {
  it('lists the demo user\'s open BTC/RUBR orders and puts them into the book at their levels', async () => {
    const orders = (await call('GET', '/orders?page=1&per_page=1000&is_active=true')).body
    expect(orders.per_page).toBe(1000)
    // `sort()` without a comparator compares as text, which is right here because the ids all have
    // five digits.
    expect(orders.items.map((order: { id: number }) => order.id).sort()).toEqual([91001, 91002, 91003])
    const book = (await call('GET', '/public/orderbook?market=1&depth=1000')).body as { asks: Level[]; bids: Level[] }
    // Exactly 1000 although the user's sell is merged in as well: the book is cut back to the
    // asked depth after the merge.
    expect(book.asks).toHaveLength(1000)
    // A depth of 1000 makes the side reach far enough down from the mid price of 6,150,000 to
    // include this order.
    const level = book.bids.find((item) => item.price === 6_000_000)!
    expect(level.orders).toEqual(expect.arrayContaining(orders.items.filter((order: { price: number }) => order.price === 6_000_000).map((order: { uuid: string }) => order.uuid)))
    // The partly filled sell rests with what is left of it.
    const sell = orders.items.find((order: { id: number }) => order.id === 91003)
    const resting = book.asks.find((item) => item.price === 6_300_000)!
    expect(resting.orders).toContain(sell.uuid)
    // Close rather than equal, and without generated amounts mixed in: the order rests on a price
    // level of its own.
    expect(resting.amount).toBeCloseTo(0.3)
    expect(book.asks.map((item) => item.price)).toEqual([...book.asks.map((item) => item.price)].sort((a, b) => a - b))
    expect(book.bids.map((item) => item.price)).toEqual([...book.bids.map((item) => item.price)].sort((a, b) => b - a))
  })

  it('repeats the same books after a reset', async () => {
    // Reading a book draws from the seeded generator, so a second read without the reset in
    // between would give other amounts.
    const first = (await call('GET', '/public/orderbook?market=3&depth=50')).body
    mock.resetAll()
    expect((await call('GET', '/public/orderbook?market=3&depth=50')).body).toEqual(first)
  })

  it('answers the BTC/RUBR fees and keeps one order state with the ledger: a deleted order leaves the list', async () => {
    const fees = (await call('GET', '/fees')).body.items
    expect(fees.find((fee: { market_id: number }) => fee.market_id === 1)).toEqual({ market_id: 1, market_fee: 0.2, limit_fee: 0.1 })
    expect((await call('DELETE', '/orders/limit/?order_id=91001')).status).toBe(200)
    const ids = (await call('GET', '/orders?per_page=1000&is_active=true')).body.items.map((order: { id: number }) => order.id)
    expect(ids).not.toContain(91001)
    // The second delete finds no open order any more, so it is refused instead of repeated.
    expect((await call('DELETE', '/orders/limit/?order_id=91001')).status).toBe(404)
  })

  it('creates a limit order that the book carries, changes an unfilled one and refuses a partly filled one', async () => {
    expect((await call('POST', '/orders/limit', { market: 1, side: 'buy', amount: 0.4, price: 5_900_000, is_market_maker: false })).status).toBe(200)
    // The POST answers with an empty object, so the new order has to be found by its price, which
    // no seeded order may share.
    const created = (await call('GET', '/orders?per_page=1000')).body.items.find((order: { price: number }) => order.price === 5_900_000)
    expect(created).toMatchObject({ amount: 0.4, side: 'buy', market_name: 'BTC/RUBR' })
    const book = (await call('GET', '/public/orderbook?market=1&depth=50')).body as { bids: Level[] }
    // At depth 50 the levels are 6,150 apart and start at 6,146,925, so about 41 of them lie above
    // 5,900,000 and the order still falls within the cut. A much lower price would be missing from
    // this answer.
    expect(book.bids.find((item) => item.price === 5_900_000)!.orders).toContain(created.uuid)
    expect((await call('PATCH', '/orders/limit/', { order_id: created.id, amount: 1, price: 5_950_000 })).status).toBe(200)
    // Amount and price are valid here, so the partial fill alone causes the refusal.
    expect((await call('PATCH', '/orders/limit/', { order_id: 91003, amount: 1, price: 1 })).body.code).toBe('FilledOrderCanNotBeUpdated')
  })

  it('sets and stops the book feed by market', async () => {
    // The depth of 5000 is brought down to the maximum of 1000; the rate is kept as asked.
    expect((await call('POST', '/__control/book-feed', { market: 'BTC/RUBR', depth: 5000, perSecond: 20 })).body.feeds['BTC/RUBR']).toEqual({ depth: 1000, perSecond: 20 })
    // Without a market the whole feed map is replaced, so the BTC/RUBR entry set above is gone and
    // the omitted depth becomes the default 50.
    expect((await call('POST', '/__control/book-feed', { perSecond: 0 })).body.feeds).toEqual({ '*': { depth: 50, perSecond: 0 } })
  })

  it('with the funds check on, refuses an order the balance does not cover and moves the balances of one it takes', async () => {
    // Both the refusal and the moving of balances depend on this switch; without it the order of
    // 200 would be accepted with 10 available.
    await call('POST', '/__control/flags', { checkOrderFunds: true })
    await call('POST', '/__control/balance', { symbol: 'RUBR', available: 10 })
    const refused = await call('POST', '/orders/market', { market: 1, side: 'buy', cost: 200 })
    expect(refused.body).toMatchObject({ code: 'InsufficientBalance', data: { available: 10, expected: 200, currency: 'RUBR' } })
    await call('POST', '/__control/balance', { symbol: 'RUBR', available: 13_000_000 })
    // The order locks 2 * 6,000,000 = 12,000,000 RUBR, which leaves 1,000,000 of the 13,000,000.
    expect((await call('POST', '/orders/limit', { market: 1, side: 'buy', amount: 2, price: 6_000_000 })).status).toBe(200)
    const rubr = ((await call('GET', '/balances')).body as { symbol?: string; currency_symbol?: string; available: number }[]).find((item) => (item.symbol ?? item.currency_symbol) === 'RUBR')
    expect(rubr?.available).toBe(1_000_000)
  })

  it('seeds the open orders of the demo user', async () => {
    expect((await call('POST', '/__control/orders', { count: 1000 })).body).toMatchObject({ count: 1000 })
    // Exactly 1000, because the generated orders replace the three seeded ones instead of joining
    // them.
    expect((await call('GET', '/orders?per_page=1000')).body.count).toBe(1000)
  })
})

/*
 * Drives the two order book composables through mocked HTTP routes and a fake socket. A typical
 * test sets the answers with `bookServer`, builds the composable with `model`, connects a market,
 * then pushes snapshots and reads the reactive levels. The request log, the last fake socket and
 * the current effect scope are shared by the helpers, so a test works with one model at a time.
 * Time is real here: fixed pauses cover frames and quiet periods, and `vi.waitFor` polls for
 * answers that arrive later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, watch, type EffectScope } from 'vue'
import { API, HttpResponse, recordRequests, route, server } from '@/test/api'
import { useFakeSockets } from '@/test/sockets'
import { signIn } from '@/test/signIn'
import { FakeWebSocket } from '@/test/FakeWebSocket'
import { websocketClient } from '@/core/websocket/createWebsocketClient'
import { withMarketFields, type MarketItem } from '@/core/stores/market'
import { CountOrCost, PriceTrend } from '../Order'
import { useExchangeOrderBook } from './useExchangeOrderBook'
import { useLiveOrderBook } from './useLiveOrderBook'
import type { BookRecord } from '../types'

// Vitest hoists this call above the imports, so modules that create the worker while loading
// already get this stub. It swallows posts and never ticks.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()
const seen = recordRequests()

/**
 * The ids double as keys of `books` and as the `market` query value, while the names form the
 * channel, as in `book:USDT/RUBR`.
 */
const USDT = withMarketFields({ id: 3, name: 'USDT/RUBR', is_active: true })
const BTC = withMarketFields({ id: 1, name: 'BTC/RUBR', is_active: true })
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Pushed snapshots are applied with the next frame; 40 ms leaves room for one at 60 frames a
 * second, which takes about 17 ms.
 */
const frame = () => pause(40)

/**
 * Keyed by market id as text, because the id is read back from the query string. The BTC bid lists
 * three order ids, of which `u1` and `u2` belong to the signed-in user in the later tests and `b2`
 * does not.
 */
const books: Record<string, BookRecord> = {
  '3': { asks: [{ price: 101, amount: 1, orders: [] }], bids: [{ price: 99, amount: 1, orders: [] }] },
  '1': { asks: [{ price: 6_100_000, amount: 1, orders: ['a1'] }], bids: [{ price: 6_000_000, amount: 2, orders: ['u1', 'b2', 'u2'] }] },
}

/**
 * Delays are given per market id, so a test can decide which answer comes last. An id that is not
 * in `books` gets an empty book, and without `tradesPrice` the trade list is empty.
 */
function bookServer(delays: Record<string, number> = {}, tradesPrice?: number, tradesDelay = 0) {
  server.use(
    route.get(`${API}/public/orderbook`, async ({ request }) => {
      const market = new URL(request.url).searchParams.get('market') ?? ''
      await pause(delays[market] ?? 0)
      return HttpResponse.json(books[market] ?? { asks: [], bids: [] })
    }),
    route.get(`${API}/public/trades`, async () => {
      await pause(tradesDelay)
      return HttpResponse.json({ items: tradesPrice === undefined ? [] : [{ price: tradesPrice }], page: 1, per_page: 10, count: 1 })
    }),
  )
}

let scope: EffectScope | undefined
/**
 * The composable registers watchers and a dispose hook, so it has to be created inside a scope;
 * stopping that scope stands for the host going away. A second call in one test would overwrite
 * `scope` and leave the first one running.
 */
function model(market: MarketItem | null = null, depth?: number) {
  const selectMarket = ref<MarketItem | null>(market)
  scope = effectScope()
  const book = scope.run(() => useExchangeOrderBook({ selectMarket, depth }))!
  // A socket that is still connecting is opened by hand, so that the commands and pushes of the
  // test can go through.
  if (FakeWebSocket.last && FakeWebSocket.last.readyState !== FakeWebSocket.OPEN) FakeWebSocket.last.open()
  return { book, selectMarket }
}

/**
 * Gives the query strings in the order the requests were sent, which lets a test check market,
 * depth and number of loads in one comparison.
 */
const bookRequests = () => seen.filter((request) => request.url.includes('/public/orderbook')).map((request) => new URL(request.url).search)
/**
 * The channel is the caller's choice and need not be the connected one, so a test can also deliver
 * a message for a market that was left.
 */
const push = (channel: string, data: BookRecord) => FakeWebSocket.last.receive({ channel, event: 'book_updated', data })

// Stopping the scope runs the dispose hook, which ends the `user` subscription and clears a
// waiting estimate timer. The probe sits on `globalThis` and would otherwise go on counting in
// later tests.
afterEach(() => {
  scope?.stop()
  scope = undefined
  delete (globalThis as { __orvantaBookProbe?: unknown }).__orvantaBookProbe
})

describe('order book loading', () => {
  it('loads the first market at once and a later one after the quiet period', async () => {
    bookServer()
    const { book } = model()
    void book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(bookRequests()).toEqual(['?market=3&depth=1000']))
    await vi.waitFor(() => expect(book.asks.value.map((level) => level.price)).toEqual([101]))
    void book.connectOrderBookSocket(BTC)
    // Still inside the quiet period that a change of market starts, so the second request must not
    // have gone out yet.
    await pause(120)
    expect(bookRequests()).toHaveLength(1)
    await vi.waitFor(() => expect(bookRequests()).toEqual(['?market=3&depth=1000', '?market=1&depth=1000']))
    await vi.waitFor(() => expect(book.asks.value.map((level) => level.price)).toEqual([6_100_000]))
  })

  it('asks for the depth its host shows, on the first load and after a change of market', async () => {
    bookServer()
    const { book } = model(null, 7)
    void book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(bookRequests()).toEqual(['?market=3&depth=7']))
    void book.connectOrderBookSocket(BTC)
    await vi.waitFor(() => expect(bookRequests()).toEqual(['?market=3&depth=7', '?market=1&depth=7']))
  })

  it('never shows the book of a market left: a late answer for it is dropped and the current one loaded', async () => {
    // The USDT answer takes 400 ms and the switch to BTC comes after 20 ms, so the first answer is
    // still on its way when its market is left.
    bookServer({ '3': 400 })
    const { book } = model()
    // Collects each value the watcher sees; checking only the final asks would miss a 101 that
    // showed briefly and was then replaced.
    const shown: number[][] = []
    scope!.run(() => watch(book.asks, (asks) => shown.push(asks.map((level) => level.price))))
    void book.connectOrderBookSocket(USDT)
    await pause(20)
    void book.connectOrderBookSocket(BTC)
    await vi.waitFor(() => expect(book.asks.value.map((level) => level.price)).toEqual([6_100_000]), { timeout: 2000 })
    await pause(100)
    expect(shown.flat()).not.toContain(101)
    expect(bookRequests().at(-1)).toBe('?market=1&depth=1000')
  })

  it('connecting the market already connected neither subscribes nor loads again; a market without a name subscribes nothing', async () => {
    bookServer()
    const { book } = model()
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(bookRequests()).toHaveLength(1))
    await book.connectOrderBookSocket(USDT)
    // A load held back by the quiet period would not show at once, so the count is checked only
    // after a wait.
    await pause(250)
    expect(bookRequests()).toHaveLength(1)
    expect(FakeWebSocket.last.commands.filter((command) => command.action === 'subscribe')).toHaveLength(1)
    // The id changes to 1 but there is no name to build a channel from: the USDT channel must go,
    // and no bare `book:` may take its place.
    await book.connectOrderBookSocket({ ...BTC, name: '' })
    expect(websocketClient.subscribers.has('book:USDT/RUBR')).toBe(false)
    expect([...websocketClient.subscribers.keys()].filter((channel) => channel.startsWith('book:'))).toEqual([])
  })
})

describe('pushed books', () => {
  it('subscribes book:<name> without a token and applies the snapshots of one frame once, the last winning', async () => {
    bookServer()
    // The book code counts into this object when it is present: one snapshot per message, one
    // recompute per applied frame.
    const probe = { snapshots: 0, recomputes: 0 }
    ;(globalThis as { __orvantaBookProbe?: unknown }).__orvantaBookProbe = probe
    const { book } = model()
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(book.asks.value).toHaveLength(1))
    // The equality check covers the whole command, so a token in `data` would make it fail.
    expect(FakeWebSocket.last.commands).toContainEqual({ action: 'subscribe', data: { channel: 'book:USDT/RUBR' } })
    // Read after the fetched book is in, so that its own recompute is left out of the difference
    // below.
    const before = probe.recomputes
    for (const price of [102, 103, 104]) push('book:USDT/RUBR', { asks: [{ price, amount: 1 }], bids: [{ price: 98, amount: 1 }] })
    // Checked in the same tick as the three pushes: the fetched 101 is still shown, since nothing
    // is applied before the frame.
    expect(book.asks.value.map((level) => level.price)).toEqual([101])
    await frame()
    expect(book.asks.value.map((level) => level.price)).toEqual([104])
    expect(probe.snapshots).toBe(3)
    expect(probe.recomputes - before).toBe(1)
  })

  it('takes a side missing from a snapshot from the fetched book', async () => {
    bookServer()
    const { book } = model()
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(book.bids.value).toHaveLength(1))
    // There is no `bids` key at all, which differs from an empty list: the fetched bid of 99 has
    // to stay while the asks become 105.
    push('book:USDT/RUBR', { asks: [{ price: 105, amount: 3 }] })
    await frame()
    expect(book.asks.value.map((level) => level.price)).toEqual([105])
    expect(book.bids.value.map((level) => level.price)).toEqual([99])
  })

  it('lets a snapshot of a channel that was left change nothing, also one waiting for its frame', async () => {
    bookServer()
    const { book } = model()
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(book.asks.value).toHaveLength(1))
    // This snapshot is waiting for its frame when the market changes, while the 151 below arrives
    // after the change. The two prices tell which of the paths let a stale book through.
    push('book:USDT/RUBR', { asks: [{ price: 150, amount: 1 }], bids: [] })
    await book.connectOrderBookSocket(BTC)
    push('book:USDT/RUBR', { asks: [{ price: 151, amount: 1 }], bids: [] })
    await frame()
    expect(book.asks.value.map((level) => level.price)).not.toContain(150)
    expect(book.asks.value.map((level) => level.price)).not.toContain(151)
    expect(FakeWebSocket.last.commands).toContainEqual({ action: 'unsubscribe', data: { channel: 'book:USDT/RUBR' } })
  })

  it('ends the book subscription with its host', async () => {
    bookServer()
    const { book } = model()
    await book.connectOrderBookSocket(USDT)
    scope!.stop()
    expect(websocketClient.subscribers.has('book:USDT/RUBR')).toBe(false)
  })
})

describe('mid price', () => {
  it('keeps the trend when the mid price moves from 0, and follows later moves', async () => {
    // Empty answers hold the mid price at 0 and leave no trade to compare with, so the trends
    // below come from the pushed books alone.
    server.use(
      route.get(`${API}/public/orderbook`, () => HttpResponse.json({ asks: [], bids: [] })),
      route.get(`${API}/public/trades`, () => HttpResponse.json({ items: [], page: 1, per_page: 10, count: 0 })),
    )
    const { book } = model(USDT)
    await book.connectOrderBookSocket(USDT)
    await pause(30)
    expect(book.averageData.average).toBe(0)
    // The mid price is (101 + 99) / 2 = 100. Coming from 0 it is a first value, not a rise, so the
    // trend stays neutral. The next books give 102, which is up, and 99, which is down.
    push('book:USDT/RUBR', { asks: [{ price: 101, amount: 1 }], bids: [{ price: 99, amount: 1 }] })
    await frame()
    expect(book.averageData).toMatchObject({ average: 100, trend: PriceTrend.NEUTRAL, averageToRUB: null })
    push('book:USDT/RUBR', { asks: [{ price: 103, amount: 1 }], bids: [{ price: 101, amount: 1 }] })
    await frame()
    expect(book.averageData).toMatchObject({ average: 102, trend: PriceTrend.UP })
    push('book:USDT/RUBR', { asks: [{ price: 100, amount: 1 }], bids: [{ price: 98, amount: 1 }] })
    await frame()
    expect(book.averageData.trend).toBe(PriceTrend.DOWN)
  })

  it('compares the mid price with the last trade when the trades arrive', async () => {
    // The trades answer after the book: the mid price is compared with the trade when they arrive.
    bookServer({ '3': 0 }, 95, 60)
    const { book } = model(USDT)
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(book.averageData.average).toBe(100))
    // 100 lies above the last trade at 95, hence up.
    await vi.waitFor(() => expect(book.averageData.trend).toBe(PriceTrend.UP))
  })
})

describe('own orders and fees', () => {
  // Both orders sit on the 6,000,000 bid of the BTC book, with amounts 0.3 and 0.2. `feesStatus`
  // changes only the status; the fee items are sent in either case.
  function ordersServer(feesStatus = 200) {
    server.use(
      route.get(`${API}/fees`, () => HttpResponse.json({ items: [{ market_id: 1, market_fee: 0.2, limit_fee: 0.1 }] }, { status: feesStatus })),
      route.get(`${API}/orders`, () =>
        HttpResponse.json({
          items: [
            { id: 11, uuid: 'u1', market_name: 'BTC/RUBR', side: 'buy', amount: 0.3, filled: 0, price: 6_000_000 },
            { id: 12, uuid: 'u2', market_name: 'BTC/RUBR', side: 'buy', amount: 0.2, filled: 0, price: 6_000_000 },
          ],
          page: 1,
          per_page: 1000,
          count: 2,
        }),
      ),
    )
  }

  it('loads fees and orders, marks the levels holding own orders and merges order_updated of known orders', async () => {
    await signIn()
    bookServer()
    ordersServer()
    const { book } = model(BTC)
    await book.connectOrderBookSocket(BTC)
    // `init` subscribes to the `user` channel only after fees and orders have answered, so it must
    // finish before the order messages below are delivered.
    await book.init()
    expect(seen.find((request) => request.url.includes('/orders?'))!.url).toContain('page=1&per_page=1000&is_active=true')
    expect(book.sharedData.fees).toEqual([{ market_id: 1, market_fee: 0.2, limit_fee: 0.1 }])
    // Two of the three ids on the level are the user's, and 0.3 + 0.2 gives 0.5.
    await vi.waitFor(() => expect(book.bids.value[0]).toMatchObject({ id: 'u1', userOrderCount: 2, userAmount: 0.5 }))
    // Side 1 selects the bids, where both orders rest; side 0 selects the asks, whose one order is
    // not the user's, so the same uuid finds nothing there.
    expect(book.getUserOrderByUuid('u2', 1)?.id).toBe(12)
    expect(book.getUserOrderByUuid('u2', 0)).toBeUndefined()
    expect(book.getOrderBookById('u1', 1)?.price).toBe(6_000_000)
    expect(book.getOrderBookById('', 1)).toBeUndefined()

    // The order is nested twice, because the handler passes on `data.data` of the message. Order
    // 12 goes from 0.2 to 0.7, which makes the level 0.3 + 0.7 = 1. Id 99 is not in the list and
    // must not be added.
    FakeWebSocket.last.receive({ channel: 'user', event: 'order_updated', data: { event: 'order_updated', data: { id: 12, amount: 0.7 } } })
    FakeWebSocket.last.receive({ channel: 'user', event: 'order_updated', data: { event: 'order_updated', data: { id: 99, amount: 5 } } })
    await nextTick()
    expect(book.bids.value[0].userAmount).toBe(1)
    expect(book.userOrders.userOrdersList.value.map((order) => order.id)).toEqual([11, 12])
  })

  it('keeps the fee list when the fees answer is not 200, and reloads book and trades after the orders load', async () => {
    await signIn()
    bookServer()
    // 203 is still a 2xx status and the body does hold fees, yet `getFees` takes the list only
    // from a 200.
    ordersServer(203)
    const { book } = model(BTC)
    await book.connectOrderBookSocket(BTC)
    await vi.waitFor(() => expect(bookRequests()).toHaveLength(1))
    await book.init()
    expect(book.sharedData.fees).toEqual([])
    await vi.waitFor(() => expect(bookRequests()).toHaveLength(2))
    // Waits until book and orders are both idle, so that the next reload is a request of its own.
    await vi.waitFor(() => expect(book.loading.value).toBe(false))
    // Fetches only the orders; the third book request follows from the watcher on their answer.
    await book.fetchBook()
    await vi.waitFor(() => expect(bookRequests()).toHaveLength(3))
    await vi.waitFor(() => expect(book.loading.value).toBe(false))
  })

  it('sends nothing at creation', async () => {
    model(BTC)
    await pause(250)
    expect(seen).toHaveLength(0)
  })
})

describe('order-form state', () => {
  it('starts with the defaults of the market, follows its six fields and resets by newOrder', async () => {
    bookServer()
    const { book, selectMarket } = model(BTC)
    expect(book.sharedData.userOrder).toMatchObject({ market: 1, market_name: 'BTC/RUBR', side: 'buy', type: 'market', amount: null, price: null, id: -1 })
    // A change of market assigns only the market's own fields, so this amount has to survive it.
    book.sharedData.userOrder.amount = 3
    selectMarket.value = USDT
    await nextTick()
    expect(book.sharedData.userOrder).toMatchObject({ market: 3, market_name: 'USDT/RUBR', base_currency: 'USDT', quote_currency: 'RUBR', amount: 3 })
    // Not among the form defaults, so `newOrder` has to delete the key, since assigning the
    // defaults over it would leave it in place.
    book.sharedData.userOrder.expiration = 123
    // Later arguments win: the amount ends as 2, the side comes from the first, and market and
    // type come from the defaults.
    book.newOrder({ side: 'sell', amount: 1 }, { amount: 2 })
    expect(book.sharedData.userOrder).toMatchObject({ market: 3, side: 'sell', amount: 2, type: 'market' })
    expect('expiration' in book.sharedData.userOrder).toBe(false)
  })

  it('estimates a market order 300 ms after the last change, at once on a book change, and writes back none', async () => {
    bookServer()
    const { book } = model(USDT)
    await book.connectOrderBookSocket(USDT)
    await vi.waitFor(() => expect(book.asks.value).toHaveLength(1))
    const order = book.sharedData.userOrder
    order.amount = 0.5
    await pause(150)
    // Restarts the 300 ms timer. After the next pause 300 ms have passed since the first change
    // but only 150 since this one, so the price is still null.
    order.amount = 1
    await pause(150)
    expect(order.price).toBeNull()
    await vi.waitFor(() => expect(order.price).toBe(101))
    // A buy follows the asks and is estimated as soon as they change. The first level covers the
    // amount of 1, so the price becomes 100 with no timer involved.
    push('book:USDT/RUBR', { asks: [{ price: 100, amount: 1 }, { price: 110, amount: 2 }], bids: [] })
    await frame()
    expect(order.price).toBe(100)
    order.countOrCost = CountOrCost.cost
    // In cost mode `price` holds the sum to spend and `amount` is the result: 1 at 100 plus 2 at
    // 110 costs 320, which buys 3.
    order.price = 320
    await vi.waitFor(() => expect(order.amount).toBe(3))
    order.price = null
    await vi.waitFor(() => expect(order.amount).toBeNull())
    // A submit does not wait for the quiet period.
    order.price = 100
    book.flushEstimate()
    // The flush is synchronous, so no wait is needed: 100 spent at the best ask of 100 buys 1.
    expect(order.amount).toBe(1)
  })
})

describe('the public book alone', () => {
  it('asks for the book and the trades only, and values the mid price only where it is given a way to', async () => {
    bookServer({}, 100)
    const selectMarket = ref<MarketItem | null>(USDT)
    scope = effectScope()
    const [plain, valued] = scope.run(() => [
      useLiveOrderBook({ selectMarket, depth: 7 }),
      useLiveOrderBook({ selectMarket, depth: 7, valueInRub: (symbol, amount) => (symbol === 'RUBR' ? amount * 2 : 0) }),
    ])!
    if (FakeWebSocket.last && FakeWebSocket.last.readyState !== FakeWebSocket.OPEN) FakeWebSocket.last.open()
    await Promise.all([plain.connectOrderBookSocket(USDT), valued.connectOrderBookSocket(USDT)])
    await vi.waitFor(() => expect(plain.asks.value.map((level) => level.price)).toEqual([101]))
    await vi.waitFor(() => expect(valued.averageData.average).toBe(100))
    expect(plain.averageData).toMatchObject({ average: 100, averageToRUB: null })
    expect(valued.averageData.averageToRUB).toBe(200)
    // Both instances send the same paths, so sets are compared; any orders or fees request would
    // add a further entry.
    expect(new Set(seen.map((request) => new URL(request.url).pathname.replace(/^.*\/public\//, '/public/')))).toEqual(new Set(['/public/orderbook', '/public/trades']))
    // Two equal requests, one per instance: the books are not shared.
    expect(bookRequests()).toEqual(['?market=3&depth=7', '?market=3&depth=7'])
  })
})

/*
 * Simulates an exchange around generated order books. `routes` builds one `TradingState` for each
 * mock context and files it in `states`, where `control` finds it again, so `routes` has to run
 * first for the same context. `Books` generates levels from a seeded random sequence and merges in
 * the open orders, which it reads from the shared order state on each call. The order commands
 * write to that state and tell the user by push, so an accepted order shows in the next book
 * without further steps. Timers built by `restartFeeds` push the books to subscribed channels and
 * are the ones that move the mid prices.
 */
import type { FastifyInstance } from 'fastify'
import type { ControlModule, MockContext, RouteModule } from '../lib/context'
import { DEMO_USER, orderStateOf, type MockOrder } from '../data/orders'
import { marketSeed } from './markets'
import { mockUsers, type MockUser } from '../data/users'

// The exchange: the public order book and trades of every market around the rate channels'
// prices, the user's fees and open orders, and the order commands on the one order state that
// the ledger shares. Each subscribed `book:<market>` channel gets whole `book_updated` snapshots,
// one a second of 50 levels a side unless told otherwise.
//
// Control (tests, demos, the book benchmark): POST /__control/book-feed {market?, depth?,
// perSecond?} sets the feed of one market (by name or id) or, without a market, of every channel;
// perSecond 0 stops it; depth up to 1000. The books are seeded, so runs repeat.

const MAX_DEPTH = 1000
/**
 * Also fills in what a book-feed request leaves out. It is copied when put into a feed map, so the
 * constant itself stays unchanged.
 */
const DEFAULT_FEED = { depth: 50, perSecond: 1 }
const SEED = 20_260_101

/** Mid prices the books start from; the rate channels use the same. */
const START_PRICES: Record<string, number> = {
  'BTC/RUBR': 6_150_000,
  'ETH/RUBR': 243_000,
  'USDT/RUBR': 91.6,
  'BTC/USDT': 67_150,
  'ETH/USDT': 2_652,
  'TON/USDT': 5.24,
  'BTC/USD.R': 67_200,
  'ETH/USD.R': 2_650,
  'USD.R/RUBR': 91.4,
  'USDT/KGS': 87.45,
  'TRX/USDT': 0.1215,
  'TON/RUBR': 480.5,
}

/** A typical level's amount, in the base currency. */
const AMOUNT_SCALE: Record<string, number> = { BTC: 0.35, ETH: 6, USDT: 2500, TON: 900, 'USD.R': 2500, TRX: 20_000 }

type Market = ReturnType<typeof marketSeed>[number]
/**
 * `orders` holds the ids resting at the price; several orders can share one level, and `amount` is
 * their sum together with the generated amount.
 */
type Level = { price: number; amount: number; orders: string[] }
/**
 * `perSecond` is the number of pushes a second; at 0 no timer is started.
 */
type Feed = { depth: number; perSecond: number }

/** A small seeded generator (mulberry32), so that the same steps give the same books. */
function generator(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the addition below wraps around instead
  // of growing.
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // `Math.imul` multiplies in 32 bits. An ordinary product could pass 2^53, lose its low bits
    // and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a number from 0 up to but not including 1, like `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

/**
 * Clears floating-point remainders, so that prices can be compared with `===`: 0.1 + 0.2 at 8
 * places gives 0.3. `toFixed` throws for negative places, so precisions must be 0 or more.
 */
const round = (value: number, places: number) => Number(value.toFixed(places))

/**
 * All markets draw from one random sequence, so a book depends on the calls made before it, for
 * other markets too. The same calls in the same order after a reset give the same books.
 */
class Books {
  private random = generator(SEED)
  private mids = new Map<string, number>()

  /**
   * Takes a function, not a list, so each book sees the orders as they are at that moment.
   */
  constructor(private readonly orders: () => readonly MockOrder[]) {
    this.reset()
  }

  reset(): void {
    // The generator and the mid prices go back together; resetting only one would make the books
    // differ from the first run.
    this.random = generator(SEED)
    this.mids = new Map(Object.entries(START_PRICES))
  }

  /** The book of a market now; with `move`, the mid price takes a small step first. */
  book(market: Market, depth: number, move = false): { asks: Level[]; bids: Level[] } {
    const places = market.limit_price_precision
    const start = START_PRICES[market.name] ?? 100
    let mid = this.mids.get(market.name) ?? start
    if (move) {
      // One step changes the price by at most 0.03%, and the walk stays within 10% of the start.
      // BTC/RUBR moves by up to 1,845 from 6,150,000 and remains between 5,535,000 and 6,765,000.
      mid = Math.max(start * 0.9, Math.min(start * 1.1, mid * (1 + (this.random() - 0.5) * 0.0006)))
      this.mids.set(market.name, mid)
    }
    // The smallest price difference of the market: 0.01 with two places.
    const unit = 10 ** -places
    // Levels lie 0.1% of the mid apart, or closer in a deep book so that a side spans about half
    // of the mid at most. For BTC/RUBR that is 6,150 at depth 50 and 3,075 at depth 1000. The
    // lower limit of one unit keeps levels apart when a low price would round the step to 0.
    const step = Math.max(unit, round(mid * Math.min(0.001, 0.5 / Math.max(depth, 1)), places))
    const scale = AMOUNT_SCALE[market.name.split('/')[0]] ?? 100
    const amountPlaces = market.limit_amount_precision
    // Builds one side of generated levels, best price first. Each level draws three random
    // numbers, so adding or removing a draw changes all the books that follow.
    const side = (direction: 1 | -1, tag: string): Level[] => {
      const levels: Level[] = []
      // Starts half a step from the mid and rounds away from it, so best bid and best ask cannot
      // meet. With mid 6,150,000 and step 6,150 the ask is 6,153,075 and the bid 6,146,925.
      const best = direction === 1 ? Math.ceil((mid + step / 2) / unit) * unit : Math.floor((mid - step / 2) / unit) * unit
      for (let index = 0; index < depth; index++) {
        // Counted from `best` each time rather than from the previous level, so rounding errors do
        // not add up.
        const price = round(best + direction * index * step, places)
        // Can happen on the bid side when the step was raised to a whole unit; the side is then
        // shorter than `depth`.
        if (price <= 0) break
        // The product of two random numbers favours small amounts. The factor runs from 0.04 to
        // below 2.54, so BTC levels lie between about 0.014 and 0.889. The lower limit keeps a
        // level from rounding to 0.
        const amount = Math.max(10 ** -amountPlaces, round(scale * (0.04 + this.random() * this.random() * 2.5), amountPlaces))
        // Most levels name a resting order; a few carry none.
        const orders = this.random() < 0.1 ? [] : [`b${market.id}${tag}${index}-${Math.floor(price / unit)}`]
        levels.push({ price, amount, orders })
      }
      return levels
    }
    // Asks are drawn before bids; swapping the two lines would change the seeded books.
    const asks = side(1, 'a')
    const bids = side(-1, 'b')
    // Merged after the generation, so the user's orders do not shift the random sequence.
    for (const order of this.orders()) {
      if (order.market !== market.id || !order.is_active) continue
      // Only the unfilled part rests in the book: an order of 0.5 with 0.2 filled adds 0.3.
      const remaining = round(order.amount - order.filled, amountPlaces)
      if (remaining <= 0) continue
      const levels = order.side === 'sell' ? asks : bids
      // Exact equality works because both prices are plain rounded decimals. An order between two
      // generated levels finds none and gets its own.
      const found = levels.find((level) => level.price === order.price)
      if (found) {
        found.amount = round(found.amount + remaining, amountPlaces)
        found.orders = [...found.orders, order.uuid]
      } else {
        levels.push({ price: order.price, amount: remaining, orders: [order.uuid] })
      }
    }
    // Best price first: asks rising, bids falling.
    asks.sort((a, b) => a.price - b.price)
    // Merged orders were appended at the end, so the sorting has to come before the cut.
    bids.sort((a, b) => b.price - a.price)
    // Each added level pushes out the worst one, and an order priced beyond the asked depth does
    // not show.
    return { asks: asks.slice(0, depth), bids: bids.slice(0, depth) }
  }

  /**
   * Computed from the index without the random generator, so reading trades does not change later
   * books. Prices repeat in a cycle of five from -0.08% to +0.08% around the current mid, and
   * times go back 45 seconds a trade, newest first.
   */
  trades(market: Market, count: number) {
    const mid = this.mids.get(market.name) ?? START_PRICES[market.name] ?? 100
    const places = market.limit_price_precision
    const now = Math.floor(Date.now() / 1000)
    return Array.from({ length: count }, (_, index) => ({
      id: market.id * 100_000 + index,
      market_id: market.id,
      price: round(mid * (1 + ((index % 5) - 2) * 0.0004), places),
      amount: round((AMOUNT_SCALE[market.name.split('/')[0]] ?? 100) * 0.1 * (1 + (index % 3)), market.limit_amount_precision),
      side: index % 2 ? 'sell' : 'buy',
      dt_create: now - index * 45,
    }))
  }
}

/**
 * `feeds` is keyed by market name, with `*` for the channels that have no entry of their own.
 * `timers` mirrors it and has to be rebuilt through `restartFeeds` after a change.
 */
interface TradingState {
  books: Books
  feeds: Map<string, Feed>
  timers: ReturnType<typeof setInterval>[]
}

/**
 * Keyed by context, so servers running side by side keep separate books, and the state can be
 * collected together with its context.
 */
const states = new WeakMap<MockContext, TradingState>()

/**
 * Accepts a name or an id, the id as number or text: "BTC/RUBR", 1 and "1" find the same market.
 * An empty value finds none.
 */
function findMarket(key: unknown): Market | undefined {
  const markets = marketSeed()
  if (key === undefined || key === null || key === '') return undefined
  return markets.find((market) => market.name === key || String(market.id) === String(key))
}

function pushOrder(ctx: MockContext, order: MockOrder): void {
  // Sends a copy, so the message does not change with later edits of the order, and addresses it
  // to the order's owner.
  ctx.push('user', 'order_updated', { event: 'order_updated', data: { ...order } }, order.user_id)
}

/** The order as GET `/orders` lists it. */
function listed(order: MockOrder) {
  // Takes the owner's id out of the answer; the rest goes out as stored.
  const { user_id: _user, ...fields } = order
  return fields
}

function restartFeeds(ctx: MockContext, state: TradingState): void {
  // The old timers have to go first, otherwise each change of a feed would add pushes on top of
  // the earlier ones.
  for (const timer of state.timers) clearInterval(timer)
  state.timers = []
  for (const [key, feed] of state.feeds) {
    // Needed because 1000 / 0 is Infinity, which Node turns into a delay of 1 ms. A stopped market
    // stays in the map, so the `*` timer goes on skipping it.
    if (feed.perSecond <= 0) continue
    const timer = setInterval(() => {
      // Read on each tick, so a channel subscribed later is served without restarting the feeds.
      const channels = (ctx.channels?.() ?? []).filter((channel) => channel.startsWith('book:'))
      for (const channel of channels) {
        const name = channel.slice(5)
        // A market with a feed of its own is fed by it alone.
        if (key === '*' ? state.feeds.has(name) : key !== name) continue
        const market = findMarket(name)
        if (!market) continue
        // `true` moves the mid price, so the market walks once per push; plain reads over HTTP
        // leave it where it is.
        ctx.push(channel, 'book_updated', state.books.book(market, feed.depth, true))
      }
    }, 1000 / feed.perSecond)
    // Keeps a running feed from holding the process open.
    timer.unref?.()
    state.timers.push(timer)
  }
}

const routes: RouteModule = (api, ctx) => {
  const orders = orderStateOf(ctx)
  const state: TradingState = { books: new Books(() => orders.all()), feeds: new Map(), timers: [] }
  // Makes the state reachable for `control`, which is registered separately and gets only the
  // context.
  states.set(ctx, state)
  // Also drops the feeds set for single markets. The timers are restarted last because they are
  // built from the new map.
  ctx.onReset(() => {
    state.books.reset()
    state.feeds = new Map([['*', { ...DEFAULT_FEED }]])
    restartFeeds(ctx, state)
  })
  // Without this the timers would go on pushing after the server has closed.
  api.addHook('onClose', async () => {
    for (const timer of state.timers) clearInterval(timer)
    state.timers = []
  })

  api.get<{ Querystring: { market?: string; depth?: string } }>('/public/orderbook', async (request) => {
    const market = findMarket(request.query.market)
    if (!market) return { asks: [], bids: [] }
    // 0 or a text falls back to 50, -3 becomes 1 and 5000 becomes 1000.
    const depth = Math.max(1, Math.min(MAX_DEPTH, Number(request.query.depth) || 50))
    return state.books.book(market, depth)
  })

  api.get<{ Querystring: { market_id?: string; page?: string; per_page?: string } }>('/public/trades', async (request) => {
    const market = findMarket(request.query.market_id)
    const perPage = Math.max(1, Math.min(100, Number(request.query.per_page) || 10))
    const items = market ? state.books.trades(market, perPage) : []
    return { items, page: 1, per_page: perPage, count: items.length }
  })

  api.get('/fees', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // The limit fees are repeated in POST `/orders/limit`, which writes them on the new order;
    // change both together.
    const items = marketSeed().map((market) => ({
      market_id: market.id,
      market_fee: market.name === 'BTC/RUBR' ? 0.2 : 0.25,
      limit_fee: market.name === 'BTC/RUBR' ? 0.1 : 0.15,
    }))
    return { items, page: 1, per_page: items.length, count: items.length }
  })

  api.get<{ Querystring: { page?: string; per_page?: string; is_active?: string } }>('/orders', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // The copy keeps the sort from reordering the shared order list. Orders of the same second are
    // listed with the higher id first.
    const all = orders
      .ofUser(userId)
      .slice()
      .sort((a, b) => b.dt_create - a.dt_create || b.id - a.id)
    const perPage = Math.max(1, Math.min(1000, Number(request.query.per_page) || 10))
    const pages = Math.max(1, Math.ceil(all.length / perPage))
    // A page past the end gives the last one: 3 orders at 10 a page answer page 5 with page 1.
    // `pages` is at least 1, so an empty list has a valid page as well.
    const page = Math.min(Math.max(1, Number(request.query.page) || 1), pages)
    return { items: all.slice((page - 1) * perPage, page * perPage).map(listed), page, per_page: perPage, count: all.length }
  })

  registerOrderCommands(api, ctx)
}

/**
 * For a maker order `price` carries a percentage, not a price; the handlers store it in
 * `price_pct`.
 */
type LimitBody = {
  market?: number
  side?: string
  amount?: number
  price?: number
  is_market_maker?: boolean
  with_external_counterorders?: boolean
  is_auto_amount?: boolean
  amount_diff_pct?: number
  rate_source?: string
  expiration?: number
}

/** The user's balance entry of a currency, made empty when missing. */
function balanceEntry(user: MockUser, symbol: string) {
  // Entries marked `is_default` are passed over, so a currency that has only such an entry gets a
  // second one. The entry returned is the stored object, and callers change it directly.
  let entry = user.balances.find((item) => item.symbol === symbol && !item.is_default)
  if (!entry) {
    entry = { symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0 }
    user.balances.push(entry)
  }
  return entry
}

function pushBalances(ctx: MockContext, user: MockUser, symbols: string[]): void {
  // Sends the resulting totals, not the differences, so it has to run after the balances were
  // changed.
  const data = symbols.map((symbol) => {
    const entry = balanceEntry(user, symbol)
    return { currency_symbol: symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending }
  })
  ctx.push('user', 'change_balance', { event: 'change_balance', data }, user.id)
}

function registerOrderCommands(api: FastifyInstance, ctx: MockContext): void {
  const orders = orderStateOf(ctx)
  // Both split the market name: BTC/RUBR has the base BTC and the quote RUBR.
  const [baseOf, quoteOf] = [(market: Market) => market.name.split('/')[0], (market: Market) => market.name.split('/')[1]]
  const userOf = (id: number) => mockUsers().find((user) => user.id === id)

  /**
   * Whether the user holds what an order gives away: an `InsufficientBalance` refusal when not.
   * Only with the switch `checkOrderFunds`, which also makes orders move the balances; without it
   * every order is accepted, as the demo data has always had it.
   */
  const fundsChecked = () => ctx.flag<unknown>('checkOrderFunds', false) === true
  // Undefined means the amount is covered. The comparison uses the exact numbers; rounding to 8
  // places is for the answer only.
  const fundsRefusal = (user: MockUser | undefined, symbol: string, needed: number) => {
    const available = user ? balanceEntry(user, symbol).available : 0
    if (available >= needed) return undefined
    return { available: round(available, 8), expected: round(needed, 8), currency: symbol }
  }

  // `error` tells the two cases apart, so after the check for it TypeScript knows that market and
  // side are there.
  type Checked = { error: [string, string]; market?: undefined; side?: undefined } | { error?: undefined; market: Market; side: 'buy' | 'sell' }
  const checkOrder = (body: { market?: number; side?: string } | undefined): Checked => {
    const market = findMarket(body?.market)
    if (!market || !market.is_active) return { error: ['BadRequestParameters', 'Unknown market'] }
    if (body?.side !== 'buy' && body?.side !== 'sell') return { error: ['UnknownOrderSide', 'Unknown order side'] }
    return { market, side: body.side }
  }

  api.post<{ Body: { market?: number; side?: string; amount?: number; cost?: number } }>('/orders/market', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const checked = checkOrder(request.body)
    if (checked.error) return ctx.fail(reply, 400, checked.error[0], checked.error[1])
    const amount = Number(request.body?.amount)
    const cost = Number(request.body?.cost)
    // Written as `!(x > 0)` because a missing field becomes NaN, which `x <= 0` would let through.
    // Either amount or cost is enough.
    if (!(amount > 0) && !(cost > 0)) return ctx.fail(reply, 400, 'ValueTooSmall', 'Amount is too small')
    // Filled at the market's mid price.
    const best = START_PRICES[checked.market.name] ?? 1
    // The price comes from the start table, so moves of the feed do not affect it. A buy of
    // USD.R/RUBR with a cost of 9,140 at 91.4 gives a quantity of 100.
    const quantity = amount > 0 ? amount : cost / best
    const worth = cost > 0 ? cost : amount * best
    const [gives, gets] = checked.side === 'buy' ? [quoteOf(checked.market), baseOf(checked.market)] : [baseOf(checked.market), quoteOf(checked.market)]
    // Stays undefined while the funds check is off, which skips both the refusal and the balance
    // changes below.
    const user = fundsChecked() ? userOf(userId) : undefined
    const refusal = user && fundsRefusal(user, gives, checked.side === 'buy' ? worth : quantity)
    if (refusal) return reply.code(400).send({ code: 'InsufficientBalance', message: 'Insufficient balance', data: refusal })
    if (user) {
      // Settled at once from available to available: a market order leaves nothing blocked and no
      // entry in the order state.
      balanceEntry(user, gives).available = round(balanceEntry(user, gives).available - (checked.side === 'buy' ? worth : quantity), 8)
      balanceEntry(user, gets).available = round(balanceEntry(user, gets).available + (checked.side === 'buy' ? quantity : worth), 8)
      pushBalances(ctx, user, [gives, gets])
    }
    return {}
  })

  api.post<{ Body: LimitBody }>('/orders/limit', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const body = request.body ?? {}
    const checked = checkOrder(body)
    if (checked.error) return ctx.fail(reply, 400, checked.error[0], checked.error[1])
    const amount = Number(body.amount)
    const price = Number(body.price)
    if (!(amount > 0) || !(price > 0)) return ctx.fail(reply, 400, 'ValueTooSmall', 'Amount or price is too small')
    const user = fundsChecked() ? userOf(userId) : undefined
    // Maker orders lock nothing, since their price is a percentage and amount * price would not be
    // a sum of money.
    if (user && !body.is_market_maker) {
      // A buy locks the quote currency for its full worth, a sell locks the amount in the base
      // currency.
      const [gives, locked] = checked.side === 'buy' ? [quoteOf(checked.market), amount * price] : [baseOf(checked.market), amount]
      const refusal = fundsRefusal(user, gives, locked)
      if (refusal) return reply.code(400).send({ code: 'InsufficientBalance', message: 'Insufficient balance', data: refusal })
      const entry = balanceEntry(user, gives)
      // Moves the sum from available to blocked, so the total of the two stays the same.
      entry.available = round(entry.available - locked, 8)
      entry.blocked = round(entry.blocked + locked, 8)
      pushBalances(ctx, user, [gives])
    }
    // A maker order is stored with price 0 and the given value in `price_pct`; other orders the
    // other way round. An expiration that is not a number becomes null.
    const created = orders.add({
      user_id: userId,
      market: checked.market.id,
      market_name: checked.market.name,
      side: checked.side,
      type: 'limit',
      amount,
      filled: 0,
      price: body.is_market_maker ? 0 : price,
      price_pct: body.is_market_maker ? price : 0,
      fee: checked.market.name === 'BTC/RUBR' ? 0.1 : 0.15,
      income_profit_pct: 0,
      dt_create: Math.floor(Date.now() / 1000),
      expiration: typeof body.expiration === 'number' ? body.expiration : null,
      is_active: true,
      is_market_maker: body.is_market_maker === true,
      is_auto_amount: body.is_auto_amount === true,
      with_external_counterorders: body.with_external_counterorders === true,
      ...(body.rate_source ? { rate_source: body.rate_source } : {}),
      ...(body.amount_diff_pct ? { amount_diff_pct: body.amount_diff_pct } : {}),
    })
    pushOrder(ctx, created)
    return {}
  })

  api.patch<{ Body: { order_id?: number; amount?: number; price?: number } }>('/orders/limit/', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Searches the user's own orders, so another user's order id gives 404.
    const order = orders.find(userId, Number(request.body?.order_id))
    if (!order) return ctx.fail(reply, 404, 'OperationNotFound', 'Order not found')
    // Comes before the checks of the values, so a partly filled order is refused for that reason
    // whatever the request contains.
    if (order.filled > 0) return ctx.fail(reply, 400, 'FilledOrderCanNotBeUpdated', 'A partly filled order cannot be changed')
    const amount = Number(request.body?.amount)
    const price = Number(request.body?.price)
    if (!(amount > 0) || !(price > 0)) return ctx.fail(reply, 400, 'ValueTooSmall', 'Amount or price is too small')
    order.amount = amount
    if (order.is_market_maker) order.price_pct = price
    else order.price = price
    pushOrder(ctx, order)
    return {}
  })

  // The rate sources of maker orders per market: three for BTC/RUBR, four for ETH/RUBR.
  const MAKER_SOURCES: Record<string, { rate_source: string; price_pct: number }[]> = {
    'BTC/RUBR': [
      { rate_source: 'binance', price_pct: 0.5 },
      { rate_source: 'spotline', price_pct: 0 },
      { rate_source: 'ratefeed', price_pct: -0.25 },
    ],
    'ETH/RUBR': [
      { rate_source: 'binance', price_pct: 0.4 },
      { rate_source: 'spotline', price_pct: 0.1 },
      { rate_source: 'ratefeed', price_pct: -0.2 },
      { rate_source: 'kraken', price_pct: 0.3 },
    ],
  }
  api.get<{ Querystring: { base_id?: string; quote_id?: string } }>('/orders/magic-order-settings', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Query values are text, so the ids are compared as text; a request lacking one of them
    // matches no market and gets the single default source.
    const market = marketSeed().find((item) => String(item.base_id) === request.query.base_id && String(item.quote_id) === request.query.quote_id)
    return (market && MAKER_SOURCES[market.name]) ?? [{ rate_source: 'binance', price_pct: 0 }]
  })

  // Sends the refusal itself, as 403 for a user outside the admin group. On undefined the handler
  // must return `reply` and send nothing else.
  const requireAdmin = (request: Parameters<typeof ctx.requireUser>[0], reply: Parameters<typeof ctx.requireUser>[1]) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return undefined
    if (!mockUsers().find((user) => user.id === userId)?.groups.includes('admin')) {
      void ctx.fail(reply, 403, 'Forbidden', 'Administrators only')
      return undefined
    }
    return userId
  }

  api.get<{ Querystring: { market_id?: string; source?: string } }>('/admin/magic-orders/spread/prices', async (request, reply) => {
    if (requireAdmin(request, reply) === undefined) return reply
    const market = findMarket(request.query.market_id)
    if (!market) return []
    const mid = START_PRICES[market.name] ?? 100
    // Spreads the sources by 0.1% each around the start price, the second one exactly on it:
    // 6,143,850, 6,150,000 and 6,156,150 for BTC/RUBR.
    return (MAKER_SOURCES[market.name] ?? [{ rate_source: 'binance', price_pct: 0 }]).map((source, index) => ({ source: source.rate_source, price: round(mid * (1 + (index - 1) * 0.001), market.limit_price_precision) }))
  })

  api.post<{ Body: { market_id?: number; source?: string } }>('/admin/magic-orders/spread/preview', async (request, reply) => {
    if (requireAdmin(request, reply) === undefined) return reply
    const market = findMarket(request.body?.market_id)
    if (!market) return ctx.fail(reply, 400, 'BadRequestParameters', 'Unknown market')
    const mid = START_PRICES[market.name] ?? 100
    // Five steps, each 0.2% further from the start price on both sides. The first one for BTC/RUBR
    // sells at 6,162,300 and buys at 6,137,700.
    return Array.from({ length: 5 }, (_, index) => ({
      amount: round(0.1 * (index + 1), market.limit_amount_precision),
      floating_amount: round(0.05 * (index + 1), market.limit_amount_precision),
      sell_price: round(mid * (1 + 0.002 * (index + 1)), market.limit_price_precision),
      buy_price: round(mid * (1 - 0.002 * (index + 1)), market.limit_price_precision),
    }))
  })

  api.post<{ Body: { market_id?: number; source?: string } }>('/admin/magic-orders/spread', async (request, reply) => {
    if (requireAdmin(request, reply) === undefined) return reply
    // Lets a test force the refusal; it is checked before the market, so it applies to unknown
    // markets too.
    if (ctx.flag('spreadFails', false)) return ctx.fail(reply, 400, 'UnavailableMarketForMagicOrder', 'The market is not available for magic orders')
    if (!findMarket(request.body?.market_id)) return ctx.fail(reply, 400, 'BadRequestParameters', 'Unknown market')
    return {}
  })

  api.get('/orders/pct-profit', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return { fee_pct_limit_order_profit: 1.5 }
  })
}

/** Closes an open order of the user on the order state and tells the user; false when there is none. */
export function cancelOpenOrder(ctx: MockContext, userId: number, orderId: number): boolean {
  const closed = orderStateOf(ctx).cancel(userId, orderId)
  if (!closed) return false
  // Pushed only after a successful cancel, so a repeated one sends no second event.
  pushOrder(ctx, closed)
  return true
}

export const control: ControlModule = (app, ctx) => {
  app.post<{ Body: { market?: string | number; depth?: number; perSecond?: number } }>('/__control/book-feed', async (request, reply) => {
    const state = states.get(ctx)
    if (!state) return reply.code(500).send({ error: 'no trading state' })
    const body = request.body ?? {}
    // `??` covers a missing depth, `||` a value that is no number or 0; both end at 50.
    const depth = Math.max(1, Math.min(MAX_DEPTH, Number(body.depth ?? DEFAULT_FEED.depth) || DEFAULT_FEED.depth))
    // Unlike the depth, a value that is no number becomes 0 here and so stops the feed.
    const perSecond = Math.max(0, Number(body.perSecond ?? DEFAULT_FEED.perSecond) || 0)
    if (body.market === undefined || body.market === null || body.market === '') {
      state.feeds = new Map([['*', { depth, perSecond }]])
    } else {
      const market = findMarket(body.market)
      if (!market) return reply.code(400).send({ error: `unknown market ${String(body.market)}` })
      // Stored under the market's name even when the request used its id, because the timers
      // compare the key with the name in the channel.
      state.feeds.set(market.name, { depth, perSecond })
    }
    restartFeeds(ctx, state)
    return { feeds: Object.fromEntries(state.feeds) }
  })

  // A user's available balance of one currency (default the demo user).
  app.post<{ Body: { symbol?: string; available?: number; userId?: number } }>('/__control/balance', async (request, reply) => {
    const body = request.body ?? {}
    const user = mockUsers().find((item) => item.id === (Number(body.userId) || DEMO_USER))
    // 0 is accepted as a balance, while a number sent as text is refused.
    if (!user || !body.symbol || typeof body.available !== 'number') return reply.code(400).send({ error: 'symbol and available needed' })
    balanceEntry(user, body.symbol).available = body.available
    return { symbol: body.symbol, available: body.available }
  })

  // The demo user's open orders: `count` generated BTC/RUBR buys, or the `orders` given.
  app.post<{ Body: { count?: number; orders?: Partial<MockOrder>[]; userId?: number } }>('/__control/orders', async (request) => {
    const body = request.body ?? {}
    const userId = Number(body.userId) || DEMO_USER
    const now = Math.floor(Date.now() / 1000)
    // Even indexes are buys from 5,900,000 to 6,280,000, odd ones sells from 6,310,000 to
    // 6,690,000, so the generated sides do not cross. Amounts run from 0.01 to 0.5 in a cycle of
    // 50, and each order is a minute older than the one before.
    const base = (index: number): Omit<MockOrder, 'id' | 'uuid'> => ({
      user_id: userId,
      market: 1,
      market_name: 'BTC/RUBR',
      side: index % 2 ? 'sell' : 'buy',
      type: 'limit',
      amount: round(0.01 + (index % 50) * 0.01, 8),
      filled: 0,
      price: 5_900_000 + (index % 40) * 10_000 + (index % 2 ? 400_000 : 0),
      price_pct: 0,
      fee: 0.1,
      income_profit_pct: 0,
      dt_create: now - index * 60,
      expiration: null,
      is_active: true,
      is_market_maker: false,
      is_auto_amount: false,
      with_external_counterorders: false,
    })
    // Given orders need to name only the fields that differ from the generated ones. `user_id`
    // comes last, so a given order cannot land with another user; a generated count stops at 5000.
    const list = Array.isArray(body.orders)
      ? body.orders.map((fields, index) => ({ ...base(index), ...fields, user_id: userId }))
      : Array.from({ length: Math.max(0, Math.min(5000, Number(body.count) || 0)) }, (_, index) => base(index))
    const state = orderStateOf(ctx)
    // Replaces the user's orders as a whole, so a count of 0 or an empty list clears them.
    state.replaceOfUser(userId, list)
    return { count: list.length, uuids: state.ofUser(userId).map((order) => order.uuid) }
  })
}

export { DEMO_USER }
export default routes

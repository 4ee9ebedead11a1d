/*
 * Keeps OTC deals in one module-level array and moves each from pending to a final status.
 * Creating a deal fixes its cost and checks the seller's balance but reserves nothing, so
 * confirming checks both parties again before it moves money. Confirm, reject and cancel share one
 * gate that settles who may act and whether the deal is still pending. The inbox counter reads the
 * same array, so it follows every change without extra bookkeeping. A reset replaces the array and
 * the id counter together.
 */
import Decimal from 'decimal.js'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { findUserByEmail, mockUsers, type MockBalance, type MockUser } from '../data/users'

// OTC deals between users: a seller offers an amount of one currency for a cost in another at a
// fixed rate, the addressee (buyer) accepts or declines it, and the seller may cancel it while it
// is pending. The seed holds twelve deals between the demo user (1001) and the second demo user
// (1002) in both directions and every status; the second user holds no RUBR at the start.

type Status = 'pending' | 'completed' | 'rejected' | 'canceled'

/**
 * The stored form; `record` turns it into the answer. `dt_create` is in Unix seconds, `price` is
 * the amount of quote currency for one unit of base, and `cost` is kept as worked out at creation,
 * so it is not recomputed later.
 */
interface Deal {
  id: number
  dt_create: number
  sellerId: number
  buyerId: number
  base_id: number
  quote_id: number
  amount: number
  price: number
  cost: number
  comment: string
  status: Status
}

const DEMO = 1001
const SECOND = 1002
const currencies = new Map(currencySeed().map((currency) => [currency.id, currency]))
const BTC = 1
const USDT = 3
const RUBR = 7

/**
 * Decimal arithmetic keeps binary fractions out of the money: 0.0035 × 8,800,000 gives exactly
 * 30800. The result is rounded half up to the quote currency's places, so with two places 1.005 at
 * price 1 costs 1.01. An unknown currency is rounded to two places.
 */
const costOf = (amount: number, price: number, quoteId: number) =>
  Number(new Decimal(amount).mul(price).toDecimalPlaces(currencies.get(quoteId)?.decimal_places ?? 2, Decimal.ROUND_HALF_UP).toString())

// 31 December 2026, 10:00 UTC, and earlier days.
const LATEST = 1798711200
const DAY = 86_400

/**
 * Builds new objects on every call, so a reset does not bring back deals whose status was changed
 * in place.
 */
function seedDeals(): Deal[] {
  const rows: Array<[number, number, number, number, number, number, Status, string]> = [
    // seller, buyer, base, quote, amount, price, status, comment
    [DEMO, SECOND, BTC, RUBR, 0.0035, 8_800_000, 'pending', 'Valid today only'],
    [SECOND, DEMO, USDT, RUBR, 50, 95.1, 'pending', 'Fixed until Friday'],
    [DEMO, SECOND, USDT, RUBR, 250, 94.8, 'pending', ''],
    [SECOND, DEMO, USDT, RUBR, 75, 95.4, 'completed', ''],
    [DEMO, SECOND, USDT, RUBR, 500, 92.9, 'completed', 'Monthly settlement'],
    [SECOND, DEMO, BTC, RUBR, 0.001, 8_900_000, 'completed', ''],
    [DEMO, SECOND, BTC, RUBR, 0.005, 8_750_000, 'completed', ''],
    [SECOND, DEMO, USDT, RUBR, 30, 96, 'rejected', 'Rate from the morning fixing'],
    [DEMO, SECOND, USDT, RUBR, 120, 93.5, 'rejected', ''],
    [SECOND, DEMO, USDT, RUBR, 15, 97, 'canceled', ''],
    [DEMO, SECOND, BTC, RUBR, 0.01, 8_600_000, 'canceled', 'Sent by mistake'],
    [SECOND, DEMO, BTC, RUBR, 0.002, 8_700_000, 'completed', ''],
  ]
  // Row order sets both id and age: the first row is 412 at LATEST, the third is 410, two days and
  // 3660 seconds earlier, and the last is 401. Inserting a row in the middle shifts the ids of
  // those after it.
  return rows.map(([sellerId, buyerId, base_id, quote_id, amount, price, status, comment], index) => ({
    id: 412 - index,
    dt_create: LATEST - index * DAY - index * 1830,
    sellerId,
    buyerId,
    base_id,
    quote_id,
    amount,
    price,
    cost: costOf(amount, price, quote_id),
    comment,
    status,
  }))
}

let deals: Deal[] = seedDeals()
/**
 * Must stay above the highest seeded id, 412, here and in the reset handler.
 */
let nextId = 413

/** The pending deals addressed to the user: the `otc_buyer` counter of the service catalogue. */
export function otcPendingInboxCount(userId: number): number {
  return deals.filter((deal) => deal.buyerId === userId && deal.status === 'pending').length
}

const userById = (id: number) => mockUsers().find((user) => user.id === id)
/**
 * An unknown user gives an empty string, which the email history filters out.
 */
const emailOf = (id: number) => String(userById(id)?.record.email ?? '')

/**
 * Symbols and emails are looked up when the answer is built, so the deal itself holds just ids.
 */
function record(deal: Deal) {
  const base = currencies.get(deal.base_id)
  const quote = currencies.get(deal.quote_id)
  return {
    id: deal.id,
    dt_create: deal.dt_create,
    base_id: deal.base_id,
    quote_id: deal.quote_id,
    base_symbol: base?.symbol ?? '',
    quote_symbol: quote?.symbol ?? '',
    amount: deal.amount,
    cost: deal.cost,
    price: deal.price,
    comment: deal.comment,
    status: deal.status,
    seller: { id: deal.sellerId, email: emailOf(deal.sellerId) },
    buyer: { id: deal.buyerId, email: emailOf(deal.buyerId) },
  }
}

/**
 * Returns the live row, so assigning to `available` changes the user's balance. A missing currency
 * gets a zero row that stays in the user's list, even when the caller merely wanted to read it.
 * Rows marked `is_default` are not matched.
 */
function balanceOf(user: MockUser, symbol: string): MockBalance {
  let entry = user.balances.find((item) => item.symbol === symbol && !item.is_default)
  if (!entry) {
    entry = { symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0 }
    user.balances.push(entry)
  }
  return entry
}

/**
 * Reads the balances at the time of the call, so it has to run after they have been changed.
 */
function pushBalances(ctx: MockContext, user: MockUser, symbols: string[]): void {
  const data = symbols.map((symbol) => {
    const entry = balanceOf(user, symbol)
    return { currency_symbol: entry.symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending, is_default: entry.is_default }
  })
  ctx.push('user', 'change_balance', { event: 'change_balance', data }, user.id)
}

const isTrue = (value: unknown) => value === true || value === 'true' || value === '1'
/**
 * Through Decimal 0.1 + 0.2 gives 0.3, so repeated moves do not pile up rounding noise.
 */
const add = (a: number, b: number) => Number(new Decimal(a).add(b).toString())
const sub = (a: number, b: number) => Number(new Decimal(a).sub(b).toString())

const routes: RouteModule = (api, ctx) => {
  ctx.onReset(() => {
    deals = seedDeals()
    nextId = 413
  })

  // Covers two failures: no valid session, and a session whose user is not among the mock users.
  // The caller returns `reply` for both.
  function signedIn(request: FastifyRequest, reply: FastifyReply): MockUser | undefined {
    const id = ctx.requireUser(request, reply)
    if (id === undefined) return undefined
    const user = userById(id)
    if (!user) ctx.fail(reply, 401, 'Unauthorized', 'Unknown user')
    return user
  }

  api.get<{ Querystring: Record<string, string | undefined> }>('/otc-deals', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const { outgoing, incoming, status } = request.query
    const page = Math.max(1, Number(request.query.page) || 1)
    // A missing, zero or non-numeric value gives 10, 500 is cut to 100 and a negative one becomes
    // 1.
    const perPage = Math.max(1, Math.min(100, Number(request.query.per_page) || 10))
    // `outgoing` wins when both flags are set; with neither, deals on both sides are returned. The
    // filters create a new array, so the sort does not reorder the stored one. The id settles
    // deals made in the same second.
    const mine = deals
      .filter((deal) => (isTrue(outgoing) ? deal.sellerId === user.id : isTrue(incoming) ? deal.buyerId === user.id : deal.sellerId === user.id || deal.buyerId === user.id))
      .filter((deal) => !status || deal.status === status)
      .sort((a, b) => b.dt_create - a.dt_create || b.id - a.id)
    // `count` is taken before slicing. Page 2 with 5 per page covers positions 5 to 9, and a page
    // past the end has no items.
    return { items: mine.slice((page - 1) * perPage, page * perPage).map(record), page, count: mine.length, per_page: perPage }
  })

  api.get('/otc-deals/email-history', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    // Sorting before the Set matters: it keeps first occurrences, so the latest addressee comes
    // first.
    const emails = [...new Set(deals.filter((deal) => deal.sellerId === user.id).sort((a, b) => b.dt_create - a.dt_create).map((deal) => emailOf(deal.buyerId)))]
    return emails.filter(Boolean).map((email) => ({ email }))
  })

  api.post<{ Body: Record<string, unknown> }>('/otc-deals', async (request, reply) => {
    const seller = signedIn(request, reply)
    if (!seller) return reply
    const body = request.body ?? {}
    const base = currencies.get(Number(body.base_id))
    const quote = currencies.get(Number(body.quote_id))
    const amount = Number(body.amount)
    const price = Number(body.price)
    // Missing ids become NaN and find no currency, so they end here too. Both currencies must be
    // open for OTC deals.
    if (!base || !quote || !base.otc_deals || !quote.otc_deals) return ctx.fail(reply, 400, 'CurrencyNotFound', 'Currency not found')
    if (base.id === quote.id) return ctx.fail(reply, 400, 'BaseQuoteCurrenciesAreTheSame', 'Base and quote currencies are the same')
    if (!Number.isFinite(amount) || amount <= 0 || !Number.isFinite(price) || price <= 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'amount and price must be positive')
    const comment = typeof body.comment === 'string' ? body.comment : ''
    if (comment.length > 70) return ctx.fail(reply, 400, 'BadRequestParameters', 'comment is longer than 70 characters')
    const buyer = findUserByEmail(body.buyer_email)
    if (!buyer) return ctx.fail(reply, 400, 'UserNotFound', 'User not found')
    if (buyer.id === seller.id) return ctx.fail(reply, 400, 'SellerBuyerAreTheSame', 'Seller and buyer are the same')
    const available = balanceOf(seller, base.symbol).available
    // An amount equal to the whole balance passes. Nothing is blocked, so several pending deals
    // may together exceed what the seller holds; confirming settles that.
    if (new Decimal(available).lt(amount)) return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient balance', { available, expected: amount })
    const deal: Deal = { id: nextId++, dt_create: Math.floor(Date.now() / 1000), sellerId: seller.id, buyerId: buyer.id, base_id: base.id, quote_id: quote.id, amount, price, cost: costOf(amount, price, quote.id), comment, status: 'pending' }
    deals.push(deal)
    return record(deal)
  })

  /** The pending deal of the body's id, if the user is its given party; else the error answer. */
  function pendingDeal(request: FastifyRequest<{ Body: { id?: unknown } }>, reply: FastifyReply, party: 'sellerId' | 'buyerId'): { user: MockUser; deal: Deal } | undefined {
    const user = signedIn(request, reply)
    if (!user) return undefined
    const deal = deals.find((item) => item.id === Number(request.body?.id))
    // An outsider gets the same answer as for an id that does not exist, so the reply does not
    // reveal the deal.
    if (!deal || (deal.sellerId !== user.id && deal.buyerId !== user.id)) {
      ctx.fail(reply, 404, 'PageNotFound', 'Deal not found')
      return undefined
    }
    if (deal[party] !== user.id) {
      ctx.fail(reply, 403, 'BadRequestParameters', party === 'buyerId' ? 'Only the addressee of the deal can do this' : 'Only the creator of the deal can cancel it')
      return undefined
    }
    // Checked after the party, so the wrong side gets 403 even on a finished deal.
    if (deal.status !== 'pending') {
      ctx.fail(reply, 400, 'OTCDealWrongStatus', 'The deal is not pending')
      return undefined
    }
    return { user, deal }
  }

  api.post<{ Body: { id?: unknown } }>('/otc-deals/confirm', async (request, reply) => {
    const found = pendingDeal(request, reply, 'buyerId')
    if (!found) return reply
    const { user: buyer, deal } = found
    const seller = userById(deal.sellerId)!
    const base = currencies.get(deal.base_id)!.symbol
    const quote = currencies.get(deal.quote_id)!.symbol
    // This row and `gives` below are live; the assignments further down write straight into the
    // users' balances.
    const pays = balanceOf(buyer, quote)
    if (new Decimal(pays.available).lt(deal.cost)) return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient balance', { available: pays.available, expected: deal.cost })
    const gives = balanceOf(seller, base)
    // The seller may have spent the amount since the deal was created. Both checks stand before
    // the first write, so a refusal leaves the balances and the pending status as they were.
    if (new Decimal(gives.available).lt(deal.amount)) return ctx.fail(reply, 400, 'InsufficientBalance', 'The seller no longer holds the amount of the deal')
    // For 10 USDT at 90 the four steps are: seller minus 10 USDT, buyer plus 10 USDT, buyer minus
    // 900 RUBR, seller plus 900 RUBR.
    gives.available = sub(gives.available, deal.amount)
    balanceOf(buyer, base).available = add(balanceOf(buyer, base).available, deal.amount)
    pays.available = sub(pays.available, deal.cost)
    balanceOf(seller, quote).available = add(balanceOf(seller, quote).available, deal.cost)
    // Closes the deal to a second confirm, which would move the money again.
    deal.status = 'completed'
    pushBalances(ctx, buyer, [base, quote])
    pushBalances(ctx, seller, [base, quote])
    return record(deal)
  })

  api.post<{ Body: { id?: unknown } }>('/otc-deals/reject', async (request, reply) => {
    const found = pendingDeal(request, reply, 'buyerId')
    if (!found) return reply
    // Changes the stored deal itself. No balance has to be returned, since creation reserved none.
    found.deal.status = 'rejected'
    return record(found.deal)
  })

  api.post<{ Body: { id?: unknown } }>('/otc-deals/cancel', async (request, reply) => {
    const found = pendingDeal(request, reply, 'sellerId')
    if (!found) return reply
    found.deal.status = 'canceled'
    return record(found.deal)
  })
}

export default routes

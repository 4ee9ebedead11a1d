/*
 * Each route finds the signed-in user, checks the request against the currency seed, changes that
 * user's balance entries in place and then pushes the changed entries to the user. Loans and
 * deposits live in two arrays that share one id counter, and a separate map from record id to user
 * id decides who sees which record. A loan moves its pledge from available to blocked, while a
 * deposit simply leaves available until it is closed. The arrays stay empty until the reset
 * callbacks run, and the ownership callback must run after the one that seeds the records. Closed
 * records stay in the arrays, marked inactive.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { mockUsers, type MockBalance, type MockUser } from '../data/users'
import type { Borrowing as BorrowingRecord, Lending as LendingRecord } from '../../src/invest/lendingTypes'

// Term deposits (lendings) and loans against a pledge (borrowings).
// Loans: USDT can be borrowed (minimum 100) against BTC or ETH; the terms come from the pledge
// balance and a fixed price (12 % a year, loan-to-value 0.5, 30 days). A loan blocks its pledge and
// credits the loan; a repayment lowers what is owed and closes the loan at the full amount
// (below 10 the back-end refuses with UnableToRepayBorrowing).
// Deposits: BTC (minimum 0.001) and USDT (minimum 50) for 7, 14 or 21 days (5, 6, 7 % a year) or
// without a term (4 %); opening one debits the balance, closing it gives the amount back.
// The demo account starts with a fixed-term deposit, an open deposit and an active loan.

const DAY = 86400
const LOAN_DAYS = 30
const FEE_PCT = 12
/**
 * Share of the pledge's value that may be lent: one BTC at 80000 secures 40000 USDT.
 */
const BORROWING_K = 0.5
const MIN_REPAYMENT = 10
/** Prices in USDT of the pledge currencies. */
const PRICES: Record<string, number> = { BTC: 80000, ETH: 3200, USDT: 1 }
/**
 * The keys are text because the requested term is looked up as a string; adding a term here also
 * means changing the allowed_term_days text in deposit.
 */
const TERM_APY: Record<string, number> = { '7': 5, '14': 6, '21': 7 }
const OPEN_APY = 4

// The app's records with what the stand-in keeps besides: a plain serial number, the dates it
// always sets and whether the record is still open.
interface Borrowing extends BorrowingRecord {
  number: number
  is_active: boolean
}

interface Lending extends LendingRecord {
  number: number
  dt_create: number
  dt_pay: number
  is_active: boolean
}

/**
 * Whole seconds, not milliseconds, so that DAY can be added to it directly.
 */
const now = () => Math.floor(Date.now() / 1000)
const roundTo = (value: number, places: number) => Number(value.toFixed(places))
/**
 * Rounds up at the given number of places. The inner toFixed(6) drops floating-point noise first:
 * 0.07 * 100 gives 7.000000000000001, which would otherwise be rounded up to 8 and come back as
 * 0.08 instead of 0.07.
 */
const ceilTo = (value: number, places: number) => {
  const scale = 10 ** places
  return Math.ceil(Number((value * scale).toFixed(6))) / scale
}

/**
 * Missing, zero or unreadable query values fall back to page 1 and 10 items, and negative ones are
 * raised to 1. Page 2 with 10 per page is slice(10, 20); a page past the end gives an empty list.
 * The count is the full length before slicing.
 */
function paged<T>(items: T[], query: { page?: string; per_page?: string }) {
  const page = Math.max(1, Number(query.page) || 1)
  const perPage = Math.max(1, Number(query.per_page) || 10)
  return { items: items.slice((page - 1) * perPage, page * perPage), page, count: items.length, per_page: perPage }
}

/**
 * Simple interest on a 365-day year, with apy in percent. For example, 250 at 4 % without a term
 * gives 250 * 4 * 30 / 100 / 365 = 0.8219, which is 0.82 at two places.
 */
function expectedProfit(amount: number, apy: number, termDays: number | null, places: number): number {
  // Without a term the yield of one month.
  const days = termDays ?? 30
  return roundTo((amount * apy * days) / 100 / 365, places)
}

const routes: RouteModule = (api, ctx) => {
  const currencies = currencySeed() as Array<ReturnType<typeof currencySeed>[number] & { min_borrowing_amount?: string; min_lending_amount?: string }>
  // Number() lets ids from query strings and from JSON bodies take the same path; an id that is
  // missing becomes NaN, which equals no currency, so the callers' optional checks refuse it.
  const byId = (id: unknown) => currencies.find((currency) => currency.id === Number(id))
  let borrowings: Borrowing[] = []
  let lendings: Lending[] = []
  // Loans and deposits draw from the same counter, so an id is unique across both arrays and one
  // owner map can serve them.
  let nextId = 1

  // Restarting the counter gives the seeded loan id 1 and the seeded deposits ids 2 and 3; the
  // first record opened afterwards gets id 4.
  ctx.onReset(() => {
    const start = now()
    nextId = 1
    borrowings = [
      { id: nextId++, number: 1042, borrowing_currency_id: 3, pledge_currency_id: 2, borrowing_amount: 100, borrowing_amount_left: 100.25, pledge_amount: 0.0625, pledge_amount_left: 0.0625, fee_pct: FEE_PCT, total_interest: 0.25, dt_create: start - 8 * DAY, is_active: true },
    ]
    lendings = [
      { id: nextId++, number: 2301, currency_id: 1, amount: 0.005, apy: 6, term_days: 14, dt_create: start - 3 * DAY, dt_close: start + 11 * DAY, dt_pay: start + 11 * DAY, expected_profit: expectedProfit(0.005, 6, 14, 8), interest_sum: 0, is_active: true },
      { id: nextId++, number: 2302, currency_id: 3, amount: 250, apy: OPEN_APY, term_days: null, dt_create: start - 40 * DAY, dt_pay: start + 20 * DAY, expected_profit: expectedProfit(250, OPEN_APY, null, 2), interest_sum: 0.82, is_active: true },
    ]
  })
  // The seeded records are the demo account's; every other account starts without any.
  const owner = new Map<number, number>()
  // Registered after the seeding callback because it reads the arrays that one fills. Clearing the
  // map first matters as ids start again at 1: a leftover entry would hand a new record's id to an
  // earlier owner.
  ctx.onReset(() => {
    owner.clear()
    for (const record of [...borrowings, ...lendings]) owner.set(record.id, 1001)
  })

  // Handlers stop with "return reply" when this gives undefined, which tells Fastify that the
  // response is handled through the reply object and not by a returned value.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): MockUser | undefined => {
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((user) => user.id === id)
  }
  // Returns the user's own entry, not a copy, and the handlers change it directly. A currency the
  // user has never held gets a zero entry, so even a loan quote can add a row to the balances.
  const balanceOf = (user: MockUser, symbol: string): MockBalance => {
    let entry = user.balances.find((balance) => balance.symbol === symbol && !balance.is_default)
    if (!entry) {
      entry = { symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0 }
      user.balances.push(entry)
    }
    return entry
  }
  // Call this after the changes, since the figures are copied at this moment. Several entries go
  // out in one event, so the client sees both sides of a loan together.
  const pushBalances = (user: MockUser, entries: MockBalance[]) => {
    const data = entries.map((entry) => ({ currency_symbol: entry.symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending, is_default: entry.is_default }))
    ctx.push('user', 'change_balance', { event: 'change_balance', data }, user.id)
  }
  // A record without an entry in owner belongs to nobody and is invisible to all routes, so
  // whoever adds a record must also set its owner.
  const mine = <T extends { id: number }>(user: MockUser, list: T[]) => list.filter((record) => owner.get(record.id) === user.id)
  // Gives a shallow copy without is_active; filter on the flag before calling this.
  const publicRecord = <T extends { is_active: boolean }>({ is_active: _active, ...rest }: T) => rest

  // Works out a quote in USDT, the unit of PRICES, without changing anything. The maximum is
  // rounded down and the pledge up, so rounding never lends more than the pledge covers. With 0.01
  // BTC available the maximum is 0.01 * 40000 = 400; borrowing 150 blocks 150 / 40000 = 0.00375
  // BTC. The liquidation price is 60 % of the pledge price, 48000 for BTC.
  function terms(pledgeSymbol: string, pledgePlaces: number, available: number, amount: number) {
    const pledgePrice = PRICES[pledgeSymbol] ?? 1
    const perUnit = pledgePrice * BORROWING_K
    return {
      fee_pct: FEE_PCT,
      max_borrowing_amount: roundTo(Math.floor(available * perUnit * 100) / 100, 2),
      pledge_amount_will_be_blocked: amount > 0 ? ceilTo(amount / perUnit, pledgePlaces) : 0,
      borrowing_k: BORROWING_K,
      liquidation_price: roundTo(pledgePrice * 0.6, 2),
      ended_at: now() + LOAN_DAYS * DAY,
    }
  }

  api.get<{ Querystring: { page?: string; per_page?: string; is_active?: string } }>('/loans/borrowings', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const active = request.query.is_active === 'true'
    // Only the exact text 'true' narrows the list; any other value returns closed loans as well.
    // The filters produce new arrays, so sorting newest first leaves the stored order alone.
    const list = mine(user, borrowings).filter((record) => !active || record.is_active).sort((a, b) => b.dt_create - a.dt_create)
    return paged(list.map(publicRecord), request.query)
  })

  api.get<{ Querystring: { pledge_currency?: string; borrowing_currency?: string; borrowing_amount?: string } }>('/loans/borrowings/info', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const borrowing = byId(request.query.borrowing_currency)
    const pledge = byId(request.query.pledge_currency)
    if (!borrowing?.is_borrowing_enabled) return ctx.fail(reply, 400, 'CurrencyNotAvailableToBorrow', 'Currency is not available for borrowing')
    if (!pledge?.is_pledge_enabled) return ctx.fail(reply, 400, 'CurrencyNotAvailableToPledge', 'Currency is not available for loan')
    // Without a readable amount the quote is made for 0: it still shows the maximum loan, with
    // nothing to block.
    const amount = Number(request.query.borrowing_amount) || 0
    return terms(pledge.symbol, pledge.decimal_places, balanceOf(user, pledge.symbol).available, amount)
  })

  api.post<{ Body: { borrowing_amount?: number; borrowing_currency_id?: number; pledge_currency_id?: number } }>('/loans/borrowings', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const body = request.body ?? {}
    const borrowing = byId(body.borrowing_currency_id)
    const pledge = byId(body.pledge_currency_id)
    if (!borrowing?.is_borrowing_enabled) return ctx.fail(reply, 400, 'CurrencyNotAvailableToBorrow', 'Currency is not available for borrowing')
    // The pledge must be another currency than the loan, otherwise the debit and the credit below
    // would fall on the same entry.
    if (!pledge?.is_pledge_enabled || pledge.id === borrowing.id) return ctx.fail(reply, 400, 'CurrencyNotAvailableToPledge', 'Currency is not available for loan')
    const amount = Number(body.borrowing_amount)
    // A currency without a minimum counts as 0 here; the separate test for amount <= 0 still
    // refuses a zero loan.
    const minimum = Number(borrowing.min_borrowing_amount ?? 0)
    if (!Number.isFinite(amount) || amount <= 0 || amount < minimum) return ctx.fail(reply, 400, 'ValueTooSmall', `The smallest loan is ${minimum}`)
    const pledgeEntry = balanceOf(user, pledge.symbol)
    const quoted = terms(pledge.symbol, pledge.decimal_places, pledgeEntry.available, amount)
    // Two errors share this case. With 0.01 BTC available, a loan of 500 needs 0.0125 BTC and gets
    // the pledge error on the next line. The limit error is left for amounts whose pledge fits but
    // which exceed the maximum after it was rounded down to cents.
    if (amount > quoted.max_borrowing_amount && quoted.pledge_amount_will_be_blocked <= pledgeEntry.available) return ctx.fail(reply, 400, 'BorrowingLimitExceeded', 'Borrowing limit exceeded')
    if (quoted.pledge_amount_will_be_blocked > pledgeEntry.available) return ctx.fail(reply, 400, 'BorrowingPledgeAmountGreaterThenBalance', 'The collateral amount should not exceed the available balance')
    // All checks are done by now and nothing is awaited from here to the end, so no other request
    // can spend the same balance in between.
    pledgeEntry.available = roundTo(pledgeEntry.available - quoted.pledge_amount_will_be_blocked, pledge.decimal_places)
    pledgeEntry.blocked = roundTo(pledgeEntry.blocked + quoted.pledge_amount_will_be_blocked, pledge.decimal_places)
    const loanEntry = balanceOf(user, borrowing.symbol)
    loanEntry.available = roundTo(loanEntry.available + amount, borrowing.decimal_places)
    pushBalances(user, [pledgeEntry, loanEntry])
    // The number is computed after nextId++ has run: the first loan after a reset has id 4 and
    // number 1042 + 5 = 1047. What is owed starts at the borrowed amount.
    const record: Borrowing = {
      id: nextId++,
      number: 1042 + nextId,
      borrowing_currency_id: borrowing.id,
      pledge_currency_id: pledge.id,
      borrowing_amount: amount,
      borrowing_amount_left: amount,
      pledge_amount: quoted.pledge_amount_will_be_blocked,
      pledge_amount_left: quoted.pledge_amount_will_be_blocked,
      fee_pct: FEE_PCT,
      total_interest: 0,
      dt_create: now(),
      dt_close: quoted.ended_at,
      is_active: true,
    }
    borrowings.push(record)
    owner.set(record.id, user.id)
    ctx.log(`loan ${record.number}: ${amount} ${borrowing.symbol} against ${record.pledge_amount} ${pledge.symbol}`)
    return publicRecord(record)
  })

  api.post<{ Body: { amount?: number; borrowing_id?: number } }>('/loans/borrowings/repay', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const body = request.body ?? {}
    // Searching only the user's own active loans makes a stranger's loan, a closed one and an
    // unknown id give the same 404.
    const record = mine(user, borrowings).find((candidate) => candidate.id === Number(body.borrowing_id) && candidate.is_active)
    if (!record) return ctx.fail(reply, 404, 'BorrowingNotFound', 'Loan not found')
    const currency = byId(record.borrowing_currency_id)!
    const amount = Number(body.amount)
    // The minimum applies to the amount sent, not to what is left. Paying 95 on the seeded loan
    // leaves 5.25; the next request must still say at least 10, and only 5.25 of it is taken.
    if (!Number.isFinite(amount) || amount < MIN_REPAYMENT) {
      return ctx.fail(reply, 400, 'UnableToRepayBorrowing', `Unable to repay ${body.amount}`, { amount: String(body.amount ?? ''), min_amount: String(MIN_REPAYMENT) })
    }
    // An overpayment is cut to the debt before the balance is checked, so a user needs only what
    // is really owed.
    const paid = Math.min(amount, record.borrowing_amount_left)
    const entry = balanceOf(user, currency.symbol)
    if (paid > entry.available) return ctx.fail(reply, 400, 'NotEnoughMoneyOnBalance', 'Not enough funds on the balance')
    entry.available = roundTo(entry.available - paid, currency.decimal_places)
    // Rounding to the currency's places removes tiny remainders that would keep the loan from
    // reaching 0 and closing.
    record.borrowing_amount_left = roundTo(record.borrowing_amount_left - paid, currency.decimal_places)
    const changed = [entry]
    // The pledge is released in one piece at the end; partial repayments leave it blocked. The
    // blocked figure is held at 0 or above, even if the entry holds less than the pledge.
    if (record.borrowing_amount_left <= 0) {
      const pledge = byId(record.pledge_currency_id)!
      const pledgeEntry = balanceOf(user, pledge.symbol)
      pledgeEntry.blocked = roundTo(Math.max(0, pledgeEntry.blocked - record.pledge_amount_left), pledge.decimal_places)
      pledgeEntry.available = roundTo(pledgeEntry.available + record.pledge_amount_left, pledge.decimal_places)
      record.pledge_amount_left = 0
      record.is_active = false
      // Replaces the planned end with the actual one; the seeded loan has no dt_close until this
      // point.
      record.dt_close = now()
      changed.push(pledgeEntry)
    }
    pushBalances(user, changed)
    return { success: true }
  })

  api.get<{ Querystring: { page?: string; per_page?: string; is_active?: string } }>('/loans/lendings', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const active = request.query.is_active === 'true'
    const list = mine(user, lendings).filter((record) => !active || record.is_active).sort((a, b) => b.dt_create - a.dt_create)
    return paged(list.map(publicRecord), request.query)
  })

  type PredictionQuery = { amount?: string; term_days?: string; currency_id?: string }
  // Shared check for the prediction and the opening of a deposit. It returns either an error, for
  // which the reply has already been given and which the caller must return at once, or the
  // currency, term and rate.
  function deposit(query: PredictionQuery, reply: FastifyReply) {
    const currency = byId(query.currency_id)
    if (!currency?.is_lending_enabled) return { error: ctx.fail(reply, 400, 'CurrencyNotAvailableToLending', 'Currency is not available for deposits') }
    // A missing term, an empty one and the text 'null' all mean an open deposit, since a query
    // string cannot carry a real null.
    const hasTerm = query.term_days !== undefined && query.term_days !== null && query.term_days !== '' && query.term_days !== 'null'
    if (hasTerm && !(String(query.term_days) in TERM_APY)) return { error: ctx.fail(reply, 400, 'InvalidTermDays', 'Invalid deposit term', { allowed_term_days: '7, 14, 21' }) }
    const term = hasTerm ? Number(query.term_days) : null
    return { currency, term, apy: term === null ? OPEN_APY : TERM_APY[String(term)] }
  }

  api.get<{ Querystring: PredictionQuery }>('/loans/lendings/prediction', async (request, reply) => {
    if (!signedIn(request, reply)) return reply
    const found = deposit(request.query, reply)
    if ('error' in found) return found.error
    const amount = Number(request.query.amount) || 0
    const start = now()
    const { term, apy, currency } = found
    // An open deposit gets only a payment date 30 days ahead; with a term, closing and payment
    // fall on the same day.
    return {
      apy,
      ...(term === null ? { dt_pay: start + 30 * DAY } : { td_close: start + term * DAY, dt_pay: start + term * DAY }),
      expected_profit: expectedProfit(amount, apy, term, currency.decimal_places),
    }
  })

  api.post<{ Body: { amount?: number; term_days?: number | null; currency_id?: number } }>('/loans/lendings', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const body = request.body ?? {}
    // The JSON body is turned into query-style text so that both routes go through the same check.
    // A null or absent term_days becomes undefined, meaning no term.
    const found = deposit({ amount: String(body.amount), term_days: body.term_days === null || body.term_days === undefined ? undefined : String(body.term_days), currency_id: String(body.currency_id) }, reply)
    if ('error' in found) return found.error
    const { currency, term, apy } = found
    const amount = Number(body.amount)
    const minimum = Number(currency.min_lending_amount ?? 0)
    if (!Number.isFinite(amount) || amount <= 0 || amount < minimum) return ctx.fail(reply, 400, 'ValueTooSmall', `The smallest deposit is ${minimum}`)
    const entry = balanceOf(user, currency.symbol)
    if (amount > entry.available) return ctx.fail(reply, 400, 'NotEnoughMoneyOnLendings', 'Not enough money', { available: String(entry.available) })
    // Unlike a pledge, the amount is not added to blocked; from here on only the deposit record
    // holds it, until the delete route pays it back.
    entry.available = roundTo(entry.available - amount, currency.decimal_places)
    pushBalances(user, [entry])
    const start = now()
    const record: Lending = {
      id: nextId++,
      number: 2300 + nextId,
      currency_id: currency.id,
      amount,
      apy,
      term_days: term,
      dt_create: start,
      ...(term === null ? {} : { dt_close: start + term * DAY }),
      dt_pay: start + (term ?? 30) * DAY,
      expected_profit: expectedProfit(amount, apy, term, currency.decimal_places),
      interest_sum: 0,
      is_active: true,
    }
    lendings.push(record)
    owner.set(record.id, user.id)
    return publicRecord(record)
  })

  api.delete<{ Params: { id: string } }>('/loans/lendings/:id', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const record = mine(user, lendings).find((candidate) => candidate.id === Number(request.params.id) && candidate.is_active)
    if (!record) return ctx.fail(reply, 404, 'LendingNotFound', 'Deposit not found')
    const currency = byId(record.currency_id)!
    const entry = balanceOf(user, currency.symbol)
    // Pays back the principal and the interest stored on the record: 250 + 0.82 = 250.82 for the
    // seeded open deposit. The dates are not consulted, so a fixed-term deposit can also be closed
    // early.
    entry.available = roundTo(entry.available + record.amount + record.interest_sum, currency.decimal_places)
    // The record stays in the list as closed, and the flag keeps a second delete from paying out
    // again.
    record.is_active = false
    pushBalances(user, [entry])
    return { success: true }
  })
}

export default routes

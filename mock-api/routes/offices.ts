/*
 * Money moves between users or out of the system through a two-step scheme: a request first blocks
 * or records a sum, and an operator later settles it. Cash requests wait in a map under a
 * six-digit text code; the operator looks one up, has a confirmation code issued and finishes with
 * it, which removes the request and changes the customer's balance. Transfers take effect at once,
 * and VISA payouts only block the sum. The request map and the id counters are shared by the
 * routes and renewed on reset. Balance changes are pushed to the user concerned.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { officeSeed } from '../data/offices'
import { findUserByEmail, mockUsers, type MockBalance, type MockUser } from '../data/users'

// Transfers between users by e-mail, the treasury check, VISA payouts, cash deposits and withdrawals
// at an office and the operator's look-up and confirmation of cash requests (codes printed in the log).
// Scenario switch (POST /__control/flags): { "operatorCode": "0000" } is accepted as the confirmation code.

const TREASURY_SYMBOLS = new Set(['USDT'])
/** A cash withdrawal that waits at an office from the start, for trying the operator's look-up. */
export const SEEDED_REQUEST_CODE = '004512'
/**
 * A fraction, not a percentage: 0.01 is 1 %. It is charged on top of the amount for cash
 * withdrawals and VISA payouts.
 */
const FEE_PCT = 0.01
/** The fee of a cash deposit, taken from the credited amount. */
const DEPOSIT_FEE_PCT = 0.005
const USD_FAMILY = new Set(['USD.R', 'USD.K'])

/**
 * Lives from its creation until the operator finishes it. For a withdrawal, total is the blocked
 * sum; for a deposit nothing is blocked, and total is the credit after the fee.
 */
interface CashRequest {
  code: string
  /** Ledger operation type: 1 a deposit, 2 a withdrawal. */
  type: 1 | 2
  /**
   * The customer whose balance changes, not the operator who handles the request.
   */
  userId: number
  symbol: string
  amount: number
  /** What the request holds blocked: the amount and its fee. */
  total: number
  officeId: number
  /**
   * Absent until the operator asks for a code; finishing is impossible while it is absent.
   */
  operatorCode?: string
}

/**
 * Adds a zero entry when the user has none in this currency, so callers can credit it straight
 * away. The entry returned is the one in the user's list, and changes to it are kept.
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
 * Cuts floating-point noise at eight decimal places, so that 0.1 + 0.2 is stored as 0.3.
 */
const round = (value: number) => Math.round(value * 1e8) / 1e8

/**
 * Reads the entry at the time of the call, so it must follow the change it reports.
 */
export function pushBalance(ctx: MockContext, user: MockUser, symbol: string): void {
  const entry = balanceOf(user, symbol)
  ctx.push('user', 'change_balance', { data: [{ currency_symbol: symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending }] }, user.id)
}

/**
 * An undefined result means the handler must stop and return reply. An id that matches no user is
 * answered here with 401.
 */
export function signedInUser(ctx: MockContext, request: FastifyRequest, reply: FastifyReply): MockUser | undefined {
  const id = ctx.requireUser(request, reply)
  if (id === undefined) return undefined
  const user = mockUsers().find((item) => item.id === id)
  if (!user) ctx.fail(reply, 401, 'Unauthorized', 'Unknown user')
  return user
}

const routes: RouteModule = (api, ctx) => {
  // Both maps are keyed by numeric id, which is why the handlers pass ids through Number() first;
  // an unreadable id finds nothing and is refused.
  const currencies = new Map(currencySeed().map((currency) => [currency.id, currency]))
  const offices = new Map(officeSeed().map((office) => [office.id, office]))
  let nextTransfer = 7001
  let nextVisa = 8001
  let requests = new Map<string, CashRequest>()
  ctx.onReset(() => {
    nextTransfer = 7001
    nextVisa = 8001
    // The total is 0 because the seeding blocks nothing on the balance; finishing this request
    // therefore takes nothing off blocked.
    requests = new Map([[SEEDED_REQUEST_CODE, { code: SEEDED_REQUEST_CODE, type: 2, userId: 1001, symbol: 'RUBR', amount: 6000, total: 0, officeId: 21 }]])
  })

  // Draws until the code is not among the waiting requests; a finished code may come up again.
  // Padding keeps six characters, so 4512 becomes 004512.
  const newCode = () => {
    let code: string
    do code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
    while (requests.has(code))
    return code
  }

  /** Blocks an amount and its fee on a balance; false when the balance does not cover them. */
  const block = (user: MockUser, symbol: string, total: number) => {
    const entry = balanceOf(user, symbol)
    // The test comes before any change, so a refusal leaves the amounts as they were. On success
    // the new balance is pushed here, and callers need not do it.
    if (entry.available < total) return false
    entry.available = round(entry.available - total)
    entry.blocked = round(entry.blocked + total)
    pushBalance(ctx, user, symbol)
    return true
  }

  api.post<{ Body: { amount?: number | string; city?: number | string; currency?: number | string } }>('/withdrawals/fiat/create-request', async (request, reply) => {
    const user = signedInUser(ctx, request, reply)
    if (!user) return reply
    const { amount, city, currency: currencyId } = request.body ?? {}
    const currency = currencies.get(Number(currencyId))
    const office = offices.get(Number(city))
    // Stays undefined when the office is unknown or does not pay out this currency; the check
    // below covers both.
    const served = office?.currencies.find((item) => item.symbol === currency?.symbol && item.withdrawal)
    const value = Number(amount)
    if (!currency || !office || !served) return ctx.fail(reply, 400, 'BadRequestParameters', 'This office does not pay out this currency')
    if (!Number.isFinite(value) || value < served.min_withdrawal) return ctx.fail(reply, 400, 'ValueTooSmall', `The smallest amount is ${served.min_withdrawal}`, { min_value: served.min_withdrawal })
    // The minimum is compared with the amount alone, then the fee is added: 6000 becomes 6060.
    const total = round(value * (1 + FEE_PCT))
    // Fetched only so that the refusal can report what is available.
    const entry = balanceOf(user, currency.symbol)
    if (!block(user, currency.symbol, total)) return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient funds', { available: entry.available, expected: total, currency: currency.symbol })
    const code = newCode()
    // Stored only after the block has succeeded, so the sum that finishing takes off blocked is
    // really there.
    requests.set(code, { code, type: 2, userId: user.id, symbol: currency.symbol, amount: value, total, officeId: office.id })
    ctx.log(`cash withdrawal request_code for ${String(user.record.email)}: ${code} (${value} ${currency.symbol} at ${office.name})`)
    return { request_code: code, domain: office.domain }
  })

  api.get<{ Querystring: { currency_id?: string; city_id?: string; amount?: string } }>('/deposits/prediction', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currency = currencies.get(Number(request.query.currency_id))
    const office = offices.get(Number(request.query.city_id))
    const value = Number(request.query.amount)
    if (!currency || !office || !Number.isFinite(value) || value <= 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'Currency, office and amount are required')
    // The fraction becomes a percentage for the client: 6000 gives a fee of 30 and a fee_pct of
    // 0.5.
    return { fee_abs: round(value * DEPOSIT_FEE_PCT), fee_pct: DEPOSIT_FEE_PCT * 100 }
  })

  api.post<{ Body: { amount?: number | string; city?: number | string; currency?: number | string } }>('/deposits/fiat/create-request', async (request, reply) => {
    const user = signedInUser(ctx, request, reply)
    if (!user) return reply
    const { amount, city, currency: currencyId } = request.body ?? {}
    const currency = currencies.get(Number(currencyId))
    const office = offices.get(Number(city))
    const served = office?.currencies.find((item) => item.symbol === currency?.symbol && item.deposit)
    const value = Number(amount)
    if (!currency || !office || !served) return ctx.fail(reply, 400, 'BadRequestParameters', 'This office does not accept this currency')
    // With || an office minimum of 0 counts as not set and the currency's own minimum applies.
    const minimum = served.min_deposit || Number((currency as { min_deposit_amount?: string }).min_deposit_amount ?? 0)
    if (!Number.isFinite(value) || value < minimum) return ctx.fail(reply, 400, 'ValueTooSmall', `The smallest amount is ${minimum}`, { min_value: minimum })
    const code = newCode()
    // Nothing touches the balance yet. The fee is already taken off the stored total: 10000 handed
    // in will credit 9950 when the operator finishes.
    requests.set(code, { code, type: 1, userId: user.id, symbol: currency.symbol, amount: value, total: round(value * (1 - DEPOSIT_FEE_PCT)), officeId: office.id })
    ctx.log(`cash deposit request_code for ${String(user.record.email)}: ${code} (${value} ${currency.symbol} at ${office.name})`)
    return { request_code: code, domain: office.domain }
  })

  api.post<{ Body: { currency?: number | string; amount?: number | string; card_number?: string; card_holder_name?: string } }>('/withdrawals/visa', async (request, reply) => {
    const user = signedInUser(ctx, request, reply)
    if (!user) return reply
    const { currency: currencyId, amount, card_number: card, card_holder_name: holder } = request.body ?? {}
    const currency = currencies.get(Number(currencyId))
    const value = Number(amount)
    if (!currency || !USD_FAMILY.has(currency.symbol)) return ctx.fail(reply, 400, 'BadRequestParameters', 'VISA payouts are made in dollars only')
    // The number must be 16 to 18 digits without spaces, and the holder must not be blank; no
    // checksum is tested.
    if (!/^\d{16,18}$/.test(String(card ?? '')) || !String(holder ?? '').trim()) return ctx.fail(reply, 400, 'BadRequestParameters', 'Card number and cardholder are required')
    const limits = currency as { min_withdrawal_visa_amount?: string; max_withdrawal_amount?: string }
    const min = Number(limits.min_withdrawal_visa_amount ?? 0)
    // A currency without a maximum is unlimited. Both bounds apply to the amount before the fee.
    const max = Number(limits.max_withdrawal_amount ?? Infinity)
    if (!Number.isFinite(value) || value < min || value > max) return ctx.fail(reply, 400, 'ValueTooSmall', `The amount must lie between ${min} and ${max}`, { min_value: min })
    const total = round(value * (1 + FEE_PCT))
    const entry = balanceOf(user, currency.symbol)
    if (!block(user, currency.symbol, total)) return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient funds', { available: entry.available, expected: total, currency: currency.symbol })
    // No cash request is stored for a payout, so the operator's routes cannot find it and the sum
    // stays blocked.
    return { id: nextVisa++, amount: value, status: 'pending' }
  })

  // The operator's side: technical accounts only.
  const operator = (request: FastifyRequest, reply: FastifyReply): MockUser | undefined => {
    const user = signedInUser(ctx, request, reply)
    if (!user) return undefined
    if (!user.record.is_technical) {
      ctx.fail(reply, 403, 'PermissionDenied', 'Only office staff may do this')
      return undefined
    }
    return user
  }
  // Looks the code up as text and never as a number, since the leading zeros are part of the key.
  const pendingRequest = (code: unknown) => requests.get(String(code ?? ''))
  const notFound = (reply: FastifyReply) => ctx.fail(reply, 400, 'OperationNotFound', 'Operation not found')

  api.get<{ Querystring: { code?: string } }>('/fiat/get-operation-info', async (request, reply) => {
    if (!operator(request, reply)) return reply
    const found = pendingRequest(request.query.code)
    if (!found) return notFound(reply)
    // The request stores only the user id, so the e-mail is looked up when it is needed.
    const customer = mockUsers().find((user) => user.id === found.userId)
    return { operation_type: found.type, request_code: found.code, user_email: String(customer?.record.email ?? ''), amount: found.amount, currency_symbol: found.symbol }
  })

  api.post<{ Body: { request_code?: string } }>('/fiat/send-operator-code', async (request, reply) => {
    if (!operator(request, reply)) return reply
    const found = pendingRequest(request.body?.request_code)
    if (!found) return notFound(reply)
    // Each call replaces the previous code, so only the latest one issued counts.
    found.operatorCode = String(Math.floor(Math.random() * 10_000)).padStart(4, '0')
    // The customer would receive it; the demo prints it for whoever plays the operator.
    ctx.log(`operator confirmation code for request ${found.code}: ${found.operatorCode}`)
    return { ok: true }
  })

  api.post<{ Body: { request_code?: string; operator_code?: string } }>('/fiat/finish-funding-operation', async (request, reply) => {
    if (!operator(request, reply)) return reply
    const found = pendingRequest(request.body?.request_code)
    if (!found) return notFound(reply)
    // Defaults to false, which no text can equal, so the switch has no effect unless it is set.
    const fixed = ctx.flag<string | false>('operatorCode', false)
    const given = String(request.body?.operator_code ?? '')
    // A code must have been issued first, even when the fixed one is used; after that either is
    // accepted. A wrong code leaves the request waiting for another try.
    if (!found.operatorCode || (given !== found.operatorCode && given !== fixed)) return ctx.fail(reply, 400, 'InvalidOperatorCode', 'Invalid confirmation code')
    // Removed before the balance changes, so that a repeated call finds no request and cannot
    // settle it again.
    requests.delete(found.code)
    const customer = mockUsers().find((user) => user.id === found.userId)
    if (customer) {
      // A deposit of 10000 adds 9950 to available. A withdrawal of 6000 takes 6060 off blocked,
      // never below 0, and leaves available alone because that was reduced when the request was
      // made.
      const entry = balanceOf(customer, found.symbol)
      // A deposit credits the cash taken in, less its fee; a withdrawal's blocked sum leaves the account.
      if (found.type === 1) entry.available = round(entry.available + found.total)
      else entry.blocked = round(Math.max(0, entry.blocked - found.total))
      pushBalance(ctx, customer, found.symbol)
    }
    return { ok: true }
  })

  api.get<{ Querystring: { domain?: string; currency_id?: string } }>('/is-treasury-account', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currency = currencies.get(Number(request.query.currency_id))
    // An unknown currency answers false, not an error.
    return { is_treasury_account: Boolean(currency && TREASURY_SYMBOLS.has(currency.symbol)) }
  })

  api.post<{ Body: { currency_id?: number; email?: string; amount?: number | string; comment?: string; fee_info?: number } }>('/transfer', async (request, reply) => {
    const sender = signedInUser(ctx, request, reply)
    if (!sender) return reply
    const { currency_id, email, amount } = request.body ?? {}
    const currency = currencies.get(Number(currency_id))
    const value = Number(amount)
    if (!currency || !currency.is_transfer_enabled) return ctx.fail(reply, 400, 'ValidationError', 'Unknown transfer currency')
    if (!Number.isFinite(value) || value <= 0) return ctx.fail(reply, 400, 'ValidationError', 'amount must be positive')
    const recipient = findUserByEmail(email)
    if (!recipient) return ctx.fail(reply, 400, 'UnknownUser', 'User not found')
    // Sender and recipient must differ, as both sides would otherwise be the same balance entry.
    if (recipient.id === sender.id) return ctx.fail(reply, 400, 'ValidationError', 'You cannot transfer to yourself')
    const from = balanceOf(sender, currency.symbol)
    // Checked after the recipient, so an unknown address is reported even when the funds are
    // short.
    if (from.available < value) return ctx.fail(reply, 400, 'InsufficientFunds', 'Insufficient funds')
    from.available = round(from.available - value)
    const to = balanceOf(recipient, currency.symbol)
    to.available = round(to.available + value)
    // Each party gets an event with their own balance only, sent after both sides have changed.
    pushBalance(ctx, sender, currency.symbol)
    pushBalance(ctx, recipient, currency.symbol)
    return { id: nextTransfer++ }
  })
}

export default routes

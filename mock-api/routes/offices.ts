import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { findUserByEmail, mockUsers, type MockBalance, type MockUser } from '../data/users'

// Transfers between users by e-mail, the treasury check, VISA payouts, cash withdrawals at an office
// and the operator's look-up and confirmation of cash requests.

const TREASURY_SYMBOLS = new Set(['USDT'])

function balanceOf(user: MockUser, symbol: string): MockBalance {
  let entry = user.balances.find((item) => item.symbol === symbol && !item.is_default)
  if (!entry) {
    entry = { symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0 }
    user.balances.push(entry)
  }
  return entry
}

const round = (value: number) => Math.round(value * 1e8) / 1e8

export function pushBalance(ctx: MockContext, user: MockUser, symbol: string): void {
  const entry = balanceOf(user, symbol)
  ctx.push('user', 'change_balance', { data: [{ currency_symbol: symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending }] }, user.id)
}

export function signedInUser(ctx: MockContext, request: FastifyRequest, reply: FastifyReply): MockUser | undefined {
  const id = ctx.requireUser(request, reply)
  if (id === undefined) return undefined
  const user = mockUsers().find((item) => item.id === id)
  if (!user) ctx.fail(reply, 401, 'Unauthorized', 'Unknown user')
  return user
}

const routes: RouteModule = (api, ctx) => {
  const currencies = new Map(currencySeed().map((currency) => [currency.id, currency]))
  let nextTransfer = 7001
  ctx.onReset(() => {
    nextTransfer = 7001
  })

  api.get<{ Querystring: { domain?: string; currency_id?: string } }>('/is-treasury-account', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currency = currencies.get(Number(request.query.currency_id))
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
    if (recipient.id === sender.id) return ctx.fail(reply, 400, 'ValidationError', 'You cannot transfer to yourself')
    const from = balanceOf(sender, currency.symbol)
    if (from.available < value) return ctx.fail(reply, 400, 'InsufficientFunds', 'Insufficient funds')
    from.available = round(from.available - value)
    const to = balanceOf(recipient, currency.symbol)
    to.available = round(to.available + value)
    pushBalance(ctx, sender, currency.symbol)
    pushBalance(ctx, recipient, currency.symbol)
    return { id: nextTransfer++ }
  })
}

export default routes

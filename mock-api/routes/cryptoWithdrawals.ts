/*
 * Predicts withdrawal fees and creates crypto withdrawals for signed-in mock users. A creation
 * passes its checks, gets a verdict from the address, is written to the ledger, and unless
 * cancelled moves amount plus fee from available to blocked. From then on the ledger module drives
 * it: a timer here or the control surface moves the saga, and the listener registered here settles
 * the blocked sum when an end state is reported. The `pending` map links the two halves, and a
 * withdrawal without an entry in it is not settled.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { AUTO_CANCEL_ADDRESS, MANUAL_REVIEW_ADDRESS } from '../data/cryptoWithdrawals'
import { mockUsers, type MockBalance, type MockUser } from '../data/users'
import { totp, totpMatches } from '../lib/totp'
import { addWithdrawalOperation, onSagaMoved, stepWithdrawal } from './ledger'
import { swiftPrediction } from '../lib/swiftPrediction'

// Crypto withdrawals: the fee prediction of every withdrawal form and the creation of a crypto
// withdrawal, which blocks the amount, records a ledger operation and then walks its pipeline a
// step every few seconds to `completed`, releasing the blocked amount at the end.
// An account with the second factor on is asked for its code on every withdrawal (the current code
// is printed in the log).
// Scenario switches (POST /__control/flags): { "cryptoSagaStepMs": 0 } leaves the pipeline to
// POST /__control/withdrawals/<id>/saga-step; { "twoFactorCode": "123456" } is accepted as the code.

const DEFAULT_STEP_MS = 4000

type PredictionQuery = { withdrawal_type?: string; currency_id?: string; amount?: string; blockchain_network?: string; city?: string; swift_currency?: string }
type CreateBody = { address?: string; amount?: number | string; blockchain_network?: number | string; currency?: number | string; memo?: string; code?: string }

/**
 * What a withdrawal holds until it ends. `total` includes the network fee, and `symbol` finds the
 * balance entry again.
 */
interface Pending {
  userId: number
  symbol: string
  total: number
}

/**
 * Cuts binary floating-point noise to eight decimals, so that 0.1 + 0.2 is stored as 0.3 and
 * repeated blocking and releasing does not drift.
 */
const round = (value: number) => Number(value.toFixed(8))

/**
 * Compares the whole address exactly, so the two special addresses must be sent as they are in the
 * data module; any other address is approved.
 */
function amlVerdict(address: string): { aml_status: string; aml_decision: string; withdrawal_status: string } {
  if (address === MANUAL_REVIEW_ADDRESS) return { aml_status: 'PENDING', aml_decision: 'HOLD_FOR_MANUAL', withdrawal_status: 'PENDING' }
  if (address === AUTO_CANCEL_ADDRESS) return { aml_status: 'FAILED', aml_decision: 'AUTO_CANCEL', withdrawal_status: 'CANCELLED' }
  return { aml_status: 'SUCCESS', aml_decision: 'APPROVE', withdrawal_status: 'PENDING' }
}

/**
 * Sends the resulting values, not the difference, so it must be called after the entry has been
 * changed.
 */
function pushBalance(ctx: MockContext, user: MockUser, entry: MockBalance): void {
  const data = [{ currency_symbol: entry.symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending, is_default: entry.is_default }]
  ctx.push('user', 'change_balance', { event: 'change_balance', data }, user.id)
}

const routes: RouteModule = (api, ctx) => {
  const currencies = currencySeed()
  // Keyed by network id, with the owning currency attached, so one lookup also shows whether a
  // network belongs to the requested currency.
  const networks = new Map(currencies.flatMap((currency) => currency.blockchain_networks.map((network) => [network.id, { ...network, currency }] as const)))
  let nextWithdrawal = 9001
  let pending = new Map<number, Pending>()
  let timers: Array<ReturnType<typeof setInterval>> = []

  // The timers have to stop along with the counter going back: ids start from 9001 again, and an
  // old interval would otherwise step a new withdrawal with the same id.
  ctx.onReset(() => {
    for (const timer of timers) clearInterval(timer)
    timers = []
    pending = new Map()
    nextWithdrawal = 9001
  })

  // The end of a pipeline settles the blocked amount: taken on completion, given back on failure.
  onSagaMoved((saga) => {
    const held = pending.get(saga.withdrawalId)
    // Steps in between, and withdrawals not held here, leave the balance alone.
    if (!held || !['completed', 'failed', 'compensated'].includes(saga.saga_status)) return
    // Removed before settling, so a second end report for the same withdrawal finds nothing and
    // cannot move the money twice.
    pending.delete(saga.withdrawalId)
    const user = mockUsers().find((candidate) => candidate.id === held.userId)
    const entry = user?.balances.find((balance) => balance.symbol === held.symbol)
    if (!user || !entry) return
    // With 0.0102 held, completion lowers blocked by 0.0102 and leaves available alone; a failed
    // or compensated saga also adds the 0.0102 back to available. The floor of 0 keeps blocked
    // from going negative if it was changed elsewhere.
    entry.blocked = round(Math.max(0, entry.blocked - held.total))
    if (saga.saga_status !== 'completed') entry.available = round(entry.available + held.total)
    pushBalance(ctx, user, entry)
  })

  // Turns the user id into the mock user, because the creation needs the balances and the second
  // factor settings.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): MockUser | undefined => {
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((user) => user.id === id)
  }

  api.get<{ Querystring: PredictionQuery }>('/withdrawals/prediction', async (request, reply) => {
    if (!signedIn(request, reply)) return reply
    const { withdrawal_type: type, currency_id, blockchain_network } = request.query
    const amount = Number(request.query.amount)
    const currency = currencies.find((candidate) => candidate.id === Number(currency_id))
    // A missing amount becomes NaN and is refused here, so the branches below work with a finite
    // positive number.
    if (!currency || !Number.isFinite(amount) || amount <= 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'A currency and a positive amount are required')
    if (type === 'crypto_swift' || type === 'crypto_swift_reverse') {
      const payout = currencies.find((candidate) => candidate.id === Number(request.query.swift_currency))
      const answer = swiftPrediction(type, amount, currency, payout, ctx.flag<number | undefined>('swiftMinWithdrawal', undefined))
      // A string from swiftPrediction is the reason for a refusal; anything else is the finished
      // answer.
      return typeof answer === 'string' ? ctx.fail(reply, 400, 'BadRequestParameters', answer) : answer
    }
    let fee = 0
    let minimum = 0
    // A crypto withdrawal pays the fixed fee of its network, and `minimum` is reported without
    // being enforced here. Other types pay 1 percent: 250 gives a fee of 2.5 and 252.5 blocked.
    if (type === 'crypto') {
      const network = networks.get(Number(blockchain_network))
      if (!network || network.currency.id !== currency.id) return ctx.fail(reply, 400, 'BadRequestParameters', 'Unknown blockchain network of this currency')
      fee = Number(network.withdrawal_fee)
      minimum = Number(network.min_withdrawal_amount)
    } else {
      fee = round(amount * 0.01)
    }
    return { fee_abs: fee, will_be_blocked: round(amount + fee), fee_pct: type === 'crypto' ? 0 : 1, min_withdrawal_amount: minimum, min_fee_abs: fee, extra_fee_amount_from: 0, price: 0, conversion_amount: 0 }
  })

  api.post<{ Body: CreateBody }>('/withdrawals/crypto-currency', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const body = request.body ?? {}
    // The checks run from request to account: network, address, amount, second factor, then
    // balance. None of them changes the balance or uses up an id, so a refused request can be
    // repeated.
    const network = networks.get(Number(body.blockchain_network))
    const amount = Number(body.amount)
    if (!network || network.currency.id !== Number(body.currency)) return ctx.fail(reply, 400, 'BadRequestParameters', 'Unknown blockchain network of this currency')
    if (!network.is_withdrawal_enabled) return ctx.fail(reply, 400, 'CurrencyNotAvailableToWithdraw', 'Withdrawals on this network are closed')
    if (!body.address) return ctx.fail(reply, 400, 'InvalidWithdrawalAddress', 'The address is required')
    if (!Number.isFinite(amount) || amount < Number(network.min_withdrawal_amount)) return ctx.fail(reply, 400, 'ValueTooSmall', `The smallest amount is ${network.min_withdrawal_amount}`)
    if (user.record.has_2fa) {
      const fixed = ctx.flag<string | false>('twoFactorCode', false)
      // Either the fixed code from the flag or a current code for the user's secret is enough.
      // With the flag off, `fixed` is false and just the second way remains.
      const accepted = (fixed && String(body.code ?? '') === fixed) || (user.totpSecret !== undefined && totpMatches(user.totpSecret, body.code))
      if (!accepted) {
        // Logged on each refused attempt, including the first one without a code, so the code to
        // send next can be read there.
        if (user.totpSecret) ctx.log(`2FA code for ${String(user.record.email)}: ${totp(user.totpSecret)}`)
        return body.code ? ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code') : ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
      }
    }
    const symbol = network.currency.symbol
    const total = round(amount + Number(network.withdrawal_fee))
    const entry = user.balances.find((balance) => balance.symbol === symbol)
    // Compared with the fee included: a balance of exactly 0.01 cannot pay out 0.01 when the fee
    // is 0.0002.
    if (!entry || entry.available < total) return ctx.fail(reply, 400, 'InsufficientBalance', 'Not enough funds on the balance')

    const verdict = amlVerdict(body.address)
    const withdrawalId = nextWithdrawal++
    const cancelled = verdict.aml_decision === 'AUTO_CANCEL'
    // Recorded before a timer can step it. A cancelled withdrawal is entered already compensated
    // and with zero movements; otherwise, for 0.01 with a fee of 0.0002, available shows -0.01,
    // blocked 0.0102 and the fee stands beside them.
    addWithdrawalOperation(user.id, withdrawalId, {
      action: cancelled ? 'cancel' : 'create',
      status: cancelled ? 'cancelled' : 'pending',
      aml_status: verdict.aml_status,
      saga_status: cancelled ? 'compensated' : 'aml',
      blockchain_network_name: network.name,
      address: body.address,
      withdrawal_id: withdrawalId,
      balance_operations: [{ currency: network.currency.id, currency_name: symbol, available: cancelled ? 0 : -amount, blocked: cancelled ? 0 : total, pending: 0, fee: Number(network.withdrawal_fee), ledger_operation_event_id: withdrawalId, ledger_operation_id: 0 }],
    })
    // A cancelled withdrawal blocks nothing, so it needs neither an entry to settle nor a timer.
    if (!cancelled) {
      entry.available = round(entry.available - total)
      entry.blocked = round(entry.blocked + total)
      pushBalance(ctx, user, entry)
      // Must be stored before the first step, since the listener ignores ids it does not find
      // here.
      pending.set(withdrawalId, { userId: user.id, symbol, total })
      // Read once per withdrawal, so a later change of the flag does not alter the pace of those
      // already running.
      const stepMs = Number(ctx.flag('cryptoSagaStepMs', DEFAULT_STEP_MS))
      // A withdrawal held for review waits for the control surface.
      if (stepMs > 0 && verdict.aml_decision !== 'HOLD_FOR_MANUAL') {
        const timer = setInterval(() => {
          const moved = stepWithdrawal(ctx, withdrawalId)
          // Stops once there is nothing left to move or the saga is complete; otherwise the
          // interval would run until the next reset.
          if (!moved || moved.saga_status === 'completed') clearInterval(timer)
        }, stepMs)
        timers.push(timer)
      }
    }
    // An automatic cancellation is a normal answer with an id, not an error, and the caller tells
    // it apart by the verdict fields.
    return { id: withdrawalId, ...verdict }
  })
}

export default routes

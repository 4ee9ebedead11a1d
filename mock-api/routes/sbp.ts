/*
 * Keeps each user's deposits in memory and moves them from pending to a final state. Creating one
 * starts a timer, and both that timer and the control route end in `settle`, the only place where
 * a stored deposit changes state. A successful outcome also credits the balance and writes to the
 * ledger; either kind of final outcome pushes an event to the owner. The read routes show the same
 * stored objects, so a settlement is visible at once. The route setup must run before the control
 * route can settle anything.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { paged } from '../lib/files'
import { currencySeed } from '../data/currencies'
import { mockUsers, type MockUser } from '../data/users'
import { addDepositOperation } from './ledger'
import { pushBalance } from './offices'

// SBP top-ups: the limits, the payer's data, the deposits with their payment codes and their
// outcome, which comes 20 s after creation (or at once through the control route) with its
// `user` event, the RUBR credit and a ledger row.
// Scenario switches (POST /__control/flags):
//   { "sbpOutcome": "expired" }        the outcome of new deposits: complete (default), expired,
//                                      declined, failed, cancelled, or none (stays unpaid)
//   { "sbpFee": { "sbp_fee_pct": 10, "sbp_fee_abs": 50 } }   the RUBR fee terms of /currencies
//   { "sbpLastDeposit": 300 }          /sbp/deposits/last answers an unpaid 500 RUBR deposit that
//                                      ends in that many seconds ({ "ends_in": 300, "cost": 750 } also works)
// Control: POST /__control/sbp/settle { "id"?: 101, "outcome"?: "complete" } settles the deposit
// (the newest unpaid one when no id is given) at once.

export const SBP_LIMITS = { min_limit: 100, max_limit: 100000 }
/**
 * One list serves twice: it gives the Outcome type and is the runtime check for values arriving
 * from the control route.
 */
export const SBP_OUTCOMES = ['complete', 'expired', 'declined', 'failed', 'cancelled', 'none'] as const
type Outcome = (typeof SBP_OUTCOMES)[number]

const SETTLE_AFTER_MS = 20_000
/**
 * Passing this age does not change a deposit's status; it only stops being offered as the last
 * unpaid one.
 */
const CODE_LIFE_S = 15 * 60
/**
 * Starts above the seeded ids 77 to 81 and the id 90 used by the last-deposit switch, so new
 * deposits cannot collide with them.
 */
const FIRST_NEW_ID = 101

/**
 * A paid deposit has status "confirmed" but external_status "complete"; in the other states both
 * fields hold the same word. The fee stays 0 until settlement, times are Unix seconds, and `owner`
 * is for internal use and is removed from answers.
 */
interface SbpDeposit {
  id: number
  owner: number
  status: string
  cost: number
  cost_symbol: string
  cost_fee: number
  external_status: string
  qr_url: string
  dt_create: number
  dt_expiration: number
  attempts: number
  attempts_limit: number
}

const now = () => Math.floor(Date.now() / 1000)
const qrUrl = (id: number) => `https://pay.example/sbp/${id}`
const round2 = (value: number) => Math.round(value * 100) / 100

/** Past deposits every user has, one of each outcome: 77 expired, 78 paid, 79 declined, 80 cancelled, 81 failed. */
function seedDeposits(owner: number): SbpDeposit[] {
  // Each row lies its id in minutes before this moment, so 77 is the newest and the list starts
  // out newest first, the order new deposits keep.
  const past = now() - 86_400
  const row = (id: number, status: string, external_status: string, cost: number, cost_fee = 0): SbpDeposit => ({
    id, owner, status, external_status, cost, cost_fee, cost_symbol: 'RUBR', qr_url: qrUrl(id), dt_create: past - id * 60, dt_expiration: past - id * 60 + CODE_LIFE_S, attempts: 1, attempts_limit: 3,
  })
  return [row(77, 'expired', 'expired', 500), row(78, 'confirmed', 'complete', 1000, 50), row(79, 'declined', 'declined', 300), row(80, 'cancelled', 'cancelled', 2500), row(81, 'failed', 'failed', 700)]
}

/** The payment fields, as the creation and last-deposit answers carry them. */
const paymentFields = (deposit: SbpDeposit) => ({
  id: deposit.id, cost: deposit.cost, cost_symbol: deposit.cost_symbol, qr_url: deposit.qr_url, dt_expiration: deposit.dt_expiration, attempts: deposit.attempts, attempts_limit: deposit.attempts_limit,
})

/** The RUBR fee terms: the seed's, or those of the `sbpFee` switch. */
export function sbpFeeTerms(ctx: MockContext): { pct: number; abs: number } {
  const rubr = currencySeed().find((currency) => currency.symbol === 'RUBR') as Record<string, unknown> | undefined
  // The switch overrides field by field: giving only sbp_fee_pct keeps the seed's absolute fee.
  // Missing or non-numeric terms count as 0.
  const terms = { sbp_fee_pct: rubr?.sbp_fee_pct, sbp_fee_abs: rubr?.sbp_fee_abs, ...ctx.flag<Record<string, unknown>>('sbpFee', {}) }
  return { pct: Number(terms.sbp_fee_pct) || 0, abs: Number(terms.sbp_fee_abs) || 0 }
}

/**
 * Connects the control route to the deposits, which live inside the route setup. It is undefined
 * until that setup has run, and a further run replaces it, so control calls reach the latest one.
 */
let settleDeposit: ((id: number | undefined, outcome?: string) => SbpDeposit | undefined) | undefined

const routes: RouteModule = (api, ctx) => {
  let byUser = new Map<number, SbpDeposit[]>()
  let nextId = FIRST_NEW_ID
  // Timers are remembered so that a reset can cancel them; otherwise a deposit from before the
  // reset could still settle and credit the user afterwards.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  ctx.onReset(() => {
    byUser = new Map()
    nextId = FIRST_NEW_ID
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  // The past deposits are added on first access, so creation must go through here as well or the
  // user would lose them.
  const depositsOf = (userId: number): SbpDeposit[] => {
    let list = byUser.get(userId)
    if (!list) byUser.set(userId, (list = seedDeposits(userId)))
    return list
  }

  const userOf = (id: number): MockUser | undefined => mockUsers().find((user) => user.id === id)

  function settle(deposit: SbpDeposit, wanted?: string): SbpDeposit {
    // An unknown or missing outcome falls back to the switch, which is read at settlement and so
    // also affects deposits created before it was set. An explicit "none" is a known value and
    // leaves the deposit unpaid.
    const outcome = (SBP_OUTCOMES as readonly string[]).includes(wanted ?? '') ? (wanted as Outcome) : ctx.flag<Outcome>('sbpOutcome', 'complete')
    // This guard makes settling happen once: after a settlement by the control route, the timer
    // finds the deposit no longer pending and credits nothing more.
    if (outcome === 'none' || deposit.status !== 'pending') return deposit
    const user = userOf(deposit.owner)
    if (outcome === 'complete') {
      const { pct, abs } = sbpFeeTerms(ctx)
      // The larger of the two terms applies. With 10% and 50, a cost of 300 gives max(30, 50) = 50
      // and a credit of 250, while 2500 gives max(250, 50) = 250 and a credit of 2250.
      deposit.cost_fee = round2(Math.max((deposit.cost * pct) / 100, abs))
      deposit.status = 'confirmed'
      deposit.external_status = 'complete'
      const credited = round2(deposit.cost - deposit.cost_fee)
      if (user) {
        // The credit goes to the non-default RUBR entry, which is created when the user has none.
        const entry = user.balances.find((item) => item.symbol === 'RUBR' && !item.is_default)
        if (entry) entry.available = round2(entry.available + credited)
        else user.balances.push({ symbol: 'RUBR', available: credited, blocked: 0, pending: 0, is_default: false, borrowed: 0 })
        // Comes after the balance has changed, so the new amount is already in place when the push
        // is made.
        pushBalance(ctx, user, 'RUBR')
      }
      addDepositOperation(deposit.owner, 29, {
        action: 'fill',
        status: 'complete',
        sbp_operation_id: deposit.id,
        balance_operations: [{ currency: 7, currency_name: 'RUBR', available: credited, blocked: 0, pending: 0, fee: deposit.cost_fee, ledger_operation_event_id: deposit.id, ledger_operation_id: 0 }],
      })
      // Sent last, so a client that reloads on this event finds the status, balance and ledger row
      // already updated.
      ctx.push('user', 'successful_deposit_by_sbp', { event: 'successful_deposit_by_sbp', data: { sbp_operation_id: deposit.id } }, deposit.owner)
    } else {
      deposit.status = outcome
      deposit.external_status = outcome
      ctx.push('user', 'failed_deposit_by_sbp', { event: 'failed_deposit_by_sbp', data: { sbp_operation_id: deposit.id } }, deposit.owner)
    }
    ctx.log(`SBP deposit ${deposit.id}: ${outcome}`)
    return deposit
  }

  settleDeposit = (id, outcome) => {
    // Covers only users whose list has been created; a seeded id is not found before its owner has
    // made a deposit request.
    const all = [...byUser.values()].flat()
    // Ids grow across all users, so the highest pending id is the newest deposit, whoever owns it.
    const deposit = id === undefined ? all.filter((item) => item.status === 'pending').sort((a, b) => b.id - a.id)[0] : all.find((item) => item.id === id)
    return deposit ? settle(deposit, outcome) : undefined
  }

  api.get('/sbp/limits', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return SBP_LIMITS
  })

  api.get('/sbp/user-info', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const record = userOf(userId)?.record ?? {}
    // Without a full name the last name comes before the first, and trimming removes the space
    // left when one of them is missing.
    const name = String(record.full_name ?? `${record.last_name ?? ''} ${record.first_name ?? ''}`).trim()
    return { name, phone: String(record.phone_number ?? '') }
  })

  api.post<{ Body: { market?: unknown; side?: unknown; cost?: unknown; amount?: unknown } }>('/sbp/deposits', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    if (userOf(userId)?.record.can_transfer_sbp !== true) return ctx.fail(reply, 403, 'SbpTransferNotAllowedError', 'SBP deposits are not allowed for this user')
    // Numeric text is accepted, so "2500" counts as 2500. A missing cost becomes NaN and is
    // refused, and null becomes 0, below the minimum. Both limits are themselves allowed.
    const cost = Number(request.body?.cost)
    if (request.body?.side !== 'buy' || !Number.isFinite(cost) || cost < SBP_LIMITS.min_limit || cost > SBP_LIMITS.max_limit) {
      return ctx.fail(reply, 400, 'BadRequestParameters', `The cost must lie between ${SBP_LIMITS.min_limit} and ${SBP_LIMITS.max_limit}`)
    }
    const id = nextId++
    const created = now()
    const deposit: SbpDeposit = {
      id, owner: userId, status: 'pending', external_status: 'pending', cost, cost_symbol: 'RUBR', cost_fee: 0, qr_url: qrUrl(id), dt_create: created, dt_expiration: created + CODE_LIFE_S, attempts: 1, attempts_limit: 3,
    }
    // Adding at the front keeps the list newest first, which the last-deposit route depends on.
    depositsOf(userId).unshift(deposit)
    const timer = setTimeout(() => {
      timers.delete(timer)
      settle(deposit)
    }, SETTLE_AFTER_MS)
    // Lets the Node process exit while a deposit is still waiting; the optional call allows for
    // timer objects without this method.
    timer.unref?.()
    timers.add(timer)
    return paymentFields(deposit)
  })

  // Fastify prefers a fixed path over a parameter, so "last" is not taken for a deposit id.
  api.get('/sbp/deposits/last', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const scenario = ctx.flag<number | { ends_in?: number; cost?: number } | undefined>('sbpLastDeposit', undefined)
    // The switch wins over real deposits and its answer is built on each call, so the end time
    // moves forward with the clock and id 90 cannot be fetched by itself.
    if (scenario !== undefined) {
      const endsIn = typeof scenario === 'number' ? scenario : Number(scenario.ends_in ?? 300)
      const cost = typeof scenario === 'number' ? 500 : Number(scenario.cost ?? 500)
      return { id: 90, cost, cost_symbol: 'RUBR', qr_url: qrUrl(90), dt_expiration: now() + endsIn, attempts: 1, attempts_limit: 3 }
    }
    const open = depositsOf(userId).find((deposit) => deposit.status === 'pending' && deposit.dt_expiration > now())
    return open ? paymentFields(open) : {}
  })

  api.get<{ Querystring: Record<string, string | undefined> }>('/sbp/deposits', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return paged(depositsOf(userId).map(({ owner: _owner, ...deposit }) => deposit), request.query)
  })

  api.get<{ Params: { id: string } }>('/sbp/deposits/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Only the caller's list is searched, so another user's deposit answers 404. Ids are compared
    // as text: "0101" does not match 101.
    const deposit = depositsOf(userId).find((item) => String(item.id) === request.params.id)
    if (!deposit) return ctx.fail(reply, 404, 'OperationNotFound', 'No such SBP deposit')
    const { owner: _owner, ...fields } = deposit
    return fields
  })
}

export default routes

export function control(app: FastifyInstance): void {
  app.post<{ Body: { id?: number; outcome?: string } | null }>('/__control/sbp/settle', async (request, reply) => {
    // An absent id must stay undefined, because that is what selects the newest unpaid deposit.
    const id = request.body?.id === undefined ? undefined : Number(request.body.id)
    const deposit = settleDeposit?.(id, request.body?.outcome)
    // The 404 covers no match only. A deposit that was already settled, or left unpaid by "none",
    // is answered with ok and its current state.
    if (!deposit) return reply.code(404).send({ ok: false })
    return { ok: true, id: deposit.id, status: deposit.status, external_status: deposit.external_status }
  })
}

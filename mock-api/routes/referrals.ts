/*
 * Keeps a list of promo codes per user in memory and derives the answers about codes from it. The
 * list is created on first use, either from a switch or from the seed, and lives until a reset.
 * Creating a code changes that list, so the statistics include it at once, and the progress route
 * uses the same list to decide which rows belong to the user. The promotion status is independent
 * of it.
 */
import type { RouteModule } from '../lib/context'
import { paged } from '../lib/files'
import { seedReferralLinks, seedReferralProgress, sbpPromoStatus, type MockReferralLink } from '../data/referrals'

// Promo codes with statistics, invited users' progress and the SBP promotion state.
// Scenario switches (POST /__control/flags):
//   { "referralLinks": [] }                 a user without codes
//   { "sbpPromo": { "limit_total": 0 } }    fields of the promotion answer replaced
const CODE = /^[A-Za-z0-9]{6,20}$/

type Query = { Querystring: Record<string, string | undefined> }

const routes: RouteModule = (api, ctx) => {
  let linksByUser = new Map<number, MockReferralLink[]>()
  ctx.onReset(() => {
    linksByUser = new Map()
  })

  // The switch is read only when a user's list is first needed, so setting it later has no effect
  // on that user until a reset. An empty array counts as a scenario, because arrays are truthy,
  // and gives a user without codes. Links from the switch are copied one level deep, so the list's
  // objects are separate from the flag's.
  const linksOf = (userId: number): MockReferralLink[] => {
    let list = linksByUser.get(userId)
    if (!list) {
      const scenario = ctx.flag<MockReferralLink[] | undefined>('referralLinks', undefined)
      list = scenario ? scenario.map((link) => ({ ...link })) : seedReferralLinks()
      linksByUser.set(userId, list)
    }
    return list
  }

  const round = (value: number) => Math.round(value * 100) / 100

  api.get<Query>('/referrals/referral-links/detailed', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const monthly = request.query.for_last_ended_month === 'true'
    // A monthly request scales the profits and leaves the counts whole: a profit of 200 with a
    // monthShare of 0.25 is shown as 50.
    const share = (link: MockReferralLink) => (monthly ? link.monthShare : 1)
    // Zero amounts are filtered after rounding, so an entry of 0.004 becomes 0 and disappears.
    const items = linksOf(userId).map((link) => ({
      code: link.code,
      registered_count: link.registered_count,
      have_fulfilled_conditions_count: link.have_fulfilled_conditions_count,
      one_time_profit: round(link.one_time_profit * share(link)),
      profit: link.profit.map((entry) => ({ ...entry, amount: round(entry.amount * share(link)) })).filter((entry) => entry.amount > 0),
    }))
    const totals = new Map<string, number>()
    for (const item of items) {
      // One-time profit carries no currency of its own and is counted as USDT, where it joins any
      // USDT entries of the profit list.
      totals.set('USDT', (totals.get('USDT') ?? 0) + item.one_time_profit)
      for (const entry of item.profit) totals.set(entry.currency_symbol, (totals.get(entry.currency_symbol) ?? 0) + entry.amount)
    }
    // Sums are rounded again because adding decimals leaves tails such as 0.30000000000000004.
    // They cover all codes, whichever page of items is asked for.
    const total_profit = [...totals].filter(([, amount]) => amount > 0).map(([currency_symbol, amount]) => ({ currency_symbol, amount: round(amount) }))
    return { ...paged(items, request.query), total_profit }
  })

  api.get<Query>('/referrals/referral-links/progress', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Rows are limited to the user's own codes even when the query names another one; that request
    // gives an empty page, not an error.
    const own = new Set(linksOf(userId).map((link) => link.code))
    const rows = seedReferralProgress().filter((row) => own.has(row.referral_code) && (!request.query.code || row.referral_code === request.query.code))
    return paged(rows, request.query)
  })

  api.post<{ Body: { code?: string; name?: string } }>('/referrals/referral-links', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const code = String(request.body?.code ?? '')
    if (!CODE.test(code)) return ctx.fail(reply, 400, 'BadRequestParameters', 'The code must be 6 to 20 Latin letters or digits')
    const list = linksOf(userId)
    // Case is ignored here, so "Welcome1" collides with "WELCOME1". Only this user's list is
    // searched.
    if (list.some((link) => link.code.toLowerCase() === code.toLowerCase())) return ctx.fail(reply, 400, 'ReferralLinkAlreadyExists', 'This promo code already exists')
    const link: MockReferralLink = { code, name: String(request.body?.name ?? code), registered_count: 0, have_fulfilled_conditions_count: 0, one_time_profit: 0, profit: [], monthShare: 0 }
    // This is the stored array itself, so the new code appears first in later answers.
    list.unshift(link)
    return { code: link.code, name: link.name }
  })

  api.get('/user/sbp-promo/status', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // The merge is shallow: a nested object in the switch replaces the whole field.
    return { ...sbpPromoStatus(), ...ctx.flag<Record<string, unknown>>('sbpPromo', {}) }
  })
}

export default routes

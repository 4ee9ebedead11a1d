/*
 * Simulates an investment account: a catalogue, holdings, and buy and sell requests that can be
 * partly cancelled while pending. Products, investments and actions live in arrays filled by the
 * reset hook, while money sits in the balances of the user records. A purchase goes through debit,
 * which checks and takes the money, before units and an action are recorded; a sale does the
 * reverse. Actions point to investments and investments to users, and that chain is how ownership
 * is checked. Lists leave through paged, and the last part serves the SVG icons.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ControlModule, MockContext, RouteModule } from '../lib/context'
import { paged } from '../lib/files'
import { mockUsers, type MockBalance, type MockUser } from '../data/users'
import { dailyRates, monthlyRevenue, seedActions, seedInvestments, seedProducts, type MockInvestment, type MockProduct } from '../data/investments'

// Investment products, the user's investments, their actions and the holdings of the balance
// panels. A buy or a sale moves the settlement balance at once by the money plus or minus the fee
// (pushed as `change_balance`) and records a pending action.
// PATCH /investment/buy and /investment/sell take units off a pending action (all of them cancel
// it) and give back the money or the units.
// Scenario switches (POST /__control/flags): { "investAssetsCount": 20 } answers that many products
// (the five demo products repeated under new ids), for the catalogue's pager; { "investMyCount": 12 }
// lists that many investments (the demo user's repeated under new ids), for the portfolio's pager.

const DAY = 86_400
/**
 * Going through toFixed drops binary fraction noise, so 0.1 + 0.2 becomes 0.3. Eight places suit
 * balances and units; money amounts pass 2.
 */
const round = (value: number, places = 8) => Number(value.toFixed(places))
/**
 * Unix seconds, the unit of every timestamp here; DAY is in seconds as well.
 */
const now = () => Math.floor(Date.now() / 1000)

type ActionType = 'buy' | 'sell' | 'revenue' | 'close'
type ActionStatus = 'pending_withdrawal_to_pool' | 'pending_deposit_from_pool' | 'close' | 'completed' | 'canceled'

/**
 * The amount is in units, while cost and fees are money. All three shrink when part of a pending
 * action is cancelled, so they describe what is left of the request.
 */
interface MockAction {
  id: number
  investmentId: number
  action: ActionType
  status: ActionStatus
  dt_create: number
  amount: number
  cost: number
  fees: number
}

/**
 * Sends the entry as it stands at the moment of the call, to this user only. Call it after
 * changing the balance, or the client receives the old figures.
 */
function pushBalance(ctx: MockContext, user: MockUser, entry: MockBalance): void {
  const data = [{ currency_symbol: entry.symbol, available: entry.available, blocked: entry.blocked, pending: entry.pending, is_default: entry.is_default }]
  ctx.push('user', 'change_balance', { event: 'change_balance', data }, user.id)
}

/** Fee of an amount, rounded half up to two places as the back-end does for these currencies. */
const feeOf = (money: number, pct: number) => Math.round(money * pct + Number.EPSILON) / 100

const routes: RouteModule = (api, ctx) => {
  let products: MockProduct[] = []
  let investments: MockInvestment[] = []
  let actions: MockAction[] = []
  let nextInvestment = 100
  let nextAction = 5000

  ctx.onReset(() => {
    products = seedProducts()
    investments = seedInvestments()
    // Seed rows carry an age in days. Turning it into a timestamp at reset keeps the demo history
    // equally recent whenever the server runs.
    const at = now()
    // Must come before the seeding below, which draws from this counter: the first seeded action
    // gets 5000, the next 5001, and new actions continue from there.
    nextAction = 5000
    actions = seedActions().map((row) => ({ id: nextAction++, investmentId: row.investmentId, action: row.action, status: row.status, dt_create: at - row.daysAgo * DAY, amount: row.amount, cost: round(row.cost, 2), fees: round(row.fees, 2) }))
    nextInvestment = 100
  })

  // Gives the user record, or undefined when requireUser has refused the request; handlers then
  // return the reply without writing to it.
  const userOf = (request: FastifyRequest, reply: FastifyReply) => {
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((user) => user.id === id)
  }

  /** The catalogue, stretched to the switch's number of products with copies under new ids. */
  const catalogue = (): MockProduct[] => {
    const wanted = Number(ctx.flag('investAssetsCount', 0))
    // Without the switch, and with 0, the real array is returned, so its objects are the same ones
    // that products holds.
    if (!wanted) return products
    return Array.from({ length: wanted }, (_, index) => {
      const base = products[index % products.length]!
      // With five products and a count of 20, index 7 copies products[2] under id 1007 with "-7"
      // added to its symbol. The first five stay the original objects, and a count below five
      // shortens the list.
      return index < products.length ? base : { ...base, id: 1000 + index, symbol: `${base.symbol}-${index}` }
    })
  }
  // Searches the stretched catalogue, so the copies have a detail page and rates too. Ids from the
  // path are strings, hence the conversion.
  const productOf = (id: unknown) => catalogue().find((product) => product.id === Number(id))

  // Drops extraPurchase from the answer; the flag is used internally when an investment is opened.
  const productRecord = ({ extraPurchase: _extra, ...product }: MockProduct) => product

  const investmentRecord = (investment: MockInvestment) => {
    // The assertion holds as long as each investment refers to a product in the base array. The
    // purchase handler protects this by refusing catalogue copies; new seed investments need a
    // matching product.
    const product = products.find((item) => item.id === investment.assetId)!
    return {
      id: investment.id,
      investment_asset_id: product.id,
      symbol: product.symbol,
      symbol_icon_url: product.symbol_icon_url,
      currency_symbol: product.currency_symbol,
      asset_amount: investment.units,
      current_price: product.current_price,
      revenue: investment.revenue,
      revenue_total_pct: investment.revenue_total_pct,
      revenue_pct: investment.revenue_pct,
      revenue_from_pct: product.revenue_from_pct,
      revenue_last_date: investment.revenue_last_date,
      revenue_period_days: investment.revenue_period_days,
      accrued_income: investment.accrued_income,
      dt_maturity: investment.dt_maturity,
      is_extra_purchase_allowed: investment.is_extra_purchase_allowed,
      revenue_history_dt_from: investment.revenue_history_dt_from,
      revenue_history_dt_to: investment.revenue_history_dt_to,
      description: product.description,
    }
  }

  // A fully sold investment keeps its record with 0 units and is merely left out here. Its actions
  // stay listed, and a new purchase can take it up again.
  const mine = (userId: number) => investments.filter((investment) => investment.userId === userId && investment.units > 0)

  /** Takes the money plus the fee off the balance, or answers the refusal. */
  function debit(reply: FastifyReply, user: MockUser, product: MockProduct, units: number): MockAction | FastifyReply {
    // Runs all checks before it touches the balance, so a refusal changes nothing. Callers finish
    // their own checks first, because on success the money is already gone when this returns.
    const money = round(units * product.current_price, 2)
    // The fee rate is in percent, not a fraction. For 199.99 at 0.5 the product is about 99.995,
    // which rounds to 100 and gives a fee of 1.00, so the total is 200.99.
    const fees = feeOf(money, product.fee_pct)
    const total = round(money + fees, 2)
    // The same symbol can also appear on an entry marked is_default; that one is skipped here and
    // in the sale and cancel handlers, so all of them move the same balance.
    const entry = user.balances.find((balance) => balance.symbol === product.currency_symbol && !balance.is_default)
    const available = entry?.available ?? 0
    if (!entry || available < total) {
      return ctx.fail(reply, 400, 'InsufficientBalance', 'Not enough funds on the balance', { available, expected: total, currency: product.currency_symbol })
    }
    entry.available = round(entry.available - total)
    pushBalance(ctx, user, entry)
    // The investment may not exist yet, so investmentId is 0 here and both callers overwrite it
    // when they store the action.
    return { id: nextAction++, investmentId: 0, action: 'buy', status: 'pending_withdrawal_to_pool', dt_create: now(), amount: units, cost: money, fees }
  }

  // Accepts whole numbers from 1 up, also as numeric strings: "3" gives 3, while 0, 1.5 and "abc"
  // give undefined. A valid result is never 0, so callers may test it for truth.
  const wholeUnits = (value: unknown) => {
    const units = Number(value)
    return Number.isInteger(units) && units >= 1 ? units : undefined
  }

  api.get<{ Querystring: { page?: string; per_page?: string } }>('/investment/assets', async (request, reply) => {
    if (!userOf(request, reply)) return reply
    // The catalogue falls back to 20 entries a page when the query names no size.
    return paged(catalogue().map(productRecord), { page: request.query.page, per_page: request.query.per_page ?? 20 })
  })

  api.get<{ Params: { id: string } }>('/investment/assets/:id', async (request, reply) => {
    if (!userOf(request, reply)) return reply
    const product = productOf(request.params.id)
    return product ? productRecord(product) : ctx.fail(reply, 404, 'InvestmentAssetNotFound', 'No such investment product')
  })

  api.get<{ Params: { id: string } }>('/investment/assets/:id/rates', async (request, reply) => {
    if (!userOf(request, reply)) return reply
    const product = productOf(request.params.id)
    if (!product) return ctx.fail(reply, 404, 'InvestmentAssetNotFound', 'No such investment product')
    return { items: dailyRates(product) }
  })

  api.get<{ Querystring: { page?: string; per_page?: string } }>('/investment/my', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    const wanted = Number(ctx.flag('investMyCount', 0))
    const own = mine(user.id).map(investmentRecord)
    // Copies need something to copy, so a user without holdings gets an empty list whatever the
    // switch says. With three holdings and a count of 12, index 3 repeats the first one under id
    // 9003.
    const list = wanted && own.length
      ? Array.from({ length: wanted }, (_, index) => (index < own.length ? own[index]! : { ...own[index % own.length]!, id: 9000 + index }))
      : own
    return paged(list, request.query)
  })

  api.get<{ Querystring: { investment_id?: string; date_from?: string; date_to?: string } }>('/investment/revenue-history', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    // Matching the user as well as the id makes a foreign investment look like an unknown one.
    const investment = investments.find((item) => item.userId === user.id && item.id === Number(request.query.investment_id))
    // Investments without a history period have had no payout yet.
    if (!investment || investment.revenue_history_dt_from === null) return []
    const product = products.find((item) => item.id === investment.assetId)!
    // A missing or non-numeric bound leaves that side open: 0 below, infinity above.
    const from = Number(request.query.date_from) || 0
    const to = Number(request.query.date_to) || Number.POSITIVE_INFINITY
    // The range includes date_from and excludes date_to, so two adjoining ranges never return the
    // same payout twice. A sold-out investment is counted with one unit instead of none.
    return monthlyRevenue(investment, product.current_price, Math.max(investment.units, 1)).filter((entry) => entry.dt_create >= from && entry.dt_create < to)
  })

  api.post<{ Body: { asset_amount?: unknown; investment_asset_id?: unknown } }>('/investment/my', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    const product = productOf(request.body?.investment_asset_id)
    // The includes test compares objects, not ids. Copies made for the switch are new objects and
    // fail it, so they can be viewed but not bought; the base products pass.
    if (!product || !products.includes(product)) return ctx.fail(reply, 404, 'InvestmentAssetNotFound', 'No such investment product')
    const units = wholeUnits(request.body?.asset_amount)
    if (!units) return ctx.fail(reply, 400, 'TooSmallInvestmentCost', 'The quantity is too small')
    const held = investments.find((investment) => investment.userId === user.id && investment.assetId === product.id)
    // A live holding has to be enlarged through /investment/buy. One with 0 units does not block
    // the purchase and is reused below under its old id.
    if (held && held.units > 0) return ctx.fail(reply, 400, 'InvestmentAlreadyExists', 'The investment already exists')
    const action = debit(reply, user, product, units)
    // debit returns either an action or the reply it has already failed; the action property tells
    // them apart.
    if (!('action' in action)) return action
    const investment: MockInvestment = held ?? {
      id: nextInvestment++,
      userId: user.id,
      assetId: product.id,
      units: 0,
      createdAt: now(),
      revenue: 0,
      revenue_total_pct: 0,
      revenue_pct: 0,
      accrued_income: 0,
      revenue_last_date: null,
      revenue_period_days: 30,
      dt_maturity: null,
      revenue_history_dt_from: null,
      revenue_history_dt_to: null,
      is_extra_purchase_allowed: product.extraPurchase,
    }
    // A reused record is in the array already, and adding it again would list the holding twice.
    if (!held) investments.push(investment)
    investment.units += units
    // Restarts the minimum holding period that the sale handler checks. Extra purchases through
    // /investment/buy leave this date alone.
    investment.createdAt = now()
    actions.push({ ...action, investmentId: investment.id })
    return { id: investment.id }
  })

  api.post<{ Body: { amount?: unknown; investment_id?: unknown } }>('/investment/buy', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    const investment = investments.find((item) => item.userId === user.id && item.id === Number(request.body?.investment_id))
    if (!investment) return ctx.fail(reply, 404, 'InvestmentNotFound', 'No such investment')
    const product = products.find((item) => item.id === investment.assetId)!
    // The permission is read from the investment, which copied it from the product when it was
    // opened.
    if (!investment.is_extra_purchase_allowed) return ctx.fail(reply, 400, 'InvestmentExtraPurchaseNotAllowed', 'Extra purchase is not allowed')
    const units = wholeUnits(request.body?.amount)
    if (!units) return ctx.fail(reply, 400, 'TooSmallInvestmentCost', 'The quantity is too small')
    const action = debit(reply, user, product, units)
    if (!('action' in action)) return action
    // Units count as held at once, although the action is still pending; cancelling takes them off
    // again.
    investment.units += units
    actions.push({ ...action, investmentId: investment.id })
    return {}
  })

  api.post<{ Body: { amount?: unknown; investment_id?: unknown } }>('/investment/sell', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    const investment = investments.find((item) => item.userId === user.id && item.id === Number(request.body?.investment_id))
    if (!investment) return ctx.fail(reply, 404, 'InvestmentNotFound', 'No such investment')
    const product = products.find((item) => item.id === investment.assetId)!
    // With min_investment_days of 30 a sale is refused until 30 * 86400 = 2,592,000 seconds after
    // createdAt. A product without a minimum can be sold at once.
    if (now() < investment.createdAt + (product.min_investment_days ?? 0) * DAY) {
      return ctx.fail(reply, 400, 'TooEarlyToSellInvestment', 'Too early to sell the investment', { symbol: product.symbol })
    }
    const units = wholeUnits(request.body?.amount)
    if (!units) return ctx.fail(reply, 400, 'TooSmallInvestmentCost', 'The quantity is too small')
    if (units > investment.units) return ctx.fail(reply, 400, 'NotEnoughInvestmentAssets', 'Not enough units to sell')
    const money = round(units * product.current_price, 2)
    const fees = feeOf(money, product.sell_fee_pct)
    // A sale may pay out in a currency the user has no balance for. An empty entry is then created
    // and attached to the user before it is credited.
    let entry = user.balances.find((balance) => balance.symbol === product.currency_symbol && !balance.is_default)
    if (!entry) {
      entry = { symbol: product.currency_symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0 }
      user.balances.push(entry)
    }
    // The sale fee is held back from the proceeds: 100 of money with a fee of 1 raises the balance
    // by 99. The action still records the full 100 as cost.
    entry.available = round(entry.available + money - fees)
    pushBalance(ctx, user, entry)
    investment.units -= units
    actions.push({ id: nextAction++, investmentId: investment.id, action: 'sell', status: 'pending_deposit_from_pool', dt_create: now(), amount: units, cost: money, fees })
    return {}
  })

  // Builds the handler for both cancel paths. The kind fixes which actions it accepts and in which
  // direction money and units return.
  const cancelPart = (kind: 'buy' | 'sell') =>
    async (request: FastifyRequest<{ Body: { action_id?: unknown; amount?: unknown } }>, reply: FastifyReply) => {
      const user = userOf(request, reply)
      if (!user) return reply
      const row = actions.find((item) => item.id === Number(request.body?.action_id))
      // Actions carry no user id, so ownership is checked through the investment. A foreign
      // action, an unknown id and an action of the other kind all answer the same 404.
      const investment = row && investments.find((item) => item.id === row.investmentId && item.userId === user.id)
      if (!row || !investment || row.action !== kind) return ctx.fail(reply, 404, 'InvestmentActionNotFound', 'No such action')
      if (row.status !== 'pending_withdrawal_to_pool' && row.status !== 'pending_deposit_from_pool') return ctx.fail(reply, 400, 'InvestmentActionNotPending', 'The action is no longer pending')
      // Fractions are allowed here, unlike in purchases and sales, which go through wholeUnits.
      const amount = Number(request.body?.amount)
      if (!Number.isFinite(amount) || amount <= 0) return ctx.fail(reply, 400, 'ValueTooSmall', 'The quantity is too small', { min_value: 1 })
      if (amount > row.amount) return ctx.fail(reply, 400, 'InvestmentCancelAmountTooLarge', 'More units than the request holds')
      const product = products.find((item) => item.id === investment.assetId)!
      // The share is of what remains, not of the original request. For 10 units with cost 200 and
      // fees 2, cancelling 4 gives 0.4, so money is 80 and fees 0.8, leaving 6 units, 120 and 1.2.
      // Cancelling those 6 has share 1 and returns exactly the rest, including earlier rounding
      // differences.
      const share = amount / row.amount
      const money = round(row.cost * share, 2)
      const fees = round(row.fees * share, 2)
      const entry = user.balances.find((balance) => balance.symbol === product.currency_symbol && !balance.is_default)
      if (kind === 'buy') {
        // Units never drop below zero, even when fewer are held than the cancelled amount.
        investment.units = Math.max(0, investment.units - amount)
        if (entry) {
          // The purchase took money plus fee, so both come back: 80.8 in the example above.
          entry.available = round(entry.available + money + fees)
          pushBalance(ctx, user, entry)
        }
      } else {
        investment.units += amount
        if (entry) {
          // The sale had credited money minus fee, so the same net sum is taken back, for example
          // 80 - 0.8 = 79.2, and the units return to the holding.
          entry.available = round(entry.available - money + fees)
          pushBalance(ctx, user, entry)
        }
      }
      // These three must be reduced together, because the next partial cancel works out its share
      // from them.
      row.amount = round(row.amount - amount)
      row.cost = round(row.cost - money, 2)
      row.fees = round(row.fees - fees, 2)
      // A partly cancelled action keeps its pending status and can be reduced further; it becomes
      // canceled once no units are left.
      if (row.amount <= 0) row.status = 'canceled'
      return {}
    }
  api.patch('/investment/buy', cancelPart('buy'))
  api.patch('/investment/sell', cancelPart('sell'))

  api.get('/investment/balances', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    const held = mine(user.id)
    // Without holdings the answer is an empty list, not a total of zero.
    if (held.length === 0) return []
    const entries = held.map((investment) => {
      const product = products.find((item) => item.id === investment.assetId)!
      return {
        investment_id: investment.id,
        asset_symbol: product.symbol,
        asset_symbol_icon_url: product.symbol_icon_url,
        asset_amount: String(investment.units),
        cost: (investment.units * product.current_price).toFixed(2),
        currency_symbol: product.currency_symbol,
        is_default: false,
      }
    })
    // The total in the base currency; USDT counts one to one with USD.R here.
    const total = entries.reduce((sum, entry) => sum + Number(entry.cost), 0)
    // The total adds the costs already rounded to two places, so it agrees with the rows below it.
    // It comes first, marked by investment_id 0 and is_default.
    return [{ investment_id: 0, cost: total.toFixed(2), currency_symbol: 'USD.R', is_default: true }, ...entries]
  })

  api.get<{ Querystring: { page?: string; per_page?: string; investment_id?: string; action?: string; status?: string } }>('/investment/actions', async (request, reply) => {
    const user = userOf(request, reply)
    if (!user) return reply
    // Built from all the user's investments, including those with 0 units, so the history of sold
    // holdings stays visible.
    const own = new Set(investments.filter((item) => item.userId === user.id).map((item) => item.id))
    const { investment_id, action, status } = request.query
    // Filtering makes a new array, so the sort does not reorder the stored actions. Newest come
    // first, and equal times fall back to the higher id, which keeps pages stable. investmentId is
    // removed at the end, after the filters have used it.
    const rows = actions
      .filter((row) => own.has(row.investmentId))
      .filter((row) => !investment_id || row.investmentId === Number(investment_id))
      .filter((row) => !action || row.action === action)
      .filter((row) => !status || row.status === status)
      .sort((a, b) => b.dt_create - a.dt_create || b.id - a.id)
      .map(({ investmentId: _investment, ...row }) => row)
    return paged(rows, request.query)
  })
}

/**
 * Wraps a drawing in a 24 by 24 view box; the coordinates in the icons below assume that size.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
/**
 * Product pictures use a 120 by 120 box: a filled circle with a short text mark at its centre.
 */
const picture = (fill: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${fill}" opacity="0.9"/><text x="60" y="74" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${mark}</text></svg>`

/**
 * The keys are the file names in the request path, so renaming one breaks the addresses that point
 * to it.
 */
const ICONS: Record<string, string> = {
  'gold.svg': svg('<circle cx="12" cy="12" r="12" fill="#f5b400"/><path d="M6 15h12l-2-5H8z" fill="#fff3c4"/>'),
  'bond.svg': svg('<circle cx="12" cy="12" r="12" fill="#2f6bff"/><path d="M7 7h10v10H7z" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M9 10h6M9 12.5h6M9 15h4" stroke="#fff" stroke-width="1.2"/>'),
  'crypto.svg': svg('<circle cx="12" cy="12" r="12" fill="#7b3fe4"/><path d="M8 8h8v8H8z" fill="none" stroke="#fff" stroke-width="1.6" transform="rotate(45 12 12)"/>'),
  'dividend.svg': svg('<circle cx="12" cy="12" r="12" fill="#2e7d32"/><path d="M6 16l4-4 3 3 5-6" fill="none" stroke="#fff" stroke-width="1.8"/>'),
  'ton.svg': svg('<circle cx="12" cy="12" r="12" fill="#0098ea"/><path d="M7 8h10l-5 9z" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  'profit.svg': svg('<circle cx="12" cy="12" r="11" fill="#e8f5e9"/><path d="M6 16l4-4 3 3 5-6" fill="none" stroke="#2e7d32" stroke-width="1.8"/>'),
  'calendar.svg': svg('<rect x="3" y="5" width="18" height="16" rx="2" fill="#e3ecff"/><path d="M3 9h18M8 3v4M16 3v4" stroke="#2f6bff" stroke-width="1.6"/>'),
  'gold-product.svg': picture('#b8860b', 'Au'),
  'bond-product.svg': picture('#3b4a6b', '%'),
  'crypto-product.svg': picture('#7b3fe4', '10'),
  'dividend-product.svg': picture('#1b5e20', '$'),
}

/** The icons and pictures of the products and holdings. */
export const control: ControlModule = (app) => {
  // Needs no signed-in user, unlike the investment routes above. A name without an icon answers
  // 404.
  app.get<{ Params: { name: string } }>('/mock-assets/invest/:name', async (request, reply) => {
    const icon = ICONS[request.params.name]
    if (!icon) return reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} })
    return reply.type('image/svg+xml').send(icon)
  })
}

export default routes

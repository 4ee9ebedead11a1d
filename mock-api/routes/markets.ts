/*
 * A fixed table of currency pairs is built from compact limit tuples and served by two read-only
 * routes. The public route needs no sign-in and leaves out inactive pairs, while the other
 * requires a user and returns them all. Both read the same variable, which each reset replaces
 * with a newly built table.
 */
import type { RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'

/**
 * Each tuple is minimum, maximum and number of decimal places; price has only decimal places.
 */
type Limits = { amount: [number, number, number]; total: [number, number, number]; price: number }

/**
 * Resolves the two halves of the name to currency ids; a symbol absent from the seed gives an
 * undefined id. The extra fields are spread last so they can override anything before them, as
 * TON/RUBR does to replace its maximum of 0 with null.
 */
function market(id: number, name: string, limits: Limits, fields: Record<string, unknown> = {}) {
  const bySymbol = new Map(currencySeed().map((currency) => [currency.symbol, currency.id]))
  const [base, quote] = name.split('/')
  return {
    id,
    name,
    base_id: bySymbol.get(base),
    quote_id: bySymbol.get(quote),
    is_active: true,
    kyc_kgz_is_necessary: false,
    limit_amount_min: limits.amount[0],
    limit_amount_max: limits.amount[1],
    limit_amount_precision: limits.amount[2],
    limit_total_min: limits.total[0],
    limit_total_max: limits.total[1],
    limit_total_precision: limits.total[2],
    limit_price_precision: limits.price,
    ...fields,
  }
}

/**
 * Builds new objects on each call, so a reset does not bring back altered ones.
 */
export function marketSeed() {
  return [
    market(1, 'BTC/RUBR', { amount: [0.0001, 10, 8], total: [500, 50_000_000, 2], price: 0 }),
    market(2, 'ETH/RUBR', { amount: [0.001, 200, 6], total: [500, 50_000_000, 2], price: 0 }),
    market(3, 'USDT/RUBR', { amount: [5, 500_000, 2], total: [500, 50_000_000, 2], price: 2 }),
    market(4, 'BTC/USDT', { amount: [0.0001, 10, 8], total: [5, 1_000_000, 2], price: 2 }),
    market(5, 'ETH/USDT', { amount: [0.001, 200, 6], total: [5, 1_000_000, 2], price: 2 }),
    market(6, 'TON/USDT', { amount: [1, 100_000, 2], total: [5, 500_000, 2], price: 4 }),
    market(7, 'BTC/USD.R', { amount: [0.0001, 10, 8], total: [5, 1_000_000, 2], price: 0 }),
    market(8, 'ETH/USD.R', { amount: [0.001, 200, 6], total: [5, 1_000_000, 2], price: 0 }),
    market(9, 'USD.R/RUBR', { amount: [10, 100_000, 2], total: [1000, 10_000_000, 2], price: 2 }),
    market(10, 'USDT/KGS', { amount: [5, 100_000, 2], total: [500, 10_000_000, 0], price: 2 }, { kyc_kgz_is_necessary: true }),
    // Only a lower bound on the amount.
    market(12, 'TON/RUBR', { amount: [1, 0, 2], total: [500, 10_000_000, 2], price: 2 }, { limit_amount_max: null }),
    market(11, 'TRX/USDT', { amount: [10, 1_000_000, 6], total: [5, 500_000, 2], price: 5 }, { is_active: false }),
  ]
}

const routes: RouteModule = (api, ctx) => {
  let markets = marketSeed()
  ctx.onReset(() => {
    markets = marketSeed()
  })

  api.get<{ Querystring: { domain?: string } }>('/public/markets', async () => markets.filter((item) => item.is_active))

  api.get('/markets', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return markets
  })
}

export default routes

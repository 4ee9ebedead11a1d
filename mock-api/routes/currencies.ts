import type { RouteModule } from '../lib/context'
import { currencySeed, type SeedCurrency } from '../data/currencies'

// The currency list; `/admin/currencies` answers the same list for a white-label domain.
const routes: RouteModule = (api, ctx) => {
  let currencies: SeedCurrency[] = []
  ctx.onReset(() => {
    currencies = currencySeed()
  })

  api.get('/public/currencies', async () => currencies)

  api.get('/currencies', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // The switch `sbpFee` ({ sbp_fee_pct, sbp_fee_abs }) replaces the RUBR fee terms of SBP top-ups.
    const sbpFee = ctx.flag<Record<string, unknown> | undefined>('sbpFee', undefined)
    return sbpFee ? currencies.map((currency) => (currency.symbol === 'RUBR' ? { ...currency, ...sbpFee } : currency)) : currencies
  })

  api.get('/admin/currencies', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return currencies
  })
}

export default routes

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
    // The switch `tradingBlocked` (a symbol or a list of them) blocks those currencies for exchange trading.
    const blocked = ([] as unknown[]).concat(ctx.flag<unknown>('tradingBlocked', []))
    return currencies.map((currency) => ({
      ...currency,
      ...(sbpFee && currency.symbol === 'RUBR' ? sbpFee : {}),
      ...(blocked.includes(currency.symbol) ? { is_trading_blocked: true } : {}),
    }))
  })

  api.get('/admin/currencies', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return currencies
  })
}

export default routes

/*
 * Lists the cash offices that match an optional currency id and direction, for signed-in users.
 * Nothing is kept between requests except the id-to-symbol map, as the offices are read from their
 * seed on each call.
 */
import type { RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { officeSeed } from '../data/offices'

interface GeoQuery {
  currency?: string
  domain?: string
  is_enabled_for_deposit?: string
  is_enabled_for_withdrawal?: string
}

const isTrue = (value: string | undefined) => value === 'true' || value === '1'

// The cash offices that serve a currency in a direction. Offices answer every white-label domain;
// the `domain` of each names the chat that serves it.
const routes: RouteModule = (api, ctx) => {
  // Query values arrive as strings, so numeric ids are turned into string keys; with a number as
  // key the lookup would miss.
  const symbols = new Map(currencySeed().map((currency) => [String(currency.id), currency.symbol]))

  api.get<{ Querystring: GeoQuery }>('/geo/addresses', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const { currency, is_enabled_for_deposit: forDeposit, is_enabled_for_withdrawal: forWithdrawal } = request.query
    const symbol = currency === undefined ? undefined : symbols.get(currency)
    // An unknown currency id gives an empty list, not an error and not the unfiltered list.
    if (currency !== undefined && !symbol) return []
    // One and the same currency entry has to meet all conditions: an office that takes deposits in
    // one currency and pays out another does not match a request for both directions. A matching
    // office is still returned with all its currencies.
    return officeSeed()
      .filter((office) =>
        office.currencies.some(
          (item) => (!symbol || item.symbol === symbol) && (!isTrue(forDeposit) || item.deposit) && (!isTrue(forWithdrawal) || item.withdrawal),
        ),
      )
      .map(({ currencies, ...office }) => ({
        ...office,
        currencies: currencies.map(({ symbol: code, min_deposit, min_withdrawal }) => ({ symbol: code, min_deposit, min_withdrawal })),
      }))
  })
}

export default routes

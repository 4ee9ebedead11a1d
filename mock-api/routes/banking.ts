import type { RouteModule } from '../lib/context'

// Card balances of the demo accounts: the total in the base currency (`is_default`) and one entry
// per card. Accounts not listed here have no cards.
function seedCardBalances(): Record<number, Array<Record<string, unknown>>> {
  return {
    1001: [
      { id: 0, balance: '412.37', currency_symbol: 'USD.R', is_default: true },
      {
        id: 501,
        balance: '312.40',
        currency_symbol: 'USD.R',
        pan_mask: '4276 38** **** 1207',
        card_status: 'ACTIVE',
        card_type_name: 'Virtual Visa',
        card_type_network: 'VISA',
        is_default: false,
      },
      {
        id: 502,
        balance: '99.97',
        currency_symbol: 'USDT',
        pan_mask: '5308 21** **** 4444',
        card_status: 'FROZEN',
        card_type_name: 'Mastercard Travel',
        card_type_network: 'MASTERCARD',
        is_default: false,
      },
    ],
  }
}

const routes: RouteModule = (api, ctx) => {
  let cards = seedCardBalances()
  ctx.onReset(() => {
    cards = seedCardBalances()
  })

  api.get('/banking/balances', async (request, reply) => {
    const id = ctx.requireUser(request, reply)
    if (id === undefined) return reply
    return cards[id] ?? []
  })
}

export default routes

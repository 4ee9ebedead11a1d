import type { ControlModule, RouteModule } from '../lib/context'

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

// Holdings of the demo accounts: the total value in the base currency (`is_default`) and one entry
// per holding, with icons the stand-in serves itself.
function seedInvestmentBalances(): Record<number, Array<Record<string, unknown>>> {
  return {
    1001: [
      { investment_id: 0, cost: '1275.60', currency_symbol: 'USD.R', is_default: true },
      {
        investment_id: 71,
        asset_symbol: 'GOLD',
        asset_symbol_icon_url: '/mock-assets/invest/gold.svg',
        asset_amount: '12.5',
        cost: '905.60',
        currency_symbol: 'USD.R',
        is_default: false,
      },
      {
        investment_id: 72,
        asset_symbol: 'BOND24',
        asset_symbol_icon_url: '/mock-assets/invest/bond.svg',
        asset_amount: '370',
        cost: '370.00',
        currency_symbol: 'USD.R',
        is_default: false,
      },
    ],
  }
}

const routes: RouteModule = (api, ctx) => {
  let cards = seedCardBalances()
  let investments = seedInvestmentBalances()
  ctx.onReset(() => {
    cards = seedCardBalances()
    investments = seedInvestmentBalances()
  })

  api.get('/banking/balances', async (request, reply) => {
    const id = ctx.requireUser(request, reply)
    if (id === undefined) return reply
    return cards[id] ?? []
  })

  api.get('/investment/balances', async (request, reply) => {
    const id = ctx.requireUser(request, reply)
    if (id === undefined) return reply
    return investments[id] ?? []
  })
}

const ICONS: Record<string, string> = {
  'gold.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#f5b400"/><path d="M6 15h12l-2-5H8z" fill="#fff3c4"/></svg>',
  'bond.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#2f6bff"/><path d="M7 7h10v10H7z" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M9 10h6M9 12.5h6M9 15h4" stroke="#fff" stroke-width="1.2"/></svg>',
}

/** The holdings' icons. */
export const control: ControlModule = (app) => {
  app.get<{ Params: { name: string } }>('/mock-assets/invest/:name', async (request, reply) => {
    const icon = ICONS[request.params.name]
    if (!icon) return reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} })
    return reply.type('image/svg+xml').send(icon)
  })
}

export default routes

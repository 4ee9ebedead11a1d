import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests, serviceFlagHandlers } from '@/test/api'
import { setSignedIn, visitorSession } from '@/test/session'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useUserInvestments } from './userInvestments'

useApiTestSetup()
const requests = recordRequests()

const HOLDINGS = [
  { investment_id: 0, cost: '1275.60', currency_symbol: 'USD.R', is_default: true },
  { investment_id: 71, asset_symbol: 'GOLD', asset_amount: '12.5', cost: '905.60', currency_symbol: 'USD.R' },
  { investment_id: 72, asset_symbol: 'BOND24', asset_amount: '370', cost: '370.00', currency_symbol: 'USD.R' },
]

const flags = { current: {} as Record<string, boolean> }

beforeEach(() => {
  flags.current = { is_investing_available: true }
  server.use(...serviceFlagHandlers(flags), route.get(`${API}/investment/balances`, () => HttpResponse.json(HOLDINGS)))
})

const holdingRequests = () => requests.filter((request) => new URL(request.url).pathname.endsWith('/investment/balances'))

async function start(investing: boolean) {
  const auth = await visitorSession()
  useServicesVisibleStore().servicesVisible.is_investing_available = investing
  flags.current = { is_investing_available: investing }
  return { auth, investments: useUserInvestments() }
}

describe('user-investments store', () => {
  it('loads the holdings at each sign-in: the total apart from the holdings', async () => {
    const { auth, investments } = await start(true)
    expect(holdingRequests()).toHaveLength(0)
    setSignedIn(auth)
    await vi.waitFor(() => expect(investments.shortInvestments.map((item) => item.asset_symbol)).toEqual(['GOLD', 'BOND24']))
    expect(investments.investmentsDefault).toMatchObject({ cost: '1275.60', currency_symbol: 'USD.R' })

    auth.localReset()
    await flushPromises()
    expect(investments.shortInvestments).toEqual([])
    expect(investments.investmentsDefault).toBeUndefined()

    useServicesVisibleStore().servicesVisible.is_investing_available = true
    setSignedIn(auth, { email: 'next@orvanta.local' })
    await vi.waitFor(() => expect(investments.shortInvestments).toHaveLength(2))
    expect(holdingRequests()).toHaveLength(2)
  })

  it.each([
    ['investing is not offered', false, {}],
    ['the user is technical', true, { is_technical: true }],
  ])('asks nothing when %s', async (_case, investing, user) => {
    const { auth, investments } = await start(investing)
    setSignedIn(auth, user)
    await flushPromises()
    expect(holdingRequests()).toHaveLength(0)
    expect(investments.shortInvestments).toEqual([])
  })
})

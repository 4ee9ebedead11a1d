/*
 * Runs the user-investments store against a mocked balances endpoint and checks both what it holds
 * and how many requests it sent. A test begins as a visitor through start and then signs in, which
 * lets the store's own watcher load; fetch is called directly where overlapping, failing or
 * explicit loads matter. The watcher hands back no promise, so results are awaited with
 * vi.waitFor, and flushPromises comes before a check that nothing was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests, serviceFlagHandlers } from '@/test/api'
import { setSignedIn, visitorSession } from '@/test/session'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useUserInvestments } from './userInvestments'

useApiTestSetup()
const requests = recordRequests()

/**
 * The first entry is the total, marked by is_default, which the store keeps apart; the other two
 * are holdings, so a full load shows a length of 2.
 */
const HOLDINGS = [
  { investment_id: 0, cost: '1275.60', currency_symbol: 'USD.R', is_default: true },
  { investment_id: 71, asset_symbol: 'GOLD', asset_amount: '12.5', cost: '905.60', currency_symbol: 'USD.R' },
  { investment_id: 72, asset_symbol: 'BOND24', asset_amount: '370', cost: '370.00', currency_symbol: 'USD.R' },
]

/**
 * The handlers receive this holder and not the flags themselves, so a test can replace current
 * after they are registered.
 */
const flags = { current: {} as Record<string, boolean> }

beforeEach(() => {
  flags.current = { is_investing_available: true }
  server.use(...serviceFlagHandlers(flags), route.get(`${API}/investment/balances`, () => HttpResponse.json(HOLDINGS)))
})

/**
 * Filters the recorded requests anew at each call, so a count taken later includes what was sent
 * in between.
 */
const holdingRequests = () => requests.filter((request) => new URL(request.url).pathname.endsWith('/investment/balances'))

/**
 * Signs nobody in, so creating the store loads nothing even though its watcher runs immediately.
 * The flag is set both in the store and in the mocked answer, so the two agree if the flags are
 * requested again.
 */
async function start(investing: boolean) {
  const auth = await visitorSession()
  useServicesVisibleStore().servicesVisible.is_investing_available = investing
  flags.current = { is_investing_available: investing }
  return { auth, investments: useUserInvestments() }
}

describe('user-investments store', () => {
  it('loads the holdings at each sign-in: the total apart from the holdings', async () => {
    const { auth, investments } = await start(true)
    // Investing is offered here, so what holds the load back is the missing sign-in.
    expect(holdingRequests()).toHaveLength(0)
    setSignedIn(auth)
    await vi.waitFor(() => expect(investments.shortInvestments.map((item) => item.asset_symbol)).toEqual(['GOLD', 'BOND24']))
    expect(investments.investmentsDefault).toMatchObject({ cost: '1275.60', currency_symbol: 'USD.R' })

    auth.localReset()
    await flushPromises()
    expect(investments.shortInvestments).toEqual([])
    expect(investments.investmentsDefault).toBeUndefined()

    // Set again so that the second sign-in meets the store's loading condition whatever the
    // sign-out left in the flags.
    useServicesVisibleStore().servicesVisible.is_investing_available = true
    setSignedIn(auth, { email: 'next@orvanta.local' })
    await vi.waitFor(() => expect(investments.shortInvestments).toHaveLength(2))
    // One load per sign-in: the sign-out bumps the store's generation, which makes the next
    // sign-in count as not yet loaded.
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

describe('user-investments store: look-ups and loads', () => {
  it('takes an answer with only the total as no holdings and the total', async () => {
    server.use(route.get(`${API}/investment/balances`, () => HttpResponse.json([HOLDINGS[0]])))
    const { auth, investments } = await start(true)
    setSignedIn(auth)
    await vi.waitFor(() => expect(investments.investmentsDefault).toMatchObject({ is_default: true }))
    expect(investments.shortInvestments).toEqual([])
    expect(investments.getUserInvestIdBySymbol('GOLD')).toBe(-1)
  })

  it('answers the first of two holdings of one symbol, -1 and 0 for what is not held', async () => {
    // Holds two edge cases: GOLD twice, with ids 81 and 82, and ZERO with id 0 and an empty
    // amount, which look-ups must treat as not held.
    const twice = [HOLDINGS[0], { investment_id: 81, asset_symbol: 'GOLD', asset_amount: '3' }, { investment_id: 82, asset_symbol: 'GOLD', asset_amount: '9' }, { investment_id: 0, asset_symbol: 'ZERO', asset_amount: '' }]
    server.use(route.get(`${API}/investment/balances`, () => HttpResponse.json(twice)))
    const { auth, investments } = await start(true)
    expect(investments.getUserInvestIdBySymbol('GOLD')).toBe(-1)
    setSignedIn(auth)
    await vi.waitFor(() => expect(investments.shortInvestments).toHaveLength(3))
    expect(investments.getBalanceBySymbol('GOLD')).toBe('3')
    expect(investments.getUserInvestIdBySymbol('GOLD')).toBe(81)
    expect(investments.getUserInvestIdBySymbol('')).toBe(-1)
    // ZERO is in the list, yet its id 0 gives -1 and its empty amount gives 0, the same answers as
    // for a product missing from the list.
    expect(investments.getUserInvestIdBySymbol('ZERO')).toBe(-1)
    expect(investments.getBalanceBySymbol('ZERO')).toBe(0)
    expect(investments.getBalanceBySymbol('SILVER')).toBe(0)
  })

  it('drops the held list when a load fails, without a second request for a call made meanwhile', async () => {
    const { auth, investments } = await start(true)
    setSignedIn(auth)
    await vi.waitFor(() => expect(investments.shortInvestments).toHaveLength(2))
    // The handler calls this variable through a closure, so assigning a new function later changes
    // the reply without registering another handler.
    let answer: () => Promise<Response> = async () => HttpResponse.json({ code: 'Oops', message: 'Oops', data: {} }, { status: 500 })
    server.use(route.get(`${API}/investment/balances`, () => answer()))
    // The load at sign-in is already recorded, so the two calls are measured as a difference.
    const before = holdingRequests().length
    const first = investments.fetch()
    const second = investments.fetch()
    // fetch raises loading before it returns, so no waiting is needed here.
    expect(investments.loading).toBe(true)
    // Both promises resolve despite the 500, because the store catches the failure and empties its
    // list instead of rejecting.
    await Promise.all([first, second])
    expect(holdingRequests().length - before).toBe(1)
    expect(investments.loading).toBe(false)
    expect(investments.shortInvestments).toEqual([])
    expect(investments.investmentsDefault).toBeUndefined()
    // The failed load has cleared its running promise, so this fetch sends a fresh request instead
    // of joining the old one.
    answer = async () => HttpResponse.json(HOLDINGS)
    await investments.fetch()
    expect(investments.shortInvestments).toHaveLength(2)
  })

  it('loads when investing is turned on after the sign-in, once', async () => {
    const { auth, investments } = await start(false)
    setSignedIn(auth)
    await flushPromises()
    expect(holdingRequests()).toHaveLength(0)
    useServicesVisibleStore().servicesVisible.is_investing_available = true
    await vi.waitFor(() => expect(investments.shortInvestments).toHaveLength(2))
    // Both writes fall in one tick, so the watcher sees the same value as before and is not
    // called. Even if it were, the store has noted this sign-in as loaded and would not load
    // again.
    useServicesVisibleStore().servicesVisible.is_investing_available = false
    useServicesVisibleStore().servicesVisible.is_investing_available = true
    await flushPromises()
    expect(holdingRequests()).toHaveLength(1)
  })

  it('a technical user gets no load at sign-in, an explicit fetch still loads', async () => {
    const { auth, investments } = await start(true)
    setSignedIn(auth, { is_technical: true })
    await flushPromises()
    expect(holdingRequests()).toHaveLength(0)
    // The technical-user rule sits in the watcher's condition; fetch itself does not consult it.
    await investments.fetch()
    expect(investments.shortInvestments).toHaveLength(2)
  })
})

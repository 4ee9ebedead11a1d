/*
 * Runs one scenario over the three stores that carry a finished operation to its result page: sign
 * in, hand over a record, check the route, sign out, check that the record is gone. The auth
 * worker and the router are replaced, while requests go to the test server. The cities store is
 * checked alongside, as its state must not outlive the session either.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, route, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useAuthStore } from '@/core/stores/auth'
import { useWalletCitiesStore } from './walletCities'
import { useWalletDepositSuccessStore } from './walletDepositSuccess'
import { useWalletTransferSuccessStore } from './walletTransferSuccess'
import { useWalletWithdrawSuccessStore } from './walletWithdrawSuccess'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))
// Only the three result routes exist here, each with a blank page, so navigation succeeds without
// loading the real pages.
vi.mock('@/core/router', async () => {
  const { Blank, testRouter } = await import('@/test/baseUi')
  const names = ['wallet-withdraw-success', 'wallet-transfer-success', 'wallet-deposit-success']
  return { router: testRouter(names.map((name) => ({ name, path: `/${name}`, component: Blank }))) }
})

const server = useApiTestSetup()

describe('result hand-off', () => {
  // The stores are obtained inside functions, because the table is built before the test's setup
  // and sign-in have run.
  it.each([
    ['withdraw', () => useWalletWithdrawSuccessStore().routeToWithdrawSuccess({ id: 1, amount: 2 }), () => useWalletWithdrawSuccessStore().withdraw],
    ['transfer', () => useWalletTransferSuccessStore().routeToTransferSuccess({ id: 3, email: 'a@b.c', amount: 4, symbol: 'BTC' }), () => useWalletTransferSuccessStore().transfer],
    ['deposit', () => useWalletDepositSuccessStore().routeToDepositSuccess({ code: 'DP-1', city: 20 }), () => useWalletDepositSuccessStore().deposit],
  ])('%s: the record is replaced, the result page opened, and a sign-out forgets it', async (kind, handOff, record) => {
    server.use(route.get(`${API}/geo/addresses`, () => HttpResponse.json([])))
    await signIn()
    const { router } = await import('@/core/router')
    await handOff()
    expect(router.currentRoute.value.name).toBe(`wallet-${kind}-success`)
    // Without this check the empty record expected after sign-out would also pass if nothing had
    // been stored.
    expect(Object.keys(record()).length).toBeGreaterThan(0)
    const cities = useWalletCitiesStore()
    cities.geoCitiesFilters.currency = 7
    await useAuthStore().logout()
    await vi.waitFor(() => expect(record()).toEqual({}))
    expect(cities.answeredFilters).toBeUndefined()
  })
})

/*
 * Checks the market stores against mocked HTTP answers: how market names are split, what survives
 * an empty or failed answer, and which lists a sign-out clears. Stores come either ready-made,
 * fetching through the mocked endpoints, or from the factory with a fetcher the test controls.
 * Each test fetches explicitly, because creating a store loads nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { signedInAs } from '@/test/session'
import { useAuthStore } from './auth'
import { createMarketStore, useMarketPublicStore, useMarketStore } from './market'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
const requests = recordRequests()

const markets = [
  { id: 1, name: 'BTC/RUBR', base_id: 1, quote_id: 4 },
  { id: 2, name: 'USD.R/RUBR', base_id: 3, quote_id: 4 },
  { id: 3, name: 'USDT/RUB.K', base_id: 2, quote_id: 8 },
]

beforeEach(() => {
  // Stores live in the active pinia, so a new one keeps a list loaded by one test out of the next.
  freshPinia()
})

describe('market stores', () => {
  it('splits each market name into its currencies with their display and route forms', async () => {
    server.use(http.get(api('/markets'), () => HttpResponse.json(markets)))
    const store = useMarketStore()
    await store.fetch()
    // The name is cut at the slash, and each half gets a display form (USD.r) and a route form in
    // which the dot becomes an underscore (USD_R).
    expect(store.getMarketById(2)).toMatchObject({ base_currency: 'USD.R', quote_currency: 'RUBR', base_currency_fmt: 'USD.r', quote_currency_fmt: 'RUBR', base_symbol_url: 'USD_R', quote_symbol_url: 'RUBR' })
    expect(store.getMarketById(3)).toMatchObject({ quote_currency_fmt: 'RUB.k', quote_symbol_url: 'RUB_K' })
    expect(store.exchangeItems[0].currencyName).toBe('BTC/RUBR')
    expect(store.getMarketById(99)).toBeUndefined()
  })

  it('keeps its list when an answer is empty or fails', async () => {
    let answer: unknown = markets
    // The fetcher reads `answer` on every call, so one store can meet a full list, then null, then
    // an error.
    const store = createMarketStore(async () => {
      if (answer instanceof Error) throw answer
      return answer as typeof markets
    }, 'market-test')()
    await store.fetch()
    answer = null
    await store.fetch()
    answer = new Error('offline')
    await store.fetch()
    // Neither the null nor the error replaced the three markets, and the failed fetch did not
    // reject.
    expect(store.items).toHaveLength(3)
  })

  it('asks for the public markets without a domain', async () => {
    server.use(http.get(api('/public/markets'), () => HttpResponse.json(markets.slice(0, 1))))
    const store = useMarketPublicStore()
    expect(store.$id).toBe('market-public')
    await store.fetch()
    // An empty query string shows that no domain parameter was sent.
    expect(new URL(requests[0].url).search).toBe('')
    expect(store.items).toHaveLength(1)
  })

  it('forgets the user markets when the user signs out, but not the public ones', async () => {
    server.use(http.get(api('/markets'), () => HttpResponse.json(markets)), http.get(api('/public/markets'), () => HttpResponse.json(markets)))
    // The user is signed in before the stores exist, so the logout below is a real change from
    // signed in to signed out.
    await signedInAs({ email: 'demo@orvanta.local', ui_settings: {} })
    const user = useMarketStore()
    const visitor = useMarketPublicStore()
    await Promise.all([user.fetch(), visitor.fetch()])
    await useAuthStore().logout()
    // Gives watchers of the sign-in state a turn to run before the lists are read.
    await nextTick()
    expect(user.items).toEqual([])
    expect(visitor.items).toHaveLength(3)
  })
})

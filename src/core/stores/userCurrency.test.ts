/*
 * Exercises the currency list stores through mocked endpoints: loading once, forced reloads,
 * failures, the separate visitors' list, the administrators' list and sign-out. Each test starts
 * with a fresh Pinia, installs its own handlers with `server.use`, then compares the store's state
 * with the recorded requests. The request count is what shows whether a call was answered from the
 * store or went to the network.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { signedInAs } from '@/test/session'
import { currencyFixture } from '@/test/currencies'
import { useAuthStore } from './auth'
import { useUserCurrencyStore } from './userCurrency'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
const requests = recordRequests()

beforeEach(() => {
  freshPinia()
})

async function signIn(email = 'demo@orvanta.local') {
  await signedInAs({ email, ui_settings: {} })
}

describe('user-currency store', () => {
  it('starts empty and loading, then loads the list once', async () => {
    server.use(http.get(api('/currencies'), () => HttpResponse.json(currencyFixture())))
    const store = useUserCurrencyStore()
    expect(store.items).toEqual([])
    expect(store.isLoadingCurrency).toBe(true)

    await store.fetch()
    // `isFetched` is true by now, so this second call resolves without a request.
    await store.fetch()
    expect(store.isLoadingCurrency).toBe(false)
    expect(store.findBySymbol('USD.R')?.formated_symbol).toBe('USD.r')
    expect(requests.filter((request) => request.url.endsWith('/latest/currencies'))).toHaveLength(1)

    await store.fetch(true)
    // Forcing skips the `isFetched` check: one request from the first call plus this one makes 2.
    expect(requests).toHaveLength(2)
  })

  it('keeps its list when a load fails and tries again on the next call', async () => {
    server.use(http.get(api('/currencies'), () => HttpResponse.json(currencyFixture()), { once: true }))
    const store = useUserCurrencyStore()
    await store.fetch()
    server.use(http.get(api('/currencies'), () => HttpResponse.json({ code: 'Boom', message: 'Boom' }, { status: 500 })))
    await store.fetch(true)
    // The failed reload leaves the eight rows of the first answer in place, and loading still
    // ends.
    expect(store.items).toHaveLength(8)
    expect(store.isLoadingCurrency).toBe(false)

    // The visitors' store has loaded nothing yet, so it shows the other half of the rule: a failed
    // first load leaves `isFetched` false, and the next unforced call asks again.
    const fresh = useUserCurrencyStore(true)
    server.use(http.get(api('/public/currencies'), () => HttpResponse.json({ code: 'Boom', message: 'Boom' }, { status: 500 }), { once: true }))
    await fresh.fetch()
    expect(fresh.isFetched).toBe(false)
    server.use(http.get(api('/public/currencies'), () => HttpResponse.json(currencyFixture().slice(0, 2))))
    await fresh.fetch()
    expect(fresh.isFetched).toBe(true)
    expect(fresh.items).toHaveLength(2)
  })

  it('keeps the visitors list apart and asks for it without a query', async () => {
    // The two endpoints answer with different lengths, 8 and 1, so a mix-up between the stores
    // would show in the counts.
    server.use(
      http.get(api('/currencies'), () => HttpResponse.json(currencyFixture())),
      http.get(api('/public/currencies'), () => HttpResponse.json(currencyFixture().slice(0, 1))),
    )
    const user = useUserCurrencyStore()
    const visitor = useUserCurrencyStore(true)
    expect(visitor.$id).toBe('user-currency-public')
    await Promise.all([user.fetch(), visitor.fetch()])
    expect(user.items).toHaveLength(8)
    expect(visitor.items).toHaveLength(1)
    expect(new URL(requests.find((request) => request.url.includes('/public/'))!.url).search).toBe('')
  })

  it('loads the administrators list for a domain without marking the list fetched', async () => {
    // Any other domain gets an empty list, so three items prove that the domain reached the query.
    server.use(http.get(api('/admin/currencies'), ({ request }) => HttpResponse.json(new URL(request.url).searchParams.get('domain') === 'wl.example' ? currencyFixture().slice(0, 3) : [])))
    const store = useUserCurrencyStore()
    await store.fetchAdminCurrencies('wl.example')
    expect(store.items).toHaveLength(3)
    // The flag stays false so that a later plain `fetch()` still loads the user's own list.
    expect(store.isFetched).toBe(false)
  })

  it('empties the list when the user signs out, so the next user loads their own', async () => {
    server.use(http.get(api('/currencies'), () => HttpResponse.json(currencyFixture())))
    await signIn()
    const store = useUserCurrencyStore()
    await store.fetch()
    expect(store.items).toHaveLength(8)

    await useAuthStore().logout()
    // Gives reactions queued by the sign-out a turn before the list is checked.
    await nextTick()
    expect(store.items).toEqual([])
    expect(store.isFetched).toBe(false)

    await signIn('next@orvanta.local')
    await store.fetch()
    // One request per user: had `isFetched` survived the sign-out, the second `fetch()` would have
    // sent nothing.
    expect(requests).toHaveLength(2)
  })

  it('drops an answer that arrives after the user signed out', async () => {
    server.use(
      http.get(api('/currencies'), async () => {
        await delay(30)
        return HttpResponse.json(currencyFixture())
      }),
    )
    await signIn()
    const store = useUserCurrencyStore()
    // Not awaited, so the sign-out starts while the answer is still delayed. The request started
    // as generation 1, the reset moves the counter past it, and the late answer no longer matches.
    const loading = store.fetch()
    await useAuthStore().logout()
    await nextTick()
    await loading
    expect(store.items).toEqual([])
    expect(store.isFetched).toBe(false)
  })
})

/*
 * Tests the service flag store at two levels. The first group builds stores around mocked fetchers
 * to pin down the loading rules: what counts as an answer, when a load is repeated and when its
 * result is dropped. The second group runs the shared store against a mock server, where changes
 * of the session decide which endpoint is asked. Both handlers log the request first and then
 * answer from a per-test table or a default, so a test can check the exact sequence of calls as
 * well as the resulting flags.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createServicesVisibleStore, useServicesVisibleStore } from './servicesVisible'
import { setSignedIn, visitorSession } from '@/test/session'
import { servicesVisibleDefaults } from '@/core/whiteLabel/types'
import { freshPinia } from '@/test/pinia'

const requests: Array<{ path: string; domain: string | null }> = []
/**
 * Overrides by path, read at request time. A path without an entry gets its handler's default
 * answer, so a test sets only what it wants to differ.
 */
const answers: Record<string, () => Response | Promise<Response>> = {}

function answer(path: string, body: Record<string, boolean>) {
  answers[path] = () => HttpResponse.json(body)
}

const server = setupServer(
  http.get('*/latest/public/wl-services', ({ request }) => {
    requests.push({ path: '/public/wl-services', domain: new URL(request.url).searchParams.get('domain') })
    return answers['/public/wl-services']?.() ?? HttpResponse.json({ is_p2p_available: true })
  }),
  http.get('*/latest/wl-services', ({ request }) => {
    requests.push({ path: '/wl-services', domain: new URL(request.url).searchParams.get('domain') })
    return answers['/wl-services']?.() ?? HttpResponse.json({ is_p2p_available: true, is_trading_available: true })
  }),
)

// A request that matches neither handler raises an error, so a call to an unexpected endpoint
// cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  freshPinia()
  requests.length = 0
  // The handlers close over this object, so it is emptied in place; an override left behind would
  // change the answers of the next test.
  for (const key of Object.keys(answers)) delete answers[key]
})
afterEach(() => server.resetHandlers())

/**
 * The store starts its loads from a watcher and returns no promise to wait on. The 10 ms pause
 * leaves time for the watcher, the mocked request and its answer.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 10))
  await nextTick()
}

describe('createServicesVisibleStore', () => {
  it('keeps every flag off until a present answer arrives', async () => {
    // Three ways to have no answer: undefined, an object without keys, and a rejection. None of
    // them sets `loaded`, so each later call asks again, which gives the three calls counted
    // below.
    const fetcher = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('down'))
    const store = createServicesVisibleStore(fetcher, 'flags-empty')()
    for (let i = 0; i < 3; i++) await store.fetch('pay.example.com')
    expect(store.servicesVisible).toEqual(servicesVisibleDefaults())
    expect(store.loaded).toBe(false)
    expect(fetcher).toHaveBeenCalledTimes(3)
  })

  it('replaces the record whole and leaves missing flags off', async () => {
    const fetcher = vi.fn().mockResolvedValue({ is_p2p_available: true })
    const store = createServicesVisibleStore(fetcher, 'flags-partial')()
    await store.fetch('pay.example.com')
    expect(store.servicesVisible).toEqual({ ...servicesVisibleDefaults(), is_p2p_available: true })
    expect(store.servicesVisible.is_trading_available).toBe(false)
    expect(store.loaded).toBe(true)
    // `loaded` is true by now, so this call resolves without reaching the fetcher and the count
    // stays at one.
    await store.fetch('pay.example.com')
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(fetcher).toHaveBeenCalledWith('pay.example.com')
  })

  it('uses the fetcher current at the moment of loading', async () => {
    const first = vi.fn().mockResolvedValue({ is_p2p_available: true })
    const second = vi.fn().mockResolvedValue({ is_sbp_available: true })
    const store = createServicesVisibleStore(first, 'flags-switch')()
    store.setFetcher(second)
    await store.fetch('d')
    expect(first).not.toHaveBeenCalled()
    expect(store.servicesVisible.is_sbp_available).toBe(true)
  })

  it('drops the answer of a load that was overtaken by a reset', async () => {
    // The promise executor runs synchronously inside `store.fetch`, so `release` is assigned
    // before it is called below.
    let release!: (value: unknown) => void
    const slow = vi.fn(() => new Promise((resolve) => (release = resolve)))
    const store = createServicesVisibleStore(slow as never, 'flags-race')()
    const pending = store.fetch('d')
    // The reset raises the generation from 0 to 1 while the load still holds 0; the mismatch makes
    // it discard the answer even though it is a valid one.
    store.reset()
    release({ is_p2p_available: true })
    await pending
    expect(store.servicesVisible.is_p2p_available).toBe(false)
    expect(store.loaded).toBe(false)
  })
})

describe('useServicesVisibleStore', () => {
  it('loads the public flags of the page domain for a visitor', async () => {
    await visitorSession()
    const store = useServicesVisibleStore()
    await settle()
    expect(requests).toEqual([{ path: '/public/wl-services', domain: location.hostname }])
    expect(store.servicesVisible.is_p2p_available).toBe(true)
    expect(useServicesVisibleStore()).toBe(store)
  })

  it('loads the user flags again when the session check ends with a signed-in user', async () => {
    const auth = await visitorSession()
    const store = useServicesVisibleStore()
    await settle()
    // For a visitor whose flags are loaded, the start of a session check changes nothing: there is
    // no reset, and `fetch` returns early. Hence still one request.
    auth.isLoadingFirstData = true
    await settle()
    expect(requests.map((item) => item.path)).toEqual(['/public/wl-services'])
    setSignedIn(auth)
    await settle()
    expect(requests.map((item) => item.path)).toEqual(['/public/wl-services', '/wl-services'])
    expect(store.servicesVisible.is_trading_available).toBe(true)
  })

  it('keeps every flag off and asks nothing for a technical account', async () => {
    const auth = await visitorSession()
    const store = useServicesVisibleStore()
    await settle()
    expect(store.servicesVisible.is_p2p_available).toBe(true)
    // The watcher resets the store before it stops for a technical account, so the public flags
    // loaded above are cleared and no request replaces them.
    setSignedIn(auth, { is_technical: true })
    await settle()
    expect(store.servicesVisible).toEqual(servicesVisibleDefaults())
    expect(requests.map((item) => item.path)).toEqual(['/public/wl-services'])
  })

  it('goes back to the public flags after sign-out', async () => {
    const auth = await visitorSession()
    // Signing in before the store exists means its immediate watcher run already picks the user
    // endpoint, so the public one is first asked after the sign-out.
    setSignedIn(auth)
    answer('/wl-services', { is_banking_available: true })
    const store = useServicesVisibleStore()
    await settle()
    expect(store.servicesVisible.is_banking_available).toBe(true)
    await auth.logout()
    await settle()
    expect(requests.map((item) => item.path)).toEqual(['/wl-services', '/public/wl-services'])
    expect(store.servicesVisible.is_banking_available).toBe(false)
    expect(store.servicesVisible.is_p2p_available).toBe(true)
  })

  it('keeps every flag off when the load fails', async () => {
    answers['/public/wl-services'] = () => HttpResponse.json({ code: 'InternalError' }, { status: 500 })
    const store = useServicesVisibleStore()
    await settle()
    expect(store.servicesVisible).toEqual(servicesVisibleDefaults())
    expect(store.loaded).toBe(false)
  })
})

/*
 * Exercises the onboarding store from sign-in to sign-out against a mock server: when the company
 * list is requested, when it counts as pending or fetched, and when it is dropped. The handlers
 * read shared variables at request time, so a test sets the domain flags and the companies answer
 * first and then builds the store through one helper. Loading starts by itself after sign-in, so
 * the tests poll for its result instead of awaiting a call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useOnboardingStore } from './onboarding'
import { useServicesVisibleStore } from './servicesVisible'
import { setSignedIn, visitorSession } from '@/test/session'
import { freshPinia } from '@/test/pinia'

const COMPANIES = [
  { id: 11, nickname: 'northwind', is_active: false, company_inn: '7704217370' },
  { id: 12, nickname: 'volga-trade', is_active: true, company_inn: '1655065113' },
]

/**
 * Must be set before `signedInStore` runs, since the services answer is loaded there.
 */
let flags: Record<string, boolean> = { is_onboarding_companies_available: true }
let companiesAnswer: () => Response = () => HttpResponse.json(COMPANIES)
/**
 * Counted on arrival, before the answer is made, so a request that is still unanswered is already
 * visible.
 */
let companyRequests = 0

/**
 * Both services endpoints give the same flags, so it makes no difference whether they are asked
 * for as a visitor or as a user.
 */
const server = setupServer(
  http.get('*/latest/public/wl-services', () => HttpResponse.json(flags)),
  http.get('*/latest/wl-services', () => HttpResponse.json(flags)),
  http.get('*/latest/onboarding/companies', () => {
    companyRequests++
    return companiesAnswer()
  }),
)

// A request without a handler is an error, so an unexpected call does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => server.resetHandlers())
beforeEach(() => {
  freshPinia()
  flags = { is_onboarding_companies_available: true }
  companiesAnswer = () => HttpResponse.json(COMPANIES)
  companyRequests = 0
})

/**
 * Order matters: the session comes first, then the sign-in, then the domain flags, and the
 * onboarding store last, so that its first load already finds the flags it checks. Technical
 * accounts skip the wait for the flags.
 */
async function signedInStore(fields: Record<string, unknown> = {}) {
  const auth = await visitorSession()
  setSignedIn(auth, fields)
  const servicesVisible = useServicesVisibleStore()
  if (!fields.is_technical) await vi.waitFor(() => expect(servicesVisible.loaded).toBe(true))
  return { auth, servicesVisible, store: useOnboardingStore() }
}

describe('onboarding store', () => {
  it('loads the companies of a signed-in user and finds the active one', async () => {
    const { store } = await signedInStore()
    await vi.waitFor(() => expect(store.onboardingCompaniesIsFetched).toBe(true))
    expect(store.onboardingCompanies).toEqual(COMPANIES)
    expect(store.onboardingCompaniesIsExist).toBe(true)
    expect(store.activeCompany?.nickname).toBe('volga-trade')
  })

  it('says the list is still to come until it has been answered, failed or not, and never where none is asked for', async () => {
    let answer: () => void = () => {}
    // Holds the response open: the request stays unanswered until the test calls `answer`.
    companiesAnswer = () => new Promise<Response>((resolve) => (answer = () => resolve(new HttpResponse(null, { status: 500 })))) as never
    const { store } = await signedInStore()
    // Until the request has arrived, `answer` is still the empty placeholder and calling it would
    // release nothing.
    await vi.waitFor(() => expect(companyRequests).toBe(1))
    expect(store.companiesPending).toBe(true)
    answer()
    await vi.waitFor(() => expect(store.companiesPending).toBe(false))
    // The failed request ends the pending state with an empty list, so whatever waits for the
    // companies is not held up for ever.
    expect(store.onboardingCompanies).toEqual([])

    // The second half needs a store of its own, because the first pinia holds a user whose list
    // already counts as fetched.
    freshPinia()
    const technical = await signedInStore({ is_technical: true })
    expect(technical.store.companiesPending).toBe(false)
  })

  it('drops a companies answer that arrives after sign-out', async () => {
    let answer: () => void = () => {}
    companiesAnswer = () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(COMPANIES)))) as never
    const { auth, store } = await signedInStore()
    await vi.waitFor(() => expect(companyRequests).toBe(1))
    // The sign-out resets the store while the request is under way, so the answer released below
    // belongs to an earlier generation.
    await auth.logout()
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(false))
    answer()
    // There is no change to poll for when nothing should happen, so the late answer gets a moment
    // to arrive before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(store.onboardingCompanies).toEqual([])
    expect(store.onboardingCompaniesIsFetched).toBe(false)
  })

  it('never asks for the companies of a technical account', async () => {
    const { store } = await signedInStore({ is_technical: true })
    // Even a direct call stops at the store's own check, before any request is made.
    await store.fetchOnboardingCompanies()
    expect(companyRequests).toBe(0)
    expect(store.onboardingCompaniesIsFetched).toBe(false)
  })

  it('asks nothing while the domain does not offer companies, and asks once it does', async () => {
    // The companies flag is absent here, which counts the same as false.
    flags = { is_p2p_available: true }
    const { store, servicesVisible } = await signedInStore()
    await store.fetchOnboardingCompanies()
    expect(companyRequests).toBe(0)
    // Changing the flag is enough: the store watches it and fetches for a signed-in user without
    // being called.
    servicesVisible.servicesVisible = { ...servicesVisible.servicesVisible, is_onboarding_companies_available: true }
    await vi.waitFor(() => expect(store.onboardingCompaniesIsFetched).toBe(true))
    expect(companyRequests).toBe(1)
  })

  it('leaves the list empty after a failure but counts it as fetched', async () => {
    companiesAnswer = () => HttpResponse.json({ code: 'InternalError' }, { status: 500 })
    const { store } = await signedInStore()
    await vi.waitFor(() => expect(store.onboardingCompaniesIsFetched).toBe(true))
    expect(store.onboardingCompanies).toEqual([])
    expect(store.onboardingCompaniesIsExist).toBe(false)
  })

  it('drops the companies at sign-out', async () => {
    const { auth, store } = await signedInStore()
    // The list has to be seen filled first; otherwise the empty list checked after the logout
    // would prove nothing.
    await vi.waitFor(() => expect(store.onboardingCompaniesIsExist).toBe(true))
    await auth.logout()
    await vi.waitFor(() => expect(store.onboardingCompanies).toEqual([]))
    expect(store.activeCompany).toBeUndefined()
  })

  // Access is open when the domain is not for companies, when the user is an administrator or when
  // one company is active. The second row has just the inactive company 11, so it alone expects
  // false; the last row passes through company 12.
  it.each([
    ['a domain not for companies', {}, {}, [], true],
    ['a company domain, no active company', { is_for_corporate: true }, {}, [COMPANIES[0]], false],
    ['a company domain, an administrator', { is_for_corporate: true }, { is_admin: true }, [], true],
    ['a company domain, an active company', { is_for_corporate: true }, {}, COMPANIES, true],
  ])('isNonCorporateOrHasAccess on %s', async (_case, domainFlags, user, list, expected) => {
    flags = { is_onboarding_companies_available: true, ...domainFlags }
    companiesAnswer = () => HttpResponse.json(list)
    const { store } = await signedInStore(user)
    // Before the list has arrived no company is active, and the last row would read false too
    // early.
    await vi.waitFor(() => expect(store.onboardingCompaniesIsFetched).toBe(true))
    expect(store.isNonCorporateOrHasAccess).toBe(expected)
  })
})

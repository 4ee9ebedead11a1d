/*
 * Drives `navigationGuard` through a router with in-memory history and the full route table, and
 * checks the address at which each navigation ends. The guard's answer depends on the session, the
 * service flags, cookies and local storage, so `open` settles the session and the flags before it
 * pushes the path. A redirect runs the guard again on the new location, so one expected address
 * can be the result of several rules in turn. The page reload is replaced by a mock where a test
 * could trigger it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import Cookies from 'js-cookie'
import { serviceFlagHandlers, useApiTestSetup } from '@/test/api'
import { takeAddressLocale } from './addressLocale'
import { navigationGuard, pageReload } from './navigationGuard'
import { loadRoutes } from './routes'
import { setSignedIn, visitorSession } from '@/test/session'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { connectRemoteDebug, REMOTE_DEBUG_KEY, remoteDebugControl } from './remoteDebugControl'

const routes = await loadRoutes()

const server = useApiTestSetup()
/**
 * A test replaces `current` before it calls `open`; the handlers are given the holder, so they
 * need not be registered again.
 */
const flags = { current: {} as Record<string, boolean> }

beforeEach(() => {
  flags.current = {}
  server.use(...serviceFlagHandlers(flags))
  // The guard writes the saved query and the referral code to cookies and the remote-debug flag to
  // local storage, and all of them outlive a test.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
  localStorage.clear()
})
/**
 * The control in place at load time is kept, because one test connects its own and the guard asks
 * for the current control on each use.
 */
const storedRemoteDebug = remoteDebugControl()
afterEach(() => {
  connectRemoteDebug(storedRemoteDebug)
})

/**
 * Brings the application to a settled state, then makes one navigation and returns where it ended.
 * The order matters: the guard reads the stores at the moment of the push and does not react to
 * later changes by itself.
 */
async function open(path: string, session: 'visitor' | 'signed-in' = 'visitor') {
  // A test may have started a new session check already; the page-load check has ended then.
  const auth = useAuthStore().isLoadingFirstData ? useAuthStore() : await visitorSession()
  if (session === 'signed-in') setSignedIn(auth)
  const servicesVisible = useServicesVisibleStore()
  // The maintenance flag comes from this store, so a push made before it has loaded would be
  // judged as if there were no maintenance.
  await vi.waitFor(() => expect(servicesVisible.loaded).toBe(true))
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => navigationGuard(to))
  await router.push(path)
  return { router, auth, route: router.currentRoute.value }
}

describe('navigationGuard', () => {
  // Several rows take more than one pass. A visitor at `/technical-works` is first sent to `/`,
  // which needs sign-in, and so ends at `/auth/login?url=/`. The `external` parameter only chooses
  // registration over sign-in. In each sign-in redirect `url` holds the path alone, which is why
  // `amount=5` is absent from the expected address.
  it.each([
    ['visitor', '/login', '/auth/login'],
    ['visitor', '/register?email=ann', '/auth/register?email=ann'],
    ['visitor', '/wallet/deposit/BTC?amount=5', '/auth/login?url=/wallet/deposit/BTC'],
    ['visitor', '/cards?external=1', '/auth/register?url=/cards'],
    ['visitor', '/acquiring/invoice/abc', '/external/invoice/abc'],
    ['visitor', '/acquiring/invoice/create', '/auth/login?url=/acquiring/invoice/create'],
    ['visitor', '/technical-works', '/auth/login?url=/'],
    ['visitor', '/no/such/page', '/auth/login?url=/no/such/page'],
    ['visitor', '/auth/register/company', '/auth/register/company'],
    ['signed-in', '/auth/login', '/'],
    ['signed-in', '/auth/register/base', '/'],
    ['signed-in', '/technical-works', '/'],
    ['signed-in', '/acquiring/invoice/abc', '/acquiring/invoice/abc'],
    ['signed-in', '/wallet/withdraw/USD_R/crypto', '/wallet/withdraw/USD_R/crypto'],
    ['signed-in', '/?ref=ABC&lang=en', '/'],
  ] as const)('%s opening %s ends at %s', async (session, path, expected) => {
    const { route } = await open(path, session)
    expect(route.fullPath).toBe(expected)
  })

  it('keeps the query of a page that required sign-in', async () => {
    await open('/wallet/deposit/BTC?amount=5')
    // The query goes into the cookie as JSON, to be added again after sign-in.
    expect(JSON.parse(Cookies.get('notAuth')!)).toEqual({ amount: '5' })
  })

  it('shows an unknown address to a signed-in user as the 404 page in the clean layout', async () => {
    // No rule redirects a signed-in user here, so the catch-all record itself is shown; a visitor
    // is sent to sign-in from the same address.
    const { route } = await open('/no/such/page', 'signed-in')
    expect(route.name).toBe('all')
    expect(route.meta.layout).toBe('clean')
  })

  // Each pass removes one parameter: the first stores `ABC` and drops `ref`, the second handles
  // `lang`, and the third proceeds with an empty query.
  it('stores the referral code and switches the language taken from the address', async () => {
    const { route } = await open('/?ref=ABC&lang=en', 'signed-in')
    expect(route.query).toEqual({})
    expect(Cookies.get('referral')).toBe('ABC')
    // The guard starts the language change without waiting for it, so it may finish after the
    // navigation.
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('en'))
  })

  // The choice is remembered only if the user is not signed in, the session check has not ended
  // and an access token is stored. The two cases differ in the token alone.
  it.each([
    ['while a stored session is restored', true, 'ru'],
    ['for a visitor without a session', false, undefined],
  ])('remembers the address language %s', async (_case, withSession, expected) => {
    const auth = await visitorSession()
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Decided at once, before the session check can react to the stored session.
    auth.isLoadingFirstData = true
    if (withSession) auth.session = { access_token: 'token-1', refresh_token: 'refresh-1' }
    // The guard is called directly and answers synchronously, so it sees exactly the state set
    // above.
    navigationGuard(router.resolve('/auth/login?lang=ru') as RouteLocationNormalized)
    auth.session = {}
    auth.isLoadingFirstData = false
    // Taking the choice also clears it, so the first case leaves nothing behind for the second.
    expect(takeAddressLocale()).toBe(expected)
  })

  it('drops a language code that the interface does not speak', async () => {
    // The parameter is removed even when its code is refused, otherwise the guard would meet it
    // again on the next pass.
    const { route } = await open('/?lang=de', 'signed-in')
    expect(route.fullPath).toBe('/')
    expect(Cookies.get('lang')).not.toBe('de')
  })

  it('lets a protected page open while the session check is still running', async () => {
    const auth = await visitorSession()
    // Set before `open`, which then keeps this store as it is instead of ending the check with a
    // new visitor session.
    auth.isLoadingFirstData = true
    const { route } = await open('/wallet/deposit/BTC')
    expect(route.name).toBe('deposit')
  })

  describe('during maintenance', () => {
    // The maintenance rule comes before all others, so sign-in plays no part. The last row shows
    // that a signed-in user already on the page is not sent home.
    it.each([
      ['visitor', '/wallet'],
      ['visitor', '/auth/login'],
      ['signed-in', '/exchange'],
      ['signed-in', '/technical-works'],
    ] as const)('%s opening %s ends at the technical-works page', async (session, path) => {
      flags.current = { is_maintenance: true }
      const { route } = await open(path, session)
      expect(route.fullPath).toBe('/technical-works')
    })

    it('also follows the maintenance flag of the session', async () => {
      const auth = await visitorSession()
      // The service flags stay empty here, so the session's own flag is enough to redirect.
      auth.is_maintenance = true
      const { route } = await open('/wallet')
      expect(route.fullPath).toBe('/technical-works')
    })
  })

  describe('the remote-debug switch', () => {
    it('reloads the page without the parameter when the agent has to start', async () => {
      // The mock keeps the test page in place and records the address the guard would load.
      const reload = vi.spyOn(pageReload, 'to').mockImplementation(() => {})
      const { route } = await open('/auth/login?rm_debug=true&email=a')
      expect(localStorage.getItem(REMOTE_DEBUG_KEY)).toBe('true')
      expect(reload).toHaveBeenCalledWith('/auth/login?email=a')
      // The guard returned false, so the push was cancelled and the router is still at its start
      // location, whose path is `/`.
      expect(route.fullPath).toBe('/')
    })

    it('drops the parameter when the agent state already matches', async () => {
      localStorage.setItem(REMOTE_DEBUG_KEY, 'true')
      const reload = vi.spyOn(pageReload, 'to').mockImplementation(() => {})
      // Any value but `true` means off. The stored flag is removed, and as the agent is then
      // inactive too, a plain redirect without the parameter is enough.
      const { route } = await open('/auth/login?rm_debug=false')
      expect(localStorage.getItem(REMOTE_DEBUG_KEY)).toBeNull()
      expect(reload).not.toHaveBeenCalled()
      expect(route.fullPath).toBe('/auth/login')
    })

    it('asks the connected remote-debug module', async () => {
      const setRemoteDebugFlag = vi.fn()
      // This control reports an active agent, so asking for `true` matches and no reload follows.
      connectRemoteDebug({ setRemoteDebugFlag, isRemoteDebugActive: () => true })
      const reload = vi.spyOn(pageReload, 'to').mockImplementation(() => {})
      const { route } = await open('/auth/login?rm_debug=true')
      expect(setRemoteDebugFlag).toHaveBeenCalledWith(true)
      expect(reload).not.toHaveBeenCalled()
      expect(route.fullPath).toBe('/auth/login')
    })
  })
})

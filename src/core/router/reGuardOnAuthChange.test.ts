/*
 * Checks that the address follows the session without a navigation by the user. `load` opens a
 * page as a page load would, with the guard on the router and `reGuardOnAuthChange` connected to
 * the post-login rule; a test then changes the auth store and waits for the new address. The path
 * to return to travels in the `url` parameter and its query in the `notAuth` cookie, and the rule
 * joins them after sign-in. Tests that expect no move wait a little before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import Cookies from 'js-cookie'
import { serviceFlagHandlers, useApiTestSetup } from '@/test/api'
import { navigationGuard } from './navigationGuard'
import { createPostLoginRule } from './postLoginRule'
import { reGuardOnAuthChange } from './reGuardOnAuthChange'
import { loadRoutes } from './routes'
import { setSignedIn, visitorSession } from '@/test/session'
import type { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'

const routes = await loadRoutes()

type AuthStore = ReturnType<typeof useAuthStore>

const server = useApiTestSetup()
const flags = { current: {} as Record<string, boolean> }


let scope: EffectScope
beforeEach(() => {
  flags.current = {}
  server.use(...serviceFlagHandlers(flags))
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
  // Reactive effects made inside this scope end with the test. Without it, those of an earlier
  // test could go on moving their own router when the session changes.
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
})

/** A page load of a visitor: the session check has found no stored session. */
async function load(path: string): Promise<{ router: Router; auth: AuthStore }> {
  const auth = await visitorSession()
  const servicesVisible = useServicesVisibleStore()
  // The guard reads the maintenance flag from this store at the push, so the flags must have
  // arrived first.
  await vi.waitFor(() => expect(servicesVisible.loaded).toBe(true))
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => navigationGuard(to))
  // Connected before the first push, so that every later change of the session is followed from
  // the opened page.
  scope.run(() => reGuardOnAuthChange(navigationGuard, createPostLoginRule(router), router))
  await router.push(path)
  return { router, auth }
}

const path = (router: Router) => router.currentRoute.value.fullPath

describe('signing in after a page asked for it', () => {
  // The guard puts `/wallet/deposit/BTC` in `url` and `{ amount: '5' }` in the cookie. After
  // sign-in the rule resolves the path, adds the saved query and replaces the sign-in page.
  it('returns to the page first asked for, with its query, and forgets the query', async () => {
    const { router, auth } = await load('/wallet/deposit/BTC?amount=5')
    expect(path(router)).toBe('/auth/login?url=/wallet/deposit/BTC')
    expect(Cookies.get('notAuth')).toBeDefined()
    setSignedIn(auth)
    // The deposit page is a real page now: its first load may take a busy machine a few seconds.
    await vi.waitFor(() => expect(path(router)).toBe('/wallet/deposit/BTC?amount=5'), { timeout: 8000 })
    expect(Cookies.get('notAuth')).toBeUndefined()
  })

  // The first three could lead to another site, and the last stays on this one but matches no real
  // page. A refused destination is replaced by `/`.
  it.each(['//evil.example', 'https://evil.example', '/\\evil.example', '/no/such/page'])('lands on / for the destination %s', async (url) => {
    const { router, auth } = await load(`/auth/login?url=${encodeURIComponent(url)}`)
    setSignedIn(auth)
    await vi.waitFor(() => expect(path(router)).toBe('/'))
  })

  it('keeps the query and fragment that the destination itself carries', async () => {
    // Encoding keeps `?x=1#h` inside the `url` value; unencoded, the fragment would belong to the
    // sign-in address. No query was saved, as the sign-in page was opened directly, so `x=1` comes
    // from the destination alone.
    const { router, auth } = await load(`/auth/login?url=${encodeURIComponent('/wallet?x=1#h')}`)
    setSignedIn(auth)
    await vi.waitFor(() => expect(path(router)).toBe('/wallet?x=1#h'))
  })

  // Without a `url` the rule follows the guard, which sends a signed-in user from a page in the
  // `auth` layout to `/`.
  it('goes home from the sign-in page when no page was asked for', async () => {
    const { router, auth } = await load('/auth/login')
    setSignedIn(auth)
    await vi.waitFor(() => expect(path(router)).toBe('/'))
  })

  it('leads to the onboarding while its steps are unfinished', async () => {
    flags.current = { is_epr: true }
    const { router } = await load('/wallet/deposit/BTC?amount=5')
    expect(useEprRegisterStepsStore().stepsIsNotCompleted).toBe(true)
    // The spy still calls the real method, so both the requested location and the address finally
    // reached can be checked.
    const replace = vi.spyOn(router, 'replace')
    // Called directly with `/` as the guard's answer: the unfinished steps take precedence over
    // that answer and over the `url` in the address.
    await createPostLoginRule(router)('/')
    expect(replace).toHaveBeenCalledWith({ path: '/register', query: { amount: '5' } })
    // The rule asks for `/register`, and the guard turns that short address into `/auth/register`
    // with the query kept.
    expect(path(router)).toBe('/auth/register?amount=5')
    expect(Cookies.get('notAuth')).toBeUndefined()
  })

  it('does not move a signed-in user who opened a page directly', async () => {
    const auth = await visitorSession()
    setSignedIn(auth)
    const { router } = await load('/wallet/transfer')
    auth.isLoadingFirstData = true
    // Lets queued watchers run while the check counts as running. Two assignments in a row could
    // leave them with the value they started from and nothing to react to.
    await Promise.resolve()
    auth.isLoadingFirstData = false
    // An unwanted move would come asynchronously, so it is given 20 ms to appear before the
    // address is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(path(router)).toBe('/wallet/transfer')
  })
})

describe('other changes of the session', () => {
  it('sends a user who signed out to the sign-in page', async () => {
    const auth = await visitorSession()
    setSignedIn(auth)
    const { router } = await load('/wallet/transfer')
    await auth.logout()
    // The guard judges the current page again: it is not public and the user is gone, so its path
    // becomes the `url` to return to.
    await vi.waitFor(() => expect(path(router)).toBe('/auth/login?url=/wallet/transfer'))
  })

  it('waits while the session check runs', async () => {
    const { router, auth } = await load('/auth/login?url=/wallet/transfer')
    auth.isLoadingFirstData = true
    // The user record arrives while the check is still running; the address must stay as it is
    // until the flag falls.
    auth.user = { ui_settings: {}, email: 'demo@orvanta.example' }
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(path(router)).toBe('/auth/login?url=/wallet/transfer')
    auth.isLoadingFirstData = false
    // The end of the check alone sets off the return to the page named in `url`.
    await vi.waitFor(() => expect(path(router)).toBe('/wallet/transfer'))
  })

  it('takes everybody to the technical-works page when maintenance starts', async () => {
    const auth = await visitorSession()
    setSignedIn(auth)
    const { router } = await load('/wallet/transfer')
    // Only the store changes here and nothing is pushed, so the move comes from the guard being
    // asked again.
    auth.is_maintenance = true
    await vi.waitFor(() => expect(path(router)).toBe('/technical-works'))
  })
})

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import Cookies from 'js-cookie'
import { createFlagsServer } from '@/test/flagsServer'
import { navigationGuard } from './navigationGuard'
import { createPostLoginRule } from './postLoginRule'
import { reGuardOnAuthChange } from './reGuardOnAuthChange'
import { routes } from './routes'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'

vi.mock('@/core/stores/auth', () => import('@/test/fakeAuthStore'))

type Fake = ReturnType<typeof useAuthStore> & { signIn(fields?: Record<string, unknown>): void }

const { server, flags } = createFlagsServer()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let scope: EffectScope
beforeEach(() => {
  setActivePinia(createPinia())
  flags.current = {}
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  server.resetHandlers()
})

/** A page load: the first navigation happens before the session check has settled. */
async function load(path: string): Promise<{ router: Router; auth: Fake }> {
  const auth = useAuthStore() as Fake
  const servicesVisible = useServicesVisibleStore()
  await vi.waitFor(() => expect(servicesVisible.loaded).toBe(true))
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => navigationGuard(to))
  scope.run(() => reGuardOnAuthChange(navigationGuard, createPostLoginRule(router), router))
  await router.push(path)
  return { router, auth }
}

const path = (router: Router) => router.currentRoute.value.fullPath

describe('signing in after a page asked for it', () => {
  it('returns to the page first asked for, with its query, and forgets the query', async () => {
    const { router, auth } = await load('/wallet/deposit/BTC?amount=5')
    expect(path(router)).toBe('/auth/login?url=/wallet/deposit/BTC')
    expect(Cookies.get('notAuth')).toBeDefined()
    auth.signIn()
    await vi.waitFor(() => expect(path(router)).toBe('/wallet/deposit/BTC?amount=5'))
    expect(Cookies.get('notAuth')).toBeUndefined()
  })

  it.each(['//evil.example', 'https://evil.example', '/\\evil.example', '/no/such/page'])('lands on / for the destination %s', async (url) => {
    const { router, auth } = await load(`/auth/login?url=${encodeURIComponent(url)}`)
    auth.signIn()
    await vi.waitFor(() => expect(path(router)).toBe('/'))
  })

  it('keeps the query and fragment that the destination itself carries', async () => {
    const { router, auth } = await load(`/auth/login?url=${encodeURIComponent('/wallet?x=1#h')}`)
    auth.signIn()
    await vi.waitFor(() => expect(path(router)).toBe('/wallet?x=1#h'))
  })

  it('goes home from the sign-in page when no page was asked for', async () => {
    const { router, auth } = await load('/auth/login')
    auth.signIn()
    await vi.waitFor(() => expect(path(router)).toBe('/'))
  })

  it('leads to the onboarding while its steps are unfinished', async () => {
    flags.current = { is_epr: true }
    const { router } = await load('/wallet/deposit/BTC?amount=5')
    expect(useEprRegisterStepsStore().stepsIsNotCompleted).toBe(true)
    const replace = vi.spyOn(router, 'replace')
    await createPostLoginRule(router)('/')
    expect(replace).toHaveBeenCalledWith({ path: '/register', query: { amount: '5' } })
    expect(path(router)).toBe('/auth/register?amount=5')
    expect(Cookies.get('notAuth')).toBeUndefined()
  })

  it('does not move a signed-in user who opened a page directly', async () => {
    const auth = useAuthStore() as Fake
    auth.signIn()
    const { router } = await load('/wallet/transfer')
    auth.isLoadingFirstData = true
    await Promise.resolve()
    auth.isLoadingFirstData = false
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(path(router)).toBe('/wallet/transfer')
  })
})

describe('other changes of the session', () => {
  it('sends a user who signed out to the sign-in page', async () => {
    const auth = useAuthStore() as Fake
    auth.signIn()
    const { router } = await load('/wallet/transfer')
    await auth.logout()
    await vi.waitFor(() => expect(path(router)).toBe('/auth/login?url=/wallet/transfer'))
  })

  it('waits while the session check runs', async () => {
    const { router, auth } = await load('/auth/login?url=/wallet/transfer')
    auth.isLoadingFirstData = true
    auth.user = { ui_settings: {}, email: 'demo@orvanta.example' }
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(path(router)).toBe('/auth/login?url=/wallet/transfer')
    auth.isLoadingFirstData = false
    await vi.waitFor(() => expect(path(router)).toBe('/wallet/transfer'))
  })

  it('takes everybody to the technical-works page when maintenance starts', async () => {
    const auth = useAuthStore() as Fake
    auth.signIn()
    const { router } = await load('/wallet/transfer')
    auth.is_maintenance = true
    await vi.waitFor(() => expect(path(router)).toBe('/technical-works'))
  })
})

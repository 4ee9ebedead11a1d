/*
 * Runs `useAppWatchers` in a mounted root with a memory router, the active pinia and mocked server
 * answers, and checks its reactions to locale, session and onboarding changes. A test first sets
 * the answers with `answers`, then mounts, then changes a store or the route and waits for the
 * effect, because the watchers and their requests run asynchronously. The onboarding tests share
 * `signInDuringOnboarding`, which ends once the step record has been fetched. Bodies posted to the
 * current-user endpoint collect in `posted`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { API, HttpResponse, firstDataHandlers, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { setLocale, useCurrentLocale } from '@/core/locales/useLocale'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { installSessionLinks } from '@/core/installSessionLinks'
import { useAppWatchers } from './useAppWatchers'
import { rememberAddressLocale, takeAddressLocale } from '@/core/router/addressLocale'
import dayjs from 'dayjs'

// An inert worker: it drops what is posted and never ticks, so no timer message interferes with
// the session under test. Vitest hoists this call above the imports.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

const posted: unknown[] = []
const mounted: Array<{ unmount(): void }> = []
// A view left mounted would keep its watchers reacting during the next test. `splice(0)` also
// empties the list, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Call this before mounting, since the mount itself requests the UI settings. `flags` is spread
 * last and can therefore override the default flag, and the public and signed-in endpoints give
 * the same answer.
 */
function answers(availableLocales: string[], flags: Record<string, boolean> = {}) {
  posted.length = 0
  server.use(
    route.get(`${API}/public/ui-settings`, () => HttpResponse.json({ ui_settings: { titleCompanyName: 'Orvanta', availableLocales } })),
    route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.post(`${API}/user/current-user`, async ({ request }) => {
      posted.push(await request.json())
      return HttpResponse.json({})
    }),
  )
}

/**
 * The contract page is a child of `register`, so its matched records include the parent. The
 * onboarding watcher looks for that record name to tell whether the user is already in the shell.
 */
async function mountWatchers() {
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      { path: '/auth/login', component: page },
      { name: 'register', path: '/auth/register', component: page, children: [{ name: 'register-contract', path: 'contract', component: page }] },
    ],
  })
  // Completes the first navigation before the mount, so that the immediate watcher sees a resolved
  // route.
  await router.push('/')
  const Root = defineComponent({ setup: () => (useAppWatchers(), () => h('div')) })
  // Shares the test's own pinia, so the stores a test changes are the ones the watchers observe.
  mounted.push(mount(Root, { global: { plugins: [router, getActivePinia()!] } }))
  return router
}

// Loading a catalog takes longer than the default wait when the machine is busy.
const CATALOG_WAIT = { timeout: 5000 }

describe('root view reactions', () => {
  // With only ky on offer, en falls back to ru. The watcher then runs again for ru, finds the
  // fallback equal to the current locale and asks for no further switch.
  it('switches to ru when the domain does not offer the current locale, even without ru in its list', async () => {
    answers(['ky'])
    await setLocale('en')
    await mountWatchers()
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('ru'), CATALOG_WAIT)
  })

  it.each([
    ['ru', 'январь'],
    ['ky', 'январь'],
    ['en', 'January'],
  ])('names months in the date library under %s', async (code, january) => {
    answers(['en', 'ru', 'ky'])
    // The locale is set before the mount and does not change afterwards; the arrival of the
    // available locales is what triggers the date library's switch.
    await setLocale(code)
    await mountWatchers()
    await vi.waitFor(() => expect(dayjs('2025-01-15').format('MMMM')).toBe(january), CATALOG_WAIT)
  })

  it('switches to the language of the user record at sign-in and posts later switches for the user', async () => {
    answers(['en', 'ru', 'ky'])
    await setLocale('en')
    await mountWatchers()
    await signIn({ locale: 'ky' })
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('ky'), CATALOG_WAIT)
    // The switch to ky came from the user record itself, so the watcher finds both equal and has
    // nothing to save. The later switch to ru differs from the record and is posted.
    expect(posted).toEqual([])
    await setLocale('ru')
    await vi.waitFor(() => expect(posted).toEqual([{ locale: 'ru' }]))
  })

  it('keeps a language chosen by the address during the session restore and saves it for the user', async () => {
    answers(['en', 'ru', 'ky'])
    await setLocale('en')
    await mountWatchers()
    const auth = useAuthStore()
    // The initial load must end first: its end without a user makes a watcher forget the address
    // language, which would erase the choice remembered below.
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    // As the guard leaves it when the address names a language while the stored session is restored.
    rememberAddressLocale('ru')
    await signIn({ locale: 'ky' })
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('ru'), CATALOG_WAIT)
    await vi.waitFor(() => expect(posted).toEqual([{ locale: 'ru' }]))
    // Taking the choice consumes it, so a later sign-in follows the user record again.
    expect(takeAddressLocale()).toBeUndefined()
  })

  it('forgets the address language when the restore ends without a user', async () => {
    answers(['en', 'ru', 'ky'])
    await mountWatchers()
    const auth = useAuthStore()
    rememberAddressLocale('ky')
    auth.isLoadingFirstData = true
    // Both assignments happen before the watcher runs. It still fires, because its getter returns
    // a new array each time, and it then sees loading ended with nobody signed in.
    auth.isLoadingFirstData = false
    await vi.waitFor(() => expect(takeAddressLocale()).toBeUndefined())
  })

  // Starts a session by setting its tokens directly, with `steps` as the server's record of the
  // onboarding. Returns only after that record is fetched, since the redirect is not decided
  // before.
  async function signInDuringOnboarding(steps: Record<string, unknown>) {
    answers(['en', 'ru', 'ky'], { is_epr: true })
    installSessionLinks()
    server.use(...firstDataHandlers(), route.get(`${API}/kyc/application/step`, () => HttpResponse.json(steps)))
    const router = await mountWatchers()
    const auth = useAuthStore()
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    auth.session = { access_token: tokenExpiringIn(900), refresh_token: 'refresh-1' }
    await vi.waitFor(() => expect(useEprRegisterStepsStore().stepsStateIsFetched).toBe(true))
    return { router, auth }
  }

  it('replaces the route by the sign-up shell for a user with an unfinished company onboarding', async () => {
    const { router, auth } = await signInDuringOnboarding({ account_details: true })
    // A token alone does not count as signed in while the onboarding is unfinished; this
    // combination is what makes the redirect due.
    expect(auth.isAuthenticated).toBe(false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/register'))
    // Sent elsewhere later (the guard sends a visitor to sign in), the user comes back; a step of the shell stays.
    await router.push('/auth/login')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/register'))
    await router.push('/auth/register/contract')
    // A fixed pause gives an unwanted redirect time to happen; `waitFor` would pass at once on the
    // still unchanged path.
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/auth/register/contract')
  })

  it('waits for the flags after a reset instead of acting on their defaults', async () => {
    const { router } = await signInDuringOnboarding({ account_details: true })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/register'))
    const flags = useServicesVisibleStore()
    // The reset has to precede the navigation: with the flags still loaded, the push to "/" would
    // be redirected straight back to the shell.
    flags.reset()
    await router.push('/')
    await new Promise((done) => setTimeout(done, 20))
    expect(flags.loaded).toBe(false)
    expect(router.currentRoute.value.path).toBe('/')
    // Once the flags are loaded again the redirect becomes due, without any new navigation.
    await flags.fetch('localhost')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/register'))
  })

  it('forgets the step statuses and the contract number of a user who signs out', async () => {
    const { auth } = await signInDuringOnboarding({ account_details: true })
    const steps = useEprRegisterStepsStore()
    // Fills both parts of the store first, so that the empty values after the logout prove a reset
    // and not just an untouched start.
    steps.updateStepStatus('company_info', 'completed')
    steps.updateUnk({ is_bank_client: true, unk: '0417-2291' })
    server.use(route.post(`${API}/user/logout`, () => HttpResponse.json({})))
    await auth.logout()
    expect(steps.stepsState).toBeNull()
    expect(steps.unk).toEqual({})
    expect(steps.currentSteps.map((step) => step.status)).toEqual(['pending', 'pending', 'pending', 'pending', 'pending'])
  })

  // The counterpart of the redirect tests: with `data_verification` also true, the same session
  // becomes authenticated and the route stays.
  it('leaves a user whose onboarding is complete where they are', async () => {
    const { router, auth } = await signInDuringOnboarding({ account_details: true, data_verification: true })
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
    expect(router.currentRoute.value.path).toBe('/')
  })
})

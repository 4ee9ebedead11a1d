/*
 * Checks the installed session links through the real stores, with HTTP answers from the test
 * server. Each test registers its handlers, installs the links and only then creates the session
 * store, because creating that store restores a stored session and needs the links in place. The
 * tests then wait for `isLoadingFirstData` to turn false before judging the outcome or signing in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/core/api/http'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { API, HttpResponse, firstDataHandlers, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'
import { installSessionLinks } from './installSessionLinks'
import { sessionLinks } from '@/core/session/sessionLinks'

// With both methods empty, no worker is involved and no tick reaches the session code during a
// test.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

afterEach(() => {
  server.events.removeAllListeners()
  // `sessionLinks` is one object shared by the whole module graph, so its keys are deleted in
  // place; links left behind would carry over into the next test.
  for (const key of Object.keys(sessionLinks)) delete sessionLinks[key as keyof typeof sessionLinks]
})

/**
 * The returned array keeps filling as requests start, so callers can poll it. Entries look like
 * `GET /public/wl-services`, with `/latest` cut out.
 */
function recordPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(`${request.method} ${new URL(request.url).pathname.replace('/latest', '')}`))
  return paths
}

describe('company onboarding at page load', () => {
  it('waits for the domain flags before deciding, so that an unfinished onboarding is not skipped', async () => {
    const paths = recordPaths()
    // Does nothing until the handler below has received the request and put the real resolver
    // here.
    let answerFlags: () => void = () => {}
    server.use(
      ...firstDataHandlers(),
      route.get(`${API}/public/wl-services`, () => new Promise<Response>((resolve) => (answerFlags = () => resolve(HttpResponse.json({ is_epr: true }))))),
      route.get(`${API}/wl-services`, () => HttpResponse.json({ is_epr: true })),
      route.get(`${API}/kyc/application/step`, () => HttpResponse.json({ account_details: true })),
    )
    // Stored before `useAuthStore()` is first called, otherwise there would be no session to
    // restore.
    localStorage.setItem('orvanta_session', JSON.stringify({ access_token: tokenExpiringIn(3600), refresh_token: 'r' }))
    installSessionLinks()
    useServicesVisibleStore()
    const auth = useAuthStore()
    await vi.waitFor(() => expect(paths).toContain('GET /public/wl-services'))
    // Leaves time for a decision made too early to show itself: with the flags unanswered `is_epr`
    // is still off, and onboarding would be skipped.
    await new Promise((resolve) => setTimeout(resolve, 20))
    answerFlags()

    const steps = useEprRegisterStepsStore()
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    // Shows that the onboarding question was really asked. With only `account_details` done the
    // steps are incomplete, so the user does not count as signed in.
    expect(steps.stepsStateIsFetched).toBe(true)
    expect(auth.isAuthenticated).toBe(false)
    // One request for the visitor's flags while the session check runs, not one per change of state.
    const publicFlagsBeforeCheck = paths.slice(0, paths.indexOf('GET /kyc/application/step')).filter((path) => path === 'GET /public/wl-services')
    // Relies on the step request having been recorded: for a missing entry `indexOf` gives -1, and
    // the slice would drop just the last path.
    expect(publicFlagsBeforeCheck).toHaveLength(1)
  })
})

describe('a visitor whose request is refused', () => {
  it('asks for the domain flags once and keeps them through the local reset', async () => {
    let flagLoads = 0
    server.use(
      route.get(`${API}/public/wl-services`, () => {
        flagLoads += 1
        return HttpResponse.json({ is_cookie_policy_available: true, is_p2p_available: true })
      }),
      route.get(`${API}/public/refused`, () => HttpResponse.json({ code: 'AuthenticationError' }, { status: 401 })),
    )
    installSessionLinks()
    const auth = useAuthStore()
    const flags = useServicesVisibleStore()
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    await vi.waitFor(() => expect(flags.servicesVisible.is_cookie_policy_available).toBe(true))
    // The page load asks once, though the session check resets the page's session state.
    expect(flagLoads).toBe(1)

    // The refusal itself is expected; what matters is the state it leaves behind.
    await http.get('/public/refused').catch(() => undefined)
    // A repeated flags request would start asynchronously, so its absence can be judged only after
    // a pause.
    await new Promise((resolve) => setTimeout(resolve, 50))

    expect(flagLoads).toBe(1)
    expect(flags.servicesVisible).toMatchObject({ is_cookie_policy_available: true, is_p2p_available: true })
  })
})

describe('sign-out', () => {
  // The flag answers given here do not mention `is_epr`, so the test leans on the part of the
  // local reset that runs whatever the flags are.
  it('leaves nothing of the onboarding: steps, their statuses and the contract number', async () => {
    server.use(
      ...firstDataHandlers(),
      route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
      route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
      route.post(`${API}/user/logout`, () => HttpResponse.json({})),
    )
    installSessionLinks()
    const auth = useAuthStore()
    const steps = useEprRegisterStepsStore()
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    // Signs in by setting the session directly, once the page load has ended; `isAuthenticated`
    // follows later, hence the wait.
    auth.session = { access_token: tokenExpiringIn(3600), refresh_token: 'r' }
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
    // Fills each piece of state first, since a fresh store could meet the expectations below
    // without any reset.
    steps.updateUnk({ is_bank_client: true, unk: '0042' })
    steps.updateStepStatus('company_info', 'filled')
    steps.stepsState = { account_details: true }

    await auth.logout()

    expect(steps.unk).toEqual({})
    expect(steps.steps.every((step) => step.status === 'pending')).toBe(true)
    expect(steps.stepsState).toBeNull()
    expect(steps.stepsStateIsFetched).toBe(false)
  })
})

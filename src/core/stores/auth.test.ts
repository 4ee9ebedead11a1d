/*
 * Drives the auth store end to end: requests are answered by handlers on a local server, while the
 * auth worker and the analytics module are replaced by recorders. The store reads localStorage and
 * begins its session check while it is being created, so handlers, links and the stored session
 * must be in place before the first useAuthStore call. From there a case waits for the signed-in
 * state or for first-data loading to end, then compares the store with what was stored, sent,
 * posted to the worker or reported. Cookies, session links and the recorders outlive a single case
 * and are emptied between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import Cookies from 'js-cookie'
import { http } from '@/core/api/http'
import { RequestError } from '@/core/api/RequestError'
import { linkSession, registerLocalReset, sessionLinks } from '@/core/session/sessionLinks'
import { API, HttpResponse, firstDataHandlers, reportUsers, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'
import { GROUPS_KEY, SESSION_KEY, onAuthChange, useAuthStore } from './auth'

/**
 * Vitest moves vi.mock calls above the imports, so the recorder they use has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet when the store's imports load.
 */
const worker = vi.hoisted(() => {
  const posts: string[] = []
  const listeners: Array<() => void> = []
  return {
    posts,
    listeners,
    // The store's tick handler starts asynchronous work and drops the promise, so tick returns
    // before a refresh or a load has finished and the caller has to wait for the effect.
    tick: () => listeners.forEach((listener) => listener()),
    // Both arrays are emptied in place because tick closes over the listeners array itself.
    // Dropping the listeners also keeps a tick from waking the store of an earlier case.
    reset() {
      posts.length = 0
      listeners.length = 0
    },
  }
})
// The store creates its worker lazily, when a session start is confirmed or offline, so before
// that a tick finds no listener to call.
vi.mock('@/core/session/authWorker', () => ({
  createAuthWorker: () => ({
    // Just the command type is kept, which is why the checks compare plain lists such as
    // ['start'].
    post: (command: { type: string }) => worker.posts.push(command.type),
    onTick: (listener: () => void) => worker.listeners.push(listener),
  }),
}))

const analytics = vi.hoisted(() => ({ reachGoal: vi.fn(), setUserId: vi.fn(), setUserParams: vi.fn() }))
vi.mock('@/core/analytics/metrica', () => analytics)

useApiTestSetup()

beforeEach(() => {
  worker.reset()
  vi.clearAllMocks()
  // The keys are deleted from the shared object, since the store imports that same object and
  // reads its links at the time of use. An onboarding link left behind would keep the user of the
  // next case signed out.
  for (const key of Object.keys(sessionLinks)) delete sessionLinks[key as keyof typeof sessionLinks]
  // A margin of 20 seconds: the smallest the page may draw.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})
afterEach(() => {
  // The store sets its cookie with path '/', which is also the default path of js-cookie's remove,
  // so the removal matches it.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name)
})

/**
 * Call this before useAuthStore: the store reads the key once while it is created, and a write
 * from the same window raises no storage event that would tell it later.
 */
function storeSession(session: Record<string, unknown>): void {
  localStorage.setItem(SESSION_KEY, JSON.stringify(session))
}

/**
 * The store saves a changed session from a watcher, which runs in Vue's next flush, so read this
 * after awaiting something. A missing key gives null, which the sign-out checks rely on.
 */
function stored(): Record<string, unknown> | null {
  const text = localStorage.getItem(SESSION_KEY)
  return text ? JSON.parse(text) : null
}

/** Records the order of requests the stand-in receives. */
function recordPaths(): string[] {
  const paths: string[] = []
  // The version segment is cut out so that expected paths stay short: a pathname of
  // /latest/balances is recorded as "GET /balances". The listener keeps recording until the
  // server's listeners are removed.
  server.events.on('request:start', ({ request }) => paths.push(`${request.method} ${new URL(request.url).pathname.replace('/latest', '')}`))
  return paths
}

async function settled(auth: ReturnType<typeof useAuthStore>) {
  // Both undefined (session check still running) and true (first data loading) fail this check, so
  // the wait ends at exactly false.
  await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
}

/**
 * Gives a store with a signed-in user and no first-data request still running. The token has 3600
 * seconds left against a margin of 20, so reaching this state takes no refresh and leaves the
 * failure count at zero.
 */
async function signedInStore(user: Record<string, unknown> = { email: 'demo@orvanta.local' }) {
  server.use(...firstDataHandlers(user))
  storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'refresh-1' })
  const auth = useAuthStore()
  await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
  // The user record may be applied before the balances and the video guides arrive. Waiting for
  // them too keeps a late first load from meeting the handlers a case installs next.
  await settled(auth)
  return auth
}

describe('page load', () => {
  afterEach(() => server.events.removeAllListeners())

  it('refreshes a stored session that expires within the margin before loading the user', async () => {
    const fresh = tokenExpiringIn(3600, 'fresh')
    const paths = recordPaths()
    server.use(
      ...firstDataHandlers(),
      route.post(`${API}/public/user/refresh_token`, async ({ request }) => {
        expect(await request.json()).toEqual({ refresh_token: 'old-refresh' })
        return HttpResponse.json({ access_token: fresh, refresh_token: 'new-refresh', token_type: 'bearer' })
      }),
    )
    // With 10 seconds left and a margin of 20, the session check has to refresh before it can
    // confirm the session.
    storeSession({ access_token: tokenExpiringIn(10), refresh_token: 'old-refresh', groups: [] })

    const auth = useAuthStore()
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))

    // indexOf gives -1 for a path that was not requested, which would pass as the smaller number
    // here; the count of one refresh on the next line rules that out.
    expect(paths.indexOf('POST /public/user/refresh_token')).toBeLessThan(paths.indexOf('GET /user/current-user'))
    expect(paths.filter((path) => path.includes('refresh_token'))).toHaveLength(1)
    expect(stored()).toMatchObject({ access_token: fresh, refresh_token: 'new-refresh' })
    expect(http.defaults.headers.common.Authorization).toBe(`Bearer ${fresh}`)
    // A single start shows that the session began once. Swapping the old token for the fresh one
    // does not begin it again, because the token watcher begins a session just when there was no
    // token before.
    expect(worker.posts).toEqual(['start'])
  })

  it('keeps a fresh session, loads the user, balances and video guides, and counts the user signed in only then', async () => {
    server.use(...firstDataHandlers())
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })

    const auth = useAuthStore()
    // The session check answers through a promise, so right after creation the flag has not left
    // undefined yet.
    const loading: Array<boolean | undefined> = [auth.isLoadingFirstData]
    const signedIn: boolean[] = []
    // The synchronous flush runs the callback at the moment of each change, so isAuthenticated is
    // sampled exactly when loading starts and when it ends, not after later updates have been
    // batched in.
    watch(
      () => auth.isLoadingFirstData,
      (value) => {
        loading.push(value)
        signedIn.push(auth.isAuthenticated)
      },
      { flush: 'sync' },
    )
    await settled(auth)

    expect(loading).toEqual([undefined, true, false])
    // Still signed out while the first data loads; signed in once the record is applied.
    expect(signedIn).toEqual([false, true])

    expect(auth.isAuthenticated).toBe(true)
    expect(auth.user.email).toBe('demo@orvanta.local')
  })

  it('ends first-data loading without a request when there is no session', async () => {
    const paths = recordPaths()
    const auth = useAuthStore()
    await settled(auth)
    // Without a refresh token the check rejects the session, and logout posts to the back-end only
    // when there is an access token, so even the sign-out of a visitor sends nothing.
    expect(paths).toEqual([])
    expect(auth.isAuthenticated).toBe(false)
  })

  // Both rows are rejected before a refresh is tried: the first because no expiry can be read from
  // the token, the second because the refresh token is checked first and is absent.
  it.each([
    ['a token without expiry', { access_token: 'not-a-token', refresh_token: 'r' }],
    ['no refresh token', { access_token: tokenExpiringIn(3600) }],
  ])('signs out a stored session with %s', async (_case, session) => {
    // Each row still holds an access token, so the rejected session is reported to the back-end
    // before the local reset.
    server.use(route.post(`${API}/user/logout`, () => HttpResponse.json({})))
    storeSession(session)
    const auth = useAuthStore()
    await settled(auth)
    expect(stored()).toBeNull()
    expect(auth.session).toEqual({})
  })

  it('keeps the session of a page opened while the back-end is unreachable, and loads the user once it answers', async () => {
    server.use(route.post(`${API}/public/user/refresh_token`, () => HttpResponse.error()))
    // Five seconds is inside the margin, so page load needs a refresh, and that refresh meets the
    // network error. The outcome is offline rather than rejected, which spares the stored session.
    storeSession({ access_token: tokenExpiringIn(5), refresh_token: 'kept' })

    const auth = useAuthStore()
    await settled(auth)

    expect(stored()).toMatchObject({ refresh_token: 'kept' })
    expect(auth.isAuthenticated).toBe(false)
    // The worker starts although nothing could be loaded, because its ticks are what tries again
    // later.
    expect(worker.posts).toEqual(['start'])

    // Handlers added later are matched first, so this refresh answer takes over from the network
    // error installed above.
    server.use(...firstDataHandlers(), route.post(`${API}/public/user/refresh_token`, () => HttpResponse.json({ access_token: tokenExpiringIn(3600), refresh_token: 'next' })))
    worker.tick()
    // A resumed load runs without touching isLoadingFirstData, which has been false since the
    // offline start. Waiting for that flag would return at once, so the wait is for the signed-in
    // state.
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
  })

  it('keeps the session when the user record cannot be fetched for want of a network', async () => {
    server.use(
      route.get(`${API}/user/current-user`, () => HttpResponse.error()),
      route.get(`${API}/balances`, () => HttpResponse.error()),
      route.get(`${API}/user/video-guides`, () => HttpResponse.error()),
    )
    // Of the three loads, the user and balance loads swallow their failures while the video guides
    // reject, and loadFirstData logs that rejection.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'kept' })

    const auth = useAuthStore()
    await settled(auth)

    // The token itself was confirmed, so no refresh ran. A network failure of the user request
    // merely marks the load to be tried again on a later tick.
    expect(stored()).toMatchObject({ refresh_token: 'kept' })
    expect(auth.isAuthenticated).toBe(false)
  })
})

describe('a stored session the back-end no longer knows', () => {
  afterEach(() => server.events.removeAllListeners())

  it('drops the refused tokens, and a sign-in then starts its own session and loads the user', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A 401 on the refresh is treated apart from other failures: the store resets locally at once,
    // without a logout request and without waiting for the limit on failed refreshes.
    const refused = () => HttpResponse.json({ code: 'AuthenticationError', message: 'Unauthorized' }, { status: 401 })
    server.use(
      route.get(`${API}/user/current-user`, refused),
      route.get(`${API}/balances`, refused),
      route.get(`${API}/user/video-guides`, refused),
      route.post(`${API}/public/user/refresh_token`, refused),
    )
    // The token has an hour left, so the session check passes it unrefreshed; that the back-end
    // refuses it shows only when requests are made with it.
    storeSession({ access_token: tokenExpiringIn(3600, 'stale'), refresh_token: 'stale-refresh' })
    const auth = useAuthStore()
    await settled(auth)

    expect(stored()).toBeNull()
    expect(auth.session).toEqual({})
    expect(auth.isAuthenticated).toBe(false)

    const fresh = tokenExpiringIn(3600, 'fresh')
    // Removes the 401 handlers added above, so that the sign-in meets a back-end that answers
    // normally.
    server.resetHandlers()
    server.use(
      ...firstDataHandlers(),
      route.post(`${API}/public/user/authorization`, () => HttpResponse.json({ access_token: fresh, refresh_token: 'fresh-refresh' })),
    )
    // The token goes from absent to present here, which would make the token watcher begin a
    // session too. The store remembers the token it has already begun with, so the start runs
    // once.
    await auth.login({ email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
    expect(http.defaults.headers.common.Authorization).toBe(`Bearer ${fresh}`)
  })

  it('starts the session of a sign-in even while refused tokens are still stored', async () => {
    const paths = recordPaths()
    const fresh = tokenExpiringIn(3600, 'fresh')
    server.use(
      route.post(`${API}/public/user/authorization`, () => HttpResponse.json({ access_token: fresh, refresh_token: 'fresh-refresh' })),
    )
    // Stored tokens that were never checked against the back-end (no request ran with them yet).
    server.use(route.get(`${API}/user/current-user`, () => new Promise<Response>(() => {})), route.get(`${API}/balances`, () => HttpResponse.json([])), route.get(`${API}/user/video-guides`, () => HttpResponse.json({ items: [] })))
    storeSession({ access_token: tokenExpiringIn(3600, 'stale'), refresh_token: 'stale-refresh' })
    const auth = useAuthStore()
    // Makes sure the stale session's load is under way, with its user request left hanging, before
    // the sign-in replaces the tokens.
    await vi.waitFor(() => expect(paths).toContain('GET /user/current-user'))

    server.use(...firstDataHandlers())
    // One token replaces another, a change for which the token watcher only updates the header.
    // The user is loaded because the sign-in begins its session itself.
    await auth.login({ email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
    expect(stored()).toMatchObject({ access_token: fresh })
  })

  it('counts a refresh answered with a server error as one failure, not as a refusal', async () => {
    const auth = await signedInStore()
    server.use(route.post(`${API}/public/user/refresh_token`, () => HttpResponse.json({ code: 'UnknownInternalError' }, { status: 500 })))
    // Undefined says that no new token was obtained, not that the session ended. The 500 raises
    // the failure count to 1, well under the limit, so user and session stay.
    expect(await auth.refreshToken()).toBeUndefined()
    expect(auth.isAuthenticated).toBe(true)
    expect(stored()).not.toBeNull()
  })
})

describe('first data', () => {
  it('stays loading until the user record has arrived, also when another load fails at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Does nothing until the user request reaches its handler, which replaces it with a function
    // that sends the held answer.
    let answerUser: () => void = () => {}
    server.use(
      route.get(`${API}/user/current-user`, () => new Promise<Response>((resolve) => (answerUser = () => resolve(HttpResponse.json({ email: 'demo@orvanta.local' }))))),
      route.get(`${API}/balances`, () => HttpResponse.json([])),
      route.get(`${API}/user/video-guides`, () => HttpResponse.json({ code: 'UnknownInternalError' }, { status: 500 })),
    )
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })
    const auth = useAuthStore()
    const signedInWhenDone: boolean[] = []
    watch(
      () => auth.isLoadingFirstData,
      (loading) => loading === false && signedInWhenDone.push(auth.isAuthenticated),
      { flush: 'sync' },
    )
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(true))
    // Gives the failing video guides request time to be answered. If loading ended at the first
    // rejection, the flag would already be false after this pause.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(auth.isLoadingFirstData).toBe(true)

    answerUser()
    await settled(auth)
    // One entry, and it is true: loading ended once, and by then the user record had been applied.
    expect(signedInWhenDone).toEqual([true])
  })
})

describe('answers that arrive after a sign-out', () => {
  it('are dropped: the user record, the balances and the video guides of the signed-out user stay away', async () => {
    const answers: Array<() => void> = []
    // Builds a handler that holds its response: each request adds a function to answers, and
    // calling that function sends the body.
    const late = (body: Record<string, unknown> | unknown[]) => () => new Promise<Response>((resolve) => answers.push(() => resolve(HttpResponse.json(body))))
    server.use(
      route.get(`${API}/user/current-user`, late({ email: 'gone@orvanta.local' })),
      route.get(`${API}/balances`, late([{ symbol: 'BTC', available: 1, blocked: 0, pending: 0, is_default: false }])),
      route.get(`${API}/user/video-guides`, late({ items: [{ name: 'home' }] })),
      route.post(`${API}/user/logout`, () => HttpResponse.json({})),
    )
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })
    const auth = useAuthStore()
    // Three held answers mean that all three loads have noted the reset count they started under.
    // The logout raises that count by one, so on arrival the numbers differ and the answers are
    // discarded.
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    await auth.logout()
    answers.forEach((answer) => answer())
    // The sign-out does not clear the loading flag; it falls when all three loads have settled.
    // The checks below therefore run after the late answers were handled.
    await settled(auth)
    expect(auth.isAuthenticated).toBe(false)
    expect(auth.user.email).toBeUndefined()
    expect(auth.balances).toEqual([])
    expect(auth.videoGuides).toEqual([])
  })
})

describe('the interface language of the user record', () => {
  it('posts a switch back to the language of the record, as the record follows each post', async () => {
    const posted: unknown[] = []
    const auth = await signedInStore({ email: 'demo@orvanta.local', locale: 'ky' })
    server.use(
      route.post(`${API}/user/current-user`, async ({ request }) => {
        posted.push(await request.json())
        return HttpResponse.json({})
      }),
    )
    await auth.setLocale('ru')
    // The store writes the new locale into the record before it posts, so the second switch starts
    // from 'ru' and 'ky' counts as a change again.
    expect(auth.user.locale).toBe('ru')
    await auth.setLocale('ky')
    expect(posted).toEqual([{ locale: 'ru' }, { locale: 'ky' }])
    expect(auth.user.locale).toBe('ky')
  })

  it('keeps the language of the record when the post fails', async () => {
    const auth = await signedInStore({ email: 'demo@orvanta.local', locale: 'ky' })
    server.use(route.post(`${API}/user/current-user`, () => HttpResponse.json({ code: 'UnknownInternalError' }, { status: 500 })))
    // The record reads 'ru' while the post is running. On failure the store puts 'ky' back,
    // provided no other switch has changed the value meanwhile, and passes the error on to the
    // caller.
    await expect(auth.setLocale('ru')).rejects.toBeTruthy()
    expect(auth.user.locale).toBe('ky')
  })
})

describe('failed refreshes', () => {
  // Each refresh request takes the next kind from the list, and a request past its end gets a 500,
  // so an empty list makes every refresh fail with a server error. The logout handler serves the
  // sign-out that too many failures cause.
  function refreshAnswers(kinds: Array<'server' | 'network'>) {
    let index = 0
    server.use(
      route.post(`${API}/public/user/refresh_token`, () => {
        const kind = kinds[index++] ?? 'server'
        return kind === 'network' ? HttpResponse.error() : HttpResponse.json({ code: 'UnknownInternalError' }, { status: 500 })
      }),
      route.post(`${API}/user/logout`, () => HttpResponse.json({})),
    )
  }

  it('keeps the session after eight failures in a row and signs out at the ninth', async () => {
    const auth = await signedInStore()
    refreshAnswers([])

    // The calls are awaited one by one because overlapping calls would share a refresh and count
    // as a single failure. After eight the count is 8, which is not greater than the limit of 8;
    // the ninth makes it 9 and signs out.
    for (let attempt = 1; attempt <= 8; attempt++) expect(await auth.refreshToken()).toBeUndefined()
    expect(auth.isAuthenticated).toBe(true)
    expect(stored()).not.toBeNull()

    await auth.refreshToken()
    expect(auth.isAuthenticated).toBe(false)
    expect(stored()).toBeNull()
  })

  it('starts the count again after a network failure', async () => {
    const auth = await signedInStore()
    // Five server errors bring the count to 5, the network failure sets it to 0, and eight more
    // bring it to 8. The fourteen calls therefore leave the user signed in, though thirteen were
    // server errors.
    refreshAnswers([...Array(5).fill('server'), 'network', ...Array(8).fill('server')])

    for (let attempt = 1; attempt <= 14; attempt++) await auth.refreshToken()
    expect(auth.isAuthenticated).toBe(true)

    // The fifteenth request runs past the list and gets a 500, which takes the count from 8 to 9.
    await auth.refreshToken()
    expect(auth.isAuthenticated).toBe(false)
  })

  it('never signs out for network failures alone', async () => {
    const auth = await signedInStore()
    // Twelve would be beyond the limit if they counted, but each network failure sets the count
    // back to 0.
    refreshAnswers(Array(12).fill('network'))
    for (let attempt = 1; attempt <= 12; attempt++) await auth.refreshToken()
    expect(auth.isAuthenticated).toBe(true)
  })

  it('shares one refresh between callers that arrive while it runs', async () => {
    const auth = await signedInStore()
    let refreshes = 0
    const fresh = tokenExpiringIn(3600, 'shared')
    server.use(
      route.post(`${API}/public/user/refresh_token`, async () => {
        refreshes += 1
        // The delay keeps the first refresh running while the other two calls come in; they
        // receive its promise instead of sending requests of their own.
        await new Promise((resolve) => setTimeout(resolve, 20))
        return HttpResponse.json({ access_token: fresh, refresh_token: 'r2' })
      }),
    )
    expect(await Promise.all([auth.refreshToken(), auth.refreshToken(), auth.refreshToken()])).toEqual([fresh, fresh, fresh])
    expect(refreshes).toBe(1)
  })

  it('refreshes on a worker tick once the token comes within the margin', async () => {
    const auth = await signedInStore()
    const fresh = tokenExpiringIn(3600, 'ticked')
    server.use(route.post(`${API}/public/user/refresh_token`, () => HttpResponse.json({ access_token: fresh, refresh_token: 'r3' })))

    // The token still has about an hour, so this tick confirms the session without a refresh.
    worker.tick()
    await nextTick()
    expect(auth.session.access_token).not.toBe(fresh)

    // Fifteen seconds is below the margin of 20. The refresh token is left in place, as without
    // one the next tick would sign the user out instead.
    auth.session.access_token = tokenExpiringIn(15)
    worker.tick()
    await vi.waitFor(() => expect(auth.session.access_token).toBe(fresh))
  })
})

describe('other tabs', () => {
  // Browsers send storage events to the other documents of the origin, not to the one that made
  // the change, so another tab's write has to be dispatched by hand.
  function otherTabWrites(key: string, newValue: string | null) {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }))
  }

  it('signs this tab out when another tab removes the stored session', async () => {
    const auth = await signedInStore()
    localStorage.removeItem(SESSION_KEY)
    otherTabWrites(SESSION_KEY, null)
    // The empty session takes the access token away without a local reset having run, so the token
    // watcher performs that reset, which clears the user and stops the worker.
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(false))
    expect(auth.session).toEqual({})
    expect(http.defaults.headers.common.Authorization).toBeUndefined()
    expect(worker.posts.at(-1)).toBe('stop')
  })

  it('takes over a token refreshed in another tab without loading the user again', async () => {
    const auth = await signedInStore()
    // Recording starts after the sign-in, so the first-data requests are not in the list and it
    // must stay empty.
    const paths = recordPaths()
    const fresh = tokenExpiringIn(3600, 'other-tab')
    // The token watcher sees one token follow another: it sets the new bearer header and begins no
    // session, so nothing is requested.
    otherTabWrites(SESSION_KEY, JSON.stringify({ access_token: fresh, refresh_token: 'r9' }))
    await nextTick()
    expect(http.defaults.headers.common.Authorization).toBe(`Bearer ${fresh}`)
    expect(auth.isAuthenticated).toBe(true)
    expect(paths).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('sign-in', () => {
  it('sends the credentials with the domain, keeps the answer as the session and the groups beside it', async () => {
    let query: string | null = null
    let body: unknown
    const access = tokenExpiringIn(3600)
    server.use(
      ...firstDataHandlers({ email: 'demo@orvanta.local', ga_uid: 42 }),
      route.post(`${API}/public/user/authorization`, async ({ request }) => {
        query = new URL(request.url).searchParams.get('domain')
        body = await request.json()
        return HttpResponse.json({ access_token: access, refresh_token: 'r', groups: ['admin'] })
      }),
    )
    const auth = useAuthStore()
    // Starting without a session ends in a local reset, which is left to finish before the sign-in
    // puts its own state in place.
    await settled(auth)

    await auth.login({ email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))

    expect(query).toBe(location.hostname)
    expect(body).toEqual({ email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    // The whole answer becomes the session, groups included, and the groups are also saved under a
    // key of their own, from which the store reads them at page load.
    expect(stored()).toEqual({ access_token: access, refresh_token: 'r', groups: ['admin'] })
    expect(JSON.parse(localStorage.getItem(GROUPS_KEY)!)).toEqual(['admin'])
    expect(auth.isAdmin).toBe(true)
    expect(analytics.reachGoal).toHaveBeenCalledWith('login')
    expect(analytics.setUserId).toHaveBeenCalledWith('42')
    // The membership depends on whether the groups list is empty. The sign-in sets the groups
    // before the user record is loaded, so ['admin'] already counts here.
    expect(analytics.setUserParams).toHaveBeenCalledWith({ UserID: 42, membership: 'is_operator' })
  })

  it('sends nothing without both e-mail and password', async () => {
    const auth = useAuthStore()
    await settled(auth)
    // Login returns early on an empty field, and the same check covers missing credentials in the
    // next call. It resolves without an error, so the empty session is what shows that no sign-in
    // happened.
    await auth.login({ email: 'demo@orvanta.local', password: '' })
    await auth.login(undefined)
    expect(auth.session).toEqual({})
  })

  it.each([
    ['an empty answer', {}],
    ['an answer without a refresh token', { access_token: 'x' }],
  ])('fails a sign-in with %s instead of reporting success', async (_case, answer) => {
    // The store logs the unusable answer before it throws, so the expected message is kept out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(route.post(`${API}/public/user/authorization`, () => HttpResponse.json(answer)))
    const auth = useAuthStore()
    await settled(auth)

    // Turns the rejection into a value so that both its class and its message can be checked. A
    // login that succeeded would give undefined and fail the first of these checks.
    const error = await auth.login({ email: 'demo@orvanta.local', password: 'Demo-pass-1' }).catch((failure: unknown) => failure)

    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).message).toBe('Unknown server error')
    expect(auth.session).toEqual({})
    // The answer is checked before the goal is counted or the session is set, so a rejected answer
    // leaves neither behind.
    expect(analytics.reachGoal).not.toHaveBeenCalled()
  })

  it('sends the e-mail login code reduced to its digits', async () => {
    let body: unknown
    server.use(
      ...firstDataHandlers(),
      route.post(`${API}/public/user/login-code/confirm`, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })
      }),
    )
    const auth = useAuthStore()
    await settled(auth)
    // The blanks and the hyphen are dropped, so ' 12-34 56 ' is posted as '123456'. The answer
    // then takes the same path as a password sign-in.
    await auth.confirmLoginCode('attempt-1', ' 12-34 56 ')
    expect(body).toEqual({ login_attempt_id: 'attempt-1', code: '123456' })
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
  })

  it('leaves a user with unfinished company onboarding signed out while the session stays', async () => {
    // Onboarding is required and not completed, so the store fetches the user record but does not
    // apply it. Signed in means that the record has an e-mail, which therefore stays unset while
    // the tokens remain.
    linkSession({ onboarding: { isRequired: () => true, fetchCompleted: async () => false } })
    server.use(...firstDataHandlers())
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })
    const auth = useAuthStore()
    await settled(auth)
    expect(auth.isAuthenticated).toBe(false)
    expect(stored()).not.toBeNull()
  })
})

describe('sign-out', () => {
  it('tells the back-end, then leaves nothing of the user behind', async () => {
    let logoutBody: unknown
    const reset = vi.fn()
    // The hook lives outside the store, so it is unregistered at the end to keep later resets from
    // calling it.
    const unregister = registerLocalReset(reset)
    // The first matching handler answers, so the balances handler stands ahead of the first-data
    // set to make sure that its BTC entry is the one loaded.
    server.use(
      route.get(`${API}/balances`, () => HttpResponse.json([{ symbol: 'BTC', available: 1, blocked: 0, pending: 0, is_default: false }])),
      ...firstDataHandlers({ email: 'first@orvanta.local', locale: 'ru', first_name: 'Ann', ui_settings: { isTradePro: true } }),
      route.post(`${API}/user/logout`, async ({ request }) => {
        logoutBody = await request.json()
        return HttpResponse.json({})
      }),
    )
    localStorage.setItem(GROUPS_KEY, JSON.stringify(['operator']))
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r-out' })
    const auth = useAuthStore()
    await vi.waitFor(() => expect(auth.balances).toHaveLength(1))
    // Read before the logout, as the reset empties the session and the token could no longer be
    // compared with the request body.
    const access = auth.session.access_token

    await auth.logout()

    expect(logoutBody).toEqual({ access_token: access, refresh_token: 'r-out' })
    expect(auth.isAuthenticated).toBe(false)
    expect(auth.user.email).toBeUndefined()
    expect(auth.user.locale).toBe('en')
    expect(auth.user.ui_settings).toEqual({ isTradePro: false, kycModalIsHide: false })
    expect(auth.balances).toEqual([])
    expect(auth.groups).toEqual([])
    expect(localStorage.getItem(SESSION_KEY)).toBeNull()
    expect(localStorage.getItem(GROUPS_KEY)).toBeNull()
    // Clearing the session also wakes the token watcher, which resets when a token disappears. The
    // store notes that a reset has already run, so the hooks are not called twice.
    expect(reset).toHaveBeenCalledTimes(1)
    expect(reportUsers.at(-1)).toBeNull()
    unregister()
  })

  it('signs out locally when the back-end cannot be told', async () => {
    const auth = await signedInStore()
    // The logout request fails with a network error, which the store swallows before it carries on
    // with the local reset.
    server.use(route.post(`${API}/user/logout`, () => HttpResponse.error()))
    await auth.logout()
    expect(auth.isAuthenticated).toBe(false)
    expect(stored()).toBeNull()
  })
})

describe('the user record', () => {
  it('completes the preferences, keeps extra fields, and sets the cookie and the report user', async () => {
    const auth = await signedInStore({
      email: 'demo@orvanta.local',
      first_name: 'Dana',
      last_name: 'Orlova',
      ga_uid: 7,
      use_cookies: true,
      inn: '7700000000',
      ui_settings: { p2pUnreadDealsIds: [3] },
    })
    // The preferences absent from the record are filled with their defaults, while the list that
    // came with it is kept.
    expect(auth.user.ui_settings).toEqual({ isTradePro: false, kycModalIsHide: false, p2pUnreadDealsIds: [3] })
    expect(auth.user.inn).toBe('7700000000')
    expect(auth.userFullName).toBe('Dana Orlova')
    expect(Cookies.get('accept-cookies')).toBe('true')
    // The numeric ga_uid 7 is reported as the string '7', and the username is put together from
    // the first and last names.
    expect(reportUsers.at(-1)).toMatchObject({ id: '7', email: 'demo@orvanta.local', username: 'Dana Orlova' })
  })

  it('saves the whole merged preferences and reads the record again', async () => {
    const auth = await signedInStore({ email: 'demo@orvanta.local', ui_settings: { isTradePro: true, p2pUnreadDealsIds: [1] } })
    let saved: unknown
    server.use(
      route.put(`${API}/user/current-user/ui-settings`, async ({ request }) => {
        saved = await request.json()
        return HttpResponse.json(saved as Record<string, unknown>)
      }),
      route.get(`${API}/user/current-user`, () => HttpResponse.json({ email: 'demo@orvanta.local', ui_settings: { isTradePro: true, kycModalIsHide: true } })),
    )
    await auth.updateUiSettings({ kycModalIsHide: true })
    // The request carries the complete preferences, not just the changed one: the stored two keys
    // plus kycModalIsHide make three.
    expect(saved).toEqual({ settings: { isTradePro: true, kycModalIsHide: true, p2pUnreadDealsIds: [1] } })
    // The record read afterwards has the last word. It comes without p2pUnreadDealsIds, so the
    // list that was just sent is gone from the store as well.
    expect(auth.user.ui_settings).toEqual({ isTradePro: true, kycModalIsHide: true })
  })

  it('applies the fields of a profile update once the back-end accepted them, keeping the preferences', async () => {
    const auth = await signedInStore({ email: 'demo@orvanta.local', nickname: 'old', ui_settings: { isTradePro: true } })
    server.use(route.post(`${API}/user/current-user`, () => HttpResponse.json({})))
    // The answer is empty, so the new nickname comes from the fields that were sent. They hold no
    // preferences, and the existing ones are left alone.
    await auth.updateUser({ nickname: 'dana' })
    expect(auth.user.nickname).toBe('dana')
    expect(auth.user.ui_settings.isTradePro).toBe(true)
  })

  it('sends a company card change for the company and keeps the signed-in user record as it was', async () => {
    const auth = await signedInStore({ email: 'demo@orvanta.local', nickname: 'dana_o', default_currency_id: 3 })
    const sent: unknown[] = []
    server.use(
      route.post(`${API}/user/current-user`, async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({})
      }),
    )
    // A company_id makes the store stop after the post, before the fields are merged into the
    // signed-in user. Otherwise the company's nickname would replace 'dana_o'.
    await auth.updateUser({ nickname: 'northwind', company_id: 301 })
    await auth.updateUser({ default_currency_id: 7, company_id: 301 })
    expect(sent).toEqual([
      { nickname: 'northwind', company_id: 301 },
      { default_currency_id: 7, company_id: 301 },
    ])
    expect(auth.user.nickname).toBe('dana_o')
    expect(auth.user.default_currency_id).toBe(3)
    expect(auth.user).not.toHaveProperty('company_id')
  })

  // The country is recognised by its long form; the short form 'Russia' in the second row does not
  // count.
  it.each([
    ['Russian Federation', true],
    ['Russia', false],
    ['Kyrgyzstan', false],
  ])('tells a user from Russia by the profile country %j', async (country, expected) => {
    const auth = await signedInStore({ email: 'demo@orvanta.local', country })
    expect(auth.userFromRussia).toBe(expected)
  })
})

describe('balances', () => {
  it('drops RUBB, derives the display fields and orders the shown balances by the currency list', async () => {
    server.use(
      route.get(`${API}/balances`, () =>
        HttpResponse.json([
          { symbol: 'RUBB', available: 5, blocked: 0, pending: 0 },
          { symbol: 'XYZ', available: 2, blocked: 0, pending: 0 },
          { symbol: 'USDT', available: 3, blocked: 0, pending: 0, borrowed: 1 },
          { symbol: 'USD.R', available: 9, blocked: 0, pending: 0, is_default: true },
          { symbol: 'USD.R', available: 4, blocked: 0, pending: 0 },
          { symbol: 'BTC', available: 0, blocked: 1, pending: 0 },
          { symbol: 'ABC', available: 1, blocked: 0, pending: 0 },
        ]),
      ),
      ...firstDataHandlers(),
    )
    // Gives the display order. Symbols outside the list follow the listed ones in the order of the
    // answer, so XYZ stays ahead of ABC.
    linkSession({ currencyOrder: () => ['USD.R', 'BTC', 'USDT'] })
    storeSession({ access_token: tokenExpiringIn(3600), refresh_token: 'r' })
    const auth = useAuthStore()
    await settled(auth)

    expect(auth.balances.map((balance) => balance.symbol)).not.toContain('RUBB')
    // BTC is left out because its available amount is 0, although 1 is blocked. USD.R appears
    // once, as the default entry is not shown among the available balances.
    expect(auth.availableBalances.map((balance) => balance.symbol)).toEqual(['USD.R', 'USDT', 'XYZ', 'ABC'])
    expect(auth.availableBalances[0]).toMatchObject({ formated_symbol: 'USD.r', symbol_url: 'USD_R', is_usd_family: true, available: 4 })
    expect(auth.borrowingBalances.map((balance) => balance.symbol)).toEqual(['USDT'])
    expect(auth.defaultCurrencyBalance).toMatchObject({ symbol: 'USD.R', available: 9 })
    // Two entries share this symbol. The lookup skips the default one with 9 and finds the
    // ordinary one with 4.
    expect(auth.getBalanceBySymbol('USD.R').available).toBe(4)
    // A symbol without an entry gives a balance of zeros instead of undefined, so callers can read
    // the amounts directly.
    expect(auth.getBalanceBySymbol('ETH')).toMatchObject({ symbol: 'ETH', available: 0, blocked: 0, pending: 0 })
  })
})

describe('onAuthChange', () => {
  it('calls only the callback of the state reached, at once unless told otherwise', async () => {
    const auth = useAuthStore()
    await settled(auth)
    const signIn = vi.fn()
    const signOut = vi.fn()
    onAuthChange(signIn, signOut)
    // With immediate set to false this registration calls nothing now, but it still follows later
    // changes.
    onAuthChange(signIn, undefined, false)
    expect(signOut).toHaveBeenCalledTimes(1)
    expect(signIn).not.toHaveBeenCalled()

    // An e-mail in the record is enough to count as signed in; no token is needed for the state to
    // change.
    auth.setUser({ email: 'demo@orvanta.local' })
    await nextTick()
    // One call comes from each of the two registrations, while the sign-out count stays at the one
    // made at registration.
    expect(signIn).toHaveBeenCalledTimes(2)
    expect(signOut).toHaveBeenCalledTimes(1)
  })
})

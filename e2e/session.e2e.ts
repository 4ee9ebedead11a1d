/*
 * Drives the page at /dev/session in a browser through the life of a session: sign-in, refresh,
 * sign-out from this tab or another, an unreachable back-end and a change of account. The tests
 * hold three sources against each other: the text on the page, the session kept in localStorage
 * and the requests the mock back-end recorded. Mock flags are set before the sign-in they
 * influence. Requests are read from the record only after the page shows the result they led to,
 * so that the record already holds them.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const SECOND = { email: 'second@orvanta.local', password: 'Second-pass-2' }

async function signIn(page: Page, account: { email: string; password: string }) {
  await page.getByLabel('Email').fill(account.email)
  await page.getByLabel('Password').fill(account.password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

/**
 * A missing key gives null from getItem, and the fallback text 'null' parses to null too, so a
 * signed-out browser yields null instead of a parse error.
 */
async function storedSession(page: Page): Promise<Record<string, string> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_session') ?? 'null'))
}

/** The browser logs every failed request as a console error; the tests that fail requests drop those lines. */
function dropFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith('Failed to load resource'))
  // The array is emptied and refilled in place because the caller keeps a reference to this very
  // array; a new array would leave the old lines in the caller's.
  errors.splice(0, errors.length, ...kept)
}

test.describe('session', () => {
  test('signs in with the demo account and shows the user and the balances', async ({ page, request, consoleErrors }) => {
    await page.goto('/dev/session')
    await expect(page.getByRole('status')).toHaveText('Signed out')
    await signIn(page, DEMO)

    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')
    const balances = page.getByRole('table', { name: 'Balances' })
    // The accessible name of a row joins the text of its cells, so one pattern checks the currency
    // together with the amounts beside it.
    await expect(balances.getByRole('row', { name: /USD\.r 830\.5/ })).toBeVisible()
    await expect(balances.getByRole('row', { name: /USDT 1520\.35 120/ })).toBeVisible()
    // A count of 0 also holds for a table that is still empty, so the absent currencies are
    // checked only after the rows above are visible.
    await expect(balances.getByRole('cell', { name: 'RUBB' })).toHaveCount(0)
    await expect(balances.getByRole('cell', { name: 'TRX' })).toHaveCount(0)

    const [login] = await receivedRequests(request, '/public/user/authorization')
    expect(login.query).toEqual({ domain: '127.0.0.1' })
    expect(login.body).toEqual(DEMO)
    const session = await storedSession(page)
    expect(session?.refresh_token).toBeTruthy()
    const [user] = await receivedRequests(request, '/user/current-user')
    // The two tokens match only while no refresh has replaced the stored one since the user was
    // loaded.
    expect(user.headers.authorization).toBe(`Bearer ${session?.access_token}`)
    expect(consoleErrors).toEqual([])
  })

  test('shows the translated text of wrong credentials and keeps the visitor signed out', async ({ page, request, consoleErrors }) => {
    await page.goto('/dev/session')
    await signIn(page, { ...DEMO, password: 'Wrong-pass-1' })
    await expect(page.getByRole('alert')).toHaveText('Incorrect email or password')
    await expect(page.getByRole('status')).toHaveText('Signed out')

    // The password is the right one this time, so the refusal has to come from the flag.
    await setMockFlags(request, { loginError: 'WrongCredentialsError' })
    await signIn(page, DEMO)
    await expect(page.getByRole('alert')).toHaveText('Incorrect email or password')
    expect(await storedSession(page)).toBeNull()
    dropFailedLoads(consoleErrors)
  })

  test('refreshes a session that expires within the margin before loading the user, and again while the page is open', async ({ page, request, consoleErrors }) => {
    // Shorter than the smallest refresh margin: every check finds the token due.
    await setMockFlags(request, { tokenTtlSeconds: 15 })
    await page.goto('/dev/session')
    await signIn(page, DEMO)
    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')

    const paths = (await receivedRequests(request)).map((item) => item.path)
    const refreshAt = paths.indexOf('/public/user/refresh_token')
    // indexOf gives -1 for a path that was never requested, so a missing refresh fails here. The
    // order wanted is authorization, refresh, current user, for instance at positions 0, 1 and 2.
    expect(refreshAt).toBeGreaterThan(paths.indexOf('/public/user/authorization'))
    expect(refreshAt).toBeLessThan(paths.indexOf('/user/current-user'))
    const [user] = await receivedRequests(request, '/user/current-user')
    const afterFirstRefresh = (await storedSession(page))!
    // The user request must carry the token that the refresh stored, not the one the sign-in
    // returned.
    expect(user.headers.authorization).toBe(`Bearer ${afterFirstRefresh.access_token}`)

    // The worker ticks every 5 to 10 seconds; the next tick refreshes again.
    await expect.poll(async () => (await receivedRequests(request, '/public/user/refresh_token')).length, { timeout: 15_000 }).toBeGreaterThan(1)
    // The mock counts a refresh before the page has stored its answer, so the new token is polled
    // for on its own.
    await expect.poll(async () => (await storedSession(page))?.access_token).not.toBe(afterFirstRefresh.access_token)
    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')
    expect(consoleErrors).toEqual([])
  })

  test('signs this tab out when another tab removes the stored session', async ({ page, consoleErrors }) => {
    await page.goto('/dev/session')
    await signIn(page, DEMO)
    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')

    const other = await page.context().newPage()
    await other.goto('/dev/session')
    await expect(other.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')
    // Pages of one context share localStorage, and the browser sends the storage event only to the
    // other documents. The removal therefore has to happen in the second tab for the first to be
    // told.
    await other.evaluate(() => localStorage.removeItem('orvanta_session'))

    await expect(page.getByRole('status')).toHaveText('Signed out')
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible()
    await other.close()
    expect(consoleErrors).toEqual([])
  })

  test('keeps the session of a page opened while the back-end is unreachable and signs in once it answers', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { tokenTtlSeconds: 15 })
    await page.goto('/dev/session')
    await signIn(page, DEMO)
    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)')
    const before = await storedSession(page)

    // Only the paths under /latest/ are cut off, so the reload still gets the page and its scripts
    // while the API calls fail.
    await page.route('**/latest/**', (route) => route.abort('internetdisconnected'))
    await page.reload()
    await expect(page.getByRole('status')).toHaveText('Session kept, user not loaded')
    // A refresh that fails for want of a connection must not cost the visitor the session: the
    // refresh token stays as it was before the reload.
    expect((await storedSession(page))?.refresh_token).toBe(before?.refresh_token)

    await page.unroute('**/latest/**')
    // Nothing is clicked or reloaded here; the page has to try again by itself. The longer timeout
    // covers a worker tick of up to 10 seconds.
    await expect(page.getByRole('status')).toHaveText('Signed in as Dana Orlova (demo@orvanta.local)', { timeout: 15_000 })
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('signs out completely, so that the next account starts clean', async ({ page, request, consoleErrors }) => {
    await page.goto('/dev/session')
    await signIn(page, DEMO)
    await expect(page.getByRole('cell', { name: 'BTC', exact: true })).toBeVisible()
    // Read before the sign-out, which clears the storage; the logout request is compared with
    // these tokens below.
    const session = (await storedSession(page))!

    await page.getByRole('button', { name: 'Log out' }).click()
    await expect(page.getByRole('status')).toHaveText('Signed out')
    expect(await storedSession(page)).toBeNull()
    const [logout] = await receivedRequests(request, '/user/logout')
    expect(logout.body).toEqual({ access_token: session.access_token, refresh_token: session.refresh_token })

    await signIn(page, SECOND)
    await expect(page.getByRole('status')).toHaveText('Signed in as Ilyas Toktogulov (second@orvanta.local)')
    await expect(page.getByRole('cell', { name: 'AED' })).toBeVisible()
    // BTC was visible for the first account, so a cell left here would be a balance carried over
    // to the second.
    await expect(page.getByRole('cell', { name: 'BTC', exact: true })).toHaveCount(0)
    await expect(page.getByText('operator', { exact: true })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('with no debug hosts configured, rm_debug=true stores the switch and loads nothing', async ({ page, consoleErrors }) => {
    const outside: string[] = []
    const assets: string[] = []
    // The listener is attached before the page is opened, otherwise the requests of the load
    // itself would be missed.
    page.on('request', (item) => {
      const url = new URL(item.url())
      if (url.hostname !== '127.0.0.1') outside.push(item.url())
      if (url.pathname.startsWith('/assets/')) assets.push(url.pathname)
    })
    await page.goto('/dev/session?rm_debug=true')
    await expect(page.getByRole('status')).toHaveText('Signed out')

    expect(await page.evaluate(() => localStorage.getItem('rm_debug'))).toBe('true')
    await expect(page.locator('script[src*="target.js"]')).toHaveCount(0)
    expect(outside).toEqual([])
    // Without a DSN the error-reporting library is never fetched either.
    expect(assets.filter((path) => /sentry/i.test(path))).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

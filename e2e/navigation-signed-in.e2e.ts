/*
 * Checks where the app takes a browser that already holds a session: back to the page asked for,
 * to `/`, to the 404 page or to a wallet page. Each test opens an app page first, because
 * localStorage belongs to an origin and can be written only from a page of it. It then stores a
 * session got from the back-end and loads a page again, so that the app starts with that session.
 * The address and the drawn page are checked last, and in one test the requests the back-end
 * received.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'

// The demo sign-in of the stand-in back-end.
const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/** Signs in through the back-end and leaves the session where the app keeps it, as a sign-in would. */
async function storeSession(page: Page, request: APIRequestContext): Promise<void> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...DEMO, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token, groups } = (await answer.json()) as { access_token: string; refresh_token: string; groups?: string[] }
  // The callback runs in the browser and sees only what is passed to it, so both values go in as
  // ready JSON strings. An answer without `groups` is stored as `[]`.
  await page.evaluate(
    ([session, list]) => {
      localStorage.setItem('orvanta_session', session)
      localStorage.setItem('orvanta_session_groups', list)
    },
    [JSON.stringify({ access_token, refresh_token }), JSON.stringify(groups ?? [])],
  )
}

async function cookie(page: Page, name: string): Promise<string | undefined> {
  return (await page.context().cookies()).find((item) => item.name === name)?.value
}

test.describe('a signed-in user', () => {

  test('comes back to the page that asked for the sign-in, with its query', async ({ page, request }) => {
    await page.goto('/wallet/deposit/BTC?amount=5')
    // The `url` parameter carries the path alone; `amount=5` travels in the `notAuth` cookie.
    await expect(page).toHaveURL('/auth/login?url=/wallet/deposit/BTC')
    await storeSession(page, request)
    // The page that is already running gets no storage event for its own writes, so a fresh load
    // is what makes the app read the session.
    await page.reload()
    await expect(page).toHaveURL('/wallet/deposit/BTC?amount=5')
    await expect(page.getByTestId('depositCryptoForm').getByRole('button', { name: 'Confirm' })).toBeVisible()
    // The cookie is gone once its query is back on the address, so it cannot be applied to a later
    // sign-in.
    expect(await cookie(page, 'notAuth')).toBeUndefined()
  })

  for (const url of ['//evil.example', 'https://evil.example']) {
    test(`lands on / for the destination ${url}`, async ({ page, request }) => {
      await page.goto('/auth/login')
      await storeSession(page, request)
      // Encoding keeps the whole destination inside one parameter: `//evil.example` is sent as
      // `%2F%2Fevil.example`.
      await page.goto(`/auth/login?url=${encodeURIComponent(url)}`)
      await expect(page).toHaveURL('/')
      await expect(page.getByTestId('index-desktop')).toBeVisible()
    })
  }

  for (const [opened, landed, name] of [
    ['/auth/login', '/', 'index-desktop'],
    ['/?ref=ABC&lang=en', '/', 'index-desktop'],
  ]) {
    test(`opening ${opened} shows the route ${name} at ${landed}`, async ({ page, request }) => {
      await page.goto('/auth/login')
      await storeSession(page, request)
      await page.goto(opened)
      await expect(page).toHaveURL(landed)
      await expect(page.getByTestId(name)).toBeVisible()
    })
  }

  test('sees an unknown address as the 404 page in the clean layout', async ({ page, request }) => {
    await page.goto('/auth/login')
    await storeSession(page, request)
    await page.goto('/no/such/page')
    await expect(page.getByTestId('layout-clean')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText("We can't find this page")
  })

  test('reads the route parameters of a withdrawal address', async ({ page, request }) => {
    await page.goto('/auth/login')
    await storeSession(page, request)
    await page.goto('/wallet/withdraw/USD_R/swift')
    await expect(page).toHaveURL('/wallet/withdraw/USD_R/swift')
    await expect(page.getByRole('region', { name: 'SWIFT' })).toContainText('USD.R')
  })

  test('loads the user service flags of the page host', async ({ page, request }) => {
    await page.goto('/auth/login')
    await storeSession(page, request)
    await page.goto('/wallet')
    await expect(page.getByRole('navigation', { name: 'Wallet sections' })).toBeVisible()
    const received = await receivedRequests(request, '/wl-services')
    // `every` is true for an empty list, so the check below proves something only when at least
    // one request came.
    expect(received.length).toBeGreaterThan(0)
    expect(received.every((item) => item.query.domain === '127.0.0.1')).toBe(true)
  })
})

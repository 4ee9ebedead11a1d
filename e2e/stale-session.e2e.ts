/*
 * Plants a session with an unknown token in the browser's storage, then checks that opening the
 * app clears it and shows the login form. A normal sign-in must then replace it without a page
 * load.
 */
import { expect, receivedRequests, test } from './support'

/** A JWT-shaped token that is not expired but was never signed by the back-end. */
function unknownToken(): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url')
  // Date.now() is in milliseconds and exp in seconds, so 1700000000500 becomes 1700000000, plus
  // 3600 for one hour ahead.
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ sub: '1', exp: Math.floor(Date.now() / 1000) + 3600 })}.forged`
}

test.describe('a stored session the back-end no longer knows', () => {
  test('shows the sign-in form with the session emptied, and signing in lands on / without a reload', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible()
    // Storage belongs to an origin, so a page of the app must be open first. The token is passed
    // as an argument because the callback runs in the browser.
    await page.evaluate((token) => localStorage.setItem('orvanta_session', JSON.stringify({ access_token: token, refresh_token: 'forgotten' })), unknownToken())

    await page.goto('/')
    await expect(page).toHaveURL(/\/auth\/login/)
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible()
    // Polls, since the session may be cleared slightly after the form appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta_session'))).toBeNull()

    let reloaded = false
    // Attached after the earlier navigations, so only a load caused by signing in sets the flag.
    page.on('load', () => (reloaded = true))
    await page.getByPlaceholder('Email').fill('demo@orvanta.local')
    await page.getByPlaceholder('Password').fill('Demo-pass-1')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page).toHaveURL('/')
    await expect(page.getByRole('heading', { name: 'Balance operations' })).toBeVisible()
    expect(reloaded).toBe(false)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_session') ?? '{}') as { refresh_token?: string })
    expect(stored.refresh_token).toBeTruthy()
    expect(stored.refresh_token).not.toBe('forgotten')
    const userLoads = await receivedRequests(request, '/user/current-user')
    // Takes the latest request and rejects any bearer token containing "forged".
    expect(userLoads.at(-1)?.headers.authorization).toMatch(/^Bearer (?!.*forged)/)
    const kept = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))
    consoleErrors.splice(0, consoleErrors.length, ...kept)
  })
})

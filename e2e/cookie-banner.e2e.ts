/*
 * Checks that the cookie banner never gets in the way of a phone user's main button, and that it
 * survives a refused background request. The phone tests prepare a small Kyrgyz-language window
 * without the consent cookie, see the banner, and then click what it might cover. Playwright's
 * click fails if another element would receive it, so the click itself is the proof, and the URL
 * or the recorded request confirms its effect.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

/** A phone in Kyrgyz that has not accepted the cookie policy yet. */
async function kyrgyzPhone(page: Page, baseURL: string) {
  // Run this before the first `goto`, so that the page already loads with this size, language and
  // missing consent. The low height leaves little room between the form and the banner.
  await page.setViewportSize({ width: 390, height: 640 })
  // Removes the consent cookie by name, so other cookies of the context stay.
  await page.context().clearCookies({ name: 'accept-cookies' })
  await page.context().addCookies([{ name: 'lang', value: 'ky', url: baseURL }])
}

function banner(page: Page) {
  return page.locator('.cookies-banner')
}

test.describe('cookie banner on a phone', () => {
  // Playwright sets a fixture up only for tests that name it, so `consoleErrors` is requested even
  // though its value is not used here.
  test('leaves "Log in" usable while it shows', async ({ page, baseURL, consoleErrors: _ }) => {
    await kyrgyzPhone(page, baseURL!)
    await page.goto('/auth/login')
    await expect(banner(page)).toBeVisible()
    await page.getByPlaceholder('Электрондук почта').fill('demo@orvanta.local')
    await page.getByPlaceholder('Сырсөз').fill('Demo-pass-1')
    await page.getByRole('button', { name: 'Кирүү', exact: true }).click()
    await expect(page).toHaveURL('/')
  })

  test('leaves "Send code again" usable while it shows', async ({ page, request, baseURL, consoleErrors }) => {
    // With no waiting time the code can be sent again at once, so the button is ready while the
    // banner still shows.
    await setMockFlags(request, { loginCodeResendSeconds: 0 })
    await kyrgyzPhone(page, baseURL!)
    await page.goto('/auth/login')
    await page.getByPlaceholder('Электрондук почта').fill('code@orvanta.local')
    await page.getByPlaceholder('Сырсөз').fill('Code-pass-3')
    await page.getByRole('button', { name: 'Кирүү', exact: true }).click()
    // A pattern without an end, because the address may carry a query after the path.
    await expect(page).toHaveURL(/\/auth\/login\/confirm/)
    await expect(banner(page)).toBeVisible()
    await page.getByRole('button', { name: 'Кодду кайра жөнөтүү' }).click()
    await expect.poll(async () => (await receivedRequests(request, '/public/user/login-code/resend')).length).toBe(1)
    // The sign-in that asks for the code is answered 400, which the browser logs.
    const kept = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))
    consoleErrors.splice(0, consoleErrors.length, ...kept)
  })

  test('leaves the new-password submit usable while it shows', async ({ page, request, baseURL, consoleErrors: _ }) => {
    await kyrgyzPhone(page, baseURL!)
    // This link leads on to the new-password page, so the test needs no reset form to be filled in
    // first.
    await page.goto('/auth/reset-password?email=reset@orvanta.local&enter_code=1')
    await expect(page).toHaveURL(/\/auth\/new-password/)
    await expect(banner(page)).toBeVisible()
    await page.getByPlaceholder('123456').fill('246810')
    // Both password fields share one placeholder, so they are told apart by position: first the
    // password, last its repetition.
    await page.getByPlaceholder('********').first().fill('Fresh-pass-7')
    await page.getByPlaceholder('********').last().fill('Fresh-pass-7')
    await page.getByRole('button', { name: 'Сырсөздү өзгөртүү' }).click()
    // The request leaves after the click returns, so the count is polled. Exactly one POST is
    // expected; other methods on this path are not counted.
    await expect.poll(async () => (await receivedRequests(request, '/public/user/password/forgot')).filter((item) => item.method === 'POST').length).toBe(1)
  })
})

test.describe('a visitor whose request is refused', () => {
  test('still sees the cookie banner, as the flags of the domain stay', async ({ page, request, consoleErrors }) => {
    await page.context().clearCookies({ name: 'accept-cookies' })
    // The chat settings answer 401 once: without a session to refresh, the page resets locally.
    await request.post('/__control/fail', { data: { path: '/public/jivo-settings', status: 401, body: { code: 'AuthenticationError', message: 'Unauthorized', data: {} }, delayMs: 300 } })
    await page.goto('/auth/login')
    // The chat settings follow once the page is usable; the refusal resets the page locally.
    await expect.poll(async () => (await receivedRequests(request, '/public/jivo-settings')).length, { timeout: 15_000 }).toBeGreaterThan(0)
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to show
    // up. The refusal is held back for 300 ms, which leaves about 200 ms after it for a second
    // flags request to be recorded.
    await page.waitForTimeout(500)
    // Once at page load, and not again after the local reset: the domain's flags are no visitor's.
    expect(await receivedRequests(request, '/public/wl-services')).toHaveLength(1)
    await expect(banner(page)).toBeVisible()
    await expect(banner(page)).toContainText('uses cookies')
    const kept = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))
    consoleErrors.splice(0, consoleErrors.length, ...kept)
  })
})

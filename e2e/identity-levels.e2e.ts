/*
 * Checks the identity check from the user's side: the reminder after sign-in, the page with the
 * levels, and the portal opened in a popup. The reminder depends on the answer with the user's
 * levels and follows it with a delay, so tests that expect no reminder wait for that answer and
 * then a little longer. What the app saved is read from the mock's record of requests. Each test
 * ends with an empty list of console errors, once the expected ones are dropped.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { DEMO, dropFailedLoads, openSignedIn } from './profileSession'

const SECOND = { email: 'second@orvanta.local', password: 'Second-pass-2' }

async function signInWithForm(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill(account.email)
  await page.getByPlaceholder('Password').fill(account.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  // Ends as soon as the app has left the login page and loads nothing further, so the reminder's
  // delay is not restarted.
  await expect(page).not.toHaveURL(/\/auth\/login/)
}

// The second demo user reads the app in Russian.
const reminder = (page: Page) => page.getByRole('dialog', { name: 'Пройдите KYC' })

test.describe('the identity-check reminder', () => {
  test('comes about a second after the levels load, Escape only closes it, and it returns at the next sign-in', async ({ page, consoleErrors }) => {
    // Set up before signing in and awaited after it, since the levels may already have arrived by
    // the time the form helper returns.
    const formsLoaded = page.waitForResponse((answer) => answer.url().includes('/latest/user/sumsub/forms'))
    await signInWithForm(page, SECOND)
    await formsLoaded
    await expect(reminder(page)).toBeVisible()
    await expect(reminder(page)).toContainText('Верификация, или KYC (Know Your Customer), — это подтверждение личности по паспорту.')
    await expect(reminder(page)).toContainText('Торговля только криптовалютами')
    await page.keyboard.press('Escape')
    await expect(reminder(page)).toBeHidden()
    // The session survives a reload, so the app starts again as signed in. Escape saved nothing,
    // and the reminder is due once more.
    await page.reload()
    await expect(reminder(page)).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('"Skip KYC" saves the choice, and the reminder does not come back', async ({ page, request, consoleErrors }) => {
    await signInWithForm(page, SECOND)
    await reminder(page).getByRole('button', { name: 'Пропустить KYC' }).click()
    await expect(reminder(page)).toBeHidden()
    // Comparing the list of methods proves that the choice was saved with one PUT and nothing else
    // was sent to that address.
    await expect.poll(async () => (await receivedRequests(request, '/user/current-user/ui-settings')).map((entry) => entry.method)).toEqual(['PUT'])
    const [saved] = await receivedRequests(request, '/user/current-user/ui-settings')
    expect((saved.body as { settings: Record<string, unknown> }).settings.kycModalIsHide).toBe(true)
    const reloaded = page.waitForResponse((answer) => answer.url().includes('/latest/user/sumsub/forms'))
    await page.reload()
    await reloaded
    // The reminder comes about a second after the levels. Half a second more is allowed before its
    // absence counts as proof.
    await page.waitForTimeout(1500)
    await expect(reminder(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('never shows on a domain with company onboarding', async ({ page, request, consoleErrors }) => {
    // Company onboarding has to be on before the app loads, otherwise the reminder would be
    // planned as usual.
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    const formsLoaded = page.waitForResponse((answer) => answer.url().includes('/latest/user/sumsub/forms'))
    await signInWithForm(page, SECOND)
    await formsLoaded
    await page.waitForTimeout(1500)
    await expect(reminder(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('"Pass KYC" leads to the identity page', async ({ page, consoleErrors }) => {
    await signInWithForm(page, SECOND)
    await reminder(page).getByRole('button', { name: 'Пройти KYC' }).click()
    await expect(page).toHaveURL(/\/profile\/kyc$/)
    await expect(reminder(page)).toBeHidden()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the identity page', () => {
  test('lists the levels, answers the change marker each time it opens and hands the token to the portal', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/kyc')
    const cards = page.getByTestId('kyc-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('Standard')
    await expect(cards.first()).toContainText('Need action:')
    // Opening the page saves the marker without any click. The count is awaited because the save
    // may arrive after the cards are drawn.
    await expect.poll(async () => (await receivedRequests(request, '/user/current-user/ui-settings')).length).toBe(1)
    const [marker] = await receivedRequests(request, '/user/current-user/ui-settings')
    expect((marker.body as { settings: Record<string, unknown> }).settings.kycUpdateAvailable).toBe(false)

    // The popup can open during the click itself, so the wait for it has to start earlier.
    const popupOpened = page.waitForEvent('popup')
    await cards.first().getByRole('button', { name: 'Pass KYC' }).click()
    const popup = await popupOpened
    await expect(popup.getByTestId('portal-email')).toHaveText(`Verification for ${DEMO.email}`)
    const address = new URL(popup.url())
    expect(address.pathname).toBe('/mock-widgets/kyc-portal/')
    // The payload must consist of characters that need no escaping in an address. An empty or
    // missing one fails too.
    expect(address.searchParams.get('payload')).toMatch(/^[A-Za-z0-9_-]+$/)
    const tokens = await receivedRequests(request, '/user/kyc_proxy/token')
    // One token was requested, and for the level of the card that was clicked.
    expect(tokens.map((entry) => [entry.method, entry.query.level_name])).toEqual([['POST', 'standard']])
    await popup.close()

    await page.goto('/profile/kyc')
    await expect(cards).toHaveCount(2)
    // The record was not cleared in between, so 2 stands for one save at each opening of the page.
    await expect.poll(async () => (await receivedRequests(request, '/user/current-user/ui-settings')).length).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  test('a refused token closes the popup and shows the error', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/kyc')
    // The failure is planned after the page has loaded and before the click, so it meets the token
    // request made by the button.
    await request.post('/__control/fail', { data: { path: '/user/kyc_proxy/token', status: 500, body: { code: 'UnknownInternalError', message: 'Token service down', data: {} } } })
    const popupOpened = page.waitForEvent('popup')
    await page.getByTestId('kyc-card').first().getByRole('button', { name: 'Pass KYC' }).click()
    const popup = await popupOpened
    // The popup opens before the token is answered and is closed only after the refusal, so its
    // state is asked for repeatedly.
    await expect.poll(() => popup.isClosed()).toBe(true)
    await expect(page.getByRole('alert').filter({ hasText: /error|Token service down/i }).first()).toBeVisible()
    // The refused request leaves a failed-load message in the console by design. It is taken out
    // so that the check below still catches other errors.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a kyc_updated push reloads the levels and sets the marker', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/kyc')
    await expect(page.getByTestId('kyc-card')).toHaveCount(2)
    // A push reaches only the sockets that are connected at that moment. Sent too early, it would
    // be lost and the levels would not reload.
    await expect.poll(async () => (await request.get('/__control/sockets').then((answer) => answer.json())).length).toBeGreaterThan(0)
    // Counted just before the push, so that exactly one more request can be put down to it.
    const before = (await receivedRequests(request, '/user/sumsub/forms')).length
    await request.post('/__control/push', { data: { channel: 'user', event: 'kyc_updated', data: {} } })
    await expect.poll(async () => (await receivedRequests(request, '/user/sumsub/forms')).length).toBe(before + 1)
    // The first save, false, comes from opening the page, and the second, true, from the push. The
    // order matters: the other way round the marker would end up cleared.
    await expect
      .poll(async () => (await receivedRequests(request, '/user/current-user/ui-settings')).map((entry) => (entry.body as { settings: Record<string, unknown> }).settings.kycUpdateAvailable))
      .toEqual([false, true])
    expect(consoleErrors).toEqual([])
  })

  test('the automatic check button appears on the first active card where the domain offers it', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_auto_ru_passport_kyc: true, is_internal_kyc: true } })
    await openSignedIn(page, request, '/profile/kyc')
    const first = page.getByTestId('kyc-card').first()
    await expect(first.getByRole('button', { name: 'Russian passport' })).toBeVisible()
    await expect(first.getByRole('button', { name: 'Russian KYC documents' })).toBeVisible()
    // Counted over the whole page: the user has two cards, but only the first offers the button.
    await expect(page.getByRole('button', { name: 'Russian passport' })).toHaveCount(1)
    await first.getByRole('button', { name: 'Russian KYC documents' }).click()
    await expect(page).toHaveURL(/\/profile\/kyc\/1\?type=manual$/)
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible()
    // Both buttons lead to the same level. Documents sent by hand add "type=manual" to the
    // address, and the automatic check has no such addition.
    await page.goBack()
    await first.getByRole('button', { name: 'Russian passport' }).click()
    await expect(page).toHaveURL(/\/profile\/kyc\/1$/)
    await expect(page.getByTestId('kyc-auto')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a level the user does not have shows only its heading', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/kyc/7')
    await expect(page.getByTestId('kyc-level-page').getByRole('heading', { level: 1 })).toBeVisible()
    // The levels must have been asked for before a missing form tells anything about a level the
    // user lacks.
    await expect.poll(async () => (await receivedRequests(request, '/user/sumsub/forms')).length).toBeGreaterThan(0)
    await expect(page.getByTestId('kyc-auto')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

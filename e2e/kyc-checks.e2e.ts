/*
 * Drives the partner's KYC report in a browser against a mock server, checking both what the page
 * shows and what it requested. The clock is set before a page opens, since the expected months and
 * query ranges depend on the date. A test signs in as a chosen account, may change the period
 * through the calendar helper, and then reads the table, the total or the recorded requests.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { openSignedIn } from './profileSession'
import { NEW_PARTNER, openSignedInAs, PARTNER } from './accountSession'

// The browser's calendar day then matches the UTC instant below, wherever the tests run.
test.use({ timezoneId: 'UTC' })

/**
 * Noon keeps the day at the 19th. The default period then runs from 2026-12-01 to 2026-12-20: the
 * first of the month to the day after today.
 */
const DECEMBER_19 = new Date('2026-12-19T12:00:00Z')

function calendarMenu(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Datepicker menu' })
}

/**
 * Picks two days and confirms them. It steps backwards only, so from must not lie after the month
 * the calendar opens on, and to must already be in view once from is, as it is clicked without
 * further steps.
 */
async function pickRange(page: Page, from: string, to: string) {
  await page.getByPlaceholder('Period').click()
  const menu = calendarMenu(page)
  await expect(menu).toBeVisible()
  // Fourteen steps cover the furthest pick here: December 2026 back to November 2025 is 13. If the
  // day is still absent after that, the click below fails by timeout instead of looping forever.
  for (let step = 0; step < 14 && (await menu.locator(`[data-test-id="dp-${from}"]`).count()) === 0; step++) {
    await menu.getByRole('button', { name: /previous month/i }).first().click()
  }
  await menu.locator(`[data-test-id="dp-${from}"]`).first().click()
  await menu.locator(`[data-test-id="dp-${to}"]`).first().click()
  await menu.getByRole('button', { name: 'Confirm' }).click()
}

test.describe('the partner report of identity checks', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.clock.install({ time: DECEMBER_19 })
  })

  test('opens on the current month and shows the months of the chosen period', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/kyc-checks', PARTNER)
    await expect(page.getByRole('heading', { name: 'KYC Checks' })).toBeVisible()
    await expect(page.getByText('Customer KYC check report')).toBeVisible()
    await expect(page.getByRole('row').filter({ hasText: '12.2026' })).toBeVisible()
    const [first] = await receivedRequests(request, '/partner/kyc-usage')
    expect(first.query).toEqual({ from: '2026-12-01', to: '2026-12-20' })
    await expect(page.getByPlaceholder('Period')).toHaveValue('')
    await expect(page.getByTestId('kyc-total')).toHaveText('56')

    // Of two quick changes only the later answer fills the table, though the first arrives last.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/partner/kyc-usage', delayMs: 1500 } })
    // The wait starts before the click that causes the request and is awaited later, so the answer
    // can't slip past.
    const late = page.waitForResponse((answer) => answer.url().includes('from=2026-11-02'))
    await pickRange(page, '2026-11-02', '2026-11-05')
    await pickRange(page, '2026-10-05', '2026-10-06')
    await expect(page.getByRole('row').filter({ hasText: '10.2026' })).toBeVisible()
    // October is already on screen here. Checking again after the November answer has come in
    // shows that the late answer was dropped.
    await late
    await expect(page.getByRole('row').filter({ hasText: '10.2026' })).toBeVisible()
    await expect(page.getByRole('row').filter({ hasText: '11.2026' })).toHaveCount(0)
    await expect(page.getByTestId('kyc-total')).toHaveText('50')
    expect(consoleErrors).toEqual([])
  })

  test('exports the period as CSV and shows the empty report when nothing matches', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/kyc-checks', PARTNER)
    await expect(page.getByRole('row').filter({ hasText: '12.2026' })).toBeVisible()
    // Listening and clicking start together, as a download that began before the wait would be
    // missed.
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()])
    expect(file.suggestedFilename()).toBe('kyc-usage_2026-12-01_2026-12-20.csv')
    // The export is the last request to the same path as the report, told apart by format.
    expect((await receivedRequests(request, '/partner/kyc-usage')).at(-1)?.query).toEqual({ from: '2026-12-01', to: '2026-12-20', format: 'csv' })

    await pickRange(page, '2025-11-03', '2025-11-04')
    await expect(page.getByText('No checks were found for the selected period')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Export CSV' })).toBeDisabled()
    await expect(page.getByTestId('kyc-total')).toHaveText('0')
    expect(consoleErrors).toEqual([])
  })

  test('a partner without checks is invited to contact the manager', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/kyc-checks', NEW_PARTNER)
    await expect(page.getByRole('heading', { name: 'KYC checks for your clients' })).toBeVisible()
    await expect(page.getByText('Connect client verification through our service and receive reports on completed KYC checks right here.')).toBeVisible()
    await expect(page.getByPlaceholder('Period')).toHaveCount(0)
    await expect(page.getByRole('table')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { jivo_api?: unknown }).jivo_api))).toBe(true)
    await page.getByRole('button', { name: 'Contact manager' }).click()
    await expect(page.getByRole('dialog', { name: 'Support chat' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a user who is not a partner is sent home', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/kyc-checks')
    await expect(page).toHaveURL(/\/$/)
    // The redirect has happened by now, and the report must not have been requested on the way.
    expect(await receivedRequests(request, '/partner/kyc-usage')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('reads at phone width', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/kyc-checks', PARTNER)
    await expect(page.getByText('Customer KYC check report')).toBeVisible()
    await expect(page.getByText('12.2026')).toBeInViewport()
    await expect(page.getByRole('button', { name: 'Export CSV' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

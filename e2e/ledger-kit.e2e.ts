/*
 * Signs in to a development page that gathers ledger widgets and checks a followed withdrawal,
 * compact status steppers and the list filters. Openings go through openKit, after which the tests
 * drive the page by its accessible names and compare the screen with the requests the mock server
 * recorded. The __control endpoints steer that server: one lists the channels of its open sockets,
 * another advances a withdrawal. A push travels from the server over the user channel to the page,
 * so the subscription has to exist before a step is moved.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const WAITING = 'Processing may take some time. You can close the page — the status will update automatically.'

/**
 * The wait for "Signed in as" must come before the second goto: leaving the page earlier could cut
 * off the login request and open the kit without a session. The heading check at the end tells
 * callers that the kit has rendered.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto('/dev/session')
  await page.getByLabel('Email').fill(DEMO.email)
  await page.getByLabel('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('status')).toContainText('Signed in as')
  await page.goto('/dev/ledger-kit')
  await expect(page.getByRole('heading', { name: 'Ledger kit' })).toBeVisible()
}

/**
 * The endpoint answers with one array of channel names per socket. [["public"], ["public",
 * "user"]] gives true, and an empty list gives false.
 */
async function userChannelSubscribed(request: APIRequestContext): Promise<boolean> {
  const sockets = (await (await request.get('/__control/sockets')).json()) as string[][]
  return sockets.some((channels) => channels.includes('user'))
}

/**
 * The page prints its current filters as JSON, so '{}' means that no filter is set.
 */
const filtersShown = (page: Page) => page.getByLabel('Filter values')

test.describe('ledger kit', () => {
  test('a followed withdrawal loads its step and moves with the pushed update', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1600, height: 1000 })
    await openKit(page)
    const followed = page.getByRole('region', { name: 'Followed withdrawal' })
    await expect(followed.getByText('Signing', { exact: true }).first()).toBeVisible()
    await expect(followed.getByText(WAITING)).toBeVisible()
    // The step is already on screen here, so its request has been recorded and needs no polling. A
    // count of 1 also rules out a repeated load.
    expect((await receivedRequests(request, '/withdrawals/crypto-currency/503/saga-status')).length).toBe(1)

    // An update pushed before the page has subscribed could be missed, and the pill would then
    // stay at "Signing".
    await expect.poll(() => userChannelSubscribed(request)).toBe(true)
    // Without a body the withdrawal moves one step on, from "Signing" to "Sending to network"; the
    // later call with "to" names its target step instead.
    await request.post('/__control/withdrawals/503/saga-step')
    await expect(followed.locator('.withdraw-status-stepper__pill')).toHaveText('Sending to network')
    await request.post('/__control/withdrawals/503/saga-step', { data: { to: 'completed' } })
    await expect(followed.locator('.withdraw-status-stepper__pill')).toHaveText('Completed')
    await expect(followed.getByText(WAITING)).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('the ledger\'s compact steppers: captions, no alerts, nothing for an unknown status', async ({ page }) => {
    await openKit(page)
    await expect(page.getByRole('listitem', { name: 'Ledger status compensated' })).toContainText('Withdrawal canceled.')
    await expect(page.getByRole('listitem', { name: 'Ledger status failed' })).toContainText('An error occurred while processing the withdrawal.')
    await expect(page.getByRole('listitem', { name: 'Ledger status completed' })).toContainText('Completed')
    // The count is taken inside the list item: a status the stepper does not know must give no
    // stepper at all, not an empty one.
    await expect(page.getByRole('listitem', { name: 'Ledger status withdrawal_frozen' }).locator('.withdraw-status-stepper')).toHaveCount(0)
    await expect(page.getByRole('list').getByRole('alert')).toHaveCount(0)
    await page.getByRole('listitem', { name: 'Ledger status signing' }).getByLabel('Signing').hover()
    const tooltip = page.getByRole('tooltip')
    await expect(tooltip).toContainText('AML check')
    await expect(tooltip.locator('.is-current')).toHaveText('Signing')
  })

  test('the type selector offers the ledger\'s types by typed search and filters the list', async ({ page, request }) => {
    await openKit(page)
    // Accepts 50 to 59 operations, so the exact size of the seeded list may vary a little.
    await expect(page.getByLabel('Ledger count')).toHaveText(/^5\d operations$/)
    const types = page.getByRole('region', { name: 'Ledger filters' }).getByRole('combobox', { name: 'All Operations' })
    await types.click()
    await types.fill('dep')
    const options = page.getByRole('option')
    // An array here fixes both the number of options and their order. "Deposit return" stands
    // twice because two options carry the same label and neither may be merged away. The search
    // also finds "dep" in the middle of a label, whatever its case.
    await expect(options).toHaveText([
      'Balance deposits',
      'Deposit interest',
      'Deposit return',
      'Deposit return',
      'Faster Payments System (SBP) Deposit',
      'Game deposit',
      'P2P deposit',
      'Staking deposit',
      'SWIFT deposit received',
    ])
    await options.filter({ hasText: 'Balance deposits' }).click()
    await expect(filtersShown(page)).toHaveText('{"operation_types":"1"}')
    await expect(page.getByLabel('Ledger count')).toHaveText('4 operations')
    // The request can trail the filter text, hence the poll, and only the latest one counts. The
    // comparison is exact, so an extra parameter would fail it.
    await expect.poll(async () => (await receivedRequests(request, '/ledger')).at(-1)?.query).toEqual({ page: '1', per_page: '10', operation_types: '1' })
    // A second click on a chosen option takes it out again, and the key disappears instead of
    // staying with an empty value.
    await options.filter({ hasText: 'Balance deposits' }).click()
    await expect(filtersShown(page)).toHaveText('{}')
  })

  test('on a phone the filter sheet writes the direction and resets its own filters', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openKit(page)
    await page.getByRole('radio', { name: 'Sent' }).click()
    await expect(filtersShown(page)).toHaveText('{"balance_operation":"out"}')
    await page.getByRole('button', { name: 'Filter' }).click()
    const sheet = page.getByRole('dialog', { name: 'Filter' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('radio', { name: 'All' }).click()
    await expect(filtersShown(page)).toHaveText('{}')
    // "All" removes the direction key, so nothing is left to reset and the button must be absent.
    // Choosing "Inbox" below brings it back.
    await expect(sheet.getByRole('button', { name: 'Reset filter' })).toHaveCount(0)
    await expect.poll(async () => (await receivedRequests(request, '/ledger')).at(-1)?.query).toEqual({ page: '1', per_page: '10' })
    await sheet.getByRole('radio', { name: 'Inbox' }).click()
    await sheet.getByRole('button', { name: 'Reset filter' }).click()
    await expect(sheet).toBeHidden()
    await expect(filtersShown(page)).toHaveText('{}')
  })
})

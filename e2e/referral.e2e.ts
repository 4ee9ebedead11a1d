/*
 * Drives the referral page in a browser against the mock back-end: listing and paging promo codes,
 * creating one, the SBP promotion banner and the view of a user without codes. Tests that need
 * special data set mock flags first, then sign in as the profile person and open the page with
 * that data in place. Checks on the screen come before checks on the recorded requests, because
 * the record is complete only once the page has shown its answer.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { PROFILE_PERSON, openSignedInAs } from './profileSession'

/**
 * Reads the record anew at each call, so it can be polled; the parameter type is borrowed from
 * `receivedRequests` to stay in step with it.
 */
const detailed = async (request: Parameters<typeof receivedRequests>[0]) => receivedRequests(request, '/referrals/referral-links/detailed')
const statsCodes = (page: Page) => page.getByTestId('referral-stats').getByTestId('referral-code')

test.describe('the referral programme', () => {
  test('asks once for the first three codes of all time and pages through four', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    await expect(page.getByRole('heading', { name: 'My promo codes', level: 1 })).toBeVisible()
    await expect(statsCodes(page)).toHaveCount(3)
    await expect(page.getByTestId('referral-income')).toContainText('USDT')
    // The page's own list: the filter list of the progress block asks with 1000 per page.
    const own = (await detailed(request)).filter((entry) => entry.query.per_page !== '1000')
    // The whole list is compared, so a second identical request would fail here as well as a wrong
    // query. Query values are recorded as strings.
    expect(own.map((entry) => entry.query)).toEqual([{ page: '1', per_page: '3', for_last_ended_month: 'false' }])

    const pages = page.getByTestId('referral-stats').getByRole('navigation')
    await expect(pages.getByRole('button', { name: '2', exact: true })).toBeVisible()
    await pages.getByRole('button', { name: '2', exact: true }).click()
    // Four codes at three per page leave one for page 2.
    await expect(statsCodes(page)).toHaveCount(1)
    await expect(statsCodes(page).first()).toContainText('FAMILY7')

    // The monthly tab names the month before this one and asks again from page 1.
    await page.getByRole('radio', { name: /^for / }).click()
    // The request follows the click at some later moment, hence the poll. Page 2 was open just
    // before, so `page: '1'` proves that the tab change resets the paging.
    await expect.poll(async () => (await detailed(request)).filter((entry) => entry.query.for_last_ended_month === 'true').map((entry) => entry.query)).toEqual([
      { page: '1', per_page: '3', for_last_ended_month: 'true' },
    ])
    await expect(statsCodes(page)).toHaveCount(3)

    // Income rows and invited users' progress come in their closed panels.
    await page.getByRole('button', { name: 'Income: 30% of profit' }).click()
    await expect(page.getByTestId('referral-orders').getByText('62.4')).toBeVisible()
    const ledger = await receivedRequests(request, '/ledger')
    // The record covers the whole visit, so a single entry also shows that the ledger was not
    // asked a second time when the panel opened.
    expect(ledger.map((entry) => entry.query)).toEqual([{ page: '1', per_page: '10', operation_types: '16' }])
    await page.getByRole('button', { name: 'User compliance' }).click()
    await expect(page.getByTestId('referral-conditions').getByText('WELCOME24').first()).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('creates a promo code and refuses codes outside the rules', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    await expect(statsCodes(page)).toHaveCount(3)
    await page.getByRole('button', { name: 'Create a new promo code' }).click()
    const dialog = page.getByRole('dialog', { name: 'New promo code' })
    const field = dialog.getByLabel('Promo code')
    // Each text breaks one rule: a punctuation mark, a Cyrillic letter among Latin ones, 5
    // characters where 6 are the least, and 21 where 20 are the most.
    for (const [text, message] of [
      ['FRIEND!1', 'Field "Promo code" can contain latin letters and numbers'],
      ['FRIENDЫ1', 'Field "Promo code" can contain latin letters and numbers'],
      ['ABCDE', 'Cannot be less than 6 characters.'],
      ['A'.repeat(21), 'Cannot contain more than 20 characters.'],
    ] as const) {
      await field.fill(text)
      await dialog.getByRole('button', { name: 'Create a new promo code' }).click()
      // The press is checked to its end before the field changes: the form validates asynchronously.
      await expect(dialog.locator('[aria-busy="true"]')).toHaveCount(0)
      await expect(dialog.getByText(message)).toBeVisible()
    }
    // Checked before the valid code is sent, so any POST found here would come from one of the
    // refused texts.
    expect((await receivedRequests(request, '/referrals/referral-links')).filter((entry) => entry.method === 'POST')).toEqual([])

    await field.fill('FRIENDS1')
    await dialog.getByRole('button', { name: 'Create a new promo code' }).click()
    await expect(page.getByText('New link and promo code created')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const created = (await receivedRequests(request, '/referrals/referral-links')).filter((entry) => entry.method === 'POST')
    // The dialog has one field, and its text is sent as both `code` and `name`.
    expect(created.map((entry) => entry.body)).toEqual([{ code: 'FRIENDS1', name: 'FRIENDS1' }])
    // A new code goes to the head of the list, so it is visible on page 1 although the page holds
    // only three.
    await expect(statsCodes(page).first()).toContainText('FRIENDS1')
    await expect(statsCodes(page).first().getByRole('button', { name: /\?ref=FRIENDS1$/ })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('shows an active participant’s SBP turnover and its bar', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    const banner = page.getByTestId('sbp-promo-banner')
    await expect(banner.getByText('Active')).toBeVisible()
    // The bar shows the turnover as a rounded share of the limit: 12345.60 / 50000 is 24.69 %, so
    // 25. The remainder below is 50000 - 12345.60 = 37654.40.
    await expect(banner.getByTestId('sbp-promo-turnover')).toHaveText('12\u00a0345,60 / 50\u00a0000 RUB')
    await expect(banner.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25')
    await expect(banner.getByText('Remaining until limit: 37\u00a0654,40 RUB')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('shows an empty bar without a limit and no banner for a non-participant', async ({ page, request, consoleErrors }) => {
    // A limit of 0 would make the share a division by zero; the bar must read 0 then, not NaN or
    // Infinity.
    await setMockFlags(request, { sbpPromo: { limit_total: 0 } })
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    await expect(page.getByTestId('sbp-promo-banner').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')

    await setMockFlags(request, { sbpPromo: { is_participant: false } })
    // The page is already open with the earlier answer, so it must load again to see the changed
    // flag.
    await page.reload()
    // Wait for the codes first: a check for an absent banner would pass at once on a page that is
    // still empty.
    await expect(statsCodes(page)).toHaveCount(3)
    await expect(page.getByTestId('sbp-promo-banner')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('offers a new user the create button and no panels', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { referralLinks: [] })
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    // This text shows that the empty list has arrived, which gives the absence checks below their
    // meaning.
    await expect(page.getByText("You don't have income from promo codes yet")).toBeVisible()
    await expect(page.getByRole('button', { name: 'Create a new promo code' })).toBeVisible()
    await expect(page.getByTestId('referral-stats')).toHaveCount(0)
    await expect(page.getByTestId('referral-conditions')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the referral programme on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('creates a code in Kyrgyz', async ({ page, request, consoleErrors }) => {
    // The language comes from the user record, so the flag has to be set before the sign-in. The
    // Kyrgyz captions used below then fail the test if the page falls back to another language.
    await setMockFlags(request, { currentUser: { locale: 'ky' } })
    await openSignedInAs(page, request, '/profile/referral', PROFILE_PERSON)
    await expect(statsCodes(page)).toHaveCount(3)
    await page.getByRole('button', { name: 'Жаңы промокод түзүү' }).click()
    const dialog = page.getByRole('dialog', { name: 'Жаңы промокод' })
    await dialog.getByLabel('Промокод').fill('BISHKEK24')
    await dialog.getByRole('button', { name: 'Жаңы промокод түзүү' }).click()
    await expect(page.getByText('Жаңы шилтеме жана промокод түзүлдү')).toBeVisible()
    await expect(statsCodes(page).first()).toContainText('BISHKEK24')
    // A document wider than the 390 px viewport would scroll sideways on the phone. It is measured
    // after the new code has joined the list.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

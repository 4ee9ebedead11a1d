/*
 * Drives the fiat deposit and withdrawal pages in a browser and checks both ends of a step: what
 * the page shows and, through receivedRequests, what the server was asked. The tests begin by
 * opening a signed-in session at the path they examine, and the small locator helpers take the
 * page so they can be shared. Where a cash request is sent, the order is fixed: choose a city,
 * read its office's minimum, fill in the amount, wait for the prediction, press, then compare the
 * created request and the six-digit code. Each test ends by requiring an empty consoleErrors list,
 * so an error in the console fails it even when the page looks right.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { openSignedIn, openSignedInAs } from './profileSession'

const CASHDEP = { email: 'cashdep@orvanta.local', password: 'Cash-pass-30' }
const OFFICE = { email: 'office@orvanta.local', password: 'Office-pass-7' }

const methodTabs = (page: Page) => page.getByTestId('depositFiatMethodTabs').getByRole('radio')
const cashForm = (page: Page) => page.getByTestId('depositCashForm')
/**
 * Found by its full accessible name. The withdrawal page labels its office group differently, so
 * this locator does not match there.
 */
const offices = (page: Page) => page.getByRole('radiogroup', { name: 'Cash deposits are accepted at our office located at:' })

async function chooseCity(page: Page, city: string): Promise<void> {
  // The list has to be opened before an option can be clicked. Options are looked up on the whole
  // page, so it does not matter whether the list is drawn inside the selector or elsewhere.
  await page.getByTestId('citySelector').getByRole('combobox').click()
  await page.getByRole('option', { name: city }).click()
}

test.describe('fiat deposit methods', () => {
  test('RUBR for a checked person: cash, non-cash and SBP; SBP opens its page; an unknown method shows no form; KGS has no tabs', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/RUBR', CASHDEP)
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(methodTabs(page)).toHaveText(['In cash', 'Non-cash transfer', 'Via SBP'])
    await expect(page.getByRole('radio', { name: 'In cash' })).toHaveAttribute('aria-checked', 'true')
    // The page was opened without a method, so the /cash ending shows that the first tab is the
    // default and is written into the address.
    await expect(page).toHaveURL(/\/wallet\/deposit\/RUBR\/cash$/)
    await expect(cashForm(page)).toBeVisible()

    await page.getByRole('radio', { name: 'Non-cash transfer' }).click()
    await expect(page).toHaveURL(/\/wallet\/deposit\/RUBR\/nonCash$/)
    // A count of zero means the form is gone from the document; a form that was merely hidden
    // would fail here.
    await expect(cashForm(page)).toHaveCount(0)

    await page.getByRole('radio', { name: 'Via SBP' }).click()
    await expect(page).toHaveURL(/\/sbp-deposit/)

    // "terminals" matches none of the three tabs: they stay, none is checked, and the page does
    // not fall back to the cash form.
    await page.goto('/wallet/deposit/RUBR/terminals')
    await expect(methodTabs(page)).toHaveCount(3)
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(cashForm(page)).toHaveCount(0)

    await page.goto('/wallet/deposit/KGS')
    // The form is awaited before the tabs are counted; otherwise a page that had not rendered yet
    // would pass the check for no tabs.
    await expect(cashForm(page)).toBeVisible()
    await expect(page.getByTestId('depositFiatMethodTabs')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('cash deposit at an office', () => {
  test('a one-office city chooses it, its minimum holds, one prediction, the request and its code', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/RUBR/cash', CASHDEP)
    // The first city, Moscow, has two offices: none is chosen for the user.
    await expect(offices(page).getByRole('radio')).toHaveCount(2)
    await expect(offices(page).getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(cashForm(page).getByTestId('depositMinimum')).toHaveText(/^Minimum: 1,000 /)
    await expect(cashForm(page).getByTestId('depositMaximum')).toHaveText(/^Max: 3000000 /)
    const [asked] = await receivedRequests(request, '/geo/addresses')
    // Query values arrive as strings, hence '7' and 'true'. toEqual also rejects an extra
    // parameter, so a withdrawal flag sent along with the deposit one would fail.
    expect(asked!.query).toEqual({ currency: '7', domain: '127.0.0.1', is_enabled_for_deposit: 'true' })

    await chooseCity(page, 'Saint Petersburg')
    await expect(offices(page).getByRole('radio')).toHaveCount(1)
    // Nothing was clicked in the group, so the checked office is the page's own choice.
    await expect(offices(page).getByRole('radio', { checked: true })).toHaveCount(1)
    await expect(cashForm(page).getByTestId('depositMinimum')).toHaveText(/^Minimum: 5,000 /)

    // Below the office's minimum the field says so and nothing is sent.
    await page.getByTestId('depositAmountInput').fill('4000')
    await cashForm(page).getByRole('button', { name: 'Create new operation' }).click()
    // The press is checked to its end before the amount changes: the form validates asynchronously.
    await expect(cashForm(page).locator('[aria-busy="true"]')).toHaveCount(0)
    // 4000 is above the 1,000 shown for Moscow and below the 5,000 shown now, so this message
    // appears only if validation follows the newly chosen office.
    await expect(cashForm(page).getByText('Minimum value: 5000')).toBeVisible()
    expect(await receivedRequests(request, '/deposits/fiat/create-request')).toEqual([])

    // The prediction is held for a moment, so the lines can be seen waiting for it.
    await request.post('/__control/fail', { data: { path: '/deposits/prediction', delayMs: 1500 } })
    // Earlier input may already have asked for predictions. Their number is kept so that the slice
    // below holds just those caused by filling in 6000.
    const before = (await receivedRequests(request, '/deposits/prediction')).length
    await page.getByTestId('depositAmountInput').fill('6000')
    // The dots exist only while the delayed answer is pending, so both lines are read straight
    // after the fill, before the final values are awaited.
    await expect(cashForm(page).getByTestId('depositCommission')).toHaveText('...')
    await expect(cashForm(page).getByTestId('depositCredit')).toHaveText('...')
    // The commission comes out of the deposit: 6000 less 30 leaves the 5,970 credited. The
    // decimals are optional in both patterns.
    await expect(cashForm(page).getByTestId('depositCommission')).toHaveText(/^30(\.00)? RUBR$/)
    await expect(cashForm(page).getByTestId('depositCredit')).toHaveText(/^5,970(\.00)? /)
    const predictions = (await receivedRequests(request, '/deposits/prediction')).slice(before)
    // Comparing the whole list also proves that one change of amount caused a single request, not
    // one per field or redraw.
    expect(predictions.map((item) => item.query)).toEqual([{ currency_id: '7', city_id: '22', amount: '6000' }])

    await cashForm(page).getByRole('button', { name: 'Create new operation' }).click()
    await expect(page).toHaveURL(/\/wallet\/deposit\/success$/)
    const [created] = await receivedRequests(request, '/deposits/fiat/create-request')
    // The JSON body keeps numbers, unlike the prediction's query where the same city and currency
    // are '22' and '7'.
    expect(created!.body).toEqual({ amount: 6000, city: 22, currency: 7 })
    await expect(page.getByText('Operation code', { exact: true })).toBeVisible()
    // The code is read from the page because it is the key for the staff lookup below; the trim
    // removes whitespace around the element's text, which would break both the pattern and the
    // lookup.
    const code = (await page.locator('.wallet-cash-result__code').innerText()).trim()
    expect(code).toMatch(/^\d{6}$/)
    await expect(page.getByText('28 Nevsky Prospekt, office 410')).toBeVisible()

    // The office staff find it as a pending deposit.
    const signIn = await request.post('/latest/public/user/authorization', { data: { ...OFFICE, domain: '127.0.0.1' } })
    // The staff token is used through the API alone, so the page stays in the depositor's session.
    const { access_token } = (await signIn.json()) as { access_token: string }
    const found = await request.get('/latest/fiat/get-operation-info', { params: { code }, headers: { Authorization: `Bearer ${access_token}` } })
    // The email ties the operation to the depositor, and the code to what the page displayed.
    // Other fields of the answer are left open by toMatchObject.
    expect(await found.json()).toMatchObject({ operation_type: 1, request_code: code, user_email: CASHDEP.email, amount: 6000, currency_symbol: 'RUBR' })
    expect(consoleErrors).toEqual([])
  })

  test('"Support" on an office served by another domain opens that domain\'s chat', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/KGS', CASHDEP)
    // One city: no city choice is offered.
    await expect(page.getByText('Choose city')).toHaveCount(0)
    await offices(page).getByText('Bishkek, 40 Manas Avenue, floor 3').click()
    // A click needs exactly one match, so this also fails if the group shows several Support
    // buttons at this point.
    await offices(page).getByRole('button', { name: 'Support' }).click()
    // The settings are requested some time after the click, so the log is polled. Searching with
    // some() tolerates requests for other domains in the same log.
    await expect.poll(async () => (await receivedRequests(request, '/public/jivo-settings')).some((item) => item.query.domain === 'office.orvanta.kg')).toBe(true)
    // The widget is read from the page's window. Until it exists the value is null, which does not
    // match, so the poll tries again.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __chatWidget?: { id: string; open: boolean } }).__chatWidget ?? null))
      .toMatchObject({ id: 'officeBishkekEn', open: true })
    expect(consoleErrors).toEqual([])
  })

  test('after a cash deposit, the withdraw page asks for paying offices only', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/deposit/RUBR/cash')
    // Waiting for the offices makes sure the deposit page has already loaded its addresses; the
    // count further down relies on that first request.
    await expect(offices(page)).toBeVisible()
    await page.getByRole('navigation', { name: 'Wallet sections' }).getByRole('link', { name: 'Withdraw' }).click()
    await expect(page).toHaveURL(/\/wallet\/withdraw/)
    const search = page.locator('.currency-tabs__selector').getByRole('combobox')
    await search.click()
    await search.fill('RUBR')
    // hasText matches part of an option's text, so first() picks one if several options contain
    // RUBR.
    await page.getByTestId('currencySelectorDropdown').getByRole('option').filter({ hasText: 'RUBR' }).first().click()
    await expect(page).toHaveURL(/\/wallet\/withdraw\/RUBR/)
    // The deposit page accounts for one request. A second shows that the withdraw page asks again
    // and does not reuse the deposit offices.
    await expect.poll(async () => (await receivedRequests(request, '/geo/addresses')).length).toBeGreaterThan(1)
    const asked = await receivedRequests(request, '/geo/addresses')
    expect(asked.at(-1)!.query).toEqual({ currency: '7', domain: '127.0.0.1', is_enabled_for_withdrawal: 'true' })
    expect(consoleErrors).toEqual([])
  })
})

test.describe('cash withdrawal at a chosen office', () => {
  test('the office minimum, the prediction with the office, the request and its operation code', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/withdraw/RUBR/cash')
    const form = page.getByTestId('withdrawCashForm')
    const paying = page.getByRole('radiogroup', { name: 'You can collect the cash at our office at:' })
    await expect(paying.getByRole('radio')).toHaveCount(2)
    await chooseCity(page, 'Saint Petersburg')
    await expect(paying.getByRole('radio', { checked: true })).toHaveCount(1)
    await expect(form.getByTestId('withdrawMinimum')).toHaveText(/^Minimum: 5,000 /)

    await page.getByTestId('withdrawAmountInput').fill('6000')
    // A withdrawal's fee goes on top of the amount: 6000 plus 60 blocks 6,060, whereas the deposit
    // above takes its commission out of the 6000.
    await expect(form.getByTestId('withdrawBlocked')).toHaveText(/6,060/)
    const asked = await receivedRequests(request, '/withdrawals/prediction')
    // The latest prediction is the one for the final amount and city. The city travels as `city`
    // here, but as `city_id` in the deposit prediction.
    expect(asked.at(-1)!.query).toMatchObject({ withdrawal_type: 'fiat_ordinal', currency_id: '7', amount: '6000', city: '22' })

    await form.getByRole('button', { name: 'Withdraw' }).click()
    await expect(page).toHaveURL(/\/wallet\/withdraw\/success$/)
    const [created] = await receivedRequests(request, '/withdrawals/fiat/create-request')
    // The request carries the amount typed, 6000, and not the blocked 6,060.
    expect(created!.body).toEqual({ amount: 6000, city: 22, currency: 7 })
    await expect(page.getByText('Operation code', { exact: true })).toBeVisible()
    expect((await page.locator('.wallet-cash-result__code').innerText()).trim()).toMatch(/^\d{6}$/)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the method tabs stand in a column and the cash form fits the width', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/RUBR/cash', CASHDEP)
    await expect(methodTabs(page)).toHaveCount(3)
    // boundingBox gives null for an element that is not visible, so the tabs are counted first.
    // Tabs side by side would share the same y; a larger y for the second means it stands below
    // the first.
    const [first, second] = await Promise.all([methodTabs(page).nth(0).boundingBox(), methodTabs(page).nth(1).boundingBox()])
    expect(second!.y).toBeGreaterThan(first!.y)
    await chooseCity(page, 'Saint Petersburg')
    const button = cashForm(page).getByRole('button', { name: 'Create new operation' })
    await button.scrollIntoViewIfNeeded()
    const box = await button.boundingBox()
    // x plus width is the button's right edge, which must not pass the 390 px viewport.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    // A scrollWidth above 390 would mean that something on the page, not necessarily the button,
    // makes it scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

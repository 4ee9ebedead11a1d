/*
 * Drives the operations page in a browser against the mock API and checks both what the page shows
 * and which requests it sent. The tests sign in and load the page through openOperations, then
 * work on a ledger row found by its text and open the menu behind its status button. What the page
 * asked for is read back from the mock's request log, through ledgerQueries for the list itself
 * and receivedRequests for other endpoints. Requests that follow an action with some delay are
 * polled, because the log may not hold them yet. Each test ends by requiring an empty browser
 * console.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

// The operations account's ledger: eleven rows, ids 11 to 21 (mock-api/data/operationsLedger.ts).
const OPERATIONS = { email: 'operations@orvanta.local', password: 'Operations-pass-1' }

/**
 * Signs in over the API instead of the form, then hands the tokens to the page. The order matters:
 * localStorage belongs to an origin, so a page of the site must be open before the session is
 * written, and the second navigation makes the application start with that session in place. The
 * email argument comes after the spread, so it replaces the default address while the password
 * stays the same for every account used here.
 */
async function openOperations(page: Page, request: APIRequestContext, path: string, width = 1280, email = OPERATIONS.email): Promise<void> {
  await page.setViewportSize({ width, height: 900 })
  const answer = await request.post('/latest/public/user/authorization', { data: { ...OPERATIONS, email, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
}

/**
 * Keeps the order of the log, so callers take index 0 for the page's first load and at(-1) for the
 * latest one. An empty log gives an empty array, and both lookups then give undefined, which a
 * poll simply retries.
 */
async function ledgerQueries(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await receivedRequests(request, '/ledger')).map((item) => item.query)
}

const table = (page: Page) => page.locator('table.app-table').first()
/**
 * Matches a substring of the row's text, ignoring case when a string is given. Text that fits
 * several rows makes a later click or single-element check fail in Playwright's strict mode, so
 * callers pass enough of the caption to pick one row.
 */
const row = (page: Page, text: string | RegExp): Locator => table(page).locator('tbody tr').filter({ hasText: text })
/**
 * The exact match keeps a caption from also finding a button whose name merely contains it.
 */
const pill = (scope: Locator, caption: string) => scope.getByRole('button', { name: caption, exact: true })

/**
 * Gives midnight UTC of a shifted day in whole seconds. Day 0 of a month is the last day of the
 * month before it, which gives the length of the target month. For 31 March 2025 and a shift of -1
 * that length is 28, so the day becomes 28 and the result is 28 February, 1740700800. Without the
 * limit, Date.UTC would roll 31 February over to 3 March. The same rolling is wanted for dayShift:
 * 31 March plus one day becomes 1 April.
 */
function utcDay(date: Date, monthShift = 0, dayShift = 0): number {
  const lastDayBefore = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + monthShift + 1, 0)).getUTCDate()
  const day = monthShift ? Math.min(date.getUTCDate(), lastDayBefore) : date.getUTCDate()
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + monthShift, day + dayShift) / 1000
}

test.describe('operations page', () => {
  test('the type filter comes from the address, and the address mirrors it alone', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations?operation_types=29')
    // The comparison is exact, so an extra parameter in the first ledger request would fail here
    // too.
    await expect.poll(async () => (await ledgerQueries(request))[0]).toEqual({ page: '1', per_page: '10', operation_types: '29' })
    await expect(row(page, 'Faster Payments System (SBP) Deposit')).toHaveCount(1)
    await expect(table(page).locator('tbody tr')).toHaveCount(1)
    const types = page.locator('.operations-page__types')
    await expect(types.locator('.app-selector__chip')).toHaveText(['Faster Payments System (SBP) Deposit'])
    await expect(page).toHaveURL(/\/operations\?operation_types=29$/)

    await types.getByRole('combobox').click()
    await page.getByRole('option', { name: 'Balance deposits' }).click()
    // The newly chosen type is appended after 29, and the comma may stand in the address plain or
    // percent-encoded.
    await expect(page).toHaveURL(/operation_types=29(,|%2C)1$/)
    // The selected options follow the order of the list, not the order of choosing that the
    // address shows.
    await expect(page.getByRole('option', { selected: true })).toHaveText(['Balance deposits', 'Faster Payments System (SBP) Deposit'])

    // A second filter arrives with the address this time. After the type is removed the address
    // holds neither filter, yet the last request still carries the currency as base_currencies, so
    // only the type is mirrored while the currency keeps filtering.
    await page.goto('/operations?operation_types=29&currencies=3')
    await expect(page.locator('.operations-page__types .app-selector__chip')).toHaveText(['Faster Payments System (SBP) Deposit'])
    await page.getByRole('button', { name: 'Remove Faster Payments System (SBP) Deposit' }).click()
    await expect(page).toHaveURL(/\/operations$/)
    await expect.poll(async () => (await ledgerQueries(request)).at(-1)).toEqual({ page: '1', per_page: '10', base_currencies: '3' })
    expect(consoleErrors).toEqual([])
  })

  test('a report without a period covers the last month up to tomorrow, one at a time', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    await expect(row(page, 'SWIFT to send')).toBeVisible()
    // The delay of 1.5 seconds keeps the report request running long enough for the busy state to
    // be seen and the button to be pressed again.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/files/ledger-pdf', delayMs: 1500 } })
    const now = new Date()
    // The wait is started before the click and awaited only later. A download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    const exportButton = page.getByRole('button', { name: 'Account statement' })
    await exportButton.click()
    await page.getByRole('menuitem', { name: 'PDF report' }).click()
    await expect(page.getByRole('menu')).toHaveCount(0)
    // While the report runs the button is busy and opens nothing.
    await expect(exportButton).toHaveAttribute('aria-busy', 'true')
    await exportButton.click()
    await expect(page.getByRole('menu')).toHaveCount(0)
    expect((await download).suggestedFilename()).toBe('ledger-report.pdf')
    await expect(page.getByRole('status').filter({ hasText: 'Report downloaded successfully' })).toBeVisible()
    // A single logged request proves that the second press started no other report. Its range runs
    // from the same day of the previous month, shortened to that month's length, to midnight at
    // the start of tomorrow.
    const sent = await receivedRequests(request, '/files/ledger-pdf')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ date_from: String(utcDay(now, -1)), date_to: String(utcDay(now, 0, 1)) })
    expect(consoleErrors).toEqual([])
  })

  test('typed e-mail text filters the list and the choices after the typing stops', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    await expect(row(page, 'SWIFT to send')).toBeVisible()
    // The keys come 60 ms apart, which has to stay below the page's own typing delay for the three
    // letters to count as one entry.
    await page.getByPlaceholder('Counterparty e-mail').pressSequentially('ann', { delay: 60 })
    await expect.poll(async () => (await ledgerQueries(request)).at(-1)).toEqual({ page: '1', per_page: '10', email: 'ann' })
    await expect.poll(async () => (await receivedRequests(request, '/ledger_emails')).at(-1)?.query).toEqual({ page: '1', per_page: '10', search: 'ann' })
    // Dropping the empty values removes the first load, which had no e-mail filter. What remains
    // must be the one full text, so neither "a" nor "an" was ever sent.
    const emailsSent = (await ledgerQueries(request)).map((query) => query.email).filter(Boolean)
    expect(emailsSent).toEqual(['ann'])
    expect(consoleErrors).toEqual([])
  })

  test('a pending SWIFT request offers Edit and Delete; Delete asks first and cancels', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    const swift = row(page, 'SWIFT to send')
    await pill(swift, 'Pending').click()
    await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete'])
    await page.getByRole('menuitem', { name: 'Delete' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Cancel the operation?')
    // The number of list loads is taken before the confirmation, so the later growth can only be
    // met by a load made after it.
    const loadsBefore = (await ledgerQueries(request)).length
    await dialog.getByRole('button', { name: 'Yes' }).click()
    // The cancel request names the operation by its ledger id, 11 for this row.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawals/swift-request/cancel')).map((item) => item.body)).toEqual([{ ledger_operation_id: 11 }])
    await expect.poll(async () => (await ledgerQueries(request)).length).toBeGreaterThan(loadsBefore)
    await expect(pill(swift, 'Canceled')).toBeDisabled()

    // The second half takes another kind of withdrawal through the same menu and question, but its
    // deletion goes out as a DELETE with the withdrawal's id, 301, in the path.
    await page.goto('/operations')
    await pill(row(page, 'Cashless withdrawal in Russia'), 'Pending').click()
    await page.getByRole('menuitem', { name: 'Delete' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click()
    // The toast is waited for first, so the request log can be read once below without polling.
    await expect(page.getByRole('status').filter({ hasText: 'Operation deleted' })).toBeVisible()
    expect(await receivedRequests(request, '/company/person/withdrawals/swift/301')).toEqual([expect.objectContaining({ method: 'DELETE' })])
    expect(consoleErrors).toEqual([])
  })

  test('Edit of a SWIFT request opens its withdrawal form', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    await pill(row(page, 'SWIFT to send'), 'Pending').click()
    await page.getByRole('menuitem', { name: 'Edit' }).click()
    // The form's address carries 611, the withdrawal's own number, not the ledger id 11 that
    // cancelling the same row sends.
    await expect(page).toHaveURL(/\/wallet\/withdraw\/USD_R\/swift\/611$/)
    expect(consoleErrors).toEqual([])
  })

  test('an AML check shows its result and the risk score', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    // The status is part of the text because the ledger also has a deposit row reading "Balance
    // deposits.Creation"; the type alone would match more than one row.
    const checked = row(page, 'Balance deposits.Completed')
    await pill(checked, 'Completed').click()
    const menu = page.getByRole('menu', { name: 'Completed' })
    await expect(menu).toContainText('AML Check:')
    await expect(menu.locator('.ledger-aml__result')).toHaveText('Failed')
    // The count is asserted before the loop because all() does not wait: on a menu still being
    // drawn it could return no icons, and the loop would pass without checking anything.
    await expect(menu.locator('.aml-score__icon')).toHaveCount(3)
    for (const icon of await menu.locator('.aml-score__icon').all()) await expect(icon).toHaveAttribute('data-tone', 'negative')
    await expect(menu.locator('.aml-score__value')).toHaveText('80%')
    await expect(menu.getByRole('menuitem')).toHaveText(['Contact support', 'Download receipt in PDF'])
    expect(consoleErrors).toEqual([])
  })

  test('the cells: captions, links, muted and zero amounts, order details', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    await expect(row(page, 'Order.Completed')).toHaveCount(1)
    // The first transaction is an internal transfer: no link, although it has an address.
    await expect(row(page, 'Balance deposits.Completed').locator('td').nth(1).locator('a')).toHaveCount(0)
    await expect(row(page, 'Withdraw.Cancel').locator('.ledger-movement__line')).toHaveClass(/is-muted/)
    // The pattern allows one optional whitespace character between the minus sign and the number.
    await expect(row(page, 'Withdraw.Cancel').locator('.ledger-movement__line')).toHaveText(/-\s?50/)
    // A plain string must match the whole text, so "0.00" or a zero with a currency beside it
    // would fail.
    await expect(row(page, 'Bonus.Completed').locator('.ledger-movement')).toHaveText('0')
    await expect(row(page, 'Account top-up via bank transfer')).toHaveCount(1)

    await pill(row(page, 'Order.Completed'), 'Completed').click()
    await page.getByRole('menuitem', { name: 'Learn more...' }).click()
    const dialog = page.getByRole('dialog', { name: 'General information' })
    await expect(dialog).toContainText('ID: #15')
    await expect(dialog.locator('[data-field="profit"]')).toHaveText('0')
    expect(consoleErrors).toEqual([])
  })

  test('the documents of a bank-transfer top-up and of an SBP top-up', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    await pill(row(page, 'Account top-up via bank transfer'), 'Completed').click()
    // Each wait resolves with one download only, so the variable is given a fresh promise before
    // the second document is requested.
    let download = page.waitForEvent('download')
    await page.getByRole('menuitem', { name: 'Download receipt in DOCX' }).click()
    expect((await download).suggestedFilename()).toBe('bank-transfer-18.docx')
    expect((await receivedRequests(request, '/transfer/file'))[0].query).toEqual({ ledger_id: '18' })
    // The first menu has to be gone before the next row's is opened, otherwise the item of the
    // same name could be taken from the old menu.
    await expect(page.getByRole('menu')).toHaveCount(0)

    await pill(row(page, 'Faster Payments System (SBP) Deposit'), 'Completed').click()
    download = page.waitForEvent('download')
    await page.getByRole('menuitem', { name: 'Download receipt in DOCX' }).click()
    expect((await download).suggestedFilename()).toBe('sbp-deposit-report-20.docx')
    expect((await receivedRequests(request, '/sbp/file'))[0].query).toEqual({ ledger_id: '20' })
    expect(consoleErrors).toEqual([])
  })

  test('a support link opens the office chat, and a row\'s Support switches to its office', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations?operation_id=12&action=chat')
    // The whole list is compared, so opening the link must look up the office once, for operation
    // 12, and not repeat it.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawal-point')).map((item) => item.query)).toEqual([{ ledger_id: '12' }])
    const chat = page.getByRole('dialog', { name: 'Support chat' })
    await expect(chat).toHaveAttribute('data-widget-id', 'officeBishkekEn')
    // The chat is closed so that its next appearance can only come from the row's Support item.
    await chat.getByRole('button', { name: 'Close chat' }).click()

    await pill(row(page, 'Balance deposits.Creation'), 'Pending').click()
    await expect(page.getByRole('menuitem')).toHaveText(['Delete', 'Support'])
    await page.getByRole('menuitem', { name: 'Support' }).click()
    await expect(chat).toHaveAttribute('data-widget-id', 'officeBishkekEn')
    // The widget id is the same as before and proves little by itself; the second lookup shows
    // that the row's Support asked for its office again.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawal-point')).length).toBe(2)
    await expect(page.getByText('You are using the office chat (Bishkek 115 Chuy Avenue, office 4)')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the chat link names the office in the bar, and "Return to … chat" goes back to the usual chat', async ({ page, request, consoleErrors }) => {
    // The extra tab parameter has nothing to do with the chat. It is there to show, at the end,
    // that leaving the office chat drops operation_id and action from the address but keeps the
    // other parameters.
    await openOperations(page, request, '/operations?operation_id=12&action=chat&tab=1')
    const chat = page.getByRole('dialog', { name: 'Support chat' })
    await expect(chat).toHaveAttribute('data-widget-id', 'officeBishkekEn')
    await chat.getByRole('button', { name: 'Close chat' }).click()
    await expect(page.getByText('You are using the office chat (Bishkek 115 Chuy Avenue, office 4)')).toBeVisible()

    await page.getByRole('button', { name: /^Return to .+ chat$/ }).click()
    // The button's disappearance is not enough, so the office notice itself must be gone before
    // the address is checked.
    await expect(page.getByText(/You are using the office chat/)).toHaveCount(0)
    await expect(page).toHaveURL(/\/operations\?tab=1$/)
    expect(consoleErrors).toEqual([])
  })

  test('below 1024 px the status stands by the date and the amounts by the currency', async ({ page, request, consoleErrors }) => {
    // A width of 1000 lies just under the 1024 px limit and 1100 just above it, so the two halves
    // of the test cover both layouts.
    await openOperations(page, request, '/operations', 1000)
    const swift = row(page, 'SWIFT to send')
    await expect(swift.locator('td').first().getByRole('button', { name: 'Pending' })).toBeVisible()
    await expect(swift.locator('td').nth(2).locator('.ledger-movement')).toBeVisible()
    await expect(swift.locator('td.app-table__cell--desktop').first()).toBeHidden()

    // The window is resized without a reload, so the open page itself has to move the status and
    // the amounts to their other columns.
    await page.setViewportSize({ width: 1100, height: 900 })
    await expect(swift.locator('td').first().getByRole('button', { name: 'Pending' })).toHaveCount(0)
    await expect(swift.locator('td').nth(5).getByRole('button', { name: 'Pending' })).toBeVisible()
    // A count of zero for a class selector means that the element is out of the document, not just
    // hidden by a style.
    await expect(swift.locator('td').nth(2).locator('.ledger-movement')).toHaveCount(0)
    await expect(swift.locator('td').nth(3).locator('.ledger-movement')).toBeVisible()

    const confirming = row(page, /Tron \(TRC20\)/)
    // Waiting for this text ensures the row has been drawn before the log is searched for status
    // requests; an earlier look could find nothing simply because the page was not ready.
    await expect(confirming.getByText('Network confirmation')).toBeVisible()
    // The stored state is shown as it is: no withdrawal's status is asked for.
    const asked = (await receivedRequests(request, '/withdrawals/crypto-currency/*')).filter((item) => item.path.endsWith('/saga-status'))
    expect(asked).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('on a phone the filters open on a sheet and the statement offers both reports', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations', 390)
    // The list is waited for first, since the check for a missing heading would pass at once on an
    // empty page.
    await expect(row(page, 'SWIFT to send')).toBeVisible()
    // On a phone the title is the phone header's, not the page's own.
    await expect(page.getByRole('main').getByRole('heading', { name: 'Transaction History', level: 1 })).toHaveCount(0)
    await page.getByRole('button', { name: 'Account statement' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['PDF report', 'XLS table'])
    // The open statement menu is closed before the filter button is pressed.
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Filter', exact: true }).click()
    await expect(page.getByRole('dialog')).toContainText('Apply Filter')
    expect(consoleErrors).toEqual([])
  })

  test('the status menu works by keyboard', async ({ page, request, consoleErrors }) => {
    await openOperations(page, request, '/operations')
    // The focus is set directly, and from here on only keys are used. Enter must open the menu
    // with the first item focused, the arrow must move to the next one, and Escape must return the
    // focus to the status button, so a keyboard user does not lose their place.
    await pill(row(page, 'SWIFT to send'), 'Pending').focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expect(pill(row(page, 'SWIFT to send'), 'Pending')).toBeFocused()
    expect(consoleErrors).toEqual([])
  })

  // One test is registered per language. The title and the column caption are the expected
  // translations, and the language code goes into both the test's name and the account's address.
  for (const [lang, title, caption] of [
    ['ru', 'История операций', 'Тип операции'],
    ['ky', 'Операциялардын тарыхы', 'Операциянын түрү'],
  ]) {
    test(`the page in ${lang}`, async ({ page, request, consoleErrors }) => {
      // The account's own interface language.
      await openOperations(page, request, '/operations', 1280, `operations-${lang}@orvanta.local`)
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      await expect(page.getByRole('columnheader', { name: caption })).toBeVisible()
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      expect(consoleErrors).toEqual([])
    })
  }

  test('on the white-label with trade documents a deposit in RUB.N lists its documents', async ({ page, request, consoleErrors }) => {
    // The flag is set before the page opens, so the settings are already in force when the
    // application loads.
    await setMockFlags(request, { uiSettings: { titleCompanyName: 'OrvantaPro' } })
    await openOperations(page, request, '/operations?operation_types=1')
    const deposit = row(page, 'RUB.N')
    await pill(deposit, 'Completed').click()
    await expect(page.getByRole('menuitem')).toHaveText(['Act of services No. 71', 'Invoice No. 72'])
    const download = page.waitForEvent('download')
    await page.getByRole('menuitem', { name: 'Invoice No. 72' }).click()
    // The file name carries the number of the chosen document, so a download of the other one, 71,
    // would be noticed.
    expect((await download).suggestedFilename()).toBe('trade-document-72.docx')
    expect(consoleErrors).toEqual([])
  })
})

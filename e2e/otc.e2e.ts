/*
 * Drives the OTC section in a real browser and checks both what the page shows and which requests
 * reached the backend. Tests sign in as the demo user or the second user, and prepare the other
 * party's deals and balances over the API, so that one page is enough for a two-sided flow. Slow
 * and refused answers are armed through the /__control paths and must be in place before the
 * action that triggers the call. Request counts are read from the backend's record, which is how
 * double clicks and needless reloads are caught.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { DEMO, openSignedIn, openSignedInAs } from './profileSession'

/**
 * The counterparty of the demo user. The e-mail doubles as the buyer_email of the deals created
 * below.
 */
const SECOND = { email: 'second@orvanta.local', password: 'Second-pass-2' }

/**
 * Locators are lazy: each use searches the page again, so these helpers stay valid after
 * navigation or a redraw.
 */
const form = (page: Page) => page.getByTestId('otcOfferForm')
/**
 * A string label matches as a case-insensitive substring with its brackets taken literally, so
 * 'Rate (USDT/RUBR)' needs no escaping. A RegExp label would.
 */
const field = (page: Page, label: string | RegExp) => form(page).getByRole('textbox', { name: label })
const submit = (page: Page) => form(page).getByRole('button', { name: 'Create order' })

/**
 * Opens the combobox inside the form but looks for its list on the whole page, so it does not
 * matter where the list is rendered. The label has to name both. The symbol goes into the pattern
 * unescaped, so it must contain plain letters or digits; the anchor and word boundary keep it from
 * matching in the middle of an option's text.
 */
async function chooseCurrency(page: Page, label: string, symbol: string): Promise<void> {
  await form(page).getByRole('combobox', { name: label }).click()
  await page.getByRole('listbox', { name: label }).getByRole('option', { name: new RegExp(`^${symbol}\\b`) }).click()
}

/**
 * Logs in over the API, apart from the browser page. Each call is a new login, and a refused one
 * stops the test here instead of surfacing later as an unauthorised request.
 */
async function tokenOf(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { access_token: string }).access_token
}

/**
 * Sends one POST in the name of an account without touching the page; tests use it to create deals
 * and move money before the page opens. The path is given without the /latest prefix.
 */
async function asUser(request: APIRequestContext, account: { email: string; password: string }, path: string, data: unknown): Promise<void> {
  const token = await tokenOf(request, account)
  const answer = await request.post(`/latest${path}`, { data, headers: { authorization: `Bearer ${token}` } })
  // The answer's text is passed as the assertion message, so a refused setup step reports the
  // server's reason.
  expect(answer.ok(), await answer.text()).toBe(true)
}

/**
 * The second demo user in English, on the given page. That user has no identity check, so the
 * reminder dialog would come a moment after the page loads and take the focus from whatever is
 * open: like a user who has already answered it with "Skip KYC", the deals are met without it.
 */
async function openAsSecond(page: Page, request: APIRequestContext, path: string): Promise<void> {
  // The language has to be stored before the page opens, because the later checks look for English
  // texts. Without this step the account gets Russian, as the phone test at the end shows.
  await asUser(request, SECOND, '/user/current-user', { locale: 'en' })
  const token = await tokenOf(request, SECOND)
  // Written out by hand because asUser can only POST, while the settings are saved with PUT.
  const skipped = await request.put('/latest/user/current-user/ui-settings', { data: { settings: { kycModalIsHide: true } }, headers: { authorization: `Bearer ${token}` } })
  expect(skipped.ok(), await skipped.text()).toBe(true)
  await openSignedInAs(page, request, path, SECOND)
}

/**
 * The same path takes GET for the list and POST for a new deal, so the method filter keeps
 * creations out of the load counts.
 */
const dealsOf = async (request: APIRequestContext) => (await receivedRequests(request, '/otc-deals')).filter((sent) => sent.method === 'GET')

test.describe('OTC deals', () => {
  test('100 USDT for RUBR at 95.5 to an address from the history: one request with the rate as price, then the Sent list', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/otc/offer')
    await expect(page.getByRole('heading', { name: 'Create OTC transaction' })).toBeVisible()
    // The amount cannot be typed until a debit currency is chosen, so the order of the steps below
    // matters: currency first, then amount.
    await expect(field(page, 'Debit amount')).toBeDisabled()
    await expect(form(page).getByText('Rate (-/-)').first()).toBeVisible()
    await chooseCurrency(page, 'Select the debit currency', 'USDT')
    await expect(form(page).getByText('min: 0.01 USDT')).toBeVisible()
    await field(page, 'Debit amount').fill('100')
    await chooseCurrency(page, 'Select the receiving currency', 'RUBR')
    await field(page, 'Rate (USDT/RUBR)').fill('95.5')
    // 100 × 95.5 = 9550. The total is formatted with separators and two decimals, while the input
    // below holds the bare number.
    await expect(page.getByTestId('otcTotal')).toHaveText(/Amount to receive\s*9,550\.00 RUBR/)
    await expect(field(page, 'Amount to receive')).toHaveValue('9550')
    // The reverse rate is 1 / 95.5 = 0.010471204…, and only its leading digits are compared, so
    // the number of decimals kept may change.
    await expect(field(page, 'Rate (RUBR/USDT)')).toHaveValue(/^0\.0104712/)
    await form(page).getByRole('combobox', { name: 'Send to' }).click()
    await page.getByRole('option', { name: 'second@orvanta.local' }).click()
    // The first letter of this label is a Cyrillic С. The name must be copied as it stands, since
    // a Latin C would not match.
    await form(page).getByRole('textbox', { name: 'Сomment' }).fill('Fixed for today')
    await submit(page).click()

    await expect(page.getByText('Deal created')).toBeVisible()
    await expect(page).toHaveURL(/\/otc\/deals$/)
    // Landing on the deals list adds a GET on the same path, hence the filter before counting.
    const created = (await receivedRequests(request, '/otc-deals')).filter((sent) => sent.method === 'POST')
    expect(created).toHaveLength(1)
    // Comparing entries instead of the object also fixes the order of the keys, and an additional
    // field would fail the test. The price is the typed rate, not the reverse one or the total.
    expect(Object.entries(created[0]!.body as object)).toEqual([['base_id', 3], ['amount', 100], ['buyer_email', 'second@orvanta.local'], ['quote_id', 7], ['price', 95.5], ['comment', 'Fixed for today']])

    // Row 0 is the header, so index 1 is the newest deal at the top of the list.
    const first = page.getByRole('row').nth(1)
    await expect(first).toContainText('100.00 USDT')
    await expect(first).toContainText('9,550.00 RUBR')
    await first.getByRole('button', { name: 'Pending' }).click()
    // The sender may only withdraw the deal. The addressee gets Accept and Decline from the same
    // pill, as a later test checks.
    await expect(page.getByRole('menuitem')).toHaveText(['Cancel'])
    // The form was reset without messages.
    await page.getByRole('link', { name: 'Offer' }).click()
    await expect(field(page, 'Debit amount')).toHaveValue('')
    await expect(form(page).getByText('Required field')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('/otc lands on the offer tab, Back leaves the section, and the tabs keep their state', async ({ page, request, consoleErrors }) => {
    // Opening the root first puts an entry in the history for Back to return to.
    await openSignedIn(page, request, '/')
    await page.goto('/otc')
    await expect(page).toHaveURL(/\/otc\/offer$/)
    // Back reaches the root in one step only if the redirect replaced the /otc entry. Had it added
    // one, Back would land on /otc and be sent forward again.
    await page.goBack()
    await expect(page).toHaveURL(/\/$/)
    await page.goForward()
    await expect(page).toHaveURL(/\/otc\/offer$/)
    await chooseCurrency(page, 'Select the debit currency', 'BTC')
    await field(page, 'Debit amount').fill('0.02')
    await page.getByRole('link', { name: 'My transactions' }).click()
    await expect(page.getByTestId('otcDealsTab').getByRole('row').nth(1)).toBeVisible()
    // The first load of the list is counted here, which also proves that the offer tab did not
    // request it. Polling is needed because the request is recorded apart from the drawing of the
    // page.
    await expect.poll(async () => (await dealsOf(request)).length).toBe(1)
    await page.getByRole('link', { name: 'Offer' }).click()
    await expect(field(page, 'Debit amount')).toHaveValue('0.02')
    await page.getByRole('link', { name: 'My transactions' }).click()
    // Returning to the list loads it anew, although the half-filled offer form has just been shown
    // to keep its amount.
    await expect.poll(async () => (await dealsOf(request)).length).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  test('refuses an amount below 0.01, one above the balance and a bad address, sending nothing', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/otc/offer')
    await chooseCurrency(page, 'Select the debit currency', 'BTC')
    await chooseCurrency(page, 'Select the receiving currency', 'RUBR')
    // Half of the 0.01 minimum. The bad address is submitted together with it, so both messages
    // have to show after one click.
    await field(page, 'Debit amount').fill('0.005')
    await field(page, 'Rate (BTC/RUBR)').fill('5000000')
    // The combobox accepts free text, not only addresses from the history; this one lacks its
    // domain.
    await form(page).getByRole('combobox', { name: 'Send to' }).fill('second@')
    await submit(page).click()
    await expect(form(page).getByText('Must be at least 0.01')).toBeVisible()
    await expect(form(page).getByText('Please enter a valid email')).toBeVisible()
    // 1 BTC passes the minimum but exceeds the account's 0.04215 BTC, so now the balance check is
    // the one that refuses.
    await field(page, 'Debit amount').fill('1')
    await submit(page).click()
    await expect(form(page).getByText('Insufficient funds')).toBeVisible()
    // Covers both submits above: neither may have got as far as the server.
    expect((await receivedRequests(request, '/otc-deals')).filter((sent) => sent.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a failed e-mail history leaves the list empty without a toast', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    // Armed after signing in and before the offer page opens, so that the page's own history load
    // meets the failure.
    await request.post('/__control/fail', { data: { path: '/otc-deals/email-history', status: 500, body: { code: 'UnknownInternalError', message: 'History is down' } } })
    await page.goto('/otc/offer')
    await form(page).getByRole('combobox', { name: 'Send to' }).click()
    await expect(page.getByText('No templates')).toBeVisible()
    await expect(page.getByText('History is down')).toHaveCount(0)
    // One request also means that the failed load was not repeated when the list was opened.
    expect((await receivedRequests(request, '/otc-deals/email-history'))).toHaveLength(1)
    // The browser logs the 500 answer by itself. Those lines are taken out of the array in place,
    // and whatever else was logged still fails the next check.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('the receiving side never offers the currency given, a new base clears it, and the balance button fills the amount', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/otc/offer')
    await chooseCurrency(page, 'Select the debit currency', 'USDT')
    // Opened by hand instead of through chooseCurrency, because the options have to be examined
    // while the list is open.
    await form(page).getByRole('combobox', { name: 'Select the receiving currency' }).click()
    const quotes = page.getByRole('listbox', { name: 'Select the receiving currency' })
    await expect(quotes.getByRole('option', { name: /^RUBR\b/ })).toBeVisible()
    await expect(quotes.getByRole('option', { name: /^USDT\b/ })).toHaveCount(0)
    await quotes.getByRole('option', { name: /^RUBR\b/ }).click()
    await expect(form(page).getByText('Rate (USDT/RUBR)')).toBeVisible()
    await chooseCurrency(page, 'Select the debit currency', 'BTC')
    // The receiving currency is cleared although RUBR would still be allowed next to BTC, and the
    // rate label falls back to its placeholder without a validation message.
    await expect(form(page).getByRole('combobox', { name: 'Select the receiving currency' })).toHaveValue('')
    await expect(form(page).getByText('Rate (-/-)').first()).toBeVisible()
    await expect(form(page).getByText('Required field')).toHaveCount(0)
    await expect(form(page).getByText('max: 0.04215000 BTC')).toBeVisible()
    await form(page).getByRole('button', { name: /0\.04215/ }).click()
    // The hint pads the balance to eight decimals, but the button fills in the number without
    // trailing zeros.
    await expect(field(page, 'Debit amount')).toHaveValue('0.04215')
    expect(consoleErrors).toEqual([])
  })

  test('the addressee sees the deal from their side; a short balance blocks the acceptance', async ({ page, request, consoleErrors }) => {
    await asUser(request, DEMO, '/otc-deals', { base_id: 3, amount: 100, buyer_email: SECOND.email, quote_id: 7, price: 95.5 })
    // The deal costs 100 × 95.5 = 9550 RUBR and the transfer brings 9549.99, which leaves the
    // addressee 0.01 short. This relies on the account holding less than 0.01 RUBR beforehand.
    await asUser(request, DEMO, '/transfer', { currency_id: 7, email: SECOND.email, amount: 9549.99 })
    await openAsSecond(page, request, '/otc/deals')
    await page.getByRole('radio', { name: 'Inbox' }).click()
    const row = page.getByRole('row').filter({ hasText: 'demo@orvanta.local' }).filter({ hasText: '100.00 USDT' })
    await expect(row).toContainText('9,550.00 RUBR')
    // The columns follow the reader's side: the addressee gives RUBR and receives USDT, so the
    // sender's amounts appear swapped.
    await expect(row.getByRole('cell').nth(1)).toContainText('9,550.00 RUBR')
    await expect(row.getByRole('cell').nth(2)).toContainText('100.00 USDT')
    await row.getByRole('button', { name: 'Pending' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['Accept', 'Decline'])
    await page.getByRole('menuitem', { name: 'Accept' }).click()
    const dialog = page.getByRole('dialog', { name: 'Accept the transaction' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Accept offer' })).toBeDisabled()
    await expect(dialog.getByTestId('otcAcceptCost')).toHaveText('9,550.00 RUBR')
    await expect(dialog.getByTestId('otcAcceptCost')).toHaveClass(/is-negative/)
    await expect(dialog.getByText('Insufficient funds')).toBeVisible()
    await expect(dialog.getByRole('link', { name: 'Deposit' })).toBeVisible()
    // 1 / 95.5 is about 0.0105, shown here with two decimals.
    await expect(dialog.getByTestId('otcAcceptReverseRate')).toHaveText('0.01 RUBR/USDT')
    expect((await receivedRequests(request, '/otc-deals/confirm'))).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a deal that costs nothing shows a dash for the reverse rate and is accepted once', async ({ page, request, consoleErrors }) => {
    // 0.01 × 0.1 = 0.001 RUBR, which is zero at two decimals. A reverse rate divided by that zero
    // would come out as Infinity, hence the dash expected below.
    await asUser(request, DEMO, '/otc-deals', { base_id: 3, amount: 0.01, buyer_email: SECOND.email, quote_id: 7, price: 0.1 })
    await openAsSecond(page, request, '/otc/deals')
    await page.getByRole('radio', { name: 'Inbox' }).click()
    const row = page.getByRole('row').filter({ hasText: '0.01 USDT' })
    await row.getByRole('button', { name: 'Pending' }).click()
    await page.getByRole('menuitem', { name: 'Accept' }).click()
    const dialog = page.getByRole('dialog', { name: 'Accept the transaction' })
    await expect(dialog.getByTestId('otcAcceptReverseRate')).toHaveText('—')
    await expect(dialog).not.toContainText(/Infinity|NaN/)
    // Holds the confirmation open for 1.5 seconds, so that the second click falls while the first
    // request is still under way.
    await request.post('/__control/delay', { data: { path: '/otc-deals/confirm', ms: 1500 } })
    const accept = dialog.getByRole('button', { name: 'Accept offer' })
    await accept.click()
    // The button may already be disabled or gone, in which case the click times out; that is
    // ignored on purpose. The request count at the end decides the test.
    await accept.click({ timeout: 500 }).catch(() => undefined)
    await expect(dialog).toBeHidden()
    await expect(row).toContainText('Completed')
    expect(await receivedRequests(request, '/otc-deals/confirm')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('the status filter reloads page 1 of the Inbox after a pause, and clearing it drops the status', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/otc/deals')
    await expect(page.getByRole('row').nth(1)).toBeVisible()
    await page.getByRole('radio', { name: 'Inbox' }).click()
    // The first load came from opening the page and the second from switching to the Inbox.
    await expect.poll(async () => (await dealsOf(request)).length).toBe(2)
    await page.getByTestId('otcStatusFilter').getByRole('combobox').click()
    await page.getByRole('option', { name: 'Declined' }).click()
    await expect.poll(async () => (await dealsOf(request)).length).toBe(3)
    // The poll stops as soon as it sees three requests. The pause gives a surplus fourth one time
    // to arrive before the exact count is taken.
    await page.waitForTimeout(400)
    const sent = await dealsOf(request)
    expect(sent).toHaveLength(3)
    expect(sent[1]!.query).toMatchObject({ incoming: 'true', page: '1' })
    expect(sent[2]!.query).toMatchObject({ status: 'rejected', incoming: 'true', page: '1' })
    // The direction is sent as one flag or the other, so the Inbox must not carry the Sent list's
    // flag along.
    expect(sent[2]!.query).not.toHaveProperty('outgoing')
    await expect(page.getByRole('row').nth(1)).toContainText('Declined')
    await page.getByTestId('otcStatusFilter').getByRole('button', { name: 'Clear' }).click()
    await expect.poll(async () => (await dealsOf(request)).length).toBe(4)
    // A cleared filter leaves the key out altogether instead of sending an empty status.
    expect((await dealsOf(request))[3]!.query).not.toHaveProperty('status')
    expect(consoleErrors).toEqual([])
  })

  test('a slow cancellation keeps its pill busy, sends once and, refused, shows the server\'s text', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/otc/deals')
    const row = page.getByRole('row').filter({ hasText: '250.00 USDT' })
    await expect(row).toBeVisible()
    // The two-second delay keeps the cancellation pending long enough to check the busy pill and
    // click it again.
    await request.post('/__control/fail', { data: { path: '/otc-deals/cancel', status: 400, body: { code: 'DealLocked', message: 'The deal is <b>locked</b> by the counterparty' }, delayMs: 2000 } })
    const pill = row.getByRole('button', { name: 'Pending' })
    await pill.click()
    await page.getByRole('menuitem', { name: 'Cancel' }).click()
    await expect(pill).toHaveAttribute('aria-busy', 'true')
    // A click on the busy pill must not open the menu, which would let the same cancellation be
    // sent twice.
    await pill.click()
    await expect(page.getByRole('menuitem', { name: 'Cancel' })).toBeHidden()
    // The tags have to be readable on the page, which proves that the server's message is inserted
    // as text and not as markup.
    await expect(page.getByText('The deal is <b>locked</b> by the counterparty')).toBeVisible()
    await expect(pill).not.toHaveAttribute('aria-busy', 'true')
    // The refusal leaves the deal as it was, and the pill can be used again.
    await expect(row).toContainText('Pending')
    expect(await receivedRequests(request, '/otc-deals/cancel')).toHaveLength(1)
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('on a phone at 390 px the offer form fits and speaks Russian for the second user', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    // Signs in without openAsSecond, which would switch the account to English.
    await openSignedInAs(page, request, '/otc/offer', SECOND)
    await expect(page.getByRole('link', { name: 'Предложение' })).toBeVisible()
    await expect(form(page).getByRole('button', { name: 'Создать заявку' })).toBeVisible()
    await expect(form(page).getByText('Курс (-/-)').first()).toBeVisible()
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    // A scroll width above the viewport's 390 px would mean that something sticks out and the page
    // scrolls sideways.
    expect(width).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

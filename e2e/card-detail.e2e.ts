/*
 * Exercises the page of one payment card in a browser against a mock backend, checking what the
 * screen shows and which requests the mock recorded. A typical test prepares mock flags, signs in
 * straight onto the page it needs, acts on it, and reads the recorded queries or bodies back
 * through `receivedRequests`. Clock, flags and route handlers come before the page that depends on
 * them is loaded, because its first requests already use them. The phone group reaches the card's
 * tabs through separate addresses, while the desktop group opens the card inside the list through
 * the `id` query.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedInAs } from './accountSession'

const CARDS = { email: 'cards@orvanta.local', password: 'Cards-pass-60' }
const CARDS_EMPTY = { email: 'cards-empty@orvanta.local', password: 'Cards-pass-61' }
/**
 * The ids are numbers in request bodies but strings in recorded queries, which is why the query
 * checks wrap them in `String`.
 */
const VISA_4242 = 601
const MASTERCARD_5151 = 602
const ARCHIVED_TYPE_1313 = 611
const USDT_ID = 3
const TIME_ZONE = 'Asia/Bishkek'
// Tuesday 2026-03-10 14:30 in Bishkek (UTC+6).
const NOW = Date.UTC(2026, 2, 10, 8, 30)

// Day boundaries depend on the browser's time zone. Pinning it lets the expected `dt_from` and
// `dt_to` be written as fixed UTC values, whatever zone the tests run in.
test.use({ timezoneId: TIME_ZONE })

/**
 * Hands the same moment to the browser and to the mock. Call it before opening a history, since
 * the page works out its starting date range from the clock.
 */
async function fixClock(page: Page, request: APIRequestContext): Promise<void> {
  // `setFixedTime` freezes what `Date` reports but leaves timers running, so delayed work in the
  // page still happens.
  await page.clock.setFixedTime(NOW)
  await setMockFlags(request, { cardTransactionsNow: NOW })
}

/**
 * Keeps the order of the recorded requests: the tests read `[0]` as the first query and `.at(-1)`
 * as the latest.
 */
const query = async (request: APIRequestContext, path: string) => (await receivedRequests(request, path)).map((entry) => entry.query)

test.describe('card detail on the phone', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  // Naming `consoleErrors` in the arguments makes Playwright set that fixture up even though its
  // value is not used here. The sign-in lands on another page first, so that the route handler is
  // in place before the card is requested.
  test('a history opened directly: title, starting filter, "Show more"', async ({ page, request, consoleErrors: _resetFirst }) => {
    await fixClock(page, request)
    await openSignedInAs(page, request, '/auth/login', CARDS)
    let release!: () => void
    // A Promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holding the card's answer keeps the page in its loading state until the header has been
    // checked. A quick answer could otherwise replace "Loading..." too early.
    await page.route(`**/latest/banking/cards/${VISA_4242}?*`, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`/cards/${VISA_4242}/history`)
    const header = page.getByTestId('app-header-mobile')
    await expect(header).toContainText('Loading...')
    release()
    await expect(header).toContainText('4242')
    await expect(page.getByTestId('card-balance')).toHaveText('150 USDT')
    const rows = page.getByTestId('card-history-rows').getByRole('listitem')
    await expect(rows).toHaveCount(20)
    const [first] = await query(request, '/banking/transactions')
    // Yesterday 00:00:00 and today 23:59:59 in Bishkek.
    expect(first).toMatchObject({ card_id: String(VISA_4242), completed_only: 'true', page: '1', per_page: '20', dt_from: String(Date.UTC(2026, 2, 8, 18) / 1000), dt_to: String(Date.UTC(2026, 2, 10, 17, 59, 59) / 1000) })

    // The button asks for page 1 again with a larger size instead of asking for page 2: 20 rows
    // plus 20 more gives `per_page` 40. Only one further row exists, so the list ends at 21.
    await page.getByRole('button', { name: 'Show more 20' }).click()
    await expect(rows).toHaveCount(21)
    expect((await query(request, '/banking/transactions')).at(-1)).toMatchObject({ page: '1', per_page: '40' })
  })

  test('19 transactions show no "Show more"', async ({ page, request, consoleErrors: _resetFirst }) => {
    await fixClock(page, request)
    // One row short of the page size of 20, so the first page is not full and there is nothing
    // more to offer.
    await setMockFlags(request, { cardTransactionsNow: NOW, cardTransactionsLimit: 19 })
    await openSignedInAs(page, request, `/cards/${VISA_4242}/history`, CARDS)
    await expect(page.getByTestId('card-history-rows').getByRole('listitem')).toHaveCount(19)
    await expect(page.getByRole('button', { name: /Show more/ })).toHaveCount(0)
  })

  test('details on demand: values shown once asked, hidden again after another tab, never stored', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, `/cards/${VISA_4242}`, CARDS)
    const values = page.getByTestId('card-data-value')
    // With an array, `toHaveText` demands exactly these four values in this order.
    await expect(values).toHaveText(['4276 38** **** 4242', '**/**', '***', '**** ******'])
    await page.getByRole('button', { name: 'Show details' }).click()
    await expect(values).toHaveText(['4242 4242 4242 4242', '09/29', '317', '-'])
    const blocks = page.getByTestId('card-data-block')
    await expect(blocks.nth(0).getByRole('button', { name: /copy/i })).toBeVisible()
    // The fourth block shows "-" in place of a value, so it has nothing to copy and no button for
    // it.
    await expect(blocks.nth(3).getByRole('button', { name: /copy/i })).toHaveCount(0)
    expect(await receivedRequests(request, '/banking/cards/sensitive-info')).toHaveLength(1)

    await page.getByRole('button', { name: 'Hide' }).click()
    await expect(values).toHaveText(['4276 38** **** 4242', '**/**', '***', '**** ******'])
    await page.getByRole('button', { name: 'Show details' }).click()
    await expect(values.first()).toHaveText('4242 4242 4242 4242')
    // Hiding masks the values without forgetting them: the second "Show details" reuses the first
    // answer and the count stays at one.
    expect(await receivedRequests(request, '/banking/cards/sensitive-info')).toHaveLength(1)

    // Leaving the tab, unlike "Hide", drops back to the masked state, so the values have to be
    // asked for again on return.
    await page.getByRole('link', { name: 'History' }).click()
    await expect(page).toHaveURL(new RegExp(`/cards/${VISA_4242}/history$`))
    await page.getByRole('link', { name: 'Card details' }).click()
    await expect(values).toHaveText(['4276 38** **** 4242', '**/**', '***', '**** ******'])
    // The full number must not outlive the view in either storage or in the history state. It is
    // searched for with and without spaces; the masked form cannot match "4242 4242", because it
    // holds "4242" once.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + JSON.stringify(history.state))
    expect(stored).not.toContain('4242424242424242')
    expect(stored).not.toContain('4242 4242')
  })

  test('a framed details page opens from the second origin at every press', async ({ page, request, baseURL, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, `/cards/${MASTERCARD_5151}`, CARDS)
    const frameOrigin = new URL(baseURL!)
    // The frame comes from the same host one port higher, so a base URL on port 4000 gives 4001.
    // The base URL has to name its port: `URL.port` is an empty string for a default one.
    frameOrigin.port = String(Number(frameOrigin.port) + 1)
    // Two rounds show that a frame is not reused after closing: the two presses add up to two
    // requests at the end, where the card with plain values needed one.
    for (let press = 0; press < 2; press += 1) {
      await page.getByRole('button', { name: 'Show details' }).click()
      const dialog = page.getByRole('dialog', { name: 'Card details' })
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('iframe')).toHaveAttribute('src', new RegExp(`^${frameOrigin.origin}/card-details/`))
      await expect(page.frameLocator('[data-testid="card-details-frame"]').getByText('5308 2100 9876 5151')).toBeVisible()
      await expect(dialog.getByTestId('card-frame-loading')).toHaveCount(0)
      // Several buttons may match "Close", and Playwright refuses to click an ambiguous locator;
      // `last()` settles on one.
      await dialog.getByRole('button', { name: 'Close' }).last().click()
      await expect(dialog).toHaveCount(0)
      await expect(page.getByTestId('card-data-value').first()).toHaveText('5308 21** **** 5151')
    }
    expect(await receivedRequests(request, '/banking/cards/sensitive-info')).toHaveLength(2)
  })

  test('a top-up from the main tab: prediction, cover check, one request, the new balance', async ({ page, request, consoleErrors: _resetFirst }) => {
    // A fee of 2 against 100 USDT available makes 98 the largest amount the balance covers. Both
    // are set before the sign-in, so the first prediction already reflects them.
    await setMockFlags(request, { cardTopUpFee: 2 })
    await request.post('/__control/cards/balance', { data: { email: CARDS.email, symbol: 'USDT', available: 100 } })
    await openSignedInAs(page, request, `/cards/${VISA_4242}`, CARDS)
    await page.getByRole('button', { name: 'Top up card balance' }).click()
    const dialog = page.getByRole('dialog', { name: 'Card top-up' })
    const amount = dialog.getByLabel('Deposit amount')
    await expect(amount).toHaveValue('25')
    await expect(dialog.getByTestId('top-up-fee')).toHaveText('2')
    await expect(dialog.getByTestId('top-up-cost')).toHaveText('27')
    expect((await query(request, '/banking/top-up-prediction'))[0]).toEqual({ amount: '25', currency_id: String(USDT_ID), card_id: String(VISA_4242) })
    const confirm = dialog.getByRole('button', { name: 'Top up card' })

    // The balance has to cover the amount plus the fee: 98.01 + 2 = 100.01 is just too much. 24
    // fails for another reason, the minimum of 25, and 98 + 2 = 100 passes because a cost equal to
    // the balance is allowed.
    await amount.fill('98.01')
    await expect(dialog.getByText('Balance top-up required')).toBeVisible()
    await expect(confirm).toBeDisabled()
    await amount.fill('24')
    await expect(dialog.getByText('Minimum amount: 25 USDT')).toBeVisible()
    await expect(confirm).toBeDisabled()
    await amount.fill('98')
    await expect(dialog.getByTestId('top-up-cost')).toHaveText('100')
    await expect(dialog.getByText('Balance top-up required')).toHaveCount(0)
    await expect(confirm).toBeEnabled()

    await confirm.click()
    // Enter tries to submit a second time right after the click. The dialog may already be gone,
    // which makes the key press fail, so its error is swallowed; the check on a single POST below
    // is what counts.
    await amount.press('Enter').catch(() => undefined)
    await expect(page.getByText('Card Virtual Visa 4276 38** **** 4242 successfully topped up!')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const posts = await receivedRequests(request, '/banking/top-up')
    // The card's stored automatic top-up settings travel with the amount although the test did not
    // touch them.
    expect(posts.filter((entry) => entry.method === 'POST').map((entry) => entry.body)).toEqual([
      { amount: 98, card_id: VISA_4242, currency_id: USDT_ID, top_up_amount: 50, top_up_min_balance: 20, is_auto_top_up_enabled: true },
    ])
    // The card gains the amount without the fee: 150 + 98 = 248.
    await expect(page.getByTestId('card-balance')).toHaveText('248 USDT')
  })

  test('the automatic top-up in the dialog: stored values, switched off, too small', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, `/cards/${VISA_4242}`, CARDS)
    await page.getByRole('button', { name: 'Top up card balance' }).click()
    const dialog = page.getByRole('dialog', { name: 'Card top-up' })
    const enabled = dialog.getByLabel('Enable card auto top-up')
    await expect(enabled).toBeChecked()
    await expect(dialog.getByLabel('for the amount')).toHaveValue('50')
    await expect(dialog.getByLabel('with a card balance below')).toHaveValue('20')
    // An automatic amount of 24 blocks the whole top-up, although the deposit amount itself is
    // still the valid 25.
    await dialog.getByLabel('for the amount').fill('24')
    await expect(dialog.getByRole('button', { name: 'Top up card' })).toBeDisabled()

    // Switching off removes the field with the invalid 24, and the button becomes usable again.
    await dialog.getByText('Enable card auto top-up').click()
    await expect(enabled).not.toBeChecked()
    await expect(dialog.getByLabel('for the amount')).toHaveCount(0)
    await expect(dialog.getByRole('button', { name: 'Top up card' })).toBeEnabled()
    await dialog.getByRole('button', { name: 'Top up card' }).click()
    await expect(dialog).toHaveCount(0)
    const [post] = (await receivedRequests(request, '/banking/top-up')).filter((entry) => entry.method === 'POST')
    // With the switch off, the body carries 1000 and 100 rather than the 50 and 20 the fields
    // held.
    expect(post.body).toMatchObject({ amount: 25, is_auto_top_up_enabled: false, top_up_amount: 1000, top_up_min_balance: 100 })
  })

  test('conditions without payment systems, and the automatic top-up switch', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, `/cards/${MASTERCARD_5151}/conditions`, CARDS)
    const terms = page.getByTestId('card-condition-params').locator('dt')
    await expect(terms).toHaveText(['Card limit', 'Top-up fee', 'Transaction fee', 'Maintenance / Freeze / Block', 'Minimum deposit amount'])
    await expect(page.getByTestId('card-auto-top-up')).toContainText('Auto top-up')
    const toggle = page.getByTestId('card-auto-top-up').getByRole('switch')
    // State is read from the element with the `switch` role, while clicks go to the drawn track
    // beside it.
    const track = page.getByTestId('card-auto-top-up').locator('.box-input__box')
    await expect(toggle).toBeChecked()
    await expect(page.getByLabel('for the amount')).toHaveValue('40')
    await track.click()
    await expect(page.getByText('Auto top-up settings successfully updated!')).toBeVisible()
    // Switching off saves immediately, again with 1000 and 100 in place of the card's own values.
    expect((await receivedRequests(request, '/banking/cards/auto_top_up')).map((entry) => entry.body)).toEqual([
      { id: MASTERCARD_5151, is_auto_top_up_enabled: false, top_up_amount: 1000, top_up_min_balance: 100 },
    ])
    // Switching on merely brings the fields back with 40 and 15. Nothing is sent yet, so the count
    // stays at one.
    await track.click()
    await expect(page.getByLabel('for the amount')).toHaveValue('40')
    await expect(page.getByLabel('with a card balance below')).toHaveValue('15')
    expect(await receivedRequests(request, '/banking/cards/auto_top_up')).toHaveLength(1)
  })

  test('a card of an archived type can neither be topped up nor change its automatic top-up', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, `/cards/${ARCHIVED_TYPE_1313}`, CARDS)
    // Waiting for this button first proves the page has loaded; the absence of the top-up button
    // would otherwise also hold on an empty page.
    await expect(page.getByRole('button', { name: 'Show details' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Top up card balance' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Block and delete' })).toBeVisible()
    await page.getByRole('link', { name: 'Terms of Service' }).click()
    await expect(page.getByTestId('card-auto-top-up').getByRole('switch')).toBeDisabled()
    await expect(page.getByLabel('for the amount')).toHaveCount(0)
  })

  test('without an available balance: the Deposit alert and no top-up', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards/621', CARDS_EMPTY)
    await expect(page.getByText('Top-up unavailable. Insufficient funds on the main balance')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Top up card balance' })).toHaveCount(0)
    // `or` accepts the Deposit control whether it is rendered as a link or as a button.
    await page.getByRole('link', { name: 'Deposit' }).or(page.getByRole('button', { name: 'Deposit' })).click()
    await expect(page).toHaveURL(/\/wallet\/deposit/)
  })
})

test.describe('card detail on desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('history: status filter, kept tabs, texts of a payment and its receipt', async ({ page, request, consoleErrors: _resetFirst }) => {
    await fixClock(page, request)
    await openSignedInAs(page, request, `/cards?id=${VISA_4242}`, CARDS)
    const body = page.getByTestId('card-body')
    await expect(body.getByRole('heading', { name: 'Virtual Visa' })).toBeVisible()
    await body.getByRole('tab', { name: 'History' }).click()
    const table = body.getByTestId('card-history')
    await expect(table.getByRole('row')).toHaveCount(11)
    expect(await receivedRequests(request, '/banking/transactions')).toHaveLength(1)

    // Three quick choices must end in one further request, for the last choice. The poll waits
    // until it arrives, and the 400 ms pause gives surplus requests time to show up before the
    // exact count is taken.
    await table.getByRole('radio', { name: 'All' }).click()
    await table.getByRole('radio', { name: 'Completed' }).click()
    await table.getByRole('radio', { name: 'All' }).click()
    await expect.poll(async () => (await query(request, '/banking/transactions')).length).toBe(2)
    await page.waitForTimeout(400)
    const queries = await query(request, '/banking/transactions')
    expect(queries).toHaveLength(2)
    expect(queries[1]).toMatchObject({ page: '1', completed_only: 'false' })

    // The amount in the filter starts with an en dash, while the USDT amount below uses a plain
    // hyphen.
    const payment = table.getByRole('row').filter({ hasText: '– 12.5 EUR' })
    await expect(payment).toContainText('-13.88 USDT')
    await expect(payment).toContainText('0.14 USDT')

    // Coming back to the history must show the same rows without loading them again, so the count
    // stays at two.
    await body.getByRole('tab', { name: 'Card details' }).click()
    await body.getByRole('tab', { name: 'History' }).click()
    await expect(table.getByRole('row').filter({ hasText: '– 12.5 EUR' })).toHaveCount(1)
    expect(await receivedRequests(request, '/banking/transactions')).toHaveLength(2)

    const reversed = table.getByRole('row').filter({ hasText: '30 USD' })
    await reversed.getByRole('button', { name: 'Open transaction details' }).click()
    const dialog = page.getByRole('dialog', { name: 'Other (REVERSED)' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('transaction-status')).toHaveText('Other (REVERSED)')
    // The wait starts before the click and is awaited after it, because a listener added later
    // could miss the download.
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: 'Share' }).click()
    expect((await download).suggestedFilename()).toBe(`card-${VISA_4242}-transaction-TX-4242-002.pdf`)
    const [receipt] = await query(request, '/banking/transactions/pdf')
    // The receipt request repeats the start of the list's date range, yesterday 00:00 in Bishkek.
    expect(receipt).toMatchObject({ transaction_id: 'TX-4242-002', card_id: String(VISA_4242), platform_id: '2', dt_from: String(Date.UTC(2026, 2, 8, 18) / 1000) })
  })
})

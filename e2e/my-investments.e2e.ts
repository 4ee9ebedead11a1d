/*
 * Checks the portfolio of held investments in the browser, as expandable panels at 1280 px and as
 * rows with a page per investment at 390 px. The tests act on the page and then compare the
 * requests the back-end recorded, so both the display and the exact query or body sent are fixed.
 * Amounts, names and ids come from shared test data: investment 71 is Gold Reserve, 72 Bond Ladder
 * and 73 TON Staking. Flags, delays and viewport sizes are set before the step that depends on
 * them, and consoleErrors is compared last so that it covers the whole run.
 */
import type { Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

/**
 * Finds a panel by the heading inside it, so the name must be in the language on screen. Locators
 * are looked up again at each use, so one kept in a constant survives a re-render.
 */
const panel = (page: Page, name: string) => page.getByTestId('myInvestmentPanel').filter({ has: page.getByRole('heading', { name }) })
/**
 * Matches both labels, so the same locator works before and after the panel opens. The anchors
 * keep out buttons that merely contain one of these words. Both labels are English, so the Russian
 * test has to name its button itself.
 */
const toggle = (scope: ReturnType<typeof panel>) => scope.getByRole('button', { name: /^(Learn more|Hide)$/ })

test.describe('my investments at 1280 px', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('panels read the holding and the payout; only the toggle opens one; the ledger link', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible()
    const ton = panel(page, 'TON Staking (TONSTAKE)')
    await expect(ton.getByTestId('investmentHolding')).toHaveText('3 TONSTAKE / 316.50 USDT')
    await expect(ton.getByTestId('investmentPaid')).toHaveText('Paid 12.50 USDT (+1.23%)')
    const gold = panel(page, 'Gold Reserve (GOLD)')
    // The minus is an en dash, not a hyphen: "(-3.45%)" would fail.
    await expect(gold.getByTestId('investmentPaidPct')).toHaveText('(–3.45%)')
    await expect(gold.getByTestId('investmentPaidPct')).toHaveClass(/is-negative/)
    // Buying and selling are blocked separately: this product can no longer be bought but can
    // still be sold.
    await expect(panel(page, 'Bond Ladder 2024 (BOND24)').getByRole('button', { name: 'Buy more' })).toHaveClass(/is-disabled/)
    await expect(panel(page, 'Bond Ladder 2024 (BOND24)').getByRole('button', { name: 'Sell' })).not.toHaveClass(/is-disabled/)

    // A press on the heading must leave the panel closed; the next two checks would fail if the
    // whole header acted as the toggle.
    await ton.getByRole('heading', { name: 'TON Staking (TONSTAKE)' }).click()
    await expect(toggle(ton)).toHaveText('Learn more')
    await expect(ton.getByRole('tab', { name: 'Current Metrics' })).toBeHidden()
    await toggle(ton).click()
    await expect(toggle(ton)).toHaveText('Hide')
    await expect(ton.getByRole('tab', { name: 'Current Metrics' })).toHaveAttribute('aria-selected', 'true')
    await expect(ton.getByRole('tab', { name: 'History' })).toBeVisible()
    // Both promises start together so that the listener is in place before the click can open the
    // window.
    const [terms] = await Promise.all([page.waitForEvent('popup'), ton.getByRole('button', { name: 'Detailed Terms' }).click()])
    await expect(terms).toHaveURL(/\/investment\/products\/15$/)
    await terms.close()

    await page.getByRole('main').getByRole('button', { name: 'Transaction History' }).click()
    // The pattern is anchored at the end, so no further parameter may follow the operation type.
    await expect(page).toHaveURL(/\/operations\?operation_types=25$/)
    expect(consoleErrors).toEqual([])
  })

  test('each panel keeps its own tab, also when closed and opened again', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    const gold = panel(page, 'Gold Reserve (GOLD)')
    const ton = panel(page, 'TON Staking (TONSTAKE)')
    await toggle(gold).click()
    await toggle(ton).click()
    await gold.getByRole('tab', { name: 'History' }).click()
    await expect(gold.getByTestId('investHistoryTable')).toBeVisible()
    // Both panels are open at this point, so a tab choice shared between them would show up here
    // as History.
    await expect(ton.getByRole('tab', { name: 'Current Metrics' })).toHaveAttribute('aria-selected', 'true')
    await toggle(gold).click()
    // Closing takes the table out of the DOM, so the History tab found after reopening must come
    // from remembered state and not from markup that was merely hidden.
    await expect(gold.getByTestId('investHistoryTable')).toHaveCount(0)
    await toggle(gold).click()
    await expect(gold.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true')
    await expect(gold.getByTestId('investHistoryTable')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('current metrics: the period of the investment, or none; the signed unrealised result', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    const ton = panel(page, 'TON Staking (TONSTAKE)')
    await toggle(ton).click()
    await expect(ton.getByRole('img', { name: 'P&L' })).toBeVisible()
    await expect(ton.getByRole('columnheader', { name: 'Invested' })).toBeVisible()
    await expect(ton.getByRole('cell', { name: '–' }).first()).toBeVisible()
    const asked = await receivedRequests(request, '/investment/revenue-history')
    // Exactly one load for an opened panel. This check does not retry; it relies on the chart
    // awaited above.
    expect(asked).toHaveLength(1)
    // Sorted, so the order of the parameters does not matter. The two dates must be present, but
    // their values are not compared.
    expect(Object.keys(asked[0]!.query).sort()).toEqual(['date_from', 'date_to', 'investment_id'])
    expect(asked[0]!.query.investment_id).toBe('73')
    await ton.getByRole('button', { name: 'Show All' }).click()
    await expect(ton.getByTestId('investAccruedIncome')).toContainText(/0\.00 USDT$/)
    // A zero result must carry no sign, as a tiny negative amount rounded to "–0.00" would.
    await expect(ton.getByTestId('investAccruedIncome')).not.toContainText('–0')

    const bond = panel(page, 'Bond Ladder 2024 (BOND24)')
    await toggle(bond).click()
    await expect(bond.getByTestId('investHistoryEmpty')).toHaveText('No transactions for this product')
    await expect(bond.getByPlaceholder('Period')).toHaveCount(0)
    // The log also holds the TON request, so it is narrowed to id 72. The query must carry the id
    // alone, without dates, and be sent once; polling allows for a request still on its way.
    await expect
      .poll(async () => (await receivedRequests(request, '/investment/revenue-history')).filter((item) => item.query.investment_id === '72').map((item) => item.query))
      .toEqual([{ investment_id: '72' }])

    const gold = panel(page, 'Gold Reserve (GOLD)')
    await toggle(gold).click()
    await gold.getByRole('button', { name: 'Show All' }).click()
    await expect(gold.getByTestId('investAccruedIncome')).toContainText('–5.00 USD.R')
    expect(consoleErrors).toEqual([])
  })

  test('history: filters go into the request and leave it when cleared; finished rows offer no menu', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    const gold = panel(page, 'Gold Reserve (GOLD)')
    await toggle(gold).click()
    await gold.getByRole('tab', { name: 'History' }).click()
    const table = gold.getByTestId('investHistoryTable')
    await expect(table.getByText('Pending withdrawal').first()).toBeVisible()
    // Compares the whole log, so a second load on opening the tab would fail as well. Query values
    // arrive as strings, hence '1' and '10'.
    await expect.poll(async () => (await receivedRequests(request, '/investment/actions')).map((item) => item.query)).toEqual([{ page: '1', per_page: '10', investment_id: '71' }])

    await gold.getByTestId('investHistoryStatusFilter').click()
    await page.getByRole('listbox').getByRole('option', { name: 'Pending deposit' }).click()
    // The option text and the status value read quite differently, so the value sent is pinned
    // here. Only the latest request counts, as the log still holds the unfiltered one.
    await expect.poll(async () => (await receivedRequests(request, '/investment/actions')).at(-1)?.query).toEqual({ page: '1', per_page: '10', investment_id: '71', status: 'pending_withdrawal_to_pool' })
    await gold.getByTestId('investHistoryStatusFilter').getByRole('button', { name: 'Clear' }).click()
    // Clearing must drop the status key altogether; sending it with an empty value would not
    // match.
    await expect.poll(async () => (await receivedRequests(request, '/investment/actions')).at(-1)?.query).toEqual({ page: '1', per_page: '10', investment_id: '71' })

    const completed = table.getByRole('button', { name: 'Completed' }).first()
    // A finished action is still drawn as a button, so its state is read from aria-disabled and
    // not from the button being absent.
    await expect(completed).toHaveAttribute('aria-disabled', 'true')
    expect(consoleErrors).toEqual([])
  })

  test('cancelling 2 units of a pending sale: one PATCH, the toast, a reload; a refusal keeps the dialog', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    const gold = panel(page, 'Gold Reserve (GOLD)')
    await toggle(gold).click()
    await gold.getByRole('tab', { name: 'History' }).click()
    await gold.getByRole('button', { name: 'Pending withdrawal' }).first().click()
    await page.getByRole('option', { name: 'Cancel' }).click()
    const dialog = page.getByRole('dialog', { name: 'Cancel sale request' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('Available')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '5 GOLD' })).toBeVisible()

    // 9 is more than the 5 GOLD on offer. The form still sends it, as the list of PATCH bodies
    // below shows, so the refusal comes from the back-end; the dialog must then stay open with the
    // typed value kept.
    await dialog.getByRole('textbox').fill('9')
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('textbox')).toHaveValue('9')

    await dialog.getByRole('textbox').fill('2')
    // Counted after the refused attempt and before the accepted one, so that a higher number later
    // can only come from loads made after this point.
    const loadsBefore = (await receivedRequests(request, '/investment/actions')).length
    // Holds the PATCH back for two seconds, which leaves time to see the busy state and to press
    // again while the request is running.
    await request.post('/__control/fail', { data: { method: 'PATCH', path: '/investment/sell', delayMs: 2000 } })
    // Taken before the press: while the request runs the button shows its spinner instead of its text.
    const confirm = await dialog.getByRole('button', { name: 'Cancel', exact: true }).elementHandle()
    await confirm!.click()
    await expect(dialog.locator('[aria-busy="true"]')).toHaveCount(1)
    // force skips Playwright's wait for the button to be ready, which could otherwise last until
    // the request is over. This second press must send nothing.
    await confirm!.click({ force: true })
    await expect(page.getByRole('status').filter({ hasText: 'Sale order canceled. Quantity: 2 GOLD' })).toBeVisible()
    await expect(dialog).toBeHidden()
    const patches = await receivedRequests(request, '/investment/sell')
    // One entry per accepted press, in order: the refused 9, then 2. If the press during the delay
    // had gone through, a second entry with amount 2 would follow.
    expect(patches.filter((item) => item.method === 'PATCH').map((item) => item.body)).toEqual([
      { action_id: 5022, amount: 9 },
      { action_id: 5022, amount: 2 },
    ])
    expect((await receivedRequests(request, '/investment/actions')).length).toBeGreaterThan(loadsBefore)
    // Only 2 of the 5 units are cancelled, so a pending withdrawal is still expected in the list
    // after the reload.
    await expect(gold.getByRole('button', { name: 'Pending withdrawal' }).first()).toBeVisible()
    // The refused cancellation is the road under test.
    dropFailedLoads(consoleErrors)
    // The return value of dropFailedLoads is not used, so it has to change this array in place;
    // whatever it leaves there still fails the test.
    expect(consoleErrors).toEqual([])
  })

  test('more investments than a page: the pager leads to the rest', async ({ page, request, consoleErrors }) => {
    // Set before the page opens, so that the first load of the list already sees 12 investments.
    await setMockFlags(request, { investMyCount: 12 })
    await openSignedIn(page, request, '/investment/my')
    await expect(page.getByTestId('myInvestmentPanel')).toHaveCount(10)
    await page.getByTestId('myInvestmentsPager').getByRole('button', { name: '2', exact: true }).click()
    // 12 investments at 10 to a page leave 2 for the second.
    await expect(page.getByTestId('myInvestmentPanel')).toHaveCount(2)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('my investments at 390 px', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
  })

  test('a row opens its investment, a reload shows the same one, an unknown id goes back to the list', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/my')
    await page.getByTestId('myInvestmentRow').filter({ hasText: 'TON Staking (TONSTAKE)' }).click()
    await expect(page).toHaveURL(/\/investment\/my\/73$/)
    const product = page.getByTestId('myInvestmentProduct')
    const title = page.getByTestId('app-header-mobile-title')
    await expect(title).toHaveText('TON Staking (TONSTAKE)')
    await expect(product.getByRole('button', { name: 'Sell' })).toBeVisible()
    await product.getByRole('button', { name: 'Buy more' }).click()
    // Two ids are in play: 15 is the product, as in the terms link of the wide layout, and 73 is
    // the holding being added to.
    await expect(page).toHaveURL(/\/investment\/products\/invest\/15\/action\/buy\/73$/)
    // Returns to the page of investment 73, which is what the reload below has to restore.
    await page.goBack()

    // A reload discards what the row click left in memory, so the page must find the investment
    // from the id in the address.
    await page.reload()
    await expect(title).toHaveText('TON Staking (TONSTAKE)')
    await expect(product.getByRole('tab', { name: 'Current Metrics' })).toHaveAttribute('aria-selected', 'true')
    await expect(product.getByRole('img', { name: 'P&L' })).toBeVisible()
    await page.goto('/investment/my/71')
    await expect(title).toHaveText('Gold Reserve (GOLD)')

    // No investment has this id. The page has to return to the list by itself, and without a
    // console error.
    await page.goto('/investment/my/999999')
    await expect(page).toHaveURL(/\/investment\/my$/)
    expect(consoleErrors).toEqual([])
  })

  test('without investments, Invest leads to the catalogue', async ({ page, request, consoleErrors }) => {
    // Uses another account, one that holds no investments, so the empty state needs no flag.
    await openSignedInAs(page, request, '/investment/my', { email: 'home-empty@orvanta.local', password: 'Home-pass-50' })
    await expect(page.getByTestId('myInvestmentsEmpty')).toBeVisible()
    // Only the end of the address is compared, which leaves the host and any language prefix open.
    await expect(page.getByRole('link', { name: 'this article' })).toHaveAttribute('href', /\/what-is-an-investment-product\/$/)
    await page.getByTestId('myInvestmentsEmpty').getByRole('button', { name: 'Invest' }).click()
    await expect(page).toHaveURL(/\/investment\/products$/)
    expect(consoleErrors).toEqual([])
  })
})

test('390 px: the history filter dialog reloads at once, offers a reset only while a filter is set', async ({ page, request, consoleErrors }) => {
  // This test stands outside the 390 px group and its beforeEach, so it sets the width itself,
  // before the page is first laid out.
  await page.setViewportSize({ width: 390, height: 844 })
  await openSignedIn(page, request, '/investment/my/71')
  const product = page.getByTestId('myInvestmentProduct')
  await product.getByRole('tab', { name: 'History' }).click()
  await product.getByRole('button', { name: 'Filter' }).click()
  const dialog = page.getByRole('dialog', { name: 'Filter' })
  await expect(dialog).toBeVisible()
  // Absent, not just disabled, while no filter is set. The dialog is awaited first so that this
  // does not pass before it has rendered.
  await expect(dialog.getByRole('button', { name: 'Reset filter' })).toHaveCount(0)
  await dialog.getByTestId('investHistoryActionFilter').click()
  await page.getByRole('listbox').getByRole('option', { name: 'Sell' }).click()
  // The request goes out as soon as the option is chosen, while the dialog is still open; there is
  // no separate step to apply it.
  await expect.poll(async () => (await receivedRequests(request, '/investment/actions')).at(-1)?.query).toEqual({ page: '1', per_page: '10', investment_id: '71', action: 'sell' })
  // Reset does two things at once: it closes the dialog and loads the list again without the
  // action parameter.
  await dialog.getByRole('button', { name: 'Reset filter' }).click()
  await expect(dialog).toBeHidden()
  await expect.poll(async () => (await receivedRequests(request, '/investment/actions')).at(-1)?.query).toEqual({ page: '1', per_page: '10', investment_id: '71' })
  expect(consoleErrors).toEqual([])
})

test('Russian: the portfolio and its tabs in Russian, the tabs start again at the first after a switch of language', async ({ page, request, consoleErrors }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await openSignedIn(page, request, '/investment/my?lang=ru')
  await expect(page.getByRole('heading', { name: 'Активы' })).toBeVisible()
  const ton = page.getByTestId('myInvestmentPanel').filter({ hasText: 'Стейкинг TON (TONSTAKE)' })
  await ton.getByRole('button', { name: 'Подробнее' }).click()
  await ton.getByRole('tab', { name: 'История' }).click()
  // Makes sure the tab has really left the first position; otherwise the check after the language
  // switch would prove nothing.
  await expect(ton.getByRole('tab', { name: 'История' })).toHaveAttribute('aria-selected', 'true')
  // The same figures as in English, but with decimal commas: 12.50 becomes 12,50 and +1.23%
  // becomes +1,23%.
  await expect(ton.getByTestId('investmentPaid')).toHaveText('Выплачено 12,50 USDT (+1,23%)')
  await chooseHeaderLanguage(page, 'en')
  // The heading has changed with the language, so the panel is looked up again by its English
  // name.
  const english = panel(page, 'TON Staking (TONSTAKE)')
  // The toggle is not pressed again, so the panel must still be open after the switch while its
  // tab is back at the first one.
  await expect(english.getByRole('tab', { name: 'Current Metrics' })).toHaveAttribute('aria-selected', 'true')
  await expect(english.getByTestId('investmentPaid')).toHaveText('Paid 12.50 USDT (+1.23%)')
  expect(consoleErrors).toEqual([])
})

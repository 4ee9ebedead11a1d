/*
 * Covers the lending frame with its two links and the term deposit form with its list of active
 * deposits. Changes of currency, term or amount lead to a prediction request, and its answer
 * supplies the rate and the terms on screen. Opening a deposit is a POST to the path that also
 * serves the list, so the tests filter by method before they count. Delays and failures are
 * planted in the mock server before the click that meets them.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

const form = (page: Page) => page.getByTestId('createDepositForm')
const amount = (page: Page) => form(page).getByRole('textbox', { name: 'Deposit amount' })
/**
 * The exact match keeps "7 days" from also finding a longer label that contains it.
 */
const tab = (page: Page, name: string) => form(page).getByRole('tab', { name, exact: true })
/**
 * Returns the queries in the order they were sent, so slice(1) and at(-1) below mean "after the
 * opening one" and "the latest". The parameter type is taken from receivedRequests and follows it
 * if it changes.
 */
const predictions = async (request: Parameters<typeof receivedRequests>[0]) => (await receivedRequests(request, '/loans/lendings/prediction')).map((sent) => sent.query)

test.describe('lending frame', () => {
  test('/lend shows Loans then Deposits over an empty area; without deposits only Loans, and its page still opens', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend')
    const tabs = page.getByTestId('lendIndexPage').getByRole('navigation').getByRole('link')
    await expect(tabs).toHaveText(['Loans', 'Deposits'])
    // The address must still end in /lend: the index does not redirect to one of its two pages.
    await expect(page).toHaveURL(/\/lend$/)
    await expect(page.getByTestId('createDepositForm')).toHaveCount(0)
    await expect(page.getByTestId('createBorrowForm')).toHaveCount(0)

    // The new flag takes effect with the full page load below. It hides the link only; the
    // deposits page itself still opens by its address.
    await setMockFlags(request, { serviceFlags: { is_lending_available: false } })
    await page.goto('/lend/deposits')
    await expect(form(page)).toBeVisible()
    await expect(tabs).toHaveText(['Loans'])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('term deposits', () => {
  test('opens with BTC, 7 days and the minimum, asks one prediction once the form settles and one after quick changes', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/deposits')
    await expect(tab(page, 'BTC')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '7 days')).toHaveAttribute('aria-selected', 'true')
    await expect(amount(page)).toHaveValue('0.001')
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 5% per year')
    const [list] = await receivedRequests(request, '/loans/lendings')
    expect(list!.query).toEqual({ page: '1', per_page: '10', is_active: 'true' })
    // Currency, term and amount all get their opening values, yet a single request may result,
    // with the final set.
    expect(await predictions(request)).toEqual([{ amount: '0.001', term_days: '7', currency_id: '1' }])

    // Each fill replaces the whole value, which gives five changes in quick succession, and only
    // the last of them should be asked about.
    for (const typed of ['0.002', '0.003', '0.004', '0.005', '0.006']) await amount(page).fill(typed)
    await expect(page.getByTestId('depositTerms')).toContainText('Expected yield')
    // Gives the request for 0.006 time to leave, and any surplus request time to show up in the
    // record.
    await page.waitForTimeout(600)
    expect((await predictions(request)).slice(1)).toEqual([{ amount: '0.006', term_days: '7', currency_id: '1' }])

    await tab(page, 'Indefinite').click()
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 4% per year')
    // For an indefinite deposit the query leaves term_days out altogether, while the POST that
    // opens one sends it as null.
    expect((await predictions(request)).at(-1)).toEqual({ amount: '0.006', currency_id: '1' })
    await expect(page.getByTestId('depositTerms')).not.toContainText('End date')
    expect(consoleErrors).toEqual([])
  })

  test('the query chooses USDT, 14 days and 75', async ({ page, request, consoleErrors }) => {
    // All three values differ from the defaults of BTC, 7 days and 0.001, so a parameter that was
    // ignored would show.
    await openSignedIn(page, request, '/lend/deposits?currency_id=3&duration=14&amount=75')
    await expect(tab(page, 'USDT')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '14 days')).toHaveAttribute('aria-selected', 'true')
    await expect(amount(page)).toHaveValue('75')
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 6% per year')
    expect(consoleErrors).toEqual([])
  })

  test('a late answer for older inputs is dropped: the figures belong to the inputs on screen', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/deposits')
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 5% per year')
    // Only the 14-day prediction is held for 2.5 s; the 21-day one is not, so it comes first.
    await request.post('/__control/delay', { data: { path: '/loans/lendings/prediction', ms: 2500, when: { term_days: '14' } } })
    await tab(page, '14 days').click()
    // Lets the 14-day request leave before the next change. If 21 days were chosen at once, the
    // first request might never be sent and there would be no late answer to drop.
    await page.waitForTimeout(500)
    await tab(page, '21 days').click()
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 7% per year')
    // By the end of this wait the held 14-day answer has come in. Its rate would be 6% in place of
    // the 7% that belongs to 21 days.
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('depositSubtitle')).toHaveText('Interest rate 7% per year')
    expect(consoleErrors).toEqual([])
  })

  test('needs the agreement; opens an indefinite deposit with one request and reloads the list', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/deposits')
    await expect(amount(page)).toHaveValue('0.001')
    await tab(page, 'Indefinite').click()
    const submit = form(page).getByRole('button', { name: 'Open staking deposit' })
    // The button can be clicked without the agreement: the form answers with a message at the
    // field and sends no POST.
    await submit.click()
    await expect(form(page).getByText('Required field')).toBeVisible()
    expect(await receivedRequests(request, '/loans/lendings').then((all) => all.filter((sent) => sent.method === 'POST'))).toEqual([])

    await form(page).getByText('I accept the Terms of Service').click()
    // Holding the POST for 1 s keeps the first submit running while the second is made. The second
    // goes to the form element itself, so a disabled button alone would not explain a single
    // request.
    await request.post('/__control/delay', { data: { path: '/loans/lendings', method: 'POST', ms: 1000 } })
    await submit.click()
    // A second submit while the first runs sends nothing.
    await form(page).evaluate((element) => (element as HTMLFormElement).requestSubmit())
    await expect(page.getByRole('heading', { name: 'The staking deposit has been opened' })).toBeVisible()
    await expect(page.getByTestId('createdDeposit')).toContainText('Indefinitely')
    const posts = (await receivedRequests(request, '/loans/lendings')).filter((sent) => sent.method === 'POST')
    // One entry proves that the second submit sent nothing. The amount is a number here, though
    // the field and the prediction query hold text.
    expect(posts.map((sent) => sent.body)).toEqual([{ amount: 0.001, term_days: null, currency_id: 1 }])
    // Two seeded deposits plus the new one, which appears only if the list has been reloaded or
    // extended.
    await expect(page.getByTestId('activeDeposits').getByRole('row')).toHaveCount(3)
    expect(consoleErrors).toEqual([])
  })

  test('NotEnoughMoneyOnLendings says what is available and keeps the form', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/deposits')
    await expect(amount(page)).toHaveValue('0.001')
    // The 10 in the expected message comes from data.available, not from the message text of the
    // answer.
    await request.post('/__control/fail', { data: { path: '/loans/lendings', method: 'POST', status: 400, body: { code: 'NotEnoughMoneyOnLendings', message: 'Not enough', data: { available: 10 } } } })
    await form(page).getByText('I accept the Terms of Service').click()
    await form(page).getByRole('button', { name: 'Open staking deposit' }).click()
    await expect(page.getByText('Not enough money. Available 10')).toBeVisible()
    await expect(form(page)).toBeVisible()
    dropFailedLoads(consoleErrors)
  })

  test('a fixed-term deposit closes after the confirmation, "No" sends nothing; an open one closes at once', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/deposits')
    const rows = page.getByTestId('activeDeposits').getByRole('row')
    await expect(rows).toHaveCount(2)
    const fixed = rows.filter({ hasText: 'Deposit No. 2301' })
    await fixed.getByRole('button', { name: 'Close' }).click()
    let dialog = page.getByRole('dialog', { name: 'Deposit No. 2301' })
    await dialog.getByRole('button', { name: 'Close staking deposit' }).click()
    await expect(dialog.getByText('Are you sure you want to close the deposit?')).toBeVisible()
    await dialog.getByRole('button', { name: 'No' }).click()
    await expect(dialog).toBeHidden()
    // Deposit No. 2301 has the id 2 in the API. Neither opening the confirmation nor answering
    // "No" may touch that path.
    expect((await receivedRequests(request, '/loans/lendings/2')).length).toBe(0)

    await fixed.getByRole('button', { name: 'Close' }).click()
    dialog = page.getByRole('dialog', { name: 'Deposit No. 2301' })
    await dialog.getByRole('button', { name: 'Close staking deposit' }).click()
    // The same button name is clicked twice on purpose: the first click brings up the question,
    // the second confirms it.
    await dialog.getByRole('button', { name: 'Close staking deposit' }).click()
    await expect(page.getByTestId('depositClosedModal')).toContainText('Closed')
    const [deleted] = await receivedRequests(request, '/loans/lendings/2')
    expect(deleted!.method).toBe('DELETE')
    // Accepts both a missing body and null, since the DELETE has nothing to send.
    expect(deleted!.body ?? null).toBeNull()
    await page.keyboard.press('Escape')
    await expect(rows).toHaveCount(1)

    await rows.filter({ hasText: 'Deposit No. 2302' }).getByRole('button', { name: 'Close' }).click()
    // No question follows for the open deposit, so one click is enough. Its number 2302 belongs to
    // the id 3 used in the path below.
    await page.getByRole('dialog', { name: 'Deposit No. 2302' }).getByRole('button', { name: 'Close staking deposit' }).click()
    await expect(page.getByTestId('depositClosedModal')).toContainText('Closed')
    expect((await receivedRequests(request, '/loans/lendings/3')).map((sent) => sent.method)).toEqual(['DELETE'])
    expect(consoleErrors).toEqual([])
  })
})

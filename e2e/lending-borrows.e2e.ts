/*
 * Checks the loan form and the list of active loans from the first request for terms to the last
 * repayment. Typed amounts lead to a terms request, whose answer fills the pledge alert and the
 * terms block and decides whether "Borrow" is enabled. The tests enter through openSignedIn, then
 * read the screen and the bodies or queries recorded by the mock server. Its __control endpoints
 * replace or delay answers and push balances, and they must be set before the action they are
 * meant to affect.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * These helpers return lazy locators, so the form is looked up again at each use and a rerender
 * between two steps does no harm.
 */
const form = (page: Page) => page.getByTestId('createBorrowForm')
const amount = (page: Page) => form(page).getByRole('textbox', { name: 'Amount you would like to borrow' })
const borrow = (page: Page) => form(page).getByRole('button', { name: 'Borrow' })

test.describe('loans against a pledge', () => {
  test('asks the terms of USDT against BTC and shows them; a pledge of the whole balance is not enough, one unit less is', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/borrows')
    await expect(page.getByTestId('borrowSubtitle')).toHaveText('Interest rate - 12% per year. Loan term - 30 days')
    await expect(amount(page)).toHaveValue('100')
    const [asked] = await receivedRequests(request, '/loans/borrowings/info')
    // Query values are strings, while the body of the later POST carries the same ids as numbers.
    // Here 1 is the BTC pledge and 3 the USDT loan.
    expect(asked!.query).toEqual({ pledge_currency: '1', borrowing_currency: '3', borrowing_amount: '100' })
    // 100 USDT / 40,000 = 0.0025 BTC; the pattern allows further digits after that.
    await expect(page.getByTestId('pledgeAlert')).toHaveText(/^Locked collateral 0\.0025\d* BTC$/)
    await expect(form(page).getByText('Loan-to-value ratio')).toBeVisible()
    await expect(page.getByTestId('borrowTerms')).toContainText('50%')

    // 0.04215 BTC at 40,000 USDT of loan per BTC: 1686 USDT blocks the whole balance.
    await amount(page).fill('1686')
    await expect(form(page).getByText('Insufficient funds on your balance')).toBeVisible()
    await expect(borrow(page)).toBeDisabled()
    // 1685 / 40,000 = 0.042125 BTC, which is 0.000025 below the balance of 0.04215, so the form
    // accepts it.
    await amount(page).fill('1685')
    await expect(page.getByTestId('pledgeAlert')).toContainText('0.042125')
    await expect(form(page).getByText('Insufficient funds on your balance')).toBeHidden()
    await expect(borrow(page)).toBeEnabled()
    expect(consoleErrors).toEqual([])
  })

  test('shows the loan-to-value ratio of the terms in percent, as the decimal it is', async ({ page, request, consoleErrors }) => {
    // Unix time in seconds, 30 days of 86,400 s from now.
    const endedAt = Math.floor(Date.now() / 1000) + 30 * 86_400
    // 0.55 × 100 is 55.00000000000001 in binary floating point.
    const terms = { fee_pct: 12, max_borrowing_amount: 2000, pledge_amount_will_be_blocked: 0.0025, borrowing_k: 0.55, liquidation_price: 24000, ended_at: endedAt }
    // Despite its path, the endpoint can also plant a successful answer: status 200 with this
    // body. The count of 20 leaves room for the form to ask for its terms more than once.
    await request.post('/__control/fail', { data: { path: '/loans/borrowings/info', status: 200, body: terms, times: 20 } })
    await openSignedIn(page, request, '/lend/borrows')
    // nth counts from 0, so this is the second value in the terms list. The exact text fails if
    // the binary remainder of the multiplication reaches the screen.
    await expect(page.getByTestId('borrowTerms').getByRole('definition').nth(1)).toHaveText('55%')
    expect(consoleErrors).toEqual([])
  })

  test('takes a loan, lists it and repays it in part and in full', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/borrows')
    await expect(page.getByTestId('borrowSubtitle')).toBeVisible()
    await amount(page).fill('200')
    // 200 / 40,000 = 0.005 BTC. Waiting for it makes sure the terms of the new amount have arrived
    // before the loan is submitted.
    await expect(page.getByTestId('pledgeAlert')).toContainText('0.005')
    await form(page).getByText('I accept the Terms of Service').click()
    await borrow(page).click()
    await expect(page.getByRole('heading', { name: 'The loan has been issued' })).toBeVisible()
    const [created] = (await receivedRequests(request, '/loans/borrowings')).filter((sent) => sent.method === 'POST')
    expect(created!.body).toEqual({ borrowing_amount: 200, borrowing_currency_id: 3, pledge_currency_id: 1 })
    const rows = page.getByTestId('activeBorrows').getByRole('row')
    // The seeded loan and the one just taken.
    await expect(rows).toHaveCount(2)
    await expect(page.getByTestId('activeBorrows')).toContainText('Amount owed')

    // The seeded loan: 100.25 owed; with 150.2 USDT available the link offers 101.
    await request.post('/__control/push', { data: { channel: 'user', event: 'change_balance', data: { event: 'change_balance', data: [{ currency_symbol: 'USDT', available: 150.2, blocked: 0, pending: 0, is_default: false }] } } })
    // The row writes the number without a space and the dialog title writes it with one, so the
    // two texts are not interchangeable.
    const seeded = rows.filter({ hasText: 'Loan №1042' })
    await seeded.getByRole('button', { name: 'Repay' }).click()
    let dialog = page.getByRole('dialog', { name: 'Loan № 1042' })
    await expect(dialog.getByTestId('repayTotal')).toHaveText('100.250')
    // The offer is the debt rounded up to a whole unit, 100.25 to 101, and the pushed balance of
    // 150.2 covers it.
    await expect(dialog.getByTestId('repaySuggested')).toHaveText('101 USDT')
    await dialog.getByRole('textbox', { name: 'Repayment amount' }).fill('50')
    await dialog.getByRole('button', { name: 'Repay the loan' }).click()
    await expect(page.getByTestId('borrowRepaidModal')).toContainText('Partially repaid')
    // The result dialog has to go before the row behind it can be used again. After paying 50 of
    // 100.25 the row must show 50.25.
    await page.keyboard.press('Escape')
    await expect(seeded).toContainText('50.25')

    await seeded.getByRole('button', { name: 'Repay' }).click()
    dialog = page.getByRole('dialog', { name: 'Loan № 1042' })
    await dialog.getByRole('textbox', { name: 'Repayment amount' }).fill('50.25')
    await dialog.getByRole('button', { name: 'Repay the loan' }).click()
    await expect(page.getByTestId('borrowRepaidModal')).toContainText('Closed')
    const repaid = await receivedRequests(request, '/loans/borrowings/repay')
    // The order of the two payments matters, and together they make 100.25. The request names the
    // loan by its id 1, not by the number 1042 that the user sees.
    expect(repaid.map((sent) => sent.body)).toEqual([{ amount: 50, borrowing_id: 1 }, { amount: 50.25, borrowing_id: 1 }])
    await page.keyboard.press('Escape')
    await expect(rows).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  })

  test('BorrowingPledgeAmountGreaterThenBalance keeps its toast with "Deposit"', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/borrows')
    await expect(page.getByTestId('borrowSubtitle')).toBeVisible()
    // Limited to POST, so other methods on the same path keep their normal answers. The page picks
    // its message by the code; the text "x" must not be what the user reads.
    await request.post('/__control/fail', { data: { path: '/loans/borrowings', method: 'POST', status: 400, body: { code: 'BorrowingPledgeAmountGreaterThenBalance', message: 'x', data: {} } } })
    await form(page).getByText('I accept the Terms of Service').click()
    await borrow(page).click()
    const toast = page.getByText('The collateral amount should not exceed the available balance')
    await expect(toast).toBeVisible()
    await expect(page.getByRole('alert').getByRole('button', { name: 'Deposit' })).toBeVisible()
    // A real wait, because the claim is about time: the toast with its "Deposit" button has to be
    // there still after 6 s.
    await page.waitForTimeout(6000)
    await expect(toast).toBeVisible()
    await expect(form(page)).toBeVisible()
    // The browser logs the planned 400 as a failed load, so this test cannot expect an empty error
    // list as the others do.
    dropFailedLoads(consoleErrors)
  })

  test('the terms of older inputs are never shown: "..." and "Borrow" waits until the current terms come', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/lend/borrows')
    await expect(page.getByTestId('borrowSubtitle')).toBeVisible()
    // The condition holds back only the answer for 300. The answer for 400 is not delayed and
    // overtakes it, which creates the wrong order of arrival the test needs.
    await request.post('/__control/delay', { data: { path: '/loans/borrowings/info', ms: 3000, when: { borrowing_amount: '300' } } })
    await amount(page).fill('300')
    await expect(page.getByTestId('borrowTerms')).toContainText('...')
    // With the answer for 300 still pending, the pledge of the earlier amount may not stay on
    // screen either.
    await expect(page.getByTestId('pledgeAlert')).toBeHidden()
    await amount(page).fill('400')
    await expect(page.getByTestId('pledgeAlert')).toContainText('0.01')
    // Lets the held answer arrive before the second look. Without this wait the test would end too
    // early to notice 300 / 40,000 = 0.0075 replacing the correct 0.01.
    await page.waitForTimeout(3000)
    await expect(page.getByTestId('pledgeAlert')).toContainText('0.01')
    await expect(page.getByTestId('borrowTerms')).not.toContainText('...')
    expect(consoleErrors).toEqual([])
  })

  test('on a phone at 390 px and in Russian the loan form reads its own texts', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const token = await openSignedIn(page, request, '/')
    // The language is saved in the user record through the API, with the token from the sign-in,
    // and the goto below loads the page anew with it.
    const saved = await request.post('/latest/user/current-user', { data: { locale: 'ru' }, headers: { authorization: `Bearer ${token}` } })
    expect(saved.ok()).toBe(true)
    await page.goto('/lend/borrows')
    await expect(page.getByTestId('borrowSubtitle')).toHaveText('Процентная ставка - 12% годовых. Срок займа - 30 дней')
    await expect(page.getByRole('button', { name: 'Занять' })).toBeVisible()
    // A scroll width above the 390 px viewport would mean that something sticks out and the page
    // scrolls sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

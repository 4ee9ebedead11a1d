/*
 * Follows SBP deposits in a browser from the amount form or the unpaid-deposit alert, through the
 * payment code dialog, to the result page. The mock back-end plays the bank: flags prepare fees,
 * allowances and unpaid deposits, and control calls delay or refuse a request, push an outcome
 * over the socket or settle a deposit. Outcomes are pushed only after the page has subscribed to
 * its user channel. Tests of absence first wait for the page to settle, then read the recorded
 * requests.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedInAs } from './profileSession'

const PAYER = { email: 'sbp@orvanta.local', password: 'Sbp-pass-60' }
const NO_SBP = { email: 'sbp-off@orvanta.local', password: 'Sbp-pass-61' }
const RU_PAYER = { email: 'sbp-ru@orvanta.local', password: 'Sbp-pass-62' }
/**
 * The user id that pushed outcomes are addressed to, so `pushOutcome` fits only tests signed in as
 * `PAYER`.
 */
const PAYER_ID = 1160

const gross = (page: Page) => page.getByTestId('sbpPriceGross')
const net = (page: Page) => page.getByTestId('sbpPriceNet')
/**
 * Found by its English caption, so it matches neither the busy button, which has no caption, nor
 * the Russian page.
 */
const payButton = (page: Page) => page.getByTestId('sbpDepositForm').getByRole('button', { name: 'Pay' })
const qrDialog = (page: Page) => page.getByRole('dialog', { name: 'Buy via SBP' })

/**
 * Each inner list holds the channels of one socket; one socket with `user` among them is enough.
 * The page subscribes some time after it loads, hence the poll.
 */
async function userChannelSubscribed(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__control/sockets')).json()) as string[][]).some((channels) => channels.includes('user')))
    .toBe(true)
}

/**
 * Waits for the subscription first, because an event sent earlier would reach nobody and the test
 * would then wait in vain for the page to move. The event name goes both on the envelope and
 * inside the message.
 */
async function pushOutcome(request: APIRequestContext, event: 'successful_deposit_by_sbp' | 'failed_deposit_by_sbp', id: number): Promise<void> {
  await userChannelSubscribed(request)
  const answer = await request.post('/__control/push', { data: { channel: 'user', event, userId: PAYER_ID, data: { event, data: { sbp_operation_id: id } } } })
  // A count of 0 fails here, at the cause, and not later at a dialog that never closes.
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
}

/**
 * Returns once the payer's name is shown, so the user's data is in the form before a test types an
 * amount.
 */
async function openForm(page: Page, request: APIRequestContext, path = '/sbp-deposit'): Promise<void> {
  await openSignedInAs(page, request, path, PAYER)
  await expect(page.getByTestId('sbpDepositForm')).toBeVisible()
  await expect(page.getByTestId('sbpUserName')).toHaveText('Смирнова Ольга Петровна')
}

test.describe('unpaid SBP deposit alert', () => {
  test('shows the unpaid 500 RUBR, opens its payment code and follows the outcome to the result page', async ({ page, request, consoleErrors }) => {
    // The flag gives the code's remaining life in seconds: 300 makes a five-minute countdown, and
    // the dialog may read 05:00 or already 04:59, which the pattern below allows.
    await setMockFlags(request, { sbpLastDeposit: 300 })
    await openSignedInAs(page, request, '/dev/sbp-alert', PAYER)
    const alert = page.getByTestId('sbpDepositAlert')
    await expect(alert).toHaveText(/You did not complete the SBP deposit of 500 RUBR/)
    await expect(alert.locator('strong')).toHaveText('500 RUBR')
    await alert.getByRole('button', { name: 'Pay' }).click()

    const dialog = qrDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('sbpQrAmount')).toHaveText('500.00 RUBR')
    await expect(dialog.getByText('Attempt 1/3')).toBeVisible()
    await expect(dialog.getByTestId('sbpQrRemaining')).toHaveText(/^0[45]:\d\d$/)
    await expect(dialog.getByRole('link', { name: 'Pay', exact: true })).toHaveAttribute('href', 'https://pay.example/sbp/90')

    await pushOutcome(request, 'successful_deposit_by_sbp', 77)
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/\/sbp-deposit\?operation-id=77$/)
    // Operation 77 reads as failed here and also after the failure event further down: the text
    // follows the operation named in the address, not the name of the event that led to it.
    await expect(page.getByTestId('sbpResult')).toContainText('Deposit of 500.00 RUBR failed')
    expect(consoleErrors).toEqual([])
  })

  test('the alert and its dialog go when the code expires', async ({ page, request, consoleErrors }) => {
    // Four seconds leave time to open the dialog while the code is still valid, and the 10-second
    // wait below covers the rest of its life.
    await setMockFlags(request, { sbpLastDeposit: 4 })
    await openSignedInAs(page, request, '/dev/sbp-alert', PAYER)
    const alert = page.getByTestId('sbpDepositAlert')
    await alert.getByRole('button', { name: 'Pay' }).click()
    await expect(qrDialog(page)).toBeVisible()
    await expect(qrDialog(page)).toBeHidden({ timeout: 10_000 })
    await expect(alert).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('a user without SBP access never asks for the last deposit', async ({ page, request, consoleErrors }) => {
    // An unpaid deposit is prepared all the same, so the missing alert is due to the account and
    // not to missing data.
    await setMockFlags(request, { sbpLastDeposit: 300 })
    await openSignedInAs(page, request, '/dev/sbp-alert', NO_SBP)
    await expect(page.getByRole('heading', { name: 'SBP alert' })).toBeVisible()
    // A late request would slip past the check below, so the network has to fall quiet first.
    await page.waitForLoadState('networkidle')
    await expect(page.getByTestId('sbpDepositAlert')).toHaveCount(0)
    expect(await receivedRequests(request, '/sbp/deposits/last')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('unpaid SBP deposit alert on the home dashboards', () => {
  // Each width brings up its own dashboard, and the alert is looked for inside that one, so an
  // alert placed in only one layout fails the other run.
  for (const [width, dashboard] of [
    [1280, 'index-desktop'],
    [390, 'index-mobile'],
  ] as const) {
    test(`at ${width} px the home page shows the unpaid 500 RUBR and opens its payment code`, async ({ page, request, consoleErrors }) => {
      await setMockFlags(request, { sbpLastDeposit: 300 })
      // Set before the page opens, so that the first render already has the layout under test.
      await page.setViewportSize({ width, height: 900 })
      await openSignedInAs(page, request, '/', PAYER)
      const alert = page.getByTestId(dashboard).getByTestId('sbpDepositAlert')
      await expect(alert).toHaveText(/You did not complete the SBP deposit of 500 RUBR/)
      await expect(alert.locator('strong')).toHaveText('500 RUBR')
      await alert.getByRole('button', { name: 'Pay' }).click()
      const dialog = qrDialog(page)
      await expect(dialog).toBeVisible()
      await expect(dialog.getByTestId('sbpQrAmount')).toHaveText('500.00 RUBR')

      await pushOutcome(request, 'successful_deposit_by_sbp', 77)
      await expect(dialog).toBeHidden()
      await expect(page).toHaveURL(/\/sbp-deposit\?operation-id=77$/)
      expect(consoleErrors).toEqual([])
    })
  }

  test('a user without SBP access sees no alert on the home page and asks for no last deposit', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { sbpLastDeposit: 300 })
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/', NO_SBP)
    // The heading proves that the dashboard itself is drawn before the alert is declared absent.
    await expect(page.getByTestId('index-desktop').getByRole('heading', { name: 'Balance operations' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(page.getByTestId('sbpDepositAlert')).toHaveCount(0)
    expect(await receivedRequests(request, '/sbp/deposits/last')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SBP top-up page', () => {
  test('keeps the two amounts in step through the fee and the promotion allowance', async ({ page, request, consoleErrors }) => {
    // The fee is 10 % but at least 50, and the first 500 rubles are free of it under the
    // promotion.
    await setMockFlags(request, { sbpFee: { sbp_fee_pct: 10, sbp_fee_abs: 50 }, sbpPromo: { status: 'active', remaining_limit: '500' } })
    await openForm(page, request)
    await expect(page.getByText('min: 100.00 rubles')).toBeVisible()
    await expect(page.getByText('max: 100,000.00 rubles')).toBeVisible()
    await gross(page).fill('600')
    // Only the 100 above the allowance is charged: 10 % is 10, the minimum lifts it to 50, and 600
    // - 50 = 550.
    await expect(net(page)).toHaveValue('550')
    await expect(page.getByTestId('sbpFeeLine')).toContainText('Bank fee (10%, but not less than 50.00 RUB)')
    await expect(page.getByTestId('sbpFeeAmount')).toHaveText('50.00 rubles')
    await gross(page).fill('400')
    // 400 lies within the allowance of 500, so neither the percentage nor the minimum applies.
    await expect(net(page)).toHaveValue('400')
    await expect(page.getByTestId('sbpFeeLine')).toContainText('No commission')
    await net(page).fill('810')
    // The reverse way must agree with the forward one: of 860, the 360 above the allowance would
    // cost 36, lifted to 50, which leaves 810.
    await expect(gross(page)).toHaveValue('860')
    await net(page).fill('')
    // An emptied field empties the other one; it must not turn into 0 or into the bare fee.
    await expect(gross(page)).toHaveValue('')
    expect(consoleErrors).toEqual([])
  })

  test('refuses 99.99 without a request, posts 2500 and opens its payment code; one press sends one request', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { sbpOutcome: 'none' })
    await openForm(page, request)
    await gross(page).fill('99.99')
    await payButton(page).click()
    await expect(page.getByText('From 100 RUBR to 100000 RUBR')).toBeVisible()
    // 99.99 is one kopeck under the minimum. The message is awaited first, so the form has
    // finished its check when the record is read.
    expect(await receivedRequests(request, '/sbp/deposits')).toEqual([])

    // Only a delay is given and no error status: the request still succeeds, but stays open for
    // 1.5 seconds so that the busy state can be tested.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/sbp/deposits', delayMs: 1500 } })
    await gross(page).fill('2500')
    await payButton(page).click()
    // While the request runs (the button, busy, loses its caption), a second press and Enter in the field send nothing.
    const busy = page.getByTestId('sbpDepositForm').locator('button[type=submit]')
    // The second press must fall inside the running request, so the busy state is awaited before
    // it.
    await expect(busy).toHaveAttribute('aria-busy', 'true')
    await busy.click()
    await gross(page).press('Enter')
    await expect(qrDialog(page)).toBeVisible()
    await expect(qrDialog(page).getByTestId('sbpQrAmount')).toHaveText('2,500.00 RUBR')
    const posts = (await receivedRequests(request, '/sbp/deposits')).filter((sent) => sent.method === 'POST')
    // One entry for two presses and an Enter. The sum goes out as the number `cost`, with `amount`
    // and `market` left null.
    expect(posts.map((sent) => sent.body)).toEqual([{ market: null, side: 'buy', cost: 2500, amount: null }])
    expect(consoleErrors).toEqual([])
  })

  test('a price in the address starts the page with the amounts', async ({ page, request, consoleErrors }) => {
    // With the promotion disabled the whole sum is charged: 10 % of 2500 is 250, above the minimum
    // of 50, so 2250 remains.
    await setMockFlags(request, { sbpFee: { sbp_fee_pct: 10, sbp_fee_abs: 50 }, sbpPromo: { status: 'disabled', remaining_limit: 0 } })
    await openForm(page, request, '/sbp-deposit?price=2500')
    await expect(gross(page)).toHaveValue('2500')
    await expect(net(page)).toHaveValue('2250')
    expect(consoleErrors).toEqual([])
  })

  test.describe('creation failures', () => {
    test.use({ viewport: { width: 1280, height: 900 } })

    test('show their own texts with Support, Pass KYC for the identity check, and the server text for an unknown code', async ({ page, request, consoleErrors }) => {
      // Prepares a refusal with status 400 for the deposit request; it has to be called before the
      // press it is meant for.
      const fail = (code: string, message: string) => request.post('/__control/fail', { data: { method: 'POST', path: '/sbp/deposits', status: 400, body: { code, message, data: {} } } })
      await openForm(page, request)
      await gross(page).fill('2500')

      await fail('ExceededMaxPendingQrCodesError', 'too many')
      await payButton(page).click()
      // Alerts of earlier failures may still be on the page, so each one is picked by its text.
      const limit = page.getByRole('alert').filter({ hasText: 'The limit for unpaid QRs has been exceeded, and SBP deposits are temporarily disabled.' })
      await expect(limit).toBeVisible()
      await expect(limit.getByRole('button', { name: 'Support' })).toBeVisible()

      // The page has no text of its own for this code and falls back to the server's message,
      // unlike the known codes, whose `too many` and `kyc` are replaced.
      await fail('SomethingNewError', 'The bank is busy, try later')
      await payButton(page).click()
      await expect(page.getByRole('alert').filter({ hasText: 'The bank is busy, try later' })).toBeVisible()

      // Comes last because its button leaves the page. The amount was typed once, before the first
      // failure, so finding 2500 again shows that refusals do not clear the form.
      await fail('NeedCompleteKYC', 'kyc')
      await payButton(page).click()
      const kyc = page.getByRole('alert').filter({ hasText: 'Please complete KYC verification first' })
      await expect(kyc).toBeVisible()
      await expect(gross(page)).toHaveValue('2500')
      await kyc.getByRole('button', { name: 'Pass KYC' }).click()
      await expect(page).toHaveURL(/\/profile\/kyc/)
      // The browser logs each 400 answer by itself. Those lines are removed in place, so the
      // fixture's own array loses them too, and any other error still fails the test.
      consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
      expect(consoleErrors).toEqual([])
    })
  })

  test('a failure event shows the expired deposit, and Retry transaction goes back to the form with the amounts', async ({ page, request, consoleErrors }) => {
    await openForm(page, request)
    await gross(page).fill('1500')
    // The net amount depends on the fee in force, so it is read from the page instead of being
    // written out here.
    const kept = await net(page).inputValue()
    // No deposit was created in this test; the event alone takes the page from the form to the
    // result.
    await pushOutcome(request, 'failed_deposit_by_sbp', 77)
    await expect(page).toHaveURL(/operation-id=77/)
    const result = page.getByTestId('sbpResult')
    await expect(result).toContainText('Deposit of 500.00 RUBR failed')
    await expect(result.getByText('QR code expired')).toBeVisible()
    await result.getByRole('button', { name: 'Retry transaction' }).click()
    // The anchored pattern demands that `operation-id` is gone from the address, as otherwise a
    // reload would show the old result again.
    await expect(page).toHaveURL(/\/sbp-deposit$/)
    await expect(gross(page)).toHaveValue('1500')
    await expect(net(page)).toHaveValue(kept)
    expect(consoleErrors).toEqual([])
  })

  test('a paid deposit shows its commission; a user without SBP access sees the notices only', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/sbp-deposit?operation-id=78', PAYER)
    const result = page.getByTestId('sbpResult')
    await expect(result).toContainText('Deposit of 1,000.00 RUBR completed successfully')
    await expect(result.getByText('Commission')).toBeVisible()
    await expect(result).toContainText('50.00 RUBR')
    await result.getByRole('button', { name: 'Create new operation' }).click()
    await expect(page).toHaveURL(/\/sbp-deposit$/)
    await expect(page.getByTestId('sbpDepositForm')).toBeVisible()

    // Signing in again overwrites the stored session, so the same page goes on as the other user.
    await openSignedInAs(page, request, '/sbp-deposit', NO_SBP)
    await expect(page.getByText('SBP top-ups are not available for your account')).toBeVisible()
    await expect(page.getByTestId('sbpDepositForm')).toHaveCount(0)
    // Limited to the main area, so a button of the same name in the surrounding navigation cannot
    // satisfy the check.
    await expect(page.getByRole('main').getByRole('button', { name: 'Transaction History' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the whole road on a phone, in Russian: created, paid, and the result', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/sbp-deposit', RU_PAYER)
    await expect(page.getByTestId('sbpDepositForm')).toBeVisible()
    await gross(page).fill('1000')
    // The shared button and dialog helpers look for English captions, so this test finds both by
    // their Russian names.
    await page.getByTestId('sbpDepositForm').getByRole('button', { name: 'Оплатить' }).click()
    const dialog = page.getByRole('dialog', { name: 'Покупка через СБП' })
    await expect(dialog).toBeVisible()
    // Settles the deposit in the back-end instead of pushing an event, since `pushOutcome`
    // addresses another user. The dialog is awaited first, so the deposit exists by then.
    await request.post('/__control/sbp/settle', { data: { outcome: 'complete' } })
    await expect(dialog).toBeHidden()
    // The id belongs to the deposit created in this test, so the page has followed its own
    // operation and not a prepared one such as 77 or 78.
    await expect(page).toHaveURL(/operation-id=101/)
    await expect(page.getByTestId('sbpResult')).toContainText('успешно выполнено')
    expect(consoleErrors).toEqual([])
  })
})

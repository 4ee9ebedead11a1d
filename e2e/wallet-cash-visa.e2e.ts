import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { openSignedIn, openSignedInAs } from './profileSession'

const VISA_USER = { email: 'visa@orvanta.local', password: 'Visa-pass-21' }

const visaForm = (page: Page) => page.getByTestId('withdrawVisaForm')
const cardNumber = (page: Page) => visaForm(page).getByRole('textbox', { name: 'Card number' })
const holder = (page: Page) => visaForm(page).getByRole('textbox', { name: 'Cardholder Name' })
const createOperation = (page: Page) => visaForm(page).getByRole('button', { name: 'Create new operation' })

async function openVisa(page: Page): Promise<void> {
  await page.goto('/wallet/withdraw/USD_R/swift')
  // The page settles its method once the service flags and the office points are in.
  await expect(page.getByRole('radio')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  await page.getByRole('radio', { name: 'To VISA card' }).click()
  await expect(visaForm(page)).toBeVisible()
}

test.describe('VISA card payout', () => {
  test('card rules, the body with the digits and no disclaimer, the result without stepper or receipt', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', VISA_USER)
    await openVisa(page)
    await expect(page.getByTestId('withdrawAmountInput')).toHaveValue('100')
    await expect(visaForm(page).getByText('Minimum value 50')).toBeVisible()
    // The blocked sum is the amount plus the fee, here 101 for an amount of 100, and seeing it
    // means that the prediction has been answered.
    await expect(visaForm(page).getByTestId('withdrawBlocked')).toHaveText(/101/)
    // This account gets no disclaimer to tick, unlike the user in the next test.
    await expect(visaForm(page).getByRole('checkbox')).toHaveCount(0)
    await holder(page).fill('NURLAN ASANOV')

    // Each press is checked to its end before the field changes: the form validates asynchronously
    // and submits what the fields hold when the check ends.
    const pressEnded = () => expect(visaForm(page).locator('[aria-busy="true"]')).toHaveCount(0)
    // The cases are 15 digits, 19 digits and 16 digits with a wrong last one. None passes the Luhn
    // check: their sums are 25, 31 and 31, while the number accepted below sums to 30, a multiple
    // of ten.
    for (const wrong of ['411111111111111', '4111111111111111111', '4111111111111112']) {
      await cardNumber(page).fill(wrong)
      await createOperation(page).click()
      await pressEnded()
      await expect(visaForm(page).getByText('Invalid card number')).toBeVisible()
    }
    await cardNumber(page).fill('')
    await createOperation(page).click()
    await pressEnded()
    await expect(visaForm(page).getByText('Required field')).toBeVisible()
    // Covers all four refused presses at once, the three wrong numbers and the empty field.
    expect(await receivedRequests(request, '/withdrawals/visa')).toEqual([])

    // Typed with spaces, yet the body below must hold the bare digits, as a string and not as a
    // number.
    await cardNumber(page).fill('4111 1111 1111 1111')
    await createOperation(page).click()
    await expect(page).toHaveURL(/\/wallet\/withdraw\/success$/)
    await expect(page.getByRole('heading', { name: /Withdrawal operation of 100(\.00)? \S+ created successfully/ })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0)
    await expect(page.getByRole('list', { name: /progress|steps/i })).toHaveCount(0)
    const [sent] = await receivedRequests(request, '/withdrawals/visa')
    expect(sent!.body).toEqual({ currency: 8, amount: 100, card_number: '4111111111111111', card_holder_name: 'NURLAN ASANOV' })
    expect(JSON.stringify(sent!.body)).toContain('"card_number":"4111111111111111"')
    expect(consoleErrors).toEqual([])
  })

  test('a user from Russia sends only once the disclaimer is ticked', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    await openVisa(page)
    await expect(visaForm(page).getByTestId('withdrawBlocked')).toHaveText(/101/)
    await cardNumber(page).fill('4111 1111 1111 1111')
    await holder(page).fill('DANA ORLOVA')
    await createOperation(page).click()
    // The number and the holder are both filled in, so this message can only belong to the
    // unticked disclaimer.
    await expect(visaForm(page).getByText('Required field')).toBeVisible()
    expect(await receivedRequests(request, '/withdrawals/visa')).toEqual([])
    // `force` skips Playwright's actionability checks, so the tick works even where styling covers
    // the native checkbox.
    await visaForm(page).getByRole('checkbox', { name: /not a settlement for goods or services/ }).check({ force: true })
    await createOperation(page).click()
    await expect(page).toHaveURL(/\/wallet\/withdraw\/success$/)
    const [sent] = await receivedRequests(request, '/withdrawals/visa')
    // The tick is a condition for sending and is not itself part of the request.
    expect(sent!.body).not.toHaveProperty('accept_disclaimer')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('cash withdrawal at an office', () => {
  test('a city with offices, none chosen: no prediction, three "..." lines, Withdraw disabled', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/withdraw/RUBR/cash')
    const form = page.getByTestId('withdrawCashForm')
    await expect(page.getByTestId('withdrawAmountInput')).toHaveValue('1,000')
    await expect(form.getByText('Minimum: 1,000')).toBeVisible()
    await page.getByTestId('withdrawAmountInput').fill('6000')
    // A request that should not happen cannot be awaited, so the test gives it 700 ms to leave
    // before it looks at the log.
    await page.waitForTimeout(700)
    for (const id of ['withdrawCommission', 'withdrawPayout', 'withdrawBlocked']) await expect(form.getByTestId(id)).toHaveText('...')
    // With no office chosen there are no figures, and without figures the form must not be
    // sendable, although 6000 is above the minimum of 1,000.
    await expect(form.getByRole('button', { name: 'Withdraw' })).toBeDisabled()
    expect(await receivedRequests(request, '/withdrawals/prediction')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

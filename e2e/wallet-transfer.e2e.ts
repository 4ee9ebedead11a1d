/*
 * Browser tests of the transfer form, from filling it in to the result page or a refusal. The
 * small locator helpers are shared by the tests, and most of them sign in as `SENDER`. What the
 * form really sent is read back with `receivedRequests`, so a test can compare the exact body or
 * show that nothing left the browser. The refusals are checked on screen first and on the server
 * second, because the message marks the moment when the form has decided.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

/**
 * The tests lean on this account's Bitcoin balance: it must cover 0.5 and fall short of 3.
 */
const SENDER = { email: 'transfer@orvanta.local', password: 'Transfer-pass-22' }

const form = (page: Page) => page.getByTestId('walletTransferForm')
const amount = (page: Page) => page.getByTestId('transferAmountInput')
/**
 * Picked by its label because the currency selector is a combobox too.
 */
const recipient = (page: Page) => form(page).getByRole('combobox', { name: 'To' })
const submit = (page: Page) => form(page).getByRole('button', { name: 'Confirm transfer' })

async function chooseCurrency(page: Page, name: string): Promise<void> {
  // Takes the first combobox in page order, so the currency selector must stay ahead of any other,
  // the recipient field included.
  const selector = page.getByRole('combobox').first()
  await selector.click()
  // The name becomes a case-sensitive pattern that matches anywhere in the option's text, and the
  // first match wins. Characters special to regular expressions would need escaping.
  await page.getByRole('option', { name: new RegExp(name) }).first().click()
}

test.describe('transfer to a user by e-mail', () => {
  test('0.5 BTC to a typed address: the body without empty fields, balances before the result, an empty form on Back', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/transfer', SENDER)
    await expect(page.getByRole('heading', { name: 'Transfer to another Orvanta user' })).toBeVisible()
    await expect(form(page).getByText('Minimum value 0.0001 BTC')).toBeVisible()
    await amount(page).fill('0.5')
    await recipient(page).fill('second@orvanta.local')

    const balancesAfterTransfer: string[] = []
    // Listens from before the submit, so the transfer itself cannot be missed.
    page.on('request', (sent) => {
      if (sent.url().includes('/latest/transfer') && sent.method() === 'POST') balancesAfterTransfer.push('transfer')
      // Balance requests count only once the transfer has been sent. Those made while the page
      // opened are ignored, so the expected run gives `transfer`, then `balances`; a second reload
      // would add a third entry and fail the test.
      if (sent.url().endsWith('/latest/balances') && balancesAfterTransfer.includes('transfer')) balancesAfterTransfer.push('balances')
    })
    await submit(page).click()
    await expect(page).toHaveURL(/\/wallet\/transfer\/success$/)
    await expect(page.getByRole('heading', { name: 'Transfer confirmed' })).toBeVisible()
    await expect(page.getByText('You have sent')).toContainText('second@orvanta.local')
    // Read when the result page is already showing, so the balances must have been requested by
    // then.
    expect(balancesAfterTransfer).toEqual(['transfer', 'balances'])

    const [sent] = await receivedRequests(request, '/transfer')
    // The comparison is exact: an empty commission sent along would fail it, and so would the
    // amount as the text `'0.5'`.
    expect(sent!.body).toEqual({ currency_id: 1, email: 'second@orvanta.local', amount: 0.5 })

    await page.getByRole('button', { name: 'Create new operation' }).click()
    // The pattern is anchored at the end, so the `/success` address does not satisfy it.
    await expect(page).toHaveURL(/\/wallet\/transfer$/)
    await expect(amount(page)).toHaveValue('')
    await expect(recipient(page)).toHaveValue('')
    expect(consoleErrors).toEqual([])
  })

  test('refuses an amount above the balance and a partial e-mail address, sending nothing', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/transfer', SENDER)
    await amount(page).fill('3')
    await recipient(page).fill('anna@')
    await submit(page).click()
    // One submit must report both faults together: 3 is above the balance, and `anna@` has no
    // domain.
    await expect(form(page).getByText('Insufficient funds')).toBeVisible()
    await expect(form(page).getByText('Please enter a valid email')).toBeVisible()
    expect(await receivedRequests(request, '/transfer')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('an unknown recipient opens the registration-link dialog, without a toast, and the form keeps its values', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/transfer')
    await amount(page).fill('0.01')
    await recipient(page).fill('nobody@example.com')
    await submit(page).click()
    const dialog = page.getByRole('dialog', { name: 'User not found' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('nobody@example.com')).toBeVisible()
    // Taken from the running page, so the expected link holds on whatever host and port the tests
    // use.
    const origin = new URL(page.url()).origin
    const link = dialog.getByRole('textbox', { name: 'Registration link' })
    await expect(link).toHaveValue(`${origin}/auth/register?ref=DANA2024`)
    await expect(link).not.toBeEditable()
    // The dialog is already open here, so a toast for the same refusal would have to stand beside
    // it.
    await expect(page.getByRole('alert')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(amount(page)).toHaveValue('0.01')
    await expect(recipient(page)).toHaveValue('nobody@example.com')
    // The refusal of the unknown recipient is the road under test.
    dropFailedLoads(consoleErrors)
  })

  test('a treasury currency asks for the commission; another currency drops it', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/transfer', SENDER)
    await chooseCurrency(page, 'Tether')
    const commission = form(page).getByRole('textbox', { name: 'Commission' })
    await expect(commission).toBeVisible()
    await amount(page).fill('10')
    await recipient(page).fill('second@orvanta.local')
    // The commission is deliberately left empty: the form must stop at the required field and send
    // nothing.
    await submit(page).click()
    await expect(form(page).getByText('Required field')).toBeVisible()
    expect(await receivedRequests(request, '/transfer')).toEqual([])

    await chooseCurrency(page, 'Bitcoin')
    await expect(commission).toBeHidden()
    // Only the amount is typed again; the recipient entered under Tether must survive the change
    // of currency, as the body below shows.
    await amount(page).fill('0.1')
    await submit(page).click()
    await expect(page).toHaveURL(/\/wallet\/transfer\/success$/)
    const [sent] = await receivedRequests(request, '/transfer')
    // No commission key may remain after the switch to Bitcoin. This is also the first transfer
    // the server received, so the Tether attempt never reached it.
    expect(sent!.body).toEqual({ currency_id: 1, email: 'second@orvanta.local', amount: 0.1 })
    expect(consoleErrors).toEqual([])
  })

  test('on a phone at 390 px the transfer goes through', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/wallet/transfer', SENDER)
    // At this width the page leaves out the heading that the first test finds at the default size.
    await expect(page.getByRole('heading', { name: 'Transfer to another Orvanta user' })).toHaveCount(0)
    await amount(page).fill('0.25')
    await recipient(page).fill('second@orvanta.local')
    await submit(page).scrollIntoViewIfNeeded()
    await submit(page).click()
    await expect(page).toHaveURL(/\/wallet\/transfer\/success$/)
    expect(consoleErrors).toEqual([])
  })

  test('speaks Russian', async ({ page, request, consoleErrors }) => {
    // Signs in away from the transfer page, because the token is needed to save the language
    // before that page loads.
    const token = await openSignedInAs(page, request, '/', SENDER)
    const saved = await request.post('/latest/user/current-user', { data: { locale: 'ru' }, headers: { authorization: `Bearer ${token}` } })
    expect(saved.ok()).toBe(true)
    await page.goto('/wallet/transfer')
    await expect(page.getByRole('heading', { name: 'Перевод другому пользователю Орванта' })).toBeVisible()
    await expect(page.getByText('Сумма перевода')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Подтвердить перевод' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

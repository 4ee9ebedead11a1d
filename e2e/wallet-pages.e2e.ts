/*
 * Browser tests of the withdraw, deposit and withdrawal-result pages, judged mainly by the address
 * the app settles on and then by what is on screen. Each test signs in through `openSignedIn`,
 * moves by address, link or currency choice, and polls `pathOf` until the redirects are over. The
 * mock server's side is reached through `setMockFlags`, which goes before the page opens, and
 * `receivedRequests`, which is read afterwards. Each test ends by requiring an empty
 * `consoleErrors`; where a 404 is expected, `dropFailedLoads` has to run first.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * Reads the address at the moment of the call, without query or hash. Redirects inside the app
 * finish after the load, so callers wrap it in `expect.poll` instead of comparing once.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/**
 * Types `search` to narrow the list, then clicks the option by its accessible name. The name
 * matches as a case-insensitive substring, and a click on several matches fails, so the two
 * together must leave one option.
 */
async function chooseCurrency(page: Page, search: string, name: string): Promise<void> {
  const box = page.locator('.currency-tabs__selector').getByRole('combobox')
  await box.click()
  await box.fill(search)
  await page.getByTestId('currencySelectorDropdown').getByRole('option', { name }).click()
}

/**
 * A locator is looked up again at each use, so the same call stays right after the currency
 * changes. It counts zero when the group labelled "Withdraw method" is not rendered at all.
 */
const methodTabs = (page: Page) => page.locator('.button-tabs', { hasText: 'Withdraw method' }).getByRole('radio')

test.describe('withdraw page', () => {
  test('an unknown currency and method become the first currency and its first method, by replacement', async ({ page, request, consoleErrors }) => {
    // Signing in at `/` leaves a history entry outside the wallet for `goBack` to land on.
    await openSignedIn(page, request, '/')
    await page.goto('/wallet/withdraw/XYZ/visa')
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/BTC/crypto')
    await expect(page.getByRole('heading', { name: 'Crypto wallet', exact: true })).toBeVisible()
    await expect(page.getByText('Minimum value 0.001 BTC')).toBeVisible()
    // A crypto currency without SWIFT offers one method: no method tabs.
    await expect(methodTabs(page)).toHaveCount(0)
    await page.goBack()
    // Had the redirect pushed an entry, Back would land on `/wallet/withdraw/XYZ/visa`, which
    // still starts with `/wallet`.
    await expect.poll(() => pathOf(page)).not.toMatch(/^\/wallet/)
    expect(consoleErrors).toEqual([])
  })

  test('switching currency keeps a method the new one offers, and always the request id', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    await page.goto('/wallet/withdraw/USD_R/swift/17')
    await expect(page.getByRole('heading', { name: 'SWIFT', exact: true })).toBeVisible()
    // An array here checks the number and the order of the tabs as well as their texts.
    await expect(methodTabs(page)).toHaveText(['In cash', 'SWIFT', 'To VISA card'])
    await expect(methodTabs(page).filter({ hasText: 'SWIFT' })).toHaveAttribute('aria-checked', 'true')

    // From `USD_R/swift/17`, Euro also offers SWIFT, so only the currency part changes. Bitcoin
    // does not, so the method falls to `crypto`, while 17 stays in both addresses.
    await chooseCurrency(page, 'euro', 'Euro')
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/EUR/swift/17')
    await chooseCurrency(page, 'bitcoin', 'Bitcoin')
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/BTC/crypto/17')
    await expect(page.getByRole('heading', { name: 'Crypto wallet', exact: true })).toBeVisible()
    // One step back leaves the wallet after two currency changes, so each change replaced the
    // history entry instead of adding one.
    await page.goBack()
    await expect.poll(() => pathOf(page)).not.toMatch(/^\/wallet/)
    // No SWIFT request 17 exists: the form's look-up of it is answered 404, and the form stays a new payment.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a fiat currency without any method offers only the no-method entry', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/withdraw/KGS')
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/KGS/unavailable')
    await expect(page.getByRole('heading', { name: 'No methods available 🙁', exact: true })).toBeVisible()
    // A count of zero passes at once on a page that has not rendered yet; waiting for the heading
    // first gives this check its meaning.
    await expect(page.getByText('Withdraw method')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('the method tabs follow the office points and the VISA service flag', async ({ page, request, consoleErrors }) => {
    // The flag has to be set before the page opens, so that the first load already sees VISA
    // switched off. USD_R then shows two tabs instead of the three it has otherwise.
    await setMockFlags(request, { serviceFlags: { is_visa_available: false } })
    await openSignedIn(page, request, '/wallet/withdraw/USD_R/cash')
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/USD_R/cash')
    await expect(methodTabs(page)).toHaveText(['In cash', 'SWIFT'])
    await expect(page.getByRole('heading', { name: 'In cash', exact: true })).toBeVisible()
    const geo = await receivedRequests(request, '/geo/addresses')
    // Looks at the latest address request only and lets it carry other parameters. Query values
    // arrive as text, hence `'8'` and `'true'`. With no request at all the value is undefined and
    // the check fails.
    expect(geo.at(-1)?.query).toMatchObject({ currency: '8', is_enabled_for_withdrawal: 'true' })

    await methodTabs(page).filter({ hasText: 'SWIFT' }).click()
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/USD_R/swift')
    await expect(page.getByRole('region', { name: 'SWIFT' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a link to another currency while the page is open selects it', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/dev/wallet-links')
    await page.getByRole('link', { name: 'Edit SWIFT request 17' }).click()
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/USD_R/swift/17')
    await page.goBack()
    await page.getByRole('link', { name: 'Withdraw USDT' }).click()
    // The address ends at the method: request id 17 from the link followed before must not carry
    // over to this one.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/USDT/crypto')
    await expect(page.getByText('Minimum value 10 USDT')).toBeVisible()
    // No SWIFT request 17 exists: the form's look-up of it is answered 404.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('on a phone the frame has no tabs and the method tabs stand in a column', async ({ page, request, consoleErrors }) => {
    // Sized before the page opens, so that the first layout is already the phone one.
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page, request, '/wallet/withdraw/USD_R/swift')
    await expect(methodTabs(page)).toHaveCount(3)
    await expect(page.locator('.button-tabs.is-column')).toBeVisible()
    // The tabs awaited above show that the page has rendered, so the absence of the navigation and
    // the history button counts.
    await expect(page.getByRole('navigation', { name: 'Wallet sections' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Transaction History' })).toHaveCount(0)
    await methodTabs(page).filter({ hasText: 'To VISA card' }).click()
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/USD_R/visa')
    expect(consoleErrors).toEqual([])
  })

  test('speaks Russian', async ({ page, request, consoleErrors }) => {
    const token = await openSignedIn(page, request, '/')
    // The signed-in user's own language decides.
    const saved = await request.post('/latest/user/current-user', { data: { locale: 'ru' }, headers: { authorization: `Bearer ${token}` } })
    // `request.post` does not throw on an error status, so a refused save would otherwise show up
    // only later, as missing Russian text.
    expect(saved.ok()).toBe(true)
    // The language was saved by a direct request, not through the open page; a full load makes the
    // app start again with it.
    await page.goto('/wallet/withdraw/KGS')
    await expect(page.getByRole('heading', { name: 'Нет доступных способов 🙁', exact: true })).toBeVisible()
    await expect(page.getByText('Выберите валюту для вывода со счёта')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('wallet frame and deposit page', () => {
  test('the frame links the three sections and the history', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/withdraw/BTC/crypto')
    const sections = page.getByRole('navigation', { name: 'Wallet sections' })
    await expect(sections.getByRole('link')).toHaveText(['Deposit', 'Transfer', 'Withdraw'])
    // A pattern, because the link may carry other classes besides `is-active`.
    await expect(sections.getByRole('link', { name: 'Withdraw' })).toHaveClass(/is-active/)
    await sections.getByRole('link', { name: 'Deposit' }).click()
    await expect.poll(() => pathOf(page)).toBe('/wallet/deposit/BTC')
    await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible()
    await expect(page.getByTestId('depositCryptoForm').getByRole('button', { name: 'Confirm' })).toBeVisible()
    // Attached, not visible: an empty element has no size, and Playwright would count it as
    // hidden.
    await expect(page.locator('#faq-info-teleport')).toBeAttached()
    // The search is narrowed to the main area because a click fails when its locator matches more
    // than one button.
    await page.getByRole('main').getByRole('button', { name: 'Transaction History' }).click()
    await expect.poll(() => pathOf(page)).toBe('/operations')
    expect(consoleErrors).toEqual([])
  })

  test('/wallet/deposit selects the first currency; the cashless entry selects RUBR', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/deposit')
    await expect.poll(() => pathOf(page)).toBe('/wallet/deposit/BTC')
    await page.goto('/dev/wallet-links')
    await page.getByRole('link', { name: 'Cashless deposit' }).click()
    // The address keeps `nonCash` although no such tab is offered; the checks below show that the
    // page does not fall back to the cash form either.
    await expect.poll(() => pathOf(page)).toBe('/wallet/deposit/RUBR/nonCash')
    // The demo person has not passed the identity check: no cashless tab, and no form chosen for the link.
    await expect(page.getByTestId('depositFiatMethodTabs').getByRole('radio')).toHaveText(['In cash', 'Via SBP'])
    await expect(page.getByTestId('depositCashForm')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('withdrawal result', () => {
  test('shows the handed-off withdrawal, offers its receipt and goes back to where it came from', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/dev/wallet-links')
    await page.getByRole('button', { name: 'Crypto withdrawal created' }).click()
    // The address names neither the amount nor the withdrawal, so the page depends on what the
    // previous page handed over.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/success')
    await expect(page.getByText('Withdrawal operation of 0.01 BTC created successfully')).toBeVisible()
    await expect(page.getByText('is being processed')).toContainText('Withdrawal 0.01 BTC is being processed')
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download PDF' }).click()
    expect((await download).suggestedFilename()).toBe('withdrawal-501.pdf')
    // One click must ask for the receipt exactly once, for the same id, 501, that the file name
    // carries.
    expect(await receivedRequests(request, '/withdrawals/crypto-currency/501/pdf')).toHaveLength(1)
    await page.getByRole('button', { name: 'Create new operation' }).click()
    // Back to the page that opened the result, here the links page, and not to the withdrawal
    // form.
    await expect.poll(() => pathOf(page)).toBe('/dev/wallet-links')
    expect(consoleErrors).toEqual([])
  })

  test('a cancelled withdrawal shows no stepper and no receipt; a reload leads to the form', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/dev/wallet-links')
    await page.getByRole('button', { name: 'Crypto withdrawal cancelled by AML' }).click()
    await expect(page.getByText('The withdrawal has been canceled based on the results of the AML address check.')).toBeVisible()
    // Checked after the cancellation text has appeared, since both absences would also hold on a
    // blank page.
    await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0)
    await expect(page.locator('.withdraw-status-stepper')).toHaveCount(0)
    // A reload loses the handed-over withdrawal. With nothing to show, the result page gives way
    // to the form at the first currency and its method, `BTC/crypto`.
    await page.reload()
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/BTC/crypto')
    await expect(page.getByText('The withdrawal has been canceled')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

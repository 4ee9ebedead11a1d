/*
 * Opens card pages under two accounts and checks which screen a user meets: the unavailable text,
 * the KYC explanation or the card itself. The mock flags and the signed-in account decide the
 * outcome, so banking is switched off before the page load that should show it. Both explanation
 * screens are also checked on a phone-sized viewport, where the Back link must be missing.
 */
import { expect, setMockFlags, test } from './support'
import { openSignedInAs } from './accountSession'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const CARDS = { email: 'cards@orvanta.local', password: 'Cards-pass-60' }

test.describe('cards section gate', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('without the banking service: unavailable, whatever the identity check', async ({ page, request, consoleErrors: _resetFirst }) => {
    await setMockFlags(request, { serviceFlags: { is_banking_available: false } })
    // This account gets the KYC screen when banking is on, so the result here shows that the
    // banking flag outranks the identity check.
    await openSignedInAs(page, request, '/cards', DEMO)
    const screen = page.getByTestId('card-not-available')
    await expect(screen.getByText('Oops! The service is temporarily unavailable.')).toBeVisible()
    await expect(screen.getByRole('button', { name: 'Contact support' })).toBeVisible()
    await expect(screen.getByRole('link', { name: 'Back' })).toHaveAttribute('href', '/')
    await expect(page.getByTestId('card-not-kyc-done')).toHaveCount(0)
  })

  test('without a completed standard identity level: the KYC screen, also on a deep link', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards/new', DEMO)
    const screen = page.getByTestId('card-not-kyc-done')
    await expect(screen.getByText('To order your first virtual card, please complete standard KYC verification.')).toBeVisible()
    await expect(screen.getByRole('link', { name: 'in this article.' })).toHaveAttribute('href', '/profile/kyc')
    await screen.getByRole('link', { name: 'Pass KYC' }).or(screen.getByRole('button', { name: 'Pass KYC' })).click()
    await expect(page).toHaveURL(/\/profile\/kyc$/)
  })

  test('a qualified user reloading a card page never sees the unavailable text', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Init scripts run in every new document before the page's own scripts, so the watcher is back
    // in place after the reload and catches even a text that flashes up briefly.
    await page.addInitScript(() => {
      const watch = () => {
        if (document.body?.textContent?.includes('Oops!')) (window as unknown as { sawOops: boolean }).sawOops = true
      }
      // Observes document because body may not exist this early, which is also why watch reads it
      // with optional chaining.
      new MutationObserver(watch).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await openSignedInAs(page, request, '/cards/601', CARDS)
    await expect(page.getByTestId('card-not-kyc-done')).toHaveCount(0)
    await page.reload()
    await expect(page.getByRole('button', { name: /Show card details|Show details/ })).toBeVisible()
    // The reload replaced window, so the flag covers the reloaded document alone; unset counts as
    // false.
    expect(await page.evaluate(() => (window as unknown as { sawOops?: boolean }).sawOops ?? false)).toBe(false)
  })
})

test.describe('cards section gate on a phone', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  test('neither explanation screen has a back button', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', DEMO)
    await expect(page.getByTestId('card-not-kyc-done')).toBeVisible()
    // A count of zero also holds before anything is drawn, hence the visibility check first.
    await expect(page.getByTestId('card-not-kyc-done').getByRole('link', { name: 'Back' })).toHaveCount(0)
    await setMockFlags(request, { serviceFlags: { is_banking_available: false } })
    await page.reload()
    await expect(page.getByTestId('card-not-available')).toBeVisible()
    await expect(page.getByTestId('card-not-available').getByRole('link', { name: 'Back' })).toHaveCount(0)
  })
})

/*
 * Checks the page shown after an invoice has been created, signed in as a user with a Russian
 * interface. The first test follows an ordinary invoice through its texts, its copied link and the
 * way to the invoice itself; the second opens one with hostile content and makes sure that none of
 * it runs. Both start from a ready invoice's address, so no form is filled in.
 */
import { expect, test } from './support'
import { openSignedInAs } from './profileSession'

const MERCHANT_RU = { email: 'payer-ru@orvanta.local', password: 'Payer-pass-59' }

test.describe('the after-create page', () => {
  test('sums an English invoice up in English around a Russian interface', async ({ page, request, context, consoleErrors }) => {
    // Reading the clipboard from a script needs this permission, and it has to be granted before
    // the copied link is read back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedInAs(page, request, '/acquiring/invoice/after-create/demo-usdt', MERCHANT_RU)
    const summary = page.getByTestId('invoiceAfterCreate')
    await expect(summary.getByRole('heading', { name: 'Invoice created' })).toBeVisible()
    await expect(summary.getByText('Invoice №5101 for Ivan Petrov has been successfully created.')).toBeVisible()
    await expect(page.getByTestId('invoicePayerEmail').getByRole('link', { name: 'ivan.petrov@example.com' })).toHaveAttribute('href', 'mailto:ivan.petrov@example.com')
    await expect(summary.getByText('Currency Conversion')).toBeVisible()
    await expect(page.getByTestId('invoiceConvert')).toHaveText('No')
    await expect(page.getByTestId('invoiceStatus')).toHaveText('Pending')
    // This Russian heading outside the summary shows that the invoice's language did not spread to
    // the rest of the page.
    await expect(page.getByRole('heading', { name: 'Выставленные счета' })).toBeVisible()

    await summary.getByRole('button', { name: 'Copy invoice link' }).click()
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/acquiring/invoice/demo-usdt`)
    await summary.getByRole('button', { name: 'View invoice' }).click()
    await expect(page).toHaveURL('/acquiring/invoice/demo-usdt')
    expect(consoleErrors).toEqual([])
  })

  test('runs nothing of a hostile invoice', async ({ page, request, consoleErrors }) => {
    // An init script runs before the page's own scripts, so it has to be added before the page is
    // opened. It replaces alert with a recorder, which also avoids a dialog.
    await page.addInitScript(() => {
      ;(window as unknown as { __alerts: unknown[] }).__alerts = []
      window.alert = (message?: unknown) => void (window as unknown as { __alerts: unknown[] }).__alerts.push(message)
    })
    await openSignedInAs(page, request, '/acquiring/invoice/after-create/demo-hostile', MERCHANT_RU)
    await expect(page.getByText('Invoice №5107 for')).toBeVisible()
    await expect(page.getByTestId('invoiceAfterCreate').locator('script, [onerror], [onload]')).toHaveCount(0)
    // Handlers such as onerror fire only after a load has failed, so they get half a second before
    // the record is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts)).toEqual([])
    // The purified header keeps an inert image whose address fails to load.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
  })
})

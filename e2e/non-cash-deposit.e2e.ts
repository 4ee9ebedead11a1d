/*
 * Walks through the cashless deposit form for a person, a person with a Russian interface and a
 * company. A person opening the form chooses a residence and moves to a `/non-cash/` address that
 * carries it, while a company gets its requisites at once. From there the tests compare the
 * queries sent for the QR image and the settings, and use the two tabs, "Via QR code" and "Enter
 * manually". Mock flags and forced failures are put in place before the load they should affect.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedInAs } from './profileSession'

const PERSON = { email: 'noncash-person@orvanta.local', password: 'Noncash-pass-40' }
const PERSON_RU = { email: 'noncash-ru@orvanta.local', password: 'Noncash-pass-42' }
const COMPANY = { email: 'noncash-company@orvanta.local', password: 'Noncash-pass-41' }
/** The cashless form on its own, as the deposit page's "Non-cash transfer" tab shows it. */
const FORM = '/dev/non-cash-deposit?currency='

/**
 * The order is that of the rows on the page. Tests pick rows by this index: 1 is the tax ID, 4 the
 * bank, 5 the payment purpose.
 */
const ROW_NAMES = ['Recipient', 'Recipient’s tax ID (INN)', 'Settlement account', 'BIC', 'Bank', 'Payment purpose']

// The tests read the clipboard back inside the page, which the browser allows only with the read
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const rows = (page: Page) => page.getByTestId('bankPaymentDetailItem')

/**
 * Gives the query of the latest request to `path`, waiting until there is at least one. It does
 * not wait for a newer one: after a reload it could still answer with a request sent before it.
 */
async function lastQuery(request: Parameters<typeof receivedRequests>[0], path: string) {
  await expect.poll(async () => (await receivedRequests(request, path)).length).toBeGreaterThan(0)
  const list = await receivedRequests(request, path)
  return list[list.length - 1].query
}

test.describe('cashless deposit', () => {
  test('a non-resident person reaches the non-cash page, sees the QR code first and the six requisites by hand', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, `${FORM}RUBR`, PERSON)
    await expect(page.getByText('Tell us where you live')).toBeVisible()
    await expect(page.getByText('For individuals')).toBeVisible()
    // Resident is chosen from the start, so the non-resident path needs the click below.
    await expect(page.getByRole('radio', { name: 'I am a Russian resident' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('radio', { name: 'I am a non-resident of Russia' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()

    await expect(page).toHaveURL(/\/non-cash\/RUBR\/non_resident$/)
    await expect(page.getByRole('heading', { name: 'Deposit' })).toBeVisible()
    // The residence goes out in two forms: inside the image's `type` together with the kind of
    // account, and alone as `person_type` for the settings.
    expect(await lastQuery(request, '/files/qr')).toEqual({ domain: '127.0.0.1', type: 'deposit_person_non_resident' })
    expect(await lastQuery(request, '/qr-deposit-settings')).toEqual({ person_type: 'non_resident' })

    await expect(page.getByText('Payment details')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Via QR code' })).toHaveAttribute('aria-checked', 'true')
    const image = page.getByRole('img', { name: 'QR code for deposit' })
    await expect(image).toBeVisible()
    // An image element can be on the page with nothing decoded; a natural width above 0 shows that
    // the picture really loaded. The `blob:` address shows that it was made from data the page had
    // already fetched.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.src.startsWith('blob:'))).toBe(true)
    await expect(page.getByText('Non-residents pay from a Russian bank account')).toBeVisible()

    await page.getByRole('radio', { name: 'Enter manually' }).click()
    // The count is awaited first, so that the loop by index runs over the complete list.
    await expect(rows(page)).toHaveCount(6)
    for (const [index, name] of ROW_NAMES.entries()) await expect(rows(page).nth(index)).toContainText(name)
    await expect(rows(page).nth(5)).toContainText('Пополнение лицевого счёта 100-1140')
    await expect(page.getByText('Copy every requisite exactly')).toBeVisible()

    await rows(page).nth(5).getByRole('button', { name: 'Your ID is already specified' }).hover()
    await expect(page.getByRole('tooltip')).toHaveText('Your ID is already specified')

    // The FAQ block of the topic stands beside the form on a wide screen.
    await expect(page.locator('#faq-info-teleport')).toBeVisible()

    // Going back must restore the form's address together with its `currency`, not just the path.
    await page.getByRole('button', { name: 'Назад' }).click()
    await expect(page).toHaveURL(/\/dev\/non-cash-deposit\?currency=RUBR$/)
    expect(consoleErrors).toEqual([])
  })

  test('a missing requisite shows and copies a dash; every row copies what it shows', async ({ page, request, consoleErrors }) => {
    // The flag is set before the page opens, so the settings it loads already lack the bank's
    // name.
    await setMockFlags(request, { qrDepositMissingFields: ['bank_name'] })
    await openSignedInAs(page, request, '/non-cash/RUBR/resident', PERSON)
    expect(await lastQuery(request, '/qr-deposit-settings')).toEqual({ person_type: 'resident' })
    await page.getByRole('radio', { name: 'Enter manually' }).click()
    const bank = rows(page).nth(4)
    // Label and value stand in separate elements, and their texts are joined without a space:
    // "Bank" and "-" read as `Bank-`.
    await expect(bank).toContainText('Bank-')
    await bank.getByRole('button', { name: 'Copy: Bank' }).click()
    // The message is awaited before the clipboard is read, because that read happens once.
    await expect(page.getByText('Text copied to clipboard')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('-')

    await rows(page).nth(1).getByRole('button', { name: 'Copy: Recipient’s tax ID (INN)' }).click()
    // The message of the first copy may still be on screen, so it cannot tell that the second copy
    // is done. Polling waits until the clipboard changes from the dash to the number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('7707083893')
    expect(consoleErrors).toEqual([])
  })

  test('tapping the QR code downloads it as qr.png', async ({ page, request, consoleErrors }) => {
    // Without the currency segment the page tops up roubles.
    await openSignedInAs(page, request, '/non-cash/resident', PERSON)
    expect(await lastQuery(request, '/files/qr')).toEqual({ domain: '127.0.0.1', type: 'deposit_person_resident' })
    await expect(page.getByText('Pay from an account in your own name')).toBeVisible()
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'QR code for deposit' }).click()
    expect((await download).suggestedFilename()).toBe('qr.png')
    expect(consoleErrors).toEqual([])
  })

  test('a QR image answered 404 leaves only "Enter manually", with no message', async ({ page, request, consoleErrors }) => {
    // The failure is set up before the page opens, so that the image request of the first load
    // meets it.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/files/qr', status: 404, body: { code: 'NotFound', message: 'No QR image', data: {} } } })
    await openSignedInAs(page, request, '/non-cash/RUBR/resident', PERSON)
    // This wait comes first because the checks for zero elements below would also pass on a page
    // that has not drawn anything yet.
    await expect(page.getByRole('radio', { name: 'Enter manually' })).toHaveAttribute('aria-checked', 'true')
    await expect(rows(page)).toHaveCount(6)
    await expect(page.getByRole('radio', { name: 'Via QR code' })).toHaveCount(0)
    await expect(page.getByText('No QR image')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveCount(0)
    // Only the browser's own note of the refused image.
    expect(consoleErrors.every((line) => line.startsWith('Failed to load resource'))).toBe(true)
    dropFailedLoads(consoleErrors)
  })

  test('a company account sees its requisites at once; with the corporate flag off, the notice', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, `${FORM}RUBR`, COMPANY)
    // No residence is asked of a company: the tabs are there without a press on "Confirm", and the
    // block for individuals stays away.
    await expect(page.getByRole('radio', { name: 'Via QR code' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('Pay from the company’s settlement account')).toBeVisible()
    await expect(page.getByText('For individuals')).toHaveCount(0)
    // With no residence to report, the settings are asked for without `person_type`; the account
    // kind shows only in the image's `type`.
    expect(await lastQuery(request, '/qr-deposit-settings')).toEqual({})
    expect(await lastQuery(request, '/files/qr')).toEqual({ domain: '127.0.0.1', type: 'deposit_company' })

    await setMockFlags(request, { serviceFlags: { is_corporate_qr_deposit_available: false } })
    // The page took its flags when it loaded, so the new value is read through a reload.
    await page.reload()
    await expect(page.getByText('Top-up service or currency via QR is unavailable')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Via QR code' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('service flags that fail to load end the wait with the notice instead of endless progress', async ({ page, request, consoleErrors }) => {
    // One failure would not be enough, since the flags are asked for more than once: a later good
    // answer would bring the form up instead of the notice.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/wl-services', status: 500, times: 20, body: { code: 'GatewayError', message: 'Upstream down', data: null } } })
    await openSignedInAs(page, request, `${FORM}RUBR`, PERSON)
    // Seeing the progress first proves that the form does wait; the notice must then replace it,
    // not stand beside it.
    await expect(page.getByTestId('walletDepositNonCash').getByRole('status')).toBeVisible()
    // Every service stays hidden without its flags; after the wait the form says so.
    await expect(page.getByText('Top-up service or currency via QR is unavailable')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('walletDepositNonCash').getByRole('status')).toHaveCount(0)
    // The flags are asked for again meanwhile; closed, the page reports no more failed loads.
    await page.close()
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a currency that takes no company deposits shows the notice to a person', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, `${FORM}KGS`, PERSON)
    await expect(page.getByText('Top-up service or currency via QR is unavailable')).toBeVisible()
    // Checked after the notice is drawn, when a missing button means that the residence step is
    // really left out.
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('on a phone in Russian the form carries its own FAQ block and stacks the tabs', async ({ page, request, consoleErrors }) => {
    // The size is set before opening, so the phone layout is there from the first draw.
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/non-cash/RUBR/non_resident', PERSON_RU)
    await expect(page.getByRole('radio', { name: 'По QR-коду' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('main').getByRole('button', { name: 'Назад' })).toBeVisible()
    await page.getByRole('radio', { name: 'Ввести вручную' }).click()
    await expect(rows(page).first()).toContainText('Получатель')
    // On a narrow screen the FAQ sits within the payment forms; the separate place beside the
    // form, which the wide-screen test finds, must be absent, as checked at the end.
    await expect(page.getByTestId('paymentMethodForms').getByRole('region', { name: 'FAQ' })).toBeVisible()
    // `all()` does not wait, but the tabs were already used above, so both are present. They come
    // in document order, the QR tab first.
    const [qrTab, manualTab] = await page.getByRole('radio').all()
    // Stacked: the second tab stands below the first.
    expect((await manualTab.boundingBox())!.y).toBeGreaterThan((await qrTab.boundingBox())!.y)
    await expect(page.locator('#faq-info-teleport')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

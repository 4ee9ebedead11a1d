/*
 * Drives the automatic identity check at `/profile/kyc/1` in a real browser against a mock server.
 * The tests set the server's state first, through flags or a staged failure, then open the page
 * signed in, act on it and compare both the visible texts and the requests the server received.
 * `photo` makes an image inside the page and `pick` hands it to an upload button. Staging comes
 * before opening because the page asks for the application as it loads.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

interface UploadFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A sharp, evenly lit checkerboard PNG that passes the image checks. */
async function photo(page: Page, name: string): Promise<UploadFile> {
  // The callback runs in the browser, where a canvas exists, so only a string can come back. Both
  // coordinates are multiples of 8, so `(x + y) % 16` is 0 or 8: the square at (0, 0) is dark, (8,
  // 0) is light and (8, 8) is dark again.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 800
    const context = canvas.getContext('2d')!
    for (let y = 0; y < 800; y += 8) {
      for (let x = 0; x < 800; x += 8) {
        context.fillStyle = (x + y) % 16 ? '#e6e6e6' : '#1e1e1e'
        context.fillRect(x, y, 8, 8)
      }
    }
    // A data URL is a header, a comma and the base64 text; the part after the comma is what
    // `Buffer.from` decodes.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/**
 * The wait for the file chooser starts before the click and is awaited after it. Awaiting it first
 * would hang, and starting it after the click could miss the event.
 */
async function pick(page: Page, button: string, file: UploadFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles([file])
}

test.describe('the automatic passport check', () => {
  test('takes both pages and a selfie, sends no phone when none is given, and follows the run to approval', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/kyc/1')
    await expect(page.getByRole('heading', { name: 'Standard', level: 1 })).toBeVisible()
    await expect(page.getByText('Data is automatically extracted from uploaded documents — no need to fill in fields manually.')).toBeVisible()
    const send = page.getByRole('button', { name: 'Send' })
    await expect(send).toBeDisabled()

    await pick(page, 'Upload passport photo page', await photo(page, 'passport.png'))
    await pick(page, 'Upload passport registration page', await photo(page, 'registration.png'))
    await expect(page.getByRole('button', { name: /passport\.png/ })).toBeVisible()
    // One or both photos are not enough: the button stays disabled until the selfie check has
    // passed too.
    await expect(send).toBeDisabled()

    await page.getByRole('button', { name: 'Take a selfie' }).click()
    const frame = page.getByTitle('Identity verification')
    await expect(frame).toHaveAttribute('src', /\/mock-widgets\/kyc-liveness\//)
    await expect(page.frameLocator('[title="Identity verification"]').getByText('Your selfie has been checked.')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByText('Selfie check passed.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
    await expect(send).toBeEnabled()

    await send.click()
    await expect(page.getByText('Verifying documents — this will take up to a minute. Please do not close the page.')).toBeVisible()
    // The run goes through several steps on the server, so this text gets 15 seconds instead of
    // the default wait.
    await expect(page.getByText('KYC successfully completed.')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('Data submitted for verification')).toBeVisible()

    const uploads = await receivedRequests(request, '/kyc/auto/documents')
    expect(uploads).toHaveLength(2)
    // The phone step is skipped altogether when no phone is entered; an empty phone must not be
    // posted either.
    expect(await receivedRequests(request, '/kyc/auto/applications/900/phone')).toEqual([])
    expect((await receivedRequests(request, '/kyc/auto/applications/900/submit')).length).toBe(1)
    await page.getByRole('button', { name: 'Return to KYC' }).click()
    await expect(page).toHaveURL(/\/profile\/kyc$/)
    await expect(page.getByTestId('kyc-card').first()).toContainText('approved')
    expect(consoleErrors).toEqual([])
  })

  // `form` tells which of two endings is expected. A final rejection shows "Return to KYC" and no
  // "Send"; a `reject_retry` shows the form again, with "Send" and no way back.
  for (const { name, seed, texts, form } of [
    { name: 'rejected at the watch lists', seed: { status: 'rejected', run: { status: 'done', current_step: 'fsin' } }, texts: ['Watchlist check failed.', 'If you believe an error occurred, please contact support.'], form: false },
    { name: 'rejected at an unlisted step', seed: { status: 'rejected', run: { status: 'done', current_step: 'brand_new_step' } }, texts: ['Verification failed.'], form: false },
    {
      name: 'sent back at the selfie match',
      seed: { status: 'reject_retry', run: { status: 'done', current_step: 'compare_photos' } },
      texts: ['Failed to match selfie with the document photo. Ensure your face is well-lit and try again.'],
      form: true,
    },
  ]) {
    test(`shows a check ${name}`, async ({ page, request, consoleErrors }) => {
      await setMockFlags(request, { autoKycSeed: seed })
      await openSignedIn(page, request, '/profile/kyc/1')
      for (const text of texts) await expect(page.getByText(text)).toBeVisible()
      await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(form ? 1 : 0)
      await expect(page.getByRole('button', { name: 'Return to KYC' })).toHaveCount(form ? 0 : 1)
      expect(consoleErrors).toEqual([])
    })
  }

  test('a failed opening shows the error and the form, and uploads nothing', async ({ page, request, consoleErrors }) => {
    await request.post('/__control/fail', { data: { method: 'POST', path: '/kyc/auto/applications', status: 500, body: { code: 'UnknownInternalError', message: 'down', data: {} } } })
    await openSignedIn(page, request, '/profile/kyc/1')
    await expect(page.getByRole('alert').first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled()
    await pick(page, 'Upload passport photo page', await photo(page, 'passport.png'))
    // `force` skips Playwright's wait for an enabled button. Without it the click on the disabled
    // button would wait until the test timed out.
    await page.getByRole('button', { name: 'Send' }).click({ force: true })
    expect(await receivedRequests(request, '/kyc/auto/documents')).toEqual([])
    // The staged 500 leaves a failed load in the console; it is taken out first so that other
    // errors still fail the test.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a liveness page that is not https is never framed', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { livenessRedirect: 'http://liveness.invalid/start' })
    await openSignedIn(page, request, '/profile/kyc/1')
    await page.getByRole('button', { name: 'Take a selfie' }).click()
    const dialog = page.getByRole('dialog', { name: 'Identity verification' })
    await expect(dialog.getByText('The verification page cannot be opened.', { exact: false })).toBeVisible()
    // A count of 0 passes at the first look, so the pause gives a late iframe time to appear
    // before the check.
    await page.waitForTimeout(600)
    await expect(dialog.locator('iframe')).toHaveCount(0)
    // The page has already read the application while opening, so the check below compares with
    // this count and not with a fixed number.
    const before = (await receivedRequests(request, '/kyc/auto/applications/900')).length
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // Closing runs the close action: the application is read again.
    await expect.poll(async () => (await receivedRequests(request, '/kyc/auto/applications/900')).length).toBe(before + 1)
    expect(consoleErrors).toEqual([])
  })
})

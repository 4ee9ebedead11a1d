/*
 * Fills in and sends the manual identity form in a browser, then compares the requests recorded by
 * the mock server with what was typed or preloaded. The helpers fill a new applicant's fields and
 * attach a photo to each picker; the test itself presses Send. A send saves the application with a
 * PUT and uploads the photos with POSTs, so the tests look at both, including what a second send
 * repeats after the uploads fail.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedIn } from './profileSession'
import { APPLICANT, BLANK_APPLICANT, openSignedInAs } from './accountSession'
import { photoPng } from './photoFixture'

const FORM = '/profile/kyc/1?type=manual'
const PHOTO = { name: 'page.png', mimeType: 'image/png', buffer: photoPng() }

/**
 * Attaches the photo through the picker with this button name. The button's name then gains the
 * file name, which confirms the choice before the next step.
 */
async function choosePhoto(page: Page, picker: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: picker }).click()])
  await chooser.setFiles(PHOTO)
  await expect(page.getByRole('button', { name: `${picker}: page.png` })).toBeVisible()
  // The picker's name tooltip opens on focus and may lie over the next picker: leave it, as a user would.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  // Focus is gone by now, but hovering could keep the tooltip open too, so the pointer goes to the
  // corner.
  await page.mouse.move(0, 0)
  await expect(page.getByRole('tooltip')).toHaveCount(0)
}

async function chooseAllPhotos(page: Page, pickers: string[]) {
  for (const picker of pickers) await choosePhoto(page, picker)
}

const THREE_PICKERS = ['Upload passport photo page', 'Upload selfie with document', 'Upload passport registration page']

/**
 * An empty typed picks straight from the opened list; otherwise the text is keyed in first, as
 * 'Russ' before 'Russia'. The exact match keeps a longer option containing the same words from
 * being picked.
 */
async function choose(page: Page, label: string, typed: string, option: string) {
  const field = page.getByRole('combobox', { name: label, exact: true })
  await field.click()
  if (typed) await field.pressSequentially(typed)
  await page.getByRole('option', { name: option, exact: true }).click()
}

/**
 * With phone false the number is left empty, for the test of the required field. The default {}
 * lets callers leave the argument out.
 */
async function fillNewApplicant(page: Page, { phone = true } = {}) {
  await page.getByLabel('Last name', { exact: true }).fill('Gromov')
  await page.getByLabel('First name', { exact: true }).fill('Pavel')
  await choose(page, 'Gender', '', 'Male')
  // The digits go in as month, day, year: 03141990 is sent as 1990-03-14.
  await page.getByLabel('Date of birth').pressSequentially('03141990')
  await page.getByLabel('Place of birth').fill('Kazan')
  if (phone) await page.getByLabel('Phone number').pressSequentially('9161234567')
  await choose(page, 'Country', 'Russ', 'Russia')
  await page.getByLabel('City or town', { exact: true }).fill('Kazan')
  await page.getByLabel('Street', { exact: true }).fill('Bauman')
  await page.getByLabel('Building number').fill('7')
  await page.getByLabel('Date of issue').pressSequentially('06302015')
  await page.getByLabel('Document series and number').fill('9204 112233')
}

/**
 * Reads the whole request log and keeps the application saves in the order given, so a call after
 * a second send returns the first save as well.
 */
const puts = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request)).filter((item) => item.method === 'PUT' && item.path.startsWith('/kyc/sumsub/applications'))

test.describe('the manual identity form', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
  })

  test('fills the form from the latest application and sends the whole record back', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, FORM)
    await expect(page.getByLabel('Last name', { exact: true })).toHaveValue('Orlova')
    const [list] = await receivedRequests(request, '/kyc/sumsub/applications')
    expect(list.query).toEqual({ form_id: '1', status: 'init', latest: 'true' })
    await expect(page.getByLabel('Tax ID')).toHaveCount(0)
    await expect(page.getByRole('combobox', { name: 'Nationality' })).toBeVisible()
    // The second address has a single text box, its town. It is saved at index 1 of addresses
    // below, after the Moscow one, which must be sent back too.
    await expect(page.getByTestId('kyc-address-1').getByRole('textbox')).toHaveCount(1)
    await expect(page.getByTestId('kyc-address-1').getByLabel('City or town', { exact: true })).toHaveValue('Bishkek')
    await expect(page.getByLabel('Document series and number')).toHaveValue('1705 45454')

    await chooseAllPhotos(page, THREE_PICKERS)
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Data submitted for verification' })).toBeVisible()
    await expect(page).toHaveURL(/\/profile\/kyc$/)
    const [saved] = await puts(request)
    expect(saved.path).toBe('/kyc/sumsub/applications/54')
    // A partial match: extra object keys are ignored, but arrays must have the same length, so
    // both addresses and exactly one document are required.
    expect(saved.body).toMatchObject({
      lang: 'ru',
      agreement: { source: 'WebSDK', recordIds: ['rec-1'] },
      review: { levelName: 'basic-kyc-level' },
      info: { idDocs: [{ idDocType: 'PASSPORT', number: '1705 45454', country: 'RUS', issuedDate: '2015-06-30' }] },
      fixedInfo: { lastName: 'Orlova', addresses: [{ town: 'Moscow' }, { country: 'KGZ', town: 'Bishkek' }] },
    })
    // The partial match above would let an extra key through, so the absence of tin needs its own
    // check.
    expect((saved.body as { fixedInfo: Record<string, unknown> }).fixedInfo).not.toHaveProperty('tin')
    const uploads = (await receivedRequests(request, '/kyc/sumsub/docs')).filter((item) => item.method === 'POST')
    expect(uploads).toHaveLength(3)
    expect(consoleErrors).toEqual([])
  })

  test('after a failed upload a new send updates the same application and uploads again', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, FORM, APPLICANT)
    await expect(page.getByLabel('Last name', { exact: true })).toHaveValue('')
    await fillNewApplicant(page)
    await chooseAllPhotos(page, THREE_PICKERS)
    // Three failures, one for each photo, so the first send uses the rule up and the second one
    // gets through.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/kyc/sumsub/docs', status: 500, body: { code: 'UnknownInternalError', message: 'Storage is down', data: {} }, times: 3 } })
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible()
    await expect(page).toHaveURL(/type=manual/)
    // The browser logs a line for each 500 answer that was asked for here. Those lines are taken
    // out in place, keeping the fixture's array, so other errors still fail the final check.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    let saves = await puts(request)
    // The save itself went out although the uploads failed. A first save goes to the json path
    // with the form's id; the retry below goes to application 55 instead of creating another.
    expect(saves.map((item) => [item.path, item.query])).toEqual([['/kyc/sumsub/applications/json', { form_id: '1' }]])

    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Data submitted for verification' })).toBeVisible()
    saves = await puts(request)
    expect(saves.map((item) => item.path)).toEqual(['/kyc/sumsub/applications/json', '/kyc/sumsub/applications/55'])
    expect(saves[1].body).toMatchObject({ phone: '+7 916-123-45-67', fixedInfo: { lastName: 'Gromov', gender: 'M', dob: '1990-03-14' } })
    const uploads = (await receivedRequests(request, '/kyc/sumsub/docs')).filter((item) => item.method === 'POST')
    // Failed uploads are recorded too: 3 from the first send and 3 from the second.
    expect(uploads).toHaveLength(6)
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('an application without a provider copy opens the default form, and an empty phone stops the send', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, FORM, BLANK_APPLICANT)
    await expect(page.getByLabel('Document series and number')).toHaveValue('')
    await expect(page.getByLabel('Patronymic')).toBeVisible()
    await expect(page.getByLabel('Unit or apartment number')).toBeVisible()
    await expect(page.getByLabel('Last name (en)')).toHaveCount(0)
    await fillNewApplicant(page, { phone: false })
    await chooseAllPhotos(page, THREE_PICKERS)
    await page.getByRole('button', { name: 'Send' }).click()
    // Exactly one message shows that the phone is the sole field missing.
    await expect(page.getByText('Required field')).toHaveCount(1)
    await expect(page.getByLabel('Phone number')).toHaveAttribute('aria-invalid', 'true')
    expect(await puts(request)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('with the service’s own checks there are two pickers and a send opens the liveness check', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_internal_kyc: true } })
    // The signed-in flags arrive after the form has opened.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/wl-services', delayMs: 1500 } })
    await openSignedInAs(page, request, FORM, APPLICANT)
    await expect(page.getByRole('button', { name: /^Upload passport/ })).toHaveCount(2)
    // The pattern above matches two buttons in the three-picker form as well, so this is the check
    // that tells the variants apart.
    await expect(page.getByRole('button', { name: 'Upload selfie with document' })).toHaveCount(0)
    await fillNewApplicant(page)
    await chooseAllPhotos(page, ['Upload passport photo page', 'Upload passport registration page'])
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Data submitted for verification' })).toBeVisible()
    // Polled, as the success message may show before the liveness request is recorded.
    await expect.poll(async () => (await receivedRequests(request, '/kyc/liveness/start')).map((item) => item.body)).toEqual([{ application_id: 55 }])
    await expect(page).toHaveURL(/type=manual/)
    expect(consoleErrors).toEqual([])
  })
})

/*
 * Drives the documents page in a browser against a mock back-end, checking both what the table
 * shows and which requests the back-end recorded. The tests sign in straight to
 * /profile/documents, find a row by its text and act through the status control in it, whose menu
 * offers download and upload. Mock flags and planned failures are set before sign-in, so the
 * page's first load already meets them. Each test ends by requiring an empty list of console
 * errors.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedIn } from './profileSession'
import { openSignedInAs, RUSSIAN_MERCHANT } from './accountSession'

/**
 * hasText matches a substring of the whole row and ignores case, so the text passed in has to
 * occur in one row only. With two matching rows a click or hover fails on Playwright's strict
 * mode.
 */
const statusControl = (page: Page, rowText: string) => page.getByRole('row').filter({ hasText: rowText }).locator('.contract-status')

/**
 * The returned locator is lazy: `:visible` is evaluated again at each use, so it means whichever
 * panel is open at that moment, not one tied to this row.
 */
async function openMenu(page: Page, rowText: string) {
  await statusControl(page, rowText).locator('.app-selector__box').click()
  return page.locator('.drop-down__panel:visible')
}

test.describe('the documents page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('lists the agreements and filters them by status', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/documents')
    await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible()
    await expect(page.getByRole('columnheader', { name: 'Agreement (contract)' })).toBeVisible()
    await expect(page.getByRole('row').filter({ hasText: 'Service agreement' })).toContainText('Not signed')
    const ved = page.getByRole('row').filter({ hasText: 'Foreign Trade' })
    await expect(ved).toContainText('No: VED-2026/118')
    await expect(ved).toContainText('Unique Contract Number (UNK): 26010001/1481/0000/2/1')
    await expect(page.getByRole('row').filter({ hasText: 'Agency' })).toContainText('Unique Contract Number (UNK): –')
    // Reading [0] needs no polling, because the rows checked above come from the answer to this
    // request. Without a filter the status parameter is left out, not sent empty.
    expect((await receivedRequests(request, '/contracts'))[0].query).toEqual({})

    await page.getByRole('radio', { name: 'Signed', exact: true }).click()
    // The click returns before the back-end has recorded the new request, hence the poll. Query
    // values arrive as strings, so the status is '3' and not 3.
    await expect.poll(async () => (await receivedRequests(request, '/contracts')).at(-1)?.query).toEqual({ status: '3' })
    await expect(page.getByRole('row').filter({ hasText: 'Service agreement' })).toHaveCount(0)
    await expect(page.getByRole('row').filter({ hasText: 'Exchange rules' })).toBeVisible()

    await page.getByRole('radio', { name: 'All', exact: true }).click()
    // Three list requests: on opening, for Signed and for All. Waiting for the count first
    // matters, since until the third arrives the last recorded query is still { status: '3' }.
    await expect.poll(async () => (await receivedRequests(request, '/contracts')).length).toBe(3)
    expect((await receivedRequests(request, '/contracts')).at(-1)?.query).toEqual({})
    await expect(page.getByRole('row').filter({ hasText: 'Service agreement' })).toBeVisible()
    // No notification without the base identity level.
    await expect(page.getByRole('button', { name: 'Download notification' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('an under-review row cannot be opened; a declined one shows its remark', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/documents')
    await expect(statusControl(page, 'Risk disclosure')).toHaveClass(/is-disabled/)
    // force skips Playwright's actionability checks, so the click is attempted on the disabled
    // control instead of waiting for it to become clickable. The toBeHidden check that follows
    // also passes when the menu item does not exist.
    await statusControl(page, 'Risk disclosure').locator('.app-selector__box').click({ force: true })
    await expect(page.getByRole('menuitem', { name: 'Download document' })).toBeHidden()

    await statusControl(page, 'Personal data consent').hover()
    await expect(page.getByRole('tooltip')).toHaveText('The signature on page 2 is missing')
    expect(consoleErrors).toEqual([])
  })

  test('downloads the signed copy of an approved row and the file of a foreign-trade row', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/documents')
    let menu = await openMenu(page, 'Exchange rules')
    // The download listener has to be in place before the click, or a fast download could be
    // missed. Promise.all starts the wait first and then the click.
    const [signed] = await Promise.all([page.waitForEvent('download'), menu.getByRole('menuitem', { name: 'Download document' }).click()])
    expect(signed.suggestedFilename()).toBe('Exchange rules - signed.pdf')
    await expect(page.getByRole('status').filter({ hasText: 'Exchange rules has been downloaded' })).toBeVisible()
    // The name asked of the back-end and the name offered to the user differ:
    // exchange-rules-signed-1001.pdf is saved as "Exchange rules - signed.pdf".
    expect((await receivedRequests(request, '/contracts/files')).at(-1)?.query).toEqual({ filename: 'exchange-rules-signed-1001.pdf' })

    menu = await openMenu(page, 'Foreign Trade')
    const [ved] = await Promise.all([page.waitForEvent('download'), menu.getByRole('menuitem', { name: 'Download document' }).click()])
    // The saved name has a hyphen where the row's number VED-2026/118 has a slash, which a file
    // name cannot hold.
    expect(ved.suggestedFilename()).toBe('VED-2026-118 signed.pdf')
    // Foreign-trade files come from their own endpoint with the id 301 in the path, not from
    // /contracts/files with a filename.
    expect(await receivedRequests(request, '/withdrawals/ved/301/files')).toHaveLength(1)

    // An unsigned row offers the blank template through the same menu item, and its message asks
    // for the signed copy back.
    menu = await openMenu(page, 'Service agreement')
    const [blank] = await Promise.all([page.waitForEvent('download'), menu.getByRole('menuitem', { name: 'Download document' }).click()])
    expect(blank.suggestedFilename()).toBe('Service agreement - unsigned.pdf')
    await expect(page.getByRole('status').filter({ hasText: 'The Service agreement template has been downloaded. Please sign and upload it for review' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('uploads a signed PDF for review and reloads the list', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/documents')
    const menu = await openMenu(page, 'Service agreement')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), menu.getByRole('menuitem', { name: 'Upload document' }).click()])
    // The file exists only in memory, so the test needs no fixture on disk. Its name x.pdf comes
    // back in the success message.
    await chooser.setFiles({ name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 signed') })
    await expect(page.getByRole('status').filter({ hasText: 'The document x.pdf has been successfully uploaded for review' })).toBeVisible()
    // Downloads and uploads share this path, so the method tells them apart.
    const [upload] = (await receivedRequests(request, '/contracts/files')).filter((item) => item.method === 'POST')
    expect(upload.query).toEqual({ template_id: '11' })
    // One list request on opening and one after the upload.
    expect((await receivedRequests(request, '/contracts')).length).toBe(2)
    await expect(page.getByRole('row').filter({ hasText: 'Service agreement' })).toContainText('Under review')
    expect(consoleErrors).toEqual([])
  })

  test('a failed download shows the error and ends the spinner', async ({ page, request, consoleErrors }) => {
    // The failure is limited to GET on this path, so the contract list itself still loads.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/contracts/files', status: 404, body: { code: 'NotFound', message: 'File not found', data: {} } } })
    await openSignedIn(page, request, '/profile/documents')
    const menu = await openMenu(page, 'Service agreement')
    await menu.getByRole('menuitem', { name: 'Download document' }).click()
    await expect(page.getByRole('alert').filter({ hasText: /not found/i })).toBeVisible()
    await expect(statusControl(page, 'Service agreement')).toBeVisible()
    // The browser logs the planned 404 as a console error of its own. Such lines are removed in
    // place, so whoever holds the same array sees the shorter list; an unrelated error stays in it
    // and fails the check below.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('with the base identity level passed the notification can be downloaded', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { kycForms: [{ id: 1, level_name: 'standard', status: 'completed', is_active: false, reject_message: null }] })
    await openSignedIn(page, request, '/profile/documents')
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download notification' }).click()])
    expect(file.suggestedFilename()).toBe('notification.pdf')
    expect(consoleErrors).toEqual([])
  })

  test('works at phone width in Russian', async ({ page, request, consoleErrors }) => {
    // Replaces the desktop size set in beforeEach, before the page is opened.
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/profile/documents', RUSSIAN_MERCHANT)
    await expect(page.getByRole('radio', { name: 'Подписанные', exact: true })).toBeVisible()
    // Agreement titles are data and stay in English; the status is interface text and is
    // translated.
    await expect(page.getByRole('row').filter({ hasText: 'Service agreement' })).toContainText('Не подписан')
    const menu = await openMenu(page, 'Service agreement')
    // Without a ratio this passes as soon as some part of the item is inside the viewport.
    await expect(menu.getByRole('menuitem', { name: 'Скачать документ' })).toBeInViewport()
    await expect(menu.getByRole('menuitem', { name: 'Загрузить документ' })).toBeInViewport()
    expect(consoleErrors).toEqual([])
  })
})

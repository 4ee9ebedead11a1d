/*
 * Drives the merchant's invoice page in a browser and checks both what is on screen and which
 * requests the server recorded. A test sets any server flags first, then signs in at /acquiring,
 * works the controls and reads the request log through listGets. Where a test compares a whole
 * query with toEqual, a stray extra parameter fails it just as a missing one does. Checks that
 * something is absent come after a wait, because they would also pass on a page that has not
 * loaded yet.
 */
import type { APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { DEMO, dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

const MERCHANT_WITHOUT_INVOICES = { email: 'payer@orvanta.local', password: 'Payer-pass-59' }

/**
 * The delete test finds DELETE requests in this same log, so the method check is needed to count
 * loads alone, and the path ending drops deeper paths such as /invoices/5101/pdf. The log is
 * fetched anew on each call, so polling callers must call this inside the callback.
 */
const listGets = async (request: APIRequestContext) => (await receivedRequests(request, '/invoices')).filter((item) => item.method === 'GET' && item.path.endsWith('/invoices'))

test.describe('the merchant invoice list', () => {
  test('shows the totals, the first page and each invoice with its links', async ({ page, request, context, consoleErrors }) => {
    // Reading the clipboard back from page script further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn(page, request, '/acquiring')
    await expect(page.getByRole('heading', { name: 'Accept payments from all over world' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Create invoice' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Created Invoices' })).toBeVisible()
    await expect(page.getByTestId('invoiceTotals')).toContainText('Total received:')
    await expect(page.getByTestId('invoiceTotals')).toContainText('USDT')
    // The earliest GET is the load made on opening. With no filter set it carries just the page
    // and the page size, both as strings.
    const [first] = await listGets(request)
    expect(first.query).toEqual({ page: '1', per_page: '10' })
    await expect(page.getByTestId('invoiceRow')).toHaveCount(10)

    const link = page.getByRole('link', { name: 'Invoice №5101' })
    await expect(link).toHaveAttribute('href', '/acquiring/invoice/demo-usdt')
    // Names match by case-insensitive substring unless exact is set, so without it the button
    // "Delete invoice №5101" would match too and the click would fail as ambiguous.
    await page.getByRole('button', { name: 'Invoice №5101', exact: true }).click()
    // The link's href is relative while the copied text is a full address, so the origin is taken
    // from the open page and no host is written into the test.
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/acquiring/invoice/demo-usdt`)
    await expect(page.getByTestId('invoiceSource').filter({ hasText: 'Widget: shop-widget' })).toHaveCount(1)
    await expect(page.getByTestId('invoiceSource').filter({ hasText: 'Set manually' }).first()).toBeVisible()
    // The anchored pattern demands that the whole source text is "API"; a plain string would also
    // match longer texts that contain it.
    await expect(page.getByTestId('invoiceSource').filter({ hasText: /^API$/ }).first()).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('filters by payer and source from page 1, and the statement follows the filters', async ({ page, request, consoleErrors }, testInfo) => {
    await openSignedIn(page, request, '/acquiring')
    // Waiting for the rows means the opening request is already in the log, so the count of 2
    // below stands for that load plus one for the filter.
    await expect(page.getByTestId('invoiceRow')).toHaveCount(10)
    await page.getByPlaceholder('Invoice recipient').fill('Ivan')
    await expect.poll(async () => (await listGets(request)).length).toBe(2)
    // The poll ends as soon as the second request shows up. This pause gives a late third one time
    // to arrive, so the exact count afterwards proves that typing the name caused a single reload.
    await page.waitForTimeout(900)
    const gets = await listGets(request)
    expect(gets).toHaveLength(2)
    expect(gets[1].query).toEqual({ page: '1', per_page: '10', payer_fio: 'Ivan' })
    await expect(page.getByTestId('invoiceRow').first()).toContainText('Ivan')

    // The wait starts before the click, since a download event fired earlier than the listener
    // would be lost.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Account statement' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('invoices-statement.xlsx')
    await file.saveAs(testInfo.outputPath('statement.xlsx'))
    // The file is searched as plain text, which works as long as the server answers with
    // uncompressed content.
    expect(readFileSync(testInfo.outputPath('statement.xlsx'), 'utf8')).toContain('Ivan')
    const [statement] = (await receivedRequests(request, '/files/invoices-xlsx'))
    // The statement takes over the payer filter but neither page nor per_page, so it is not tied
    // to the page on screen.
    expect(statement.query).toEqual({ payer_fio: 'Ivan' })
    await expect(page.getByText('Report downloaded successfully')).toBeVisible()

    await page.getByPlaceholder('Invoice recipient').fill('Nobody at all')
    await expect(page.getByText('There are no invoices')).toBeVisible()
    // The field has to survive an empty result, or the filter could not be changed back. A
    // merchant with no invoices at all gets no field, as a later test checks.
    await expect(page.getByPlaceholder('Invoice recipient')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the source choice sends its flags', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/acquiring')
    await expect(page.getByTestId('invoiceRow')).toHaveCount(10)
    const source = page.getByRole('combobox', { name: 'Invoice source' })
    await source.click()
    await page.getByRole('option', { name: 'Widget' }).click()
    // The last recorded GET is the newest load. "Widget" sends both flags as false, while "Manual"
    // below sends one flag as true and leaves the other key out entirely.
    await expect.poll(async () => (await listGets(request)).at(-1)?.query).toEqual({ page: '1', per_page: '10', is_created_by_api: 'false', is_created_by_openapi: 'false' })
    await expect(page.getByTestId('invoiceSource').first()).toContainText('Widget:')
    await source.click()
    await page.getByRole('option', { name: 'Manual' }).click()
    await expect.poll(async () => (await listGets(request)).at(-1)?.query).toEqual({ page: '1', per_page: '10', is_created_by_api: 'true' })
    expect(consoleErrors).toEqual([])
  })

  test('deletes an invoice that received nothing, and offers no delete for one that did', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/acquiring')
    await expect(page.getByTestId('invoiceRow')).toHaveCount(10)
    // This absence check means something only because the ten rows were awaited just before it.
    await expect(page.getByRole('button', { name: 'Delete invoice №5103' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Delete invoice №5101' }).click()
    await expect(page.getByText('Invoice №5101 successfully deleted')).toBeVisible()
    const deletes = (await receivedRequests(request, '/invoices')).filter((item) => item.method === 'DELETE')
    // Comparing the whole list also proves that one click sent one DELETE, with the id in the
    // query.
    expect(deletes.map((item) => item.query)).toEqual([{ id: '5101' }])
    await expect(page.getByRole('link', { name: 'Invoice №5101' })).toHaveCount(0)
    await expect(page.getByTestId('invoicePill').filter({ hasText: 'Partially paid' }).first()).toBeVisible()
    await expect(page.getByTestId('invoicePill').filter({ hasText: 'Paid' }).first()).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a merchant without invoices sees no filters and no empty-list text', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/acquiring', MERCHANT_WITHOUT_INVOICES)
    await expect(page.getByRole('button', { name: 'Create invoice' })).toBeVisible()
    // Without this wait the absence checks below could pass before the list was even requested.
    await expect.poll(async () => (await listGets(request)).length).toBe(1)
    await expect(page.getByPlaceholder('Invoice recipient')).toHaveCount(0)
    await expect(page.getByText('There are no invoices')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Created Invoices' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('without the service the page leaves for the home page and asks for nothing', async ({ page, request, consoleErrors }) => {
    // The flag is set before the page is opened, so the first load already finds the service
    // switched off.
    await setMockFlags(request, { serviceFlags: { is_acquiring_available: false } })
    await openSignedInAs(page, request, '/acquiring', DEMO)
    await expect(page).toHaveURL(/\/$/)
    // An empty log is true from the start, so a stray request needs some time to show up before
    // the check.
    await page.waitForTimeout(500)
    expect(await listGets(request)).toEqual([])
    dropFailedLoads(consoleErrors)
  })

  test('on a phone the filter dialog resets all but the client id', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 400, height: 860 })
    await openSignedIn(page, request, '/acquiring')
    await expect(page.getByTestId('invoiceRow').first()).toBeVisible()
    await page.getByRole('button', { name: 'Filter' }).click()
    const dialog = page.getByRole('dialog', { name: 'Filter' })
    await dialog.getByPlaceholder('Client ID').fill('CL-3001')
    await expect.poll(async () => (await listGets(request)).at(-1)?.query.client_id).toBe('CL-3001')
    // A client id alone brings up no reset button, because the reset would leave it in place
    // anyway.
    await expect(dialog.getByRole('button', { name: 'Reset filter' })).toHaveCount(0)
    await dialog.getByRole('combobox', { name: 'Status' }).click()
    // The option is looked up on the whole page, not inside the dialog, so it is found wherever
    // the list is rendered. Exact matching keeps out names such as "Partially paid".
    await page.getByRole('option', { name: 'Paid', exact: true }).click()
    await expect.poll(async () => (await listGets(request)).at(-1)?.query.payment_status).toBe('full_payed')
    await dialog.getByRole('button', { name: 'Reset filter' }).click()
    await expect(dialog).toBeHidden()
    // The status is gone from the query and the client id is still there, which is the reset rule
    // this test is about.
    await expect.poll(async () => (await listGets(request)).at(-1)?.query).toEqual({ page: '1', per_page: '10', client_id: 'CL-3001' })
    expect(consoleErrors).toEqual([])
  })
})

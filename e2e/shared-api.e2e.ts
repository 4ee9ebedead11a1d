/*
 * Exercises shared building blocks on the page /dev/currencies: the rounding and writing of
 * amounts, a paged list with a filter, and file downloads and uploads. A test types or clicks as a
 * user would, then checks the text on the page, the saved file's name or the requests the mock
 * back-end recorded. Flags and forced failures are set before the page is opened.
 */
import { expect, receivedRequests, setMockFlags, test } from './support'

/**
 * Finds a table row by its exact row header, so that one symbol cannot match another that contains
 * it. The header does not count as a cell: index 0 is the name, 1 the amount, 2 the balance, 3 the
 * withdrawal, 4 the base and 5 the quote.
 */
const row = (page: import('@playwright/test').Page, symbol: string) => page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: symbol, exact: true }) })

test.describe('currency list and formats', () => {
  // Playwright sets up a fixture that is not automatic only for a test that names it, so
  // consoleErrors is requested even where the body does not use it.
  test('shows the visitors list with each amount rounded as its use asks', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    await page.getByLabel('Amount').fill('1234.56789')

    // Currency, name, amount, balance, withdrawal, base, quote.
    await expect(row(page, 'BTC').getByRole('cell')).toHaveText(['Bitcoin', '1,234.56789', '1,234.56789', '1,234.56789', '1,234.56789000', '1,234.56789000'])
    // 1234.56789 at three places is rounded up to 1,234.568 as an amount but cut to 1,234.567 as a
    // balance or withdrawal, so that no more is shown than is there. At two places the base is cut
    // to .56 and the quote rounded to .57.
    await expect(row(page, 'USDT').getByRole('cell')).toHaveText(['Tether', '1,234.568', '1,234.567', '1,234.567', '1,234.56', '1,234.57'])
    await expect(row(page, 'KGS').getByRole('cell')).toHaveText(['Kyrgyz som', '1,235', '1,234', '1,234', '1,234.56', '1,234.57'])
    await expect(row(page, 'USD.r')).toBeVisible()
    await expect(row(page, 'RUB.k')).toBeVisible()

    const [currencies] = await receivedRequests(request, '/public/currencies')
    expect(currencies.query).toEqual({})
  })

  test('writes the amounts in the chosen language', async ({ page, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    await page.getByLabel('Amount').fill('1500.5')
    await expect(row(page, 'RUBR').getByRole('cell').nth(2)).toHaveText('1,500.5')
    await page.getByLabel('Language').selectOption('ru')
    // The escape is the no-break space that groups thousands in Russian; the decimal mark becomes
    // a comma. The base column below keeps its padded second place.
    await expect(row(page, 'RUBR').getByRole('cell').nth(2)).toHaveText('1\u00a0500,5')
    await expect(row(page, 'RUBR').getByRole('cell').nth(4)).toHaveText('1\u00a0500,50')
  })
})

test.describe('paged list', () => {
  test('pages through 45 documents, 10 a page', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    await expect(page.getByText('Page 1 of 5')).toBeVisible()
    await expect(page.getByText('45 documents')).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Page 2 of 5')).toBeVisible()
    // At 10 a page the second page begins with document 11, and 45 documents need 5 pages, the
    // last one half full.
    await expect(page.getByText('Statement 011.pdf')).toBeVisible()
    const pages = (await receivedRequests(request, '/demo/documents')).map((item) => item.query.page)
    expect(pages).toEqual(['1', '2'])
  })

  test('sends one request for page 1 when the filter is typed quickly', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    // Starting from page 2 shows that a new filter also leads back to page 1.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Statement 011.pdf')).toBeVisible()
    // Clears the record, so that only requests caused by the typing are counted.
    await request.delete('/__control/requests')

    await page.getByLabel('Search documents').pressSequentially('report', { delay: 40 })
    await expect(page.getByText('8 documents')).toBeVisible()
    await expect(page.getByText('Page 1 of 1')).toBeVisible()
    const sent = await receivedRequests(request, '/demo/documents')
    // Six keys, 40 ms apart, must end in a single request. A request for part of the word, or for
    // page 2 with the new filter, would add an entry and fail the comparison.
    expect(sent.map((item) => item.query)).toEqual([{ page: '1', per_page: '10', query: 'report' }])
  })

  test('leaves an emptied filter out of the request', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    const search = page.getByLabel('Search documents')
    await search.fill('contract')
    await expect(page.getByText('8 documents')).toBeVisible()
    await search.fill('')
    await expect(page.getByText('45 documents')).toBeVisible()
    const last = (await receivedRequests(request, '/demo/documents')).at(-1)!
    // An empty query parameter would show up as an extra key here; the filter has to be absent
    // altogether.
    expect(last.query).toEqual({ page: '1', per_page: '10' })
  })
})

test.describe('downloads and uploads', () => {
  test('saves a document under the name the answer gives, also a Cyrillic one', async ({ page, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click, and starting it later could miss the event.
    const first = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download Statement 001.pdf' }).click()
    expect((await first).suggestedFilename()).toBe('Statement 001.pdf')

    const second = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download Отчёт за месяц № 9.pdf' }).click()
    expect((await second).suggestedFilename()).toBe('Отчёт за месяц № 9.pdf')
  })

  test('says so when the answer carries no file', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await setMockFlags(request, { demoEmptyFile: true })
    await page.goto('/dev/currencies')
    await page.getByRole('button', { name: 'Download Statement 001.pdf' }).click()
    await expect(page.getByRole('alert')).toHaveText('The file could not be downloaded. Please try again later.')
  })

  test('shows the failure of a download request', async ({ page, request, consoleErrors }) => {
    await request.post('/__control/fail', { data: { path: '/demo/documents/1/file', status: 500, body: { code: 'InternalError', message: 'Storage is unavailable', data: {} } } })
    await page.goto('/dev/currencies')
    await page.getByRole('button', { name: 'Download Statement 001.pdf' }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    // After a failure the button has to be usable again, so that the user can retry.
    await expect(page.getByRole('button', { name: 'Download Statement 001.pdf' })).toBeEnabled()
    consoleErrors.splice(0) // the browser logs the failed request itself
  })

  test('uploads two files in two requests, each with the comment before the file', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.goto('/dev/currencies')
    await page.getByLabel('Files to upload').setInputFiles([
      { name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 passport') },
      { name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contract') },
    ])
    await page.getByLabel('Comment').fill('For the payment 103')
    // Without the exact match, any button whose name merely contains the word would match too.
    await page.getByRole('button', { name: 'Upload', exact: true }).click()
    const uploaded = page.getByRole('list', { name: 'Uploaded files' }).getByRole('listitem')
    await expect(uploaded).toHaveText(['Uploaded passport.pdf (parts: json, files)', 'Uploaded contract.pdf (parts: json, files)'])
    expect(await receivedRequests(request, '/demo/documents/files')).toHaveLength(2)
  })
})

import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

const PAGE = '/dev/ved-contracts'
/**
 * Builds the upload in memory. Name, type and size are what the tests depend on; the content is
 * one byte repeated, so nothing here can be parsed as a real PDF.
 */
const pdf = (name: string, size = 2048) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 0x25) })

async function openPage(page: Page, request: APIRequestContext, flags: Record<string, unknown>): Promise<void> {
  // The flags go in before the page opens, so that its very first requests are already answered
  // under them.
  await setMockFlags(request, flags)
  await openSignedIn(page, request, PAGE)
  await expect(page.getByRole('heading', { name: 'Foreign-trade contracts' })).toBeVisible()
  // Several tests take a count of the recorded requests right after this returns. Without the
  // wait, a late request from the page load would land in the slice that belongs to a later press.
  await page.waitForLoadState('networkidle')
}

/**
 * Shows the value the form holds: "null" while a new contract is incomplete, "empty" once its
 * number, date and file are in, and otherwise the id of the chosen contract, such as "302".
 */
const field = (page: Page) => page.getByTestId('ved-field')
/**
 * Gets its id only after a Submit has gone through, so tests wait on it before they read the
 * request log.
 */
const answered = (page: Page) => page.getByTestId('ved-answered')
const contractSelector = (page: Page) => page.getByRole('combobox', { name: 'Foreign Trade Contract (VED)' })

/** The contract and agreement requests the stand-in received since the last mark, as "METHOD path". */
async function vedRequests(request: APIRequestContext, after = 0): Promise<string[]> {
  // The result is grouped by path and not by time: the ved entries come first, then the
  // agent-contract ones. `after` drops that many entries from the front of this joined list.
  const all = [...(await receivedRequests(request, '/withdrawals/ved*')), ...(await receivedRequests(request, '/withdrawals/agent-contract*'))]
  return all.slice(after).map((entry) => `${entry.method} ${entry.path}`)
}

/**
 * Hands back whole entries, because some tests read the body or the headers as well as the method
 * and path.
 */
async function vedCalls(request: APIRequestContext) {
  return receivedRequests(request, '/withdrawals/ved*')
}

async function pickDate(page: Page, text: string): Promise<void> {
  const date = page.getByRole('combobox', { name: 'Document Date' })
  await date.click()
  // The digits go in month first: "12012025" is later shown as 01.12.2025, the first of December.
  // They are typed as key presses so that the field's own input handling places them.
  await date.pressSequentially(text)
  await page.keyboard.press('Escape')
}

test.describe('foreign-trade contracts on the currency-control block', () => {
  test('one pending contract is chosen at once and saved with the PATCH alone', async ({ page, request, consoleErrors }) => {
    // Naming a fixture in the parameters is how a Playwright test asks for it; `void` then counts
    // as a use of the variable without doing anything with it.
    void consoleErrors
    await openPage(page, request, { vedContracts: 'one', serviceFlags: { is_epr: true } })
    await expect(field(page)).toHaveText('302')
    await expect(contractSelector(page)).toHaveValue(/^Foreign Trade Contract № NT-2025\/77 dated \d\d\.12\.2025, UNK: no$/)
    await expect(page.getByRole('textbox', { name: 'Document number' })).toHaveValue('NT-2025/77')
    await expect(page.getByRole('button', { name: 'nordlicht-contract.pdf', exact: true })).toBeVisible()

    // Everything logged up to here came from loading the page, so slicing from this count leaves
    // what the press caused.
    const before = (await vedCalls(request)).length
    await page.getByRole('button', { name: 'Submit' }).click()
    // Reading the log before the id appears would race with the PATCH and the list request that
    // follows it.
    await expect(answered(page)).toHaveText('302')
    const sent = (await vedCalls(request)).slice(before)
    // The contract already has its document, so no upload stands between the PATCH and the fresh
    // list.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['PATCH /withdrawals/ved/302', 'GET /withdrawals/ved'])
    // toEqual on an array compares order too, so the body must have exactly these keys in this
    // sequence.
    expect(Object.keys(sent[0].body as object)).toEqual(['unk', 'ved_contract_date', 'ved_contract_number'])
  })

  test('a new contract among several: required fields, then POST, upload and a fresh list; an approved one sends nothing', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { vedContracts: 'several' })
    await expect(contractSelector(page)).toHaveAttribute('placeholder', 'New contract')
    await expect(field(page)).toHaveText('null')

    await page.getByRole('button', { name: 'Validate' }).click()
    // The two messages belong to the number and the date; the missing file has a text of its own,
    // checked next.
    await expect(page.getByText('Required field')).toHaveCount(2)
    await expect(page.getByText('Attach file')).toBeVisible()

    await page.getByRole('textbox', { name: 'Document number' }).fill('12/2025')
    await pickDate(page, '12012025')
    // The wait is started before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload contract' }).click()
    await (await chooser).setFiles(pdf('contract-12.pdf'))
    await expect(page.getByRole('button', { name: 'contract-12.pdf', exact: true })).toBeVisible()
    await expect(field(page)).toHaveText('empty')

    const before = (await vedCalls(request)).length
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(answered(page)).toHaveText('310')
    await expect(field(page)).toHaveText('310')
    const sent = (await vedCalls(request)).slice(before)
    // The record has to exist before its file can be sent, since the upload path carries the id
    // 310 that the first POST returned. The list is read last so that the selector can show the
    // new contract.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /withdrawals/ved', 'POST /withdrawals/ved/310/files', 'GET /withdrawals/ved'])
    expect(sent[1].headers['content-type']).toContain('multipart/form-data')
    await expect(contractSelector(page)).toHaveValue('Foreign Trade Contract № 12/2025 dated 01.12.2025, UNK: no')
    await expect(page.locator('.app-selector').getByText('Under review')).toBeVisible()

    await contractSelector(page).click()
    await page.getByRole('option', { name: /VED-2026\/118/ }).click()
    await expect(field(page)).toHaveText('301')
    // An approved contract offers no number field, so there is nothing to edit and nothing to
    // save.
    await expect(page.getByRole('textbox', { name: 'Document number' })).toHaveCount(0)
    const count = (await vedCalls(request)).length
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(answered(page)).toHaveText('301')
    // The id is handed on from what the page already knows: the log has not grown by a single
    // entry, not even by a reload of the list.
    expect(await vedCalls(request)).toHaveLength(count)
  })

  test('"Create new" with a single contract starts a second one, which is created by POST', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { vedContracts: 'one' })
    await expect(field(page)).toHaveText('302')
    await contractSelector(page).click()
    await page.getByRole('option', { name: 'Create new' }).click()
    // Under the same flag the form opens with contract 302 and its number filled in. Choosing
    // "Create new" must clear both, or the next Submit would update 302 instead of creating a
    // second contract.
    await expect(field(page)).toHaveText('null')
    await expect(contractSelector(page)).toHaveValue('')
    await expect(page.getByRole('textbox', { name: 'Document number' })).toHaveValue('')

    await page.getByRole('textbox', { name: 'Document number' }).fill('NEW-7')
    await pickDate(page, '11052025')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload contract' }).click()
    await (await chooser).setFiles(pdf('second.pdf'))
    await expect(field(page)).toHaveText('empty')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(answered(page)).toHaveText('310')
    // The path is compared exactly, because the upload to /withdrawals/ved/310/files is also a
    // POST and matches the wildcard in vedCalls.
    expect((await vedCalls(request)).filter((entry) => entry.method === 'POST' && entry.path === '/withdrawals/ved')).toHaveLength(1)
  })

  test('a new contract whose upload failed is chosen, so the retry updates it instead of creating another', async ({ page, request, consoleErrors }) => {
    await openPage(page, request, { vedContracts: 'none' })
    await page.getByRole('textbox', { name: 'Document number' }).fill('RETRY-1')
    await pickDate(page, '10012025')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload contract' }).click()
    await (await chooser).setFiles(pdf('retry.pdf'))
    // The rule names the upload path alone, so the POST that creates the contract still succeeds
    // and returns 310. The retry below goes through without the rule being lifted, so it spends
    // itself on one answer.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/ved/310/files', status: 500, body: { code: 'UnknownInternalError', message: 'Storage is down', data: {} } } })

    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByTestId('ved-failure')).not.toBeEmpty()
    // The contract exists on the server although its file does not. Holding 310 here is what turns
    // the next Submit into an update; with "empty" it would create a duplicate.
    await expect(field(page)).toHaveText('310')
    await expect(contractSelector(page)).toHaveValue(/RETRY-1/)

    const before = (await vedCalls(request)).length
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(answered(page)).toHaveText('310')
    const sent = (await vedCalls(request)).slice(before)
    // The file was not stored the first time, so it is sent again after the PATCH, from the same
    // form and without picking it anew.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['PATCH /withdrawals/ved/310', 'POST /withdrawals/ved/310/files', 'GET /withdrawals/ved'])
    // The forced 500 makes the browser log a failed load, which is expected here and must not
    // count as a console error of the page.
    dropFailedLoads(consoleErrors)
  })
})

test.describe('the agency agreement', () => {
  test('uploading a signed PDF creates the record first; deleting asks, deletes by id and returns to the upload', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { serviceFlags: { is_epr: true }, agentContract: 'none', vedContracts: 'none' })
    const block = page.getByRole('region', { name: 'Documents for currency control' })
    await expect(block.getByRole('heading', { name: 'Documents for currency control' })).toBeVisible()
    await expect(block.getByRole('heading', { name: 'Agency agreement' })).toBeVisible()
    await expect(block.getByText('Please download the agency agreement, sign it, and upload it to the platform')).toBeVisible()

    const before = await vedRequests(request)
    // vedRequests also returns the contract calls, so they are filtered out; opening the block may
    // ask for the agreement once and change nothing.
    expect(before.filter((line) => line.includes('agent-contract'))).toEqual(['GET /withdrawals/agent-contract/info'])
    const chooser = page.waitForEvent('filechooser')
    await block.getByRole('button', { name: 'Upload signed agency agreement' }).click()
    await (await chooser).setFiles(pdf('agreement-signed.pdf'))
    await expect(block.getByText('Under review')).toBeVisible()
    const agreementCalls = await receivedRequests(request, '/withdrawals/agent-contract*')
    // The order is part of the check: the record is created with an empty body, the file follows,
    // and the info is read again so that the block can show the new status.
    expect(agreementCalls.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /withdrawals/agent-contract/info',
      'POST /withdrawals/agent-contract/info',
      'POST /withdrawals/agent-contract/files',
      'GET /withdrawals/agent-contract/info',
    ])
    expect(agreementCalls[1].body).toEqual({})

    await block.getByRole('button', { name: 'Download the signed agency agreement' }).click()
    // The click returns before the download request has necessarily left, hence the poll. The
    // upload used the same path, so the entries are told apart by method.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawals/agent-contract/files')).filter((entry) => entry.method === 'GET')).toHaveLength(1)

    await block.getByRole('button', { name: 'Delete the signed agency agreement' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Deleting agreement')
    await expect(dialog).toContainText('Are you sure you want to delete the agreement?')
    await dialog.getByRole('button', { name: 'Delete' }).click()
    await expect(page.getByText('Agency agreement successfully deleted')).toBeVisible()
    await expect(block.getByRole('button', { name: 'Upload signed agency agreement' })).toBeVisible()
    const deleted = (await receivedRequests(request, '/withdrawals/agent-contract/files')).find((entry) => entry.method === 'DELETE')
    // expect.anything() accepts whatever is not null or undefined, so this demands that an id was
    // sent without fixing which one.
    expect(deleted?.query).toMatchObject({ agent_contract_id: expect.anything() })
  })

  test('a confirmed agreement has no delete button', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { serviceFlags: { is_epr: true }, agentContract: 'approved' })
    const block = page.getByRole('region', { name: 'Documents for currency control' })
    await expect(block.getByText('Confirmed')).toBeVisible()
    await expect(block.getByRole('button', { name: 'Download the signed agency agreement' })).toBeVisible()
    // Checked after the status and the download button are visible; a count of zero would also
    // hold on a block that had not rendered yet.
    await expect(block.getByRole('button', { name: 'Delete the signed agency agreement' })).toHaveCount(0)
  })

  test('with currency control off no agreement request leaves', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { serviceFlags: { is_epr: false } })
    // The text may match more than one element, and a strict locator would then fail, so the first
    // match is taken. Seeing it shows that the block rendered before the empty log is read.
    await expect(page.getByText('Documents for currency control').first()).toBeVisible()
    expect(await receivedRequests(request, '/withdrawals/agent-contract*')).toEqual([])
  })

  test('the picker refuses a signed agreement over 8 MB and sends nothing', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openPage(page, request, { serviceFlags: { is_epr: true } })
    const block = page.getByRole('region', { name: 'Documents for currency control' })
    const chooser = page.waitForEvent('filechooser')
    await block.getByRole('button', { name: 'Upload signed agency agreement' }).click()
    // 9 * 1024 * 1024 is 9,437,184 bytes, above 8 MB whether a megabyte is counted as 1,000,000 or
    // 1,048,576 bytes.
    await (await chooser).setFiles(pdf('too-big.pdf', 9 * 1024 * 1024))
    await expect(block.getByText('Maximum size 8 MB')).toBeVisible()
    // The one GET is the info request of the page load. A refusal must come before the record is
    // created, or an agreement without a file would be left behind.
    expect((await receivedRequests(request, '/withdrawals/agent-contract*')).map((entry) => entry.method)).toEqual(['GET'])
  })
})

test('the block in Russian at 360 px: its texts and no control beyond the screen', async ({ page, request, consoleErrors }) => {
  void consoleErrors
  await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'several' })
  // The width is set before the page opens, so the layout is made for 360 px from the start and
  // not adapted to it afterwards.
  await page.setViewportSize({ width: 360, height: 800 })
  await openSignedInAs(page, request, PAGE, { email: 'second@orvanta.local', password: 'Second-pass-2' })
  const block = page.getByRole('region', { name: 'Документы для валютного контроля' })
  await expect(block.getByText('Скачайте агентский договор, подпишите его и загрузите на платформу')).toBeVisible()
  await expect(block.getByRole('combobox', { name: 'Внешнеторговый контракт (ВЭД)' })).toHaveAttribute('placeholder', 'Новый контракт')
  await expect(block.getByRole('button', { name: 'Загрузить контракт' })).toBeVisible()
  // scrollWidth grows with content that sticks out to the right, so a value above 360 means that
  // something reaches past the screen edge.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
})

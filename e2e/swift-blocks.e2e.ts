import type { Page } from '@playwright/test'
import { openSignedIn } from './profileSession'
import { expect, receivedRequests, setMockFlags, test } from './support'

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n')
/**
 * Without `bytes` the buffer is the tiny PDF above; with it, that many space characters, so a size
 * limit can be tested without a real document.
 */
const pdf = (name: string, bytes?: number) => ({ name, mimeType: 'application/pdf', buffer: bytes ? Buffer.alloc(bytes, 0x20) : PDF })

async function openBlocks(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, request, '/dev/swift-blocks')
  await expect(page.getByRole('heading', { name: 'SWIFT blocks' })).toBeVisible()
  await expect(page.getByLabel('Withdrawn currency')).toHaveValue('USD.R')
}

/**
 * The pattern is anchored at the start and ends on a word boundary: "EUR" becomes `^EUR\b`, which
 * accepts an option that goes on with more text after the code. The dot is escaped so that a
 * symbol such as "USD.R" is matched literally.
 */
async function choosePayout(page: Page, symbol: string): Promise<void> {
  const selector = page.getByRole('combobox', { name: 'Payout currency' })
  await selector.click()
  await page.getByRole('listbox').getByRole('option', { name: new RegExp(`^${symbol.replace('.', '\\.')}\\b`) }).click()
}

const predictions = async (request: Parameters<typeof receivedRequests>[0]) => (await receivedRequests(request, '/withdrawals/prediction')).map((entry) => entry.query)
const feeLine = (page: Page, label: string) => page.locator('.wallet-withdraw-swift-fee__line').filter({ hasText: label }).locator('.wallet-withdraw-swift-fee__value')

/**
 * The click on the label toggles the checkbox, so this expects an unticked one; the last check
 * fails if the click cleared it instead.
 */
async function openDocuments(page: Page, id: number): Promise<void> {
  await page.getByLabel('Request id').fill(String(id))
  await page.getByRole('button', { name: 'Open request' }).click()
  await page.getByText('Attach a pdf-document (up to 8 mb).').click()
  await expect(page.getByRole('checkbox', { name: 'Attach a pdf-document (up to 8 mb).' })).toBeChecked()
}

/**
 * The wait for the chooser is set up before the click, because the event may fire during the click
 * and a later wait would miss it.
 */
async function pickThrough(page: Page, button: ReturnType<Page['getByRole']>, file: ReturnType<typeof pdf>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(file)
}

test.describe('SWIFT blocks', () => {
  test('forward: typing 1000 asks one prediction and fills the payout amount and the fee', async ({ page, request, consoleErrors }) => {
    await openBlocks(page, request)
    const amount = page.getByLabel('Withdrawal amount')
    await expect(amount).toBeDisabled()
    await expect(feeLine(page, 'Total fee')).toHaveText('...')
    await choosePayout(page, 'EUR')
    await amount.click()
    await amount.pressSequentially('1000', { delay: 60 })
    // The expected figures hang together: 1000 less the fee of 12 leaves 988, and 988 × 0.916 =
    // 905.008, shown as 905.
    await expect(page.getByLabel('Repayment amount')).toHaveValue('905')
    await expect(feeLine(page, 'Conversion amount')).toHaveText(/^988 /)
    await expect(feeLine(page, 'Total fee')).toHaveText(/^12 /)
    await expect(feeLine(page, 'Conversion rate')).toHaveText('0.916')
    await expect(page.locator('.wallet-withdraw-swift-summary__row.is-total')).toContainText('1,000')
    const sent = await predictions(request)
    // The exact list proves that the typing was gathered into one request: no prediction for "1",
    // "10" or "100" went out between the keystrokes.
    expect(sent).toEqual([{ withdrawal_type: 'crypto_swift', currency_id: '8', amount: '1000', swift_currency: '13' }])
    expect(consoleErrors).toEqual([])
  })

  test('no payout currency: nothing is asked and the texts wait', async ({ page, request, consoleErrors }) => {
    await openBlocks(page, request)
    await expect(page.getByLabel('Repayment amount')).toBeDisabled()
    await expect(page.locator('.wallet-withdraw-swift-summary__row').first()).toContainText('Withdrawal commission: ...')
    // A request that must not happen cannot be waited for, so the test gives a late one 700 ms to
    // show up before it reads the record.
    await page.waitForTimeout(700)
    expect(await predictions(request)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('reverse: the payout amount writes the withdrawal amount and warns under the minimum', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { swiftMinWithdrawal: 600 })
    await openBlocks(page, request)
    await choosePayout(page, 'EUR')
    const payout = page.getByLabel('Repayment amount')
    await payout.click()
    await payout.pressSequentially('506.8', { delay: 60 })
    // This agrees with the forward figures, where the fee was 1.2 percent: 560 less 6.72 is
    // 553.28, and × 0.916 gives about 506.80. Since 560 is below the 600 set above, the warning
    // must appear.
    await expect(page.getByLabel('Withdrawal amount')).toHaveValue('560')
    await expect(page.getByText('The withdrawal amount must exceed 600 USD.R. Please increase the withdrawal amount.')).toBeVisible()
    await page.waitForTimeout(700)
    const sent = await predictions(request)
    // `every` is true for an empty list, so the length is checked first. Predictions for
    // half-typed amounts are allowed here, but the last must carry the full 506.8, and none may be
    // a forward one set off by the page writing 560 into the other field.
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.every((query) => query.withdrawal_type === 'crypto_swift_reverse')).toBe(true)
    expect(sent.at(-1)).toEqual({ withdrawal_type: 'crypto_swift_reverse', currency_id: '8', amount: '506.8', swift_currency: '13' })
    expect(consoleErrors).toEqual([])
  })

  test('documents of a request with two PDFs: download, pick two, replace the second, refuse a large one', async ({ page, request, consoleErrors }) => {
    await openBlocks(page, request)
    await openDocuments(page, 180)
    const list = page.getByRole('list', { name: 'Attach a pdf-document (up to 8 mb).' })
    await expect(list.getByRole('listitem')).toHaveCount(2)
    await expect(list.getByRole('button', { name: 'invoice-2025-118.pdf' })).toBeVisible()

    const download = page.waitForEvent('download')
    await list.getByRole('button', { name: 'contract-baltic-freight.pdf' }).click()
    expect((await download).suggestedFilename()).toBe('contract-baltic-freight.pdf')
    expect((await receivedRequests(request, '/withdrawals/swift/180/files/9002')).length).toBe(1)

    const upload = page.getByRole('button', { name: 'Upload .pdf' })
    await pickThrough(page, upload, pdf('first.pdf'))
    await pickThrough(page, upload, pdf('second.pdf'))
    const rows = list.getByRole('listitem')
    // The two stored files keep rows 0 and 1, so the picked ones are rows 2 and 3. Replacing must
    // keep the position, which is why row 3 is checked again under its new name.
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(2)).toContainText('first.pdfLoaded')
    await expect(rows.nth(3)).toContainText('second.pdfLoaded')

    await pickThrough(page, rows.nth(3).getByRole('button', { name: 'Replace second.pdf' }), pdf('second-signed.pdf'))
    await expect(rows.nth(2)).toContainText('first.pdf')
    await expect(rows.nth(3)).toContainText('second-signed.pdfLoaded')
    await expect(page.getByLabel('Files to upload')).toHaveText('To upload: first.pdf, second-signed.pdf')

    // 9.456 × 1024 × 1024 rounds to 9915335 bytes. The message is expected to say 9.45, so the
    // size is cut to two decimals; rounding would give 9.46. The refused file must add no row.
    await pickThrough(page, upload, pdf('scan-large.pdf', Math.round(9.456 * 1024 * 1024)))
    await expect(page.getByText(/Maximum file size 8 Mb\./)).toBeVisible()
    await expect(page.getByText(/You are trying to attach a 9\.45 MB file/)).toBeVisible()
    await expect(rows).toHaveCount(4)
    expect(consoleErrors).toEqual([])
  })

  test('a request with 25 stored PDFs lists 20', async ({ page, request, consoleErrors }) => {
    await openBlocks(page, request)
    await openDocuments(page, 181)
    const list = page.getByRole('list', { name: 'Attach a pdf-document (up to 8 mb).' })
    await expect(list.getByRole('listitem')).toHaveCount(20)
    await expect(list.getByRole('listitem').last()).toHaveText('shipping-document-20.pdf')
    expect(consoleErrors).toEqual([])
  })

  test('"Validate" on empty sections marks the ten required fields and not the intermediary bank', async ({ page, request, consoleErrors }) => {
    await openBlocks(page, request)
    await page.getByRole('button', { name: 'Validate' }).click()
    const requisites = page.getByRole('group', { name: 'Requisites' })
    await expect(requisites.getByRole('alert')).toHaveCount(10)
    await expect(requisites.getByText('Required field')).toHaveCount(10)
    await expect(requisites.getByText('Not necessary')).toBeVisible()
    for (const name of ['SWIFT/BIC code', 'Bank name']) {
      // Both labels occur more than once in the group; `first()` relies on the intermediary bank's
      // fields coming before the others.
      const intermediary = requisites.getByLabel(name).first()
      await expect(intermediary).not.toHaveAttribute('aria-invalid', 'true')
    }
    await requisites.getByLabel('IBAN').fill('DE89370400440532013000')
    await page.getByRole('button', { name: 'Validate' }).click()
    await expect(requisites.getByText('Required field')).toHaveCount(9)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SWIFT blocks: the currency-control block on the demo form', () => {
  test('a single contract fills ved_contract_id, and "Submit" answers its id', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { vedContracts: 'one' })
    await openBlocks(page, request)
    const readout = page.getByLabel('ved_contract_id', { exact: true })
    await expect(readout).toHaveText(/^\d+$/)
    // `textContent` reads once without retrying, so the check for digits above has to come first;
    // otherwise the id could be read before the contract has loaded.
    const id = await readout.textContent()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByLabel('Answered id')).toHaveText(id!)
    expect(consoleErrors).toEqual([])
  })

  test('several contracts leave ved_contract_id null until one is chosen or entered', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { vedContracts: 'several' })
    await openBlocks(page, request)
    await expect(page.getByLabel('ved_contract_id', { exact: true })).toHaveText('null')
    expect(consoleErrors).toEqual([])
  })
})

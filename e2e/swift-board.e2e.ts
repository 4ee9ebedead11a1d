import type { Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

const PROVIDER = { email: 'provider@orvanta.local', password: 'Provider-pass-8' }
/**
 * The list is read at this path, and changes and files of one order go to paths below it.
 * `receivedRequests` with this path is expected to count list loads alone: after one status change
 * the tests want 2 entries here, although a PATCH to `/609` was sent as well.
 */
const LIST = '/provider/withdrawals/swift'

const board = (page: Page) => page.getByTestId('swift-board')
/**
 * `hasText` matches part of the text, so the id has to be complete: `#61` would match 611 and 612
 * alike.
 */
const row = (page: Page, id: number) => board(page).getByRole('row').filter({ hasText: `#${id}` })
/**
 * The status label is the button's name, so this locator stops matching as soon as the order shows
 * another status. Checking it under the new label is how the tests see a move, and under the old
 * label how they see it undone.
 */
const statusOf = (page: Page, id: number, label: string) => row(page, id).getByRole('button', { name: label, exact: true })
const toast = (page: Page, text: string) => page.locator('.app-notifications').getByText(text)

/**
 * Order 612 is the newest, so its row shows that the first page has been loaded and drawn. Tests
 * can then read the recorded list requests without polling.
 */
async function openBoard(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedInAs(page, request, '/tasks/swift', PROVIDER)
  await expect(row(page, 612)).toBeVisible()
}

test.describe("the SWIFT payment provider's board", () => {
  test.use({ viewport: { width: 1366, height: 900 } })

  test('loads page 1 once, newest first, and allows moves or uploads by status', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await expect(page.getByRole('heading', { name: 'SWIFT Transfer Orders' })).toBeVisible()
    const loads = await receivedRequests(request, LIST)
    expect(loads.map((item) => item.query)).toEqual([{ page: '1', per_page: '10', order_by: '-dt_create' }])
    // The header is a row too; the `#` with digits keeps it out of the count, leaving the ten
    // orders that `per_page` asked for.
    await expect(board(page).getByRole('row').filter({ hasText: /#\d+/ })).toHaveCount(10)

    // 611 waits in `pending`, 612 is with the bank.
    await expect(statusOf(page, 611, 'Pending')).toBeEnabled()
    // The two controls are opposites in these orders: one that can still be moved takes no file,
    // and one already with the bank takes files but can no longer be moved.
    await expect(row(page, 611).getByRole('button', { name: 'Add file' })).toBeDisabled()
    await expect(statusOf(page, 612, 'Sent to bank')).toBeDisabled()
    await expect(row(page, 612).getByRole('button', { name: 'Add file' })).toBeEnabled()
    await expect(row(page, 612)).toContainText('Banco Santander')
    expect(consoleErrors).toEqual([])
  })

  test('"Sent to bank" on a passed currency control sends the flag and reloads', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await statusOf(page, 609, 'Currency control completed').click()
    // An array here checks the number and the order of the options as well as their texts.
    await expect(page.getByRole('option')).toHaveText(['Pending', 'Edits required', 'Sent to bank', 'Rejected by payment provider'])
    await page.getByRole('option', { name: 'Sent to bank' }).click()
    await expect(toast(page, 'New status successfully set.')).toBeVisible()
    await expect(statusOf(page, 609, 'Sent to bank')).toBeDisabled()
    const patches = await receivedRequests(request, `${LIST}/609`)
    expect(patches.map((item) => item.body)).toEqual([{ id: 609, is_sended_to_partner_bank: true, status: 'sended_to_bank' }])
    // The reload is a request of its own after the PATCH, so its arrival is polled for: one load
    // from opening the board and one from the change.
    await expect.poll(async () => (await receivedRequests(request, LIST)).length).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  test('the status list works from the keyboard', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await statusOf(page, 611, 'Pending').focus()
    await page.keyboard.press('Enter')
    // Focus must have reached the list before the arrows are pressed, or the keys would go
    // elsewhere. From "Pending", two steps down pass "Edits required" and land on "Sent to bank".
    await expect(page.getByRole('option', { name: 'Pending' })).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await expect(page.getByRole('option', { name: 'Sent to bank' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(statusOf(page, 611, 'Sent to bank')).toBeDisabled()
    expect((await receivedRequests(request, `${LIST}/611`)).map((item) => item.body)).toEqual([{ id: 611, is_sended_to_partner_bank: true, status: 'sended_to_bank' }])
    expect(consoleErrors).toEqual([])
  })

  test('"Edits required" asks for a comment; closing the dialog sends nothing and restores the status', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Edits required' }).click()
    const dialog = page.getByRole('dialog', { name: 'User clarification required' })
    await expect(dialog).toBeVisible()
    // The row already shows the new status while the dialog is open, before anything is sent.
    // Closing the dialog therefore has to put "Pending" back, which is checked further down.
    await expect(statusOf(page, 611, 'Edits required')).toBeVisible()
    await expect(dialog).toContainText('#611')
    await expect(dialog).toContainText('Baltic Amber UAB')
    // The amount to send goes with its own currency, not the paid one.
    await expect(dialog.getByTestId('swift-comment-amounts')).toHaveText('1800 USD.R→1642.75 EUR')
    // An empty comment must be stopped in the dialog: it stays open with the field marked.
    await dialog.getByRole('button', { name: 'Send' }).click()
    await expect(dialog).toContainText('Required field')
    await dialog.getByRole('button', { name: /close/i }).click()
    await expect(dialog).toBeHidden()
    await expect(statusOf(page, 611, 'Pending')).toBeVisible()

    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Edits required' }).click()
    await page.getByRole('dialog').getByPlaceholder('Leave a message for the user').fill('Please attach the invoice')
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click()
    await expect(toast(page, 'New status successfully set.')).toBeVisible()
    await expect(statusOf(page, 611, 'Edits required')).toBeVisible()
    const patches = await receivedRequests(request, `${LIST}/611`)
    // One entry for both rounds proves that neither the empty attempt nor the closed dialog sent a
    // PATCH. Unlike "Sent to bank", this body carries a comment and no bank flag.
    expect(patches.map((item) => item.body)).toEqual([{ id: 611, status: 'need_user_action', comment: 'Please attach the invoice' }])
    expect(consoleErrors).toEqual([])
  })

  test('rejecting asks first: "Keep" sends nothing, "Yes, reject" sends the status', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Rejected by payment provider' }).click()
    const dialog = page.getByRole('dialog', { name: 'Decline SWIFT transfer' })
    await expect(dialog).toContainText('Reject SWIFT transfer for Baltic Amber UAB?')
    await dialog.getByRole('button', { name: 'Keep' }).click()
    await expect(dialog).toBeHidden()
    await expect(statusOf(page, 611, 'Pending')).toBeVisible()
    expect(await receivedRequests(request, `${LIST}/611`)).toEqual([])

    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Rejected by payment provider' }).click()
    await page.getByRole('dialog', { name: 'Decline SWIFT transfer' }).getByRole('button', { name: 'Yes, reject' }).click()
    await expect(statusOf(page, 611, 'Rejected by payment provider')).toBeDisabled()
    expect((await receivedRequests(request, `${LIST}/611`)).map((item) => item.body)).toEqual([{ id: 611, status: 'rejected_by_provider' }])
    expect(consoleErrors).toEqual([])
  })

  test('"Details": requisites, no chat without a comment, CSV export and an attached file', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    // The switch is set once the board is open but before "Details" is clicked, early enough for
    // the dialog. With no contracts there and no file on the order yet, the documents part must
    // read "No".
    await setMockFlags(request, { vedContracts: 'none' })
    await row(page, 603).getByRole('button', { name: 'Details' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('#603')
    await expect(dialog).toContainText('Banco BPI')
    // Label and value are separate elements with no space between them in the text, hence
    // "Amount5158.4".
    await expect(dialog).toContainText('Amount5158.4 EUR')
    await expect(dialog).toContainText('PT50000201231234567890154')
    await expect(dialog).toContainText('DEUTDEFF')
    await expect(dialog.getByRole('button', { name: 'Send Message' })).toBeDisabled()
    await expect(dialog.getByTestId('swift-documents')).toContainText('No')

    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: 'Copy in CSV' }).click()
    expect((await download).suggestedFilename()).toBe('swift-603-requisites.csv')

    const chooser = page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: 'Add file' }).click()
    await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect(toast(page, "File 'a.pdf' - successfully attached to the entry with id: 603.")).toBeVisible()
    await expect(dialog).toBeHidden()
    const uploads = await receivedRequests(request, `${LIST}/603/files`)
    // The same path can also be read with GET, so only the POST counts as an upload. A successful
    // upload closes the dialog; opening it again shows that the file now belongs to the order and
    // was not just drawn there.
    expect(uploads.filter((item) => item.method === 'POST')).toHaveLength(1)

    await row(page, 603).getByRole('button', { name: 'Details' }).click()
    await expect(page.getByRole('dialog').getByRole('button', { name: 'a.pdf' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('"Details" lists the files of GET /withdrawals/ved after the order\'s own', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await setMockFlags(request, { vedContracts: 'several' })
    await row(page, 603).getByRole('button', { name: 'Details' }).click()
    const documents = page.getByRole('dialog').getByTestId('swift-documents')
    await expect(documents.getByRole('button', { name: 'lumen-parts.pdf' })).toBeVisible()
    await expect(documents.getByRole('button', { name: 'VED-2026-118 signed.pdf' })).toBeVisible()
    const download = page.waitForEvent('download')
    await documents.getByRole('button', { name: 'lumen-parts.pdf' }).click()
    // Waiting for the download makes sure that the file request has reached the back-end before it
    // is counted.
    await download
    expect((await receivedRequests(request, '/withdrawals/ved/304/files')).filter((item) => item.method === 'GET')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('the status filter reloads page 1 with the status, and without it once cleared', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    await page.getByTestId('swift-filter-status').click()
    await page.getByRole('option', { name: 'Edits required' }).click()
    await expect(row(page, 602)).toBeVisible()
    await expect(board(page).getByRole('row').filter({ hasText: /#\d+/ })).toHaveCount(1)
    await expect(row(page, 602).locator('[data-has-comment="true"]')).toHaveCount(1)

    await row(page, 602).getByRole('button', { name: 'Details' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Send Message' }).click()
    const chat = page.getByRole('dialog', { name: 'User clarification' })
    // The comment already sent is shown for reading only: the field is filled but disabled, and
    // there is no "Send" button.
    await expect(chat.getByPlaceholder('Leave a message for the user')).toHaveValue('Please attach the invoice for this payment')
    await expect(chat.getByPlaceholder('Leave a message for the user')).toBeDisabled()
    await expect(chat.getByRole('button', { name: 'Send' })).toHaveCount(0)
    // The chat lies over the details dialog, so it takes one Escape for each; the check below
    // wants both gone.
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await page.getByTestId('swift-filter-status').getByRole('button', { name: 'Clear' }).click()
    await expect(row(page, 612)).toBeVisible()
    const loads = (await receivedRequests(request, LIST)).map((item) => item.query)
    // The exact list shows that the filter starts again at page 1, that clearing it drops the
    // `status` key instead of sending an empty one, and that opening the dialogs in between loaded
    // the list no further time.
    expect(loads).toEqual([
      { page: '1', per_page: '10', order_by: '-dt_create' },
      { page: '1', per_page: '10', order_by: '-dt_create', status: 'need_user_action' },
      { page: '1', per_page: '10', order_by: '-dt_create' },
    ])
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a refused change shows the error, the order keeps its status and the list stays', async ({ page, request, consoleErrors }) => {
    await openBoard(page, request)
    // The failure is planned after the board has opened and is limited to PATCH on this one order,
    // so the list loads as usual. The message in the body is the text the toast must show.
    await request.post('/__control/fail', { data: { method: 'PATCH', path: `${LIST}/611`, status: 400, body: { code: 'ValidationError', message: 'The order is locked', data: {} } } })
    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Sent to bank' }).click()
    await expect(toast(page, 'The order is locked')).toBeVisible()
    await expect(statusOf(page, 611, 'Pending')).toBeEnabled()
    await expect(toast(page, 'New status successfully set.')).toHaveCount(0)
    // A successful change would have brought this to 2; a refused one must not reload the list.
    expect(await receivedRequests(request, LIST)).toHaveLength(1)
    // `dropFailedLoads` has to change the array itself, as its result is not used here and the
    // fixture compares the same array with an empty one after the test.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('the Services list offers the board with the count of pending orders', async ({ page, request, consoleErrors }) => {
    // Overrides the wide viewport of this group, and does so before the page opens, so that the
    // Services page is drawn at phone width from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/services', PROVIDER)
    const entry = page.getByRole('navigation', { name: 'Services' }).getByRole('link', { name: /SWIFT Transfer Requests/ })
    await expect(entry).toHaveAttribute('href', '/tasks/swift')
    await expect(entry).toContainText('3')
    await entry.click()
    await expect(page).toHaveURL('/tasks/swift')
    await expect(row(page, 612)).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the board on a phone and in other languages', () => {
  test('at 390 px the orders read as cards: a move and the details work', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openBoard(page, request)
    await statusOf(page, 611, 'Pending').click()
    await page.getByRole('option', { name: 'Sent to bank' }).click()
    await expect(statusOf(page, 611, 'Sent to bank')).toBeDisabled()
    await row(page, 603).getByRole('button', { name: 'Details' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('PT50000201231234567890154')
    // At least half of the button has to be on screen, so a dialog whose actions are pushed below
    // the fold fails. The width check after it rules out sideways scrolling of the page.
    await expect(dialog.getByRole('button', { name: 'Copy as PDF' })).toBeInViewport({ ratio: 0.5 })
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  // `test.use` applies to the whole group wherever it stands in it, so the phone test above also
  // starts at 1366 px and has to set its own size.
  test.use({ viewport: { width: 1366, height: 900 } })

  // `as const` keeps the codes as the literals "ru" and "ky", which `chooseHeaderLanguage`
  // requires; plain strings would not compile. The board is opened first and switched afterwards,
  // so its heading, column and status texts must change in place.
  for (const [code, title, column, status] of [
    ['ru', 'Поручения на SWIFT-переводы', 'Сумма к отправке по SWIFT', 'В ожидании'],
    ['ky', 'SWIFT которууларына тапшырмалар', 'SWIFT аркылуу жөнөтүлүүчү сумма', 'Күтүүдө'],
  ] as const) {
    test(`reads in ${code}`, async ({ page, request, consoleErrors }) => {
      await openBoard(page, request)
      await chooseHeaderLanguage(page, code)
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      await expect(board(page).getByRole('columnheader', { name: column })).toBeVisible()
      await expect(statusOf(page, 611, status)).toBeEnabled()
      expect(consoleErrors).toEqual([])
    })
  }
})

test.describe('a user who is no provider', () => {
  test.use({ viewport: { width: 1366, height: 900 } })

  test('has no board in the Services list and sees "No data" there without a toast', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page, request, '/services')
    const menu = page.getByRole('navigation', { name: 'Services' })
    // Another SWIFT link has to be visible first. The check for no board link passes at once on a
    // menu that is still empty, so without this wait it would prove nothing.
    await expect(menu.getByRole('link', { name: /^SWIFT/ }).first()).toBeVisible()
    await expect(menu.getByRole('link', { name: /SWIFT Transfer Requests/ })).toHaveCount(0)
    await page.setViewportSize({ width: 1366, height: 900 })

    await page.goto('/tasks/swift')
    await expect(board(page)).toContainText('No data')
    // The list must really have been asked for; otherwise "No data" and the missing toast could
    // simply mean that the page never tried.
    await expect.poll(async () => (await receivedRequests(request, LIST)).length).toBe(1)
    await expect(page.locator('.app-notifications')).toBeEmpty()
    // The refused list is the browser's own console note, not a failure of the page.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })
})

/*
 * Fills in the invoice form, submits it and checks both the messages on the page and the requests
 * that reached the mock backend. fillInvoice gives a test a valid invoice, and single values are
 * changed to provoke a refusal. creations and uploads read the backend's log, which shows whether
 * a press sent nothing, one request or a repeat. Flags and planned failures are set before the
 * step they affect. Tests that provoke a server error pass consoleErrors to dropFailedLoads; the
 * others expect it to be empty.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * The method and the end of the path are both checked, so reads of the list and posts to longer
 * paths such as the logo upload are not counted as created invoices.
 */
const creations = async (request: APIRequestContext) => (await receivedRequests(request, '/invoices')).filter((item) => item.method === 'POST' && item.path.endsWith('/invoices'))
/**
 * Counts attempts, not stored documents: a refused upload is in the log as well.
 */
const uploads = async (request: APIRequestContext, id: number) => (await receivedRequests(request, `/invoice-crypto/${id}/files`)).filter((item) => item.method === 'POST')

const form = (page: Page) => page.getByTestId('invoiceCreateForm')
/**
 * Found by type and not by label, because the label changes with the language and is itself
 * checked in some tests.
 */
const submit = (page: Page) => form(page).locator('button[type="submit"]')

async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request, '/acquiring/invoice/create')
  await expect(form(page)).toBeVisible()
}

/**
 * The keys are the form's field names, which also begin the ids of the options; the values are the
 * test ids of the controls that open the lists.
 */
const SELECTORS = { currency_id: 'invoiceCurrencySelector', payment_currencies_ids: 'invoicePaymentCurrencies' }

/** The options of a selector, by the field it fills. */
const options = (page: Page, field: keyof typeof SELECTORS) => page.locator(`[role="option"][id^="${field}-option-"]`).filter({ visible: true })

/**
 * Escape closes a list that stays open after a choice, and the final check waits until its options
 * are gone. Otherwise an open list could cover the next field or leave its options on screen for a
 * later lookup.
 */
async function choose(page: Page, field: keyof typeof SELECTORS, option: string): Promise<void> {
  await page.getByTestId(SELECTORS[field]).click()
  await options(page, field).filter({ hasText: option }).click()
  await page.keyboard.press('Escape')
  await expect(options(page, field)).toHaveCount(0)
}

/** Today as the English picker's text, MM/DD/YYYY, in the browser's time zone. */
async function dayText(page: Page, offset = 0): Promise<string> {
  // The function runs in the browser, so the offset has to be passed as an argument; variables of
  // the test are not visible there. setDate rolls over month ends: on the 1st, an offset of -1
  // gives the last day of the month before.
  return page.evaluate((days) => {
    const now = new Date()
    now.setDate(now.getDate() + days)
    const two = (value: number) => String(value).padStart(2, '0')
    return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`
  }, offset)
}

async function fillInvoice(page: Page, { amount: typed = '1500', dueOffset = 0 } = {}): Promise<void> {
  // A lone "<" that opens no tag has to be accepted, in contrast to the "<b>x</b>" that the form
  // refuses.
  const header = 'a < b'
  await form(page).getByRole('textbox', { name: 'Your name or company name:' }).fill(header)
  await form(page).getByRole('textbox', { name: 'Recipient or company name' }).fill('Ivan Petrov')
  await form(page).getByRole('textbox', { name: 'Email of invoice recipient' }).fill('ivan.petrov@example.com')
  await form(page).getByRole('textbox', { name: 'Describe what this invoice is for' }).fill('Design development')
  await choose(page, 'currency_id', 'RUBR')
  const amount = form(page).getByRole('textbox', { name: 'Amount' })
  await amount.click()
  // The amount is typed key by key, so the field handles it as it would a user's typing.
  await amount.pressSequentially(typed)
  await choose(page, 'payment_currencies_ids', 'Tether')
  const due = form(page).getByRole('combobox', { name: 'Payment due date' })
  await due.click()
  // The day is worked out in the browser at the moment of typing. With dueOffset 0 it is today,
  // the earliest day the form takes.
  await due.pressSequentially(await dayText(page, dueOffset))
  await page.keyboard.press('Escape')
}

/**
 * Local midnight in whole seconds since 1970, computed in the browser so that it uses the same
 * time zone as the form. setHours returns milliseconds, hence the division: in a UTC browser,
 * midnight of the second day of 1970 gives 86400.
 */
const todayStart = (page: Page) => page.evaluate(() => Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000))

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * The complete set of fields for an invoice without currency control. The names are sorted before
 * comparison, so their order does not matter, but a field added to or dropped from the request has
 * to be changed here too.
 */
const FIELDS = ['language', 'header', 'is_needed_use_logo', 'payer_fio', 'payer_email', 'description', 'currency_id', 'amount', 'payment_currencies_ids', 'payment_deadline_dt', 'is_convert_payments']

/** A PDF of the given size in bytes, for the file chooser. */
const pdf = (name: string, size = 2048) => ({ name, mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(Math.max(0, size - 9), 32)]) })

async function attach(page: Page, files: ReturnType<typeof pdf>[]): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Attach document' }).click()
  await (await chooser).setFiles(files)
}

test.describe('creating an invoice', () => {
  test('refuses tag-like texts and no payment currency, then sends the eleven fields and opens the new invoice', async ({ page, request, consoleErrors }) => {
    await openForm(page, request)
    await expect(page.getByRole('heading', { name: 'Creating an invoice' })).toBeVisible()
    await form(page).getByRole('textbox', { name: 'Your name or company name:' }).fill('<b>x</b>')
    await expect(submit(page)).toHaveText('Create invoice')
    // Only the header is filled in at this point, so one press brings up both the format error and
    // the errors for empty required fields.
    await submit(page).click()
    await expect(form(page).getByText('Field "Your name or company name:" has wrong format')).toBeVisible()
    await expect(form(page).getByText('Required field').first()).toBeVisible()
    expect(await creations(request)).toHaveLength(0)

    // A fiat invoice currency is offered once, last; a crypto one takes it away again.
    await choose(page, 'currency_id', 'RUBR')
    await expect(form(page).getByText('Minimum value 500 RUBR')).toBeVisible()
    // The same currency is chosen a second time to make sure that the ruble is not added to the
    // payment list again; the count of 1 below would then be 2.
    await choose(page, 'currency_id', 'RUBR')
    await page.getByTestId('invoicePaymentCurrencies').click()
    await expect(options(page, 'payment_currencies_ids').last()).toHaveText(/Russian ruble/)
    await expect(options(page, 'payment_currencies_ids').filter({ hasText: 'Russian ruble' })).toHaveCount(1)
    await page.keyboard.press('Escape')
    await choose(page, 'currency_id', 'USDT')
    await page.getByTestId('invoicePaymentCurrencies').click()
    await expect(options(page, 'payment_currencies_ids').filter({ hasText: 'Tether' })).toHaveCount(1)
    await expect(options(page, 'payment_currencies_ids').filter({ hasText: 'Russian ruble' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    await fillInvoice(page)
    await expect(form(page).getByText('has wrong format')).toHaveCount(0)
    // One press, one request: further presses and Enter while the creation runs send nothing.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/invoices', delayMs: 800 } })
    await submit(page).click()
    // The presses that follow mean something only while the creation is running, so the busy state
    // is awaited first. The delay of 800 ms set above keeps it running long enough.
    await expect(submit(page)).toHaveAttribute('aria-busy', 'true')
    await submit(page).click({ force: true })
    await form(page).getByRole('textbox', { name: 'Describe what this invoice is for' }).press('Enter')

    // The after-create page speaks the invoice's language.
    await expect(page.getByText('Счёт №5301 для Ivan Petrov успешно создан.')).toBeVisible()
    await expect(page).toHaveURL('/acquiring/invoice/after-create/new-5301')
    const posts = await creations(request)
    expect(posts).toHaveLength(1)
    const body = posts[0].body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual([...FIELDS].sort())
    // Choices travel as ids: RUBR as 7 and Tether as 3, the latter in a list. The amount is a
    // number although it was typed as text, and the language is Russian because nobody changed it
    // on the form.
    expect(body).toMatchObject({
      language: 'ru',
      header: 'a < b',
      is_needed_use_logo: false,
      payer_fio: 'Ivan Petrov',
      payer_email: 'ivan.petrov@example.com',
      description: 'Design development',
      currency_id: 7,
      amount: 1500,
      payment_currencies_ids: [3],
      payment_deadline_dt: await todayStart(page),
      is_convert_payments: false,
    })
    expect(consoleErrors).toEqual([])
  })

  test('refuses an amount below the minimum as typed and a typed day before today', async ({ page, request, consoleErrors }) => {
    await openForm(page, request)
    // Two rules are broken at once: 100 is below the 500 minimum, and the offset of -1 makes the
    // due date yesterday. Both messages have to appear after one press.
    await fillInvoice(page, { amount: '100', dueOffset: -1 })
    // The minimum never rewrites what was typed: the rule refuses it.
    await expect(form(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('100')
    await submit(page).click()
    await expect(form(page).getByText('Minimum value: 500')).toBeVisible()
    // The message writes the day first, separated by dots, unlike the month-first text that was
    // typed into the picker. The earliest allowed day it names is today.
    const today = await page.evaluate(() => new Date().toLocaleDateString('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric' }))
    await expect(form(page).getByText(`Minimum value: ${today}`)).toBeVisible()
    expect(await creations(request)).toHaveLength(0)
    expect(consoleErrors).toEqual([])
  })

  test('with currency control, sends the one contract and uploads each document; an oversize one adds nothing', async ({ page, request, consoleErrors }) => {
    // The flags turn on currency control and give the user a single contract. They are set before
    // the form is opened, so the form loads with them.
    await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'one' })
    await openForm(page, request)
    await expect(form(page).getByText('Documents for currency control')).toBeVisible()
    await expect(form(page).getByText('Foreign Trade Contract (VED)').first()).toBeVisible()
    // Sets the invoice's own language, which is why the success text further down is in English.
    await form(page).getByText('English', { exact: true }).click()
    await fillInvoice(page)
    await form(page).getByText('Attach a pdf-document (up to 8 mb).').click()
    // 9.456 MB is 9,915,335 bytes, above the limit of 8 MB. The message has to say 9.45: the size
    // is cut after two decimals, where rounding would give 9.46.
    await attach(page, [pdf('big.pdf', Math.round(9.456 * 1048576))])
    await expect(page.getByText('You are trying to attach a 9.45 MB file')).toBeVisible()
    await expect(form(page).getByText('Maximum size 8 MB')).toBeVisible()
    await expect(form(page).getByRole('button', { name: 'big.pdf', exact: true })).toHaveCount(0)

    await attach(page, [pdf('invoice-terms.pdf')])
    await attach(page, [pdf('packing-list.pdf')])
    await expect(form(page).getByRole('button', { name: 'invoice-terms.pdf', exact: true })).toBeVisible()
    await expect(form(page).getByRole('button', { name: 'packing-list.pdf', exact: true })).toBeVisible()
    // Unticking closes the block and keeps the documents.
    await form(page).getByText('Attach a pdf-document (up to 8 mb).').click()
    await form(page).getByText('Attach a pdf-document (up to 8 mb).').click()
    await expect(form(page).getByRole('button', { name: 'packing-list.pdf', exact: true })).toBeVisible()

    await submit(page).click()
    await expect(page.getByText('Invoice №5301 for Ivan Petrov has been successfully created.')).toBeVisible()
    const [post] = await creations(request)
    // The user never picks a contract here; the only one there is, 302, goes along with the
    // invoice.
    expect(post.body).toMatchObject({ ved_contract_id: 302 })
    // One request for each accepted document. The oversize file was refused on the page and does
    // not show up here.
    expect(await uploads(request, 5301)).toHaveLength(2)
    expect(consoleErrors).toEqual([])
  })

  test('after a failed upload, the next press uploads again to the same invoice instead of creating another', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'one' })
    await openForm(page, request)
    await form(page).getByText('English', { exact: true }).click()
    await fillInvoice(page)
    await form(page).getByText('Attach a pdf-document (up to 8 mb).').click()
    await attach(page, [pdf('invoice-terms.pdf')])
    // Only the upload is made to fail, so the invoice already exists when the error appears.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/invoice-crypto/*', status: 500, body: { code: 'FileUploadFailed', message: 'The document could not be stored' } } })
    await submit(page).click()
    await expect(page.getByRole('alert').filter({ hasText: 'The document could not be stored' })).toBeVisible()
    await expect(page).toHaveURL('/acquiring/invoice/create')
    // A press while the form is still busy would be ignored, so the second attempt has to wait for
    // the first to finish.
    await expect(submit(page)).not.toHaveAttribute('aria-busy', 'true')

    await submit(page).click()
    await expect(page.getByText('Invoice №5301 for Ivan Petrov has been successfully created.')).toBeVisible()
    expect(await creations(request)).toHaveLength(1)
    // Two requests for one document: the refused one and the repeat, both under invoice 5301.
    // Together with the single creation above, this shows that the form remembered the invoice it
    // had made.
    expect(await uploads(request, 5301)).toHaveLength(2)
    dropFailedLoads(consoleErrors)
  })

  test('the logo uploaded on the form leaves the box alone; a user with a logo starts with "Use logo" ticked', async ({ page, request, consoleErrors }) => {
    await openForm(page, request)
    const box = form(page).getByRole('checkbox', { name: 'Use logo' })
    const hint = form(page).getByRole('button', { name: 'You can use the logo by uploading it in your profile or directly in the invoice creation form' })
    await expect(box).not.toBeChecked()
    await expect(hint).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await form(page).getByText('Upload logo').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    await expect(form(page).getByRole('img')).toBeVisible()
    // One upload is expected, with no query parameters at all.
    expect((await receivedRequests(request, '/files/invoices/logo')).filter((entry) => entry.method === 'POST').map((entry) => entry.query)).toEqual([{}])
    await expect(box).not.toBeChecked()

    // The reload loads the user's data again, this time with the logo. Only this fresh start ticks
    // the box and removes the hint; the upload itself did neither.
    await page.reload()
    await expect(box).toBeChecked()
    await expect(hint).toHaveCount(0)
    await expect(form(page).getByRole('img')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a contract that cannot be saved creates no invoice', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'one' })
    await openForm(page, request)
    await fillInvoice(page)
    // The contract is saved before the invoice is created, so a failure here has to stop
    // everything after it. In the other order the user would be left with an invoice whose
    // contract was not saved.
    await request.post('/__control/fail', { data: { method: 'PATCH', path: '/withdrawals/ved/302', status: 500, body: { code: 'InternalError', message: 'The contract could not be saved' } } })
    await submit(page).click()
    await expect(page.getByRole('alert').filter({ hasText: 'The contract could not be saved' })).toBeVisible()
    await expect(page).toHaveURL('/acquiring/invoice/create')
    expect(await creations(request)).toHaveLength(0)
    // The form keeps what was typed, so the user can press again without filling it in once more.
    await expect(form(page).getByRole('textbox', { name: 'Recipient or company name' })).toHaveValue('Ivan Petrov')
    dropFailedLoads(consoleErrors)
  })

  // "as const" keeps the codes as the literals 'ru' and 'ky' instead of plain strings, so their
  // type stays narrow when they are passed to chooseHeaderLanguage.
  for (const [code, button] of [
    ['ru', 'Создать счёт'],
    ['ky', 'Эсеп түзүү'],
  ] as const) {
    test(`fits a 360 px screen in ${code}`, async ({ page, request, consoleErrors }) => {
      await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'one' })
      await openForm(page, request)
      await chooseHeaderLanguage(page, code)
      await page.setViewportSize({ width: 360, height: 760 })
      await expect(submit(page)).toHaveText(button)
      // The part of the content that sticks out sideways, in pixels; a page that fits gives 0.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)
      expect(overflow).toBeLessThanOrEqual(0)
      // The phone frame settles after the resize: scroll again until the button is reached.
      await expect(async () => {
        await submit(page).scrollIntoViewIfNeeded()
        // The short timeout ends a failed attempt after a second, so that the loop around it can
        // scroll again instead of waiting on one position.
        await expect(submit(page)).toBeInViewport({ timeout: 1000 })
      }).toPass()
      expect(consoleErrors).toEqual([])
    })
  }
})

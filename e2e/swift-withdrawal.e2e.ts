/*
 * Drives the SWIFT withdrawal form in a browser and checks both what the page shows and what the
 * mock server received. A new payment goes in a fixed order: sign in, open the form, choose a
 * payout currency, then type the amount, which stays disabled until a currency is chosen. The
 * helpers at the top take the page and build locators that are resolved on use, so they survive
 * re-renders. After a submit, receivedRequests tells which calls arrived and with which bodies.
 * Mock flags must be set before the page opens, and each test ends by requiring an empty console
 * error list.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs, openSignedInWithOnboarding } from './profileSession'

/**
 * For this customer the form shows no disclaimer, so tests about other things sign in with it and
 * can submit without ticking one.
 */
const KYRGYZ_CUSTOMER = { email: 'swiftform-kg@orvanta.local', password: 'Swiftform-pass-90' }
const TEMPLATES = '/withdrawals/swift-templates'
const PREDICTION = '/withdrawals/prediction'

const form = (page: Page) => page.getByTestId('withdrawSwiftForm')
const amountField = (page: Page) => form(page).getByTestId('swiftAmountInput')
const payoutAmountField = (page: Page) => form(page).getByTestId('swiftPaymentAmountInput')
const createButton = (page: Page) => form(page).getByRole('button', { name: 'Create new operation' })
/**
 * The pattern matches a fragment of the label, so the words around it do not have to be repeated
 * here.
 */
const disclaimer = (page: Page) => form(page).getByRole('checkbox', { name: /is not a settlement for goods or services/ })
/**
 * Tests click this label text and then read the result from the checkbox found by disclaimer().
 */
const disclaimerText = (page: Page) => form(page).getByText('I confirm that this transaction is not a settlement for goods or services on the territory of the Russian Federation')
/**
 * Requisite inputs are named after their key in the payload: recipient_name gives
 * input[name="swift.recipient_name"].
 */
const field = (page: Page, name: string) => form(page).locator(`input[name="swift.${name}"]`)

/**
 * The keys serve twice: fillRequisites uses them as input names, and the first test expects the
 * same object as the swift part of the payment body. A key that is renamed here must exist in both
 * places. The intermediary bank is not included, so those inputs stay untouched.
 */
const REQUISITES: Record<string, string> = {
  recipient_bank_swift: 'BNPAFRPP',
  recipient_bank_name: 'BNP Paribas',
  recipient_bank_country: 'France',
  recipient_bank_city: 'Paris',
  recipient_bank_address: '16 Boulevard des Italiens',
  recipient_name: 'Atelier Mistral SAS',
  recipient_iban: 'FR7630006000011234567890189',
  recipient_country: 'France',
  recipient_city: 'Lyon',
  recipient_address: '5 Rue de la Republique',
}

/**
 * Loads the page anew and returns once the form is visible. The default path is a new payment; a
 * path ending in a request id, such as 103, opens that request for editing.
 */
async function openForm(page: Page, path = '/wallet/withdraw/USD_R/swift'): Promise<void> {
  await page.goto(path)
  await expect(form(page)).toBeVisible()
}

async function choosePayout(page: Page, symbol: string): Promise<void> {
  await form(page).getByRole('combobox', { name: 'Payout currency' }).click()
  // The option is looked up on the page, so it is found even if the list is rendered outside the
  // form. The dot is escaped and the match is anchored: 'USD.K' becomes ^USD\.K\b, which accepts
  // text after the symbol but not a longer symbol. Only the first dot is replaced, which is enough
  // for a symbol with one.
  await page.getByRole('option', { name: new RegExp(`^${symbol.replace('.', '\\.')}\\b`) }).click()
}

/**
 * Types key by key, as a user would, so the form reacts to each character. The field is emptied
 * first, which lets a test call this twice: 780 followed by 1 leaves 1, not 7801. The field must
 * be enabled, so a payout currency has to be chosen before.
 */
async function typeAmount(page: Page, amount: string): Promise<void> {
  await amountField(page).click()
  await amountField(page).fill('')
  await amountField(page).pressSequentially(amount)
}

async function fillRequisites(page: Page): Promise<void> {
  for (const [name, value] of Object.entries(REQUISITES)) await field(page, name).fill(value)
}

/** Opens the documents panel; a press that lands while the form re-renders is repeated. */
async function openDocuments(page: Page): Promise<void> {
  const box = form(page).getByRole('checkbox', { name: 'Attach a pdf-document (up to 8 mb).' })
  // toPass runs the whole block again until nothing in it throws, so both the press and the check
  // are repeated.
  await expect(async () => {
    // The state is read before each press, because pressing a box that is already ticked would
    // untick it and close the panel again.
    if (!(await box.isChecked())) await box.click({ force: true })
    // The short timeout ends a failed attempt after one second, so the next press comes soon.
    await expect(form(page).getByRole('button', { name: 'Upload .pdf' })).toBeVisible({ timeout: 1000 })
  }).toPass()
}

async function attach(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is not awaited yet. Awaiting it here would block for
  // good, since the click that opens the chooser comes next; starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByRole('button', { name: 'Upload .pdf' }).click()
  // The file exists only in memory. Its name is written into the content, so two attachments
  // differ in bytes as well as in name.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) })
  // Waiting for the name to appear keeps a following attach() from starting before the form has
  // taken this file.
  await expect(form(page).getByText(name)).toBeVisible()
}

/**
 * Asks the server, with the customer's own token, which files the payment holds. The names keep
 * the order of the answer, so comparing them with toEqual checks the order too.
 */
async function storedFiles(request: APIRequestContext, token: string, id: number): Promise<string[]> {
  const answer = await request.get(`/latest/withdrawals/swift/${id}/files`, { headers: { authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { items: Array<{ original_filename: string }> }).items.map((item) => item.original_filename)
}

test.describe('SWIFT withdrawal: a new payment', () => {
  test('a customer from Russia sends a payment in EUR with two documents and the disclaimer', async ({ page, request, consoleErrors }) => {
    const token = await openSignedIn(page, request, '/')
    await openForm(page)

    // Before a payout currency is chosen nothing can be typed and nothing is asked.
    await expect(amountField(page)).toBeDisabled()
    await expect(payoutAmountField(page)).toBeDisabled()
    // An empty request log proves something only after the page has had time to send its requests,
    // hence the wait for a quiet network.
    await page.waitForLoadState('networkidle')
    expect(await receivedRequests(request, PREDICTION)).toEqual([])
    expect(await receivedRequests(request, TEMPLATES)).toEqual([])

    await choosePayout(page, 'EUR')
    // The request follows the choice asynchronously, so the log is polled. Comparing the whole
    // list also shows that one choice leads to a single request. Query values are strings, hence
    // '13' here and the number 13 in the payment body below.
    await expect.poll(async () => (await receivedRequests(request, TEMPLATES)).map((entry) => entry.query)).toEqual([{ currency_transfarable_id: '13' }])
    await expect(form(page).getByRole('combobox', { name: 'Saved transaction details' })).toBeVisible()

    await typeAmount(page, '780')
    // Typing key by key may trigger predictions for 7 and 78 as well, so only the latest request
    // has to carry the full amount.
    await expect.poll(async () => (await receivedRequests(request, PREDICTION)).at(-1)?.query).toMatchObject({ withdrawal_type: 'crypto_swift', currency_id: '8', amount: '780', swift_currency: '13' })
    await fillRequisites(page)
    await openDocuments(page)
    await attach(page, 'invoice.pdf')
    await attach(page, 'contract.pdf')

    // The button waits for the disclaimer, once the prediction has settled.
    await expect(form(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    await expect(createButton(page)).toBeDisabled()
    // The label waits for the form to stop moving (the documents panel grows as files are added).
    await disclaimerText(page).click()
    await expect(disclaimer(page)).toBeChecked()
    await expect(createButton(page)).toBeEnabled()
    await createButton(page).click()

    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    const sent = await receivedRequests(request, '/withdrawals/swift')
    // The log is selected by path, so other methods on the same path have to be filtered out
    // before counting payments.
    const posts = sent.filter((entry) => entry.method === 'POST')
    expect(posts).toHaveLength(1)
    // toMatchObject on the next line ignores extra keys, so this line fixes the full set of keys
    // and their order. ved_contract_id is present even though this payment has no contract step.
    expect(Object.keys(posts[0].body as object)).toEqual(['amount', 'currency', 'save_swift_template', 'swift', 'currency_transferable', 'ved_contract_id'])
    expect(posts[0].body).toMatchObject({ amount: 780, currency: 8, save_swift_template: false, currency_transferable: 13, swift: REQUISITES })
    // The documents go up after the payment exists, one request per file, under the id 104 that
    // the mock gives the new payment.
    const uploads = await receivedRequests(request, '/withdrawals/swift/104/files')
    expect(uploads.map((entry) => entry.method)).toEqual(['POST', 'POST'])
    expect(await storedFiles(request, token, 104)).toEqual(['invoice.pdf', 'contract.pdf'])
    expect(consoleErrors).toEqual([])
  })

  test('a customer from Kyrgyzstan has no disclaimer to tick', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', KYRGYZ_CUSTOMER)
    await openForm(page)
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    await fillRequisites(page)
    // The count of zero is paired with the enabled button below: for this customer filled
    // requisites and an amount are enough, whereas the first test finds the button disabled at
    // this point.
    await expect(form(page).getByRole('checkbox', { name: /is not a settlement/ })).toHaveCount(0)
    await expect(createButton(page)).toBeEnabled()
    await createButton(page).click()
    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a payment answered 200 stays created when a document fails to upload', async ({ page, request, consoleErrors }) => {
    const token = await openSignedInAs(page, request, '/', KYRGYZ_CUSTOMER)
    await openForm(page)
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    await fillRequisites(page)
    await openDocuments(page)
    await attach(page, 'invoice.pdf')
    await attach(page, 'contract.pdf')
    // The failure is planned after the files are attached and before the submit. It is spent on
    // the first upload: invoice.pdf gets the 500 and contract.pdf goes through, which is why the
    // stored list below holds only the second name.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/swift/104/files', status: 500, body: { code: 'FileStorageUnavailable', message: 'The file store is unavailable', data: {} } } })
    await createButton(page).click()

    await expect(page.getByText('The file store is unavailable')).toBeVisible()
    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    // A single POST shows that the failed upload did not make the form send the payment again.
    expect((await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toHaveLength(1)
    expect(await storedFiles(request, token, 104)).toEqual(['contract.pdf'])
    // The planned 500 makes the browser log a failed load. That entry is expected here, so it is
    // removed before the list has to be empty.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('a template to save needs its name; USD.K has no templates', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', KYRGYZ_CUSTOMER)
    await openForm(page)
    await choosePayout(page, 'USD.K')
    // Templates are requested for this currency too, with its own id 9; what differs is that no
    // selector appears.
    await expect.poll(async () => (await receivedRequests(request, TEMPLATES)).map((entry) => entry.query)).toEqual([{ currency_transfarable_id: '9' }])
    await expect(form(page).getByRole('combobox', { name: 'Saved transaction details' })).toHaveCount(0)
    await typeAmount(page, '780')
    await fillRequisites(page)
    await form(page).getByRole('checkbox', { name: 'Save transaction details' }).check({ force: true })
    await expect(form(page).getByRole('textbox', { name: 'Template name' })).toBeVisible()
    await createButton(page).click()
    await expect(form(page).getByText('Required field')).toBeVisible()
    // The log is read after the field error is visible, when the press has been handled, so an
    // empty list means the form held the payment back.
    expect((await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('an amount below the minimum is refused with the minimum', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', KYRGYZ_CUSTOMER)
    await openForm(page)
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    // This is the hint shown with a valid amount. The error expected further down reads 'Minimum
    // value: 100', with a colon, so neither text can be mistaken for the other.
    await expect(form(page).getByText('Minimum value 100 USD.r')).toBeVisible()
    await typeAmount(page, '1')
    await fillRequisites(page)
    // An amount of 1 does not disable the button; the limit of 100 is applied when it is pressed,
    // and no payment leaves the form.
    await expect(createButton(page)).toBeEnabled()
    await createButton(page).click()
    await expect(form(page).getByText('Minimum value: 100')).toBeVisible()
    expect((await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SWIFT withdrawal: a payment sent back for edits', () => {
  test('opens expanded with its comment, sends the requisites alone, and "Reset" returns to a new payment', async ({ page, request, consoleErrors }) => {
    // The flag has to be set before the sign-in and the page load, so that the first answers
    // already contain the request to edit.
    await setMockFlags(request, { swiftNeedsEdit: true })
    await openSignedIn(page, request, '/')
    await openForm(page, '/wallet/withdraw/USD_R/swift/103')

    await expect(form(page).getByText('Attention!')).toBeVisible()
    await expect(form(page).getByText('You have unsent SWIFT transfers. Submission requires editing.')).toBeVisible()
    await expect(form(page).getByRole('button', { name: 'Transfer for Nordlicht Trading GmbH' })).toHaveAttribute('aria-expanded', 'true')
    await expect(form(page).getByText('Recipient address is incomplete')).toBeVisible()
    await expect(form(page).getByRole('button', { name: 'Reset' })).toBeVisible()

    await expect(field(page, 'recipient_name')).toHaveValue('Nordlicht Trading GmbH')
    await expect(amountField(page)).toHaveValue('780')
    // The amount of a returned payment is shown but fixed. The zero counts that follow cover the
    // parts that belong to a new payment only: payout currency, fees, template saving and the
    // disclaimer.
    await expect(amountField(page)).toBeDisabled()
    await expect(form(page).getByRole('combobox', { name: 'Payout currency' })).toHaveCount(0)
    await expect(payoutAmountField(page)).toHaveCount(0)
    await expect(form(page).getByText('Total fee')).toHaveCount(0)
    await expect(form(page).getByText('Will be deducted from the account')).toHaveCount(0)
    await expect(form(page).getByRole('checkbox', { name: 'Save transaction details' })).toHaveCount(0)
    await expect(disclaimer(page)).toHaveCount(0)
    // With no payout currency to choose, templates are not requested either.
    expect(await receivedRequests(request, TEMPLATES)).toEqual([])

    await field(page, 'recipient_address').fill('Friedrichstrasse 68, 10117')
    await form(page).getByRole('button', { name: 'Save changes' }).click()
    await expect(page.getByText('Withdrawal operation for 780 USD.r updated successfully')).toBeVisible()
    const patches = (await receivedRequests(request, '/withdrawals/swift/103')).filter((entry) => entry.method === 'PATCH')
    expect(patches).toHaveLength(1)
    // toEqual allows no further keys, so amount and currency must not be sent. The requisites lie
    // at the top level here, not under swift as in a new payment. The whole set is sent although
    // only recipient_address was changed, and the blank intermediary bank fields go as empty
    // strings.
    expect(patches[0].body).toEqual({
      intermediary_bank_swift: '',
      intermediary_bank_name: '',
      recipient_bank_swift: 'COBADEFFXXX',
      recipient_bank_name: 'Commerzbank AG',
      recipient_bank_country: 'DEU',
      recipient_bank_city: 'Frankfurt am Main',
      recipient_bank_address: 'Kaiserplatz 1',
      recipient_name: 'Nordlicht Trading GmbH',
      recipient_iban: 'DE89370400440532013000',
      recipient_country: 'DEU',
      recipient_city: 'Berlin',
      recipient_address: 'Friedrichstrasse 68, 10117',
    })
    expect(consoleErrors).toEqual([])
  })

  test('"Reset" drops the request from the address and empties the form', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { swiftNeedsEdit: true })
    await openSignedIn(page, request, '/')
    await openForm(page, '/wallet/withdraw/USD_R/swift/103')
    await expect(field(page, 'recipient_name')).toHaveValue('Nordlicht Trading GmbH')
    await form(page).getByRole('button', { name: 'Reset' }).click()
    // The address changes without a page load to wait for, so the pathname is polled until the
    // request id is gone.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wallet/withdraw/USD_R/swift')
    // The returned payment is still listed after the reset, because the mock flag is still on; it
    // is merely collapsed.
    await expect(form(page).getByRole('button', { name: 'Transfer for Nordlicht Trading GmbH' })).toHaveAttribute('aria-expanded', 'false')
    await expect(field(page, 'recipient_name')).toHaveValue('')
    await expect(form(page).getByRole('combobox', { name: 'Payout currency' })).toBeVisible()
    await expect(createButton(page)).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SWIFT withdrawal under currency control', () => {
  test('the one contract of the user is saved first and its id goes with the payment', async ({ page, request, consoleErrors }) => {
    // Both flags must be in place before the form opens: is_epr brings up the currency control
    // section, and vedContracts decides how many contracts the user has.
    await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'one' })
    await openSignedInWithOnboarding(page, request, '/wallet/withdraw/USD_R/swift', form(page))
    await expect(form(page).getByText('Documents for currency control')).toBeVisible()
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    await fillRequisites(page)
    // Dots in the summary stand for figures still being worked out; submitting waits until they
    // are gone.
    await expect(form(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    // The label waits for the form to stop moving (the documents panel grows as files are added).
    await disclaimerText(page).click()
    await expect(disclaimer(page)).toBeChecked()
    await createButton(page).click()

    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    // The existing contract is updated, not created: a single PATCH to 302, and the same 302 must
    // appear as ved_contract_id in the payment.
    const contract = (await receivedRequests(request, '/withdrawals/ved/302')).filter((entry) => entry.method === 'PATCH')
    expect(contract).toHaveLength(1)
    const posts = (await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ ved_contract_id: 302 })
    expect(consoleErrors).toEqual([])
  })

  test('an incomplete new contract stops the payment and shows its own errors', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true }, vedContracts: 'none' })
    await openSignedInWithOnboarding(page, request, '/wallet/withdraw/USD_R/swift', form(page))
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    await fillRequisites(page)
    await expect(form(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    // The label waits for the form to stop moving (the documents panel grows as files are added).
    await disclaimerText(page).click()
    await expect(disclaimer(page)).toBeChecked()
    await createButton(page).click()

    // The errors are looked for inside the contract block, since 'Required field' could also come
    // from the payment's own inputs, which are all filled here.
    await expect(form(page).locator('.ved-form-control')).toContainText('Required field')
    await expect(form(page).locator('.ved-form-control')).toContainText('Attach file')
    expect((await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])
    // Neither the payment nor the contract may be created, so both logs are checked.
    expect((await receivedRequests(request, '/withdrawals/ved')).filter((entry) => entry.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SWIFT withdrawal with a saved template', () => {
  test('a chosen template fills the requisites; saving it again replaces it', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', KYRGYZ_CUSTOMER)
    await openForm(page)
    await choosePayout(page, 'EUR')
    await form(page).getByRole('combobox', { name: 'Saved transaction details' }).click()
    await page.getByRole('option', { name: 'Lumen Parts' }).click()
    await expect(field(page, 'recipient_name')).toHaveValue('Lumen Parts s.r.o.')
    // The intermediary bank is not part of REQUISITES, so this value can only come from the
    // template. fillRequisites is not called, as it would overwrite what the template filled in.
    await expect(field(page, 'intermediary_bank_swift')).toHaveValue('DEUTDEFF')
    await typeAmount(page, '780')
    await form(page).getByRole('checkbox', { name: 'Save transaction details' }).check({ force: true })
    await form(page).getByRole('textbox', { name: 'Template name' }).fill('Lumen Parts, Prague')
    await expect(form(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    await createButton(page).click()

    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    // Without a path receivedRequests returns the whole log, which keeps calls to different paths
    // in one sequence. Reads are dropped, leaving the calls that change something.
    const steps = (await receivedRequests(request))
      .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/withdrawals/swift'))
      .map((entry) => `${entry.method} ${entry.path}`)
    // The order matters: the chosen template 12 is deleted first, then the payment is sent, whose
    // body carries the new template name inside swift.
    expect(steps).toEqual([`DELETE ${TEMPLATES}/12`, 'POST /withdrawals/swift'])
    const created = (await receivedRequests(request, '/withdrawals/swift')).filter((entry) => entry.method === 'POST')
    expect(created[0].body).toMatchObject({ save_swift_template: true, swift: { recipient_name: 'Lumen Parts s.r.o.', template_name: 'Lumen Parts, Prague' } })
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SWIFT withdrawal on a phone and in other languages', () => {
  test('fits 390 px without the chat line', async ({ page, request, consoleErrors }) => {
    // The size is set before the first load, so the page is laid out for a phone from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page, request, '/')
    await openForm(page)
    await choosePayout(page, 'EUR')
    await typeAmount(page, '780')
    await expect(form(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    await expect(form(page).getByRole('button', { name: 'Contact us' })).toHaveCount(0)
    await expect(createButton(page)).toBeVisible()
    // A scroll width above 390 would mean that some element sticks out and the page scrolls
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })

  // Registers one test per locale. The labels are given in that language because choosePayout and
  // createButton look for the English ones.
  for (const [locale, payoutLabel, createLabel] of [
    ['ru', 'Валюта выплаты', 'Создать новую операцию'],
    ['ky', 'Төлөм валютасы', 'Жаңы операция түзүү'],
  ]) {
    test(`speaks ${locale}`, async ({ page, request, consoleErrors }) => {
      const token = await openSignedIn(page, request, '/')
      // The language is stored with the user on the server, so it must be saved before openForm
      // loads the page again.
      const saved = await request.post('/latest/user/current-user', { data: { locale }, headers: { authorization: `Bearer ${token}` } })
      expect(saved.ok()).toBe(true)
      await openForm(page)
      await expect(form(page).getByRole('combobox', { name: payoutLabel })).toBeVisible()
      // The button is disabled because nothing has been chosen or typed yet; finding it by its
      // label is what checks the translation.
      await expect(form(page).getByRole('button', { name: createLabel })).toBeDisabled()
      expect(consoleErrors).toEqual([])
    })
  }
})

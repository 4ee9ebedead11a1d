/*
 * Drives the P2P offers kit page in a browser and checks both what the user sees and what the mock
 * server received. The tests sign in, open the page, act on it through the small locator helpers
 * below, and then read the server's request log with receivedRequests. The kit starts on the
 * deposit side, where the table lists withdrawal offers and the form creates a deposit; switchSide
 * turns both round, so the side and the kind of offer listed are always opposite. Several tests
 * expect exactly one POST, PATCH or DELETE in the log, so it must hold none left by an earlier
 * test. Offers are found by seeded nicknames, ids and amounts, so a change to the mock's data has
 * to be followed here.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, resetMock, test } from './support'

// The browser runs in UTC+3, so the offers' UTC times read three hours later on screen.
test.use({ timezoneId: 'Europe/Moscow' })

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/**
 * Signs in, then opens the kit and returns only once offers are on screen, so callers can click or
 * count requests straight away. Callers set the viewport first, because the layout depends on its
 * width.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto('/dev/session')
  await page.getByLabel('Email').fill(DEMO.email)
  await page.getByLabel('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  // The status text marks the end of the login. Navigating before it appears could abandon the
  // login request and open the kit without a session.
  await expect(page.getByRole('status')).toContainText('Signed in as')
  await page.goto('/dev/p2p-offers-kit')
  await expect(page.getByRole('heading', { name: 'P2P offers kit' })).toBeVisible()
  // Row 0 is the header row, so row 1 is the first offer, and its presence shows that the list has
  // been answered.
  await expect(offersTable(page).getByRole('row').nth(1)).toBeVisible()
}

const offersTable = (page: Page) => page.getByRole('table')
/**
 * The text is matched as a substring anywhere in the row, so callers may pass an amount as well as
 * a nickname. Short amounts are ambiguous: "5,000 RUBR" would also match a row showing "25,000
 * RUBR".
 */
const offerRow = (page: Page, nickname: string) => offersTable(page).getByRole('row').filter({ hasText: nickname })
/**
 * Matches a row by any flagged cell inside it. Checks that need a single element rely on the seed
 * holding just one such offer on the side shown.
 */
const invalidRow = (page: Page) => offersTable(page).getByRole('row').filter({ has: page.locator('[data-invalid="true"]') })
const createForm = (page: Page) => page.getByRole('region', { name: 'Create your own' })
/**
 * Items come in the order of the list. Given an array, toHaveText demands the whole list item for
 * item, while toContainText accepts a subset in the same order.
 */
const events = (page: Page) => page.getByRole('list', { name: 'Emitted events' }).getByRole('listitem')

/**
 * The label names what the user wants to do, not the offers shown: "Deposit RUBR" lists withdrawal
 * offers and "Withdraw RUBR" lists deposit offers, while the form creates an order of the user's
 * own kind.
 */
async function switchSide(page: Page, label: 'Deposit RUBR' | 'Withdraw RUBR'): Promise<void> {
  await page.getByRole('region', { name: 'Switches' }).getByText(label, { exact: true }).click()
}

/**
 * The combobox is looked up inside the form but the option on the whole page, so the list is found
 * wherever it is rendered.
 */
async function chooseBank(page: Page, name: string): Promise<void> {
  await createForm(page).getByRole('combobox', { name: 'Select your bank' }).click()
  await page.getByRole('option', { name }).click()
}

/** The stored offer as the stand-in answers it to the signed-in page. */
async function storedOffer(page: Page, kind: 'deposits' | 'withdrawals', id: number): Promise<Record<string, unknown>> {
  // The callback runs in the browser and cannot see variables of the test, so kind and id are
  // passed in as a serialised argument.
  return page.evaluate(
    async ({ kind, id }) => {
      // The token comes from the page's own storage, so the page must be signed in. With no stored
      // session the fallback object has no token and the header would read "Bearer undefined".
      const session = JSON.parse(localStorage.getItem('orvanta_session') ?? '{}') as { access_token?: string }
      const answer = await fetch(`/latest/p2p/${kind}?id=${id}`, { headers: { Authorization: `Bearer ${session.access_token}` } })
      return (await answer.json()) as Record<string, unknown>
    },
    { kind, id },
  )
}

/**
 * Turns a stored UTC time into the HH:MM the page should show. Only the first two colon-separated
 * parts are read, so seconds are dropped, and the minutes part must be purely numeric or the
 * result is NaN.
 */
const localOf = (utc: unknown) => {
  const [hour, minute] = String(utc).split(':').map(Number)
  // The 180 minutes are the UTC+3 offset and must change together with timezoneId above. The
  // modulo wraps past midnight: 21:30 is 1290 minutes, plus 180 is 1470, modulo 1440 is 30, which
  // prints as 00:30. JavaScript's % keeps the sign, so adding 1440 and reducing again also keeps a
  // negative sum in range.
  const minutes = (((hour * 60 + minute + 180) % 1440) + 1440) % 1440
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

test.describe('P2P offers table', () => {
  test('an own offer with crossed limits is red, another trader outside the window is back at its local start', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1440, height: 1000 })
    await openKit(page)
    await expect(page.getByRole('heading', { name: 'Offers for withdrawal from users' })).toBeVisible()

    const invalid = invalidRow(page)
    // The array form fixes both number and order: exactly two flagged cells, a minimum of 5,000
    // that lies above the maximum of 3,000.
    await expect(invalid.locator('[data-invalid="true"]')).toHaveText(['5,000 RUBR', '3,000 RUBR'])
    // Accepts a range of reds instead of one shade: a red channel of 200 or more, with green and
    // blue of at most two digits. A computed colour with transparency reads rgba(...) and would
    // not match.
    await expect(invalid.locator('[data-invalid="true"]').first()).toHaveCSS('color', /rgb\(2[0-9]{2}, [0-9]{1,2}, [0-9]{1,2}\)/)
    await invalid.locator('[data-invalid="true"]').first().hover()
    await expect(page.getByRole('tooltip')).toContainText('The offer is hidden, because it has exceeded')
    await expect(invalid.getByRole('button', { name: 'Edit' })).toBeVisible()
    // Another trader's offer with the same kind of terms is shown normally.
    await expect(offerRow(page, 'arslan_k').locator('[data-invalid="true"]')).toHaveCount(0)

    // The start of the window is read from the stored offer, so the expected local time follows
    // the data. The kind is withdrawals because the page is still on its deposit side.
    const stored = await storedOffer(page, 'withdrawals', 203)
    const away = offerRow(page, 'crypto_ivan')
    await expect(away).toContainText(`Back at ${localOf(stored.available_time_from)}`)
    // A count of zero passes at once when nothing is there, so it proves something only because
    // the "Back at" text has already shown that the row is rendered.
    await expect(away.getByRole('button', { name: 'Accept' })).toHaveCount(0)
    await expect(away.getByRole('cell').first()).toHaveAttribute('title', 'Offer is not active')
    await expect(offerRow(page, 'arslan_k').getByRole('button', { name: 'Accept' })).toBeVisible()
    await expect(offerRow(page, 'arslan_k').getByRole('cell').first()).toHaveAttribute('title', 'Trader')

    // Bank names are the catalog's where it has one, else the server's; the text of a comment never renders.
    await expect(offerRow(page, 'arslan_k')).toContainText('Sberbank')
    await expect(offerRow(page, 'marina_sbp')).toContainText('Т-Банк')
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('"Method" is a column only on the deposit side; the method icons follow the payment details', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1440, height: 1000 })
    await openKit(page)
    await expect(offersTable(page).getByRole('columnheader', { name: 'Method' })).toBeVisible()
    const all = offerRow(page, 'aizada_r')
    // The method icons are counted by accessible names that begin with "By ". This offer has all
    // three, one for each kind of payment details.
    await expect(all.getByRole('img', { name: /^By / })).toHaveCount(3)
    await expect(offerRow(page, 'arslan_k').getByRole('img', { name: 'By phone number' })).toHaveCount(1)
    // The line above proves that the phone icon is there; this one proves that no other method
    // icon stands beside it.
    await expect(offerRow(page, 'arslan_k').getByRole('img', { name: /^By / })).toHaveCount(1)

    await switchSide(page, 'Withdraw RUBR')
    await expect(page.getByRole('heading', { name: 'Replenishment offers from users' })).toBeVisible()
    // The new heading and this column are awaited first, so the missing "Method" column is judged
    // on the switched table and not on one still being replaced.
    await expect(offersTable(page).getByRole('columnheader', { name: 'Commission' })).toBeVisible()
    await expect(offersTable(page).getByRole('columnheader', { name: 'Method' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('three clicks on "Min value" ask amount_min, then -amount_min, then no order', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1440, height: 1000 })
    await openKit(page)
    const header = offersTable(page).getByRole('columnheader', { name: 'Min value' })
    await expect(page.getByLabel('Sort value')).toHaveText('order_by: none')
    // List requests from opening the page must have finished before they are counted. One arriving
    // late would be added to the three clicks and break the final total.
    await page.waitForLoadState('networkidle')
    const before = (await receivedRequests(request, '/p2p/withdrawals')).length
    // Reads the sort order of the newest list request. It is undefined both when that request had
    // no order_by and when there was no request at all.
    const lastOrder = async () => (await receivedRequests(request, '/p2p/withdrawals')).at(-1)?.query.order_by
    await header.click()
    await expect.poll(lastOrder).toBe('amount_min')
    // The first offer row shows that the answer was rendered in the new order, not merely asked
    // for. The match is a substring, so "1,500 RUBR" would pass as well.
    await expect(offersTable(page).getByRole('row').nth(1)).toContainText('500 RUBR')
    await header.click()
    await expect.poll(lastOrder).toBe('-amount_min')
    await expect(offersTable(page).getByRole('row').nth(1)).toContainText('10,000 RUBR')
    await header.click()
    await expect(page.getByLabel('Sort value')).toHaveText('order_by: none')
    // Each click must cause exactly one request. The count is polled because the label can change
    // before the third request reaches the server.
    await expect.poll(async () => (await receivedRequests(request, '/p2p/withdrawals')).length).toBe(before + 3)
    // Read only after the count has reached its target; earlier, the newest entry could still be
    // the descending request of the second click.
    expect(await lastOrder()).toBeUndefined()
    expect(consoleErrors).toEqual([])
  })

  test('below 1024 px each offer is a card with labelled cells, the method on both sides', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 900 })
    await openKit(page)
    const card = page.getByRole('article', { name: 'aizada_r' })
    for (const label of ['Trader', 'Min value', 'Max value', 'Bank', 'Method', 'Commission']) await expect(card.getByText(label, { exact: true })).toBeVisible()
    await switchSide(page, 'Withdraw RUBR')
    // Unlike the table, which drops the "Method" column on this side, a card keeps the label on
    // both.
    await expect(page.getByRole('article', { name: 'olga_fin' }).getByText('Method', { exact: true })).toBeVisible()
    // The document's scrollWidth grows past the viewport as soon as content overflows sideways, so
    // a value within 390 means no horizontal scrolling.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('P2P selectors', () => {
  test('banks: active ones only, by the catalog name where the locale has one; methods in the order chosen', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    const selectors = page.getByRole('region', { name: 'Selectors' })
    const readout = page.getByLabel('Selector values')
    await selectors.getByRole('combobox', { name: 'Bank filter' }).click()
    // The array must match the complete list of options, so an inactive bank appearing here would
    // fail the check.
    await expect(page.getByRole('option')).toHaveText(['Sberbank', 'Т-Банк'])
    await page.getByRole('option', { name: 'Т-Банк' }).click()
    await expect(readout).toHaveText('bank_id: 2; payment_methods: none')
    await selectors.getByRole('button', { name: 'Clear' }).click()
    await expect(readout).toHaveText('bank_id: none; payment_methods: none')

    const methods = selectors.getByRole('combobox', { name: 'Method filter' })
    await methods.click()
    await page.getByRole('option', { name: 'By account details (cash-in)' }).click()
    await page.getByRole('option', { name: 'By phone number' }).click()
    // The values follow the order of the clicks: the cash-in method was chosen first, so cash_in
    // precedes sbp.
    await expect(readout).toHaveText('bank_id: none; payment_methods: cash_in,sbp')
    // Clicking a chosen option again removes it. The list is opened once for all four clicks, so
    // it has to stay open after each choice.
    await page.getByRole('option', { name: 'By account details (cash-in)' }).click()
    await page.getByRole('option', { name: 'By phone number' }).click()
    await expect(readout).toHaveText('bank_id: none; payment_methods: none')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('P2P own-offer form', () => {
  test('the total follows the side: sent to the card on deposit, received on withdrawal', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    const form = createForm(page)
    await expect(form.getByRole('heading', { name: 'Create deposit order' })).toBeVisible()
    // The limits stay locked until a bank is chosen. The union accepts the field whether or not it
    // is exposed as a spinbutton; when both halves find the same element it counts once.
    await expect(form.getByRole('spinbutton', { name: 'Max transaction amount' }).or(form.getByLabel('Max transaction amount'))).toBeDisabled()
    await expect(form.getByTestId('p2pOfferTotal')).toHaveText('The total amount you will send to the bank card: 0')
    await chooseBank(page, 'Sberbank')
    await expect(form.getByText('Minimum value 500 RUBR').first()).toBeVisible()
    await form.getByLabel('Max transaction amount').fill('10000')
    await form.getByLabel('Compensation to the second party (commission)').fill('1.5')
    // On deposit the commission is added to the amount: 1.5 % of 10,000 is 150, so 10,150 is sent.
    await expect(form.getByTestId('p2pOfferTotal')).toHaveText('The total amount you will send to the bank card: 10,150 Russian ruble')
    // Payment details belong to the withdrawal side only.
    await expect(form.getByLabel('Card number')).toHaveCount(0)

    await switchSide(page, 'Withdraw RUBR')
    await expect(form.getByRole('heading', { name: 'Create withdrawal order' })).toBeVisible()
    await chooseBank(page, 'Sberbank')
    await form.getByLabel('Max transaction amount').fill('10000')
    await form.getByLabel('Compensation to the second party (commission)').fill('1.5')
    // On withdrawal the same commission is taken off: 10,000 less 150 leaves 9,850.
    await expect(form.getByTestId('p2pOfferTotal')).toHaveText("Amount you'll receive on your card: 9,850 Russian ruble")
    await form.getByLabel('Max transaction amount').fill('1000')
    await form.getByLabel('Compensation to the second party (commission)').fill('-1')
    // A negative commission works in the user's favour here: minus 1 % of 1,000 is minus 10, and
    // subtracting it gives 1,010.
    await expect(form.getByTestId('p2pOfferTotal')).toHaveText("Amount you'll receive on your card: 1,010 Russian ruble")
    expect(consoleErrors).toEqual([])
  })

  test('payment details on the withdrawal side: one of three, a valid card, the name with an account', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await switchSide(page, 'Withdraw RUBR')
    const form = createForm(page)
    await chooseBank(page, 'Sberbank')
    await form.getByLabel('Min transaction amount').fill('1000')
    await form.getByLabel('Max transaction amount').fill('10000')
    await form.getByLabel('Compensation to the second party (commission)').fill('1')
    await form.getByRole('button', { name: 'Create order' }).click()
    const details = form.getByRole('region', { name: 'Payment acceptance details' })
    // With none of the three alternatives filled in, each of them is marked as required. Any
    // single one is enough, as the phone number shows at the end.
    await expect(details.getByText('Required field')).toHaveCount(3)

    // The number has the full sixteen digits but fails the Luhn check: its sum is 31, not a
    // multiple of ten.
    await form.getByLabel('Card number').fill('4111111111111112')
    await form.getByRole('button', { name: 'Create order' }).click()
    await expect(details.getByText('Invalid card number')).toBeVisible()
    // Each alternative is emptied before the next is tried, so every submit tests one kind of
    // details alone.
    await form.getByLabel('Card number').fill('')

    await form.getByLabel('Bank details for deposit via transfer or cash').fill('40817810099910004312')
    await form.getByRole('button', { name: 'Create order' }).click()
    // The account number satisfies the choice of one in three, so the one remaining error belongs
    // to the full name, which an account also needs.
    await expect(details.getByText('Required field')).toHaveCount(1)
    await expect(form.getByPlaceholder('Full name (Surname, First name, Patronymic)')).toHaveAttribute('aria-invalid', 'true')
    await form.getByLabel('Bank details for deposit via transfer or cash').fill('')

    // Typed key by key so that the field's input handling sees every digit, as it would from a
    // user.
    await form.getByLabel('Phone number for transfer').pressSequentially('9161234567')
    await form.getByRole('button', { name: 'Create order' }).click()
    await expect(events(page)).toContainText(['change-type deposit'])
    await expect(details).toHaveCount(0)
    // The button was pressed four times, but the three presses with invalid details must not have
    // reached the server.
    expect((await receivedRequests(request, '/p2p/withdrawals')).filter((entry) => entry.method === 'POST')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('creating a withdrawal offer in UTC+3 sends the UTC window, then shows the list of the other kind', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await switchSide(page, 'Withdraw RUBR')
    const form = createForm(page)
    await chooseBank(page, 'Sberbank')
    await form.getByLabel('Min transaction amount').fill('1000')
    await form.getByLabel('Max transaction amount').fill('20000')
    await form.getByLabel('Compensation to the second party (commission)').fill('0.5')
    await form.getByLabel('Phone number for transfer').pressSequentially('9161234567')
    // Only digits are typed and the field supplies the colon. 09:00 on screen at UTC+3 is the
    // 06:00+00 expected in the request.
    await form.getByRole('textbox', { name: 'Activity time from' }).pressSequentially('0900')
    // The clock's dropdown writes the end of the window.
    await form.getByRole('button', { name: 'Choose time' }).last().click()
    await page.getByRole('listbox', { name: 'Hours' }).getByRole('option', { name: '18' }).click()
    await page.getByRole('listbox', { name: 'Minutes' }).getByRole('option', { name: '00' }).click()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(form.getByRole('textbox', { name: 'Activity time to' })).toHaveValue('18:00')
    // The option is switched on and off again, so the request below can show that a closed
    // template section leaves no template_name behind.
    await form.getByText('Save transaction details').click()
    await expect(form.getByRole('textbox', { name: 'Template name' })).toBeVisible()
    await form.getByText('Save transaction details').click()
    await expect(form.getByRole('textbox', { name: 'Template name' })).toHaveCount(0)
    await form.getByRole('button', { name: 'Create order' }).click()

    await expect(page.getByText(/^Offer \d+ created$/)).toBeVisible()
    // Loading the list uses the same path, so the log is narrowed to POST before the first entry
    // is taken.
    const [sent] = (await receivedRequests(request, '/p2p/withdrawals')).filter((entry) => entry.method === 'POST')
    const body = sent.body as Record<string, unknown>
    // toMatchObject ignores extra fields, which is why the absence of template_name needs its own
    // check.
    expect(body).toMatchObject({ amount_max: 20000, amount_min: 1000, bank_id: 1, fee_pct: 0.5, comment: '', is_visible: true, available_time_from: '06:00+00', available_time_to: '15:00+00' })
    expect(body).not.toHaveProperty('template_name')
    // Stripping everything but digits makes the check independent of formatting. The leading 7 was
    // never typed; the form adds it to the ten digits.
    expect(String(body.phone_number).replace(/\D/g, '')).toBe('79161234567')
    // The form moves to the opposite side before it asks for the list, and that side is the one
    // listing withdrawal offers, the kind just created.
    await expect(events(page)).toHaveText(['change-type deposit', 'change-mode select'])
    await expect(page.getByRole('heading', { name: 'Offers for withdrawal from users' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a template on the deposit side fills the terms but sends no payment details', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    const form = createForm(page)
    await form.getByRole('combobox', { name: 'Saved transaction details' }).click()
    await page.getByRole('option', { name: 'Sberbank by phone' }).click()
    await expect(form.getByLabel('Max transaction amount')).toHaveValue('20,000')
    await expect(form.getByLabel('Compensation to the second party (commission)')).toHaveValue('0 %')
    await expect(form.getByRole('textbox', { name: 'Activity time from' })).toHaveValue('09:00')
    await form.getByRole('button', { name: 'Create order' }).click()
    await expect(page.getByText(/^Offer \d+ created$/)).toBeVisible()
    const [sent] = (await receivedRequests(request, '/p2p/deposits')).filter((entry) => entry.method === 'POST')
    const body = sent.body as Record<string, unknown>
    // The window is sent in UTC: the 09:00 shown in the form becomes 06:00, and an end of 18:00
    // UTC is 21:00 on screen.
    expect(body).toMatchObject({ amount_max: 20000, amount_min: 1000, bank_id: 1, fee_pct: 0, comment: 'Transfer by SBP only, please', available_time_from: '06:00+00', available_time_to: '18:00+00' })
    // The template is named for a phone payment, yet a deposit must carry none of the recipient's
    // details. Each field is checked by name because the match above would let extras through.
    for (const field of ['card_number', 'phone_number', 'invoice_number', 'fio']) expect(body).not.toHaveProperty(field)
    await expect(events(page)).toHaveText(['change-type withdrawal', 'change-mode select'])
    expect(consoleErrors).toEqual([])
  })

  test('one press, one request: a slow creation ignores more clicks and Enter', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    // Holding the answer back for 1.5 seconds keeps the first creation pending while the second
    // click and Enter arrive.
    await request.post('/__control/delay', { data: { path: '/p2p/deposits', method: 'POST', ms: 1500 } })
    const form = createForm(page)
    await chooseBank(page, 'Sberbank')
    await form.getByLabel('Min transaction amount').fill('1000')
    await form.getByLabel('Max transaction amount').fill('5000')
    await form.getByLabel('Compensation to the second party (commission)').fill('1')
    const submit = form.getByRole('button', { name: 'Create order' })
    await submit.click()
    // Without force, Playwright would wait for a disabled button to become enabled, and the click
    // could land after the first creation had ended.
    await submit.click({ force: true })
    await form.getByLabel('Compensation to the second party (commission)').press('Enter')
    await expect(page.getByText(/^Offer \d+ created$/)).toBeVisible()
    expect((await receivedRequests(request, '/p2p/deposits')).filter((entry) => entry.method === 'POST')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  // A 400 answer makes the browser log a failed load, so this test does not ask for an empty
  // console.
  test('a failed creation shows the error and keeps the values', async ({ page, request }) => {
    await resetMock(request)
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await request.post('/__control/fail', { data: { path: '/p2p/deposits', method: 'POST', status: 400, body: { code: 'YouHaveActiveP2PRequests', message: 'active', data: null } } })
    const form = createForm(page)
    await chooseBank(page, 'Sberbank')
    await form.getByLabel('Min transaction amount').fill('1000')
    await form.getByLabel('Max transaction amount').fill('5000')
    await form.getByLabel('Compensation to the second party (commission)').fill('1')
    await form.getByRole('button', { name: 'Create order' }).click()
    // The text shown belongs to the error code; the server's own message, "active", is not what
    // the user reads.
    await expect(page.getByRole('alert').filter({ hasText: 'You have active P2P offers. Close them first' })).toBeVisible()
    await expect(form.getByLabel('Max transaction amount')).toHaveValue('5,000')
    // With no event emitted, the kit is told neither to change side nor to return to the list, and
    // the user stays on the filled form.
    await expect(events(page)).toHaveCount(0)
  })
})

test.describe('P2P edit modal', () => {
  test('editing an own offer of the deposit side: the withdrawal offer, no bank change, exactly the update fields', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    // Both filters are needed: this user also owns the offer with crossed limits in the same list,
    // so the nickname alone would match two rows.
    await offerRow(page, '25,000 RUBR').filter({ hasText: 'dana_o' }).getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit withdrawal request' })
    await expect(dialog).toBeVisible()
    // A disabled selector is named by its placeholder (the kit's way); it holds the offer's bank.
    await expect(dialog.getByRole('combobox')).toBeDisabled()
    await expect(dialog.getByRole('combobox')).toHaveValue('Sberbank')
    await expect(dialog.getByLabel('Card number')).toHaveCount(0)
    await expect(dialog.getByLabel('Phone number for transfer')).toHaveCount(0)
    // The offer's commission is 1 %, so 25,000 less 250 gives 24,750.
    await expect(dialog.getByTestId('p2pOfferTotal')).toHaveText("Amount you'll receive on your card: 24,750 Russian ruble")
    // The dialog's number fields go by their placeholder: their ids follow the field names, which the page's own form uses too.
    await dialog.getByRole('textbox', { name: 'Enter value' }).nth(1).fill('30000')
    await dialog.getByRole('button', { name: 'Update order' }).click()
    await expect(page.getByText('Offer 220 updated')).toBeVisible()
    await expect(dialog).toBeHidden()
    const [patch] = (await receivedRequests(request, '/p2p/withdrawals')).filter((entry) => entry.method === 'PATCH')
    const body = patch.body as Record<string, unknown>
    // Comparing the sorted keys pins the exact set of fields, so a bank or payment detail slipping
    // into the update would fail here even though toMatchObject would accept it.
    expect(Object.keys(body).sort()).toEqual(['amount_max', 'amount_min', 'available_time_from', 'available_time_to', 'comment', 'fee_pct', 'id', 'is_visible'])
    expect(body).toMatchObject({ amount_max: 30000, amount_min: 1000, fee_pct: 1, comment: 'My withdrawal offer', is_visible: true, id: 220 })
    await expect(events(page)).toContainText(['click-offer-action 220', 'refresh'])
    expect(consoleErrors).toEqual([])
  })

  test('while an update runs, neither button nor Enter sends another request', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await request.post('/__control/delay', { data: { path: '/p2p/withdrawals', method: 'PATCH', ms: 1500 } })
    await offerRow(page, '25,000 RUBR').filter({ hasText: 'dana_o' }).getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit withdrawal request' })
    // A handle stays bound to this DOM node, whereas a locator would search by name again at each
    // use and lose the button if its label changed during the update.
    const update = await dialog.getByRole('button', { name: 'Update order' }).elementHandle()
    await update!.click()
    // Waiting for the locked "Delete" button confirms that the update is under way before the next
    // presses are made.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeDisabled()
    await update!.click({ force: true })
    await dialog.getByRole('textbox', { name: 'Activity time from' }).press('Enter')
    await expect(page.getByText('Offer 220 updated')).toBeVisible()
    // Deletions are counted together with updates, so a request from either button would raise the
    // total above one.
    const sent = (await receivedRequests(request, '/p2p/withdrawals')).filter((entry) => entry.method === 'PATCH' || entry.method === 'DELETE')
    expect(sent).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('"Delete" removes the offer at once', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await expect(invalidRow(page)).toContainText('dana_o')
    await invalidRow(page).getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit withdrawal request' })
    await dialog.getByRole('button', { name: 'Delete' }).click()
    // The message follows directly from the click, with no confirmation step in between.
    await expect(page.getByText('Offer 221 removed')).toBeVisible()
    await expect(dialog).toBeHidden()
    const deletes = (await receivedRequests(request, '/p2p/withdrawals')).filter((entry) => entry.method === 'DELETE')
    expect(deletes).toHaveLength(1)
    // The id travels in the query string, hence a string and not a number.
    expect(deletes[0].query).toEqual({ id: '221' })
    await expect(offersTable(page).locator('[data-invalid="true"]')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('in only-view mode the terms are locked, the times and the visibility stay usable', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 1000 })
    await openKit(page)
    await page.getByRole('region', { name: 'Switches' }).getByText('Only view').click()
    await switchSide(page, 'Withdraw RUBR')
    await offerRow(page, '20,000 RUBR').filter({ hasText: 'dana_o' }).getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit deposit request' })
    await expect(dialog.getByText('Unfortunately, you cannot edit this form at this time.')).toBeVisible()
    // Both amounts and the compensation (disabled fields go by their placeholder).
    await expect(dialog.getByRole('textbox', { name: 'Enter value' })).toHaveCount(3)
    for (const field of await dialog.getByRole('textbox', { name: 'Enter value' }).all()) await expect(field).toBeDisabled()
    await expect(dialog.getByRole('button', { name: '25,000 RUBR' })).toBeDisabled()
    await expect(dialog.getByLabel('Comment')).toBeDisabled()
    await expect(dialog.getByRole('textbox', { name: 'Activity time from' })).toBeEnabled()
    // For the owner of a deposit offer the commission comes on top: 20,000 plus 1 % is 20,200. The
    // total is still shown although the terms are locked.
    await expect(dialog.getByTestId('p2pOfferTotal')).toHaveText('The total amount you will receive on the bank card: 20,200 Russian ruble')
    await expect(dialog.getByRole('switch', { name: 'Display order in withdrawal orders' })).toBeEnabled()
    await expect(dialog.getByRole('button', { name: 'Update order' })).toBeEnabled()
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeEnabled()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('P2P offers kit in Russian', () => {
  test('a Russian-speaking user reads the table, the bank names and the form in Russian at 390 px', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 900 })
    // openKit cannot be used here, because it signs in with the other account and waits for the
    // English heading.
    await page.goto('/dev/session')
    await page.getByLabel('Email').fill('second@orvanta.local')
    await page.getByLabel('Password').fill('Second-pass-2')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByRole('status')).toContainText('Signed in as')
    await page.goto('/dev/p2p-offers-kit')
    await expect(page.getByRole('heading', { name: 'Предложения пользователей на вывод' })).toBeVisible()
    const card = page.getByRole('article', { name: 'arslan_k' })
    await expect(card.getByText('Трейдер', { exact: true })).toBeVisible()
    await expect(card.getByText('Сбербанк', { exact: true })).toBeVisible()
    await expect(card.getByRole('button', { name: 'Принять' })).toBeVisible()
    // The helper finds the region by its English name, so that name has to stay untranslated even
    // when the form inside it is in Russian.
    const form = createForm(page)
    await expect(form.getByRole('button', { name: 'Создать заявку' })).toBeVisible()
    await expect(form.getByText('Время активности')).toBeVisible()
    // The same width limit as for the English cards, now with the Russian labels in place.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

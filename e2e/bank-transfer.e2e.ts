/*
 * Checks the bank-transfer withdrawal form, its templates, its requests waiting for edits and the
 * related documents page. A test stages the mock server with flags, failures or delays, opens a
 * path through `openAs`, works the form through the small locator helpers, and then compares the
 * screen with the requests the server recorded. Staging has to come before the request it should
 * affect, which mostly means before `openAs`. The same form serves a company and a person, and the
 * two differ in server paths, bank fields and recipient.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { DEMO, dropFailedLoads } from './profileSession'

/**
 * Leaves out the query and the hash. It reads the address once without waiting, so tests wrap it
 * in `expect.poll` when a navigation may still be under way.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname
const COMPANY_PREDICTION = '/company/withdrawals/swift/prediction'
const PERSON_PREDICTION = '/company/person/withdrawals/swift/prediction'

/** Signs the demo user in, makes the company `northwind` the active account when asked, and opens the path. */
async function openAs(page: Page, request: APIRequestContext, path: string, options: { company?: boolean } = {}): Promise<void> {
  // Signs in through the server's API rather than the form, which gives the tokens needed both for
  // the company call and for the stored session.
  const answer = await request.post('/latest/public/user/authorization', { data: { ...DEMO, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  if (options.company) {
    // The active company is kept by the server for this user, so it is set before the app starts
    // and asks whose form to show. Without this step the person form opens.
    const state = await request.post('/latest/onboarding/company/state', { headers: { Authorization: `Bearer ${access_token}` }, data: { company_id: 301, is_active: true } })
    expect(state.ok()).toBe(true)
  }
  // Local storage belongs to an origin, so a page of the app has to be loaded before the session
  // can be written. The second `goto` then starts the app anew with the session in place.
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
}

/**
 * These helpers build a locator at each call and look nothing up until it is used, so they stay
 * valid after a reload. The names are English; the phone test, which runs in Russian and Kyrgyz,
 * finds its fields itself.
 */
const form = (page: Page) => page.getByRole('region', { name: 'Bank transfer' })
const amountField = (page: Page) => form(page).getByLabel('Withdrawal amount')
const netField = (page: Page) => form(page).getByLabel('Repayment amount')
const createButton = (page: Page) => form(page).getByRole('button', { name: 'Create new operation' })

test.describe('bank-transfer withdrawal of a company', () => {
  test('the prediction turns the amount into the repayment amount, and the request leaves with the template', async ({ page, request, consoleErrors }) => {
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    await expect(form(page).getByText('Organization name')).toBeVisible()
    await expect(form(page).getByText('northwind', { exact: true })).toBeVisible()
    await expect(form(page).getByText('7704217370')).toBeVisible()
    await expect(page.getByText('Cashless withdrawal to the company’s account')).toBeVisible()
    await expect(form(page).getByText('Minimum: 1,000 RUBR')).toBeVisible()

    // The form asks for one prediction as it opens, with the currency and no amount. Later checks
    // skip this first entry or count it in.
    const startup = await receivedRequests(request, COMPANY_PREDICTION)
    expect(startup.map((entry) => entry.query)).toEqual([{ currency_id: '7' }])

    // The first template is chosen and loaded for the company.
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Main settlement account')
    await expect.poll(async () => (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).map((entry) => entry.query)).toEqual([{ company_id: '301' }])

    await expect(createButton(page)).toBeDisabled()
    await amountField(page).click()
    // The keys arrive one by one, yet the check below expects a single request with the full
    // 150000. A prediction per key would show up there as extra entries.
    await amountField(page).pressSequentially('150000')
    // The fee of 0.8% on 150,000 is 1,200, which leaves 148,800.
    await expect(netField(page)).toHaveValue('148,800')
    const predictions = await receivedRequests(request, COMPANY_PREDICTION)
    // `slice(1)` drops the start-up prediction. The query is compared as a list of pairs because
    // the order of parameters counts in an array and not in an object.
    expect(predictions.slice(1).map((entry) => Object.entries(entry.query))).toEqual([[['amount', '150000'], ['currency_id', '7']]])
    // The total is the sum of the two fees below: 750 and 450 make 1,200, and 0.5% and 0.3% make
    // 0.8%.
    await expect(form(page).getByTestId('fee-total')).toContainText('− 1200.00 / 0.8%')
    await expect(form(page).getByTestId('fee-platform')).toContainText('750.00 / 0.5%')
    await expect(form(page).getByTestId('fee-bank')).toContainText('450.00 / 0.3%')

    await createButton(page).click()
    await expect(page.getByText('Request for a cashless transfer to a corporate account has been submitted')).toBeVisible()
    const posts = await receivedRequests(request, '/company/withdrawals/swift')
    // The method is filtered so that a read of the same path is not taken for a created request.
    const created = posts.filter((entry) => entry.method === 'POST')
    expect(created).toHaveLength(1)
    // The bank fields come from the chosen template. The amount leaves as the number 150000, not
    // as the grouped text shown in the field, and it is the amount to withdraw, not the repayment
    // amount.
    expect(created[0].body).toEqual({
      recipient_bank_account_number: '40702810900000012345',
      recipient_bank_cor_account_number: '30101810400000000225',
      recipient_bank_country: 'RUS',
      recipient_bank_name: 'Sberbank',
      recipient_bank_branch_name: 'Moscow branch',
      recipient_bank_city: 'Moscow',
      recipient_bank_swift: 'SABRRUMM',
      currency_id: 7,
      amount: 150000,
    })
    const lines = page.locator('.wallet-withdraw-success__lines')
    await expect(lines).toContainText('Withdrawal amount:150,000 RUBR')
    await expect(lines).toContainText('Platform fee:750 RUBR')
    await expect(lines).toContainText('Bank fee:450 RUBR')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('bank-transfer withdrawal of a person', () => {
  test('the recipient is the user, templates and the request take the person path', async ({ page, request, consoleErrors }) => {
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer')
    await expect(form(page).getByRole('heading', { name: 'Recipient' })).toBeVisible()
    // Name and taxpayer number come from the profile and are locked, because a person may send
    // money to their own account alone.
    await expect(form(page).getByLabel('Full name')).toBeDisabled()
    await expect(form(page).getByLabel('Full name')).toHaveValue('Орлова Дана Сергеевна')
    await expect(form(page).getByLabel('Recipient’s Taxpayer ID (INN)')).toHaveValue('770812345678')
    await expect(form(page).getByLabel('Recipient’s Taxpayer ID (INN)')).toBeDisabled()
    await expect(page.getByText('The transfer goes to an account in your own name')).toBeVisible()
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('My salary account')
    const lists = await receivedRequests(request, '/company/person/withdrawals/swift-templates')
    // Query values are recorded as text, hence `'1'` and `'true'`. The page size of 10 is also why
    // a longer list of templates is cut.
    expect(lists.map((entry) => entry.query)).toEqual([{ page: '1', per_page: '10', is_person: 'true' }])
    await expect.poll(async () => (await receivedRequests(request, '/company/person/withdrawals/swift-templates/31')).length).toBe(1)
    expect((await receivedRequests(request, PERSON_PREDICTION)).map((entry) => entry.query)).toEqual([{ currency_id: '7' }])

    // Typing the amount to receive asks with `net_amount` and fills the amount to withdraw.
    await netField(page).click()
    await netField(page).pressSequentially('99200')
    // The calculation runs backwards here: 0.8% of 100,000 is 800, so receiving 99,200 means
    // withdrawing 100,000.
    await expect(amountField(page)).toHaveValue('100,000')
    const asked = (await receivedRequests(request, PERSON_PREDICTION)).slice(1)
    expect(asked.map((entry) => Object.entries(entry.query))).toEqual([[['net_amount', '99200'], ['currency_id', '7']]])

    await createButton(page).click()
    await expect(page.getByText('Request for a cashless transfer to a personal account has been submitted')).toBeVisible()
    const created = (await receivedRequests(request, '/company/person/withdrawals/swift')).filter((entry) => entry.method === 'POST')
    // The request carries the computed withdrawal amount, 100000, although 99200 was typed. A
    // person's template gives BIC and KPP, where a company's gives branch, city and SWIFT code.
    expect(created.map((entry) => entry.body)).toEqual([
      {
        recipient_bank_account_number: '40817810099910004312',
        recipient_bank_cor_account_number: '30101810400000000225',
        recipient_bank_country: 'RUS',
        recipient_bank_name: 'Sberbank',
        recipient_bank_bic: '044525225',
        recipient_kpp: '773601001',
        currency_id: 7,
        amount: 100000,
      },
    ])
    // No method filter here: the person form must not even read the company's path.
    expect(await receivedRequests(request, '/company/withdrawals/swift')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a profile without a taxpayer number shows the name alone', async ({ page, request, consoleErrors }) => {
    // The server can send this text in place of a number. The form has to leave the field out
    // rather than show the text as a taxpayer number.
    await setMockFlags(request, { currentUser: { inn: 'INSUFFICIENT DATA' } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer')
    await expect(form(page).getByLabel('Full name')).toHaveValue('Орлова Дана Сергеевна')
    await expect(form(page).getByLabel('Recipient’s Taxpayer ID (INN)')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the prediction and the amount rules', () => {
  test('the balance button asks nothing before a field is focused; a failed prediction and a small amount', async ({ page, request, consoleErrors }) => {
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    // The minimum comes with the start-up prediction, so seeing it proves that this request is
    // over before the requests are counted.
    await expect(form(page).getByText('Minimum: 1,000 RUBR')).toBeVisible()
    await form(page).getByRole('button', { name: '25,000 RUBR' }).click()
    await expect(amountField(page)).toHaveValue('25,000')
    // A prediction follows typing with some delay. The pause is long enough for a wrongly started
    // one to reach the server before the count.
    await page.waitForTimeout(1200)
    expect(await receivedRequests(request, COMPANY_PREDICTION)).toHaveLength(1)
    // An amount alone does not open the button. Without a prediction for it the fees are unknown,
    // shown as `...`, and nothing can be sent.
    await expect(createButton(page)).toBeDisabled()
    await expect(form(page).getByTestId('fee-total')).toContainText('...')

    // Staged after the start-up answer, so the failure meets the prediction caused by the next
    // edit.
    await request.post('/__control/fail', { data: { method: 'GET', path: COMPANY_PREDICTION, status: 500, body: { code: 'BankFeesUnavailable', message: 'Fees are not available', data: {} } } })
    await amountField(page).click()
    // The click gives the field focus, and removing the last digit turns 25,000 into 2,500. That
    // is still above the minimum of 1,000, so the disabled button below is due to the failed
    // prediction and not to the amount.
    await amountField(page).press('End')
    await amountField(page).press('Backspace')
    await expect(page.getByText('Fees are not available')).toBeVisible()
    // The start-up request and the one for the edited amount make two; the failure is not retried.
    expect(await receivedRequests(request, COMPANY_PREDICTION)).toHaveLength(2)
    await expect(form(page).getByTestId('fee-platform')).toContainText('...')
    await expect(createButton(page)).toBeDisabled()

    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('an amount under the minimum that arrives later is refused with the minimum', async ({ page, request, consoleErrors }) => {
    // The start-up answer comes late, so the amount is typed before the minimum is known.
    await request.post('/__control/fail', { data: { method: 'GET', path: COMPANY_PREDICTION, delayMs: 2500 } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    await amountField(page).click()
    await amountField(page).fill('500')
    await amountField(page).blur()
    // The platform fee of 0.5% on 500 is 2.50. A small amount still gets its prediction; the
    // minimum is applied when the form is sent.
    await expect(form(page).getByTestId('fee-platform')).toContainText('2.50 / 0.5%')
    await expect(form(page).getByText('Minimum: 1,000 RUBR')).toBeVisible()
    // The press comes after the minimum is on screen. Pressed earlier, the form would have no
    // minimum to compare 500 with.
    await createButton(page).click()
    await expect(form(page).getByText('Minimum value: 1000')).toBeVisible()
    // The refusal happens in the form itself, so no request may reach the server.
    expect((await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('one press sends one request', async ({ page, request, consoleErrors }) => {
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Main settlement account')
    await amountField(page).click()
    await amountField(page).pressSequentially('5000')
    await expect(netField(page)).toHaveValue('4,960')
    // The delay keeps the first request open for 800 ms, so that the second click and the Enter
    // key fall into that time.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/company/withdrawals/swift', delayMs: 800 } })
    // Found by its type, so the locator does not depend on what the button reads while it is busy.
    const submit = form(page).locator('button[type="submit"]')
    await submit.click()
    await expect(submit).toHaveAttribute('aria-busy', 'true')
    // `force` sends the click without waiting for the button to become enabled. The Enter key
    // below tries the other way to submit, from inside a field, which does not go through the
    // button at all.
    await submit.click({ force: true })
    await netField(page).press('Enter')
    await expect(page.getByText('Request for a cashless transfer to a corporate account has been submitted')).toBeVisible()
    // Three attempts, one request: a second one would mean a second withdrawal.
    expect((await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('requests waiting for edits', () => {
  test('a request of another currency opens for editing, sends its bank fields alone, and Reset returns to a new request', async ({ page, request, consoleErrors }) => {
    // Gives the company two requests that need edits, 201 in `RUBR` and 202 in `RUB_K`. Set before
    // opening, as the form reads the list while it loads.
    await setMockFlags(request, { swiftNeedsEdit: true })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    await expect(form(page).getByText('Attention!')).toBeVisible()
    await expect(form(page).getByText('You have unsent bank transfers. Edits are required before sending.')).toBeVisible()
    // A plus marks a closed request and a minus the one that is open, so two plus icons mean that
    // none is being edited yet.
    await expect(form(page).locator('[data-icon="plus"]')).toHaveCount(2)
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Main settlement account')
    await expect.poll(async () => (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).length).toBe(1)

    // A prediction of a new request does not stay beside the request opened for editing.
    await amountField(page).click()
    await amountField(page).pressSequentially('150000')
    await expect(form(page).getByTestId('fee-total')).toContainText('− 1200.00 / 0.8%')
    // Kept for the check after the click: an unchanged length shows that opening a request
    // replaces the history entry instead of adding one.
    const historyLength = await page.evaluate(() => history.length)
    await form(page).getByRole('button', { name: 'Transfer for Tochka Bank' }).click()
    // The request brings its own currency, so the address changes from `RUBR` to `RUB_K` along
    // with gaining the id.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/RUB_K/bank_transfer/202')
    expect(await page.evaluate(() => history.length)).toBe(historyLength)
    await expect(form(page).getByText('The account number does not match the bank')).toBeVisible()
    await expect(form(page).locator('[data-icon="minus"]')).toHaveCount(1)
    // Currency and amount of an existing request are fixed. Both amount fields are locked and the
    // bank details alone can be changed.
    await expect(amountField(page)).toBeDisabled()
    await expect(amountField(page)).toHaveValue('80,000')
    await expect(netField(page)).toBeDisabled()
    // The 1,200 computed for the new request above must be gone, since it belongs to 150,000 and
    // not to the 80,000 shown now.
    await expect(form(page).getByTestId('fee-total')).toContainText('...')
    const details = form(page).getByLabel('Current account number')
    await expect(details).toHaveValue('40702810501500098765')
    // This number differs from the saved one, so the checks that follow can tell whether the
    // unsaved edit was overwritten.
    await details.fill('40702810501500011111')

    // Another request of the list loads nothing while one is being edited.
    await form(page).getByRole('button', { name: 'Transfer for Sberbank' }).click()
    // The address follows the click to request 201 while the fields keep what was typed for 202.
    // Loading 201 here would lose the unsaved edit.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/RUBR/bank_transfer/201')
    await expect(details).toHaveValue('40702810501500011111')
    await expect.poll(async () => (await receivedRequests(request, '/company/withdrawals/swift/201')).length).toBe(0)
    await page.goBack()
    // Because opening a request replaced the history entry, going back must not lead to the
    // `RUB_K` address visited in between.
    expect(pathOf(page)).not.toMatch(/\/wallet\/withdraw\/RUB_K/)
    await page.goForward()
    // The move forward has settled (its page shows the form again) before the next page load starts.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/RUBR/bank_transfer/201')
    await expect(details).toBeVisible()

    await page.goto('/wallet/withdraw/RUB_K/bank_transfer/202')
    // A full page load drops the unsaved edit, so the number saved on the server is back and has
    // to be typed again.
    await expect(details).toHaveValue('40702810501500098765')
    await details.fill('40702810501500011111')
    // Taken after the reload, so start-up predictions are included. The comparison at the end
    // shows that sending the edit asked for no further one.
    const predictions = (await receivedRequests(request, COMPANY_PREDICTION)).length
    await form(page).getByRole('button', { name: 'Submit updated request' }).click()
    await expect(page.getByText('Request for a cashless transfer to a corporate account has been updated')).toBeVisible()
    // No prediction was made for an edited request: the result names no fee.
    await expect(page.locator('.wallet-withdraw-success__lines')).toContainText('80,000')
    await expect(page.getByText(/Platform fee|Bank fee/)).toHaveCount(0)
    const patches = (await receivedRequests(request, '/company/withdrawals/swift/202')).filter((entry) => entry.method === 'PATCH')
    // The whole body is compared, so an amount or a currency sent along with the bank fields would
    // fail here.
    expect(patches.map((entry) => entry.body)).toEqual([
      {
        recipient_bank_account_number: '40702810501500011111',
        recipient_bank_cor_account_number: '30101810400000000225',
        recipient_bank_country: 'RUS',
        recipient_bank_name: 'Tochka Bank',
        recipient_bank_branch_name: 'Moscow branch',
        recipient_bank_city: 'Moscow',
        recipient_bank_swift: 'SABRRUMM',
      },
    ])
    expect((await receivedRequests(request, COMPANY_PREDICTION)).length).toBe(predictions)
    expect(consoleErrors).toEqual([])
  })

  test('a request opened by its address keeps its own bank fields when the chosen template answers after it', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { swiftNeedsEdit: true })
    // The request answers late, so the template chosen at first is asked for before it and answers after it.
    await request.post('/__control/fail', { data: [
      { method: 'GET', path: '/company/withdrawals/swift/202', delayMs: 1200 },
      { method: 'GET', path: '/company/withdrawals/swift-templates/21', delayMs: 2400 },
    ] })
    await openAs(page, request, '/wallet/withdraw/RUB_K/bank_transfer/202', { company: true })
    const details = form(page).getByLabel('Current account number')
    await expect(details).toHaveValue('40702810501500098765')
    await expect.poll(async () => (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).length, { timeout: 5000 }).toBe(1)
    // The request's fields show at least 1,200 ms after it was asked for, and the template was
    // asked for before that. With 1,500 ms more, at least 2,700 ms have passed since then, which
    // is beyond the template's delay of 2,400 ms.
    await page.waitForTimeout(1500)
    // If the late template had been applied, its own account number and Sberbank would stand here
    // instead.
    await expect(details).toHaveValue('40702810501500098765')
    await expect(form(page).getByLabel('Full bank name')).toHaveValue('Tochka Bank')
    expect(consoleErrors).toEqual([])
  })

  test('Reset forgets the request and applies the chosen template again', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { swiftNeedsEdit: true })
    // The id in the address opens the request directly, with no click in the list.
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer/201', { company: true })
    await expect(form(page).getByRole('button', { name: 'Submit updated request' })).toBeVisible()
    await expect(amountField(page)).toHaveValue('150,000')
    await form(page).getByRole('button', { name: 'Reset' }).click()
    // Resetting also takes the id out of the address; a reload would otherwise open the same
    // request again.
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/RUBR/bank_transfer')
    await expect(createButton(page)).toBeVisible()
    // The 150,000 of the request must not stay behind as the amount of a new one.
    await expect(amountField(page)).toHaveValue('')
    await expect(netField(page)).toHaveValue('')
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Main settlement account')
    // The count covers the whole visit, so the template is loaded once in total.
    await expect.poll(async () => (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).length).toBe(1)
    await expect(form(page).locator('[data-icon="plus"]')).toHaveCount(2)

    await amountField(page).click()
    await amountField(page).pressSequentially('2000')
    // The fee of 0.8% on 2,000 is 16, which leaves 1,984.
    await expect(netField(page)).toHaveValue('1,984')
    await createButton(page).click()
    await expect(page.getByText('Request for a cashless transfer to a corporate account has been submitted')).toBeVisible()
    const created = (await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')
    // `objectContaining` lets other fields be present. Amount and currency are named because a new
    // request carries them and an edit does not; the POST itself shows that the old request was
    // forgotten.
    expect(created.map((entry) => entry.body)).toEqual([expect.objectContaining({ recipient_bank_name: 'Sberbank', recipient_bank_swift: 'SABRRUMM', amount: 2000, currency_id: 7 })])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the form of a company user', () => {
  // Each answer that decides whose form it is comes late; what is typed meanwhile stays in the company form.
  for (const [what, path] of [
    ['the user\'s companies', '/onboarding/companies'],
    // Until the signed-in flags answer, nobody knows that the user's companies are asked for at all.
    ['the service flags that say whether companies are asked for at all', '/wl-services'],
  ]) {
    test(`waits for ${what}, so that what is typed stays in the company form`, async ({ page, request, consoleErrors }) => {
      // The delay is 1.5 seconds, and the typing below starts as soon as an amount field can be
      // clicked. Had the form come up as the person's first, the switch to the company form would
      // have lost the typed amount.
      await request.post('/__control/fail', { data: { method: 'GET', path, delayMs: 1500 } })
      await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
      await amountField(page).click()
      await amountField(page).pressSequentially('5000')
      // The company form has the heading "Organization", the person form "Recipient", so this
      // shows which one was kept.
      await expect(form(page).getByRole('heading', { name: 'Organization' })).toBeVisible()
      await expect(amountField(page)).toHaveValue('5,000')
      // The prediction works on the amount typed: 0.8% of 5,000 is 40, which leaves 4,960.
      await expect(netField(page)).toHaveValue('4,960')
      expect(consoleErrors).toEqual([])
    })
  }
})

test.describe('templates of the form', () => {
  test('without templates a press sends nothing; a company template needs city, branch and SWIFT code, then is chosen and applied', async ({ page, request, consoleErrors }) => {
    // Starts the company with an empty list, so no template is chosen when the form opens.
    await setMockFlags(request, { bankTemplates: { company: 0 } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    const selector = form(page).getByRole('combobox', { name: 'Account details template' })
    await amountField(page).click()
    await amountField(page).pressSequentially('5000')
    // Waiting for the repayment amount means that the prediction has arrived. The missing template
    // is then what stops the press below.
    await expect(netField(page)).toHaveValue('4,960')
    await createButton(page).click()
    await expect(form(page).getByText('Required field')).toBeVisible()
    expect((await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])

    await selector.click()
    await expect(page.getByText('No saved templates')).toBeVisible()
    await page.getByRole('button', { name: 'Create new', exact: true }).click()
    const modal = page.getByRole('dialog', { name: 'New account template' })
    // With `visible: false` this waits until the text is not visible, so it passes for a hidden
    // element and for a missing one.
    await expect(modal.getByText('Company name')).toBeVisible({ visible: false })
    await modal.getByLabel('Template name').fill('Reserve account')
    for (const [label, value] of [
      ['Current account number', '40702810000000077777'],
      ['Country', 'RUS'],
      ['Full bank name', 'Alfa-Bank'],
      ["Recipient's bank correspondent account", '30101810200000000593'],
    ]) {
      // `exact` matters with these labels: by default a label matches on a part of its text, and
      // "BIC" is also a part of "SWIFT/BIC code".
      await modal.getByLabel(label, { exact: true }).fill(value)
    }
    await modal.getByRole('button', { name: 'Save' }).click()
    // City, branch and SWIFT code are the three fields left empty.
    await expect(modal.getByText('Required field')).toHaveCount(3)
    // The count of three does not say which fields are meant; the invalid marks tie the messages
    // to these three.
    for (const label of ['City', 'Branch/sub-branch number', 'SWIFT/BIC code']) {
      await expect(modal.getByLabel(label, { exact: true })).toHaveAttribute('aria-invalid', 'true')
    }
    // The window checks the fields itself, so an incomplete template must not reach the server.
    expect((await receivedRequests(request, '/company/withdrawals/swift-templates')).filter((entry) => entry.method === 'POST')).toEqual([])
    await modal.getByLabel('City', { exact: true }).fill('Moscow')
    await modal.getByLabel('Branch/sub-branch number', { exact: true }).fill('Head office')
    await modal.getByLabel('SWIFT/BIC code', { exact: true }).fill('ALFARUMM')
    await modal.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Template saved successfully')).toBeVisible()
    // The saved template is chosen without a further click, and that also clears the "Required
    // field" message left by the first press.
    await expect(selector).toHaveValue('Reserve account')
    await expect(form(page).getByText('Required field')).toHaveCount(0)

    await createButton(page).click()
    await expect(page.getByText('Request for a cashless transfer to a corporate account has been submitted')).toBeVisible()
    const created = (await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')
    // The new template's bank fields are in the request, so it was applied to the form and not
    // just shown in the selector.
    expect(created.map((entry) => entry.body)).toEqual([expect.objectContaining({ recipient_bank_name: 'Alfa-Bank', recipient_bank_swift: 'ALFARUMM', amount: 5000 })])
    expect(consoleErrors).toEqual([])
  })

  test('a person template needs the BIC and not the KPP, and shows the recipient', async ({ page, request, consoleErrors }) => {
    // Empties the person's list alone; the company's templates are set by a key of their own.
    await setMockFlags(request, { bankTemplates: { person: 0 } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer')
    await form(page).getByRole('combobox', { name: 'Account details template' }).click()
    await page.getByRole('button', { name: 'Create new', exact: true }).click()
    const modal = page.getByRole('dialog', { name: 'New account template' })
    await expect(modal.getByRole('heading', { name: 'Recipient', exact: true })).toBeVisible()
    await expect(modal.getByLabel('Full name')).toHaveValue('Орлова Дана Сергеевна')
    await modal.getByLabel('Template name').fill('Salary')
    for (const [label, value] of [
      ['Current account number', '40817810500000001111'],
      ['Country', 'RUS'],
      ['Full bank name', 'Tinkoff'],
      ["Recipient's bank correspondent account", '30101810145250000974'],
    ]) {
      await modal.getByLabel(label, { exact: true }).fill(value)
    }
    await modal.getByRole('button', { name: 'Save' }).click()
    // One message for two empty fields: the BIC is required and the KPP is not. The two checks
    // below tell them apart.
    await expect(modal.getByText('Required field')).toHaveCount(1)
    await expect(modal.getByLabel('BIC', { exact: true })).toHaveAttribute('aria-invalid', 'true')
    await expect(modal.getByLabel('KPP (if required)', { exact: true })).not.toHaveAttribute('aria-invalid', 'true')
    await modal.getByLabel('BIC', { exact: true }).fill('044525974')
    await modal.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Template saved successfully')).toBeVisible()
    await expect(form(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Salary')
    expect(consoleErrors).toEqual([])
  })

  test('of twelve saved templates the first ten are offered', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { bankTemplates: { company: 12 } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    const selector = form(page).getByRole('combobox', { name: 'Account details template' })
    await expect(selector).toHaveValue('Account 1')
    await selector.click()
    // The form asks for one page of ten, so templates 11 and 12 are not offered here.
    await expect(page.getByRole('option')).toHaveCount(10)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('bank-transfer documents page', () => {
  test('the steps, both amount bands, a document chosen in the second band, inert downloads', async ({ page, request, consoleErrors }) => {
    await openAs(page, request, '/profile/documents/bank-transfers')
    await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible()
    await expect(page.getByText('To process a bank transfer, please complete the following steps:')).toBeVisible()
    // Given an array, `toHaveText` compares the number of items and their order as well as their
    // texts.
    await expect(page.locator('.profile-bank-transfers__steps li')).toHaveText(['Download document template', 'Fill out and sign the document', 'Upload the signed document'])
    const first = page.getByTestId('bank-transfer-documents-first')
    const second = page.getByTestId('bank-transfer-documents-second')
    await expect(first).toContainText('For transfer amounts from 5,000 to 300,000')
    await expect(second).toContainText('For transfer amounts from 300,000 to 5,000,000')

    const chooser = page.waitForEvent('filechooser')
    await second.getByRole('button', { name: /Upload document/ }).click()
    // The content is plain text under a document's name and type, so the page accepts the file
    // without reading what is inside it.
    await (await chooser).setFiles({ name: 'contract.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('signed') })
    await expect(second).toContainText('Loaded')
    await expect(first).toContainText('Upload document')
    // Each band keeps its own document: a file chosen in the second must not mark the first as
    // loaded.
    await expect(first).not.toContainText('Loaded')

    const refused = page.waitForEvent('filechooser')
    await first.getByRole('button', { name: /Upload document/ }).click()
    // The same upload with another extension and type is refused. The band shows an alert and
    // stays without a document.
    await (await refused).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') })
    await expect(first.getByRole('alert')).toContainText('Available extensions')
    await expect(first).not.toContainText('Loaded')

    // Counted without a path, so a request to whatever address would change the number. The pause
    // after the two clicks gives one time to arrive.
    const before = (await receivedRequests(request)).length
    await first.getByRole('button', { name: 'Download the template up to 300,000' }).click()
    await second.getByRole('button', { name: 'Download the template over 300,000' }).click()
    await page.waitForTimeout(300)
    expect((await receivedRequests(request)).length).toBe(before)

    // Leaving the page forgets the documents.
    await page.goto('/profile/personal')
    await page.goto('/profile/documents/bank-transfers')
    await expect(page.getByTestId('bank-transfer-documents-second')).toContainText('Upload document')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('bank-transfer withdrawal on a phone', () => {
  // Applies to the tests of this `describe` block; the tests above keep the default size.
  test.use({ viewport: { width: 390, height: 844 } })

  test('a company sends a request in Russian, in Kyrgyz the page reads its own texts, without sideways scrolling', async ({ page, request, consoleErrors }) => {
    // The language follows the user's profile, so it is set before the app starts and reads the
    // user.
    await setMockFlags(request, { currentUser: { locale: 'ru' } })
    await openAs(page, request, '/wallet/withdraw/RUBR/bank_transfer', { company: true })
    const region = page.getByRole('region', { name: 'Банковский перевод' })
    await expect(region.getByText('Название организации')).toBeVisible()
    await expect(region.getByRole('combobox', { name: 'Шаблон реквизитов' })).toHaveValue('Main settlement account')
    await region.getByLabel('Сумма вывода').click()
    await region.getByLabel('Сумма вывода').pressSequentially('10000')
    // Russian groups digits with a space where English uses a comma. The fee of 0.8% on 10,000 is
    // 80, which leaves 9,920.
    await expect(region.getByLabel('Сумма к выплате')).toHaveValue('9 920')
    // The document is as wide as its widest content, so a value above the 390 px of the screen
    // means sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    await region.getByRole('button', { name: 'Создать новую операцию' }).click()
    await expect.poll(() => pathOf(page)).toBe('/wallet/withdraw/success')
    expect((await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toHaveLength(1)

    // The user is read again at the next page load, so the change of language shows after the
    // `goto` below.
    await setMockFlags(request, { currentUser: { locale: 'ky' } })
    await page.goto('/wallet/withdraw/RUBR/bank_transfer')
    // Finding the region by its Kyrgyz name is a check in itself: with a fallback to another
    // language the texts below would not be found.
    const kyRegion = page.getByRole('region', { name: 'Банктык которуу' })
    await expect(kyRegion.getByText('Уюмдун аталышы')).toBeVisible()
    await expect(kyRegion.getByRole('button', { name: 'Жаңы операция түзүү' })).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

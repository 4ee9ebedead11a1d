/*
 * Exercises the profile cards of one signed-in person and of that person's companies: nickname,
 * cookie choice, bank templates and invoicing logo. The cards share their layout, so lookups are
 * scoped to one card before a button or field is sought inside it. Tests act in the page and then
 * compare the requests recorded by the mock server, where a company's change carries its
 * company_id and the person's does not. Where a test counts requests after a certain step, it
 * clears the log or takes a count beforehand.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { PROFILE_PERSON, openSignedInAs } from './profileSession'

const personCard = (page: Page) => page.getByTestId('profile-card-person')
/**
 * The company's id is part of the test id, so cards of several companies on one page stay apart.
 */
const companyCard = (page: Page, id: number) => page.getByTestId(`profile-card-${id}`)
/**
 * The scope is required because more than one card or dialog may hold a Save button, and
 * Playwright refuses to click a locator that matches several elements.
 */
const saveButton = (scope: Locator) => scope.getByRole('button', { name: 'Save' })
/**
 * Reads of the same path are recorded too, so they are filtered out before bodies are compared.
 * The request type is taken from receivedRequests itself, which keeps the two signatures in step.
 */
const posts = async (request: Parameters<typeof receivedRequests>[0], path: string) =>
  (await receivedRequests(request, path)).filter((entry) => entry.method === 'POST')

/** A 1×1 PNG image. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test.describe('the person card', () => {
  test('shows the phone number, sets the nickname once and offers the cookie switch', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    const card = personCard(page)
    await expect(card.getByTestId('profile-phone')).toHaveText('+7 (999) 123-45-67')
    await expect(card.getByTestId('profile-currency')).toContainText('RUBR')
    await expect(card.getByTestId('profile-cookies')).toBeVisible()

    await card.getByRole('button', { name: 'Enter nickname' }).click()
    const field = card.getByLabel('Nickname')
    // Both limits are tried from either side: 2 and 13 characters are refused, 12 and 3 accepted.
    // The valid "abc" comes last on purpose, since it is the text left in the field for the save
    // below.
    for (const [text, enabled] of [
      ['ab', false],
      ['abcdefghijklm', false],
      ['abcdefghijkl', true],
      ['abc', true],
    ] as const) {
      await field.fill(text)
      if (enabled) await expect(saveButton(card)).toBeEnabled()
      else await expect(saveButton(card)).toBeDisabled()
    }
    await saveButton(card).click()
    await expect(card.getByTestId('profile-nickname')).toHaveText('abc')
    // A nickname can be set once, so the button that opens the field must be gone after saving.
    await expect(card.getByRole('button', { name: 'Enter nickname' })).toHaveCount(0)
    // The whole list is compared, so a second POST or an additional property in the body would
    // fail.
    expect((await posts(request, '/user/current-user')).map((entry) => entry.body)).toEqual([{ nickname: 'abc' }])
    expect(consoleErrors).toEqual([])
  })

  test('hides the account currency that the currency list does not hold', async ({ page, request, consoleErrors }) => {
    const token = await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    // Seeing the currency first shows that its later absence comes from the changed id and not
    // from a card that lacks the row anyway.
    await expect(personCard(page).getByTestId('profile-currency')).toBeVisible()
    // The account is changed directly on the server, with the session's token, to an id the
    // currency list does not hold. The open page knows nothing of it until the reload.
    await request.post('/latest/user/current-user', { data: { default_currency_id: 999 }, headers: { authorization: `Bearer ${token}` } })
    await page.reload()
    // The user number shows that the reloaded card is drawn. Without this wait the zero counts
    // below would hold on a blank page.
    await expect(personCard(page).getByTestId('profile-user-number')).toHaveText('100-1050')
    await expect(personCard(page).getByTestId('profile-currency')).toHaveCount(0)
    await expect(personCard(page).getByText('Account currency')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('links the cookie policy in English under the Kyrgyz interface', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { currentUser: { locale: 'ky' } })
    await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    // The Kyrgyz label proves that the language took effect before the link is judged.
    await expect(personCard(page).getByText('Телефон номери')).toBeVisible()
    const link = personCard(page).getByTestId('profile-cookies').getByRole('link')
    await expect(link).toHaveAttribute('href', 'https://127.0.0.1/legal/cookies')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await personCard(page).getByTestId('profile-cookies').getByRole('switch').click()
    // The request leaves some time after the click, so the log is polled until it holds exactly
    // this one entry.
    await expect.poll(async () => (await posts(request, '/user/current-user')).map((entry) => entry.body)).toEqual([{ use_cookies: true }])
    expect(consoleErrors).toEqual([])
  })
})

test('the cookie choice turned on in the profile holds for the whole site', async ({ page, context, request, consoleErrors }) => {
  // Starts without a stored choice, so a cookie found later can only come from the switch.
  await context.clearCookies({ name: 'accept-cookies' })
  await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
  await personCard(page).getByTestId('profile-cookies').getByRole('switch').click()
  await expect.poll(async () => (await posts(request, '/user/current-user')).map((entry) => entry.body)).toEqual([{ use_cookies: true }])
  // The path is checked along with the value: a cookie set from /profile/personal without an
  // explicit path would get /profile and would not reach /operations.
  await expect.poll(async () => (await context.cookies()).filter((cookie) => cookie.name === 'accept-cookies').map(({ value, path }) => ({ value, path }))).toEqual([{ value: 'true', path: '/' }])
  // Another page of the site shows no banner.
  await page.goto('/operations')
  // The banner might appear late, so its absence is judged only after the network has gone quiet.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.cookies-banner')).toHaveCount(0)
  // A second cookie of the same name under another path would show up here as an extra entry.
  expect((await context.cookies()).filter((cookie) => cookie.name === 'accept-cookies').map(({ path }) => path)).toEqual(['/'])
  expect(consoleErrors).toEqual([])
})

test('shows the cookie policy as plain text when its address is not a web address', async ({ page, request, consoleErrors }) => {
  // The setting holds an address whose scheme is not a web one, so the card must keep the sentence
  // but make no link of it.
  await setMockFlags(request, { uiSettings: { links: { cookiesConditions_en: 'javascript:alert(1)' } } })
  await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
  const row = personCard(page).getByTestId('profile-cookies')
  // Waiting for the sentence first makes the zero count of links speak about a drawn row.
  await expect(row.getByText(/I accept the Cookie Policy/)).toBeVisible()
  await expect(row.getByRole('link')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test.describe('the company cards', () => {
  test('open the panel of the company named by the query and congratulate in every panel', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/corporate?nickname=altai-agro', PROFILE_PERSON)
    const first = page.getByRole('button', { name: 'ООО «Северный ветер»' })
    const second = page.getByRole('button', { name: 'ООО «Алтай Агро»' })
    // The nickname in the query belongs to the second company, so its panel opens in place of the
    // first, which is the default checked further down.
    await expect(second).toHaveAttribute('aria-expanded', 'true')
    await expect(first).toHaveAttribute('aria-expanded', 'false')
    // One message for each of the two company panels, the closed one included; toHaveCount counts
    // elements whether or not they are visible.
    await expect(page.getByText('Congratulations!')).toHaveCount(2)
    await expect(companyCard(page, 302).getByText('Non-resident status')).toBeVisible()
    // The cookie choice and the phone number belong to the person, so a company card has neither.
    await expect(companyCard(page, 302).getByTestId('profile-cookies')).toHaveCount(0)
    await expect(companyCard(page, 302).getByTestId('profile-phone')).toHaveCount(0)

    // The same address without the query is the plain visit: first panel open, no congratulations.
    await page.goto('/profile/personal/corporate')
    await expect(first).toHaveAttribute('aria-expanded', 'true')
    await expect(second).toHaveAttribute('aria-expanded', 'false')
    await expect(page.getByText('Congratulations!')).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'Add a new company' })).toHaveAttribute('href', '/profile/personal/company-register')
    expect(consoleErrors).toEqual([])
  })

  test('below 768 px the congratulations point to the profile page, not to an arrow', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 360, height: 800 })
    await openSignedInAs(page, request, '/profile/personal/corporate?nickname=altai-agro', PROFILE_PERSON)
    // Scoped to one panel because the message stands in every panel and an unscoped locator would
    // match several.
    const congratulations = page.getByTestId('company-panel-302').getByTestId('company-congratulations')
    await expect(congratulations).toContainText('The company registration is completed successfully.')
    await expect(congratulations).toContainText('open your profile and choose the account at its top')
    await expect(congratulations).not.toContainText('arrow')

    // The page is not reloaded. The wording has to follow the new width on the open page, where
    // the menu with the arrow is available.
    await page.setViewportSize({ width: 1280, height: 900 })
    await expect(congratulations).toContainText('use the menu indicated by the arrow')
    expect(consoleErrors).toEqual([])
  })

  test("save a company's nickname for that company only", async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/corporate', PROFILE_PERSON)
    const card = companyCard(page, 301)
    await card.getByRole('button', { name: 'Enter nickname' }).click()
    await card.getByLabel('Nickname').fill('northwind')
    // Clears what the page load recorded, so the checks below see only what saving caused.
    await request.delete('/__control/requests')
    await saveButton(card).click()
    await expect(card.getByTestId('profile-nickname')).toHaveText('northwind')
    // The company_id is what directs the nickname to the company; the person's own save sends the
    // nickname alone.
    expect((await posts(request, '/user/current-user')).map((entry) => entry.body)).toEqual([{ nickname: 'northwind', company_id: 301 }])
    // The page reloads the company list, not the person.
    expect((await receivedRequests(request, '/onboarding/companies')).length).toBeGreaterThan(0)

    await page.goto('/profile/personal')
    // The person's card still offers to enter a nickname, so the company's name did not spill over
    // to it.
    await expect(personCard(page).getByRole('button', { name: 'Enter nickname' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the bank-requisites templates', () => {
  test('list the six person fields and the seven company fields', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    const person = personCard(page).getByTestId('swift-template-item')
    await expect(person.getByRole('heading', { name: 'My salary account' })).toBeVisible()
    // Given a list, toHaveText checks the number and the order of the fields as well as their
    // text. The patterns are anchored only at the start because each field holds its value after
    // the label.
    await expect(person.locator('[data-field]')).toHaveText([/^Current account number/, /^Country/, /^Full bank name/, /^Recipient's bank correspondent account/, /^BIC/, /^KPP \(if required\)/])
    await expect(person.getByText('Соколова Анна Викторовна')).toBeVisible()

    await page.goto('/profile/personal/corporate')
    const company = companyCard(page, 301).getByTestId('swift-template-item')
    await expect(company.getByRole('heading', { name: 'Main settlement account' })).toBeVisible()
    // Compared with the person's list, the company's has SWIFT/BIC code in place of BIC, and City
    // and Branch in place of KPP, hence seven fields and not six.
    await expect(company.locator('[data-field]')).toHaveText([
      /^Current account number/,
      /^Country/,
      /^Full bank name/,
      /^Recipient's bank correspondent account/,
      /^SWIFT\/BIC code/,
      /^City/,
      /^Branch\/sub-branch number/,
    ])
    await expect(company.getByText('OKPO')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('edit one field of a company template and show it at once', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/corporate', PROFILE_PERSON)
    const item = companyCard(page, 301).getByTestId('swift-template-item')
    await expect(item.getByRole('heading', { name: 'Main settlement account' })).toBeVisible()
    // Counts only reads of this one template. The count before the edit is kept as the basis for
    // the comparison at the end.
    const loads = async () => (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).filter((entry) => entry.method === 'GET').length
    const loadsBefore = await loads()

    await item.getByRole('button', { name: 'Edit details: Full bank name' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit details' })
    await expect(dialog.getByLabel('Full bank name')).toHaveValue('Sberbank')
    // An emptied required field must be stopped in the dialog: the message appears and no PATCH
    // has been sent.
    await dialog.getByLabel('Full bank name').fill('')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await expect(dialog.getByText('Required field')).toBeVisible()
    expect((await receivedRequests(request, '/company/withdrawals/swift-templates/21')).filter((entry) => entry.method === 'PATCH')).toEqual([])

    await dialog.getByLabel('Full bank name').fill('Alfa-Bank')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Template updated successfully')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(item.locator('[data-field="recipient_bank_name"]')).toContainText('Alfa-Bank')
    const patches = (await receivedRequests(request, '/company/withdrawals/swift-templates/21')).filter((entry) => entry.method === 'PATCH')
    // Exactly one PATCH, holding only the edited field. The company id is the string '301' here
    // because it is read back from the query.
    expect(patches.map((entry) => [entry.query, entry.body])).toEqual([[{ company_id: '301' }, { recipient_bank_name: 'Alfa-Bank' }]])
    // The new name is already on the card, yet the template was not read again, so it did not come
    // from another GET of it.
    expect(await loads()).toBe(loadsBefore)
    expect(consoleErrors).toEqual([])
  })

  test('create a person template, then delete the chosen one and choose the first remaining', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    const card = personCard(page)
    await expect(card.getByRole('heading', { name: 'My salary account' })).toBeVisible()

    await card.getByRole('combobox').click()
    // The list's entries are sought on the page and not inside the card, unlike the combobox that
    // opens it.
    await page.getByRole('button', { name: 'Create new' }).click()
    const create = page.getByRole('dialog', { name: 'New account template' })
    await create.getByLabel('Template name').fill('Savings')
    for (const [label, value] of [
      ['Current account number', '40817810500000001111'],
      ['Country', 'RUS'],
      ['Full bank name', 'Tinkoff'],
      ["Recipient's bank correspondent account", '30101810145250000974'],
      ['BIC', '044525974'],
    ]) {
      // Labels match by substring unless exact is set, so a short one such as "BIC" could also hit
      // a longer label. KPP is left out, being marked "if required".
      await create.getByLabel(label, { exact: true }).fill(value)
    }
    await create.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Template saved successfully')).toBeVisible()
    await expect(create).toHaveCount(0)

    // Creating a template does not change the choice: the one deleted here is still "My salary
    // account", as the message and the DELETE on id 31 confirm.
    await card.getByRole('button', { name: 'Delete template' }).click()
    const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete this template?' })
    await expect(confirm.getByText('This template will be permanently deleted.')).toBeVisible()
    await confirm.getByRole('button', { name: 'Delete' }).click()
    await expect(page.getByText('Template My salary account was successfully deleted')).toBeVisible()
    // The template's name is set in bold inside the message, so it is looked up as an element of
    // its own.
    await expect(page.locator('.app-toast-text b', { hasText: 'My salary account' })).toBeVisible()
    // With the chosen template gone, the card moves on to the first one left, which is the
    // template just created.
    await expect(card.getByRole('heading', { name: 'Savings' })).toBeVisible()
    const deletes = (await receivedRequests(request, '/company/person/withdrawals/swift-templates/31')).filter((entry) => entry.method === 'DELETE')
    expect(deletes).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the invoicing logo', () => {
  test('uploads a company logo with the company and the person logo without one', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/corporate', PROFILE_PERSON)
    const company = companyCard(page, 301).getByTestId('profile-merchant-logo')
    await expect(company.getByText('This logo will automatically appear on all invoices you issue')).toBeVisible()
    // Drops the requests of the page load; otherwise the GET expected once below would be counted
    // together with earlier ones.
    await request.delete('/__control/requests')
    // The wait is started before the click and awaited after it. Awaiting it here would block,
    // since only the click opens the chooser, and starting it later could miss the event.
    let chooser = page.waitForEvent('filechooser')
    await company.getByText('Upload').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    await expect(company.getByRole('img')).toBeVisible()
    // The upload is followed by one fresh read of the user. It may come after the image is shown,
    // so the count is polled.
    await expect.poll(async () => (await receivedRequests(request, '/user/current-user')).filter((entry) => entry.method === 'GET').length).toBe(1)
    let uploads = await posts(request, '/files/invoices/logo')
    expect(uploads.map((entry) => entry.query)).toEqual([{ company_id: '301' }])
    // Only the beginning is matched because the header goes on with a boundary that differs from
    // one request to the next.
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/)

    await page.goto('/profile/personal')
    const person = personCard(page).getByTestId('profile-merchant-logo')
    await expect(person.getByText('Upload')).toBeVisible()
    // The company's upload went to the same path, so the log is cleared before the person's upload
    // is counted.
    await request.delete('/__control/requests')
    chooser = page.waitForEvent('filechooser')
    await person.getByText('Upload').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    await expect(person.getByRole('img')).toBeVisible()
    uploads = await posts(request, '/files/invoices/logo')
    // An empty query marks the logo as the person's own; the company's carried company_id.
    expect(uploads.map((entry) => entry.query)).toEqual([{}])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the profile on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('reads the person card in Russian without sideways scrolling', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { currentUser: { locale: 'ru' } })
    await openSignedInAs(page, request, '/profile/personal', PROFILE_PERSON)
    const card = personCard(page)
    await expect(card.getByText('Номер телефона')).toBeVisible()
    await expect(card.getByTestId('profile-phone')).toHaveText('+7 (999) 123-45-67')
    // The template's name is the user's own text and stays as typed, while the field labels around
    // it are in Russian.
    await expect(card.getByRole('heading', { name: 'My salary account' })).toBeVisible()
    await expect(card.getByText('Банк получателя')).toBeVisible()
    await card.getByRole('button', { name: 'Введите никнейм' }).click()
    await card.getByLabel('Никнейм').fill('anna_s')
    await card.getByRole('button', { name: 'Сохранить' }).click()
    await expect(card.getByTestId('profile-nickname')).toHaveText('anna_s')
    // Anything sticking out to the right raises scrollWidth above the 390 px viewport. It is
    // measured last, with the templates and the new nickname on the card.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

/*
 * Drives company sign-up in a browser against a mock backend, from the account form through
 * company, contract and identity to the review. A test usually sets the mock's flags first, since
 * they decide whether company onboarding is on and which steps count as done, then signs in and
 * checks which step opens. Afterwards it often reads back the requests the mock recorded, which
 * proves what was sent as well as what was shown. That record builds up during a test, so some
 * tests clear it halfway to count just what follows.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

/**
 * With `is_epr` on and no `registerSteps` given, this account lands on the contract step, while
 * REJECTED below lands on the review step. Tests that need another starting point override the
 * steps through the flags.
 */
const ONBOARDING = { email: 'onboarding@orvanta.local', password: 'Onboarding-pass-7' }
const REJECTED = { email: 'rejected@orvanta.local', password: 'Rejected-pass-8' }

/**
 * Returns right after the click without waiting for the sign-in, because the landing page differs
 * from test to test. The caller has to assert the URL next, or its following step may run while
 * the login form is still open.
 */
async function logIn(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

/**
 * A locator is looked up again at each use, so it follows the page through navigations. It also
 * serves to prove absence: with company onboarding off it matches nothing.
 */
function stepper(page: Page) {
  return page.getByRole('navigation', { name: 'Onboarding steps' })
}

/** The file name of a recorded multipart upload; its one part is named after the file. */
function uploadedName(body: unknown): string {
  // Expects the recorded body as `{ data: [bytes] }`, the shape a Node Buffer takes in JSON. A
  // null body, or one without `data`, becomes an empty list, so the pattern below finds nothing
  // and the function does not throw.
  const bytes = (body as { data?: number[] } | null)?.data ?? []
  // latin1 turns each byte into exactly one character, so binary file content cannot upset the
  // match on the part header. A file name outside ASCII would come out garbled here.
  const text = Buffer.from(bytes).toString('latin1')
  const part = /name="([^"]*)"; filename="([^"]*)"/.exec(text)
  // A mismatch is returned as text and not thrown, so it turns up in the compared list with both
  // names: name "file" with filename "a.pdf" gives `unexpected part file/a.pdf`, and no match at
  // all gives `unexpected part undefined/undefined`.
  return part && part[1] === part[2] ? part[2] : `unexpected part ${part?.[1]}/${part?.[2]}`
}

/** The browser logs every refused request as a console error; these tests refuse on purpose. */
function dropFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith('Failed to load resource'))
  // Changes the caller's array in place; assigning to `errors` would alter just this function's
  // variable. Lines logged after the call stay in, so call it after the last refused request.
  errors.splice(0, errors.length, ...kept)
}

test.describe('sign-up shell routing', () => {
  // The confirmation page must be left out of the redirect that takes the company step to the
  // account form. The URL is checked with its query, because a redirect that dropped the e-mail
  // would otherwise go unnoticed.
  test('without company onboarding the steps lead to the account form, the confirmation stays', async ({ page, consoleErrors }) => {
    await page.goto('/auth/register/company')
    await expect(page).toHaveURL('/auth/register/base')
    await expect(stepper(page)).toHaveCount(0)
    await page.goto('/auth/register/confirm?email=a@ex.io')
    await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible()
    await expect(page).toHaveURL('/auth/register/confirm?email=a@ex.io')
    expect(consoleErrors).toEqual([])
  })

  test('the demo domain epr.localhost has company onboarding on', async ({ page, baseURL, consoleErrors }) => {
    // Swapping just the host keeps the scheme and port of the test server. `toHaveURL` needs the
    // full origin as well, because a bare path is resolved against `baseURL`, which still has the
    // old host.
    const eprOrigin = baseURL!.replace('127.0.0.1', 'epr.localhost')
    await page.goto(`${eprOrigin}/auth/register/contract`)
    // Nobody is signed in here, so a direct link to the contract step falls back to the account
    // form, this time with the stepper around it.
    await expect(page).toHaveURL(`${eprOrigin}/auth/register/base`)
    await expect(stepper(page).getByRole('button', { name: 'Verification' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('signing in during company onboarding opens the first unfinished step', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/contract')
    await expect(stepper(page).getByRole('button', { name: 'Contract' })).toHaveAttribute('aria-current', 'step')
    await expect(stepper(page).getByRole('button', { name: 'Company' })).toHaveAttribute('data-status', 'completed')
    // Another step may be opened from the stepper; the shell leaves the user there.
    await stepper(page).getByRole('button', { name: 'Company' }).click()
    await expect(page).toHaveURL('/auth/register/company')
    // A finished step reopens with its stored data, so the INN is there without having been typed
    // in this test.
    await expect(page.getByLabel('INN')).toHaveValue('7704217370')
    expect(consoleErrors).toEqual([])
  })

  test('a new account confirms its e-mail inside the steps and goes on to the company step', async ({ page, request, consoleErrors }) => {
    // `emailCode` sets the code the mock goes by, so the value typed below has to stay the same
    // `654321`.
    await setMockFlags(request, { serviceFlags: { is_epr: true }, emailCode: '654321' })
    await page.goto('/auth/register/company')
    await expect(page).toHaveURL('/auth/register/base')
    await expect(stepper(page).getByRole('button', { name: 'Credentials' })).toHaveAttribute('aria-current', 'step')
    await page.getByLabel('Your email').fill('company@ex.io')
    // Labels match by substring and without regard to case, so without `exact` this would also
    // find `Confirm password`, and Playwright refuses to fill when a locator matches two fields.
    await page.getByLabel('Password', { exact: true }).fill('Fresh-pass-9')
    await page.getByLabel('Confirm password').fill('Fresh-pass-9')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page).toHaveURL('/auth/register/confirm')
    await page.getByLabel('Confirmation code').fill('654321')
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(page).toHaveURL('/auth/register/company')
    await expect(stepper(page).getByRole('button', { name: 'Credentials' })).toHaveAttribute('data-status', 'completed')
    expect(consoleErrors).toEqual([])
  })

  // Needs the session store to decide on onboarding only once the flags are known (the session
  // repairs of the foundations); until then the page load signs the user in on the all-off flags.
  test('a page load with the stored session and late flags does not stay on a protected page', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/contract')
    // Forgets the requests of the sign-in above, so the count further down can be met only by the
    // page loads that follow.
    await request.delete('/__control/requests')
    // The flags answer only after the user record.
    await request.post('/__control/fail', { data: { path: '/public/wl-services', method: 'GET', delayMs: 1500 } })
    // A full load drops what the page held in memory, so the user has to be restored from the
    // stored session while the flags are still 1.5 seconds away. A decision taken before they
    // arrive would leave the user on the wallet.
    await page.goto('/wallet')
    await expect(page).toHaveURL('/auth/register/contract')
    expect((await receivedRequests(request, '/kyc/application/step')).length).toBeGreaterThan(0)
    await page.goto('/auth/register')
    await expect(page).toHaveURL('/auth/register/contract')
    expect(consoleErrors).toEqual([])
  })

  test('a finished onboarding leaves the shell for the home page', async ({ page, request, consoleErrors }) => {
    // All five steps are marked done, which overrides the account's usual unfinished contract.
    // Leaving one out would open that step and not the home page.
    await setMockFlags(request, { serviceFlags: { is_epr: true }, registerSteps: { account_details: true, company_info: true, ved_contract: true, user_kyc: true, data_verification: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/')
    await page.goto('/auth/register')
    await expect(page).toHaveURL('/')
    expect(consoleErrors).toEqual([])
  })
})

// Signs in through the API and plants the session in the browser, so the page load under test is
// the first one that has a session. The heading proves the page rendered, the request count proves
// the retry, and the stored token proves the user was not signed out on the way.
test('a steps state that fails to load once at page load is asked again, and the onboarded user stays signed in', async ({ page, request, baseURL, consoleErrors }) => {
  const eprOrigin = baseURL!.replace('127.0.0.1', 'epr.localhost')
  const answer = await request.post('/latest/public/user/authorization', { data: { email: 'demo@orvanta.local', password: 'Demo-pass-1', domain: 'epr.localhost' } })
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  // The check below looks inside the `index-desktop` block, so the window is given a desktop
  // width.
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto(`${eprOrigin}/auth/login`)
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  // Queued after the login page has loaded, so that load cannot use up the one failure meant for
  // the next.
  await request.post('/__control/fail', { data: { path: '/kyc/application/step', method: 'GET', status: 500, body: { code: 'InternalError', message: 'Internal error', data: null } } })
  await page.goto(`${eprOrigin}/`)
  await expect(page.getByTestId('index-desktop').getByRole('heading', { name: 'Balance operations' })).toBeVisible()
  await expect(page).toHaveURL(`${eprOrigin}/`)
  // Two is the least that proves a retry: the request that got the 500 and one more. Further
  // requests are allowed, so the test does not depend on how often the page asks.
  expect((await receivedRequests(request, '/kyc/application/step')).length).toBeGreaterThanOrEqual(2)
  expect(await page.evaluate(() => localStorage.getItem('orvanta_session'))).toContain(access_token)
  dropFailedLoads(consoleErrors)
  expect(consoleErrors).toEqual([])
})

test.describe('company and contract steps', () => {
  test('a registered company blocks the step; a found company moves on', async ({ page, request, consoleErrors }) => {
    // With just the account marked done, the company step is the first unfinished one, and the
    // form starts without a stored company to get in the way.
    await setMockFlags(request, { serviceFlags: { is_epr: true }, registerSteps: { account_details: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/company')
    await expect(page.getByRole('heading', { name: 'Company Information' })).toBeVisible()
    await page.getByLabel('INN').fill('7712345678')
    await expect(page.getByText('Company is already registered')).toBeVisible()
    await page.getByLabel('Email').fill('office@northwind.example')
    await page.getByLabel('Company Name (short)').fill('northwind')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Company is already registered')).toBeVisible()
    // Counts requests of any method. The single entry is the lookup of `7712345678`, so pressing
    // Next neither asked again nor saved the taken company.
    expect(await receivedRequests(request, '/onboarding/company/epr')).toHaveLength(1)

    await page.getByLabel('INN').fill('0000000000')
    await expect(page.getByText('Company not found')).toBeVisible()
    // Typing asks once, after the last keystroke.
    await request.delete('/__control/requests')
    await page.getByLabel('INN').fill('')
    // Sends one key at a time, where `fill` would set the whole value in a single input event. A
    // lookup per keystroke would show up in the record below as `7`, `77` and so on, in place of
    // the one full INN.
    await page.getByLabel('INN').pressSequentially('7704217370')
    await expect(page.getByText('ООО «Северный ветер»')).toBeVisible()
    await expect(page.getByText('Соколова Анна Викторовна')).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL('/auth/register/contract')
    const lookups = (await receivedRequests(request, '/onboarding/company/epr')).filter((item) => item.method === 'GET')
    expect(lookups.map((item) => item.query.inn)).toEqual(['7704217370'])
    const saved = (await receivedRequests(request, '/onboarding/company/epr')).filter((item) => item.method === 'POST')
    // The e-mail and short name were typed while the first INN was still in the form, so this also
    // proves that changing the INN keeps the other fields.
    expect(saved.map((item) => item.body)).toEqual([{ email: 'office@northwind.example', inn: '7704217370', nickname: 'northwind' }])
    dropFailedLoads(consoleErrors)
  })

  test('a bank client drops the identity step and sends only the bank-client choice', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/contract')
    await expect(stepper(page).getByRole('button', { name: 'KYC' })).toBeVisible()
    // Next is pressed once without a contract to show that the file is required. The same press
    // passes further down, once the bank-client choice has lifted that requirement.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Upload contract file')).toBeVisible()

    await page.getByText('I am a bank client').click()
    await expect(stepper(page).getByRole('button', { name: 'KYC' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL('/auth/register/review')
    expect(await receivedRequests(request, '/onboarding/company/ved')).toEqual([])
    const unk = await receivedRequests(request, '/onboarding/company/unk')
    // The path can be recorded with other methods too, so just the PUT bodies are compared.
    // Together with the empty contract list above, this proves the choice replaces the contract.
    expect(unk.filter((item) => item.method === 'PUT').map((item) => item.body)).toEqual([{ is_bank_client: true, unk: '' }])
    await expect(page.getByText('Pending Verification')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a contract with its PDF is stored, then the identity step opens', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/contract')
    await page.getByLabel('Document number').fill('VED-2027/001')
    // The digits are typed without separators, month first: `01152027` is 15 January 2027. It is
    // sent as 1799971200, which is midnight UTC of that day in seconds, so a shift by the local
    // time zone would fail the comparison below.
    await page.getByLabel('Document Date').pressSequentially('01152027')
    await page.keyboard.press('Escape')
    // The wait starts before the click and is awaited after it. Waiting only after the click could
    // miss the event, and awaiting it first would block, since nothing would have opened the
    // chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload document' }).click()
    await (await chooser).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await expect(page.getByRole('button', { name: 'Download contract.pdf' })).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL('/auth/register/kyc')
    const [contract] = await receivedRequests(request, '/onboarding/company/ved')
    expect(contract.body).toEqual({ ved_contract_date: 1799971200, ved_contract_number: 'VED-2027/001' })
    // The upload path carries the id 620, which the contract body above does not contain, so the
    // file belongs to a contract that has been stored.
    expect(await receivedRequests(request, '/onboarding/company/ved/620/files')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('identity step', () => {
  // Marks the first three steps done so that sign-in lands straight on the identity form. Call it
  // before `fillPerson` and `pick`, which act on whatever page is open. The type of `request` is
  // borrowed from `setMockFlags`, which saves importing it.
  async function openIdentityStep(page: Page, request: Parameters<typeof setMockFlags>[0]) {
    await setMockFlags(request, { serviceFlags: { is_epr: true }, registerSteps: { account_details: true, company_info: true, ved_contract: true } })
    await logIn(page, ONBOARDING)
    await expect(page).toHaveURL('/auth/register/kyc')
  }

  async function fillPerson(page: Page) {
    await page.getByLabel('Last name').fill('Sokolova')
    await page.getByLabel('First name').fill('Anna')
    // Month first again: `03141990` is 14 March 1990, expected in the request as 637372800,
    // midnight UTC of that day in seconds.
    await page.getByLabel('Date of birth').pressSequentially('03141990')
    await page.keyboard.press('Escape')
    await page.getByLabel('Series').fill('4512')
    await page.getByLabel('No', { exact: true }).fill('345678')
    await page.getByLabel('Date of Issue').pressSequentially('06012015')
    await page.keyboard.press('Escape')
    await page.getByLabel('Issuer').fill('Department of Internal Affairs')
    await page.getByLabel('Department Code').fill('770-012')
    // Typed as a person would write it; the request is expected to carry the bare `+79991234567`.
    await page.getByLabel('Phone number').pressSequentially('+7 (999) 123-45-67')
    await page.getByLabel('Registered Address').fill('Moscow, Tverskaya St., 7')
  }

  // Ends once the file name is visible, so it suits files the form accepts. For a name already in
  // the list that check would pass at once and prove nothing, which is why the duplicate test
  // opens the chooser itself.
  async function pick(page: Page, button: string, name: string, mimeType: string) {
    const chooser = page.waitForEvent('filechooser')
    // `exact` keeps `Upload` from also matching `Upload Incorporation Document`.
    await page.getByRole('button', { name: button, exact: true }).click()
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`${name} content`) })
    await expect(page.getByText(name, { exact: true })).toBeVisible()
  }

  test('one passport scan sends nothing; a failed upload is retried with only the missing scans', async ({ page, request, consoleErrors }) => {
    await openIdentityStep(page, request)
    await fillPerson(page)
    await pick(page, 'Upload', 'page-1.png', 'image/png')
    await pick(page, 'Upload Incorporation Document', 'charter.pdf', 'application/pdf')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByText('Upload all passport scans')).toBeVisible()
    // Not even the application may be created while a scan is missing, or this failed attempt
    // would leave a half-filled one behind.
    expect(await receivedRequests(request, '/kyc/application')).toEqual([])

    await pick(page, 'Upload', 'page-2.png', 'image/png')
    // The first scan is stored, the second is refused.
    await request.post('/__control/fail', {
      data: [
        { path: '/kyc/docs', method: 'POST', delayMs: 1 },
        { path: '/kyc/docs', method: 'POST', status: 400, body: { code: 'KycFileNameAlreadyExistsError', message: 'exists', data: {} } },
      ],
    })
    // The two queued answers go to the first two document uploads in order: one is merely delayed
    // by 1 ms, the other gets the 400.
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByText('Please upload the file with a different name')).toBeVisible()
    const [created] = await receivedRequests(request, '/kyc/application')
    expect(created.method).toBe('POST')
    expect(created.body).toMatchObject({ phone_number: '+79991234567', passport_series: '4512', date_of_birth: 637372800 })

    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page).toHaveURL('/auth/register/review')
    // The application was created before the upload failed, so the retry has to update number 800
    // with a PATCH. A second POST would mean a second application.
    const updated = await receivedRequests(request, '/kyc/application/800')
    expect(updated.map((item) => item.method)).toEqual(['PATCH'])
    const uploads = (await receivedRequests(request, '/kyc/docs')).filter((item) => item.method === 'POST')
    // The first two entries belong to the failed attempt, the last two to the retry. The refused
    // `charter.pdf` is sent twice, `page-1.png` once because it was stored, and `page-2.png` once
    // because the first attempt stopped before it.
    expect(uploads.map((item) => `${String(item.query.doc_type)} ${uploadedName(item.body)}`)).toEqual([
      'PASSPORT page-1.png',
      'FOUNDING_DOCUMENT charter.pdf',
      'FOUNDING_DOCUMENT charter.pdf',
      'PASSPORT page-2.png',
    ])
    dropFailedLoads(consoleErrors)
  })

  test('a second scan of the same name is refused', async ({ page, request, consoleErrors }) => {
    await openIdentityStep(page, request)
    await pick(page, 'Upload', 'scan.png', 'image/png')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload', exact: true }).click()
    await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('again') })
    await expect(page.getByText('A file of the same name has already been uploaded')).toBeVisible()
    await expect(page.getByText('scan.png', { exact: true })).toHaveCount(1)
    // The errors are compared unfiltered: a refusal by the server would have left a failed-load
    // line here, so the duplicate is caught in the page.
    expect(consoleErrors).toEqual([])
  })
})

test.describe('finished steps reopened', () => {
  test('show the stored contract and documents, and a removal deletes at once', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, REJECTED)
    await expect(page).toHaveURL('/auth/register/review')

    await stepper(page).getByRole('button', { name: 'Contract' }).click()
    await expect(page.getByLabel('Document number')).toHaveValue('VED-2026/114')
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download contract-114.pdf' }).click()
    expect((await download).suggestedFilename()).toBe('contract-114.pdf')
    // The button alone has to remove the file. Next is not pressed in this test, so the DELETE
    // recorded below cannot come from saving the step.
    await page.getByRole('button', { name: 'Delete contract-114.pdf' }).click()
    await expect(page.getByRole('button', { name: 'Upload document' })).toBeVisible()
    expect((await receivedRequests(request, '/onboarding/company/ved/600/files')).map((item) => item.method)).toEqual(['GET', 'DELETE'])

    await stepper(page).getByRole('button', { name: 'KYC' }).click()
    await expect(page.getByLabel('Last name')).toHaveValue('Isaev')
    await expect(page.getByTestId('passport-documents').getByText('passport-page-2.png')).toBeVisible()
    await page.getByRole('button', { name: 'Delete passport-page-2.png' }).click()
    await expect(page.getByText('passport-page-2.png')).toHaveCount(0)
    const deleted = (await receivedRequests(request, '/kyc/docs')).filter((item) => item.method === 'DELETE')
    // A document is deleted by its file name, not by an id, which is one reason why names must not
    // repeat within an application.
    expect(deleted.map((item) => item.query)).toEqual([{ filename: 'passport-page-2.png' }])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('review step', () => {
  test('a declined review shows its message and leads back to the company step', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await logIn(page, REJECTED)
    await expect(page).toHaveURL('/auth/register/review')
    await expect(page.getByText('Declined')).toBeVisible()
    await expect(page.getByText('The passport scan is unreadable')).toBeVisible()
    await expect(page.getByText('Please upload a sharper scan of the first passport page.')).toBeVisible()
    // The account step cannot be reopened from here, unlike the contract and identity steps, which
    // the test above opens from the same state.
    await expect(stepper(page).getByRole('button', { name: 'Credentials' })).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('button', { name: 'Make edits' }).click()
    await expect(page).toHaveURL('/auth/register/company')
    await expect(page.getByLabel('INN')).toHaveValue('7704217370')
    await expect(page.getByText('ООО «Северный ветер»')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  // Everything up to the review is done and `data_verification` is left out, so sign-in lands on
  // the review. Each row below adds its own outcome to these steps.
  const BEFORE_REVIEW = { account_details: true, company_info: true, ved_contract: true, user_kyc: true }
  // A row holds the test's name, the review outcome, a text that must show and one that must not.
  // `as const` keeps the rows as tuples, so each destructured value has its own type. The first
  // row differs from the declined test above by its empty message, and `Make edits` has to go with
  // it.
  for (const [name, outcome, shown, absent] of [
    ['a declined review without a message shows only the pill', { user_kyc_status: 'rejected', reject_message: '' }, 'Declined', 'Make edits'],
    ['any other review state is pending', { user_kyc_status: 'pending' }, 'Pending Verification', 'Declined'],
  ] as const) {
    test(name, async ({ page, request, consoleErrors }) => {
      await setMockFlags(request, { serviceFlags: { is_epr: true }, registerSteps: { ...BEFORE_REVIEW, ...outcome } })
      await logIn(page, ONBOARDING)
      await expect(page).toHaveURL('/auth/register/review')
      await expect(page.getByText(shown)).toBeVisible()
      // Checked after the visible text on purpose: a count of zero is also met by a page that has
      // not rendered yet.
      await expect(page.getByText(absent)).toHaveCount(0)
      expect(consoleErrors).toEqual([])
    })
  }
})

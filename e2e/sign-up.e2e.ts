/*
 * Drives the registration flow in a browser and checks both what the visitor sees and what the
 * mock back-end received. Most tests open the base step, submit it through fillAccount and go on
 * to the confirmation step, where a code either signs the visitor in or is refused. Mock flags and
 * cookies are set before the page that depends on them is opened. Request lists are read after a
 * visible result, so the request being checked has already been made.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test, chooseHeaderLanguage } from './support'

const PASSWORD = 'Fresh-pass-9'

/**
 * Puts the same password in both password fields, so a mismatch between them is never what a test
 * meets. The exact match on "Password" is needed because a loose match would also find "Confirm
 * password", and Playwright refuses a locator that finds two elements. Since fill replaces the old
 * text, a test can call this again on a form that is already filled.
 */
async function fillAccount(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Your email').fill(email)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByLabel('Confirm password').fill(password)
}

/** The browser logs every refused request as a console error; these tests refuse on purpose. */
function dropFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith('Failed to load resource'))
  // Empties and refills the same array, because assigning a new one to the parameter would leave
  // the caller's list unchanged.
  errors.splice(0, errors.length, ...kept)
}

test.describe('sign-up', () => {
  test('sends the account with the tracking data, then confirms the e-mail and signs in', async ({ page, request, baseURL, consoleErrors }) => {
    // Switching the referral flag off is what the zero count of promo fields below relies on.
    await setMockFlags(request, { serviceFlags: { is_referral_bonus_available: false }, emailCode: '654321' })
    // The cookies must exist before the first page load. They carry the external source and query,
    // while the address opened next has a utm_campaign of its own, so the body below can show that
    // the two are kept apart.
    await page.context().addCookies([
      { name: '_cdi_t_ref', value: 'https://partner.example/blog', url: baseURL! },
      { name: '_cdi_t_query', value: '?utm_source=partner', url: baseURL! },
    ])
    await page.goto('/auth/register/base?utm_campaign=spring')
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible()
    await expect(page.getByLabel('Your email')).toBeFocused()
    await expect(page.getByLabel('Promo code')).toHaveCount(0)
    const policy = page.getByRole('checkbox', { name: /I agree to the Privacy Policy and Terms of Use, to the Collection and Processing of Personal Data and confirm/ })
    await expect(policy).toBeChecked()
    await expect(page.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute('href', 'https://127.0.0.1/legal/terms')
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('target', '_blank')
    await fillAccount(page, '  new@ex.io ')
    await page.getByRole('button', { name: 'Sign up' }).click()

    await expect(page).toHaveURL('/auth/register/confirm')
    const [sent] = await receivedRequests(request, '/public/user/registration')
    // Compares the whole body, so an extra field with a value, such as the repeated password,
    // would fail here. query_params comes from the opened address and query_params_external from
    // the cookie.
    expect(sent.body).toEqual({
      email: 'new@ex.io',
      password: PASSWORD,
      locale: 'en',
      is_mobile: false,
      subscribe: true,
      codeExists: false,
      source_of_awareness: '',
      source_of_awareness_external: 'https://partner.example/blog',
      query_params: '?utm_campaign=spring',
      query_params_external: '?utm_source=partner',
      white_label: '127.0.0.1',
    })

    await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'new@ex.io' })).toHaveAttribute('href', 'mailto:new@ex.io')
    // The code is typed with a space in the middle, yet the request below must carry "654321".
    await page.getByLabel('Confirmation code').fill('654 321')
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(page).toHaveURL('/')
    // Comparing the full list also proves that the code was sent just once; a second request would
    // make the list longer.
    expect((await receivedRequests(request, '/public/user/confirm-email')).map((item) => item.body)).toEqual([{ username: 'new@ex.io', code: '654321' }])
    // The password was typed only on the first step, so this sign-in shows that it was carried
    // over to the confirmation within the same page load.
    expect((await receivedRequests(request, '/public/user/authorization')).map((item) => item.body)).toEqual([{ email: 'new@ex.io', password: PASSWORD }])
    expect(consoleErrors).toEqual([])
  })

  test('shows a refused code in the alert, and a resend waits 60 seconds', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '654321' })
    await page.goto('/auth/register/base')
    await fillAccount(page, 'other@ex.io')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page).toHaveURL('/auth/register/confirm')
    const [sent] = await receivedRequests(request, '/public/user/registration')
    // No tracking cookies are set in this test, so the external fields must be missing altogether,
    // not sent empty. Checking the key names tells these two cases apart.
    expect(Object.keys(sent.body as object)).not.toContain('source_of_awareness_external')
    expect(Object.keys(sent.body as object)).not.toContain('query_params_external')
    expect(Object.keys(sent.body as object)).not.toContain('confirmPassword')
    expect(Object.keys(sent.body as object)).not.toContain('policy')

    await page.getByLabel('Confirmation code').fill('111111')
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(page.getByRole('alert')).toHaveText('Wrong email verification code')
    // A refused code must stop the flow before any sign-in is tried.
    expect(await receivedRequests(request, '/public/user/authorization')).toEqual([])

    // The pattern is open at the end, so it finds the button both with and without the countdown
    // number.
    const resend = page.getByRole('button', { name: /^Send code again/ })
    await expect(resend).toBeEnabled()
    await resend.click()
    // Any whole number is accepted here, so the check does not depend on how far the countdown has
    // run.
    await expect(page.getByRole('button', { name: /^Send code again \d+$/ })).toBeDisabled()
    // The alert left by the wrong code has to go once a new code is requested.
    await expect(page.getByRole('alert')).toHaveCount(0)
    expect((await receivedRequests(request, '/public/user/send-confirmation-email')).map((item) => item.body)).toEqual([{ email: 'other@ex.io' }])
    dropFailedLoads(consoleErrors)
  })

  test('refuses locally a password equal to the e-mail and an unticked policy', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/register/base')
    // Address and password differ only in letter case, so this passes only if the comparison
    // ignores case.
    await fillAccount(page, 'Same-Pass-1@ex.io', 'same-pass-1@EX.IO')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page.getByRole('alert')).toHaveText('Email and password cannot be the same')
    // Valid values clear the first reason for refusal, which leaves the unticked policy as the one
    // under test.
    await fillAccount(page, 'new@ex.io')
    // Clicks the drawn box in the row, then reads the state through the checkbox role, which
    // proves that the visible box drives the real input.
    await page.locator('.box-input', { hasText: 'legal age' }).locator('.box-input__box').click()
    await expect(page.getByRole('checkbox', { name: /legal age/ })).not.toBeChecked()
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page.getByText('Required field')).toBeVisible()
    // Covers both submissions above: neither may reach the back-end.
    expect(await receivedRequests(request, '/public/user/registration')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('shows a taken address in the alert', async ({ page, consoleErrors }) => {
    await page.goto('/auth/register/base')
    // This is the account that the stale-session test signs in with, so the mock back-end already
    // knows it.
    await fillAccount(page, 'demo@orvanta.local')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page.getByRole('alert')).toHaveText('User already exists')
    await expect(page).toHaveURL('/auth/register/base')
    dropFailedLoads(consoleErrors)
  })

  test('checks the promo code and sends the code the visitor brought', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/register/base?ref=WELCOME10')
    const promo = page.getByLabel('Promo code')
    await expect(promo).toHaveValue('WELCOME10')
    await expect(page.getByText('Promo code is valid')).toBeVisible()

    // Five characters fall below the minimum of six, so the form answers by itself and "ABCDE"
    // must be missing from the list of checked codes.
    await promo.fill('ABCDE')
    await expect(page.getByText('Cannot be less than 6 characters.')).toBeVisible()
    // Seven characters pass the length rule, so this code does go to the back-end, which rejects
    // it.
    await promo.fill('NOSUCH1')
    await expect(page.getByText('Promo code does not exist')).toBeVisible()
    const checked = (await receivedRequests(request, '/public/referral-code/exists')).map((item) => item.query.code)
    expect(checked).toEqual(['WELCOME10', 'NOSUCH1'])
    await fillAccount(page, 'promo@ex.io')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page.getByText('Promo code does not exist')).toBeVisible()
    // An unknown code blocks the submission even though the account fields are valid.
    expect(await receivedRequests(request, '/public/user/registration')).toEqual([])

    // An emptied field still sends the brought code once the back-end confirms it.
    await promo.fill('')
    await expect(page.getByText('Promo code does not exist')).toHaveCount(0)
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page).toHaveURL('/auth/register/confirm')
    const [sent] = await receivedRequests(request, '/public/user/registration')
    // Matches just these three fields; the first test pins the complete body.
    expect(sent.body).toMatchObject({ email: 'promo@ex.io', referred_by: 'WELCOME10', codeExists: false })
    expect(consoleErrors).toEqual([])
  })

  test('a reload of the confirmation keeps only the address of the query', async ({ page, consoleErrors }) => {
    await page.goto('/auth/register/base')
    await fillAccount(page, 'reload@ex.io')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page.getByRole('link', { name: 'reload@ex.io' })).toBeVisible()
    // The address was shown without being in the URL, so a reload loses it and the alert appears.
    await page.reload()
    await expect(page.getByRole('alert')).toHaveText('Invalid email address for registration confirmation')
    await page.goto('/auth/register/confirm?email=reload@ex.io')
    await expect(page.getByRole('link', { name: 'reload@ex.io' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a confirmation after a reload ends on the login form with the address and the notice, in Russian', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '654321' })
    await page.goto('/auth/register/base')
    await fillAccount(page, 'reload-ru@ex.io')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page).toHaveURL('/auth/register/confirm')
    // A full page load drops the password typed earlier, while the query restores the address and
    // switches the language.
    await page.goto('/auth/register/confirm?email=reload-ru@ex.io&lang=ru')
    await page.getByLabel('Код подтверждения').fill('654321')
    await page.getByRole('button', { name: 'Подтвердить' }).click()
    // With no password left, confirming cannot sign the visitor in, so the flow ends on the login
    // form and no authorization request is sent.
    await expect(page).toHaveURL('/auth/login')
    await expect(page.getByText('Адрес электронной почты подтверждён. Войдите, указав пароль.')).toBeVisible()
    // Found by its name attribute, which does not change with the page language.
    await expect(page.locator('input[name="email"]')).toHaveValue('reload-ru@ex.io')
    expect(await receivedRequests(request, '/public/user/authorization')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('speaks Kyrgyz and Russian, with the policy links in their own word order', async ({ page, consoleErrors }) => {
    await page.goto('/auth/register/base?lang=ky')
    await expect(page.getByRole('heading', { name: 'Катталуу' })).toBeVisible()
    // Anchored at the start, so the sentence must open with the Kyrgyz wording and its own link
    // order.
    await expect(page.getByRole('checkbox', { name: /^Мен Купуялык саясатын жана Колдонуу шарттарын кабыл алам, жеке маалыматтарды/ })).toBeChecked()
    // The Kyrgyz page links to the documents under /ru, whereas the English page in the first test
    // uses no language prefix.
    await expect(page.getByRole('link', { name: 'Колдонуу шарттарын' })).toHaveAttribute('href', 'https://127.0.0.1/ru/legal/terms')
    await chooseHeaderLanguage(page, 'ru')
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Политику конфиденциальности' })).toHaveAttribute('href', 'https://127.0.0.1/ru/legal/privacy')
    expect(consoleErrors).toEqual([])
  })

  test('signs up at 390 px', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '654321' })
    // Set before the page opens, so every step is laid out at the narrow width from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto('/auth/register')
    await expect(page).toHaveURL('/auth/register/base')
    await fillAccount(page, 'phone@ex.io')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await page.getByLabel('Confirmation code').fill('654321')
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(page).toHaveURL('/')
    // scrollWidth grows past the window when content sticks out sideways: an element reaching 412
    // px would give 412 and fail the limit of 390.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
    expect(consoleErrors).toEqual([])
  })
})

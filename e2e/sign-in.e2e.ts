/*
 * Walks the ways into an account as a visitor sees them: the login form, the e-mailed login code
 * and the password reset, with the redirects that join them. The tests steer the mock back-end
 * with flags, with accounts that each bring a particular answer, or with a forced failure, and
 * then check the address, the visible text and the recorded requests. Where the form itself must
 * stop the visitor, the record for that path has to be empty. Tests that provoke a refusal strip
 * the failed-load lines from the console errors; the others expect no errors at all.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
/**
 * The right password of this account does not sign in yet: it leads to the page that asks for the
 * e-mailed code.
 */
const CODE_USER = { email: 'code@orvanta.local', password: 'Code-pass-3' }

/**
 * Returns right after the click without waiting for the answer, so a caller has to wait for an
 * address or a text before it reads the recorded requests. The labels are the English ones; the
 * tests in other languages fill the form themselves.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

/** The browser logs every refused request as a console error; these tests refuse on purpose. */
function dropFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith('Failed to load resource'))
  // Changes the caller's own array, since a filtered copy would leave the original lines in place.
  errors.splice(0, errors.length, ...kept)
}

/**
 * Asks the browser context instead of document.cookie, so cookies hidden from scripts are found as
 * well. Gives undefined when no cookie has the name.
 */
async function cookie(page: Page, name: string): Promise<string | undefined> {
  return (await page.context().cookies()).find((item) => item.name === name)?.value
}

test.describe('sign-in page', () => {
  test('sends the trimmed e-mail with the password for the page host', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible()
    // Nothing was clicked before this, so the page has to put the focus there itself.
    await expect(page.getByPlaceholder('Email')).toBeFocused()
    // The spaces around the address must be gone from the request body below. No such account
    // exists, so the refusal is expected.
    await logIn(page, ' u@ex.io ', 'Valid-pass-1')
    await expect(page.getByRole('alert')).toContainText('Incorrect email or password')
    const [sent] = await receivedRequests(request, '/public/user/authorization')
    expect(sent.query).toEqual({ domain: '127.0.0.1' })
    expect(sent.body).toEqual({ email: 'u@ex.io', password: 'Valid-pass-1' })
    dropFailedLoads(consoleErrors)
  })

  test('refuses a password that breaks the rule and sends nothing', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, 'u@ex.io', 'password1')
    await expect(page.getByText('Your password must contain at least 8 characters and include 1 capital letter, 1 digit, and 1 special character.')).toBeVisible()
    // The first password lacks a capital and a special character. This one has 9 characters, a
    // capital and a digit, so only the special character is missing and that alone must be enough
    // to refuse it.
    await page.getByPlaceholder('Password').fill('Password1')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByText('Your password must contain at least 8 characters and include 1 capital letter, 1 digit, and 1 special character.')).toBeVisible()
    // Covers both tries: neither may reach the back-end.
    expect(await receivedRequests(request, '/public/user/authorization')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('leads an unconfirmed account to the e-mail confirmation', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, 'unconfirmed@orvanta.local', 'Unconfirmed-pass-4')
    await expect(page).toHaveURL('/auth/register/confirm?email=unconfirmed@orvanta.local')
    dropFailedLoads(consoleErrors)
  })

  test('an unconfirmed account confirmed from the login road comes back to the login form with its address filled and the notice', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, 'unconfirmed@orvanta.local', 'Unconfirmed-pass-4')
    await expect(page).toHaveURL('/auth/register/confirm?email=unconfirmed@orvanta.local')
    await page.getByLabel('Confirmation code').fill('135790')
    await page.getByRole('button', { name: 'Verify' }).click()

    await expect(page).toHaveURL('/auth/login')
    await expect(page.getByText('Email confirmed. Log in with your password.')).toBeVisible()
    await expect(page.getByPlaceholder('Email')).toHaveValue('unconfirmed@orvanta.local')
    // The address is carried over from the confirmation page, the password is not and has to be
    // typed again.
    await expect(page.getByPlaceholder('Password')).toHaveValue('')
    // This request names the address username, unlike the sign-in, which sends it as email.
    expect((await receivedRequests(request, '/public/user/confirm-email')).map((sent) => sent.body)).toEqual([{ username: 'unconfirmed@orvanta.local', code: '135790' }])
    // No sign-in with an empty password was sent.
    expect((await receivedRequests(request, '/public/user/authorization')).map((sent) => (sent.body as { password: string }).password)).toEqual(['Unconfirmed-pass-4'])

    // Comes after the check of the sent passwords, because this sign-in adds an entry of its own.
    // The password that was refused before is accepted now that the address is confirmed.
    await page.getByPlaceholder('Password').fill('Unconfirmed-pass-4')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page).toHaveURL('/')
    dropFailedLoads(consoleErrors)
  })

  test('leads an unfinished password reset to the new-password page', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, 'reset@orvanta.local', 'Reset-pass-5')
    // The address travels in the query, because the new-password page cannot work without one.
    await expect(page).toHaveURL('/auth/new-password?email=reset@orvanta.local')
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible()
    dropFailedLoads(consoleErrors)
  })

  test('asks for a new password in a dialog and shows the refusal in the form', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, 'update@orvanta.local', 'Update-pass-6')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Update your password')).toBeVisible()
    // The refusal shows in two places at once: the dialog offers the way on, and the form keeps
    // the message behind it.
    await expect(page.getByRole('alert')).toContainText('You need to set a new password')
    await dialog.getByRole('button', { name: 'Update password' }).click()
    await expect(page).toHaveURL('/auth/reset-password')
    // Checked after the address has changed, so a dialog left standing over the next page would be
    // noticed.
    await expect(dialog).toBeHidden()
    dropFailedLoads(consoleErrors)
  })

  test('stays silent when the second-factor dialog is closed', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { need2FA: '123456' })
    await page.goto('/auth/login')
    await logIn(page, DEMO.email, DEMO.password)
    await expect(page.getByText('2FA authorization required')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByText('2FA authorization required')).toBeHidden()
    await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled()
    // Closing the dialog is the user's own choice and not an error to report. The enabled button
    // shows that the attempt is over; before that, a count of 0 would prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0)
    dropFailedLoads(consoleErrors)
  })

  test('shows the translated text of another refusal', async ({ page, request, consoleErrors }) => {
    // The credentials are right, so the refusal comes from the flag alone.
    await setMockFlags(request, { loginError: 'WrongWhiteLabelError' })
    await page.goto('/auth/login')
    await logIn(page, DEMO.email, DEMO.password)
    await expect(page.getByRole('alert')).toContainText('Authorization on this domain is not available')
    dropFailedLoads(consoleErrors)
  })

  test('brings the user to the page that asked for the sign-in', async ({ page, consoleErrors }) => {
    // The url parameter names the page to open after the sign-in; without it the sign-in ends on
    // the start page.
    await page.goto('/auth/login?url=/profile/logs')
    await logIn(page, DEMO.email, DEMO.password)
    await expect(page).toHaveURL('/profile/logs')
    expect(consoleErrors).toEqual([])
  })

  test('fetches the route records of the other areas only once a sign-in is sent, and leads on to a page among them', async ({ page, consoleErrors }) => {
    const fetched: string[] = []
    // Attached before the page is opened, so that the requests of the first load are in the list.
    page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname))
    await page.goto('/auth/login?url=/operations')
    // Waits for the exchange block to hold its pair and then for a quiet network. Only then does
    // an empty list mean that the sign-in page leaves the route records alone, and not that they
    // are still to come.
    await expect(page.getByTestId('exchange-login-block').getByRole('combobox')).toHaveValue('USDT/RUBR')
    await page.waitForLoadState('networkidle')
    // A function, not a value: the list keeps growing, and it is filtered anew before and after
    // the sign-in. The pattern leaves the hash in the file name open, as it changes with the
    // build.
    const restOfTable = () => fetched.filter((path) => /\/restOfAreaRoutes-[\w-]+\.js$/.test(path))
    expect(restOfTable()).toEqual([])
    await logIn(page, DEMO.email, DEMO.password)
    await expect(page).toHaveURL('/operations')
    await expect(page.getByRole('heading', { name: 'Transaction History', level: 1 })).toBeVisible()
    // Exactly one fetch: the records are needed to reach /operations and must not be asked for
    // twice.
    expect(restOfTable()).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  // Each entry becomes a test of its own. The labels are written out for each language, so a
  // missing translation fails the search for the field.
  for (const road of [
    { title: 'on a 390 px phone screen', width: 390, lang: 'en', email: 'Email', password: 'Password', submit: 'Log in' },
    { title: 'in Russian', width: 1280, lang: 'ru', email: 'Электронная почта', password: 'Пароль', submit: 'Войти' },
    { title: 'in Kyrgyz', width: 1280, lang: 'ky', email: 'Электрондук почта', password: 'Сырсөз', submit: 'Кирүү' },
  ]) {
    test(`signs in ${road.title}`, async ({ page, baseURL, consoleErrors }) => {
      await page.setViewportSize({ width: road.width, height: 844 })
      // Set before the first load, so that the page starts in this language. The url ties the
      // cookie to the host under test.
      await page.context().addCookies([{ name: 'lang', value: road.lang, url: baseURL! }])
      await page.goto('/auth/login?url=/profile/logs')
      await expect(page.locator('html')).toHaveAttribute('lang', road.lang)
      await page.getByPlaceholder(road.email).fill(DEMO.email)
      await page.getByPlaceholder(road.password).fill(DEMO.password)
      const submit = page.getByRole('button', { name: road.submit, exact: true })
      // Checked before the click, because Playwright scrolls a button into view by itself and
      // would hide that it lies below the edge of a small screen.
      await expect(submit).toBeInViewport()
      await submit.click()
      await expect(page).toHaveURL('/profile/logs')
      expect(consoleErrors).toEqual([])
    })
  }

  test('"Forgot password?" leads to the password reset', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    await page.getByRole('button', { name: 'Forgot password?' }).click()
    await expect(page).toHaveURL('/auth/reset-password')
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('e-mail login code', () => {
  test('sends the code with digits only and signs in to the page asked for, with its query', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '123456' })
    await page.goto('/profile/logs?page=2')
    // The parameter carries the path without ?page=2, yet the query is back after the sign-in, so
    // the page has to remember it apart from this address.
    await expect(page).toHaveURL('/auth/login?url=/profile/logs')
    await logIn(page, CODE_USER.email, CODE_USER.password)
    await expect(page).toHaveURL('/auth/login/confirm?url=/profile/logs')
    await expect(page.getByRole('link', { name: CODE_USER.email })).toHaveAttribute('href', `mailto:${CODE_USER.email}`)
    // The space and the dash must be dropped: '12 34-56' goes out as '123456'.
    await page.getByLabel('Confirmation code').fill('12 34-56')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page).toHaveURL('/profile/logs?page=2')
    const [refusal] = await receivedRequests(request, '/public/user/authorization')
    const [confirm] = await receivedRequests(request, '/public/user/login-code/confirm')
    expect(confirm.query).toEqual({ domain: '127.0.0.1' })
    // The id is handed out by the back-end when the password step is answered, so only its type
    // can be checked.
    expect(confirm.body).toEqual({ login_attempt_id: expect.any(String), code: '123456' })
    expect(refusal).toBeTruthy()
    // The cookie must not outlast the sign-in; it is read once the page asked for is open.
    expect(await cookie(page, 'notAuth')).toBeUndefined()
    dropFailedLoads(consoleErrors)
  })

  test('signed in from the sign-in page, leads on to a page of another area that asked for it', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '123456' })
    // /operations belongs to the areas whose route records are fetched late. Here the session
    // begins on the code page, not on the login form, and the redirect must work from there too.
    await page.goto('/auth/login?url=/operations')
    await logIn(page, CODE_USER.email, CODE_USER.password)
    await expect(page).toHaveURL('/auth/login/confirm?url=/operations')
    await page.getByLabel('Confirmation code').fill('123456')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page).toHaveURL('/operations')
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('counts the resend down to the time the back-end gives', async ({ page, request, consoleErrors }) => {
    // A short wait lets the countdown run out in real time.
    await setMockFlags(request, { loginCodeResendSeconds: 4 })
    await page.goto('/auth/login')
    await logIn(page, CODE_USER.email, CODE_USER.password)
    const resend = page.getByRole('button', { name: /^Send code again/ })
    await expect(resend).toBeDisabled()
    // A second or more may have passed before the text is read, so each value from 1 to 4 is
    // accepted.
    await expect(resend).toHaveText(/^Send code again [1-4]$/)
    await expect(resend).toBeEnabled({ timeout: 8_000 })
    await expect(resend).toHaveText('Send code again')

    // Set before the click, so that the answer to the resend brings the new time. A page that
    // started its first countdown again would show 4 at most and fail the check for 29 or 30.
    await setMockFlags(request, { loginCodeResendSeconds: 30 })
    await resend.click()
    await expect(resend).toBeDisabled()
    await expect(resend).toHaveText(/^Send code again (29|30)$/)
    const [sent] = await receivedRequests(request, '/public/user/login-code/resend')
    // The attempt id alone identifies whom to write to; neither address nor password is sent
    // again.
    expect(sent.body).toEqual({ login_attempt_id: expect.any(String) })
    dropFailedLoads(consoleErrors)
  })

  test('ends the attempt after five wrong codes', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '123456' })
    await page.goto('/auth/login')
    await logIn(page, CODE_USER.email, CODE_USER.password)
    const field = page.getByLabel('Confirmation code')
    // Sends 000001 to 000004. After each of them the page must stay open for another try.
    for (let i = 1; i <= 4; i += 1) {
      await field.fill(`00000${i}`)
      await page.getByRole('button', { name: 'Log in' }).click()
      await expect(page.getByRole('alert')).toContainText('Incorrect code entered')
      // The alert reads the same after each wrong code, so the one from the round before could
      // satisfy the check above. The number of requests shows that this code was sent too.
      await expect.poll(async () => (await receivedRequests(request, '/public/user/login-code/confirm')).length).toBe(i)
    }
    // The fifth wrong code ends the attempt: the page goes back to the login form, and the message
    // has to survive that change of page.
    await field.fill('000005')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByText('Maximum input attempts exceeded. Please try again.')).toBeVisible()
    await expect(page).toHaveURL('/auth/login')
    dropFailedLoads(consoleErrors)
  })

  test('ends the attempt at once when the back-end says it expired', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await logIn(page, CODE_USER.email, CODE_USER.password)
    // The code page must be open before the failure is armed, which shows that the attempt itself
    // began normally.
    await expect(page).toHaveURL('/auth/login/confirm')
    await request.post('/__control/fail', {
      data: { path: '/public/user/login-code/confirm', status: 400, body: { code: 'LoginAttemptExpired', message: 'Login attempt expired', data: {} } },
    })
    // The forced failure answers whatever the code is. One such answer has the same outcome as
    // five wrong codes.
    await page.getByLabel('Confirmation code').fill('123456')
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByText('Maximum input attempts exceeded. Please try again.')).toBeVisible()
    await expect(page).toHaveURL('/auth/login')
    dropFailedLoads(consoleErrors)
  })

  test('opened directly, goes back to the sign-in page', async ({ page, consoleErrors }) => {
    // A code can be confirmed only for an attempt begun with a password. Opened directly, the page
    // has none, and the redirect drops the url parameter as well.
    await page.goto('/auth/login/confirm?url=/profile/logs')
    await expect(page).toHaveURL('/auth/login')
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('password reset', () => {
  test('asks for the code and counts 60 seconds before it may be asked again', async ({ page, request, consoleErrors }) => {
    // The clock has to be installed before the page is opened, so that the page's timers run on it
    // and the minute need not be waited for.
    await page.clock.install()
    await page.goto('/auth/reset-password')
    const send = page.getByRole('button', { name: 'Send' })
    await expect(send).toBeDisabled()
    await page.getByLabel('Enter your email').fill('update@orvanta.local')
    await send.click()
    await expect(page.getByRole('heading', { name: 'Password reset requested' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'update@orvanta.local' })).toBeVisible()
    const [sent] = await receivedRequests(request, '/public/user/password/forgot')
    expect(sent.query).toEqual({ email: 'update@orvanta.local', origin: '127.0.0.1' })

    const again = page.getByRole('button', { name: /^Request again/ })
    await expect(again).toHaveText('Request again 60')
    await expect(again).toBeDisabled()
    // 59 of the 60 seconds leave 1 on the button. The next 1.5 seconds bring the total to 60.5,
    // just past the end.
    await page.clock.runFor(59_000)
    await expect(again).toHaveText('Request again 1')
    await page.clock.runFor(1_500)
    await expect(again).toBeEnabled()
    await again.click()
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible()
    // Asking again starts from an empty form; the earlier address is not kept.
    await expect(page.getByLabel('Enter your email')).toHaveValue('')
    expect(consoleErrors).toEqual([])
  })

  test('says "User not found" for an unknown address and keeps the form', async ({ page, consoleErrors }) => {
    await page.goto('/auth/reset-password')
    await page.getByLabel('Enter your email').fill('nobody@ex.io')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('alert')).toContainText('User not found')
    // The page moves on only after an accepted request, so the address can be corrected on the
    // spot.
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible()
    dropFailedLoads(consoleErrors)
  })

  test('"Already have a code" goes on with the address and asks nothing of the back-end', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/reset-password')
    // This way skips the back-end, so the form has to check the address itself: a malformed one
    // stays here with a message, a valid one goes on.
    await page.getByLabel('Enter your email').fill('not-an-address')
    await page.getByRole('button', { name: 'Already have a code' }).click()
    await expect(page.getByText('Please enter a valid email')).toBeVisible()
    await expect(page).toHaveURL('/auth/reset-password')
    await page.getByLabel('Enter your email').fill('u@ex.io')
    await page.getByRole('button', { name: 'Already have a code' }).click()
    await expect(page).toHaveURL('/auth/new-password?email=u@ex.io')
    // Covers both clicks: no code may be requested by someone who already has one.
    expect(await receivedRequests(request, '/public/user/password/forgot')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('with an address and a code in the link opens the new-password page, keeping the plus sign', async ({ page, consoleErrors }) => {
    await page.goto('/auth/reset-password?email=a+b@ex.io&enter_code=1')
    // The pattern stops before the address, as a plus may be written there as it is or encoded.
    // The link checked below shows what the page made of it.
    await expect(page).toHaveURL(/\/auth\/new-password\?email=/)
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'a+b@ex.io' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('asks for the unfinished reset to be completed when the address comes alone', async ({ page, consoleErrors }) => {
    await page.goto('/auth/reset-password?email=u@ex.io')
    await expect(page.getByRole('alert')).toContainText('You need to complete the password reset procedure first')
    // Without enter_code the address from the link is not filled in; the visitor gets the notice
    // and an empty field.
    await expect(page.getByLabel('Enter your email')).toHaveValue('')
    expect(consoleErrors).toEqual([])
  })

  test('new-password page without an address goes to the reset request', async ({ page, consoleErrors }) => {
    // The request that sets the password has to name the account, so without an address the page
    // sends the visitor back to the start of the reset.
    await page.goto('/auth/new-password')
    await expect(page).toHaveURL('/auth/reset-password')
    expect(consoleErrors).toEqual([])
  })

  test('shows an address from the link as text', async ({ page, consoleErrors }) => {
    // Encoding keeps the angle brackets, slashes and equals sign intact inside the query, so the
    // page receives the markup exactly as written.
    await page.goto(`/auth/new-password?email=${encodeURIComponent('<img/src=x/onerror=alert(1)>@ex.io')}`)
    await expect(page.getByRole('link', { name: '<img/src=x/onerror=alert(1)>@ex.io' })).toBeVisible()
    // Inserted as HTML, the address would have created this image element; shown as text it
    // creates none.
    await expect(page.locator('main img[src="x"]')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('changes the password with the mailed code and leads to the sign-in', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { emailCode: '135790' })
    await page.goto('/auth/login')
    await logIn(page, 'update@orvanta.local', 'Update-pass-6')
    await page.getByRole('dialog').getByRole('button', { name: 'Update password' }).click()
    await page.getByLabel('Enter your email').fill('update@orvanta.local')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByRole('heading', { name: 'Password reset requested' })).toBeVisible()
    // The mailed link carries the address and says that the code is at hand.
    await page.goto('/auth/reset-password?email=update@orvanta.local&enter_code=1')
    await expect(page).toHaveURL('/auth/new-password?email=update@orvanta.local')

    const submit = page.getByRole('button', { name: 'Change password' })
    await expect(submit).toBeDisabled()
    // The dash has to be left out of the request: '135-790' is sent as '135790'.
    await page.getByLabel('Verification code').fill('135-790')
    // Without the exact match the label would also find 'Confirm password', since labels are
    // matched by part and regardless of case.
    await page.getByLabel('Password', { exact: true }).fill('Fresh-pass-7')
    await page.getByLabel('Confirm password').fill('Fresh-pass-8')
    // Leaves the field, so that the mismatch is reported before anything is submitted.
    await page.getByLabel('Confirm password').blur()
    await expect(page.getByText('Passwords do not match.')).toBeVisible()
    await page.getByLabel('Confirm password').fill('Fresh-pass-7')
    await submit.click()
    await expect(page).toHaveURL('/auth/login')
    await expect(page.getByText('Password changed successfully')).toBeVisible()
    // The same path serves the request for a code and the change of the password. The method tells
    // them apart, and only the change is sent with POST.
    const restores = (await receivedRequests(request, '/public/user/password/forgot')).filter((item) => item.method === 'POST')
    expect(restores.map((item) => item.body)).toEqual([{ code: '135790', password: 'Fresh-pass-7', email: 'update@orvanta.local' }])

    // Signing in with the new password shows that the change took hold on the account, which
    // before this was refused and sent to the reset.
    await logIn(page, 'update@orvanta.local', 'Fresh-pass-7')
    await expect(page).toHaveURL('/')
    dropFailedLoads(consoleErrors)
  })
})

/*
 * Covers the security page: the login email code, the authenticator second factor and the password
 * change, plus a pass at phone width. Locator helpers find the switches and the dialog, while two
 * step helpers bring the login code into a known state: enableEmailCode first, then
 * passPasswordStep, which needs the switch to be on. The tests compare the switch on screen with
 * the ordered request bodies kept by the mock back-end, so an extra or missing request shows up as
 * well as a wrong one.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * Given to the mock as the code to accept and later typed into the dialog, so both sides agree.
 */
const EMAIL_CODE = '135790'
const emailCodeSwitch = (page: Page) => page.getByRole('switch', { name: /Login email code/ })
const twoFactorSwitch = (page: Page) => page.getByRole('switch', { name: /Google Authenticator\. Used to withdraw/ })
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Disabling login email code' })

/**
 * Narrows the recorded requests by method, because one path can receive several. The order is
 * kept, and callers rely on it when they use slice(1) or at(-1).
 */
async function bodies(request: Parameters<typeof receivedRequests>[0], path: string, method: string) {
  return (await receivedRequests(request, path)).filter((entry) => entry.method === method).map((entry) => entry.body)
}

/**
 * Needs the security page open with the login code off. Waiting for the switch to be enabled comes
 * before the click, and the final check makes sure callers start from the on state.
 */
async function enableEmailCode(page: Page) {
  await setMockFlags(page.request, { emailCode: EMAIL_CODE })
  await expect(emailCodeSwitch(page)).toBeEnabled()
  await emailCodeSwitch(page).click()
  await expect(page.getByText('Login email code enabled')).toBeVisible()
  await expect(emailCodeSwitch(page)).toBeChecked()
}

/**
 * Opens the dialog and stops at its second step without entering a code. The Disable button marks
 * that step, so waiting for it means the password was accepted.
 */
async function passPasswordStep(page: Page) {
  await emailCodeSwitch(page).click()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByLabel('Enter current password').fill('Demo-pass-1')
  await dialog(page).getByRole('button', { name: 'Continue' }).click()
  await expect(dialog(page).getByRole('button', { name: 'Disable' })).toBeVisible()
}

test.describe('the login email code', () => {
  test('is switched on at once, and off after the password and the e-mailed code', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/security')
    await enableEmailCode(page)
    expect(await bodies(request, '/user/login-email-code', 'PATCH')).toEqual([{ enabled: true }])

    await passPasswordStep(page)
    // The bodies are, in order, the switching on, the password step and the code step. slice(1)
    // drops the first, leaving the password step as the first entry.
    const [first] = await bodies(request, '/user/login-email-code', 'PATCH').then((list) => list.slice(1))
    expect(first).toEqual({ enabled: false, email: 'demo@orvanta.local', current_password: 'Demo-pass-1' })
    await expect(dialog(page)).toContainText('demo@orvanta.local')

    await dialog(page).getByLabel('Code').fill(EMAIL_CODE)
    await dialog(page).getByRole('button', { name: 'Disable' }).click()
    await expect(page.getByText('Login email code disabled')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect(emailCodeSwitch(page)).not.toBeChecked()
    const last = (await bodies(request, '/user/login-email-code', 'PATCH')).at(-1)
    // The final request repeats the e-mail and password and adds the code with an attempt id. The
    // id is made at run time, so only its type is checked.
    expect(last).toEqual({ enabled: false, email: 'demo@orvanta.local', current_password: 'Demo-pass-1', login_attempt_id: expect.any(String), code: EMAIL_CODE })
    dropFailedLoads(consoleErrors)
  })

  test('stays on when the dialog is closed at either step', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/security')
    await enableEmailCode(page)

    // First way out: Cancel at the password step, before a password has been typed.
    await emailCodeSwitch(page).click()
    await dialog(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(emailCodeSwitch(page)).toBeChecked()

    await passPasswordStep(page)
    // Second way out: Escape at the code step, when the password has already been accepted but the
    // login code must still be on.
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toBeHidden()
    await expect(emailCodeSwitch(page)).toBeChecked()
    // The reload makes the page read the setting again, which shows that the back-end kept it on
    // and not just the switch.
    await page.reload()
    await expect(emailCodeSwitch(page)).toBeEnabled()
    await expect(emailCodeSwitch(page)).toBeChecked()
    dropFailedLoads(consoleErrors)
  })

  test('gives up after five wrong codes', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/security')
    await enableEmailCode(page)
    await passPasswordStep(page)
    for (let i = 0; i < 5; i++) {
      // Produces 000000 to 000004: six digits each, all different, and none equal to 135790.
      await dialog(page).getByLabel('Code').fill(`00000${i}`)
      await dialog(page).getByRole('button', { name: 'Disable' }).click()
      // The first four wrong codes leave the dialog open with its error. The fifth, i = 4, closes
      // it, so the error inside is not expected and the message on the page is checked after the
      // loop.
      if (i < 4) await expect(dialog(page).getByText('Incorrect code entered')).toBeVisible()
    }
    await expect(page.getByText('Maximum input attempts exceeded. Please try again.')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect(emailCodeSwitch(page)).toBeChecked()
    dropFailedLoads(consoleErrors)
  })
})

test.describe('the authenticator second factor', () => {
  test('is set up in four steps and switched off with a code', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { twoFactorCode: '123456' })
    await openSignedIn(page, request, '/profile/security')
    await twoFactorSwitch(page).click()
    await expect(page.getByText('1 of 4')).toBeVisible()
    // Leaving at the first step must not turn the factor on; the setup is then opened again from
    // the start.
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('heading', { name: 'Google Authenticator setup' })).toBeHidden()
    await expect(twoFactorSwitch(page)).not.toBeChecked()

    await twoFactorSwitch(page).click()
    const next = page.getByRole('button', { name: 'Next' })
    // With an empty password the first step cannot be passed.
    await expect(next).toBeDisabled()
    await page.getByLabel('Enter current password').fill('Demo-pass-1')
    // Enter submits the password step without a click on Next.
    await page.getByLabel('Enter current password').press('Enter')
    await expect(page.getByText('2 of 4')).toBeVisible()
    // The QR code is embedded in the page as a PNG data URL, so no separate image request is
    // involved.
    await expect(page.getByRole('img', { name: '2FA QR code' })).toHaveAttribute('src', /^data:image\/png;base64,/)
    await next.click()
    await expect(page.getByText('3 of 4')).toBeVisible()
    // The sixth digit sends the code, once.
    await page.getByLabel('Enter the 6-digit code from the application').pressSequentially('123456')
    await expect(page.getByRole('heading', { name: 'Done!' })).toBeVisible()
    // Comparing the whole list, not just its last entry, proves that the code went out once.
    expect(await bodies(request, '/user/2fa', 'POST')).toEqual([{ enabled: true, code: '123456' }])
    await page.getByRole('button', { name: 'Done', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Google Authenticator setup' })).toBeHidden()
    await expect(twoFactorSwitch(page)).toBeChecked()

    // A refused code puts the switch back.
    await twoFactorSwitch(page).click()
    const codeDialog = page.getByRole('dialog', { name: '2FA authorization required' })
    // The dialog sends six digits by itself.
    await codeDialog.getByLabel('Enter the code from the Google Authenticator app').fill('654321')
    await expect(page.getByText('Invalid two-factor authentication code')).toBeVisible()
    await expect(twoFactorSwitch(page)).toBeChecked()

    await twoFactorSwitch(page).click()
    await codeDialog.getByLabel('Enter the code from the Google Authenticator app').fill('123456')
    await expect(page.getByText('Google two-factor authentication disabled')).toBeVisible()
    await expect(twoFactorSwitch(page)).not.toBeChecked()
    // slice(1) drops the request that switched the factor on. The refused code and the accepted
    // one remain, in that order.
    expect((await bodies(request, '/user/2fa', 'POST')).slice(1)).toEqual([
      { enabled: false, code: '654321' },
      { enabled: false, code: '123456' },
    ])
    dropFailedLoads(consoleErrors)
  })

  test('stays on, silently, when the code dialog is closed', async ({ page, request, consoleErrors }) => {
    // Starting with has_2fa set makes the switch open as on, without walking through the setup.
    await setMockFlags(request, { twoFactorCode: '123456', currentUser: { has_2fa: true } })
    await openSignedIn(page, request, '/profile/security')
    await expect(twoFactorSwitch(page)).toBeChecked()
    await twoFactorSwitch(page).click()
    await expect(page.getByRole('dialog', { name: '2FA authorization required' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: '2FA authorization required' })).toBeHidden()
    await expect(twoFactorSwitch(page)).toBeChecked()
    // Closing the dialog sends nothing at all, so there is no refusal to report.
    expect(await bodies(request, '/user/2fa', 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the password change', () => {
  test('sends the current and the new password with the session token', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/security')
    await page.getByRole('link', { name: 'Password change' }).click()
    await expect(page).toHaveURL('/profile/security/change-password')
    await page.getByLabel('Current password').fill('Demo-pass-1')
    await page.getByLabel('New password').fill('Fresh-pass-7')
    // Differs from the new password in its last digit, so the form has to stop the change itself;
    // the empty request list below confirms that.
    await page.getByLabel('Confirm password').fill('Fresh-pass-8')
    await page.getByRole('button', { name: 'Change password' }).click()
    await expect(page.getByText('Passwords do not match.')).toBeVisible()
    expect(await receivedRequests(request, '/user/password/change')).toEqual([])

    await page.getByLabel('Confirm password').fill('Fresh-pass-7')
    await page.getByRole('button', { name: 'Change password' }).click()
    await expect(page.getByText('Your password has been changed.')).toBeVisible()
    const [sent] = await receivedRequests(request, '/user/password/change')
    // The session token travels in the body beside the passwords. The confirmation is compared in
    // the form and is not sent.
    expect(sent.body).toEqual({ access_token: expect.any(String), current_password: 'Demo-pass-1', password: 'Fresh-pass-7' })
    expect(consoleErrors).toEqual([])
  })

  test('asks for the second factor when the account has one', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { twoFactorCode: '123456' })
    // The page is opened while the account has no second factor yet, and the factor is then turned
    // on behind its back through the API. The returned token authorises those calls.
    const token = await openSignedIn(page, request, '/profile/security/change-password')
    const headers = { authorization: `Bearer ${token}` }
    // Setup has to come before enabling, and both answers are checked so that a failed preparation
    // stops the test here and not at the dialog.
    expect((await request.post('/latest/user/2fa/setup', { headers, data: { current_password: 'Demo-pass-1' } })).ok()).toBe(true)
    expect((await request.post('/latest/user/2fa', { headers, data: { enabled: true, code: '123456' } })).ok()).toBe(true)

    await page.getByLabel('Current password').fill('Demo-pass-1')
    await page.getByLabel('New password').fill('Fresh-pass-7')
    await page.getByLabel('Confirm password').fill('Fresh-pass-7')
    await page.getByRole('button', { name: 'Change password' }).click()
    await page.getByRole('dialog', { name: '2FA authorization required' }).getByLabel('Enter the code from the Google Authenticator app').fill('123456')
    await expect(page.getByText('Your password has been changed.')).toBeVisible()
    const sent = (await receivedRequests(request, '/user/password/change')).map((entry) => entry.body)
    // The form first sends the change without a code. Once the dialog is filled in, the same body
    // is sent again with the code added.
    expect(sent).toEqual([
      { access_token: expect.any(String), current_password: 'Demo-pass-1', password: 'Fresh-pass-7' },
      { access_token: expect.any(String), current_password: 'Demo-pass-1', password: 'Fresh-pass-7', code: '123456' },
    ])
    dropFailedLoads(consoleErrors)
  })
})

test.describe('on a phone', () => {
  // Applies to the tests of this group and is in force before their page opens.
  test.use({ viewport: { width: 390, height: 844 } })

  test('the security page switches the login code on and starts the authenticator setup', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/security')
    await expect(page.getByTestId('profile-side-list')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Security', level: 1 })).toHaveCount(0)
    await enableEmailCode(page)
    await twoFactorSwitch(page).click()
    await expect(page.getByText('1 of 4')).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).scrollIntoViewIfNeeded()
    // ratio: 1 asks for the whole button inside the viewport; a partly cut off one fails.
    await expect(page.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 })
    expect(consoleErrors).toEqual([])
  })
})

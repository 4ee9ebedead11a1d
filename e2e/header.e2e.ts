/*
 * Drives the app header in a real browser for a visitor, a signed-in user, a company still in
 * onboarding and a user with a passed identity check. Where a test needs another server state, it
 * changes the mock first and opens the page afterwards, so the app starts with that state. The
 * menu helpers click a button in the header and hand back a locator, which is looked up again at
 * each use and so also serves to check that the menu has closed. Each test ends by requiring that
 * no console error was collected.
 */
import type { Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, headerLanguage, receivedRequests, setMockFlags, test } from './support'
import { DEMO, openSignedIn } from './profileSession'

const ADMIN = { email: 'admin@orvanta.local', password: 'Admin-pass-30' }
const ONBOARDING = { email: 'onboarding@orvanta.local', password: 'Onboarding-pass-7' }

/**
 * Lookups start from the header, so a link or button of the same name in the page body can't
 * satisfy a check.
 */
function header(page: Page) {
  return page.getByTestId('app-header')
}

/** Signs in through the login form, then opens the page. */
async function openAs(page: Page, account: { email: string; password: string }, path: string): Promise<void> {
  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill(account.email)
  await page.getByPlaceholder('Password').fill(account.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  // Waits for the app to leave the login page. Opening the next address at once could cut off the
  // sign-in request before the session is stored.
  await expect(page).not.toHaveURL(/\/auth\/login/)
  await page.goto(path)
}

/**
 * The button is searched for in the header but the navigation in the whole page. After a full page
 * load the menu has to be opened again, which is why a test may call this twice.
 */
async function openServicesMenu(page: Page) {
  await header(page).getByRole('button', { name: 'Services' }).click()
  return page.getByRole('navigation', { name: 'Services' })
}

/**
 * The button and the menu it opens both carry the account's e-mail as their accessible name, so
 * one argument finds both.
 */
async function openProfileMenu(page: Page, email: string) {
  await header(page).getByRole('button', { name: email }).click()
  return page.getByRole('menu', { name: email })
}

test.describe('a visitor', () => {
  test('sees "Sign Up" on the login page, leading to the sign-up form, and no room taken by bars', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    const signUp = header(page).getByRole('link', { name: 'Sign Up' })
    await expect(signUp).toHaveAttribute('href', '/auth/register')
    await expect(header(page).getByRole('link', { name: 'Log in' })).toHaveCount(0)
    // The box is read once, without retrying. An element that has no box gives undefined here,
    // which is not 0 and fails the test too.
    expect((await page.getByTestId('top-notice-bars').boundingBox())?.height).toBe(0)
    await signUp.click()
    // Outside company onboarding the sign-up starts at its base step.
    await expect(page).toHaveURL('/auth/register/base')
    expect(consoleErrors).toEqual([])
  })

  test('sees "Log in" on the other public pages', async ({ page, consoleErrors }) => {
    await page.goto('/auth/reset-password')
    await header(page).getByRole('link', { name: 'Log in' }).click()
    await expect(page).toHaveURL('/auth/login')
    await expect(header(page).getByRole('link', { name: 'Sign Up' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('is offered the domain languages in the client order, and switches the page', async ({ page, request, consoleErrors }) => {
    // The domain names "ky" before "en", the reverse of what the menu must show. An app that
    // merely kept the server's order would fail the check below.
    await setMockFlags(request, { uiSettings: { availableLocales: ['ky', 'en'] } })
    await page.goto('/auth/login')
    await headerLanguage(page).click()
    // A list of texts checks the number and the order of the entries as well, so a third language
    // would fail.
    await expect(header(page).getByRole('menuitemradio')).toHaveText(['en English', 'ky Кыргызча'])
    await page.keyboard.press('Escape')
    await chooseHeaderLanguage(page, 'ky')
    // The attribute alone would not prove that the texts changed, so a translated header link is
    // checked after it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ky')
    await expect(header(page).getByRole('link', { name: 'Катталуу' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('gets no language selector when the domain offers one language', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { uiSettings: { availableLocales: ['ru'] } })
    await page.goto('/auth/login')
    // The Russian link shows that the header has been drawn. Without this wait the next check
    // could pass on a page that is still empty, because a count of 0 is true there at once.
    await expect(header(page).getByRole('link', { name: 'Регистрация' })).toBeVisible()
    await expect(headerLanguage(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the Services menu', () => {
  test.use({ viewport: { width: 1366, height: 900 } })

  test('highlights the entry of the current page and leaves out locked services', async ({ page, consoleErrors }) => {
    await openAs(page, DEMO, '/wallet/deposit')
    let menu = await openServicesMenu(page)
    await expect(menu.getByRole('link', { name: 'Deposit and Withdraw' })).toHaveAttribute('aria-current', 'page')
    await expect(menu.getByText('Balance operations')).toBeVisible()
    // Without a completed identity check the cards are on the home page only.
    await expect(menu.getByRole('link', { name: 'Payment cards' })).toHaveCount(0)
    await menu.getByRole('link', { name: 'OTC Transactions' }).click()
    await expect(page).toHaveURL('/otc/offer')
    // The link was followed inside the app, without a page load, so the menu has to close by
    // itself.
    await expect(menu).toBeHidden()

    await page.goto('/profile/personal')
    menu = await openServicesMenu(page)
    // Opened from the profile page, the menu marks "Buy & Sell". The count of 1 below makes sure
    // that no second entry is marked along with it.
    await expect(menu.getByRole('link', { name: 'Buy & Sell' })).toHaveAttribute('aria-current', 'page')
    await expect(menu.locator('[aria-current="page"]')).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  })

  test('on the phone services page lists the cards too, without the desktop-only entries', async ({ page, consoleErrors }) => {
    // Replaces the 1366 px of this group before the app is first loaded, so it starts in its phone
    // layout.
    await page.setViewportSize({ width: 390, height: 844 })
    await openAs(page, DEMO, '/services')
    const list = page.getByRole('navigation', { name: 'Services' })
    // The same account sees no cards in the desktop menu, but the phone list has them with their
    // real address. Finding this link first also proves that the list is drawn before the two
    // absence checks.
    await expect(list.getByRole('link', { name: 'Payment cards' })).toHaveAttribute('href', '/cards')
    await expect(list.getByRole('link', { name: /OTC Transactions/ })).toContainText('1')
    await expect(list.getByRole('link', { name: 'Deposit and Withdraw' })).toHaveCount(0)
    await expect(list.getByRole('link', { name: 'Transaction History' })).toHaveCount(0)
    await list.getByRole('link', { name: 'Payment cards' }).click()
    await expect(page).toHaveURL('/cards')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the profile menu', () => {
  test('below 1280 px opens the balance modal, whose Deposit leads to the deposit page', async ({ page, consoleErrors }) => {
    // 1024 px lies below the 1280 px border from which the menu no longer has its "Balance" entry.
    await page.setViewportSize({ width: 1024, height: 800 })
    await openAs(page, ADMIN, '/profile/personal')
    const menu = await openProfileMenu(page, ADMIN.email)
    await menu.getByRole('menuitem', { name: 'Balance' }).click()
    const dialog = page.getByRole('dialog', { name: 'Balance' })
    // The dialog and the list inside it share the name "Balance", so the list is looked up within
    // the dialog.
    const rows = dialog.getByRole('list', { name: 'Balance' }).getByRole('listitem')
    await expect(rows).toHaveCount(3)
    const rouble = rows.filter({ hasText: 'RUBR' })
    await expect(rouble).toContainText('0 RUBR')
    // The pending amount has an element of its own and is compared as a whole text, not as a part
    // of the row.
    await expect(rouble.getByTestId('balance-pending')).toHaveText('700 RUBR')
    await expect(dialog).not.toContainText('9,876')
    await expect(dialog).toContainText('Locked')
    await dialog.getByRole('button', { name: 'Deposit' }).click()
    // The deposit page then picks its first currency.
    await expect(page).toHaveURL(/\/wallet\/deposit(\/[A-Z_]+)?$/)
    await expect(dialog).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('from 1280 px has no balance entry; an administrator gets "Admin", the version line copies without closing', async ({ page, context, consoleErrors }) => {
    // The test reads the clipboard back inside the page, and the browser allows that only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.setViewportSize({ width: 1366, height: 800 })
    await openAs(page, ADMIN, '/profile/personal')
    const menu = await openProfileMenu(page, ADMIN.email)
    // "Log out" proves that the menu is open and filled before the missing "Balance" entry is
    // checked.
    await expect(menu.getByRole('menuitem', { name: 'Log out' })).toBeVisible()
    await expect(menu.getByRole('menuitem', { name: 'Balance' })).toHaveCount(0)
    await expect(menu.getByRole('menuitem', { name: 'Admin' })).toHaveAttribute('target', '_blank')
    await expect(menu.getByRole('menuitem', { name: 'Support' })).toHaveAttribute('href', 'https://127.0.0.1/faq')
    // Found by its "v. " prefix, so the test does not depend on the version number itself.
    const version = menu.getByRole('menuitem', { name: /^v\. / })
    await version.click()
    await expect(page.getByText('Text copied to clipboard')).toBeVisible()
    // Besides the promise in the title, the steps below need the open menu: they read the version
    // text from it and click "Security" in it.
    await expect(menu).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await version.textContent())
    await menu.getByRole('menuitem', { name: 'Security' }).click()
    await expect(page).toHaveURL('/profile/security')
    await expect(menu).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('offers no "Admin" to a user outside the admin group, and logs out', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 1366, height: 800 })
    await openAs(page, DEMO, '/profile/personal')
    const menu = await openProfileMenu(page, DEMO.email)
    // Has to come before the next check, since "Admin" would also be absent from a menu that has
    // not been drawn yet.
    await expect(menu.getByRole('menuitem', { name: 'Log out' })).toBeVisible()
    await expect(menu.getByRole('menuitem', { name: 'Admin' })).toHaveCount(0)
    // A request of the signed-in start that is still under way when the session ends is refused.
    await page.waitForLoadState('networkidle')
    await menu.getByRole('menuitem', { name: 'Log out' }).click()
    await expect(page).toHaveURL(/\/auth\/login/)
    await expect(header(page).getByRole('link', { name: 'Sign Up' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('company onboarding', () => {
  test('a user whose details are sent but not verified sees no menus, and "Logout" signs out', async ({ page, request, consoleErrors }) => {
    // This flag switches the domain to company onboarding and must be set before the app loads.
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    // The company step is asked for, but an account whose details are already sent is moved on to
    // the contract step.
    await openAs(page, ONBOARDING, '/auth/register/company')
    await expect(page).toHaveURL('/auth/register/contract')
    const logout = header(page).getByRole('button', { name: 'Logout' })
    await expect(logout).toBeVisible()
    await expect(header(page).getByRole('button', { name: 'Services' })).toHaveCount(0)
    await expect(header(page).getByRole('button', { name: ONBOARDING.email })).toHaveCount(0)
    await logout.click()
    // The session leaves the browser's storage some time after the click, so the value is read
    // repeatedly until it is null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta_session'))).toBeNull()
    expect(consoleErrors).toEqual([])
  })

  test('"Logout" on the e-mail confirmation step leads back to the first step without signing out', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    await page.goto('/auth/register/base')
    await page.getByLabel('Your email').fill('header-confirm@ex.io')
    // Labels match by part and ignore case, so without "exact" this would also find "Confirm
    // password" and fail on two fields.
    await page.getByLabel('Password', { exact: true }).fill('Fresh-pass-9')
    await page.getByLabel('Confirm password').fill('Fresh-pass-9')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await expect(page).toHaveURL('/auth/register/confirm')
    // Taken before the click, so that the very same stored text can be required afterwards. A
    // session that was dropped or replaced would differ.
    const session = await page.evaluate(() => localStorage.getItem('orvanta_session'))
    await header(page).getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL('/auth/register/base')
    expect(await page.evaluate(() => localStorage.getItem('orvanta_session'))).toBe(session)
    expect((await receivedRequests(request, '/user/logout')).length).toBe(0)
    expect(consoleErrors).toEqual([])
  })

})

test.describe('after an identity check', () => {
  test.use({ viewport: { width: 1366, height: 900 } })

  // One completed level is enough to bring the cards into the Services menu, even though it is no
  // longer active.
  const PASSED = [{ id: 1, level_name: 'standard', status: 'completed', is_active: false }]

  test('the Services menu lists the cards and highlights the cashless top-up on its method', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { kycForms: PASSED })
    // The last part of the address names the method. It moves the highlight to "Cashless top-up",
    // while the plain deposit address marks "Deposit and Withdraw".
    await openAs(page, DEMO, '/wallet/deposit/RUBR/nonCash')
    const menu = await openServicesMenu(page)
    await expect(menu.getByRole('link', { name: 'Cashless top-up' })).toHaveAttribute('aria-current', 'page')
    await expect(menu.getByRole('link', { name: 'Payment cards' })).toHaveAttribute('href', '/cards')
    expect(consoleErrors).toEqual([])
  })

  test('"KYC updated!" clears the marker in the interface settings and opens the identity page', async ({ page, request, consoleErrors }) => {
    const token = await openSignedIn(page, request, '/auth/login')
    // Sets the marker directly on the server with the user's token. The app is already running by
    // then and learns of it at the next page load.
    const marked = await request.put('/latest/user/current-user/ui-settings', {
      headers: { Authorization: `Bearer ${token}` },
      data: { settings: { kycUpdateAvailable: true } },
    })
    expect(marked.ok()).toBe(true)
    // Empties the record of received requests. The save of true made just above would otherwise
    // count among the app's own saves and break the check for false only.
    await request.delete('/__control/requests')
    await page.goto('/profile/personal')
    await header(page).getByRole('button', { name: 'KYC updated!' }).click()
    await expect(page).toHaveURL('/profile/kyc')
    // The identity page clears the marker as well, so the save may be sent twice, never with another value.
    const saved = async () =>
      (await receivedRequests(request, '/user/current-user/ui-settings'))
        .filter((item) => item.method === 'PUT')
        .map((item) => (item.body as { settings: Record<string, unknown> }).settings.kycUpdateAvailable)
    await expect.poll(saved).toContain(false)
    // The set folds repeated saves together: [false, false] becomes {false} and passes, while
    // [false, true] keeps two values and fails.
    expect(new Set(await saved())).toEqual(new Set([false]))
    await expect(header(page).getByRole('button', { name: 'KYC updated!' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

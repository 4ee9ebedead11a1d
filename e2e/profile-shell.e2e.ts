/*
 * Checks the frame around the profile pages: the side list on wide screens, the personal and
 * corporate card tabs, and the phone page with its account switcher. Service flags decide which
 * sections and accounts are offered, so they are set before sign-in. Switching to a company
 * reloads the page, and the tests follow that by marking the document and later asking whether the
 * mark is still there.
 */
import { expect, receivedRequests, setMockFlags, test } from './support'
import { documentIsMarked, dropFailedLoads, markDocument, openSignedIn, openSignedInWithOnboarding } from './profileSession'

/**
 * The order counts: the test compares each title with the link at the same index.
 */
const SECTIONS = ['Profile', 'Notifications', 'Security', 'Logs', 'API']

test.describe('the profile frame', () => {
  // The value is unused, but naming the fixture in the parameters is what makes Playwright set it
  // up for this test.
  test('lists the sections the domain offers beside the page from 1024 px on', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true, is_contracts_available: false, is_referral_bonus_available: false } })
    await page.setViewportSize({ width: 1024, height: 800 })
    const sideList = page.getByTestId('profile-side-list')
    await openSignedInWithOnboarding(page, request, '/profile/security', sideList)
    // The exact count comes first, as the loop below checks just five positions and would not
    // notice a sixth link.
    await expect(sideList.getByRole('link')).toHaveCount(5)
    for (const [index, title] of SECTIONS.entries()) await expect(sideList.getByRole('link').nth(index)).toContainText(title)
    await expect(sideList.getByRole('link', { name: /Security/ })).toHaveAttribute('aria-current', 'page')

    // One pixel below the limit hides the list and 1024 brings it back, with no reload in between.
    await page.setViewportSize({ width: 1023, height: 800 })
    await expect(sideList).toBeHidden()
    await page.setViewportSize({ width: 1024, height: 800 })
    await expect(sideList).toBeVisible()

    await sideList.getByRole('link', { name: /Logs/ }).click()
    await expect(page).toHaveURL('/profile/logs')
    await expect(page.getByRole('heading', { name: 'Event logging' })).toBeVisible()
  })

  test('shows the card tabs and follows an active company to its card', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await openSignedIn(page, request, '/profile/personal')
    await expect(page.getByRole('heading', { name: 'Profile', exact: true, level: 1 })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Personal', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(page.getByRole('link', { name: 'Corporate' })).toBeVisible()

    // Activates the company directly at the back-end, using the session token the page keeps in
    // localStorage. The open page knows nothing of it until the goto below loads it again.
    const state = await request.post('/latest/onboarding/company/state', {
      data: { company_id: 301, is_active: true },
      headers: { authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_session')!).access_token)}` },
    })
    expect(state.ok()).toBe(true)
    await page.goto('/profile/personal')
    // The address asked for was /profile/personal, so arriving here shows that an active company
    // redirects to its own card.
    await expect(page).toHaveURL('/profile/personal/corporate')
    await expect(page.getByRole('link', { name: 'Corporate' })).toHaveAttribute('aria-current', 'page')
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible()
  })
})

test.describe('the phone profile page', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('switches to a company, waiting for the back-end before the reload', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await openSignedIn(page, request, '/profile-mobile')
    for (const title of ['Profile', 'KYC', 'Notifications', 'Security', 'Logs', 'API']) await expect(page.getByRole('link', { name: title, exact: true })).toBeVisible()
    const switcher = page.locator('.profile-mobile').getByRole('button', { name: 'demo@orvanta.local' })
    await switcher.click()
    await expect(page.getByRole('menuitemradio', { name: 'Personal' })).toHaveAttribute('aria-checked', 'true')

    // The current account: nothing is sent, the page stays.
    await markDocument(page)
    await page.getByRole('menuitemradio', { name: 'Personal' }).click()
    await expect(page.getByRole('menu')).toBeHidden()
    expect(await receivedRequests(request, '/onboarding/company/state')).toEqual([])
    // The mark would be lost with a reload, so finding it proves the same document is still shown.
    expect(await documentIsMarked(page)).toBe(true)

    // Holds the answer back for 800 ms, which leaves time to look at the page between request and
    // reply.
    await request.post('/__control/fail', { data: { path: '/onboarding/company/state', delayMs: 800 } })
    await switcher.click()
    await page.getByRole('menuitemradio', { name: 'northwind' }).click()
    await expect.poll(() => receivedRequests(request, '/onboarding/company/state').then((list) => list.map((entry) => entry.body))).toEqual([
      { company_id: 301, is_active: true },
    ])
    // The request has been recorded but its answer is still pending, so the reload must not have
    // happened yet.
    expect(await documentIsMarked(page)).toBe(true)
    // Evaluating in a page that is navigating can throw. Such an error counts as "still marked",
    // so the poll carries on until the new document answers false.
    await expect.poll(() => documentIsMarked(page).catch(() => true)).toBe(false)
    await switcher.click()
    await expect(page.getByRole('menuitemradio', { name: 'northwind' })).toHaveAttribute('aria-checked', 'true')
  })

  test('stays on the current account when the back-end refuses the switch', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile-mobile')
    await request.post('/__control/fail', { data: { path: '/onboarding/company/state', status: 400, body: { code: 'OnboardingCompanyNotFound', message: 'Company not found' } } })
    await markDocument(page)
    await page.locator('.profile-mobile').getByRole('button', { name: 'demo@orvanta.local' }).click()
    await page.getByRole('menuitemradio', { name: 'northwind' }).click()
    await expect(page.getByText('Company not found')).toBeVisible()
    // After a refusal the document is not reloaded, so the page goes on showing the account it
    // had.
    expect(await documentIsMarked(page)).toBe(true)
    dropFailedLoads(consoleErrors)
  })

  test('offers no personal account when the domain requires company onboarding', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_epr: true } })
    const switcher = page.locator('.profile-mobile').getByRole('button', { name: 'demo@orvanta.local' })
    await openSignedInWithOnboarding(page, request, '/profile-mobile', switcher)
    await expect(page.getByRole('link', { name: 'Notifications', exact: true })).toBeVisible()
    await expect(page.getByRole('link', { name: 'KYC', exact: true })).toHaveCount(0)
    await switcher.click()
    // With an array, toHaveText requires exactly these items in this order, so a Personal entry
    // would fail the check.
    await expect(page.getByRole('menuitemradio')).toHaveText(['northwind'])
  })

  test('signs out from its last row', async ({ page, request, consoleErrors: _consoleErrors }) => {
    await openSignedIn(page, request, '/profile-mobile')
    await page.getByRole('button', { name: 'Log out' }).click()
    // A pattern leaves room for whatever follows the path, such as a query.
    await expect(page).toHaveURL(/\/auth\/login/)
  })
})

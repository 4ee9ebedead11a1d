/*
 * Drives the phone-width More screen in a browser, from its tile list to the section pages, the
 * language switch and the version line. Each test signs in and lands on /more-mobile through
 * openSignedIn, acts through the page, and, where loading matters, reads back the requests the
 * back-end received. Tiles are found by position and the same index appears in the section
 * address, so the order of the footer sections in the test data is part of what is checked.
 */
import { expect, receivedRequests, test } from './support'
import { openSignedIn } from './profileSession'

test.describe('phone More pages', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  // Playwright sets a fixture up only for tests that name it, so listing consoleErrors turns it on
  // here although its value is not read.
  test('list the phone sections, the socials and the badge; a link tile opens a new window', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/more-mobile')
    await expect(page.getByTestId('more-tile-0')).toContainText('Our web site')
    await expect(page.getByTestId('more-tile-0')).toContainText('Open in the browser')
    await expect(page.getByRole('heading', { name: 'Follow us' })).toBeVisible()
    await expect(page.getByTestId('footer-resident-badge')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Install app' })).toHaveCount(0)

    // Set on the context, not the page, so the rule also covers the new window; it has to stand
    // before the click that opens it.
    await page.context().route('https://orvanta.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Orvanta</title>' }))
    // The wait starts before the click, since a popup that opened earlier would be missed.
    const popup = page.waitForEvent('popup')
    await page.getByTestId('more-tile-0').click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://orvanta.example/en/')
    await expect(page).toHaveURL('/more-mobile')
  })

  test('a section tile lists its links under the section title; an unknown index shows none', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/more-mobile')
    await page.getByTestId('more-tile-1').click()
    await expect(page).toHaveURL('/more-mobile/1')
    const rows = page.getByTestId('more-mobile-section-links').getByRole('link')
    await expect(rows).toHaveText(['Questions', 'Fees'])
    await expect(page.getByTestId('app-header-mobile-title')).toHaveText('Help')
    await expect(rows.first()).toHaveAttribute('href', 'https://orvanta.example/en/faq')
    // The pattern needs at least one character, so a missing or an empty target both pass: the
    // link stays in the same window.
    await expect(rows.first()).not.toHaveAttribute('target', /.+/)
    const loads = await receivedRequests(request, '/public/footer-settings')
    // A lower bound: further loads with key=app do not fail the test.
    expect(loads.filter((entry) => entry.query.key === 'app').length).toBeGreaterThanOrEqual(2)

    // An empty address on a link tile leads to its own page.
    await page.goBack()
    await page.getByTestId('more-tile-2').click()
    await expect(page).toHaveURL('/more-mobile/2')
    await expect(page.getByTestId('more-mobile-section-links').getByRole('link')).toHaveText(['Terms of use'])

    await page.goto('/more-mobile/5')
    // Attached, not visible, because a list without rows may have no size. Waiting for it first
    // keeps the zero count below from passing on a page that has not rendered yet.
    await expect(page.getByTestId('more-mobile-section-links')).toBeAttached()
    await expect(page.getByTestId('app-header-mobile-title')).not.toHaveText('Help')
    await expect(page.getByTestId('more-mobile-section-links').getByRole('listitem')).toHaveCount(0)
  })
  test('switch the language without a new request, and copy the version', async ({ page, request, consoleErrors: _ }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn(page, request, '/more-mobile')
    await expect(page.getByTestId('more-tile-0')).toContainText('Our web site')
    const switcher = page.getByTestId('more-lang-switcher')
    await expect(switcher.getByRole('heading', { name: 'Language Setting' })).toBeVisible()
    for (const name of ['English', 'Русский', 'Кыргызча']) await expect(switcher.getByText(name, { exact: true })).toBeVisible()
    const loads = async () => (await receivedRequests(request, '/public/footer-settings')).length
    const before = await loads()
    await switcher.getByText('Русский', { exact: true }).click()
    await expect(page.getByTestId('more-tile-0')).toContainText('Наш сайт')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    // The Russian tile text is already on screen, so a load made to fetch it would have been
    // counted by now.
    expect(await loads()).toBe(before)
    await switcher.getByText('English', { exact: true }).click()
    await expect(page.getByTestId('more-tile-0')).toContainText('Our web site')

    const version = page.getByTestId('more-version')
    // A text such as "v. 1.4.0 (7 Mar 09:05)" passes. \w covers only Latin letters here, so a
    // Cyrillic month would fail; the switch back to English has to come first.
    await expect(version).toHaveText(/^v\. \S+ \(\d{1,2} \w{3} \d{2}:\d{2}\)$/)
    await version.click()
    await expect(page.getByText('Text copied to clipboard')).toBeVisible()
    // The toast is awaited before the clipboard is read. textContent keeps outer white space that
    // toHaveText ignores, hence the trim.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await version.textContent().then((text) => text?.trim()))
  })
})

/*
 * Opens the home page as several accounts and at several widths, and checks the SWIFT confirmation
 * link, the two dashboards, the staff panel and the banners. The width decides which dashboard is
 * drawn, so it is set before signing in, and the checks then look inside that dashboard. Calls to
 * the back-end are verified afterwards from the mock's record of received requests. Most tests
 * take the consoleErrors fixture as "_resetFirst" without reading it: naming a fixture is what
 * makes Playwright run its setup.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { documentIsMarked, dropFailedLoads, markDocument, openSignedIn, openSignedInAs } from './profileSession'

/**
 * Each account gives the home page one state: OFFICE has the staff panel, EMPTY has no funds,
 * PENDING has a pending amount only, and RUSSIAN reads the app in Russian.
 */
const OFFICE = { email: 'office@orvanta.local', password: 'Office-pass-7' }
const EMPTY = { email: 'home-empty@orvanta.local', password: 'Home-pass-50' }
const PENDING = { email: 'home-pending@orvanta.local', password: 'Home-pass-51' }
const RUSSIAN = { email: 'home-ru@orvanta.local', password: 'Home-pass-52' }

/**
 * The two dashboards replace each other: the one not in use is absent from the page, not just
 * hidden. A count of 0 is therefore the right check for it.
 */
const desktop = (page: Page) => page.getByTestId('index-desktop')
const phone = (page: Page) => page.getByTestId('index-mobile')
const carousel = (page: Page) => page.getByTestId('banners')

test.describe('confirming a SWIFT payment from the home page link', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('sends one confirmation without a body and shows the thanks, the link kept', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedIn(page, request, '/?confirm-swift=42')
    const dialog = page.getByRole('dialog', { name: 'SWIFT payment confirmation' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('You have successfully confirmed the receipt of the SWIFT payment. Thank you!')
    // The thanks are shown once the payment is confirmed, so the request has been recorded by now
    // and one read is enough.
    const sent = await receivedRequests(request, '/withdrawals/confirm-swift')
    // Comparing the whole list also proves that there was just one request. Only three fields are
    // kept, so other recorded details can't disturb the comparison. The link's 42 arrives as the
    // text '42' in "pk".
    expect(sent.map(({ method, query, body }) => ({ method, query, body }))).toEqual([{ method: 'POST', query: { pk: '42' }, body: null }])
    expect(new URL(page.url()).search).toBe('?confirm-swift=42')
  })

  test('an unknown payment shows an error toast and no dialog', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/?confirm-swift=9999')
    // The toast marks the moment the refusal has been handled. Only then does the missing dialog
    // mean anything.
    await expect(page.getByRole('alert')).toContainText('Not found')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(new URL(page.url()).search).toBe('?confirm-swift=9999')
    dropFailedLoads(consoleErrors)
  })

  // An empty value and one that is not a number: neither may reach the server.
  for (const value of ['', 'abc']) {
    test(`"confirm-swift=${value}" sends nothing`, async ({ page, request, consoleErrors: _resetFirst }) => {
      await openSignedIn(page, request, `/?confirm-swift=${value}`)
      await expect(desktop(page).getByRole('heading', { name: 'Balance operations' })).toBeVisible()
      // There is no request to wait for when none is expected. The test lets the network fall
      // quiet first, so that a late confirmation would still be in the record.
      await page.waitForLoadState('networkidle')
      expect(await receivedRequests(request, '/withdrawals/confirm-swift')).toEqual([])
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }
})

test.describe('home dashboards', () => {
  test('1280 px: wallet tiles and services; a locked card tile leads home; at 700 px the phone one, without a reload', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/')
    await expect(desktop(page).getByRole('heading', { name: 'Balance operations', level: 1 })).toBeVisible()
    await expect(desktop(page).getByRole('link', { name: /Deposit and Withdraw/ })).toBeVisible()
    await expect(desktop(page).getByRole('heading', { name: 'Services' })).toBeVisible()
    // The accessible name of the tile also includes the text of its lock image, so the title is
    // matched as a part of it.
    const cards = desktop(page).getByRole('link', { name: /Payment cards/ })
    await expect(cards).toHaveAttribute('href', '/')
    await expect(cards.getByRole('img', { name: 'Verify your identity to unlock the service' })).toBeAttached()

    // The mark lives in the loaded document and would be lost with it. Finding it again after the
    // resize proves that the layout changed without a reload.
    await markDocument(page)
    await page.setViewportSize({ width: 700, height: 900 })
    await expect(phone(page)).toBeVisible()
    await expect(desktop(page)).toHaveCount(0)
    expect(await documentIsMarked(page)).toBe(true)
  })

  test('400 px without balances, holdings or cards: the invitation to top up', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 400, height: 860 })
    await openSignedInAs(page, request, '/', EMPTY)
    const empty = page.getByTestId('home-no-funds')
    await expect(empty).toContainText('Top up your balance to use the services')
    await expect(empty.getByRole('link', { name: 'Deposit' })).toHaveAttribute('href', '/wallet/deposit')
    // A locator that matches several links is refused by the check, so the first one is taken.
    await expect(phone(page).getByRole('link', { name: /services/ }).first()).toHaveAttribute('href', '/services')
  })

  test('400 px with only a pending base balance: no invitation', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 400, height: 860 })
    await openSignedInAs(page, request, '/', PENDING)
    // The total shows that the dashboard is drawn. Checked earlier, the missing invitation would
    // prove nothing.
    await expect(phone(page).getByTestId('wallet-total')).toBeVisible()
    await expect(page.getByTestId('home-no-funds')).toHaveCount(0)
  })

  test('400 px: balances, holdings and cards; a frozen card is muted and opens its page', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 400, height: 860 })
    await openSignedIn(page, request, '/')
    await expect(page.getByTestId('home-no-funds')).toHaveCount(0)
    await expect(phone(page).getByRole('link', { name: /GOLD/ })).toHaveAttribute('href', '/investment/my/71')
    const frozen = phone(page).locator('[data-status="FROZEN"]')
    await expect(frozen).toContainText('•• 4444')
    await expect(frozen).toContainText('Mastercard Travel')
    await expect(frozen).toHaveClass(/is-muted/)
    const active = phone(page).locator('[data-status="ACTIVE"]')
    // The class alone would not show that the card looks different, so the colours the browser
    // really computed are compared as well.
    const [mutedColour, activeColour] = [await frozen.evaluate((el) => getComputedStyle(el).color), await active.evaluate((el) => getComputedStyle(el).color)]
    expect(mutedColour).not.toBe(activeColour)
    const reloads = (await receivedRequests(request, '/banking/balances')).length
    expect(reloads).toBeGreaterThan(0)
    // Muted does not mean disabled: a frozen card must still open its page.
    await frozen.click()
    await expect(page).toHaveURL(/\/cards\/502$/)
  })
})

test.describe('the office staff panel on the home page', () => {
  // One width on each side of the 768 px border between the dashboards, both too narrow for the
  // sidebar.
  for (const width of [900, 400]) {
    test(`at ${width} px it stands on the dashboard, the sidebar being hidden`, async ({ page, request, consoleErrors: _resetFirst }) => {
      await page.setViewportSize({ width, height: 900 })
      await openSignedInAs(page, request, '/', OFFICE)
      // 900 gives the desktop dashboard and 400 the phone one.
      const dashboard = width < 768 ? phone(page) : desktop(page)
      await expect(dashboard.getByTestId('technicalUserPanel')).toBeVisible()
      // Counted over the whole page, so a second copy left in the sidebar would fail.
      await expect(page.getByTestId('technicalUserPanel')).toHaveCount(1)
    })
  }

  test('at 1280 px only the sidebar holds it', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/', OFFICE)
    await expect(page.getByTestId('app-sidebar').getByTestId('technicalUserPanel')).toBeVisible()
    await expect(desktop(page).getByTestId('technicalUserPanel')).toHaveCount(0)
  })
})

test.describe('home banners', () => {
  test('in Russian, a banner without a Russian text shows its English caption and text', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/', RUSSIAN)
    // The slide is found by its English caption, the very text that has to appear in place of the
    // missing Russian one.
    const slide = carousel(page).getByRole('group').filter({ hasText: 'Invite friends, earn together' })
    await expect(slide).toContainText('Get a share of the fees of every friend who joins with your link.')
    await expect(slide.getByRole('link', { name: 'Invite' })).toHaveAttribute('href', '/profile/referral')
    // The first slide is in Russian, which shows that the fallback works for each banner and does
    // not turn the whole carousel to English.
    await expect(carousel(page).getByRole('group').first()).toContainText('Карта для путешествий')
    await expect(slide.getByRole('img', { name: 'Invite friends, earn together' })).toHaveAttribute('src', /\/127\.0\.0\.1\/marketing\/banners\/2$/)
  })

  test('closing the only banner removes the carousel at once and sends the dismiss', async ({ page, request, consoleErrors: _resetFirst }) => {
    // With a single banner, closing it has to remove the whole carousel and not just move to the
    // next slide.
    await setMockFlags(request, { bannerIds: [2] })
    // Only a delay is given and no error status, so the dismiss is answered late but still
    // succeeds, as checked below.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/banners/2/dismiss', delayMs: 2000 } })
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/')
    await expect(carousel(page)).toBeVisible()
    // Listening starts before the click and is awaited later. Started afterwards, it could miss
    // the answer.
    const dismissed = page.waitForResponse((response) => response.url().endsWith('/banners/2/dismiss'))
    await carousel(page).getByRole('button', { name: 'Close' }).click()
    // The answer is held for 2 s; the carousel goes before it.
    await expect(carousel(page)).toHaveCount(0, { timeout: 1000 })
    expect((await receivedRequests(request, '/banners/2/dismiss')).map((entry) => entry.method)).toEqual(['POST'])
    expect((await dismissed).ok()).toBe(true)
    // Gone for good: the next load does not bring it back.
    await page.reload()
    await expect(desktop(page).getByRole('heading', { name: 'Balance operations' })).toBeVisible()
    // The banners may arrive after the heading. Waiting for a quiet network gives a returned
    // banner the time to appear.
    await page.waitForLoadState('networkidle')
    await expect(carousel(page)).toHaveCount(0)
  })

  test('following a banner sends its click; the outside offer opens in a new tab on desktop only', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/')
    const offer = carousel(page).getByRole('group').filter({ hasText: 'Zero fee on your first exchange' })
    const outside = offer.getByRole('link', { name: 'Learn more' })
    // The link is only inspected and not followed, so the test does not depend on an outside site.
    await expect(outside).toHaveAttribute('href', 'https://orvanta.example/promo/first-exchange')
    await expect(outside).toHaveAttribute('target', '_blank')
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer')

    await carousel(page).getByRole('group').first().getByRole('link', { name: 'Get a card' }).click()
    await expect(page).toHaveURL(/\/cards$/)
    // The click is reported while the app is already changing pages, so the request may be
    // recorded after the new address shows.
    await expect.poll(async () => (await receivedRequests(request, '/banners/1/click')).length).toBe(1)

    await page.setViewportSize({ width: 700, height: 900 })
    // The test now stands on the cards page and has to return home. There the same offer leads to
    // a page of the app instead of the outside site.
    await page.goto('/')
    await expect(phone(page)).toBeVisible()
    await expect(carousel(page).getByRole('group').filter({ hasText: 'Zero fee' }).getByRole('link', { name: 'Learn more' })).toHaveAttribute('href', '/exchange')
  })

  test('the carousel turns every 10 000 ms of the page clock and rests while the pointer is on it', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Must come before the page loads, so that the carousel's timer is created on the controlled
    // clock.
    await page.clock.install()
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/')
    const selected = carousel(page).locator('[data-selected="true"]')
    await expect(selected).toBeVisible()
    // Keeps the pointer away from the carousel, since resting on it would stop the turning.
    await page.mouse.move(5, 5)
    // From here the page's time moves only when the test moves it; first find the moment of a turn.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    const first = (await selected.textContent()) ?? ''
    // At most 22 steps of 500 ms make 11 000 ms, more than one full period, so a turn must fall
    // within them. The loop stops at most 500 ms after that turn.
    for (let step = 0; step < 22 && ((await selected.textContent()) ?? '') === first; step++) await page.clock.runFor(500)
    await expect(selected).not.toHaveText(first)
    const second = (await selected.textContent()) ?? ''

    // At most 500 ms had passed since the turn, so this reaches 9 500 ms at the latest and the
    // slide must stay. The next 1 500 ms bring it to at least 10 500 ms, past the turn.
    await page.clock.runFor(9_000)
    await expect(selected).toHaveText(second)
    await page.clock.runFor(1_500)
    await expect(selected).not.toHaveText(second)
    const third = (await selected.textContent()) ?? ''

    await carousel(page).hover()
    // Two turns would fall into these 25 seconds if the pointer did not hold the carousel.
    await page.clock.runFor(25_000)
    await expect(selected).toHaveText(third)

    await page.mouse.move(5, 5)
    // Longer than a full period, so a turn is due whether the wait starts anew or continues from
    // where it stopped.
    await page.clock.runFor(10_500)
    await expect(selected).not.toHaveText(third)
  })

  test('the desktop buttons move one slide and stop at either end', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/')
    const previous = carousel(page).getByRole('button', { name: 'Previous slide' })
    const next = carousel(page).getByRole('button', { name: 'Next slide' })
    const selected = carousel(page).locator('[data-selected="true"]')
    // The carousel starts on the first of three slides, so "Previous" is off. Two steps forward
    // reach the last one and turn "Next" off.
    await expect(previous).toBeDisabled()
    await next.click()
    await expect(selected).toContainText('Invite friends')
    await next.click()
    await expect(selected).toContainText('Zero fee on your first exchange')
    await expect(next).toBeDisabled()
    await previous.click()
    await expect(selected).toContainText('Invite friends')
  })

  test('at 390 px the phone carousel has no buttons', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page, request, '/')
    await expect(carousel(page).locator('[data-selected="true"]')).toContainText('A card for travel')
    // The pattern covers both "Previous slide" and "Next slide" but leaves the "Close" button out
    // of the count.
    await expect(carousel(page).getByRole('button', { name: /slide/ })).toHaveCount(0)
  })
})

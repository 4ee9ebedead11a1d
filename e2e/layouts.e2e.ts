/*
 * Checks the app's page frames, phone bars and balance panel at set viewport widths, and what the
 * page keeps or drops when the layout or the user changes. A session is normally written into
 * localStorage by openAs; the logout test signs in through a form instead, as it has to stay in
 * one document. Data comes from a mock server, which can be told to fail a path or to push a
 * socket event. Where a request must happen once or not at all, the tests wait for the network to
 * go quiet before reading the log.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { documentIsMarked, markDocument } from './profileSession'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const NO_FUNDS = { email: 'layouts-nofunds@orvanta.local', password: 'Nofunds-pass-40' }
const ZERO = { email: 'layouts-zero@orvanta.local', password: 'Zero-pass-41' }
const TECHNICAL = { email: 'layouts-technical@orvanta.local', password: 'Technical-pass-42' }

type Account = typeof DEMO

/** Opens the page with the account's session, as after a sign-in. */
async function openAs(page: Page, request: APIRequestContext, account: Account, path: string): Promise<void> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  // localStorage belongs to an origin, so a page of the app must be open before the session can be
  // written. The last goto then starts the app with the session in place.
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
}

/** Moves inside the running app, as a link would, without loading the page again. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so popstate is dispatched by hand for
  // the router to notice. Scripts and in-memory state live on, which page.goto would throw away.
  await page.evaluate((target) => {
    history.pushState({}, '', target)
    dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)
}

/**
 * Sends a socket event to the page through the mock server. At least one socket must receive it;
 * without that check, a push sent before the page subscribed would surface later as a puzzling
 * text mismatch.
 */
async function push(request: APIRequestContext, channel: string, event: string, data: unknown): Promise<void> {
  const answer = await request.post('/__control/push', { data: { channel, event, data } })
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
}

/**
 * Both helpers return locators, which look the element up again at each use, so one locator stays
 * usable across layout changes and sign-outs.
 */
const sidebar = (page: Page) => page.getByTestId('app-sidebar')
const balancePanel = (page: Page) => page.getByRole('region', { name: 'Balance' })

test.describe('page frames by width', () => {
  // Naming consoleErrors asks Playwright to set the fixture up; the underscore marks that the test
  // doesn't read it.
  test('a default page has the desktop header at 800 px, the sidebar from 1024 px and only the phone layout at 767 px', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 800, height: 900 })
    await openAs(page, request, DEMO, '/')
    await expect(page.getByTestId('app-header')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Balance operations' })).toBeVisible()
    // A count of zero means the element is not in the page at all, which is stricter than being
    // hidden by CSS.
    await expect(sidebar(page)).toHaveCount(0)

    // The page is not loaded again between the widths, so the frame has to change on resize alone.
    await page.setViewportSize({ width: 1024, height: 900 })
    await expect(sidebar(page)).toBeVisible()
    await expect(sidebar(page)).toHaveCSS('width', '295px')

    await page.setViewportSize({ width: 767, height: 900 })
    await expect(page.getByTestId('layout-mobile')).toBeVisible()
    await expect(page.getByTestId('app-header')).toHaveCount(0)
    await expect(sidebar(page)).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible()
  })

  test('the sign-in page sits in the 610 px panel of the sign-in layout, below the header', async ({ page, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto('/auth/login')
    const panel = page.locator('.auth-layout__panel').first()
    await expect(panel.getByRole('heading', { name: 'Log in' })).toBeVisible()
    await expect(panel).toHaveCSS('width', '610px')
    await expect(page.getByTestId('app-header')).toBeVisible()
    // The order book fills its panel once it stands; the technical-works page never has one.
    await expect(page.getByTestId('login-order-book')).toHaveCount(1)
    // Only the service's own hosts show the figures; none is configured in this build.
    await expect(page.getByTestId('auth-figures')).toHaveCount(0)
  })
})

test.describe('phone header and bottom bar', () => {
  test.use({ viewport: { width: 400, height: 844 } })

  test('a user with nothing available has Transfer and Withdraw dimmed and inert, Deposit and History work', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, ZERO, '/')
    const actions = page.getByRole('list', { name: 'Quick actions' })
    await expect(actions.getByRole('link', { name: 'Deposit' })).toBeVisible()
    for (const name of ['Transfer', 'Withdraw']) {
      const tile = actions.getByRole('link', { name })
      await expect(tile).toHaveAttribute('aria-disabled', 'true')
      await expect(tile.getByText(name)).toHaveCSS('opacity', '0.3')
      // force skips the wait for an enabled element, so the click is really sent; the address
      // staying at the home page shows that it led nowhere.
      await tile.click({ force: true })
      await expect(page).toHaveURL('/')
    }
    await actions.getByRole('link', { name: 'History' }).click()
    await expect(page).toHaveURL('/operations')
    await page.goBack()
    await actions.getByRole('link', { name: 'Deposit' }).click()
    // Accepts the deposit page with or without a further path segment, but not an address that
    // merely begins alike.
    await expect(page).toHaveURL(/\/wallet\/deposit(\/|$)/)
  })

  test('the services page has the logo row without quick actions; the rates page is titled and lists the pairs', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, DEMO, '/services')
    const header = page.getByTestId('app-header-mobile')
    await expect(header.getByRole('link', { name: 'Profile' })).toBeVisible()
    await expect(header.getByRole('link', { name: 'Home', exact: true })).toBeVisible()
    await expect(page.getByRole('list', { name: 'Quick actions' })).toHaveCount(0)

    // Home is visited first, so that Back from the rates page has an entry inside the app to
    // return to.
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Home' }).click()
    await expect(page).toHaveURL('/')
    await goInApp(page, '/rates-mobile')
    await expect(header.getByRole('heading', { name: 'Exchange Rates' })).toBeVisible()
    await expect(page.locator('[data-market="BTC/RUBR"]')).toContainText('BTC/RUBR')
    await expect(page.locator('[data-market]')).toHaveCount(5)
    await header.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL('/')
  })

  test('the page starts below the fixed header and ends above the bottom bar', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, DEMO, '/')
    // The header and the bar load with the phone frame; measured once they show.
    await expect(page.getByRole('list', { name: 'Quick actions' })).toBeVisible()
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible()
    const content = page.locator('.layout-mobile__content')
    // The bars take their height as their content arrives: compare once both have settled.
    const bars = async () => {
      const header = await page.getByTestId('layout-mobile-header').boundingBox()
      const footer = await page.getByTestId('layout-mobile-footer').boundingBox()
      const padding = await content.evaluate((element) => [getComputedStyle(element).paddingTop, getComputedStyle(element).paddingBottom])
      // A bar that isn't drawn has no box and counts as 0, which the poll below rejects.
      return { header: header?.height ?? 0, footer: footer?.height ?? 0, padding }
    }
    await expect.poll(async () => {
      const { header, footer, padding } = await bars()
      // The content's padding must equal the bars' heights, compared as CSS text: a header 120
      // high needs '120px'. Without the tests for more than 0, missing bars and zero padding would
      // pass.
      return header > 0 && footer > 0 && padding[0] === `${header}px` && padding[1] === `${footer}px`
    }).toBe(true)
    const { header } = await bars()
    const home = await page.getByTestId('index-mobile').boundingBox()
    // With the header fixed at the top, its height is also its lower edge, so the home page must
    // start at that y or further down.
    expect(home!.y).toBeGreaterThanOrEqual(header)
  })
})

test.describe('balance panel', () => {
  test.use({ viewport: { width: 1280, height: 1000 } })

  test('funds only blocked in the base currency show the empty state and its Deposit button', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, NO_FUNDS, '/')
    const panel = balancePanel(page)
    await expect(panel.getByText('No funds on balance')).toBeVisible()
    await expect(panel.getByText('Top up your balance to unlock all the features')).toBeVisible()
    await expect(panel.getByRole('button', { name: 'Transaction History' })).toHaveCount(0)
    await panel.getByRole('button', { name: 'Deposit' }).click()
    await expect(page).toHaveURL(/\/wallet\/deposit(\/|$)/)
  })

  test('wallet, holdings and cards: the lock line with 0, the BTC row to the ledger, the frozen card muted', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, DEMO, '/')
    const panel = balancePanel(page)
    await expect(panel.getByTestId('wallet-total')).toContainText('830.5')
    // The pattern is anchored at both ends, so the line must consist of the label, a 0 and the
    // unit; a zero lock is shown, not left out.
    await expect(panel.getByTestId('wallet-total-locked')).toHaveText(/^Locked\s*0\s*USD\.r$/)
    await expect(panel.getByRole('button', { name: 'Transaction History' })).toBeVisible()

    const investing = panel.getByRole('button', { name: 'Investing' })
    await expect(investing).toHaveAttribute('aria-expanded', 'false')
    await investing.click()
    await expect(panel.getByText('Invested funds')).toBeVisible()
    await expect(panel.getByRole('link', { name: /GOLD/ })).toContainText('for the amount 905.6 USD.R')

    await panel.getByRole('button', { name: 'Payment cards' }).click()
    await expect(panel.getByText('Total card balance')).toBeVisible()
    const frozen = panel.getByRole('link', { name: /•• 4444 USDT/ })
    await expect(frozen).toHaveAttribute('data-status', 'FROZEN')
    await expect(frozen).toHaveCSS('opacity', '0.5')
    // The other card is the control: it shows that the dimming belongs to the frozen card and not
    // to the whole list.
    await expect(panel.getByRole('link', { name: /•• 1207 USD\.R/ })).toHaveCSS('opacity', '1')
    await expect(frozen).toHaveAttribute('href', '/cards?id=502')

    await panel.getByRole('button', { name: /^BTC/ }).click()
    await expect(page).toHaveURL('/operations?currencies=1')
  })

  test('a technical user asks for no card balances and has no ledger buttons', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, TECHNICAL, '/')
    const panel = balancePanel(page)
    await expect(panel.getByText('Available balance')).toBeVisible()
    await expect(panel.getByRole('button', { name: 'Transaction History' })).toHaveCount(0)
    // An empty log proves something only once the start-up requests are over, so the test waits
    // for the network to go quiet first.
    await page.waitForLoadState('networkidle')
    expect(await receivedRequests(request, '/banking/balances')).toEqual([])
    expect(await receivedRequests(request, '/investment/balances')).toEqual([])
  })

  test('a pushed change_balance changes the BTC row at once; an unchanged rate shows 0 in the falling style', async ({ page, request, consoleErrors: _ }) => {
    await openAs(page, request, DEMO, '/')
    const btc = balancePanel(page).getByRole('button', { name: /^BTC/ })
    await expect(btc).toContainText('0.04215')
    // Each inner array holds the channels of one socket. The push waits until one of them has
    // joined user, or the event would reach nobody and the helper's check would fail.
    await expect.poll(async () => ((await (await request.get('/__control/sockets')).json()) as string[][]).some((channels) => channels.includes('user'))).toBe(true)
    // The row showed 0.04215 before, so the 0.5 expected next can't be left over from the first
    // load.
    await push(request, 'user', 'change_balance', { event: 'change_balance', data: [{ currency_symbol: 'BTC', available: 0.5, blocked: 0.1, pending: 0, is_default: false }] })
    await expect(btc).toContainText('0.5')
    await expect(btc).toContainText('0.1')

    const rates = page.getByRole('region', { name: 'Exchange Rates' })
    await push(request, 'rate:BTC/RUBR', 'rate_updated', { price: 6150000, price_diff: 0 })
    const row = rates.locator('[data-market="BTC/RUBR"]')
    await expect(row.getByTestId('rate-price')).toHaveText('6,150,000')
    await expect(row.getByTestId('rate-change')).toHaveText('0 (0%)')
    // Zero does not count as a rise: a price_diff of 0 gets the class of a fall.
    await expect(row.getByTestId('rate-change')).toHaveClass(/is-fall/)

    // 0.7 of 80 is 0.875 %, which binary floating point would round to 0.87 %.
    await push(request, 'rate:USDT/RUBR', 'rate_updated', { price: 80, price_diff: 0.7 })
    const usdt = rates.locator('[data-market="USDT/RUBR"]')
    await expect(usdt.getByTestId('rate-price')).toHaveText('80.00')
    await expect(usdt.getByTestId('rate-change')).toHaveText('0.70 (0.88%)')
  })
})

test('logging out empties the cards and holdings, so the next user in the same page never sees them', async ({ page, request, consoleErrors }) => {
  await page.setViewportSize({ width: 1280, height: 1000 })
  await page.goto('/dev/session')
  // The mark is read back at the end to prove that both sign-ins ran in one document. A reload
  // would clear the in-memory balances by itself and leave nothing to test.
  await markDocument(page)
  const logIn = async (account: Account) => {
    await page.getByLabel('Email').fill(account.email)
    await page.getByLabel('Password').fill(account.password)
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByRole('status')).toContainText('Signed in as')
  }
  await logIn(DEMO)
  await goInApp(page, '/')
  const panel = balancePanel(page)
  // Both sections must be seen for the first user, or their absence later would prove nothing.
  await expect(panel.getByRole('button', { name: 'Payment cards' })).toBeVisible()
  await expect(panel.getByRole('button', { name: 'Investing' })).toBeVisible()

  await goInApp(page, '/dev/session')
  await page.getByRole('button', { name: 'Log out' }).click()
  // The next user's loads fail, so whatever the stand-ins still held would stay on screen.
  await request.post('/__control/fail', { data: [{ path: '/banking/balances', status: 500, times: 5 }, { path: '/investment/balances', status: 500, times: 5 }] })
  await logIn(NO_FUNDS)
  await goInApp(page, '/')
  // The empty state is awaited first, because the two counts of zero would also pass before the
  // panel is drawn.
  await expect(panel.getByText('No funds on balance')).toBeVisible()
  await expect(panel.getByRole('button', { name: 'Payment cards' })).toHaveCount(0)
  await expect(panel.getByRole('button', { name: 'Investing' })).toHaveCount(0)
  expect(await documentIsMarked(page)).toBe(true)
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
})

test.describe('a page survives a change of layout', () => {
  test('the confirm-swift link sends one confirmation and opens one dialog across 1280 → 700 → 1280 px', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openAs(page, request, DEMO, '/?confirm-swift=42')
    const dialog = page.getByRole('dialog', { name: 'SWIFT payment confirmation' })
    await expect(dialog).toBeVisible()

    // Each width is held until its frame shows; otherwise both resizes could pass before the app
    // has switched layout.
    await page.setViewportSize({ width: 700, height: 900 })
    await expect(page.getByTestId('layout-mobile')).toBeVisible()
    await page.setViewportSize({ width: 1280, height: 900 })
    await expect(page.getByTestId('app-header')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(dialog).toHaveCount(1)
    // One dialog on screen could still hide a second request, so the log is counted too.
    expect(await receivedRequests(request, '/withdrawals/confirm-swift')).toHaveLength(1)
  })

  test('an amount typed on the SBP page stays across 1280 → 700 → 1280 px, and the page asks its start-up data once', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openAs(page, request, { email: 'sbp@orvanta.local', password: 'Sbp-pass-60' }, '/sbp-deposit')
    const gross = page.getByTestId('sbpPriceGross')
    await gross.fill('2500')
    await page.waitForLoadState('networkidle')
    // The number of GETs at the first width is the baseline, so the test doesn't depend on how
    // many the page needs. It is read after the network is quiet, or late ones would be blamed on
    // the resize.
    const asked = (await receivedRequests(request, '/sbp/*')).filter((sent) => sent.method === 'GET').length
    // Without this, 0 before and 0 after would pass.
    expect(asked).toBeGreaterThan(0)

    await page.setViewportSize({ width: 700, height: 900 })
    await expect(page.getByTestId('layout-mobile')).toBeVisible()
    await expect(gross).toHaveValue('2500')
    await page.setViewportSize({ width: 1280, height: 900 })
    await expect(page.getByTestId('app-header')).toBeVisible()
    await expect(gross).toHaveValue('2500')
    await page.waitForLoadState('networkidle')
    // The log still holds the first requests, so a repeated load by either layout would raise the
    // total above asked.
    expect((await receivedRequests(request, '/sbp/*')).filter((sent) => sent.method === 'GET').length).toBe(asked)
  })
})

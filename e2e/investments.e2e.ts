/*
 * Drives the investment section in a browser, from the catalogue through a product page to the buy
 * and sell forms, at the default viewport and at 360 px. Each test signs in at a starting address
 * with openSignedIn, acts through the locator helpers below, and compares what the page shows with
 * the requests the mock backend logged, read back by receivedRequests. setMockFlags and posts to
 * /__control/fail shape the backend's answers, so they have to come before the page action that
 * sends the request. The chart check also reads a list from dist, so a build must exist before the
 * run. Except for the refused sale, the tests end by expecting consoleErrors to be empty.
 */
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

// Built chunks that hold the chart library, by the module list the build writes.
function chartChunks(): string[] {
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds dist. The list maps an output file to the names of the modules inside it; one name under
  // node_modules/chart.js/ is enough to select the file.
  const modules = JSON.parse(readFileSync('dist/.vite/modules.json', 'utf8')) as Record<string, string[]>
  return Object.entries(modules)
    .filter(([, names]) => names.some((name) => name.includes('node_modules/chart.js/')))
    .map(([file]) => file)
}

/**
 * Returns the array at once and keeps filling it from the listener, so a caller holds a live list
 * and can check it at several moments. It must be called before the first navigation, because
 * scripts requested earlier are not seen. The leading slash is cut so that a path such as
 * /assets/a.js becomes assets/a.js and can be compared with the file names from chartChunks.
 */
function watchScripts(page: Page): string[] {
  const scripts: string[] = []
  page.on('request', (sent: Request) => {
    if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname.replace(/^\//, ''))
  })
  return scripts
}

/**
 * These helpers return lazy locators: the lookup runs again at each use, so they stay valid after
 * a reload or a move to another page.
 */
const products = (page: Page) => page.getByTestId('investmentProduct')
/**
 * The heading has to match exactly, so a product whose title merely contains the name is not
 * picked up too. A second match would make a click fail, since Playwright refuses to act on
 * several elements at once.
 */
const card = (page: Page, name: string) => products(page).filter({ has: page.getByRole('heading', { name, exact: true }) })
const params = (page: Page) => page.getByTestId('investmentParams')
/**
 * Nested divs around one label all match the filter. The first in document order is the outermost,
 * which holds the value beside the label as well; an inner one might hold the label alone.
 */
const row = (page: Page, label: string) => params(page).locator('div').filter({ has: page.getByText(label, { exact: true }) }).first()
const units = (page: Page) => page.getByTestId('investUnits')
const money = (page: Page) => page.getByTestId('investMoney')

test.describe('investment products', () => {
  test('/investment opens the catalogue in place; no chart library until a product with a chart is opened', async ({ page, request, consoleErrors }) => {
    const scripts = watchScripts(page)
    await openSignedIn(page, request, '/wallet/deposit')
    // The history length is taken before the visit so that the redirect can be told apart from a
    // push. The visit itself adds one entry; moving on to /investment/products has to replace that
    // entry, or the length would grow by 2 and Back would land on the redirect again.
    const before = await page.evaluate(() => history.length)
    await page.goto('/investment')
    await expect(page).toHaveURL(/\/investment\/products$/)
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    const tabs = page.getByRole('navigation', { name: 'Investing' })
    await expect(tabs.getByRole('link', { name: 'Products' })).toHaveAttribute('aria-current', 'page')
    await expect(tabs.getByRole('link', { name: 'My investments' })).toHaveAttribute('href', '/investment/my')
    await expect(page.getByRole('heading', { name: 'Investment products' })).toBeVisible()
    await expect(products(page)).toHaveCount(5)
    await expect(card(page, 'Gold Reserve')).toContainText('Target yield')
    await expect(card(page, 'Gold Reserve')).toContainText('12.37%')
    // The first logged request is the one the catalogue made on opening. Query values are compared
    // as strings, the way they travel in an address.
    const [asked] = await receivedRequests(request, '/investment/assets')
    expect(asked!.query).toEqual({ page: '1', per_page: '20' })
    // Five products are below the 20 from which the pager appears.
    await expect(page.getByTestId('investmentProductsPager')).toHaveCount(0)
    await expect(page.getByTestId('investmentBack')).toHaveCount(0)

    const library = chartChunks()
    // Without this check an empty chunk list would let the next expectation pass while proving
    // nothing.
    expect(library.length).toBeGreaterThan(0)
    expect(scripts.filter((file) => library.includes(file))).toEqual([])

    await card(page, 'Gold Reserve').getByRole('button', { name: 'Learn more' }).click()
    await expect(page).toHaveURL(/\/investment\/products\/11$/)
    // The section tabs belong to the catalogue and are gone on a product's own page.
    await expect(tabs).toHaveCount(0)
    await expect(page.getByTestId('investmentProductHeader').getByRole('heading', { name: 'Gold Reserve', level: 1 })).toBeVisible()
    await expect(page.getByTestId('investmentProductHeader')).toHaveClass(/text-monochrome-max/)
    await expect(page.getByRole('heading', { name: 'Change in product price' })).toBeVisible()
    // Waiting for the chart image comes before the script count below, because that count is read
    // once and does not retry.
    await expect(page.getByRole('img', { name: '1 GOLD' })).toBeVisible()
    expect(scripts.filter((file) => library.includes(file)).length).toBeGreaterThan(0)
    // The catalogue card shows 12.37% while this page shows 12.3%. The text "12.37% per annum"
    // would not contain "12.3% per annum", so the shorter form is really tested.
    await expect(row(page, 'Target yield')).toContainText('12.3% per annum')
    await expect(row(page, 'Asset lock')).toContainText('1 day')
    // The pattern is tied to the end of the row, so a further tool after USDT would fail it. The
    // optional whitespace allows for name and share sitting in separate elements.
    await expect(row(page, 'Tools')).toHaveText(/BTC\s*60\.0%,\s*USDT\s*40\.0%$/)
    await expect(row(page, 'Minimum amount')).toContainText('56.6 USD.R')
    await expect(row(page, 'Capital protection')).toContainText('Partial, up to 80%')
    await expect(page.getByRole('link', { name: 'gold-backed tokens' })).toHaveAttribute('target', '_blank')
    await expect(page.getByRole('heading', { name: 'Yield', exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Risks' })).toBeVisible()
    await expect(page.getByText('How to buy an investment product')).toBeVisible()
    await page.getByTestId('investmentBack').click()
    await expect(page).toHaveURL(/\/investment\/products$/)
    expect(consoleErrors).toEqual([])
  })

  // The starting point is a product page inside the section, so the link has to lead out of that
  // page and not merely leave the section as it is.
  test('the section\'s service link, followed from inside the section, opens the catalogue again', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products/11')
    await expect(page.getByRole('heading', { name: 'Gold Reserve', level: 1 })).toBeVisible()
    await page.getByTestId('app-header').getByRole('button', { name: 'Services' }).click()
    await page.getByRole('navigation', { name: 'Services' }).getByRole('link', { name: 'Investing' }).click()
    await expect(page).toHaveURL(/\/investment\/products$/)
    await expect(products(page)).toHaveCount(5)
    expect(consoleErrors).toEqual([])
  })

  test('the pager shows from 20 products on, and leads to the next page', async ({ page, request, consoleErrors }) => {
    // The three counts probe the edge of a 20-item page: 19 gives no pager, 20 gives one although
    // the list exactly fills the page, and 45 makes pages of 20, 20 and 5. The flag changes only
    // what the backend answers, so each later change needs a reload to reach the page.
    await setMockFlags(request, { investAssetsCount: 19 })
    await openSignedIn(page, request, '/investment/products')
    await expect(products(page)).toHaveCount(19)
    await expect(page.getByTestId('investmentProductsPager')).toHaveCount(0)

    await setMockFlags(request, { investAssetsCount: 20 })
    await page.reload()
    await expect(products(page)).toHaveCount(20)
    await expect(page.getByTestId('investmentProductsPager')).toBeVisible()

    await setMockFlags(request, { investAssetsCount: 45 })
    await page.reload()
    await expect(products(page)).toHaveCount(20)
    await page.getByTestId('investmentProductsPager').getByRole('button', { name: '2', exact: true }).click()
    await expect(products(page)).toHaveCount(20)
    // Page 2 of 45 products also holds 20 cards, so the card count is already true before the new
    // page arrives. The request log is what shows that the second page was asked for, and it is
    // polled because the request may come a little after the click.
    await expect.poll(async () => (await receivedRequests(request, '/investment/assets')).map((item) => item.query.page)).toContain('2')
    expect(consoleErrors).toEqual([])
  })

  test('lock forms, a product without a chart, and a Russian page without its Russian texts', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products/13')
    await expect(row(page, 'Asset lock')).toContainText('5 days')
    // The header's text class depends on the product: 11 and 13 carry the max variant, 14 the zero
    // variant.
    await expect(page.getByTestId('investmentProductHeader')).toHaveClass(/text-monochrome-max/)
    await page.goto('/investment/products/14')
    await expect(row(page, 'Asset lock')).toContainText('0 days')
    await expect(row(page, 'Tools')).toHaveText(/USDT\s*100\.0%$/)
    await expect(page.getByTestId('investmentProductHeader')).toHaveClass(/text-monochrome-zero/)
    await page.goto('/investment/products/15')
    // The title is awaited first. Checked straight after the navigation, a missing chart heading
    // could just mean that the page had not been drawn yet.
    await expect(page.getByRole('heading', { name: 'TON Staking', level: 1 })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Change in product price' })).toHaveCount(0)

    await page.goto('/investment/products/14?lang=ru')
    // Only the product's own text falls back to English here; the section heading below is still
    // in Russian.
    await expect(page.getByRole('heading', { name: 'Dividend Leaders', level: 1 })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Параметры продукта' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('buying and selling units', () => {
  test('2 units of a product not held: one POST for Enter and a second click, then the holdings and the portfolio', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products')
    await card(page, 'Crypto Top 10').getByRole('button', { name: 'Invest' }).click()
    await expect(page).toHaveURL(/\/investment\/products\/invest\/13\/action\/buy$/)
    await expect(page.getByRole('heading', { name: 'Buying an investment product' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Crypto Top 10 (CRYPTO10)' })).toBeVisible()
    // The two limits agree at 100 USDT a unit: 15 units make 1,500. Two units therefore cost 200,
    // and a commission of 3.00 brings the debit to 203.00.
    await expect(page.getByText('max: 15 CRYPTO10')).toBeVisible()
    await expect(page.getByText('max: 1,500.00 USDT')).toBeVisible()
    await expect(units(page)).toBeFocused()

    await units(page).pressSequentially('2')
    await expect(money(page)).toHaveValue(/^200(\.00)?$/)
    const totals = page.getByTestId('investTotals')
    await expect(totals).toContainText(/Commission\s*3\.00 USDT/)
    await expect(totals).toContainText(/Will be debited from the account\s*203\.00 USDT/)

    // The purchase is held for 2 seconds so that the second click and the second Enter fall while
    // the first request is still running. Without the delay the form could be gone before they
    // arrive.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/investment/my', delayMs: 2000 } })
    // Records the order of the page's own investment calls from here on. The /latest prefix is
    // cut, so an entry reads like "POST /investment/my". The listener is attached after the form
    // has loaded, which keeps the form's opening requests out of the list.
    const order: string[] = []
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname
      if (path.startsWith('/latest/investment/')) order.push(`${sent.method()} ${path.slice('/latest'.length)}`)
    })
    // Taken before the press: while the request runs the button shows its spinner instead of its text.
    const submit = await page.getByRole('button', { name: 'Buy CRYPTO10' }).elementHandle()
    await units(page).press('Enter')
    // The busy mark shows that the first press has been taken; only then do the repeated presses
    // test anything.
    await expect(page.getByTestId('investBuySellForm').locator('[aria-busy="true"]')).toHaveCount(1)
    // The handle points at the element itself, so it still works once the button's name is gone.
    // The forced click skips Playwright's wait for the button to become clickable, which could
    // last until the purchase ends.
    await submit!.click({ force: true })
    await units(page).press('Enter')
    await expect(page.getByRole('status').filter({ hasText: 'You have bought 2 CRYPTO10' })).toBeVisible()
    await expect(page).toHaveURL(/\/investment\/my$/)
    const posts = await receivedRequests(request, '/investment/my')
    // The whole list of bodies is compared, so a second POST would fail here as surely as a wrong
    // amount. Reads of the same path are filtered out by method.
    expect(posts.filter((item) => item.method === 'POST').map((item) => item.body)).toEqual([{ asset_amount: 2, investment_asset_id: 13 }])
    // Only the first two calls are fixed: the balances are read again after the purchase, not
    // before it. Later calls may come in any order.
    expect(order.slice(0, 2)).toEqual(['POST /investment/my', 'GET /investment/balances'])
    expect(consoleErrors).toEqual([])
  })

  test('the form refuses what the balance does not cover and 0 units, sending nothing', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products/invest/13/action/buy')
    // One unit above the limit of 15 is the smallest amount that the balance does not cover.
    await units(page).pressSequentially('16')
    await page.getByRole('button', { name: 'Buy CRYPTO10' }).click()
    await expect(page.getByText('Insufficient funds, top up your USDT balance')).toBeVisible()
    await units(page).fill('0')
    await page.getByRole('button', { name: 'Buy CRYPTO10' }).click()
    await expect(page.getByText('Minimum value: 1')).toBeVisible()
    await expect(page.getByTestId('investTotals')).toHaveCount(0)
    // Money typed by hand is kept while the units are rounded down: 250 at 100 a unit gives 2. The
    // total follows the typed 250, not the 200 that 2 units cost: with 3.75 commission it comes to
    // 253.75.
    await money(page).fill('250')
    await expect(units(page)).toHaveValue('2')
    await expect(money(page)).toHaveValue('250')
    await expect(page.getByTestId('investTotals')).toContainText(/Will be debited from the account\s*253\.75 USDT/)
    expect((await receivedRequests(request, '/investment/my')).filter((item) => item.method === 'POST')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a press on Buy acts on the values it was made on: units entered while the form is being checked send nothing', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products/invest/13/action/buy')
    // The press has to be made on an amount the form refuses. If the refusal were worked out from
    // the later 250, the press would buy 2 units nobody had confirmed.
    await units(page).fill('0')
    // The press and a new amount in one task: the form is still being checked when the amount arrives.
    await page.evaluate(() => {
      const form = document.querySelector('[data-testid="investBuySellForm"]')!
      // The test id may sit on the input itself or on an element around it, so both forms are
      // looked up.
      const money = form.querySelector<HTMLInputElement>('[data-testid="investMoney"] input, input[data-testid="investMoney"]')!
      form.querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
      money.focus()
      money.value = '250'
      // Setting value from a script raises no event. The input event has to be sent by hand, and
      // has to bubble so that listeners higher up receive it as well.
      money.dispatchEvent(new Event('input', { bubbles: true }))
      money.blur()
    })
    await expect(units(page)).toHaveValue('2')
    await expect(page.getByRole('button', { name: 'Buy CRYPTO10' })).toBeEnabled()
    // Nothing on the page marks a request that is not sent, so half a second is allowed for a late
    // one to reach the log before the log is read.
    await page.waitForTimeout(500)
    expect((await receivedRequests(request, '/investment/my')).filter((item) => item.method === 'POST')).toEqual([])
    await expect(page).toHaveURL(/\/action\/buy$/)
    // A press on what the form now shows buys it.
    await page.getByRole('button', { name: 'Buy CRYPTO10' }).click()
    await expect(page).toHaveURL(/\/investment\/my$/)
    expect((await receivedRequests(request, '/investment/my')).filter((item) => item.method === 'POST').map((item) => item.body)).toEqual([{ asset_amount: 2, investment_asset_id: 13 }])
    expect(consoleErrors).toEqual([])
  })

  test('buying more of a held product sends its investment id', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products')
    await card(page, 'Gold Reserve').getByRole('button', { name: 'Invest' }).click()
    await units(page).pressSequentially('1')
    await page.getByRole('button', { name: 'Buy GOLD' }).click()
    await expect(page).toHaveURL(/\/investment\/my$/)
    // A product already held goes to a different path with different field names. Product 11 is
    // sent as investment_id 71, where a first purchase posts asset_amount and investment_asset_id
    // to /investment/my.
    const [sent] = await receivedRequests(request, '/investment/buy')
    expect(sent!.body).toEqual({ amount: 1, investment_id: 71 })
    expect(consoleErrors).toEqual([])
  })

  test('a sale inside the lock names the product in bold and keeps the form; another action sells', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products/invest/12/action/sell/72')
    await expect(page.getByRole('heading', { name: 'Selling an investment product' })).toBeVisible()
    await page.getByRole('button', { name: '370 BOND24' }).click()
    // The button carries the held amount, and pressing it copies 370 into the units field.
    await expect(units(page)).toHaveValue('370')
    await page.getByRole('button', { name: 'Sell BOND24' }).click()
    const toast = page.getByRole('alert').filter({ hasText: 'You cannot sell the asset BOND24 until the asset lock-up period expires' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('b')).toHaveText('BOND24')
    // After a refusal both the address and the typed units have to stay, so that the user can
    // correct the sale without starting again.
    await expect(page).toHaveURL(/\/action\/sell\/72$/)
    await expect(units(page)).toHaveValue('370')

    // The action in the address is neither buy nor sell, yet the selling form opens. Investment 71
    // belongs to product 11, the same pair as in the purchase above.
    await page.goto('/investment/products/invest/11/action/other/71')
    await expect(page.getByRole('heading', { name: 'Selling an investment product' })).toBeVisible()
    await expect(page.getByTestId('investTotals')).toHaveCount(0)
    await units(page).pressSequentially('2')
    await expect(page.getByTestId('investTotals')).toContainText(/Will be credited to the account\s*112\.63 USD\.R/)
    await page.getByRole('button', { name: 'Sell GOLD' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Sale of 2 GOLD accepted' })).toBeVisible()
    await expect(page).toHaveURL(/\/investment\/my$/)
    const sales = await receivedRequests(request, '/investment/sell')
    // The log keeps the refused sale too, so both bodies are expected, in the order they were
    // sent.
    expect(sales.map((item) => item.body)).toEqual([
      { amount: 370, investment_id: 72 },
      { amount: 2, investment_id: 71 },
    ])
    // The refused sale is the road under test.
    dropFailedLoads(consoleErrors)
  })
})

test.describe('investments on a phone', () => {
  test.beforeEach(async ({ page }) => {
    // The size is set before a test opens its page, so the first drawing is already the phone
    // layout and no resize is involved.
    await page.setViewportSize({ width: 360, height: 780 })
  })

  test('360 px: the catalogue, a product without a back button, and the buy form within reach', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products')
    await expect(products(page)).toHaveCount(5)
    await expect(card(page, 'Gold Reserve')).toHaveClass(/is-mobile/)
    await card(page, 'Gold Reserve').getByRole('button', { name: 'Learn more' }).click()
    await expect(page.getByRole('heading', { name: 'Gold Reserve', level: 1 })).toBeVisible()
    // The phone layout has no back button on the product page, unlike the wider one, where the
    // same test id is clicked to return to the catalogue.
    await expect(page.getByTestId('investmentBack')).toHaveCount(0)
    await page.getByTestId('investmentProductHeader').getByRole('button', { name: 'Invest' }).click()
    await expect(page).toHaveURL(/\/investment\/products\/invest\/11\/action\/buy$/)
    const submit = page.getByRole('button', { name: 'Buy GOLD' })
    await submit.scrollIntoViewIfNeeded()
    await expect(submit).toBeInViewport()
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    // A page wider than the 360 px viewport would scroll sideways; scrollWidth reports the full
    // content width, including what lies outside the view.
    expect(width).toBeLessThanOrEqual(360)
    expect(consoleErrors).toEqual([])
  })

  test('Kyrgyz: a product without Kyrgyz texts shows its English name among the Kyrgyz ones', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/investment/products?lang=ky')
    // Both cards are on the same page: one falls back to its English name while the other shows
    // Kyrgyz, so the fallback works per product and not for the whole list.
    await expect(card(page, 'Crypto Top 10')).toBeVisible()
    await expect(card(page, 'Алтын резерви')).toContainText('Максаттуу кирешелүүлүк')
    expect(consoleErrors).toEqual([])
  })
})

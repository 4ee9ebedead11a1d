import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { chooseHeaderLanguage, receivedRequests, test } from './support'

// The sign-in pages' public order book: a visitor picks a market and watches its live book.

interface SocketCommand {
  action: string
  channel: string
  /**
   * Left out of a visitor's commands; the first test checks that the key itself is missing.
   */
  access_token?: string
}

/**
 * Reads the commands the server has logged so far. The cast checks nothing at run time, so a
 * changed answer shape shows up where the list is used.
 */
async function socketCommands(request: APIRequestContext): Promise<SocketCommand[]> {
  const answer = await request.get('/__control/socket-commands')
  return ((await answer.json()) as { commands: SocketCommand[] }).commands
}

/** Stops the stand-in's own snapshots, so that the books a test pushes stay. */
async function stopFeed(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
}

/**
 * Sends whole levels built from `[price, amount]` pairs: `[101, 1]` becomes `{ price: 101, amount:
 * 1, orders: [] }`.
 */
async function pushBook(request: APIRequestContext, market: string, asks: [number, number][], bids: [number, number][]): Promise<void> {
  const level = ([price, amount]: [number, number]) => ({ price, amount, orders: [] })
  const answer = await request.post('/__control/push', { data: { channel: `book:${market}`, event: 'book_updated', data: { asks: asks.map(level), bids: bids.map(level) } } })
  expect(answer.ok()).toBe(true)
}

const block = (page: Page) => page.getByTestId('exchange-login-block')
/**
 * Rows come in screen order, highest price first on both sides, so index 0 is the ask farthest
 * from the mid price but the bid nearest to it.
 */
const rowsOf = (page: Page, side: 'asks' | 'bids') => block(page).getByTestId(`depth-${side}`).getByTestId('depth-row')
const market = (page: Page) => block(page).getByRole('combobox')

/**
 * Polls, because the page subscribes in its own time. The whole log is searched, so an earlier
 * subscribe to the same channel satisfies it too.
 */
async function subscribed(request: APIRequestContext, channel: string): Promise<void> {
  await expect.poll(async () => (await socketCommands(request)).some((command) => command.action === 'subscribe' && command.channel === channel)).toBe(true)
}

test.describe('the sign-in page order book', () => {
  // Naming the `consoleErrors` fixture makes Playwright set it up, even though the test does not
  // use its value.
  test('shows a visitor USDT/RUBR at first, seven asks above seven bids, and follows the market picked', async ({ page, request, consoleErrors: _ }) => {
    await page.goto('/auth/login')
    await expect(block(page).getByRole('heading', { name: 'Buy & Sell' })).toBeVisible()
    await expect(block(page).getByText('Log in to buy/sell in the order book')).toBeVisible()
    await expect(market(page)).toHaveValue('USDT/RUBR')
    expect(await page.evaluate(() => localStorage.getItem('exchangeLoginBlock_pair'))).toBe('USDT/RUBR')
    await expect(rowsOf(page, 'asks')).toHaveCount(7)
    await expect(rowsOf(page, 'bids')).toHaveCount(7)
    // Thousands commas must go first: `Number('1,234.50')` is NaN, while '1234.50' gives 1234.5.
    const prices = async (side: 'asks' | 'bids') => (await rowsOf(page, side).locator('.depth-item__price').allInnerTexts()).map((text) => Number(text.replace(/,/g, '')))
    const asks = await prices('asks')
    const bids = await prices('bids')
    const all = [...asks, ...bids]
    // One comparison proves the order within each side and asks above bids. Equal prices would
    // still pass it, so the next check demands a real gap between the sides.
    expect(all).toEqual([...all].sort((a, b) => b - a))
    expect(Math.min(...asks)).toBeGreaterThan(Math.max(...bids))
    await expect(block(page).getByText('Price, RUBR')).toBeVisible()
    await expect(block(page).getByText('Amount, USDT')).toBeVisible()
    // No rouble value for a visitor, whose rates are not live.
    await expect(block(page).getByTestId('depth-average-rub')).toHaveCount(0)

    const markets = await receivedRequests(request, '/public/markets')
    // `every` is true for an empty list, so without this the check on `domain` would pass with no
    // request made.
    expect(markets.length).toBeGreaterThan(0)
    expect(markets.every((item) => !('domain' in item.query))).toBe(true)
    await subscribed(request, 'book:USDT/RUBR')

    await market(page).click()
    await page.getByRole('option', { name: /BTC\/RUBR/ }).click()
    await expect(market(page)).toHaveValue('BTC/RUBR')
    expect(await page.evaluate(() => localStorage.getItem('exchangeLoginBlock_pair'))).toBe('BTC/RUBR')
    await subscribed(request, 'book:BTC/RUBR')
    // Read once, after the new subscribe is logged, so the unsubscribe from the old market has to
    // be in the log by then.
    const commands = await socketCommands(request)
    expect(commands).toContainEqual(expect.objectContaining({ action: 'unsubscribe', channel: 'book:USDT/RUBR' }))
    expect(commands.find((command) => command.channel === 'book:BTC/RUBR')).not.toHaveProperty('access_token')
    // The market goes out as its id, 1 for BTC/RUBR, and query values are strings. The match is on
    // the whole query, so an extra parameter would fail it.
    await expect.poll(async () => (await receivedRequests(request, '/public/orderbook')).map((item) => item.query)).toContainEqual({ market: '1', depth: '7' })
    await expect(block(page).getByText('Amount, BTC')).toBeVisible()

    await page.reload()
    await expect(market(page)).toHaveValue('BTC/RUBR')
  })

  test('fills the bars by amount and colours the mid price by its move', async ({ page, request, consoleErrors: _ }) => {
    // An empty fetched book and no trades: the mid price starts from 0, which sets no trend.
    await request.post('/__control/fail', { data: { path: '/public/orderbook', status: 200, body: { asks: [], bids: [] }, times: 5 } })
    await request.post('/__control/fail', { data: { path: '/public/trades', status: 200, body: { items: [], page: 1, per_page: 10, count: 0 }, times: 5 } })
    await stopFeed(request)
    await page.goto('/auth/login')
    await expect(market(page)).toHaveValue('USDT/RUBR')
    await subscribed(request, 'book:USDT/RUBR')
    await pushBook(request, 'USDT/RUBR', [[101, 1], [102, 2], [103, 4]], [[99, 1], [98, 8]])
    await expect(rowsOf(page, 'asks')).toHaveCount(3)
    const bar = (side: 'asks' | 'bids', index: number) => rowsOf(page, side).nth(index).getByTestId('depth-row-bar')
    // Highest price first: the ask of 2 is the second row, the bid of 8 the last.
    await expect(bar('bids', 1)).toHaveAttribute('style', /width: 100%/)
    // Bars are scaled to the largest amount of both sides together: 2 of 8 is 25%. Scaled to the
    // asks alone, it would be 2 of 4, or 50%.
    await expect(bar('asks', 1)).toHaveAttribute('style', /width: 25%/)
    const average = block(page).getByTestId('depth-average')
    await expect(average).toHaveText('100.00')
    await expect(average).not.toHaveClass(/is-positive|is-negative/)
    await expect(block(page).getByTestId('depth-trend-arrow')).toHaveCount(0)

    // The mid price goes from (101 + 99) / 2 = 100 to (103 + 101) / 2 = 102, hence the upward
    // trend. It also shows that a push replaces the book: with the old ask of 101 kept, the mid
    // would be 101.
    await pushBook(request, 'USDT/RUBR', [[103, 1]], [[101, 1]])
    await expect(average).toHaveText('102.00')
    await expect(average).toHaveClass(/is-positive/)
    await expect(block(page).getByTestId('depth-trend-arrow')).toHaveAttribute('data-trend', 'up')
    await expect(average).toHaveCSS('color', 'rgb(21, 127, 74)')
  })

  test('shows the cost of each level and the mid price to the cent, rounded down from the exact figures', async ({ page, request, consoleErrors: _ }) => {
    await stopFeed(request)
    await page.goto('/auth/login')
    await expect(market(page)).toHaveValue('USDT/RUBR')
    await subscribed(request, 'book:USDT/RUBR')
    // In binary floating point 90.1 × 3 is 270.29999999999995, 90.02 × 10 is 900.1999999999999 and
    // (90.1 + 89.98) / 2 is 90.03999999999999.
    await pushBook(request, 'USDT/RUBR', [[90.1, 3]], [[90.02, 10]])
    // The count drops to one when the pushed book has replaced the fetched one, so the texts below
    // are read from the right book.
    await expect(rowsOf(page, 'asks')).toHaveCount(1)
    // Cut to cents, the binary products would read 270.29 and 900.19, so these two texts tell
    // exact arithmetic from binary.
    await expect(rowsOf(page, 'asks').first()).toContainText('270.30')
    await expect(rowsOf(page, 'bids').first()).toContainText('900.20')
    await expect(rowsOf(page, 'asks').first()).toContainText('90.10')
    // Again a pair on which the two ways differ: the exact mid price is 90.04, the binary one cut
    // to cents 90.03.
    await pushBook(request, 'USDT/RUBR', [[90.1, 3]], [[89.98, 1]])
    await expect(block(page).getByTestId('depth-average')).toHaveText('90.04')
  })

  test('shows only the market picked when the book of the one before answers late', async ({ page, request, consoleErrors: _ }) => {
    await stopFeed(request)
    await page.goto('/auth/login')
    await expect(market(page)).toHaveValue('USDT/RUBR')
    await expect(rowsOf(page, 'asks')).toHaveCount(7)
    // Holds back one answer only. It is set after the first load has its rows, so that the
    // reload's USDT/RUBR request takes the delay and the BTC/RUBR request overtakes it.
    await request.post('/__control/fail', { data: { path: '/public/orderbook', delayMs: 1000, times: 1 } })
    await page.reload()
    await expect(market(page)).toHaveValue('USDT/RUBR')
    await market(page).click()
    await page.getByRole('option', { name: /BTC\/RUBR/ }).click()
    // Every book shown from the pick on, also while the late answer comes in, is BTC/RUBR's.
    const seen = new Set<number>()
    // Thirty steps of at least 50 ms last 1.5 seconds or more, beyond the 1000 ms delay.
    for (let step = 0; step < 30; step++) {
      for (const text of await rowsOf(page, 'asks').locator('.depth-item__price').allInnerTexts()) seen.add(Number(text.replace(/,/g, '')))
      await page.waitForTimeout(50)
    }
    // Price tells the markets apart: BTC/RUBR trades above 1,000,000 here. An empty book adds
    // nothing to `seen`, so the seven rows are required separately afterwards.
    expect([...seen].filter((price) => price < 1_000_000)).toEqual([])
    await expect(rowsOf(page, 'asks')).toHaveCount(7)
    const prices = (await rowsOf(page, 'asks').locator('.depth-item__price').allInnerTexts()).map((text) => Number(text.replace(/,/g, '')))
    expect(prices.every((price) => price > 1_000_000)).toBe(true)
    const asked = (await receivedRequests(request, '/public/orderbook')).map((item) => item.query.market)
    // Market 3 is USDT/RUBR, asked for once by each of the two loads.
    expect(asked.slice(0, 2)).toEqual(['3', '3'])
    expect(asked.at(-1)).toBe('1')
  })

  test('fits a 360 px phone in Russian, and a row is reached by keyboard', async ({ page, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 360, height: 800 })
    await page.goto('/auth/login')
    await expect(rowsOf(page, 'asks')).toHaveCount(7)
    await chooseHeaderLanguage(page, 'ru')
    await expect(block(page).getByRole('heading', { name: 'Купить и продать' })).toBeVisible()
    await expect(block(page).getByText('Цена, RUBR')).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
    // The live book redraws its rows meanwhile: the first row is found, focused and checked in one
    // step, so that it cannot be replaced between finding and focusing it.
    const bids = block(page).getByTestId('depth-bids')
    const focused = await bids.evaluate((list) => {
      const row = list.querySelector<HTMLElement>('button, [role="button"]')
      row?.focus()
      // `focus()` does nothing on an element that cannot take focus, so the comparison fails for
      // such a row; `Boolean(row)` makes a missing row fail as well.
      return Boolean(row) && document.activeElement === row
    })
    expect(focused).toBe(true)
  })

  test('falls back to the first active market for a stored market that is not offered, and stores it', async ({ page, consoleErrors: _ }) => {
    await page.goto('/auth/login')
    // Storage belongs to the site's origin, so the page is opened before the value is planted and
    // reloaded to read it.
    await page.evaluate(() => localStorage.setItem('exchangeLoginBlock_pair', 'TRX/USDT'))
    await page.reload()
    await expect(market(page)).toHaveValue('BTC/RUBR')
    // Opened first, so that a missing option means it is not offered and not merely that the list
    // is closed.
    await market(page).click()
    await expect(page.getByRole('option', { name: /TRX\/USDT/ })).toHaveCount(0)
    await page.keyboard.press('Escape')
    expect(await page.evaluate(() => localStorage.getItem('exchangeLoginBlock_pair'))).toBe('BTC/RUBR')
  })
})

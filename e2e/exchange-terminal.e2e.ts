import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { receivedRequests, test } from './support'

// The exchange terminal: the section's tabs, the address and its query, Pro mode with the ladder,
// orders placed from the ladder, and the refusals a user meets.

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

async function pushBook(request: APIRequestContext, market: string, asks: [number, number][], bids: [number, number][]): Promise<void> {
  const level = ([price, amount]: [number, number]) => ({ price, amount, orders: [] })
  const answer = await request.post('/__control/push', { data: { channel: `book:${market}`, event: 'book_updated', data: { asks: asks.map(level), bids: bids.map(level) } } })
  expect(answer.ok()).toBe(true)
}

async function subscribed(request: APIRequestContext, channel: string): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__control/sockets')).json()) as string[][]).some((channels) => channels.includes(channel)))
    .toBe(true)
}

async function openTerminal(page: Page, request: APIRequestContext, path: string, width = 1280): Promise<void> {
  expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
  await page.setViewportSize({ width, height: 900 })
  await openSignedInAs(page, request, path, DEMO)
  await expect(page.getByTestId('buy-sell-tab')).toBeVisible()
}

const tabs = (page: Page) => page.getByTestId('exchange-page').getByRole('navigation')
const market = (page: Page) => page.getByTestId('exchange-frame-market')

test.describe('exchange terminal', () => {
  test('the section opens the first market in place; a typed amount survives a visit to "My orders"', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange', 700)
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR$/)
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
    await expect(tabs(page).getByRole('link').first()).toHaveText('Create order')
    await market(page).getByLabel('You receive').fill('0.5')
    const loads = async () => (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length
    const before = await loads()
    await tabs(page).getByRole('link', { name: 'My orders' }).click()
    await expect(page).toHaveURL(/\/exchange\/my-orders$/)
    await expect.poll(loads).toBe(before + 1)
    await tabs(page).getByRole('link', { name: 'Create order' }).click()
    await expect(market(page).getByLabel('You receive')).toHaveValue('0.5')
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR$/)
    await tabs(page).getByRole('link', { name: 'My orders' }).click()
    await expect.poll(loads).toBe(before + 2)
  })

  test('the query sets amount, side and Pro mode, and stays through a change of market', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange/buy-sell?amount=0.5&side=sell&pro=enabled')
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR\?amount=0\.5&side=sell&pro=enabled$/)
    await expect(page.getByRole('button', { name: 'Sell', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('switch', { name: 'PRO' })).toBeChecked()
    await expect(page.getByTestId('exchange-depth-column')).toBeVisible()
    await expect(market(page).getByRole('textbox').first()).toHaveValue('0.5')
    const saves = (await receivedRequests(request, '/user/current-user/ui-settings')).filter((item) => item.method === 'PUT')
    expect(saves.length).toBeGreaterThan(0)
    expect(saves.at(-1)?.body).toMatchObject({ settings: { isTradePro: true } })

    await page.getByTestId('market-select').click()
    await expect(page.getByRole('option', { name: /^USDT\/RUBR/ })).toBeVisible()
    await page.getByRole('combobox', { name: 'Choose a currency pair' }).fill('eth/r')
    await expect(page.getByRole('option')).toHaveCount(1)
    await page.getByRole('option', { name: /ETH\/RUBR/ }).click()
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/ETH\/RUBR\?amount=0\.5&side=sell&pro=enabled$/)
    await expect(page.getByRole('button', { name: 'Sell', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(market(page).getByRole('textbox').first()).toHaveValue('0.5')
  })
})

import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { receivedRequests, test } from './support'

// The order frames on their development page, over the live BTC/RUBR book of the stand-in.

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

async function openForms(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
  await openSignedInAs(page, request, '/dev/order-forms', DEMO)
  await expect(page.getByText('BTC/RUBR', { exact: true })).toBeVisible()
  await subscribed(request, 'book:BTC/RUBR')
}

const frame = (page: Page) => page.getByTestId('exchange-frame-market')

test.describe('market order form', () => {
  test('fills "Give" from the book for an amount typed into "You receive", with the rate, commission and total', async ({ page, request, consoleErrors: _ }) => {
    await openForms(page, request)
    await pushBook(request, 'BTC/RUBR', [[6_000_000, 1], [6_100_000, 2]], [[5_900_000, 1]])
    const give = frame(page).getByLabel('Give')
    const receive = frame(page).getByLabel('You receive')
    await expect(give).toBeVisible()
    await expect(frame(page).getByText('min: 0.00010000 BTC')).toBeVisible()
    await expect(frame(page).getByText('max: 10.00000000 BTC')).toBeVisible()
    await receive.fill('1.5')
    await expect(give).toHaveValue(/9,?050,?000/)
    await expect(frame(page).getByTestId('market-rate')).toHaveText('1 BTC = 6,033,333 RUBR')
    await expect(frame(page).getByText('Current rate')).toBeVisible()
    await expect(frame(page).getByTestId('market-fee')).toHaveText('0.00300000 BTC')
    await expect(frame(page).getByTestId('market-total')).toHaveText('≈ 1.49700000 BTC')
    await expect(frame(page).getByText('Transaction commission')).toBeVisible()
  })

  test('refuses an amount out of the limits and an empty field, sending nothing', async ({ page, request, consoleErrors: _ }) => {
    await openForms(page, request)
    await frame(page).getByLabel('You receive').fill('20')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('From 0.0001 BTC to 10 BTC')).toBeVisible()
    await frame(page).getByLabel('You receive').fill('')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('Required field').first()).toBeVisible()
    expect(await receivedRequests(request, '/orders/market')).toEqual([])
  })

  test('moves to BTC/USDT from the cost drop-down, keeping the amount and estimating against the new book', async ({ page, request, consoleErrors: _ }) => {
    await openForms(page, request)
    await pushBook(request, 'BTC/RUBR', [[6_000_000, 1], [6_100_000, 2]], [])
    await frame(page).getByLabel('You receive').fill('1.5')
    await expect(frame(page).getByLabel('Give')).toHaveValue(/9,?050,?000/)
    await frame(page).getByRole('button', { name: 'rubr RUBR' }).click()
    const options = page.getByRole('listbox', { name: 'RUBR' }).getByRole('option')
    await expect(options).toHaveText([/RUBR/, /USDT/, /USD\.R/])
    await options.filter({ hasText: 'USDT' }).click()
    await expect(page.getByText('BTC/USDT', { exact: true })).toBeVisible()
    await subscribed(request, 'book:BTC/USDT')
    await pushBook(request, 'BTC/USDT', [[67_000, 1], [68_000, 1]], [])
    await expect(frame(page).getByLabel('You receive')).toHaveValue('1.5')
    await expect(frame(page).getByLabel('Give')).toHaveValue(/101,?000/)
  })
})

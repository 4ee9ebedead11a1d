import { expect, type Locator, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { rowsPaint, watchOrderRows } from './myOrdersTiming'
import { receivedRequests, test } from './support'

// "My orders" with a thousand open orders: drawn soon after the answer, every order's delete in
// reach by scrolling and by keyboard.

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const COUNT = 1000
// The list must be drawn within 100 ms of the answer; the bound leaves room for a loaded test
// machine (the list takes about 60 ms on a busy one), while a list that builds every row (two
// seconds and more here) fails it.
const PAINT_BOUND_MS = 250

/** Scrolls the page to its end as a user does, until `row` is in view (the rows near it are drawn on the way). */
async function scrollToEnd(page: Page, row: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 400, height: 900 }
  await page.mouse.move(size.width / 2, size.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, 100_000)
    await expect(row).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

for (const { width, list } of [
  { width: 1280, list: 'my-orders-table' },
  { width: 400, list: 'my-orders-cards' },
]) {
  test(`${COUNT} open orders at ${width} px: drawn soon after the answer; the last order's delete is in reach`, async ({ page, request, consoleErrors: _ }) => {
    expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
    expect((await request.post('/__control/orders', { data: { count: 0 } })).ok()).toBe(true)
    await page.setViewportSize({ width, height: 900 })
    // Only the rows in view are awaited: the list may build the others when they come near.
    await watchOrderRows(page, 3)
    await openSignedInAs(page, request, '/exchange/my-orders', DEMO)
    await expect(page.getByText("No active orders at the moment, but don't worry!")).toBeVisible()
    // The orders arrive; the user comes back to the tab, which loads and draws them.
    expect((await request.post('/__control/orders', { data: { count: COUNT } })).ok()).toBe(true)
    const tabs = page.getByTestId('exchange-page').getByRole('navigation')
    await tabs.getByRole('link').first().click()
    await expect(page.getByTestId('buy-sell-tab')).toBeVisible()
    await tabs.getByRole('link', { name: 'My orders' }).click()
    const paint = await rowsPaint(page)
    test.info().annotations.push({ type: 'rows painted after the answer', description: `${paint.ms.toFixed(1)} ms` })
    expect(paint.ms).toBeLessThan(PAINT_BOUND_MS)
    const rows = page.getByTestId(list).getByTestId('my-order')
    await expect(rows.first()).toBeInViewport()

    // Keyboard: Tab goes from one order's delete to the next, past the orders drawn at first.
    const first = rows.first().getByRole('button', { name: /^Delete / })
    await first.focus()
    const drawn = await rows.count()
    for (let step = 0; step < drawn + 5; step += 1) await page.keyboard.press('Tab')
    const focused = page.locator(':focus')
    await expect(focused).toHaveAccessibleName(/^Delete BTC\/RUBR$/)
    await expect(focused).toBeInViewport()
    expect(Number(await focused.locator('xpath=ancestor::*[@data-row-index][1]').getAttribute('data-row-index'))).toBe(drawn + 5)

    // The end of the list: the last order is drawn and its delete opens its dialog.
    const last = page.locator(`[data-testid="${list}"] [data-row-index="${COUNT - 1}"]`)
    await scrollToEnd(page, last)
    const sell = (await last.locator('[data-cell=sell]').innerText()).includes('BTC')
    await last.getByRole('button', { name: 'Delete BTC/RUBR' }).press('Enter')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText(`Do you want to delete the ${sell ? 'sell' : 'buy'} order?`)).toBeVisible()
    const loads = (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click()
    await expect.poll(async () => (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length).toBe(loads + 1)
    // One order fewer: the last row now is the order that came before it.
    await expect(page.locator(`[data-testid="${list}"] [data-row-index="${COUNT - 1}"]`)).toHaveCount(0)
    await scrollToEnd(page, page.locator(`[data-testid="${list}"] [data-row-index="${COUNT - 2}"]`))
  })
}

/*
 * Checks the list of a user's open orders: the figures in a row, deletion with its confirmation,
 * the switch between cards and table, the empty state and reloading. A test first seeds the
 * server's orders and then opens the tab at a chosen width, because the page reads the list as it
 * loads. Rows carry the same test id and data-cell names in both layouts, so a check picks its
 * layout by the container. How often the list was loaded is counted from the server's request log.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { receivedRequests, test } from './support'

// The exchange section's "My orders" tab over the stand-in's open orders.

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/**
 * The expected figures follow from these: 0.5 × 6,000,000 locks 3,000,000 RUBR, and a fee of 0.2
 * percent of 0.5 is 0.001 BTC.
 */
const ORDER = { side: 'buy', amount: 0.5, price: 6_000_000, fee: 0.2, filled: 0 }

async function seedOrders(request: APIRequestContext, orders: Record<string, unknown>[]): Promise<void> {
  const answer = await request.post('/__control/orders', { data: { orders } })
  // Stops a test whose seeding failed, which would otherwise show up later as a puzzling wrong row
  // count.
  expect(answer.ok()).toBe(true)
}

async function ordersLoads(request: APIRequestContext): Promise<number> {
  // The GET filter keeps deletions out of the number of loads.
  return (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length
}

async function openMyOrders(page: Page, request: APIRequestContext, width: number): Promise<void> {
  // Sized before opening, so the layout for this width is the first one drawn.
  await page.setViewportSize({ width, height: 900 })
  await openSignedInAs(page, request, '/exchange/my-orders', DEMO)
}

test.describe('my orders', () => {
  test('an unfilled buy shows what it buys, locks and costs; "Keep" sends nothing, "Delete" deletes and reloads', async ({ page, request, consoleErrors: _ }) => {
    await seedOrders(request, [ORDER])
    await openMyOrders(page, request, 1280)
    const table = page.getByTestId('my-orders-table')
    await expect(table.getByRole('heading', { name: 'Open orders' })).toBeVisible()
    const row = table.getByTestId('my-order')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-cell=buy]')).toHaveText('+ 0.5 BTC')
    await expect(row.locator('[data-cell=sell]')).toHaveText('– 3,000,000 RUBR')
    await expect(row.locator('[data-cell=fee]')).toHaveText('– 0.001 BTC')
    await expect(row.locator('[data-cell=cost]')).toHaveText('1 BTC = 6,000,000 RUBR')
    await expect(row.locator('[data-cell=closing]')).toHaveText('perpetual')
    // Only the shape is checked, because the opening time differs from run to run.
    await expect(row.locator('[data-cell=opening]')).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    // The questions on trading follow the list.
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible()

    // A locator is resolved anew at each use, so the same one serves for both presses, before and
    // after the dialog.
    const remove = row.getByRole('button', { name: 'Delete BTC/RUBR' })
    await remove.click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Do you want to delete the buy order?')).toBeVisible()
    await expect(dialog.getByText('If you delete the order now, you will receive 3,000,000 RUBR back.')).toBeVisible()
    await dialog.getByRole('button', { name: 'Keep' }).click()
    await expect(dialog).toHaveCount(0)
    // Taken after "Keep" and before the real deletion, so the final check can demand exactly one
    // more load.
    const loads = await ordersLoads(request)
    expect((await receivedRequests(request, '/orders/limit/')).filter((item) => item.method === 'DELETE')).toEqual([])

    await remove.click()
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click()
    await expect(page.getByText("No active orders at the moment, but don't worry!")).toBeVisible()
    const deletes = (await receivedRequests(request, '/orders/limit/')).filter((item) => item.method === 'DELETE')
    expect(deletes).toHaveLength(1)
    // The id is not among the seeded fields, so any run of digits is accepted.
    expect(deletes[0].query).toMatchObject({ order_id: expect.stringMatching(/^\d+$/) })
    // Read once, without polling: the empty state has already been awaited above. An exact count
    // also catches a list that reloads twice.
    expect(await ordersLoads(request)).toBe(loads + 1)
  })

  test('a partly filled order shows its filled parts; a failed delete keeps the row', async ({ page, request, consoleErrors }) => {
    // Expiration is in seconds, so the milliseconds are divided by 1000; 86,400 puts it one day
    // ahead. With 0.2 of 0.5 filled, 0.2 × 6,000,000 = 1,200,000 RUBR is spent and the fee so far
    // is 0.0004 BTC.
    await seedOrders(request, [{ ...ORDER, filled: 0.2, expiration: Math.floor(Date.now() / 1000) + 86_400 }])
    await openMyOrders(page, request, 1280)
    const row = page.getByTestId('my-order')
    await expect(row.locator('[data-cell=buy]')).toHaveText('+ 0.2/0.5 BTC')
    await expect(row.locator('[data-cell=sell]')).toHaveText('– 1,200,000/3,000,000 RUBR')
    await expect(row.locator('[data-cell=fee]')).toHaveText('– 0.0004/0.001 BTC')
    await expect(row.locator('[data-cell=closing]')).toContainText('afterwards the unfilled portion will be canceled')
    await row.getByRole('button', { name: 'Delete BTC/RUBR' }).click()
    // The refund covers the unfilled part alone: 3,000,000 less 1,200,000.
    await expect(page.getByRole('dialog').getByText('you will receive 1,800,000 RUBR back.')).toBeVisible()
    // The order goes away on the server before the press: the delete is refused.
    await request.post('/__control/orders', { data: { orders: [] } })
    // The DELETE gets its 404 from this route and never reaches the server; requests with other
    // methods pass through.
    await page.route('**/orders/limit/**', (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 404, json: { code: 'OperationNotFound', message: 'Order not found' } }) : route.continue()))
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click()
    // The notice may have the alert or the status role, so either is accepted, and first() settles
    // a double match.
    await expect(page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: /not found/i }).first()).toBeVisible()
    // The server's list is empty by now, so a row that remains shows the refused delete neither
    // removed it nor reloaded the list.
    await expect(page.getByTestId('my-order')).toHaveCount(1)
    // The browser logs the 404 as a console error. Setting the length empties the same array that
    // the fixture holds; assigning a new one would not.
    consoleErrors.length = 0
  })

  test('cards below 1024 px, the table from 1024 px', async ({ page, request, consoleErrors: _ }) => {
    await seedOrders(request, [ORDER])
    // 1023 and 1024 are the two sides of the switch, so a limit off by one pixel fails.
    await openMyOrders(page, request, 1023)
    await expect(page.getByTestId('my-orders-cards').getByTestId('my-order')).toHaveCount(1)
    await expect(page.getByTestId('my-orders-cards').locator('[data-cell=sell]')).toHaveText('– 3,000,000 RUBR')
    await expect(page.getByTestId('my-orders-table')).toHaveCount(0)
    await expect(page.getByTestId('my-orders-cards').getByRole('heading', { name: 'FAQ' })).toBeVisible()
    // Resized without a reload, so the open page itself must change layout.
    await page.setViewportSize({ width: 1024, height: 900 })
    await expect(page.getByTestId('my-orders-table').getByTestId('my-order')).toHaveCount(1)
    await expect(page.getByTestId('my-orders-cards')).toHaveCount(0)
  })

  test('without orders: the empty state leads to Buy & Sell', async ({ page, request, consoleErrors: _ }) => {
    await seedOrders(request, [])
    await openMyOrders(page, request, 1280)
    await expect(page.getByText("No active orders at the moment, but don't worry!")).toBeVisible()
    // Names match by part and without regard to case by default; exact keeps a longer label from
    // matching as well.
    await page.getByTestId('my-orders-empty').getByRole('button', { name: 'Buy & Sell', exact: true }).click()
    await expect(page).toHaveURL(/\/exchange\/buy-sell/)
  })

  test('each return to the tab loads the list again', async ({ page, request, consoleErrors: _ }) => {
    await seedOrders(request, [ORDER])
    await openMyOrders(page, request, 1280)
    await expect(page.getByTestId('my-order')).toHaveCount(1)
    // Counted once the row is visible, when the first load is certainly in the log.
    const first = await ordersLoads(request)
    const tabs = page.getByTestId('exchange-page').getByRole('navigation')
    await tabs.getByRole('link', { name: 'Buy & Sell' }).click()
    // Waiting for the address makes sure the tab was really left before it is opened again.
    await expect(page).toHaveURL(/\/exchange\/buy-sell/)
    await tabs.getByRole('link', { name: 'My orders' }).click()
    // Any increase is enough here, and it is polled because the request follows the click with
    // some delay.
    await expect.poll(() => ordersLoads(request)).toBeGreaterThan(first)
    await expect(page.getByTestId('my-order')).toHaveCount(1)
  })
})

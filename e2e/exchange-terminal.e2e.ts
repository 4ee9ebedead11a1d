/*
 * Drives the exchange pages in a browser and checks both ends: what the page shows and what the
 * server received. State is prepared first through the `/__control/` routes (orders, balance,
 * flags), then `openTerminal` signs in and loads the page, and where the ladder matters a book is
 * pushed over the socket channel until it is drawn. After the clicks, `receivedRequests` gives the
 * recorded calls, whose methods, bodies and queries are compared with the expected ones. Own
 * orders and ladder levels are tied by uuid: `seedAdminOrders` returns the uuids, the pushed level
 * carries them, and the ladder puts a badge on that level.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { receivedRequests, test } from './support'

// The exchange terminal: the section's tabs, the address and its query, Pro mode with the ladder,
// orders placed from the ladder, and the refusals a user meets.

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
/**
 * The id stands beside the credentials because `/__control/orders` names the owner of seeded
 * orders by `userId`.
 */
const ADMIN = { email: 'admin@orvanta.local', password: 'Admin-pass-30', id: 1030 }

/**
 * One ladder level. The third item lists the uuids of the orders resting at that price, and is
 * left out for levels without a badge.
 */
type Row = [price: number, amount: number, orders?: string[]]

/**
 * Sends both sides of the book in one event, with a missing order list filled in: `[6_100_000, 1]`
 * goes out as `{ price: 6100000, amount: 1, orders: [] }`. A good answer shows only that the
 * server took the push, not that the page drew it, so callers check the rows and push again if
 * needed.
 */
async function pushBook(request: APIRequestContext, market: string, asks: Row[], bids: Row[]): Promise<void> {
  const level = ([price, amount, orders = []]: Row) => ({ price, amount, orders })
  const answer = await request.post('/__control/push', { data: { channel: `book:${market}`, event: 'book_updated', data: { asks: asks.map(level), bids: bids.map(level) } } })
  expect(answer.ok()).toBe(true)
}

/**
 * The answer holds one list of channels per socket, and a single socket with the channel is
 * enough. A push made before that would reach nobody.
 */
async function subscribed(request: APIRequestContext, channel: string): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__control/sockets')).json()) as string[][]).some((channels) => channels.includes(channel)))
    .toBe(true)
}

/**
 * Brings the page to `path` as a signed-in user and returns once the buy/sell tab is visible.
 * Orders, flags and balances that the page must find on loading have to be set before this call.
 */
async function openTerminal(page: Page, request: APIRequestContext, path: string, width = 1280, account: { email: string; password: string } = DEMO): Promise<void> {
  // The server's own book updates are set to zero per second before the page opens, so that they
  // do not replace the book a test pushes.
  expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
  await page.setViewportSize({ width, height: 900 })
  await openSignedInAs(page, request, '/auth/login', account)
  // The groups come with the sign-in answer, which the page did not see.
  const answer = await request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  const { groups = [] } = (await answer.json()) as { groups?: string[] }
  // `localStorage` belongs to the origin, so this must run while a page of the app is open, and
  // before `goto`, which loads the app anew with the groups already stored. An answer without
  // groups stores an empty list.
  await page.evaluate((list) => localStorage.setItem('orvanta_session_groups', list), JSON.stringify(groups))
  await page.goto(path)
  await expect(page.getByTestId('buy-sell-tab')).toBeVisible()
}

/**
 * Pushes the book until the ladder shows it: the sign-in page's own subscription may still be listed,
 * and the answer with the user's orders reloads the book from the server, dropping a pushed one.
 */
async function showBook(page: Page, request: APIRequestContext, asks: Row[], bids: Row[], badges = 0): Promise<void> {
  // The waits go from the outside in: a socket listens, the user's orders have been asked for, the
  // ladder's loader is gone, and only then is the book pushed.
  await subscribed(request, 'book:BTC/RUBR')
  // The reload that the user's orders bring is over first: a book pushed before it ends is dropped
  // by it, even once the ladder has shown it.
  await expect.poll(async () => (await receivedRequests(request, '/orders')).some((item) => item.method === 'GET')).toBe(true)
  // The request being recorded does not mean that its answer was handled; the missing loader shows
  // that the ladder has finished loading.
  await expect(page.locator('.depth-of-market .app-page-loader.is-loading')).toHaveCount(0)
  // Each round pushes the same book again and gives the rows a second to match, for 15 s at most.
  // Only the bid rows are counted, and the badges when `badges` is not 0, so the bids must be in
  // view and a caller that depends on the asks has to check them itself.
  await expect(async () => {
    await pushBook(request, 'BTC/RUBR', asks, bids)
    await expect(page.getByTestId('depth-bids').getByTestId('depth-row')).toHaveCount(bids.length, { timeout: 1000 })
    if (badges) await expect(page.getByTestId('exchange-depth-column').getByTestId('depth-row-badge')).toHaveCount(badges, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

/** Gives the administrator these open orders; answers their uuids and ids. */
async function seedAdminOrders(request: APIRequestContext, orders: Record<string, unknown>[]): Promise<{ uuids: string[]; ids: number[] }> {
  // Orders are seeded by user id, without a session; the sign-in below is needed only for reading
  // the list back.
  const answer = await request.post('/__control/orders', { data: { userId: ADMIN.id, orders } })
  expect(answer.ok()).toBe(true)
  const { uuids } = (await answer.json()) as { uuids: string[] }
  // The ids follow the uuids: read them from the user's own list.
  const login = await request.post('/latest/public/user/authorization', { data: { ...ADMIN, domain: '127.0.0.1' } })
  const { access_token } = (await login.json()) as { access_token: string }
  // The large page size keeps the seeded orders on the first page of the list, and `is_active`
  // limits it to open ones.
  const list = await request.get('/latest/orders?per_page=1000&is_active=true', { headers: { authorization: `Bearer ${access_token}` } })
  const { items } = (await list.json()) as { items: { id: number; uuid: string }[] }
  // The ids keep the order of the uuids, so `ids[1]` belongs to the second seeded order. A uuid
  // missing from the list gives 0, which keeps the positions aligned and makes a later comparison
  // with a real `order_id` fail.
  return { uuids, ids: uuids.map((uuid) => items.find((item) => item.uuid === uuid)?.id ?? 0) }
}

/**
 * Counts everything recorded so far. A test therefore takes the number before an action and
 * compares it afterwards, rather than expecting a fixed total.
 */
const methodCount = async (request: APIRequestContext, path: string, method: string) => (await receivedRequests(request, path)).filter((item) => item.method === method).length

const tabs = (page: Page) => page.getByTestId('exchange-page').getByRole('navigation')
/**
 * Locators are looked up again at each use, so this one stays valid after the form is left and
 * opened again. The limit form has a frame of its own.
 */
const market = (page: Page) => page.getByTestId('exchange-frame-market')

test.describe('exchange terminal', () => {
  // Naming `consoleErrors` requests that fixture for the test, even though its value is not used
  // here.
  test('the section opens the first market in place; a typed amount survives a visit to "My orders"', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange', 700)
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR$/)
    // The section's own address was replaced, not added: one step back leaves the section.
    await page.goBack()
    await expect(page).not.toHaveURL(/\/exchange/)
    // Going forward must land on the full address with the market, which shows that the history
    // holds the replaced entry.
    await page.goForward()
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR$/)
    await expect(tabs(page).getByRole('link').first()).toHaveText('Create order')
    await market(page).getByLabel('You receive').fill('0.5')
    const loads = async () => (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length
    // Opening the page may already have loaded the orders, so visits are measured from this
    // number: the first visit to "My orders" brings `before + 1`, the second `before + 2`.
    const before = await loads()
    await tabs(page).getByRole('link', { name: 'My orders' }).click()
    await expect(page).toHaveURL(/\/exchange\/my-orders$/)
    await expect.poll(loads).toBe(before + 1)
    await tabs(page).getByRole('link', { name: 'Create order' }).click()
    // The amount was never submitted, so the value must have been kept while the other tab was
    // open.
    await expect(market(page).getByLabel('You receive')).toHaveValue('0.5')
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR$/)
    await tabs(page).getByRole('link', { name: 'My orders' }).click()
    await expect.poll(loads).toBe(before + 2)
  })

  test('the query sets amount, side and Pro mode, and stays through a change of market', async ({ page, request, consoleErrors: _ }) => {
    // The address names no market, so the query has to survive the step that adds `BTC/RUBR` to
    // the path.
    await openTerminal(page, request, '/exchange/buy-sell?amount=0.5&side=sell&pro=enabled')
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/BTC\/RUBR\?amount=0\.5&side=sell&pro=enabled$/)
    await expect(page.getByRole('button', { name: 'Sell', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('switch', { name: 'PRO' })).toBeChecked()
    await expect(page.getByTestId('exchange-depth-column')).toBeVisible()
    await expect(market(page).getByRole('textbox').first()).toHaveValue('0.5')
    // Pro mode from the address is also stored as a user setting. The last save is the one
    // checked, as it is the one that remains in force.
    const saves = (await receivedRequests(request, '/user/current-user/ui-settings')).filter((item) => item.method === 'PUT')
    expect(saves.length).toBeGreaterThan(0)
    expect(saves.at(-1)?.body).toMatchObject({ settings: { isTradePro: true } })

    await page.getByTestId('market-select').click()
    await expect(page.getByRole('option', { name: /^USDT\/RUBR/ })).toBeVisible()
    // A lower-case part of the name is typed on purpose: the search must ignore case and match
    // across the slash, leaving one pair.
    await page.getByRole('combobox', { name: 'Choose a currency pair' }).fill('eth/r')
    await expect(page.getByRole('option')).toHaveCount(1)
    await page.getByRole('option', { name: /ETH\/RUBR/ }).click()
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/ETH\/RUBR\?amount=0\.5&side=sell&pro=enabled$/)
    await expect(page.getByRole('button', { name: 'Sell', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(market(page).getByRole('textbox').first()).toHaveValue('0.5')
  })

  test('a bid level prepares a limit buy; one press sends one order and leaves a fresh market form', async ({ page, request, consoleErrors: _ }) => {
    // Starts from an empty order list, so that the ladder and the order requests depend only on
    // what this test does.
    await request.post('/__control/orders', { data: { orders: [] } })
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled')
    await showBook(page, request, [[6_100_000, 1]], [[6_000_000, 2], [5_900_000, 1]])
    // The chosen level is 2 BTC at 6,000,000, and both numbers must arrive in the limit form, with
    // the side left on buy.
    await page.getByTestId('depth-bids').getByRole('button', { name: '6,000,000' }).click()
    await expect(page.getByRole('button', { name: 'Set price' })).toHaveAttribute('aria-pressed', 'true')
    const limit = page.getByTestId('exchange-frame-limit')
    // The price is accepted with or without grouping commas; only the digits matter.
    await expect(limit.getByRole('textbox').first()).toHaveValue(/^6,?000,?000$/)
    await expect(limit.getByRole('textbox').nth(1)).toHaveValue('2')
    const submit = page.getByRole('button', { name: 'Buy BTC' })
    await expect(submit).toBeVisible()

    // The first value is a placeholder for the type checker. A promise runs its callback at once,
    // so `release` is the real resolver by the time it is used.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the order request in the browser until `release` is called, which leaves a window for
    // a second press while the first order is still on its way.
    await page.route('**/orders/limit', async (route) => {
      await held
      await route.continue()
    })
    const loads = async () => (await receivedRequests(request, '/orders')).filter((item) => item.method === 'GET').length
    const before = await loads()
    // Enter sends the order and the click below is the second attempt. `force` skips Playwright's
    // wait for an enabled button, which could otherwise delay the click until the window has
    // closed.
    await limit.getByRole('textbox').nth(1).press('Enter')
    await submit.click({ force: true })
    // The order is let through after 2 s, so the wait for the fresh form below is given 10 s
    // instead of the default.
    setTimeout(release, 2000)
    await expect(page.getByRole('button', { name: 'Best price' })).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 })
    // The open orders are loaded again after the order.
    expect(await loads()).toBeGreaterThan(before)
    const posts = (await receivedRequests(request, '/orders/limit')).filter((item) => item.method === 'POST')
    expect(posts).toHaveLength(1)
    // `toEqual` compares the whole body, so a field added to the order request has to be added
    // here too.
    expect(posts[0].body).toEqual({ market: 1, side: 'buy', amount: 2, price: 6_000_000, is_market_maker: false, with_external_counterorders: false, is_auto_amount: false })
    await expect(page.getByRole('button', { name: 'Buy', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // `all()` does not wait but takes the text boxes present at that moment; the checks on "Best
    // price" and "Buy" above make sure the market form is back.
    for (const field of await page.getByTestId('exchange-frame-market').getByRole('textbox').all()) await expect(field).toHaveValue('')
  })

  test('short funds: the refusal names both amounts and stays, "Deposit" leads to the deposit page, the values stay', async ({ page, request, consoleErrors }) => {
    // With the funds check on and 10 RUBR available, giving 1000 must be refused. Both are set
    // before the page loads the balance.
    await request.post('/__control/flags', { data: { checkOrderFunds: true } })
    await request.post('/__control/balance', { data: { symbol: 'RUBR', available: 10 } })
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR')
    await market(page).getByLabel('Give').fill('1000')
    await page.getByRole('button', { name: 'Buy BTC' }).click()
    const toast = page.getByRole('alert').filter({ hasText: 'Insufficient funds. 10 RUBR available, 1000 RUBR required' })
    await expect(toast).toBeVisible()
    // Waits longer than the 5 s after which the identity check notice in a later test disappears,
    // to show that this refusal does not go by itself.
    await page.waitForTimeout(5500)
    await expect(toast).toBeVisible()
    await expect(market(page).getByLabel('Give')).toHaveValue(/^1,?000$/)
    // Empties the same array the fixture holds, dropping the errors collected up to the refusal.
    // Assigning a new array would leave the fixture's own list full.
    consoleErrors.length = 0
    await toast.getByRole('button', { name: 'Deposit' }).click()
    await expect(page).toHaveURL(/\/wallet\/deposit/)
  })

  test('an administrator edits an own order from its badge; another user\'s badge opens nothing', async ({ page, request, consoleErrors: _ }) => {
    const seeded = await request.post('/__control/orders', { data: { userId: ADMIN.id, orders: [{ side: 'buy', amount: 0.5, price: 6_000_000, fee: 0.1 }] } })
    const { uuids } = (await seeded.json()) as { uuids: string[] }
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled', 1280, ADMIN)
    // The level carries the seeded uuid, which links the badge to the order that the edit form
    // opens.
    await showBook(page, request, [[6_100_000, 1]], [[6_000_000, 0.5, uuids]], 1)
    const badge = page.getByTestId('depth-bids').getByTestId('depth-row-badge')
    await expect(badge).toHaveCount(1)
    await badge.click()
    await expect(page.getByRole('heading', { name: 'Edit order' })).toBeVisible()
    const banner = page.getByTestId('edit-order-banner')
    await expect(banner.getByText('Buy', { exact: true })).toBeVisible()
    await expect(banner.getByRole('button', { name: 'Delete order' })).toBeVisible()
    // Nothing was changed in the form, yet one PATCH is expected, with exactly the three keys
    // below. They are sorted because their order in the body has no meaning.
    await page.getByRole('button', { name: 'Apply changes' }).click()
    await expect(page.getByText('Order buy for the market: BTC/RUBR — changed successfully.')).toBeVisible()
    const patches = (await receivedRequests(request, '/orders/limit/')).filter((item) => item.method === 'PATCH')
    expect(patches).toHaveLength(1)
    expect(Object.keys(patches[0].body as object).sort()).toEqual(['amount', 'order_id', 'price'])
    await expect(page.getByRole('heading', { name: 'Create order' })).toBeVisible()
  })

  test('a demo user\'s badge is read-only', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled')
    // The uuid is written out and no order is seeded for it: the level still gets a badge, but a
    // click must leave the form on "Create order".
    await showBook(page, request, [[6_100_000, 1]], [[6_000_000, 0.3, ['5b0c1d2e-0001-4a51-9c1e-000000091001']]], 1)
    const badge = page.getByTestId('depth-bids').getByTestId('depth-row-badge').first()
    await expect(badge).toBeVisible()
    await badge.click()
    await expect(page.getByRole('heading', { name: 'Create order' })).toBeVisible()
    await expect(page.getByTestId('edit-order-banner')).toHaveCount(0)
  })

  test('a pair that needs the Kyrgyz identity check says so for 5 s, with a way to the check', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange/buy-sell/USDT/KGS')
    // The locator is kept and used for both appearances of the notice, before and after the visit
    // to the check.
    const toast = page.getByRole('alert').filter({ hasText: 'Complete KYC for Kyrgyzstan to trade in the pair USDT/KGS' })
    await expect(toast).toBeVisible()
    await toast.getByRole('button', { name: 'Pass KYC' }).click()
    await expect(page).toHaveURL(/\/profile\/kyc/)
    // Back on the pair the notice comes again, and goes by itself after 5 s.
    await expect(toast).toHaveCount(0, { timeout: 6000 })
    await page.goBack()
    await expect(toast).toBeVisible()
    // The time is taken once the notice is visible. It must still be there after 4 s and be gone
    // within 3 s more, so about 7 s at most, and the 7.5 s limit leaves a little for the checks
    // themselves.
    const shown = Date.now()
    await page.waitForTimeout(4000)
    await expect(toast).toBeVisible()
    await expect(toast).toHaveCount(0, { timeout: 3000 })
    expect(Date.now() - shown).toBeLessThan(7500)
  })

  test('an address naming a pair that is not traded leaves no market, and the submit sends nothing', async ({ page, request, consoleErrors: _ }) => {
    await openTerminal(page, request, '/exchange/buy-sell/ETH/BTC')
    await expect(page).toHaveURL(/\/exchange\/buy-sell\/ETH\/BTC$/)
    await market(page).getByLabel('You receive').fill('1')
    // Both the side switch and the submit button have names that begin with "Buy"; the last one is
    // the submit. It is tried by mouse and by keyboard.
    await page.getByRole('button', { name: /^Buy/ }).last().click()
    await page.getByRole('button', { name: /^Buy/ }).last().press('Enter')
    // The absence of a request cannot be waited for, so a second is allowed for one to arrive
    // before both order routes are checked.
    await page.waitForTimeout(1000)
    expect(await receivedRequests(request, '/orders/market')).toEqual([])
    expect(await receivedRequests(request, '/orders/limit')).toEqual([])
  })

  // Registers one test per side. The wording differs by side, so each entry brings its own book
  // and the full expected message.
  for (const { side, levels, message } of [
    {
      side: 'buy',
      // A buy rests among the bids. The level's 0.8 is the sum of the two seeded amounts, 0.3 and
      // 0.5. The second order has 0.2 filled: 0.2 × 6,000,000 = 1,200,000 spent, and the remaining
      // 0.3 × 6,000,000 = 1,800,000 comes back.
      levels: (uuids: string[]): [Row[], Row[]] => [[[6_100_000, 1]], [[6_000_000, 0.8, uuids]]],
      // Both amounts of a buy in RUBR: the filled part at its cost, and what comes back.
      message: 'Part of your order has already been executed: you have purchased 1,200,000.00 RUBR at your price. If you delete the order now, you will receive 1,800,000.00 RUBR back. Are you sure you want to delete the order before it is fully executed?',
    },
    {
      side: 'sell',
      // A sell rests among the asks and is counted in BTC: 0.2 of 0.5 was taken, so 0.3 comes
      // back.
      levels: (uuids: string[]): [Row[], Row[]] => [[[6_100_000, 0.8, uuids]], [[6_000_000, 1]]],
      message: 'Part of your order has already been executed: other users have already purchased 0.20000000 BTC at your price. If you delete the order now, you will receive 0.30000000 BTC back.',
    },
  ]) {
    test(`an administrator deletes a partly filled ${side} from the badge's menu, told what was executed and what comes back`, async ({ page, request, consoleErrors: _ }) => {
      // Must equal the price of the level that carries the uuids in `levels`, or the orders and
      // the ladder would disagree.
      const price = side === 'buy' ? 6_000_000 : 6_100_000
      const { uuids, ids } = await seedAdminOrders(request, [
        { side, amount: 0.3, price, filled: 0 },
        { side, amount: 0.5, price, filled: 0.2 },
      ])
      await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled', 1280, ADMIN)
      // Both orders share one price, so one badge is expected for the two of them, and its menu
      // then lists each.
      await showBook(page, request, ...levels(uuids), 1)
      await page.getByTestId('exchange-depth-column').getByTestId('depth-row-badge').click()
      const menu = page.getByTestId('depth-menu-order')
      await expect(menu).toHaveCount(2)
      // Playwright refuses to click when a locator matches several elements, so exactly one delete
      // button may be present across the two menu items. It has to act on the second order, the
      // partly filled one.
      await menu.getByTestId('depth-menu-delete').click()
      const dialog = page.getByRole('dialog')
      await expect(dialog.getByText(`Do you want to delete the ${side} order?`)).toBeVisible()
      await expect(dialog.getByText(/^Part of your order/)).toHaveText(message)
      // Taken just before the confirmation, so that the poll below sees only the reload that
      // follows the deletion.
      const loads = await methodCount(request, '/orders', 'GET')
      await dialog.getByRole('button', { name: 'Delete', exact: true }).click()
      await expect(dialog).toHaveCount(0)
      await expect.poll(() => methodCount(request, '/orders', 'GET')).toBeGreaterThan(loads)
      const deletes = (await receivedRequests(request, '/orders/limit/')).filter((item) => item.method === 'DELETE')
      // Query values arrive as strings, hence `String`. Comparing the whole list also shows that
      // the first order was left alone.
      expect(deletes.map((item) => item.query)).toEqual([{ order_id: String(ids[1]) }])
    })
  }

  test('the edit banner\'s "Delete order" asks first, then deletes the edited order and ends the edit', async ({ page, request, consoleErrors: _ }) => {
    const { uuids, ids } = await seedAdminOrders(request, [{ side: 'buy', amount: 0.5, price: 6_000_000, fee: 0.1 }])
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled', 1280, ADMIN)
    await showBook(page, request, [[6_100_000, 1]], [[6_000_000, 0.5, uuids]], 1)
    await page.getByTestId('depth-bids').getByTestId('depth-row-badge').click()
    const banner = page.getByTestId('edit-order-banner')
    await banner.getByRole('button', { name: 'Delete order' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Do you want to delete the buy order?')).toBeVisible()
    // Nothing is filled, so the text starts directly with the refund: 0.5 × 6,000,000 = 3,000,000.
    // The seeded fee does not enter the sum.
    await expect(dialog.getByText(/^If you delete the order now/)).toHaveText('If you delete the order now, you will receive 3,000,000.00 RUBR back.')
    await dialog.getByRole('button', { name: 'Keep' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(banner).toBeVisible()
    // "Keep" must close the dialog without a request and leave the edit open; the same banner is
    // then used for the real deletion.
    expect(await methodCount(request, '/orders/limit/', 'DELETE')).toBe(0)

    const loads = await methodCount(request, '/orders', 'GET')
    await banner.getByRole('button', { name: 'Delete order' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Create order' })).toBeVisible()
    await expect(banner).toHaveCount(0)
    const deletes = (await receivedRequests(request, '/orders/limit/')).filter((item) => item.method === 'DELETE')
    expect(deletes.map((item) => item.query)).toEqual([{ order_id: String(ids[0]) }])
    expect(await methodCount(request, '/orders', 'GET')).toBeGreaterThan(loads)
  })

  test('the ladder\'s views: 7 levels a side together, 14 of one side alone, each button drawn with its icon', async ({ page, request, consoleErrors: _ }) => {
    await request.post('/__control/orders', { data: { orders: [] } })
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled')
    // Twenty levels a side are more than any view shows, so the counts of 7 and 14 come from the
    // ladder's limit and not from the data. Asks climb from 6,100,000 to 6,290,000, bids fall from
    // 6,000,000 to 5,810,000, and the sides never cross.
    const asks: Row[] = Array.from({ length: 20 }, (_, index) => [6_100_000 + index * 10_000, 1])
    const bids: Row[] = Array.from({ length: 20 }, (_, index) => [6_000_000 - index * 10_000, 1])
    await subscribed(request, 'book:BTC/RUBR')
    const column = page.getByTestId('exchange-depth-column')
    // `showBook` does not fit here: it expects as many bid rows as were pushed, 20, while the
    // ladder draws 7.
    await expect(async () => {
      await pushBook(request, 'BTC/RUBR', asks, bids)
      await expect(column.getByTestId('depth-asks').getByTestId('depth-row')).toHaveCount(7, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(column.getByTestId('depth-bids').getByTestId('depth-row')).toHaveCount(7)
    // Without own orders the switch keeps its place but is not shown.
    await expect(column.getByText('Show my orders')).toBeHidden()

    const views = column.getByRole('group').getByRole('button')
    // The buttons carry no text, so their names must come from their accessible labels, which the
    // loop checks in display order.
    await expect(views).toHaveText(['', '', ''])
    for (const [index, name] of ['Bids and asks', 'Bids only', 'Asks only'].entries()) {
      await expect(views.nth(index)).toHaveAccessibleName(name)
      // The sprite holds the icon: its drawing has a size.
      const size = await views.nth(index).locator('use').evaluate((use: SVGUseElement) => use.getBBox().width)
      expect(size).toBeGreaterThan(0)
    }
    await expect(views.nth(0)).toHaveAttribute('aria-pressed', 'true')
    await views.nth(1).click()
    await expect(column.getByTestId('depth-bids').getByTestId('depth-row')).toHaveCount(14)
    await expect(column.getByTestId('depth-asks')).toHaveCount(0)
    // Enter is used instead of a click so that the keyboard is covered as well. The side that is
    // not chosen leaves the page entirely.
    await views.nth(2).press('Enter')
    await expect(column.getByTestId('depth-asks').getByTestId('depth-row')).toHaveCount(14)
    await expect(column.getByTestId('depth-bids')).toHaveCount(0)
  })
})

test.describe('exchange terminal on a phone', () => {
  // Presents the browser as a phone for this group; the narrow width is set separately in the
  // test.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('the ladder shows the side an order fills against, and an order opened from its badge brings the page back to its top', async ({ page, request, consoleErrors: _ }) => {
    const { uuids } = await seedAdminOrders(request, [{ side: 'buy', amount: 0.5, price: 6_000_000, fee: 0.1 }])
    await openTerminal(page, request, '/exchange/buy-sell/BTC/RUBR?pro=enabled', 400, ADMIN)
    // `openTerminal` sets a height of 900. The lower one leaves less room, so that reaching the
    // badge scrolls the top of the page away.
    await page.setViewportSize({ width: 400, height: 700 })
    const views = page.getByTestId('exchange-depth-column').getByRole('group').getByRole('button')
    // A buy fills against the asks; a sell against the bids.
    await expect(views.and(page.locator('[aria-pressed=true]'))).toHaveAccessibleName('Asks only')
    await page.getByRole('button', { name: 'Sell', exact: true }).click()
    await expect(views.and(page.locator('[aria-pressed=true]'))).toHaveAccessibleName('Bids only')
    // This comes after the switch to "Sell", because `showBook` counts bid rows and the "Asks
    // only" view of a buy has none.
    await showBook(page, request, [[6_100_000, 1]], [[6_000_000, 0.5, uuids], [5_990_000, 1], [5_980_000, 1]], 1)

    const pro = page.getByRole('switch', { name: 'PRO' })
    const badge = page.getByTestId('depth-bids').getByTestId('depth-row-badge')
    await badge.scrollIntoViewIfNeeded()
    // Without this check the last line would prove nothing: the switch has to be out of view
    // before the click for its return to mean that the page scrolled.
    await expect(pro).not.toBeInViewport()
    await badge.click()
    await expect(page.getByTestId('edit-order-banner')).toBeVisible()
    await expect(pro).toBeInViewport()
  })
})


/*
 * Exercises the market and limit order forms on their development page, with order books and
 * failures supplied through the mock's control endpoints. openForms prepares the session, the page
 * and its book subscription; openLimit builds on it and switches to the limit form. Market tests
 * that depend on prices push a known book afterwards, so the expected sums can be worked out by
 * hand. Submissions are then checked against the mock's request log, including cases where nothing
 * may be sent.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { receivedRequests, test } from './support'

// The order frames on their development page, over the live BTC/RUBR book of the stand-in.

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
/**
 * The account for the "Magic order" tests. The last test shows that the demo account does not get
 * that switch.
 */
const ADMIN = { email: 'admin@orvanta.local', password: 'Admin-pass-30' }

/**
 * Turns the short price and amount pairs into book levels and pushes them to the market's channel.
 * Call it only once the page has subscribed, since a push to a channel nobody listens to would not
 * reach the form.
 */
async function pushBook(request: APIRequestContext, market: string, asks: [number, number][], bids: [number, number][]): Promise<void> {
  const level = ([price, amount]: [number, number]) => ({ price, amount, orders: [] })
  const answer = await request.post('/__control/push', { data: { channel: `book:${market}`, event: 'book_updated', data: { asks: asks.map(level), bids: bids.map(level) } } })
  expect(answer.ok()).toBe(true)
}

/**
 * The mock reports one list of channels per open socket, and it is enough that one of them holds
 * the channel. The check is polled because the page subscribes at some point after loading.
 */
async function subscribed(request: APIRequestContext, channel: string): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__control/sockets')).json()) as string[][]).some((channels) => channels.includes(channel)))
    .toBe(true)
}

/**
 * Brings the page to a state where a pushed book stays put. The feed's rate is set to zero first,
 * so that no generated book replaces a pushed one. The session and the groups must be stored
 * before the form page opens, because it is loaded with what it finds there. The live flag decides
 * whether to wait for the book subscription; tests that push no book pass false.
 */
async function openForms(page: Page, request: APIRequestContext, market = 'BTC/RUBR', live = true, account = DEMO): Promise<void> {
  expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
  await openSignedInAs(page, request, '/auth/login', account)
  // The groups come with the sign-in answer, which the page did not see.
  const answer = await request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  const { groups = [] } = (await answer.json()) as { groups?: string[] }
  // Writing needs an open page of the same origin, which the sign-in step has left. An answer
  // without groups is stored as an empty list.
  await page.evaluate((list) => localStorage.setItem('orvanta_session_groups', list), JSON.stringify(groups))
  // A book pushed before the page's own load of the book answers would be replaced by that answer.
  const loaded = page.waitForResponse((response) => response.url().includes('/public/orderbook') && (response.request().headers().referer ?? '').includes('/dev/order-forms'))
  // The slash in the market's name has to be encoded, so BTC/RUBR is passed as BTC%2FRUBR.
  await page.goto(`/dev/order-forms?market=${encodeURIComponent(market)}`)
  await expect(page.getByText(market, { exact: true })).toBeVisible()
  await loaded
  // Two animation frames give the page time to take in the book answer and draw it before a test
  // pushes its own.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  if (live) await subscribed(request, `book:${market}`)
}

/**
 * Passes false for the live flag, as the limit tests push no book, and returns only when the form
 * is visible. Later checks that a control is absent therefore look at a drawn form.
 */
async function openLimit(page: Page, request: APIRequestContext, market = 'BTC/RUBR', account = DEMO): Promise<void> {
  await openForms(page, request, market, false, account)
  await page.getByRole('button', { name: 'Limit order' }).click()
  await expect(limit(page)).toBeVisible()
}

const limit = (page: Page) => page.getByTestId('exchange-frame-limit')

const frame = (page: Page) => page.getByTestId('exchange-frame-market')

test.describe('market order form', () => {
  // The amount uses up the first ask level and half of a unit of the second: 1 at 6,000,000 plus
  // 0.5 at 6,100,000 costs 9,050,000. Divided by 1.5 this gives the average rate of 6,033,333. The
  // expected commission of 0.003 BTC is 0.2 percent of the amount, and it is taken off what is
  // received, leaving 1.497.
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
    // 20 is above the market's upper limit of 10, and the empty field is the second refusal. The
    // log is read after both messages have appeared, so it covers both presses.
    await frame(page).getByLabel('You receive').fill('20')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('From 0.0001 BTC to 10 BTC')).toBeVisible()
    await frame(page).getByLabel('You receive').fill('')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('Required field').first()).toBeVisible()
    expect(await receivedRequests(request, '/orders/market')).toEqual([])
  })

  test('on a market with only a minimum amount, a smaller amount shows the minimum alone', async ({ page, request, consoleErrors: _ }) => {
    await openForms(page, request, 'TON/RUBR', false)
    await frame(page).getByLabel('You receive').fill('0.5')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('Minimum value: 1')).toBeVisible()
    // 250 is accepted because this market has no upper limit. The single logged request also
    // proves that the earlier 0.5, below the minimum of 1, was not sent.
    await frame(page).getByLabel('You receive').fill('250')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(frame(page).getByText('Minimum value: 1')).toHaveCount(0)
    await expect(page.getByRole('status', { name: 'Result' })).toHaveText('sent')
    expect(await receivedRequests(request, '/orders/market')).toHaveLength(1)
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
    // The subscription to the new market is awaited before its book is pushed; otherwise the push
    // could come before the form listens.
    await subscribed(request, 'book:BTC/USDT')
    await pushBook(request, 'BTC/USDT', [[67_000, 1], [68_000, 1]], [])
    await expect(frame(page).getByLabel('You receive')).toHaveValue('1.5')
    // The kept amount of 1.5 is priced against the new asks: 67,000 for the first unit and 34,000
    // for half of the second, together 101,000.
    await expect(frame(page).getByLabel('Give')).toHaveValue(/101,?000/)
  })
})

test.describe('market order form in Pro mode', () => {
  test('shows one field at a time, chosen by the Amount and Cost tabs', async ({ page, request, consoleErrors: _ }) => {
    await openForms(page, request, 'BTC/RUBR', false)
    await page.getByRole('checkbox', { name: 'Pro mode' }).check()
    const tabs = frame(page).getByRole('radio')
    await expect(tabs).toHaveText(['Amount', 'Cost'])
    await expect(frame(page).getByTestId('market-amount')).toBeVisible()
    await expect(frame(page).getByTestId('market-cost')).toBeHidden()
    // The second tab is Cost. Choosing it must swap the visible field, not add one.
    await tabs.nth(1).click()
    await expect(frame(page).getByTestId('market-cost')).toBeVisible()
    await expect(frame(page).getByTestId('market-amount')).toBeHidden()
    // A focus does not change the entry in Pro mode.
    await frame(page).getByTestId('market-cost').focus()
    await expect(tabs.nth(1)).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('limit order form', () => {
  test('keeps price, amount and total in step', async ({ page, request, consoleErrors: _ }) => {
    await openLimit(page, request)
    const price = limit(page).getByLabel('Price, RUBR')
    const amount = limit(page).getByLabel('Amount')
    const total = limit(page).getByLabel('Cost')
    // With a price of 100, an amount of 2 gives a total of 200. Typing a total of 500 works the
    // other way and gives an amount of 5.
    await price.fill('100')
    await amount.fill('2')
    await expect(total).toHaveValue('200')
    await total.fill('500')
    await expect(amount).toHaveValue('5')
    // The pause leaves time for a late recalculation. The amount derived from the total must not
    // come back and rewrite the total the user typed.
    await page.waitForTimeout(500)
    await expect(total).toHaveValue('500')
    await amount.fill('')
    await expect(total).toHaveValue('')
    // Clearing a linked field empties its partner too, but it must not bring up an error before
    // anything was submitted.
    await expect(limit(page).getByText('Required field')).toHaveCount(0)
    await expect(limit(page).getByText(/From .* RUBR to/)).toHaveCount(0)
  })

  test('a sell on the entire balance disables the amount with the balance and posts is_auto_amount; a buy has neither control', async ({ page, request, consoleErrors: _ }) => {
    await openLimit(page, request)
    // The form opens on the buying side, where the switch does not exist. It is looked for again
    // only after Sell is pressed.
    await expect(limit(page).getByRole('switch', { name: 'Entire balance' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Sell', exact: true }).click()
    // The balance is read from the form instead of being fixed in the test. The currency is cut
    // off the end, so "0.5 BTC" would become "0.5", which can be compared with the field and
    // turned into a number.
    const balance = (await limit(page).getByTestId('limit-amount').getByRole('button').first().innerText()).replace(/\s*BTC$/, '')
    await limit(page).getByRole('switch', { name: 'Entire balance' }).check()
    const amount = limit(page).getByLabel('Amount')
    await expect(amount).toBeDisabled()
    await expect(amount).toHaveValue(balance)
    await limit(page).getByLabel('Price, RUBR').fill('6500000')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('status', { name: 'Result' })).toHaveText('sent')
    const [sent] = await receivedRequests(request, '/orders/limit')
    // Only the listed fields are compared. The amount is still sent as a number beside
    // is_auto_amount, although its field is disabled.
    expect(sent.body).toMatchObject({ market: 1, side: 'sell', amount: Number(balance), price: 6_500_000, is_auto_amount: true })
  })

  test('asks for the income percent a second after the last keystroke on a USDT/RUBR buy, and hides it for a sell', async ({ page, request, consoleErrors: _ }) => {
    await openLimit(page, request, 'USDT/RUBR')
    await limit(page).getByLabel('Price, RUBR').fill('92')
    // The keys are 100 ms apart, so each one restarts the one-second wait. 600 ms after the last
    // key there must be no request yet; once the notice appears there must be one, not four.
    await limit(page).getByLabel('Cost').pressSequentially('1000', { delay: 100 })
    await page.waitForTimeout(600)
    expect(await receivedRequests(request, '/orders/pct-profit')).toHaveLength(0)
    await expect(limit(page).getByTestId('limit-income-notice')).toBeAttached()
    expect(await receivedRequests(request, '/orders/pct-profit')).toHaveLength(1)
    await page.getByRole('button', { name: 'Sell', exact: true }).click()
    await expect(limit(page).getByTestId('limit-income-notice')).toHaveCount(0)
  })

  test('sends no income request on BTC/USD.R', async ({ page, request, consoleErrors: _ }) => {
    await openLimit(page, request, 'BTC/USD.R')
    await limit(page).getByLabel('Price, USD.r').fill('67000')
    await limit(page).getByLabel('Cost').fill('1000')
    // The pause is longer than the one-second delay of the income request, so an empty log means
    // that none is made for this market, not that it is still to come.
    await page.waitForTimeout(1500)
    expect(await receivedRequests(request, '/orders/pct-profit')).toHaveLength(0)
  })
})

test.describe('maker tools', () => {
  test('an administrator turns "Magic order" on, picks a source and creates an order grid with one press', async ({ page, request, consoleErrors: _ }) => {
    await openLimit(page, request, 'BTC/RUBR', ADMIN)
    await limit(page).getByLabel('Price, RUBR').fill('100')
    await limit(page).getByLabel('Amount').fill('2')
    await expect(limit(page).getByLabel('Cost')).toHaveValue('200')
    // Switching the mode on clears the amount of 2 entered before, and the percent starts empty.
    await limit(page).getByRole('switch', { name: 'Magic order' }).check()
    const percent = limit(page).getByLabel('Percent')
    await expect(percent).toHaveValue('')
    await expect(limit(page).getByLabel('Amount')).toHaveValue('')
    await expect(limit(page).getByText('%').first()).toBeVisible()
    await expect(limit(page).getByLabel('Floating volume, %')).toBeVisible()
    const tabs = limit(page).getByTestId('limit-market-maker').getByRole('radio')
    await expect(tabs).toHaveText(['binance (+0,5%)', 'spotline', 'ratefeed (-0,25%)'])
    await expect(tabs.first()).toHaveAttribute('aria-checked', 'true')
    // The first source is already marked as chosen, but its +0,5% is not copied into the field.
    // Only pressing a source does that: the third one's -0,25% becomes "-0.25", with a dot in
    // place of the comma.
    await expect(percent).toHaveValue('')
    await tabs.nth(2).click()
    await expect(percent).toHaveValue('-0.25')

    await limit(page).getByRole('button', { name: 'Create order grid' }).click()
    const dialog = page.getByRole('dialog', { name: 'Order grid' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('order-grid-row')).toHaveCount(10)
    const sides = await dialog.getByTestId('order-grid-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-side')))
    // The sells come first. Their amounts fall from 0.5 to 0.1 towards the middle, and those of
    // the buys rise again from 0.1 to 0.5.
    expect(sides).toEqual([...Array(5).fill('sell'), ...Array(5).fill('buy')])
    const amounts = await dialog.getByTestId('order-grid-row').locator('td:nth-child(2)').allInnerTexts()
    expect(amounts).toEqual(['0.5', '0.4', '0.3', '0.2', '0.1', '0.1', '0.2', '0.3', '0.4', '0.5'])
    // The answer is held back for 800 ms, so the first request is still running when the second
    // press arrives.
    await request.post('/__control/fail', { data: { path: '/admin/magic-orders/spread', method: 'POST', delayMs: 800, times: 1 } })
    const create = dialog.getByRole('button', { name: 'Create' })
    // Two presses in a row while the first request runs.
    await create.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(dialog).toHaveCount(0)
    const posts = await receivedRequests(request, '/admin/magic-orders/spread')
    // One POST in the log shows that the second press was ignored. Its source is the one chosen by
    // the third tab, not the one marked at the start.
    expect(posts.filter((item) => item.method === 'POST')).toHaveLength(1)
    expect(posts[0].body).toEqual({ market_id: 1, source: 'ratefeed' })
  })

  test('a failed grid keeps the dialog open with an error; a user who is not an administrator sees no "Magic order"', async ({ page, request, consoleErrors }) => {
    // The flag makes the mock refuse the grid, and it is set before the page opens.
    await request.post('/__control/flags', { data: { spreadFails: true } })
    await openLimit(page, request, 'BTC/RUBR', ADMIN)
    await limit(page).getByRole('switch', { name: 'Magic order' }).check()
    await limit(page).getByRole('button', { name: 'Create order grid' }).click()
    const dialog = page.getByRole('dialog', { name: 'Order grid' })
    await dialog.getByRole('button', { name: 'Create' }).click()
    // The switch itself reads "Magic order": the refusal's own words are waited for.
    await expect(page.getByText(/allowed for market making|not available for magic orders/i).first()).toBeVisible()
    // The dialog must still be there after the refusal has been shown, so the administrator can
    // try again or close it.
    await expect(dialog).toBeVisible()
    // The refused answer itself is the browser's only complaint.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))

    // Signs in once more on the same page with the demo account, which replaces the
    // administrator's session before the form is opened again.
    await openLimit(page, request, 'BTC/RUBR', DEMO)
    await expect(limit(page).getByRole('switch', { name: 'Magic order' })).toHaveCount(0)
  })
})

/*
 * Exercises the invoice payment page in its two forms: the public one, where a visitor pays by
 * address, and the signed-in one, where a member pays from the balance. The link in the URL picks
 * the invoice, and the helpers count its loads, socket commands and open subscriptions by that
 * link or its channel. Tests steer the server through the /__control paths, which push socket
 * events and make a request fail or run slowly. A failure must be set up before the request it is
 * meant for, and a push must wait until the page has subscribed.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedInAs } from './profileSession'

/**
 * The tests rest on one trait of each account: this one holds 100 USDT, exactly the price of
 * demo-usdt, PAYER_RU has a Russian interface, and PAYER_SHORT holds 99.99 USDT.
 */
const PAYER = { email: 'payer@orvanta.local', password: 'Payer-pass-59' }
const PAYER_RU = { email: 'payer-ru@orvanta.local', password: 'Payer-pass-59' }
const PAYER_SHORT = { email: 'payer-short@orvanta.local', password: 'Payer-pass-59' }
/**
 * The address shown for the first currency and network, so finding it in the field again tells
 * that the choice has gone back to the start.
 */
const TRON = 'TQ4pSVZ2vQhR8kqjZp8rS6JvYb3mNcXw1E'
const ERC20 = '0x5aC9e4f1B2d3A7c8E6f0D9b1C2a3E4F5d6B7c8A9'
const USDT_ID = 3

/**
 * Counting the GETs of one link is how the tests tell whether the page reloaded its invoice; loads
 * of other invoices are left out.
 */
const invoiceGets = async (request: APIRequestContext, link: string) =>
  (await receivedRequests(request, '/public/invoices')).filter((item) => item.method === 'GET' && item.query.link === link)

interface SocketCommand {
  action: string
  channel: string
  /**
   * Optional because a visitor subscribes without a token.
   */
  access_token?: string
}
/**
 * Returns commands of each action on the channel, so a caller that wants subscriptions must filter
 * further. The cast only names the expected shape; nothing checks it at run time.
 */
const socketCommands = async (request: APIRequestContext, channel: string): Promise<SocketCommand[]> =>
  ((await (await request.get('/__control/socket-commands')).json()) as { commands: SocketCommand[] }).commands.filter((item) => item.channel === channel)
/**
 * The answer holds one list of channels per socket, and the result is the number of sockets that
 * list this channel: [["invoice:demo-usdt"], []] gives 1.
 */
const openSubscriptions = async (request: APIRequestContext, channel: string) =>
  ((await (await request.get('/__control/sockets')).json()) as string[][]).filter((channels) => channels.includes(channel)).length

/**
 * The copy button carries the same name, so the textbox role is what separates the field from it.
 */
const addressField = (page: Page) => page.getByRole('textbox', { name: 'Wallet address' })

/**
 * A visitor who opens the member address is sent on to the public one. This returns once the URL
 * has changed, which does not yet mean that the invoice has loaded.
 */
async function openAsVisitor(page: Page, link: string): Promise<void> {
  await page.goto(`/acquiring/invoice/${link}`)
  await expect(page).toHaveURL(`/external/invoice/${link}`)
}

test.describe('a visitor pays by address', () => {
  test('lands on the public page in the clean layout, follows the invoice channel and signs up from it', async ({ page, request, consoleErrors }) => {
    await openAsVisitor(page, 'demo-usdt')
    await expect(page.getByTestId('layout-clean')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Invoice №5101' })).toBeVisible()
    await expect(page.getByTestId('invoiceHeader')).toHaveText('Northwind Trading LLC')
    await expect(page.getByTestId('invoiceAmount')).toHaveText('100 USDT')
    await expect(page.getByText('shop-widget')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Pay from your account' })).toHaveCount(0)

    // The heading awaited above shows that the invoice has arrived, so its request is in the log
    // by now. It must have gone out without an authorization header.
    const [first] = await invoiceGets(request, 'demo-usdt')
    expect(first.headers.authorization).toBeUndefined()
    // The subscription opens in its own time, so it is polled. It also has to be open before the
    // push below, which would otherwise reach nobody.
    await expect.poll(() => openSubscriptions(request, 'invoice:demo-usdt')).toBe(1)
    const subscribe = (await socketCommands(request, 'invoice:demo-usdt')).filter((item) => item.action === 'subscribe')
    expect(subscribe).toHaveLength(1)
    // Accepts a token that is missing as well as one that is empty.
    expect(subscribe[0].access_token).toBeFalsy()

    // The event name appears twice: once for the push itself and once inside the message, next to
    // the invoice data that the notice text is built from.
    const delivered = await request.post('/__control/push', {
      data: { channel: 'invoice:demo-usdt', event: 'aml_invoice_accepted', data: { event: 'aml_invoice_accepted', data: { id: 5101, amount: 100, currency_symbol: 'USDT' } } },
    })
    // One delivery confirms from the server's side that the page holds a single subscription.
    expect(((await delivered.json()) as { delivered: number }).delivered).toBe(1)
    await expect(page.getByText('The payment of invoice #5101 for 100 USDT has been credited')).toBeVisible()
    // The event makes the page load the invoice again: one GET from opening, one from the push.
    await expect.poll(async () => (await invoiceGets(request, 'demo-usdt')).length).toBe(2)

    // Away and back: one subscription again.
    await page.goto('/auth/login')
    // The drop to 0 has to be seen before going back, or the 1 checked afterwards could still be
    // the old subscription.
    await expect.poll(() => openSubscriptions(request, 'invoice:demo-usdt')).toBe(0)
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Invoice №5101' })).toBeVisible()
    await expect.poll(() => openSubscriptions(request, 'invoice:demo-usdt')).toBe(1)

    await page.getByTestId('invoiceSignUp').click()
    await expect(page).toHaveURL(/\/auth\/register/)
    expect(consoleErrors).toEqual([])
  })

  test('offers each currency as a tile, its networks as tabs, and waits for the transfer once the address is taken', async ({ page, context, consoleErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAsVisitor(page, 'demo-usdt')
    const tiles = page.getByTestId('listSelectorOption')
    // A list of texts checks the number and the order of the tiles as well as their wording.
    await expect(tiles).toHaveText(['100 USDT', '0.0015 BTC Bitcoin', '38.5 TON Ton'])
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('Choose payment currency')).toBeVisible()
    // Either role is accepted, so the check holds whether the network tabs are built as radio
    // buttons or as plain buttons.
    await expect(page.getByRole('radio', { name: 'Tron (TRC20)' }).or(page.getByRole('button', { name: 'Tron (TRC20)' }))).toBeVisible()
    await expect(addressField(page)).toHaveValue(TRON)
    await expect(page.getByText('Minimum input amount 1 USDT')).toBeVisible()

    await page.getByText('Ethereum (ERC20)', { exact: true }).click()
    // Changing the network changes both the address and the minimum, here from 1 to 10 USDT, while
    // the currency stays the same.
    await expect(addressField(page)).toHaveValue(ERC20)
    await expect(page.getByText('Minimum input amount 10 USDT')).toBeVisible()

    // The memo is copied without starting the wait.
    await tiles.filter({ hasText: 'TON' }).click()
    await expect(page.getByRole('textbox', { name: 'Memo' })).toHaveValue('482915730')
    await page.getByRole('button', { name: 'Memo' }).click()
    await expect(page.getByTestId('invoiceAmlWaiting')).toHaveCount(0)
    // The minimum belongs to the chosen currency and network, and TON shows none, so the text must
    // vanish instead of keeping the USDT value.
    await expect(page.getByText('Minimum input amount')).toHaveCount(0)

    // Copying the address is what starts the wait, unlike copying the memo just before.
    await page.getByRole('button', { name: 'Wallet address' }).click()
    await expect(page.getByTestId('invoiceAmlWaiting')).toHaveText('Ожидаем пополнения')
    // The memo was copied earlier, so finding the address here proves that the second copy
    // replaced it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('UQBqGd9c2rKxk3bJ8Vp1tF0nW7mZs4LhYe6RqNc5uXaTo2Dk')
    expect(consoleErrors).toEqual([])
  })

  test('a failed AML check stays on screen, and each reload chooses the first currency again', async ({ page, request, consoleErrors }) => {
    await openAsVisitor(page, 'demo-usdt')
    // Moving away from the first currency gives the later check for the first address its meaning;
    // without this step it would pass with no reload at all.
    await page.getByTestId('listSelectorOption').filter({ hasText: 'BTC' }).click()
    await expect(addressField(page)).toHaveValue('bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh')
    await expect.poll(() => openSubscriptions(request, 'invoice:demo-usdt')).toBe(1)
    await request.post('/__control/push', {
      data: { channel: 'invoice:demo-usdt', event: 'aml_invoice_failed', data: { event: 'aml_invoice_failed', data: { id: 5101, amount: 100, currency_symbol: 'USDT' } } },
    })
    await expect(page.getByText('The payment of invoice #5101 for 100 USDT has not passed the AML check')).toBeVisible()
    await expect(page.getByTestId('invoiceAmlFailed')).toContainText('The sender failed the AML check. The invoice has not been paid!')
    // The failure event reloads the invoice, and the reload drops the BTC choice in favour of the
    // first currency.
    await expect(addressField(page)).toHaveValue(TRON)
    await request.post('/__control/push', {
      data: { channel: 'invoice:demo-usdt', event: 'aml_invoice_success', data: { event: 'aml_invoice_success', data: { id: 5101, amount: 100, currency_symbol: 'USDT' } } },
    })
    // Three GETs: the opening, the failure event and the success event. Waiting for the third
    // makes sure the reload has been requested before the failure notice is checked again.
    await expect.poll(async () => (await invoiceGets(request, 'demo-usdt')).length).toBe(3)
    await expect(page.getByTestId('invoiceAmlFailed')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a paid invoice shows the paid screen, its PDF only after signing in', async ({ page, consoleErrors }) => {
    await openAsVisitor(page, 'demo-paid')
    const paid = page.getByTestId('invoicePaid')
    await expect(paid.getByRole('heading', { name: 'Paid' })).toBeVisible()
    // A visitor sees the button but cannot use it; the member test further down downloads the file
    // with a button of the same name.
    await expect(paid.getByRole('button', { name: 'Download PDF' })).toBeDisabled()
    await expect(paid).toContainText('Log in to download')
    await expect(page.getByTestId('invoiceDeadline')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('five currencies and three networks come as dropdowns', async ({ page, consoleErrors }) => {
    await openAsVisitor(page, 'demo-five')
    await expect(page.getByRole('heading', { name: 'Invoice №5104' })).toBeVisible()
    await expect(page.getByTestId('listSelectorOption')).toHaveCount(0)
    // One dropdown stands for the currency and one for the network. With the three currencies of
    // demo-usdt the page shows tiles instead.
    await expect(page.getByRole('combobox')).toHaveCount(2)
    await expect(addressField(page)).toHaveValue(TRON)
    expect(consoleErrors).toEqual([])
  })

  test('an unknown invoice reads only "This invoice unavailable"', async ({ page, consoleErrors }) => {
    await openAsVisitor(page, 'no-such-invoice')
    await expect(page.getByTestId('invoiceNotFound')).toHaveText('This invoice unavailable')
    await expect(page.getByTestId('invoiceInfo')).toHaveCount(0)
    await expect(page.getByTestId('invoicePayment')).toHaveCount(0)
    // The load of an unknown link fails and the browser logs that, so the messages go to
    // dropFailedLoads instead of being compared with an empty list.
    dropFailedLoads(consoleErrors)
  })

  test('on a phone the summary stands above the panel and every control is reachable', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openAsVisitor(page, 'demo-usdt')
    await expect(page.getByRole('heading', { name: 'Invoice №5101' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Invoice payment', level: 2 })).toHaveCount(0)
    // A bounding box is null for an element that is not visible, which the non-null marks below
    // rule out by assumption.
    const info = await page.getByTestId('invoiceInfo').boundingBox()
    const panel = await page.getByTestId('invoicePayment').boundingBox()
    // The panel must start below the summary's lower edge, with one pixel of slack for fractional
    // layout: a summary at y 100 with height 200 asks for a panel below 299.
    expect(panel!.y).toBeGreaterThan(info!.y + info!.height - 1)
    // The right edge may not pass the 390-pixel window, so the panel causes no sideways scrolling.
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(390)
    await page.getByTestId('listSelectorOption').filter({ hasText: 'BTC' }).click()
    await expect(addressField(page)).toHaveValue('bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh')
    await page.getByTestId('invoiceSignUp').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('invoiceSignUp')).toBeInViewport()
    expect(consoleErrors).toEqual([])
  })

  test('a failed load other than 404 leaves the page empty, without a toast', async ({ page, request, consoleErrors }) => {
    // Set before the page opens, so that the very first load of the invoice gets the 500.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/public/invoices', status: 500, body: { code: 'UnknownInternalError', message: 'down', data: {} } } })
    await openAsVisitor(page, 'demo-usdt')
    await expect.poll(async () => (await invoiceGets(request, 'demo-usdt')).length).toBe(1)
    // The checks below look for things that must not appear, so the page gets time to react to the
    // failure first.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('invoiceInfo')).toHaveCount(0)
    await expect(page.getByTestId('invoiceNotFound')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveCount(0)
    dropFailedLoads(consoleErrors)
  })

  test('a partly paid invoice shows what came of what is asked', async ({ page, consoleErrors }) => {
    await openAsVisitor(page, 'demo-partial')
    const block = page.getByTestId('invoicePartial')
    await expect(block).toContainText('Paid')
    // The order matters: the amount received comes first, the amount asked second.
    await expect(block.locator('strong')).toHaveText(['20 USDT', '100 USDT'])
    await expect(block).toContainText('from')
    // 20 received of 100 asked puts the bar at 20.
    await expect(block.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20')
    // A partial payment does not change the status, which still reads as unpaid.
    await expect(page.getByTestId('invoiceStatus')).toHaveText('Not paid')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('a member pays from the balance', () => {
  test('the invoice speaks English to a Russian interface, the page around it Russian', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/acquiring/invoice/demo-usdt', PAYER_RU)
    // A signed-in member stays on this address, where a visitor is redirected to the public one.
    await expect(page).toHaveURL('/acquiring/invoice/demo-usdt')
    await expect(page.getByText('Choose payment currency')).toBeVisible()
    await expect(page.getByTestId('invoiceInfo').getByText('Amount', { exact: true })).toBeVisible()
    await expect(page.getByTestId('invoiceAttention')).toContainText('Внимание')
    // The back control counts whether it is found by its Russian name or by its class.
    await expect(page.getByRole('button', { name: 'Назад' }).or(page.locator('.invoice-page__back'))).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('one payment for a double confirmation, then the paid screen and its PDF', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/acquiring/invoice/demo-usdt', PAYER)
    const pay = page.getByRole('button', { name: 'Pay from your account' })
    // The balance equals the price exactly, so this also covers the boundary: equal is enough. The
    // account with 99.99 USDT covers the other side.
    await expect(pay).toBeEnabled()
    await expect(page.getByTestId('invoiceAvailableBalance')).toHaveText('100 USDT')
    await expect(page.getByTestId('invoiceSignUp')).toHaveCount(0)

    // No status is given, just a delay of two seconds, so the payment still succeeds but stays
    // pending long enough to examine the busy button.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/invoices/pay', delayMs: 2000 } })
    await pay.click()
    const dialog = page.getByRole('dialog', { name: 'Confirm payment currency' })
    await expect(dialog).toContainText('You have selected USDT as the payment currency for this invoice.')
    // The second click of the pair must not start a second payment, which the request log confirms
    // at the end.
    await dialog.getByRole('button', { name: 'Confirm and pay' }).dblclick()
    await expect(dialog).toBeHidden()
    // While the payment runs the button sends nothing.
    const busy = page.getByTestId('invoicePayFromBalance')
    await expect(busy).toHaveAttribute('aria-busy', 'true')
    await busy.click()
    // The wait is longer than usual because the payment itself is held back for two seconds.
    await expect(page.getByTestId('invoicePaid')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('invoicePaid').getByRole('heading', { name: 'Paid' })).toBeVisible()
    const posts = await receivedRequests(request, '/invoices/pay')
    // A single body in the log answers for the double click and for the click on the busy button
    // together.
    expect(posts.map((item) => item.body)).toEqual([{ invoice_id: 5101, currency_id: USDT_ID }])

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download PDF' }).click()
    expect((await download).suggestedFilename()).toBe('invoice-5101.pdf')
    expect(await receivedRequests(request, '/invoices/5101/pdf')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('a refused payment shows the toast with its deposit button and reloads nothing', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/acquiring/invoice/demo-usdt', PAYER)
    await expect(page.getByRole('button', { name: 'Pay from your account' })).toBeEnabled()
    await request.post('/__control/fail', { data: { method: 'POST', path: '/invoices/pay', status: 400, body: { code: 'InsufficientBalance', message: 'Insufficient balance', data: {} } } })
    // Taken after the pay button is enabled, when the opening load is done, so any higher count
    // later would come from the refused payment.
    const before = (await invoiceGets(request, 'demo-usdt')).length
    await page.getByRole('button', { name: 'Pay from your account' }).click()
    await page.getByRole('dialog', { name: 'Confirm payment currency' }).getByRole('button', { name: 'Confirm and pay' }).click()
    const toast = page.getByRole('alert').filter({ hasText: 'Insufficient' })
    await expect(toast).toBeVisible()
    await expect(toast.getByRole('button', { name: 'Deposit' })).toBeVisible()
    // The count is unchanged at first in any case, so a reload gets half a second to happen before
    // it is compared.
    await page.waitForTimeout(500)
    expect((await invoiceGets(request, 'demo-usdt')).length).toBe(before)
    await expect(page.getByTestId('invoicePaid')).toHaveCount(0)
    dropFailedLoads(consoleErrors)
  })

  test('a balance a cent short leaves the balance payment disabled', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/acquiring/invoice/demo-usdt', PAYER_SHORT)
    await expect(page.getByTestId('invoiceAvailableBalance')).toHaveText('99.99 USDT')
    // 99.99 against a price of 100 is refused on the page itself, before any request is made.
    await expect(page.getByRole('button', { name: 'Pay from your account' })).toBeDisabled()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('SBP and hostile invoices', () => {
  test('counts the SBP code down, reloads it silently every five minutes and ends at expiry', async ({ page, request, consoleErrors }) => {
    const start = new Date('2027-03-01T10:00:00Z')
    // The clock has to be replaced before the page opens, so that the countdown and the reload
    // timer run on it from the start.
    await page.clock.install({ time: start })
    // The flag takes seconds while getTime gives milliseconds. Eleven minutes leave room for
    // reloads at five and ten minutes, and the next one, at fifteen, would fall after the expiry.
    await setMockFlags(request, { invoiceSbpExpiresAt: start.getTime() / 1000 + 11 * 60 })
    await openAsVisitor(page, 'demo-sbp')
    await expect(page.getByTestId('invoiceSbpQr')).toHaveAttribute('href', 'https://qr.nspk.example/AS1000670LSS7DN18SJQDNP4B05KLJL2')
    await expect(page.getByText('The QR code will be valid for')).toBeVisible()
    // The installed clock keeps running while the page loads, so either 11 or 10 minutes may show.
    await expect(page.getByTestId('invoiceSbpRemaining')).toHaveText(/^1[01]:\d\d$/)
    await expect(page.getByTestId('invoiceAmount')).toHaveText('9,000 RUBR')
    const opened = (await invoiceGets(request, 'demo-sbp')).length

    await page.clock.runFor(5 * 60_000)
    // The timers run on the page's clock but the request takes real time, so the count is polled.
    await expect.poll(async () => (await invoiceGets(request, 'demo-sbp')).length).toBe(opened + 1)
    await page.clock.runFor(5 * 60_000)
    await expect.poll(async () => (await invoiceGets(request, 'demo-sbp')).length).toBe(opened + 2)
    // Five, five and just over one minute come to 11:10, ten seconds past the expiry.
    await page.clock.runFor(70_000)
    await expect(page.getByTestId('invoiceSbp')).toHaveText('Payment period expired')
    // Ten more minutes would hold two further reloads if the timer were still running; the count
    // has to stay where it was.
    await page.clock.runFor(10 * 60_000)
    await page.waitForTimeout(300)
    expect((await invoiceGets(request, 'demo-sbp')).length).toBe(opened + 2)
    expect(consoleErrors).toEqual([])
  })

  test('shows the merchant texts as text, the SVG logo cleaned, and no payment link of a javascript address', async ({ page, consoleErrors }) => {
    // Runs before the page's own scripts and makes alert record its calls, so a script that did
    // run leaves a trace to check at the end.
    await page.addInitScript(() => {
      ;(window as unknown as { __alerts: unknown[] }).__alerts = []
      window.alert = (message?: unknown) => void (window as unknown as { __alerts: unknown[] }).__alerts.push(message)
    })
    await openAsVisitor(page, 'demo-hostile')
    // toHaveText reads rendered text, so the tag can match only if it is shown literally and was
    // not turned into an element.
    await expect(page.getByTestId('invoiceHeader')).toHaveText('<img src=x onerror=alert(1)>')
    await expect(page.getByText('<script>alert(2)</script>')).toBeVisible()
    const logo = page.getByTestId('invoiceLogo')
    await expect(logo).toBeVisible()
    expect(await logo.evaluate((img) => img.tagName)).toBe('IMG')
    await expect(logo.locator('xpath=ancestor::a')).toHaveCount(0)
    // The source is fetched inside the page because an image address made there, such as a blob
    // address, can be read only from there.
    const svg = await logo.evaluate(async (img) => (await fetch((img as HTMLImageElement).src)).text())
    // The drawing itself must survive the cleaning; an empty file would satisfy the next check as
    // well.
    expect(svg).toContain('<rect')
    expect(svg).not.toMatch(/script|onload|foreignObject|tracker\.example/i)

    await expect(page.getByTestId('invoiceSbpQr')).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'Pay' })).toHaveCount(0)
    // In place of a link there is a button that cannot be pressed.
    await expect(page.getByRole('button', { name: 'Pay' })).toBeDisabled()
    // A handler on a broken image would fire a little later, so the alert record is read after a
    // pause.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a logo answered as HTML shows nothing', async ({ page, request, consoleErrors }) => {
    await openAsVisitor(page, 'demo-html-logo')
    await expect(page.getByRole('heading', { name: 'Invoice №5108' })).toBeVisible()
    // The logo must have been requested before its absence tells anything.
    await expect.poll(async () => (await receivedRequests(request, '/public/invoices/demo-html-logo/logo')).length).toBe(1)
    await expect(page.getByTestId('invoiceLogo')).toHaveCount(0)
    // Catches an image that was built from the answer but lacks the logo's test id.
    await expect(page.locator('img[src^="blob:"]')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

/*
 * Checks the P2P deals list, the page of a single deal and its chat, against a mock backend that
 * is reset before each test. Page actions are compared with the requests the mock recorded, while
 * pushDeal plays the server's part and delivers live events to the open page. Timers are tested by
 * freezing the browser's clock relative to creation times read from the mock. Most tests also
 * request the consoleErrors fixture; those that provoke a 500 answer leave it out.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { expect, receivedRequests, resetMock, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
/**
 * The other party of deal 11, used to read the same deal from the opposite side.
 */
const SECOND = { email: 'second@orvanta.local', password: 'Second-pass-2' }

/**
 * A chat entry as the mock keeps it. dt_create is in seconds, so it is multiplied by 1000 wherever
 * the browser clock is set from it.
 */
interface StoredEntry {
  id: number
  deal_id: number
  message: string
  dt_create: number
}

/**
 * Reads the mock's own data instead of going through the page. Tests derive clock times from it,
 * so they do not depend on when the mock created its deals. The answer is not checked against the
 * declared type.
 */
async function stored(request: APIRequestContext): Promise<{ deals: Array<{ id: number; dt_create: number }>; entries: StoredEntry[] }> {
  return (await request.get('/__control/p2p-deals')).json()
}

/**
 * The event name goes in twice, once for the channel and once inside the payload, where the deal's
 * own data is nested one level deeper.
 */
async function pushDeal(request: APIRequestContext, event: string, data: Record<string, unknown>): Promise<void> {
  await request.post('/__control/push', { data: { channel: 'user', event, data: { event, data } } })
}

/**
 * The queries of the list and deal loads, in the order received, so at(-1) is the latest. The
 * method filter matters because a cancellation is a DELETE on the same path.
 */
const dealsRequests = async (request: APIRequestContext) =>
  (await receivedRequests(request, '/p2p/deals')).filter((entry) => entry.method === 'GET').map((entry) => entry.query as Record<string, string>)

/**
 * Waiting for the heading means callers begin with the deal loaded, and an event pushed afterwards
 * meets a page that is ready for it.
 */
async function openDeal(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await openSignedInAs(page, request, `/p2p/deals/${id}`, DEMO)
  await expect(page.getByRole('heading', { name: `Order ${id}` })).toBeVisible()
}

/**
 * Filters are found by position among the children of the bar: 0 is the deal type, 1 the status.
 * Reordering them on the page breaks these tests.
 */
const filter = (page: Page, index: number) => page.locator('.p2p-deals-page__filters > *').nth(index).getByRole('combobox')
const chat = (page: Page) => page.getByTestId('deal-chat')
/**
 * Chat entries are found by their kind attribute, not by their text, so the helper works in either
 * language.
 */
const entry = (page: Page, kind: string) => chat(page).locator(`[data-kind="${kind}"]`)

test.describe('deals list', () => {
  // Several tests confirm or cancel deals 11 and 12, so each one needs the mock's data and request
  // record restored first.
  test.beforeEach(async ({ request }) => resetMock(request))

  // The consoleErrors fixture is named without being used: Playwright sets up a fixture only when
  // a test asks for it, so removing the parameter would switch the console watch off.
  test('shows the awaiting status, filters by it and by another status, and names an empty status', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/p2p/deals', DEMO)
    const row12 = page.getByRole('row').filter({ hasText: 'Order 12' })
    await expect(row12.locator('[data-status]')).toHaveAttribute('data-status', 'awaiting_confirm')
    await expect(row12).toContainText('Awaiting confirmation')
    await expect(page.getByRole('row').filter({ hasText: 'Order 15' })).toContainText('1,500.5 RUBR')
    // The section frame reads the number of the user's deals first.
    expect(await dealsRequests(request)).toEqual([{ per_page: '1' }, { page: '1', per_page: '10' }])

    await filter(page, 1).click()
    await page.getByRole('option', { name: 'Awaiting confirmation' }).click()
    await expect(page.getByRole('row').filter({ hasText: 'Order 11' })).toHaveCount(0)
    // Awaiting confirmation is not a status of its own for the server. The filter sends the active
    // status together with a flag saying that the maker has not confirmed, which is why order 11
    // drops out of the list.
    await expect.poll(async () => (await dealsRequests(request)).at(-1)).toMatchObject({ status: 'active', is_maker_confirmed_deal: 'false' })

    await filter(page, 1).click()
    await page.getByRole('option', { name: 'Completed' }).click()
    await expect(page.getByRole('row').filter({ hasText: 'Order 10' })).toBeVisible()
    const last = (await dealsRequests(request)).at(-1)!
    expect(last.status).toBe('completed')
    // The flag belongs to the awaiting choice alone and must go when another status is picked;
    // left in place, it would narrow the completed deals too.
    expect(last).not.toHaveProperty('is_maker_confirmed_deal')

    await filter(page, 0).click()
    await page.getByRole('option', { name: 'Deposit' }).click()
    await filter(page, 1).click()
    await page.getByRole('option', { name: 'Suspended' }).click()
    // With a status chosen, the empty list names that status and offers no way to create an order,
    // unlike the list of a user who has no deals at all.
    await expect(page.getByRole('heading', { name: 'No suspended orders were found.' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Create order' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Create order' })).toHaveCount(0)
  })

  test('a pushed deal event shows its dot at once; opening the deal and coming back shows none', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/p2p/deals', DEMO)
    const row12 = page.getByRole('row').filter({ hasText: 'Order 12' })
    await expect(row12).toBeVisible()
    // Establishes that there is no dot beforehand, so the one seen after the push can only come
    // from the event.
    await expect(row12.getByTestId('p2p-deal-unread')).toHaveCount(0)
    await pushDeal(request, 'deal_updated', { id: 12 })
    await expect(row12.getByTestId('p2p-deal-unread')).toBeVisible()
    await row12.getByRole('link', { name: 'Order 12' }).click()
    await expect(page.getByRole('heading', { name: 'Order 12' })).toBeVisible()
    // Goes back through the page's own link, without a reload, so the mark has to be cleared in
    // the running page.
    await page.getByRole('link', { name: 'Back to the list of orders' }).click()
    await expect(page.getByRole('row').filter({ hasText: 'Order 12' })).toBeVisible()
    // Searches the whole page, so no other row may carry a dot either.
    await expect(page.getByTestId('p2p-deal-unread')).toHaveCount(0)
  })

  test('a user without deals reads the first empty heading and may go to the offers', async ({ page, request, consoleErrors: _ }) => {
    await openSignedInAs(page, request, '/p2p/deals', { email: 'p2p-blocked@orvanta.local', password: 'P2p-pass-70' })
    await expect(page.getByRole('heading', { name: "You don't have any P2P transactions yet..." })).toBeVisible()
    // The filters are left out when the user has no deals, since there is nothing to filter.
    await expect(page.getByText('All statuses')).toHaveCount(0)
    await page.getByText('Create order').click()
    await expect(page).toHaveURL('/p2p/offers')
  })

  // The refused load logs its 500 answer in the console, so this test does not watch it.
  test('a type filter whose load fails shows "No orders found" with the button', async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/p2p/deals', DEMO)
    await expect(page.getByRole('row').filter({ hasText: 'Order 12' })).toBeVisible()
    // Armed once the list is already on screen and valid for one request, so the reload caused by
    // the type filter is the one that fails.
    await request.post('/__control/fail', { data: { path: '/p2p/deals', method: 'GET', status: 500, times: 1 } })
    await filter(page, 0).click()
    await page.getByRole('option', { name: 'Withdraw' }).click()
    await expect(page.getByRole('heading', { name: 'No orders found' })).toBeVisible()
    await expect(page.getByText('Create order')).toBeVisible()
    // The failed load is shown by the empty state alone, without a toast on top of it.
    await expect(page.locator('.app-toast')).toHaveCount(0)
  })

  test('below 1024 px the rows are cards', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 390, height: 800 })
    await openSignedInAs(page, request, '/p2p/deals', DEMO)
    // Cards carry their own test id, so this finds nothing if the table is still drawn at this
    // width.
    const card = page.getByTestId('p2p-deal-card').filter({ hasText: 'Order 12' })
    await expect(card).toContainText('Awaiting confirmation')
    await expect(card).toContainText('Order type')
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
  })
})

test.describe('deal page', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('shows the commission and the full amount from the exact fee', async ({ page, request, consoleErrors: _ }) => {
    // 1550 RUBR at 0.15 %: 2.325 RUBR, which binary floating point makes 2.3249999999999997.
    await openDeal(page, request, 14)
    // The exact 2.325 rounds up to 2.33 and gives 1550 + 2.33 = 1552.33. Rounding the binary value
    // would give 2.32 and a total one hundredth lower.
    await expect(page.getByTestId('p2p-deal-fee-hint')).toHaveText('(Including commission 0.15% = 2.33 RUBR)')
    await expect(page.getByTestId('p2p-deal-full-amount')).toContainText('1,552.33 RUBR')
  })

  test('the maker confirms with two clicks; one request, then both loads, then the input row', async ({ page, request, consoleErrors: _ }) => {
    const deal = (await stored(request)).deals.find((item) => item.id === 12)!
    // Only the date is frozen; the page's timers keep running. At 200 seconds after creation the
    // countdown reads 06:40, or 400 seconds, which puts the whole window at 600. The clock is set
    // before the page opens so that the first drawing already uses it.
    await page.clock.setFixedTime((deal.dt_create + 200) * 1000)
    await openDeal(page, request, 12)
    await expect(page.getByTestId('deal-confirm-timer')).toHaveText('You need to confirm the transaction, or it will be canceled (06:40)')
    await expect(page.getByTestId('p2p-deal-fee-hint')).toHaveText('(Including commission 1.5% = 15 RUBR)')
    // Here the fee is taken off: 1.5 % of 1000 is 15, which leaves 985. In deal 14 above it was
    // added to the amount.
    await expect(page.getByTestId('p2p-deal-full-amount')).toContainText('985 RUBR')
    // Messages cannot be written until the deal is confirmed, so the appearance of this field
    // later marks the success.
    await expect(page.getByPlaceholder('Message')).toHaveCount(0)

    const waiting = entry(page, 'waiting_maker_confirmation_for_deal')
    // Without exact, the name would match as a substring and find 'Yes, confirm' as well.
    await waiting.getByRole('button', { name: 'Confirm', exact: true }).click()
    await expect(waiting.getByRole('button', { name: 'Yes, confirm' })).toBeVisible()
    // The first click only asks for the second; nothing may be sent yet.
    expect(await receivedRequests(request, '/p2p/deals/actions/confirm-party')).toHaveLength(0)
    // The number of loads so far, used below to skip them and look only at those that follow the
    // confirmation.
    const before = (await dealsRequests(request)).length
    // A double click on purpose: the second click must not produce another confirmation.
    await waiting.getByRole('button', { name: 'Yes, confirm' }).dblclick()
    await expect(page.getByPlaceholder('Message')).toBeVisible()
    const confirms = await receivedRequests(request, '/p2p/deals/actions/confirm-party')
    expect(confirms.map((item) => item.body)).toEqual([{ p2p_deal_id: 12 }])
    await expect.poll(async () => (await dealsRequests(request)).slice(before).some((query) => query.id === '12')).toBe(true)
    expect((await receivedRequests(request, '/p2p/deals/actions')).some((item) => (item.query as Record<string, string>).p2p_deal_id === '12')).toBe(true)
  })

  test('pushed entries show once and as text; cancellations of this deal lead to the list, of another change nothing', async ({ page, request, consoleErrors: _ }) => {
    await openDeal(page, request, 11)
    // The message and the nickname both contain markup. The entry has a fixed id and is pushed
    // twice below, so the chat has to recognise the repetition.
    const action = { id: 900, type: 'message', message: '<img src=x onerror=alert(1)>', params: { sender_nickname: '<b>ilyas</b>' }, is_mine: false, dt_create: Math.floor(Date.now() / 1000) }
    await pushDeal(request, 'deal_message', { id: 11, action })
    await pushDeal(request, 'deal_message', { id: 11, action })
    const messages = chat(page).getByTestId('deal-chat-message').filter({ hasText: '<img src=x onerror=alert(1)>' })
    await expect(messages).toHaveCount(1)
    await expect(chat(page).getByText('<b>ilyas</b>')).toBeVisible()
    // The tag is visible as text, and no image element may have been created from it.
    await expect(chat(page).locator('img')).toHaveCount(0)
    // Incoming entries must not take the focus away from the message field.
    await expect(page.getByPlaceholder('Message')).toBeFocused()

    await pushDeal(request, 'deal_cancelled', { id: 12 })
    // The address is already the expected one, so the check below would pass at once. The pause
    // gives a wrong redirect time to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL('/p2p/deals/11')
    await pushDeal(request, 'deal_cancelled', { id: 11 })
    await expect(page).toHaveURL('/p2p/deals')
  })

  // The refused send logs its 500 answer in the console, so this test does not watch it.
  test('sends a message, keeps it on failure and clears it on success', async ({ page, request }) => {
    await openDeal(page, request, 11)
    const field = page.getByPlaceholder('Message')
    // Enter in an empty field sends nothing, which the zero count confirms.
    await field.press('Enter')
    expect(await receivedRequests(request, '/p2p/deals/actions/messages')).toHaveLength(0)
    // Fails one request only, so the second attempt below goes through without any clean-up.
    await request.post('/__control/fail', { data: { path: '/p2p/deals/actions/messages', method: 'POST', status: 500, times: 1 } })
    await field.fill('Paid, please check')
    await field.press('Enter')
    await expect(page.locator('.app-toast')).toBeVisible()
    await expect(field).toHaveValue('Paid, please check')
    await request.post('/__control/delay', { data: { path: '/p2p/deals/actions/messages', method: 'POST', ms: 400 } })
    // The text was kept after the failure, so pressing Enter again is enough to resend it.
    await field.press('Enter')
    // Clicks while the delayed send is still under way. With force, Playwright skips its wait for
    // the button to be enabled, so the click is tried at once.
    await page.getByRole('button', { name: 'Send' }).click({ force: true })
    await expect(field).toHaveValue('')
    // The failed attempt and the successful one; the forced click must not have added a third.
    expect(await receivedRequests(request, '/p2p/deals/actions/messages')).toHaveLength(2)
    await expect(chat(page).getByTestId('deal-chat-message').filter({ hasText: 'Paid, please check' })).toHaveCount(1)
  })

  test('a file above 8,000,000 bytes is refused before any request; one of 8,000,000 bytes is sent', async ({ page, request, consoleErrors: _ }) => {
    await openDeal(page, request, 11)
    const choose = async (size: number) => {
      // The wait is started before the click and awaited after it. Started later, it could miss
      // the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser')
      await chat(page).getByRole('button', { name: 'Attach file' }).click()
      await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(size, 1) })
    }
    // The limit is 8 × 1,000,000 bytes, not 8 × 1,048,576, and is inclusive: one byte more is
    // refused, the exact size passes.
    await choose(8_000_001)
    await expect(page.locator('.app-toast').filter({ hasText: 'Please upload a file smaller than 8 MB' })).toBeVisible()
    expect(await receivedRequests(request, '/files/p2p/deals/11/actions/upload-file')).toHaveLength(0)
    await choose(8_000_000)
    await expect(page.locator('.app-toast').filter({ hasText: 'Файл успешно загружен' })).toBeVisible()
    const uploads = await receivedRequests(request, '/files/p2p/deals/11/actions/upload-file')
    expect(uploads).toHaveLength(1)
    const file = entry(page, 'upload_file')
    await expect(file.getByText('receipt.pdf')).toBeVisible()
    // Registered ahead of the click for the same reason as the file chooser.
    const download = page.waitForEvent('download')
    await file.getByRole('button', { name: 'Download file' }).click()
    expect((await download).suggestedFilename()).toBe('receipt.pdf')
    await expect(page.locator('.app-toast').filter({ hasText: 'receipt.pdf successfully downloaded' })).toBeVisible()
  })

  test('the operator button waits 15 minutes from its entry, then calls once', async ({ page, request, consoleErrors: _ }) => {
    const button = (await stored(request)).entries.find((item) => item.deal_id === 11 && item.message === 'call_support_button')!
    // 840 seconds is 14 of the 15 minutes, so 01:00 remains and the button is still locked.
    await page.clock.setFixedTime((button.dt_create + 840) * 1000)
    await openDeal(page, request, 11)
    const call = entry(page, 'call_support_button').getByRole('button')
    await expect(call).toHaveText('Call operator via (01:00)')
    await expect(call).toBeDisabled()
    // One second past the 900. The page is not reloaded, so its running timer has to notice the
    // new time and unlock the button.
    await page.clock.setFixedTime((button.dt_create + 901) * 1000)
    await expect(call).toHaveText('Call operator')
    await expect(call).toBeEnabled()
    await call.click()
    await expect(page.locator('.app-toast').filter({ hasText: 'For order No. 11, the operator was successfully called' })).toBeVisible()
    expect((await receivedRequests(request, '/p2p/deals/actions/call-support')).map((item) => item.body)).toEqual([{ p2p_deal_id: 11 }])
    // The button stays locked after a successful call, which prevents a second one.
    await expect(call).toBeDisabled()
  })

  test('a confirmed deposit deal is cancelled through the dialog; the page waits for the event', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openDeal(page, request, 11)
    await expect(page.getByTestId('p2p-deal-full-amount')).toContainText('10,200 RUBR')
    await page.getByRole('button', { name: 'Cancel order' }).click()
    const dialog = page.getByRole('dialog', { name: 'Are you sure you want to cancel the order?' })
    await expect(dialog).toBeVisible()
    // Only the DELETE is slowed down; loads use the same path. The delay leaves the dialog open
    // long enough for the second half of the double click to matter.
    await request.post('/__control/delay', { data: { path: '/p2p/deals', method: 'DELETE', ms: 400 } })
    await dialog.getByRole('button', { name: 'Verify' }).dblclick()
    await expect(dialog).toBeHidden()
    const deletes = (await receivedRequests(request, '/p2p/deals')).filter((item) => item.method === 'DELETE')
    // The deal is named in the query and not in a body, and the list holds one entry in spite of
    // the double click.
    expect(deletes.map((item) => item.query)).toEqual([{ id: '11' }])
    await expect(page).toHaveURL('/p2p/deals')
  })

  test('the maker declines an unconfirmed deal from its entry through the same dialog', async ({ page, request, consoleErrors: _ }) => {
    await openDeal(page, request, 12)
    // For an unconfirmed deal the button sits in the chat entry, but it opens the same dialog as
    // the page's own cancel button.
    await entry(page, 'waiting_maker_confirmation_for_deal').getByRole('button', { name: 'Cancel' }).click()
    const dialog = page.getByRole('dialog', { name: 'Are you sure you want to cancel the order?' })
    await dialog.getByRole('button', { name: 'Verify' }).click()
    await expect(page).toHaveURL('/p2p/deals')
  })

  test('cancel is disabled once money is transferred and absent on a withdrawal deal', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openDeal(page, request, 15)
    // Deal 15 is the withdrawal. toBeHidden also passes when the button does not exist at all.
    await expect(page.getByRole('button', { name: 'Cancel order' })).toBeHidden()
    // The session is already open from the previous step, so a plain navigation is enough to reach
    // the deposit deal.
    await page.goto('/p2p/deals/11')
    const waiting = entry(page, 'waiting_money_transfer')
    await waiting.getByRole('button', { name: 'Confirm', exact: true }).click()
    await waiting.getByRole('button', { name: 'Yes, confirm' }).click()
    // After the transfer is confirmed the button remains visible but locked, in contrast to the
    // withdrawal deal, where it is not shown.
    await expect(page.getByRole('button', { name: 'Cancel order' })).toBeDisabled()
  })

  test('a notice link to another deal loads it in place and clears both marks', async ({ page, request, consoleErrors: _ }) => {
    await openDeal(page, request, 11)
    await expect(entry(page, 'call_support_button')).toBeVisible()
    // The event concerns a deal other than the open one, so it produces a notice with a link and
    // marks deal 12 as unread.
    await pushDeal(request, 'deal_updated', { id: 12 })
    await page.locator('.app-toast').getByRole('link').click()
    await expect(page.getByRole('heading', { name: 'Order 12' })).toBeVisible()
    // This entry belongs to deal 11. If it were still here, the chat of the previous deal would
    // have been mixed into the new one.
    await expect(entry(page, 'call_support_button')).toHaveCount(0)
    await expect(entry(page, 'waiting_maker_confirmation_for_deal')).toHaveCount(1)
    await expect
      .poll(async () => {
        const saves = await receivedRequests(request, '/user/current-user/ui-settings')
        // Reads the latest saved settings. Until something is saved the chain gives undefined,
        // which differs from an empty list, so the poll keeps waiting.
        return (saves.at(-1)?.body as { settings?: { p2pUnreadDealsIds?: number[] } })?.settings?.p2pUnreadDealsIds
      })
      .toEqual([])
  })
})

test.describe('deal chat entries', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('a card entry lists amount, reward and card number, the amount as the full amount; the copy takes the raw value', async ({ page, request, context, consoleErrors: _ }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDeal(page, request, 11)
    const lines = chat(page).getByTestId('deal-chat-system').filter({ hasText: 'Card number:' }).locator('p')
    // Given an array, toHaveText checks the number of lines and their order as well as the texts.
    await expect(lines).toHaveText(['Transfer amount: 10200 RUBR', 'Reward: 2%', 'Card number: 4276380012345674'])
    await lines.nth(0).getByRole('button').click()
    // The copy holds the bare amount, without the label, the currency or a thousands separator.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('10200')
    await expect(page.getByText('Transfer by card only, please')).toBeVisible()
  })

  test('the other party reads the deal in Russian at 390 px, from its own side', async ({ page, request, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 390, height: 800 })
    // Signs in directly because openDeal uses the demo account and waits for an English heading.
    await openSignedInAs(page, request, '/p2p/deals/11', SECOND)
    await expect(page.getByRole('heading', { name: 'Сделка 11' })).toBeVisible()
    await expect(page.getByTestId('p2p-deal-full-amount')).toContainText('dana_o')
    await expect(page.getByPlaceholder('Сообщение')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Вернуться к списку сделок' })).toBeVisible()
    // On the same deal the demo user does get a cancel button, so its absence depends on the side
    // and not on the deal.
    await expect(page.getByRole('button', { name: 'Отменить сделку' })).toHaveCount(0)
    await expect(entry(page, 'waiting_maker_confirmation_for_deal')).toContainText('Подтвердите сделку')
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
  })
})

test.describe('deal page failures', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  // The refused reload logs its 500 answer in the console, so this test does not watch it.
  test('a failed reload shows the error and keeps the deal and its entries', async ({ page, request }) => {
    await openDeal(page, request, 11)
    await expect(chat(page).getByTestId('deal-chat-message')).toHaveCount(1)
    // Armed after the first load and aimed at the entries, which the pushed message below makes
    // the page load again.
    await request.post('/__control/fail', { data: { path: '/p2p/deals/actions', method: 'GET', status: 500, times: 1 } })
    const action = { id: 901, type: 'message', message: 'Are you there?', params: { sender_nickname: 'ilyas_t' }, is_mine: false, dt_create: Math.floor(Date.now() / 1000) }
    await pushDeal(request, 'deal_message', { id: 11, action })
    await expect(page.locator('.app-toast').filter({ hasText: 'Injected failure' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Order 11' })).toBeVisible()
    // The pushed message comes from the event itself and stays in second place, although the
    // reload it caused was refused.
    await expect(chat(page).getByTestId('deal-chat-message')).toHaveText(['Hello! The card is ready.', 'Are you there?'])
  })
})

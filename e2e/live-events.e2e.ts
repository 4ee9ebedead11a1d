/*
 * Follows messages from the mock server through the page's WebSocket to what the user sees:
 * maintenance, toasts, balances and order book views; the chat widget, root view and cookie banner
 * are tested here as well. The server keeps a log of socket commands, from which the tests prove
 * who subscribed, with which token and how often. Pushes reach current subscribers only, so a test
 * first polls that log and pushes afterwards. Markers set on window tell an in-app navigation,
 * which keeps them, from a page load, which loses them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, setMockFlags, test, chooseHeaderLanguage, headerLanguage } from './support'

/**
 * One logged message from page to server. The connection number tells commands sent before a
 * reconnect from those sent after it, and access_token is present only where the page sent one.
 */
interface SocketCommand {
  connection: number
  action: string
  channel: string
  access_token?: string
}

/**
 * The log is cumulative: connections counts sockets ever made, open those still alive. After a
 * server-side close, open falls to 0 while connections stays at 1.
 */
async function socketLog(request: APIRequestContext): Promise<{ connections: number; open: number; commands: SocketCommand[] }> {
  return (await request.get('/__control/socket-commands')).json()
}

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const SECOND = { email: 'second@orvanta.local', password: 'Second-pass-2' }
/**
 * Builds names such as rate:BTC/RUBR. Signing in is expected to subscribe exactly these six.
 */
const RATE_CHANNELS = ['BTC/RUBR', 'ETH/RUBR', 'BTC/USD.R', 'ETH/USD.R', 'USDT/RUBR', 'USD.R/RUBR'].map((pair) => `rate:${pair}`)

/** Signs in on the session page; returns the access token the page keeps. */
async function signIn(page: Page, account = DEMO): Promise<string> {
  await page.goto('/dev/session')
  await page.getByLabel('Email').fill(account.email)
  await page.getByLabel('Password').fill(account.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('status')).toContainText('Signed in as')
  // The token is in storage only after the sign-in has been confirmed, hence the status check
  // before it. With no stored session the '{}' fallback yields undefined instead of an exception.
  return page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_session') ?? '{}').access_token as string)
}

/**
 * Resolves to the number of sockets that received the message. With no subscriber that is 0 and
 * the message is lost, so wait for the subscription before calling this.
 */
async function push(request: APIRequestContext, channel: string, event: string, data: unknown): Promise<number> {
  const answer = await request.post('/__control/push', { data: { channel, event, data } })
  return ((await answer.json()) as { delivered: number }).delivered
}

/**
 * Gives the whole history of one channel, in order and across connections. A repeated subscribe or
 * an early unsubscribe therefore shows up as an additional entry.
 */
async function commandsFor(request: APIRequestContext, channel: string): Promise<SocketCommand[]> {
  return (await socketLog(request)).commands.filter((command) => command.channel === channel)
}

/** Counts the page's navigations and its answered service-flag loads. */
function watchFlagLoads(page: Page): { navigations: number; flagAnswers: number; publicFlagAnswers: number } {
  // Counting starts with this call, so it has to come before the goto or reload that is to be
  // counted.
  const counts = { navigations: 0, flagAnswers: 0, publicFlagAnswers: 0 }
  page.on('request', (sent) => {
    // Only the main frame counts; a frame embedded by a widget would otherwise look like a reload.
    // In-app route changes make no navigation request.
    if (sent.isNavigationRequest() && sent.frame() === page.mainFrame()) counts.navigations++
  })
  page.on('requestfinished', (done) => {
    const path = new URL(done.url()).pathname
    // The public path ends in /wl-services too, so one public answer raises both counters:
    // flagAnswers is the total, publicFlagAnswers a part of it.
    if (path.endsWith('/wl-services')) counts.flagAnswers++
    if (path.endsWith('/public/wl-services')) counts.publicFlagAnswers++
  })
  // The listeners keep changing this same object. Read its fields when needed; numbers copied out
  // early would stay at 0.
  return counts
}

/** Resolves once the page has run every task and promise queued so far. */
async function settled(page: Page): Promise<void> {
  // Waits for the next frame and then for one more timer task; promise callbacks queued before
  // that task have run by then. This makes "nothing happened" worth asserting.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

test.describe('socket channels', () => {
  test('subscribes the public channel once, without a token, at start', async ({ page, request, consoleErrors: _ }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible()
    // The page shows its button before the socket is necessarily open, so the subscription is
    // polled for.
    await expect.poll(async () => (await commandsFor(request, 'public')).length).toBe(1)
    // One socket hears the channel: a message pushed now reaches exactly one subscriber.
    expect(await push(request, 'public', 'ping', {})).toBe(1)
    const { commands, connections } = await socketLog(request)
    expect(connections).toBe(1)
    // The full list is compared, so any further command fails, and so does an access_token on this
    // one.
    expect(commands).toEqual([{ at: expect.any(Number), connection: expect.any(Number), action: 'subscribe', channel: 'public' }])
  })

  test('signing in subscribes the user channel with the token and the six rate channels; signing out unsubscribes them', async ({ page, request, consoleErrors: _ }) => {
    const token = await signIn(page)
    // 8 = the public channel, the user channel and six rate channels.
    await expect.poll(async () => (await socketLog(request)).commands.filter((command) => command.action === 'subscribe').length).toBe(8)
    const { commands } = await socketLog(request)
    expect(commands.find((command) => command.channel === 'user')).toMatchObject({ action: 'subscribe', access_token: token })
    for (const channel of RATE_CHANNELS) {
      // Asserts two things for each rate channel: exactly one command, and no token in it.
      expect(commands.filter((command) => command.channel === channel)).toEqual([expect.not.objectContaining({ access_token: expect.anything() })])
    }

    await page.getByRole('button', { name: 'Log out' }).click()
    await expect(page.getByRole('status')).toHaveText('Signed out')
    // The order of leaving does not matter, so both sides are sorted. The public channel is not in
    // the list: it stays subscribed after signing out.
    await expect
      .poll(async () => (await socketLog(request)).commands.filter((command) => command.action === 'unsubscribe').map((command) => command.channel).sort())
      .toEqual(['user', ...RATE_CHANNELS].sort())
  })

  test('two views on one channel make one subscription, ended when the second view leaves', async ({ page, request, consoleErrors: _ }) => {
    // Only the pushes below reach the channel: the stand-in's own book feed is stopped.
    expect((await request.post('/__control/book-feed', { data: { perSecond: 0 } })).ok()).toBe(true)
    // With the feed stopped, the message counts below depend on this test's own pushes and can be
    // exact.
    await page.goto('/dev/socket-channels')
    await page.getByRole('button', { name: 'Open first view' }).click()
    await page.getByRole('button', { name: 'Open second view' }).click()
    await expect(page.getByRole('region', { name: 'Second view' })).toBeVisible()
    // Checked once the second view is visible, so its arrival has had the chance to cause another
    // subscribe.
    await expect.poll(async () => (await commandsFor(request, 'book:BTC/RUBR')).map((command) => command.action)).toEqual(['subscribe'])

    // One message over one subscription has to reach both views; each of them is checked for it
    // below.
    await request.post('/__control/push', { data: { channel: 'book:BTC/RUBR', event: 'book_updated', data: { asks: [], bids: [] } } })
    await expect(page.getByRole('region', { name: 'First view' })).toContainText('Messages received: 1')
    await expect(page.getByRole('region', { name: 'Second view' })).toContainText('Last event: book_updated')

    await page.getByRole('button', { name: 'Close first view' }).click()
    await expect(page.getByRole('region', { name: 'First view' })).toHaveCount(0)
    // The second view still hears the channel after the first has left.
    await request.post('/__control/push', { data: { channel: 'book:BTC/RUBR', event: 'book_updated', data: { asks: [], bids: [] } } })
    await expect(page.getByRole('region', { name: 'Second view' })).toContainText('Messages received: 2')
    // The history still holds a single subscribe: the first view neither ended the shared
    // subscription nor forced a new one. Only when the last view closes does the unsubscribe
    // follow.
    expect((await commandsFor(request, 'book:BTC/RUBR')).map((command) => command.action)).toEqual(['subscribe'])
    await page.getByRole('button', { name: 'Close second view' }).click()
    await expect.poll(async () => (await commandsFor(request, 'book:BTC/RUBR')).map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  test('after the server closes the socket, a new connection about 10 s later subscribes everything again', async ({ page, request, consoleErrors: _ }) => {
    // Keep the page's sockets at hand, so the clock moves only once the page has seen the close.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, so the sockets the page opens are made by the
      // subclass below and end up in the list.
      const Native = window.WebSocket
      const opened: WebSocket[] = []
      ;(window as unknown as { __sockets: WebSocket[] }).__sockets = opened
      // Extending the native class keeps real connections working; the constructor merely records
      // each instance, which makes its readyState readable from the test.
      window.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args)
          opened.push(this)
        }
      }
    })
    // Installed before the page loads, so the page's timers are on the controlled clock and the
    // wait for the reconnect can be skipped.
    await page.clock.install()
    await page.goto('/dev/socket-channels')
    await page.getByRole('button', { name: 'Open first view' }).click()
    await expect.poll(async () => (await socketLog(request)).commands.length).toBe(2)
    // Remembered in order to tell the commands sent again after the reconnect from the original
    // two.
    const firstConnection = (await socketLog(request)).commands[0].connection

    await request.post('/__control/sockets/close')
    await expect.poll(async () => (await socketLog(request)).open).toBe(0)
    // A readyState of 3 is CLOSED. The server counts the socket as gone earlier than the page may
    // notice, and the reconnect delay can only start in the page; time skipped before that would
    // not count towards it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.at(-1)?.readyState)).toBe(3)
    await page.clock.fastForward(8_000)
    // The page's timers up to 8 s have run: no new socket was made.
    expect(await page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.length)).toBe(1)
    expect((await socketLog(request)).connections).toBe(1)
    // 8 s + 2.5 s = 10.5 s since the close, just past the delay of about 10 s. The two steps
    // together bound the delay from both sides.
    await page.clock.fastForward(2_500)
    await expect.poll(async () => (await socketLog(request)).connections).toBe(2)
    // Only commands of the new connection are looked at. Both channels must return without any
    // action by the user, in whatever order.
    await expect
      .poll(async () => (await socketLog(request)).commands.filter((command) => command.connection !== firstConnection).map((command) => command.channel).sort())
      .toEqual(['book:BTC/RUBR', 'public'])
  })

  test('coming back online reconnects at once', async ({ page, context, request, consoleErrors }) => {
    await page.goto('/')
    await expect.poll(async () => (await commandsFor(request, 'public')).length).toBe(1)
    // Lets the running loads finish first, so that going offline interrupts as few of them as
    // possible.
    await page.waitForLoadState('networkidle')
    // The quick change from offline to online is the whole trigger: no clock is moved, and the
    // second connection has to come without the usual delay.
    await context.setOffline(true)
    await context.setOffline(false)
    await expect.poll(async () => (await socketLog(request)).connections).toBe(2)
    await expect.poll(async () => (await commandsFor(request, 'public')).length).toBe(2)
    // A load that happened to be under way fails while offline; the browser logs it.
    const kept = consoleErrors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))
    // Changes the array in place, because the fixture handed over this very object; a filtered
    // copy alone would leave the original untouched.
    consoleErrors.splice(0, consoleErrors.length, ...kept)
  })
})

test.describe('chat widget', () => {
  test('switching the language from ru to en replaces the widget script', async ({ page, baseURL, consoleErrors: _ }) => {
    // Set before the first goto, so the page already starts in Russian and loads the Russian
    // widget.
    await page.context().addCookies([{ name: 'lang', value: 'ru', url: baseURL! }])
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    const scripts = page.locator('head script[data-chat-widget]')
    await expect(scripts).toHaveCount(1)
    await expect(scripts).toHaveAttribute('src', /\/mock-widgets\/chat\/demoWidgetRu$/)
    await chooseHeaderLanguage(page, 'en')
    // A count of 1 after the change shows a replacement; a script added beside the old one would
    // make it 2.
    await expect(scripts).toHaveCount(1)
    await expect(scripts).toHaveAttribute('src', /\/mock-widgets\/chat\/demoWidgetEn$/)
    // Reads the widget's own global, which shows that the new script has run and not merely that
    // the tag was exchanged.
    expect(await page.evaluate(() => (window as unknown as { __chatWidget?: { id: string } }).__chatWidget?.id)).toBe('demoWidgetEn')
  })

  test('signing in hands the widget a signed user token and the contact data, without reloading it', async ({ page, consoleErrors: _ }) => {
    // Collected from before the sign-in, so the first load is included. One entry at the end means
    // that the widget received its token without being fetched again.
    const scripts: string[] = []
    page.on('request', (item) => {
      if (item.url().includes('/mock-widgets/chat/')) scripts.push(item.url())
    })
    await signIn(page)
    // Both a widget that is not there yet and one without a token come out as null, so the poll
    // keeps waiting in either case.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __chatWidget?: { token: string | null } }).__chatWidget?.token ?? null)).not.toBeNull()
    const widget = await page.evaluate(() => (window as unknown as { __chatWidget: { token: string; contact: Record<string, string> } }).__chatWidget)
    // The token is in JWT form, three parts joined by dots, with the claims as base64url JSON in
    // the middle. The signature is not checked here.
    const [, payload] = widget.token.split('.')
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toEqual({ id: 'GA1.2.1001' })
    expect(widget.contact).toMatchObject({ client_name: 'Dana', email: 'demo@orvanta.local' })
    expect(scripts).toHaveLength(1)
  })
})

test.describe('maintenance', () => {
  test('the public channel switches maintenance on, and its end reloads the page at /', async ({ page, request, consoleErrors: _ }) => {
    await page.goto('/auth/login')
    // Without a subscriber the maintenance message would be delivered to nobody and the address
    // would never change.
    await expect.poll(async () => (await commandsFor(request, 'public')).length).toBe(1)
    await push(request, 'public', 'app_on_maintenance', { on_maintenance: true })
    await expect(page).toHaveURL('/technical-works')
    // This marker lives in the current document. It survives route changes and is gone after a
    // real load, which is what the test looks for below.
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true))

    // The wait is set up before the push and awaited after it; otherwise a fast reload could be
    // over before anyone listened.
    const reloaded = page.waitForEvent('load')
    await push(request, 'public', 'app_on_maintenance', { on_maintenance: false })
    await reloaded
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBeUndefined()
    // The reload happens at /, and a visitor there is sent to the login page with the way back in
    // the query. The /auth/login of the start had no such query.
    await expect(page).toHaveURL('/auth/login?url=/')
  })

  test('service flags reporting maintenance keep the page on technical works without reloading', async ({ page, request, consoleErrors: _ }) => {
    await setMockFlags(request, { serviceFlags: { is_maintenance: true } })
    // Attached before the goto, which is therefore the one navigation expected at the end.
    const watch = watchFlagLoads(page)
    await page.goto('/auth/login')
    await expect(page).toHaveURL('/technical-works')
    // The flags have answered (once: a visitor's page load does not ask again when the session
    // check ends); a reload would start then.
    await expect.poll(() => watch.flagAnswers).toBeGreaterThanOrEqual(1)
    await settled(page)
    await expect(page).toHaveURL('/technical-works')
    // 1 is the test's own goto. A page that reloaded itself on the flags, perhaps in a loop, would
    // count higher.
    expect(watch.navigations).toBe(1)
  })

  test('app_on_maintenance signs a signed-in user out and shows the technical-works page', async ({ page, request, consoleErrors: _ }) => {
    await signIn(page)
    await expect.poll(async () => (await commandsFor(request, 'user')).length).toBe(1)
    await push(request, 'public', 'app_on_maintenance', { on_maintenance: true })
    await expect(page).toHaveURL('/technical-works')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta_session'))).toBeNull()
    // The sign-out also has to end the private channel. The exact history shows one subscribe and
    // one unsubscribe, with no attempt to join again.
    await expect.poll(async () => (await commandsFor(request, 'user')).map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  test('a signed-in user whose flags report maintenance is signed out once, and the reset flags cause no reload', async ({ page, request, consoleErrors: _ }) => {
    await signIn(page)
    await setMockFlags(request, { serviceFlags: { is_maintenance: true } })
    // Started after signIn, whose own goto must not count; the reload below is the single expected
    // navigation.
    const watch = watchFlagLoads(page)
    await page.reload()
    await expect(page).toHaveURL('/technical-works')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta_session'))).toBeNull()
    // Signing out resets the flags and loads the visitor's flags; a reload would start then.
    await expect.poll(() => watch.publicFlagAnswers).toBeGreaterThanOrEqual(1)
    await settled(page)
    await expect(page).toHaveURL('/technical-works')
    expect(watch.navigations).toBe(1)
    // Asks the server's record for the logout path. More than one entry would mean that the flag
    // answers after the reset triggered the sign-out again.
    const logouts = (await request.get('/__control/requests', { params: { path: '/user/logout' } }).then((answer) => answer.json())) as unknown[]
    expect(logouts).toHaveLength(1)
  })
})

test.describe('root view', () => {
  test('an element with the id support_chat opens the chat widget', async ({ page, consoleErrors: _ }) => {
    await page.goto('/dev/root-view')
    await expect(page.locator('head script[data-chat-widget]')).toHaveCount(1)
    // The script tag can be in the head before its code has run, so the click waits until the
    // widget's global exists.
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { jivo_api?: unknown }).jivo_api))).toBe(true)
    await page.getByRole('button', { name: 'Write to support' }).click()
    await expect(page.getByRole('dialog', { name: 'Support chat' })).toContainText('demoWidgetEn')
  })

  test('an element with the id page:p2p leads to the P2P offers', async ({ page, consoleErrors: _ }) => {
    await page.goto('/dev/root-view')
    await page.getByRole('button', { name: 'P2P offers' }).click()
    // A visitor is asked to sign in first.
    await expect(page).toHaveURL('/auth/login?url=/p2p/offers')
  })

  test('a self link navigates inside the application without loading the page again', async ({ page, consoleErrors: _ }) => {
    await page.goto('/dev/root-view')
    // The same marker technique the other way round: it must still be there after the click.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))
    await page.getByRole('link', { name: 'in-app link' }).click()
    // Both the query and the fragment have to come through the in-app navigation.
    await expect(page).toHaveURL('/dev/socket-channels?from=root-view#channels')
    await expect(page.getByRole('heading', { name: 'Socket channels' })).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true)
  })

  test('an animated scroll of the main content takes its time and arrives', async ({ page, consoleErrors: _ }) => {
    // The low viewport makes the content overflow, so there is a distance to scroll.
    await page.setViewportSize({ width: 800, height: 500 })
    await page.goto('/dev/root-view')
    const main = page.locator('.main-content')
    await main.evaluate((element) => (element.scrollTop = element.scrollHeight))
    // Read back because the browser limits scrollTop to the largest possible offset, which is
    // smaller than the scrollHeight assigned above.
    const start = await main.evaluate((element) => element.scrollTop)
    expect(start).toBeGreaterThan(500)
    await page.getByRole('button', { name: 'Back to top' }).click()
    // Samples the position 120 ms later. An instant jump would already read 0 and an animation
    // that had not begun would still read start, so a value strictly between them proves movement.
    const midway = await main.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve(document.querySelector('.main-content')!.scrollTop), 120)))
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(start)
    await expect.poll(() => main.evaluate((element) => element.scrollTop)).toBe(0)
  })
})

/**
 * The event name goes out twice, on the envelope and again inside the data beside the record. The
 * expected 1 makes a push without a subscriber fail here and not later as a missing toast.
 */
async function pushUserEvent(request: APIRequestContext, event: string, record: unknown): Promise<void> {
  expect(await push(request, 'user', event, { event, data: record })).toBe(1)
}

test.describe('user events', () => {
  test('three deal events in a burst show one toast, the last, and mark all three deals unread; its link opens the deal in place', async ({ page, request, consoleErrors: _ }) => {
    await page.clock.install()
    await signIn(page)
    await expect.poll(async () => (await commandsFor(request, 'user')).length).toBe(1)
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))
    await pushUserEvent(request, 'deal_created', { id: 11 })
    await pushUserEvent(request, 'deal_updated', { id: 12 })
    await pushUserEvent(request, 'deal_confirmed', { id: 13 })

    const toast = page.locator('.app-toast')
    // Three events have arrived but one toast is allowed, and it has to name deal 13, the last of
    // them.
    await expect(toast).toHaveCount(1)
    await expect(toast).toContainText('13')
    // Runs the timers due in the next 400 ms, so a toast that was merely postponed would appear
    // now.
    await page.clock.runFor(400)
    await expect(toast).toHaveCount(1)
    await expect
      .poll(async () => {
        // Each save carries the complete list, not the new id alone. Hence three PUTs that grow
        // from [11] to [11, 12, 13]; a burst that lost an event would leave a gap.
        const saves = (await (await request.get('/__control/requests', { params: { path: '/user/current-user/ui-settings', method: 'PUT' } })).json()) as Array<{ body: { settings: { p2pUnreadDealsIds: number[] } } }>
        return saves.map((save) => save.body.settings.p2pUnreadDealsIds)
      })
      .toEqual([[11], [11, 12], [11, 12, 13]])

    await toast.getByRole('link').click()
    await expect(page).toHaveURL('/p2p/deals/13')
    // The marker set before the burst is still there, so the toast's link changed the route
    // without loading the page.
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true)
  })

  test('deposit_confirmed shows "Wallet successfully funded" for 12 s', async ({ page, request, consoleErrors: _ }) => {
    await page.clock.install()
    await signIn(page)
    await expect.poll(async () => (await commandsFor(request, 'user')).length).toBe(1)
    await pushUserEvent(request, 'deposit_confirmed', { id: 5, amount: 100, currency_symbol: 'USDT' })
    const toast = page.locator('.app-toast', { hasText: 'Wallet successfully funded' })
    await expect(toast).toBeVisible()
    // 11 s is still inside the 12 s and a further 1.5 s makes 12.5 s, past the end. The margins on
    // both sides allow for time that passes during the checks.
    await page.clock.fastForward(11_000)
    await expect(toast).toBeVisible()
    await page.clock.fastForward(1_500)
    await expect(toast).toHaveCount(0)
  })

  test('change_balance replaces the balances it carries and keeps the others', async ({ page, request, consoleErrors: _ }) => {
    await signIn(page)
    await expect.poll(async () => (await commandsFor(request, 'user')).length).toBe(1)
    const balances = page.getByRole('table', { name: 'Balances' })
    await expect(balances.getByRole('row', { name: /USDT 1520\.35 120/ })).toBeVisible()
    // The message names BTC alone. USDT and ETH must keep their rows, so the page has to merge by
    // currency and not take this array as the full set.
    await pushUserEvent(request, 'change_balance', [{ currency_symbol: 'BTC', available: 0.5, blocked: 0.1, pending: 0, is_default: false }])
    await expect(balances.getByRole('row', { name: /BTC 0\.5 0\.1/ })).toBeVisible()
    await expect(balances.getByRole('row', { name: /USDT 1520\.35 120/ })).toBeVisible()
    await expect(balances.getByRole('row', { name: /ETH 1\.2/ })).toBeVisible()
  })
})

test.describe('cookie banner', () => {
  test('a visitor accepts the cookie policy once for the whole site', async ({ page, context, consoleErrors: _ }) => {
    // The banner appears only without this cookie, so a context that already holds it would have
    // nothing to show.
    await context.clearCookies({ name: 'accept-cookies' })
    await page.goto('/auth/login')
    const banner = page.locator('.cookies-banner')
    await expect(banner).toContainText('The site 127.0.0.1 uses cookies')
    await expect(banner.getByRole('link', { name: 'Cookie Policy' })).toHaveAttribute('href', 'https://127.0.0.1/legal/cookies')
    await banner.getByRole('button', { name: 'Accept terms' }).click()
    await expect(banner).toHaveCount(0)
    const cookie = (await context.cookies()).find((item) => item.name === 'accept-cookies')
    // Playwright reports -1 for a cookie without an expiry date, which lasts for the browser
    // session. The path / makes it valid on the whole site and not just under /auth.
    expect(cookie).toMatchObject({ value: 'true', path: '/', expires: -1 })
    await page.reload()
    // Waits for the header first: right after a reload, no banner could simply mean that nothing
    // has been rendered yet.
    await expect(headerLanguage(page)).toBeVisible()
    await expect(banner).toHaveCount(0)
  })

  test('a signed-in user who has not accepted saves the choice in the user record', async ({ page, context, request, consoleErrors: _ }) => {
    await context.clearCookies({ name: 'accept-cookies' })
    // Uses the second account, whose record has no acceptance yet.
    await signIn(page, SECOND)
    // This user's record asks for Russian.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    const banner = page.locator('.cookies-banner')
    await banner.getByRole('button', { name: 'Принять условия' }).click()
    await expect(banner).toHaveCount(0)
    // The banner can vanish before the request is recorded, hence the poll. The body holds the one
    // changed field, so saving the choice does not send the rest of the user record.
    await expect
      .poll(async () => ((await (await request.get('/__control/requests', { params: { path: '/user/current-user', method: 'POST' } })).json()) as Array<{ body: unknown }>).map((item) => item.body))
      .toEqual([{ use_cookies: true }])
  })
})

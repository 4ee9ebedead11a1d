/*
 * Scans the app's pages and popups with axe at desktop and phone width and fails on critical or
 * serious findings. Page tests take addresses from the app's own routes, move between them through
 * the running router, wait for quiet and pass each screen to `scan`; popup tests open menus and
 * dialogs by hand and scan them while open. `countRequests` has to run before a page loads, since
 * `settle` reads the set of open requests it registers. `expectClean` gives the verdict on the
 * results collected by a test.
 */
import type { Page } from '@playwright/test'
import { DEMO } from './profileSession'
import { scan, EXCLUDED_RULES, type ScanResult } from './axe'
import { expect, setMockFlags, test } from './support'
import { addressOf, appRoutes } from './appRoutes'
import { storeSessionOf } from './accountSession'

// Every page of the route table at a desktop and a phone width, read from the running app's router,
// so that a new route is checked without a change here. Each test takes one group of addresses and
// one session, so the groups run side by side on several workers.
test.describe.configure({ mode: 'parallel' })

/** Addresses beside the routes' own: pages whose parameters or query change what they show. */
const EXTRA_ADDRESSES = [
  '/wallet/withdraw/BTC/crypto',
  '/wallet/withdraw/RUBR',
  '/wallet/deposit/BTC/crypto',
  '/wallet/deposit/RUBR',
  '/non-cash/RUBR/resident',
  '/profile/kyc/1?type=manual',
  '/more-mobile/support',
]

/**
 * Each pattern ends in a slash or the end of the address, so a longer word does not match by its
 * beginning: `/wallet` and `/wallet/deposit/RUBR` fall into `wallet`, while an address such as
 * `/wallets` would fall into `shell`.
 */
const GROUPS = {
  wallet: /^\/(wallet|non-cash|sbp-deposit|operations)(\/|$)/,
  profile: /^\/(profile|profile-mobile|kyc-checks)(\/|$)/,
  trading: /^\/(exchange|otc|p2p)(\/|$)/,
  services: /^\/(cards|investment|lend|acquiring|external)(\/|$)/,
} as const

type Group = keyof typeof GROUPS | 'shell'

/**
 * The first matching pattern wins and the rest goes to `shell`, so an address belongs to exactly
 * one group. A new route that fits no pattern is therefore still scanned, in the `shell` test.
 */
function groupOf(address: string): Group {
  for (const [group, pattern] of Object.entries(GROUPS)) if (pattern.test(address)) return group as Group
  return 'shell'
}

type RouterHolder = Element & { __vue_app__?: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }

/** Moves to the address inside the running app, as a link would: no new start of the app per page. */
async function visit(page: Page, address: string): Promise<void> {
  // Vue keeps the app on its root element, and the router is reached from there. The router itself
  // cannot leave the browser, so the callback returns a plain boolean. Awaiting `push` lets
  // redirects and guards finish before the address is read.
  const moved = await page.evaluate(async (to) => {
    const router = (document.querySelector('[data-v-app]') as RouterHolder | null)?.__vue_app__?.config.globalProperties.$router
    if (!router) return false
    await router.push(to)
    return true
  }, address)
  // Without a mounted app there is no router to push to, so the address is loaded in full.
  if (!moved) await page.goto(address)
}

/** Requests the page has running, counted per page (the live socket is not one). */
const running = new WeakMap<Page, Set<unknown>>()

/**
 * Call this before the first navigation: requests already under way are not seen, and `settle` has
 * no set to read for a page that was not registered. A failed request leaves the set just as a
 * finished one does; otherwise one failure would keep the page busy for good.
 */
function countRequests(page: Page): void {
  const open = new Set<unknown>()
  running.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/** Waits until the page has drawn its data: no request running for a moment, no loader left. */
async function settle(page: Page): Promise<void> {
  const open = running.get(page)!
  let quietSince = Date.now()
  // Looks every 50 ms and needs 200 ms without an open request. If the last busy look was at 300
  // ms, the loop ends at the first look from 500 ms on; a new request in between starts the count
  // again. Reaching the 8 second limit is not a failure in itself: the loader check after the loop
  // decides.
  for (const started = Date.now(); Date.now() - started < 8_000; ) {
    if (open.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= 200) break
    await page.waitForTimeout(50)
  }
  await expect(page.locator('.app-page-loader__spinner, .app-loader:visible')).toHaveCount(0)
}

/**
 * This stores the session but does not tell a running app about it. Callers load a page afterwards
 * so that the app starts with the session.
 */
async function signIn(page: Page, account: { email: string; password: string } = DEMO): Promise<void> {
  await storeSessionOf(page, page.request, account)
}

/** Opens each address once (by where it ends up) and scans it at 1280 and at 360 px. */
async function scanAddresses(page: Page, addresses: string[]): Promise<ScanResult[]> {
  const results: ScanResult[] = []
  const seen = new Set<string>()
  for (const address of addresses) {
    await page.setViewportSize({ width: 1280, height: 800 })
    await visit(page, address)
    await settle(page)
    // Compares where the visit ended, not what was asked for. Two addresses that redirect to the
    // same page are scanned once, while a different query, such as `?type=manual`, counts as a
    // page of its own.
    const landed = new URL(page.url()).pathname + new URL(page.url()).search
    if (seen.has(landed)) continue
    seen.add(landed)
    const label = landed === address ? address : `${address} → ${landed}`
    results.push(await scan(page, `1280 ${label}`))
    await page.setViewportSize({ width: 360, height: 740 })
    // The narrow layout may show other parts and ask for more data, so the page has to become
    // quiet again before the second scan.
    await settle(page)
    results.push(await scan(page, `360 ${label}`))
  }
  return results
}

/**
 * An empty list of results would also have no blocking findings, so the count is checked first; a
 * group that lost its addresses fails instead of passing unseen. `scan` already limits `blocking`
 * to critical and serious findings, and the lesser ones appear in its printed counts alone.
 */
function expectClean(results: ScanResult[]): void {
  const excluded = EXCLUDED_RULES.map(({ rule, reason }) => `${rule} (${reason})`).join('; ')
  console.log(`axe: ${results.length} scans; rules left out: ${excluded || 'none'}`)
  expect(results.length).toBeGreaterThan(0)
  expect(results.flatMap((result) => result.blocking)).toEqual([])
}

test('visitor pages', async ({ page, consoleErrors }) => {
  countRequests(page)
  const routes = (await appRoutes(page)).filter((route) => route.public)
  // Different route paths can give the same address once it is filled in, so duplicates are
  // dropped here.
  const addresses = [...new Set(routes.map((route) => addressOf(route.path)))]
  expectClean(await scanAddresses(page, addresses))
  expect(consoleErrors).toEqual([])
})

for (const group of [...Object.keys(GROUPS), 'shell'] as Group[]) {
  test(`signed-in pages: ${group}`, async ({ page, consoleErrors }) => {
    // One test visits a whole group at two widths, and a single `settle` may take 8 seconds, which
    // needs more than the usual limit.
    test.setTimeout(120_000)
    countRequests(page)
    const routes = (await appRoutes(page)).filter((route) => !route.public)
    await signIn(page)
    // The app starts again with the session; from there on it moves from page to page itself.
    await page.reload()
    // A signed-in user is sent on from the sign-in page; the first visit waits for that move.
    await expect(page).not.toHaveURL(/\/auth\/login/)
    await settle(page)
    const addresses = [...new Set([...routes.map((route) => addressOf(route.path)), ...EXTRA_ADDRESSES])].filter((address) => groupOf(address) === group)
    expectClean(await scanAddresses(page, addresses))
    // Console messages do not decide this test. Setting the length empties the array itself, so
    // whoever else holds it sees no entries either.
    consoleErrors.length = 0
  })
}

// The dialogs and popups that the pages open, each scanned while open.
const OPERATIONS = { email: 'operations@orvanta.local', password: 'Operations-pass-1' }

/**
 * The popup must be open already and must survive the resize. The page is left at 360 px, so
 * callers that go on with the desktop layout set the width again.
 */
async function scanBothWidths(page: Page, label: string): Promise<ScanResult[]> {
  await page.setViewportSize({ width: 1280, height: 800 })
  const wide = await scan(page, `1280 ${label}`)
  await page.setViewportSize({ width: 360, height: 740 })
  await page.waitForTimeout(200)
  return [wide, await scan(page, `360 ${label}`)]
}

test('popups: sign-in, header menus', async ({ page, request, consoleErrors }) => {
  countRequests(page)
  const results: ScanResult[] = []
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/auth/login')
  await settle(page)
  await page.getByTestId('app-header').getByRole('button', { name: /Language$/ }).click()
  await expect(page.getByRole('menu')).toBeVisible()
  results.push(await scan(page, '1280 /auth/login language menu'))
  await page.keyboard.press('Escape')

  // The flag is set before the form is sent, so that this sign-in is answered with a demand for
  // the second factor. It is withdrawn below before the session for the header menus is made.
  await setMockFlags(request, { need2FA: '123456' })
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email)
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('dialog')).toContainText('2FA authorization required')
  results.push(...(await scanBothWidths(page, '/auth/login second factor')))
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await setMockFlags(request, { need2FA: false })

  await signIn(page)
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/')
  await settle(page)
  const header = page.getByTestId('app-header')
  await header.getByRole('button', { name: 'Services' }).click()
  await expect(page.getByRole('navigation', { name: 'Services' })).toBeVisible()
  results.push(await scan(page, '1280 / services menu'))
  await page.keyboard.press('Escape')
  await header.getByRole('button', { name: DEMO.email }).click()
  await expect(page.getByRole('menu', { name: DEMO.email })).toBeVisible()
  results.push(await scan(page, '1280 / profile menu'))
  await page.keyboard.press('Escape')
  expectClean(results)
  // Failed loads are tolerated in this test; other console errors still fail it.
  expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([])
  consoleErrors.length = 0
})

test('popups: operations', async ({ page, consoleErrors }) => {
  countRequests(page)
  const results: ScanResult[] = []
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/auth/login')
  await signIn(page, OPERATIONS)
  await page.goto('/operations')
  await settle(page)
  const swift = page.locator('table.app-table tbody tr').filter({ hasText: 'SWIFT to send' })
  await swift.getByRole('button', { name: 'Pending', exact: true }).click()
  await expect(page.getByRole('menu')).toBeVisible()
  results.push(await scan(page, '1280 /operations status menu'))
  // Choosing "Delete" only opens the confirmation. It is scanned and then closed with Escape, so
  // the operation is not confirmed away.
  await page.getByRole('menuitem', { name: 'Delete' }).click()
  await expect(page.getByRole('dialog')).toContainText('Cancel the operation?')
  results.push(...(await scanBothWidths(page, '/operations confirmation')))
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.setViewportSize({ width: 1280, height: 800 })
  await settle(page)
  await page.locator('.operations-page__types').getByRole('combobox').click()
  await expect(page.getByRole('listbox')).toBeVisible()
  results.push(await scan(page, '1280 /operations operation types'))
  await page.keyboard.press('Escape')
  await page.getByRole('combobox', { name: 'Period' }).click()
  await expect(page.locator('.dp--menu')).toBeVisible()
  results.push(await scan(page, '1280 /operations period calendar'))
  await page.keyboard.press('Escape')

  await page.setViewportSize({ width: 360, height: 740 })
  await settle(page)
  await page.getByRole('button', { name: 'Filter', exact: true }).click()
  await expect(page.getByRole('dialog')).toContainText('Apply Filter')
  results.push(await scan(page, '360 /operations filter sheet'))
  await page.getByRole('dialog').getByRole('combobox', { name: 'Period' }).click()
  // On the phone the filter sheet and the calendar are both dialogs, so the calendar is found by
  // its name. On the desktop the same field opens a `.dp--menu` popup instead.
  await expect(page.getByRole('dialog', { name: 'Select a date' })).toBeVisible()
  results.push(await scan(page, '360 /operations period calendar'))
  expectClean(results)
  expect(consoleErrors).toEqual([])
})

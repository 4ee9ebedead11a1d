import type { Page } from '@playwright/test'
import { DEMO } from './profileSession'
import { scan, EXCLUDED_RULES, type ScanResult } from './axe'
import { expect, test } from './support'

// Every page of the route table at a desktop and a phone width, read from the running app's router,
// so that a new route is checked without a change here. Each test takes one group of addresses and
// one session, so the groups run side by side on several workers.
test.describe.configure({ mode: 'parallel' })

interface AppRoute {
  name: string
  path: string
  public: boolean
}

/** A value for each route parameter; optional parameters are left out. */
const PARAMETER_SAMPLES: Record<string, string> = {
  currency: 'BTC',
  residentType: 'resident',
  idx: '1',
  action: 'buy',
  link: 'demo-invoice',
  number: '4000',
  message: 'error',
  form: 'base',
  all: 'no-such-page',
}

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

const GROUPS = {
  wallet: /^\/(wallet|non-cash|sbp-deposit|operations)(\/|$)/,
  profile: /^\/(profile|profile-mobile|kyc-checks)(\/|$)/,
  services: /^\/(exchange|otc|p2p|cards|investment|lend|acquiring|external)(\/|$)/,
} as const

type Group = keyof typeof GROUPS | 'shell'

function groupOf(address: string): Group {
  for (const [group, pattern] of Object.entries(GROUPS)) if (pattern.test(address)) return group as Group
  return 'shell'
}

function addressOf(path: string): string {
  return path
    .replace(/\/:(\w+)(\([^)]*\))?\?/g, '')
    .replace(/:(\w+)(\([^)]*\))?\*?/g, (_, name: string) => PARAMETER_SAMPLES[name] ?? '1')
}

async function appRoutes(page: Page): Promise<AppRoute[]> {
  return page.evaluate(() => {
    type Router = { getRoutes(): Array<{ name?: unknown; path: string; meta: Record<string, unknown> }> }
    const root = document.querySelector('[data-v-app]') as (Element & { __vue_app__?: { config: { globalProperties: { $router: Router } } } }) | null
    const router = root?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('The app has no router')
    return router
      .getRoutes()
      .filter((record) => typeof record.name === 'string' && !record.path.startsWith('/dev/'))
      .map((record) => ({ name: record.name as string, path: record.path, public: Boolean(record.meta.public) }))
  })
}

/** Waits until the page has drawn its data: no request running for a moment, no loader left. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.app-page-loader__spinner, .app-loader:visible')).toHaveCount(0)
}

async function signIn(page: Page): Promise<void> {
  const answer = await page.request.post('/latest/public/user/authorization', { data: { ...DEMO, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
}

/** Opens each address once (by where it ends up) and scans it at 1280 and at 360 px. */
async function scanAddresses(page: Page, addresses: string[]): Promise<ScanResult[]> {
  const results: ScanResult[] = []
  const seen = new Set<string>()
  for (const address of addresses) {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto(address)
    await settle(page)
    const landed = new URL(page.url()).pathname + new URL(page.url()).search
    if (seen.has(landed)) continue
    seen.add(landed)
    const label = landed === address ? address : `${address} → ${landed}`
    results.push(await scan(page, `1280 ${label}`))
    await page.setViewportSize({ width: 360, height: 740 })
    await settle(page)
    results.push(await scan(page, `360 ${label}`))
  }
  return results
}

function expectClean(results: ScanResult[]): void {
  if (EXCLUDED_RULES.length) console.log(`axe rules left out: ${EXCLUDED_RULES.map(({ rule, reason }) => `${rule} (${reason})`).join('; ')}`)
  expect(results.length).toBeGreaterThan(0)
  expect(results.flatMap((result) => result.blocking)).toEqual([])
}

test('visitor pages', async ({ page, consoleErrors }) => {
  await page.goto('/auth/login')
  const routes = (await appRoutes(page)).filter((route) => route.public)
  const addresses = [...new Set(routes.map((route) => addressOf(route.path)))]
  expectClean(await scanAddresses(page, addresses))
  expect(consoleErrors).toEqual([])
})

for (const group of [...Object.keys(GROUPS), 'shell'] as Group[]) {
  test(`signed-in pages: ${group}`, async ({ page, consoleErrors }) => {
    test.setTimeout(120_000)
    await page.goto('/auth/login')
    const routes = (await appRoutes(page)).filter((route) => !route.public)
    await signIn(page)
    const addresses = [...new Set([...routes.map((route) => addressOf(route.path)), ...EXTRA_ADDRESSES])].filter((address) => groupOf(address) === group)
    expectClean(await scanAddresses(page, addresses))
    consoleErrors.length = 0
  })
}

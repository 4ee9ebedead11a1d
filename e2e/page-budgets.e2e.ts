/*
 * Measures what a signed-in page downloads before it can be used, and fails when that exceeds its
 * budget. Each test gets tokens from the served build's origin, places them in the localStorage of
 * a new browser context, and lets measurePageLoad run until the page's own usable callback
 * resolves. The figures are logged and written to .reports before the limits are checked, so a
 * failing run leaves its numbers behind too.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { ceiling, figureLine, largest, measurePageLoad, type Budget } from './pageWeight'
import { serveBuild } from './servedBuild'

// What the signed-in pages fetch until they are usable, cold cache, as the demo user, on the
// production build with error reporting configured (`npm run build:budget`).
const KB = 250
const FILES: Budget = { target: 60 }
const dist = resolve(process.env.BUDGET_DIST ?? 'dist-budget')
const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/**
 * Each entry holds the path, the size budget, the file budget and the wait that defines "usable"
 * for that page.
 */
const pages: [string, Budget, Budget, (page: Page) => Promise<void>][] = [
  ['/', { target: KB }, FILES, async (page) => {
    await page.getByTestId('index-desktop').waitFor({ state: 'visible', timeout: 15_000 })
  }],
  ['/wallet/withdraw/BTC/crypto', { target: KB }, FILES, async (page) => {
    const address = page.getByTestId('withdrawCryptoForm').getByRole('combobox', { name: 'Wallet address' })
    await address.waitFor({ state: 'visible', timeout: 15_000 })
    await expect(address).toBeEditable()
  }],
  ['/operations', { target: KB }, FILES, async (page) => {
    await page.locator('table.app-table tbody tr').first().waitFor({ state: 'visible', timeout: 15_000 })
  }],
]

test.describe('signed-in pages', () => {
  test.skip(!existsSync(join(dist, 'index.html')), `no budget build in ${dist}: run npm run build:budget`)

  // Filled in by the callback below, so it may be read only inside a running test, not while
  // titles are built.
  let origin = ''
  serveBuild(dist, (address) => (origin = address))

  for (const [path, kb, files, usable] of pages) {
    test(`${path} stays within ${ceiling(kb)} KB gzipped and ${ceiling(files)} files until usable`, async ({ browser, request }) => {
      const answer = await request.post(`${origin}/latest/public/user/authorization`, { data: { ...DEMO, domain: '127.0.0.1' } })
      expect(answer.ok()).toBe(true)
      const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
      // A new context starts with an empty cache, and the session is in place before the first
      // script runs.
      const context = await browser.newContext({
        viewport: { width: 1280, height: 900 },
        storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: 'orvanta_session', value: JSON.stringify({ access_token, refresh_token }) }] }] },
      })
      const page = await context.newPage()
      const load = await measurePageLoad(page, `${origin}${path}`, usable)
      await context.close()
      const figure = figureLine(`signed-in ${path}, until usable`, load.usable, kb, files)
      console.log(`${figure}\n${largest(load.fetched.filter((item) => item.early))}`)
      mkdirSync('.reports', { recursive: true })
      // '/wallet/withdraw/BTC/crypto' becomes 'wallet-withdraw-BTC-crypto'; '/' shrinks to nothing
      // and is named 'home'.
      writeFileSync(`.reports/budget-page-${path.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'home'}.txt`, `${figure}\n`)
      expect(load.usable.kb, 'gzipped KB until usable').toBeLessThanOrEqual(ceiling(kb))
      expect(load.usable.files, 'script and style files until usable').toBeLessThanOrEqual(ceiling(files))
    })
  }
})

import type { Page } from '@playwright/test'
import { DEMO } from './profileSession'
import { expect, test } from './support'
import { addressOf, appRoutes } from './appRoutes'
import { storeSessionOf } from './accountSession'

// Each page, opened on its own (a fresh start of the app, so that no earlier page's texts are
// loaded), waits for the parts of the catalog it shows: no lookup has to fall back on loading the
// rest (the app counts such misses in `window.__catalogMisses` in dev-kit builds), and no message
// key is left on screen. In English and in Russian, for the visitor pages and the demo user's.
test.describe.configure({ mode: 'parallel' })

declare global {
  interface Window {
    /** The catalog lookups that missed a part not loaded yet, as `<locale>:<key>` (dev-kit builds). */
    __catalogMisses?: string[]
  }
}

const RAW_KEY = /\b(app|common|mobile)\.[A-Za-z]\w*\.[\w.]+/g

const EXTRA_ADDRESSES = ['/wallet/withdraw/BTC/crypto', '/wallet/withdraw/RUBR', '/wallet/deposit/BTC/crypto', '/wallet/deposit/RUBR', '/profile/kyc/1?type=manual']

async function routeAddresses(page: Page, visitor: boolean): Promise<string[]> {
  const routes = await appRoutes(page)
  const own = routes.filter((route) => route.public === visitor).map((route) => addressOf(route.path))
  return [...new Set(visitor ? own : [...own, ...EXTRA_ADDRESSES])]
}

/** Opens the address afresh, waits until it has drawn, and gives what a reader would find wrong. */
async function textFaults(page: Page, address: string): Promise<string[]> {
  await page.goto(address)
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
  await page.waitForTimeout(300)
  const { misses, text } = await page.evaluate(() => ({ misses: window.__catalogMisses ?? [], text: document.body.innerText }))
  return [...misses.map((miss) => `${address}: looked up ${miss} before its part loaded`), ...[...text.matchAll(RAW_KEY)].map((match) => `${address}: shows ${match[0]}`)]
}

for (const locale of ['en', 'ru']) {
  for (const visitor of [true, false]) {
    test(`${visitor ? 'visitor' : 'signed-in'} pages in ${locale} wait for the texts they show`, async ({ page, baseURL, consoleErrors }) => {
      test.setTimeout(240_000)
      await page.context().addCookies([{ name: 'lang', value: locale, url: baseURL! }])
      const addresses = await routeAddresses(page, visitor)
      if (!visitor) await storeSessionOf(page, page.request, DEMO)
      expect(addresses.length).toBeGreaterThan(visitor ? 3 : 30)
      const faults: string[] = []
      for (const address of addresses) faults.push(...(await textFaults(page, address)))
      // What a page shows, not what the stand-in's answers do to it (a 404 of a sample address),
      // is checked here.
      consoleErrors.length = 0
      expect(faults).toEqual([])
    })
  }
}

test('a text whose part is not loaded yet is found all the same, and counted', async ({ page }) => {
  await page.goto('/auth/login')
  await expect(page.getByPlaceholder('Email')).toBeVisible()
  // The sign-in page has not loaded the identity pages' texts; a lookup of one loads the rest.
  const first = await page.evaluate(() => {
    const root = document.querySelector('[data-v-app]') as Element & { __vue_app__?: { config: { globalProperties: { $t(key: string): string } } } }
    return root.__vue_app__!.config.globalProperties.$t('app.ProfileApiPage.title')
  })
  expect(first).toBe('app.ProfileApiPage.title')
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.querySelector('[data-v-app]') as Element & { __vue_app__?: { config: { globalProperties: { $t(key: string): string } } } }
        return root.__vue_app__!.config.globalProperties.$t('app.ProfileApiPage.title')
      }),
    )
    .toBe('API integration')
  expect(await page.evaluate(() => window.__catalogMisses)).toEqual(['en:app.ProfileApiPage.title'])
})

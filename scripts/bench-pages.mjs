// Page benchmark (not a test: CI skips it). Builds once, serves the build as `npm start` does
// (precompressed, with the stand-in back-end) and prints:
//   - for /auth/login (a visitor) and the signed-in /, /wallet/withdraw/BTC/crypto and /operations:
//     requests and gzipped KB until usable and until the network has been quiet for 2 s;
//   - Lighthouse mobile (default throttling) LCP, FCP and TBT of /auth/login, median of 3, beside
//     those of the bare reference app of bench/bare (Vue, vue-router, Pinia, vue-i18n and one login
//     form), built into dist-bare, or of the build BENCH_BARE names;
//   - with the demo ledger grown to --rows rows (default 1000; the stand-in's switch `ledgerRows`),
//     the operations page's page-switch time at 10 and 100 rows a page, at 1× and 4× CPU, and the
//     longest task during the switches.
//   npm run bench:pages [-- --rows 1000] [-- --only operations]   (BENCH_RUNS, BENCH_SKIP_BUILD=1, CHROME_PATH=… to change)
//   `--only operations` prints the operations page's figures alone; BENCH_DIST=<directory> measures another build.
// Figures depend on the machine's load: compare runs made side by side.
import { chromium } from '@playwright/test'
import { lighthouseAudits, median, requireChrome } from './benchKit.mjs'
import { ensureDependencies, run } from './setup.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const rowsAt = process.argv.indexOf('--rows')
const ROWS = Number(rowsAt > -1 ? process.argv[rowsAt + 1] : 1000)
const onlyAt = process.argv.indexOf('--only')
const ONLY = onlyAt > -1 ? process.argv[onlyAt + 1] : undefined
const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const SWITCHES = 5

ensureDependencies()
const chrome = requireChrome()
if (!process.env.BENCH_SKIP_BUILD && run('VITE_DEV_KIT=true npx vite build --logLevel warn') !== 0) process.exit(1)

const { createMockServer } = await import('../mock-api/server.ts')
const { measurePageLoad } = await import('../e2e/pageWeight.ts')

async function serve(dist) {
  const { app } = await createMockServer({ port: 0, host: '127.0.0.1', serveDist: dist, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  return { origin: `http://127.0.0.1:${app.server.address().port}`, close: () => app.close() }
}

const ours = await serve(process.env.BENCH_DIST ?? 'dist')
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function session(origin) {
  const answer = await fetch(`${origin}/latest/public/user/authorization`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...DEMO, domain: '127.0.0.1' }) })
  const { access_token, refresh_token } = await answer.json()
  return { cookies: [], origins: [{ origin, localStorage: [{ name: 'orvanta_session', value: JSON.stringify({ access_token, refresh_token }) }] }] }
}

const visible = (selector) => async (page) => page.locator(selector).first().waitFor({ state: 'visible', timeout: 20_000 })
const pages = [
  ['/auth/login', false, visible('input[placeholder="Email"]')],
  ['/', true, visible('[data-testid="index-desktop"]')],
  ['/wallet/withdraw/BTC/crypto', true, visible('[data-testid="withdrawCryptoForm"] [role="combobox"]')],
  ['/operations', true, visible('table.app-table tbody tr')],
]

if (!ONLY) console.log('\nWhat a page fetches, cold cache, every request type, gzipped')
for (const [path, signedIn, usable] of ONLY ? [] : pages) {
  await fetch(`${ours.origin}/__control/reset`, { method: 'POST' })
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ...(signedIn ? { storageState: await session(ours.origin) } : {}) })
  const load = await measurePageLoad(await context.newPage(), `${ours.origin}${path}`, usable)
  await context.close()
  const line = (weight) => `${weight.kb.toFixed(1).padStart(6)} KB, ${String(weight.requests).padStart(3)} requests, ${String(weight.files).padStart(3)} script and style files`
  console.log(`${(signedIn ? `${path} (signed in)` : `${path} (visitor)`).padEnd(42)} until usable ${line(load.usable)}; until quiet ${line(load.quiet)}`)
}

// The operations page's page switch: from the press on "next page" to the frame after the first new
// rows (the rows on screen), and to the frame after the last one.
async function pageSwitch(perPage, cpu) {
  await fetch(`${ours.origin}/__control/reset`, { method: 'POST' })
  await fetch(`${ours.origin}/__control/flags`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ledgerRows: ROWS }) })
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, storageState: await session(ours.origin) })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const answered = page.waitForResponse((response) => response.url().includes('/latest/ledger?'))
  await page.goto(`${ours.origin}/operations`)
  const ledgerAt = await answered.then(() => Date.now())
  await page.locator('table.app-table tbody tr').first().waitFor({ state: 'visible' })
  const firstRowMs = Date.now() - ledgerAt
  if (perPage !== 10) {
    await page.locator('.app-pagination__per-page').getByRole('radio', { name: String(perPage), exact: true }).click()
    await page.waitForFunction((count) => document.querySelectorAll('table.app-table tbody tr').length >= count, perPage)
  }
  // The switches start once the page has settled: the period picker, which comes after the first
  // rows, is made and nothing is loading.
  await page.locator('.operations-page__period-place').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.evaluate(() => (window.__longest = 0))
  const firstTimes = []
  const allTimes = []
  for (let i = 0; i < SWITCHES; i += 1) {
    const { first, all } = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const body = document.querySelector('table.app-table tbody')
          const firstBefore = body.firstElementChild?.textContent
          const lastBefore = body.lastElementChild?.textContent
          const start = performance.now()
          const times = {}
          // Each figure ends with the frame after the change, once it is painted.
          const settle = (name) => requestAnimationFrame(() => setTimeout(() => {
            times[name] = performance.now() - start
            if (times.first !== undefined && times.all !== undefined) resolve(times)
          }))
          let firstSeen = false
          let allSeen = false
          const observer = new MutationObserver(() => {
            if (!firstSeen && body.firstElementChild?.textContent !== firstBefore) {
              firstSeen = true
              settle('first')
            }
            if (!allSeen && body.rows.length >= count && body.lastElementChild?.textContent !== lastBefore) {
              allSeen = true
              observer.disconnect()
              settle('all')
            }
          })
          observer.observe(body, { childList: true, subtree: true, characterData: true })
          document.querySelector('[data-test-id="page-right"]').click()
        }),
      perPage,
    )
    firstTimes.push(first)
    allTimes.push(all)
  }
  const longest = await page.evaluate(() => window.__longest)
  await context.close()
  return { median: median(firstTimes), all: median(allTimes), longest, firstRowMs }
}

console.log(`\nOperations page, the demo ledger grown to ${ROWS} rows (${SWITCHES} switches each)`)
for (const perPage of [10, 100]) {
  for (const cpu of [1, 4]) {
    const result = await pageSwitch(perPage, cpu)
    console.log(`${String(perPage).padStart(3)} rows a page, ${cpu}× CPU: page switch ${Math.round(result.median)} ms (median; every row drawn: ${Math.round(result.all)} ms), longest task ${Math.round(result.longest)} ms; first row ${result.firstRowMs} ms after the ledger answer`)
  }
}
await browser.close()
if (ONLY) {
  await ours.close()
  process.exit(0)
}

// Lighthouse, mobile preset, as `npm run bench:start` runs it.
process.env.CHROME_PATH = chrome

async function lighthouseOf(origin) {
  const results = []
  for (let i = 0; i < RUNS; i += 1) {
    const audits = await lighthouseAudits({ chrome, origin, url: `${origin}/auth/login`, profilePrefix: 'bench-pages-' })
    results.push({ lcp: audits['largest-contentful-paint'].numericValue, fcp: audits['first-contentful-paint'].numericValue, tbt: audits['total-blocking-time'].numericValue })
  }
  return { lcp: median(results.map((r) => r.lcp)), fcp: median(results.map((r) => r.fcp)), tbt: median(results.map((r) => r.tbt)) }
}

const figures = (name, r) => `${name.padEnd(12)} LCP ${(r.lcp / 1000).toFixed(2)} s, FCP ${(r.fcp / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms`
console.log(`\n/auth/login, Lighthouse mobile, median of ${RUNS}`)
const mine = await lighthouseOf(ours.origin)
console.log(figures('this app', mine))
// The bare reference app (bench/bare) is built beside, unless BENCH_BARE names another build.
const bareDist = process.env.BENCH_BARE ?? 'dist-bare'
if (process.env.BENCH_BARE || process.env.BENCH_SKIP_BUILD || run('npx vite build -c bench/bare/vite.config.ts --logLevel warn') === 0) {
  const bare = await serve(bareDist)
  const reference = await lighthouseOf(bare.origin)
  console.log(figures('bare app', reference))
  console.log(`LCP ratio    ${(mine.lcp / reference.lcp).toFixed(2)}× (target at most 1.2×)`)
  await bare.close()
} else {
  console.log('(the bare reference app did not build: no figures beside)')
}
await ours.close()
process.exit(0)

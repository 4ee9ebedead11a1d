// Live order-book benchmark: the production build in Chromium, whose books follow the stand-in's
// snapshots at a given rate and depth for a while, first the public book of /auth/login, then the
// signed-in Pro terminal on BTC/RUBR. Prints for each the frame times (percentiles, the longest),
// the long tasks and the snapshots received against the book recomputes run. Then, with the demo
// user holding --my-orders open orders (default 1000; 0 skips it), it opens /exchange/my-orders at
// 1280 and at 400 px and prints, median of five runs, the time from the `/orders` answer to the
// painted rows and the time from "Delete" in the delete dialog to the reloaded list.
// Not a test: CI skips it.
//   npm run bench:book -- --rate 20 --depth 1000 --seconds 30 --my-orders 1000
//   (--market USDT/RUBR for the login page, --skip-build measures the dist-bench/ already there; CHROMIUM_PATH=…)
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { createMockServer } from '../mock-api/server.ts'
import { rowsPaint, timeDelete, watchOrderRows } from '../e2e/myOrdersTiming.ts'
import { median } from './benchKit.mjs'
import { run } from './setup.mjs'

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback
}
const flag = (name) => process.argv.includes(`--${name}`)

const RATE = Number(option('rate', 20))
const DEPTH = Math.min(1000, Number(option('depth', 1000)))
const SECONDS = Number(option('seconds', 30))
const MARKET = option('market', 'USDT/RUBR')
const MY_ORDERS = Math.max(0, Math.min(5000, Number(option('my-orders', 1000)) || 0))
const DIST = 'dist-bench'
const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const RUNS = 5

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

if (!flag('skip-build') || !existsSync(`${DIST}/index.html`)) {
  if (run(`npx vite build --outDir ${DIST} --emptyOutDir --logLevel warn`) !== 0) process.exit(1)
}

const { app } = await createMockServer({ port: 0, host: '127.0.0.1', serveDist: DIST, quiet: true })
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${app.server.address().port}`
const control = (path, data) => fetch(`${origin}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

/** A signed-in state for a new context: the demo user's tokens in local storage. */
async function session() {
  const answer = await fetch(`${origin}/latest/public/user/authorization`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...DEMO, domain: '127.0.0.1' }) })
  const { access_token, refresh_token } = await answer.json()
  return { cookies: [], origins: [{ origin, localStorage: [{ name: 'orvanta_session', value: JSON.stringify({ access_token, refresh_token }) }] }] }
}

const ms = (value) => `${value.toFixed(1)} ms`

/** One book run: opens `path`, waits for `ready`, then feeds `market` and records the frames. */
async function bookRun({ title, path, market, ready, signedIn }) {
  await control('reset')
  await control('book-feed', { perSecond: 0 })
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ...(signedIn ? { storageState: await session() } : {}) })
  const page = await context.newPage()
  await page.addInitScript((pair) => {
    localStorage.setItem('exchangeLoginBlock_pair', pair)
    const probe = { snapshots: 0, recomputes: 0 }
    const stats = { frames: [], longTasks: [], recording: false }
    window.__orvantaBookProbe = probe
    window.__bookBench = stats
    let last = 0
    const tick = (now) => {
      if (stats.recording && last) stats.frames.push(now - last)
      last = now
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new PerformanceObserver((list) => {
      if (stats.recording) for (const entry of list.getEntries()) stats.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  }, market)
  await page.goto(`${origin}${path}`)
  await page.locator(ready).first().waitFor({ timeout: 30_000 })

  await control('book-feed', { market, depth: DEPTH, perSecond: RATE })
  // The first snapshots arrive before the figures count.
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    window.__orvantaBookProbe.snapshots = 0
    window.__orvantaBookProbe.recomputes = 0
    window.__bookBench.recording = true
  })
  await page.waitForTimeout(SECONDS * 1000)
  const result = await page.evaluate(() => {
    window.__bookBench.recording = false
    return { ...window.__bookBench, probe: { ...window.__orvantaBookProbe } }
  })
  await control('book-feed', { perSecond: 0 })
  await context.close()

  const frames = [...result.frames].sort((a, b) => a - b)
  const at = (share) => frames[Math.min(frames.length - 1, Math.floor(share * frames.length))] ?? 0
  const slow = frames.filter((value) => value > 17.5).length
  console.log(`\n${title}, ${RATE} snapshots/s of ${DEPTH} levels a side, ${SECONDS} s`)
  console.log(`frames          ${frames.length}: p50 ${ms(at(0.5))}, p90 ${ms(at(0.9))}, p99 ${ms(at(0.99))}, longest ${ms(frames.at(-1) ?? 0)}`)
  console.log(`frames > 17.5 ms ${slow} (${((slow / Math.max(frames.length, 1)) * 100).toFixed(1)} %)`)
  console.log(`long tasks      ${result.longTasks.length}${result.longTasks.length ? `, longest ${ms(Math.max(...result.longTasks))}` : ''}`)
  console.log(`snapshots       ${result.probe.snapshots} received, ${result.probe.recomputes} recomputes run`)
}

/** One visit of "My orders" with `count` orders: the rows' paint after the answer, then one delete. */
async function myOrdersRun(width, count) {
  await control('reset')
  await control('book-feed', { perSecond: 0 })
  await control('orders', { count })
  const context = await browser.newContext({ viewport: { width, height: 900 }, storageState: await session() })
  const page = await context.newPage()
  await watchOrderRows(page, Math.min(count, 3))
  await page.goto(`${origin}/exchange/my-orders`)
  const paint = await rowsPaint(page)
  const first = '[data-testid="my-order"][data-row-index="0"]'
  await page.locator(first).getByRole('button', { name: /^Delete / }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).waitFor()
  const deleted = await timeDelete(page, first)
  await context.close()
  return { paint: paint.ms, deleted }
}

try {
  await bookRun({ title: `${MARKET} on /auth/login`, path: '/auth/login', market: MARKET, ready: '[data-testid="exchange-login-block"] [data-testid="depth-row"]', signedIn: false })
  await bookRun({
    title: 'BTC/RUBR in the Pro terminal',
    path: '/exchange/buy-sell/BTC/RUBR?pro=enabled',
    market: 'BTC/RUBR',
    ready: '[data-testid="exchange-depth-column"] [data-testid="depth-row"]',
    signedIn: true,
  })
  if (MY_ORDERS > 0) {
    console.log(`\n/exchange/my-orders with ${MY_ORDERS} open orders, median of ${RUNS} runs`)
    for (const width of [1280, 400]) {
      const runs = []
      for (let index = 0; index < RUNS; index += 1) runs.push(await myOrdersRun(width, MY_ORDERS))
      const paint = median(runs.map((item) => item.paint))
      const deleted = median(runs.map((item) => item.deleted))
      console.log(`${String(width).padStart(4)} px: rows painted ${ms(paint)} after the /orders answer; "Delete" to the reloaded list ${ms(deleted)}`)
    }
  }
} finally {
  await browser.close()
  await app.close()
}
process.exit(0)

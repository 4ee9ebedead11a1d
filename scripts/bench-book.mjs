// Live order-book benchmark: the production build in Chromium on /auth/login, whose public order
// book follows the stand-in's snapshots at a given rate and depth for a while. Prints the frame
// times (percentiles, the longest), the long tasks and the snapshots received against the book
// recomputes run. Not a test: CI skips it.
//   npm run bench:book -- --rate 20 --depth 1000 --seconds 30
//   (--market USDT/RUBR, --skip-build measures the dist-bench/ already there; CHROMIUM_PATH=…)
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { createMockServer } from '../mock-api/server.ts'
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
const DIST = 'dist-bench'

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
try {
  await control('reset')
  await control('book-feed', { perSecond: 0 })
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
  await page.addInitScript((market) => {
    localStorage.setItem('exchangeLoginBlock_pair', market)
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
  }, MARKET)
  await page.goto(`${origin}/auth/login`)
  await page.getByTestId('exchange-login-block').getByTestId('depth-row').first().waitFor({ timeout: 30_000 })

  await control('book-feed', { market: MARKET, depth: DEPTH, perSecond: RATE })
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

  const frames = [...result.frames].sort((a, b) => a - b)
  const at = (share) => frames[Math.min(frames.length - 1, Math.floor(share * frames.length))] ?? 0
  const ms = (value) => `${value.toFixed(1)} ms`
  const slow = frames.filter((value) => value > 17.5).length
  console.log(`\n${MARKET} on /auth/login, ${RATE} snapshots/s of ${DEPTH} levels a side, ${SECONDS} s`)
  console.log(`frames          ${frames.length}: p50 ${ms(at(0.5))}, p90 ${ms(at(0.9))}, p99 ${ms(at(0.99))}, longest ${ms(frames.at(-1) ?? 0)}`)
  console.log(`frames > 17.5 ms ${slow} (${((slow / Math.max(frames.length, 1)) * 100).toFixed(1)} %)`)
  console.log(`long tasks      ${result.longTasks.length}${result.longTasks.length ? `, longest ${ms(Math.max(...result.longTasks))}` : ''}`)
  console.log(`snapshots       ${result.probe.snapshots} received, ${result.probe.recomputes} recomputes run`)
} finally {
  await browser.close()
  await app.close()
}
process.exit(0)

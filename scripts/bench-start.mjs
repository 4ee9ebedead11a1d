// Load-time benchmark of the sign-in page: Lighthouse (mobile preset, default throttling) five
// times on /auth/login of the production build, served as `npm start` serves it (precompressed).
// Prints the median and spread of LCP, FCP, TBT and bytes transferred. Not a test: CI skips it.
//   npm run bench:start            (BENCH_RUNS=9, BENCH_SKIP_BUILD=1, CHROME_PATH=… to change;
//   BENCH_ROOT=<another checkout> measures that checkout's dist/ with its own stand-in back-end)
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { lighthouseAudits, median, requireChrome } from './benchKit.mjs'
import { ensureDependencies, run } from './setup.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ROOT = process.env.BENCH_ROOT ?? process.cwd()
const PATH = '/auth/login'

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer`)
}

ensureDependencies()
const chrome = requireChrome()
process.env.CHROME_PATH = chrome
if (!process.env.BENCH_SKIP_BUILD && run('VITE_DEV_KIT=true npx vite build --logLevel warn', { cwd: ROOT }) !== 0) process.exit(1)

const port = process.env.BENCH_PORT ?? String(await freePort())
const server = spawn(process.execPath, ['--import', 'tsx', 'mock-api/server.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, MOCK_PORT: port, MOCK_SERVE_DIST: 'dist', MOCK_QUIET: '1' },
})
const stop = () => server.kill('SIGTERM')
process.on('exit', stop)

const origin = `http://127.0.0.1:${port}`
await waitFor(`${origin}/__control/health`)

const results = []
for (let i = 0; i < RUNS; i += 1) {
  const audits = await lighthouseAudits({ chrome, origin, url: `${origin}${PATH}`, profilePrefix: 'bench-start-' })
  const result = {
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    kb: audits['total-byte-weight'].numericValue / 1000,
  }
  results.push(result)
  console.log(`run ${i + 1}: LCP ${(result.lcp / 1000).toFixed(2)} s, FCP ${(result.fcp / 1000).toFixed(2)} s, TBT ${Math.round(result.tbt)} ms, ${result.kb.toFixed(1)} KB`)
}
stop()

const line = (name, key, format) => {
  const values = results.map((result) => result[key])
  console.log(`${name.padEnd(16)} median ${format(median(values))}, spread ${format(Math.min(...values))} – ${format(Math.max(...values))}`)
}
console.log(`\n${PATH}, Lighthouse mobile, ${RUNS} runs`)
line('LCP', 'lcp', (v) => `${(v / 1000).toFixed(2)} s`)
line('FCP', 'fcp', (v) => `${(v / 1000).toFixed(2)} s`)
line('TBT', 'tbt', (v) => `${Math.round(v)} ms`)
line('transferred', 'kb', (v) => `${v.toFixed(1)} KB`)
process.exit(0)

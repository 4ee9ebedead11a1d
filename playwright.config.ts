import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { e2eWorkerPort, e2eWorkers } from './scripts/e2eWorkers.mjs'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/** `--workers N` / `-j N` given to `playwright test`, when it is a plain number. */
function workersFromCommandLine(argv: string[]): number | undefined {
  for (let index = 0; index < argv.length; index++) {
    const match = argv[index].match(/^(?:--workers|-j)(?:=?(.*))?$/)
    if (!match) continue
    const value = match[1] || argv[index + 1]
    return /^\d+$/.test(value ?? '') && Number(value) > 0 ? Number(value) : undefined
  }
  return undefined
}

// One stand-in back-end per worker, each its own process with its own in-memory state, on
// E2E_PORT + twice the worker's index (the port after it serves the stand-in's framed pages). The runner starts them all before the first test; this file is
// read again in every worker, where TEST_PARALLEL_INDEX points baseURL (and with it `page`,
// `request` and every new context) at that worker's own stand-in.
const workers = workersFromCommandLine(process.argv) ?? e2eWorkers()
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Spec files are spread over the workers; the tests of one file run in order on one worker.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2eWorkerPort(worker)}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'en-US',
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    name: `mock-api :${e2eWorkerPort(index)}`,
    command: `node --import tsx mock-api/server.ts`,
    env: { MOCK_PORT: String(e2eWorkerPort(index)), MOCK_SERVE_DIST: 'dist', MOCK_QUIET: '1', MOCK_TOKEN_TTL: '900' },
    url: `http://127.0.0.1:${e2eWorkerPort(index)}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})

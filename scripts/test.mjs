// Everything CI checks. Ends with one line: "N passed, N failed".
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium, ensureDependencies, run } from './setup.mjs'
import { e2ePortBase, e2eWorkers } from './e2eWorkers.mjs'

ensureDependencies()
// Reports of an earlier run go first, so a step that stops before writing its report cannot be
// counted with old figures.
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

let passed = 0
let failed = 0
const problems = []

/**
 * Runs one command and notes its name on failure without stopping, so the remaining checks still
 * run; the result lets a caller skip what depends on it.
 */
function step(name, command) {
  console.log(`\n── ${name}`)
  const status = run(command)
  if (status !== 0) problems.push(name)
  return status === 0
}

/**
 * A report that is missing or not valid JSON gives undefined, which the callers record as a
 * problem of its own.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

step('type-check', 'npx vue-tsc --noEmit -p tsconfig.app.json && npx tsc --noEmit -p tsconfig.node.json')
step('lint', 'npx eslint . --max-warnings=0')
step('import loops', 'node scripts/lint/importCycles.mjs src')
step('icons in the sprites', 'node --import tsx scripts/checkIcons.ts')

step('unit tests', 'npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json')
const unit = readJson('.reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
} else {
  problems.push('unit test report')
}

const built = step('build', 'VITE_DEV_KIT=true npx vite build --logLevel warn')
if (built) {
  // The budgets are measured in the browser (e2e/sign-in-budget.e2e.ts, e2e/page-budgets.e2e.ts) on
  // production builds with and without error reporting configured; each prints its figures.
  step('budget build', 'npm run build:budget --silent')
  step('budget build without error reporting', 'npm run build:budget:plain --silent')
  if (ensureChromium()) {
    const workers = e2eWorkers()
    const base = e2ePortBase()
    // Each worker takes every second port: with base 5000 and 3 workers the ports are 5000, 5002
    // and 5004.
    console.log(`\nBrowser tests: ${workers} workers, each with its own stand-in back-end on ports ${base}..${base + 2 * (workers - 1)}, every second one`)
    step('browser tests', 'npx playwright test')
    const e2e = readJson('.reports/e2e.json')
    if (e2e?.stats) {
      // A flaky test, one that passed on a retry, counts as passed.
      passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
      failed += e2e.stats.unexpected ?? 0
    } else {
      problems.push('browser test report')
    }
  } else {
    problems.push('chromium')
  }
} else if (existsSync('dist')) {
  // After a failed build no dist is left behind that could be taken for the current one.
  rmSync('dist', { recursive: true, force: true })
}

const figures = existsSync('.reports') ? readdirSync('.reports').filter((name) => /^budget-.*\.txt$/.test(name)).sort() : []
if (figures.length) console.log(`\n${figures.map((name) => readFileSync(`.reports/${name}`, 'utf8').trim()).join('\n')}`)
if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`)
/**
 * The two test steps are left out because their failing tests are already in `failed`: 2 failed
 * unit tests and a lint error give 2 + 1 = 3.
 */
const failedSteps = problems.filter((name) => name !== 'unit tests' && name !== 'browser tests').length
console.log(`\n${passed} passed, ${failed + failedSteps} failed`)
// The whole problem list counts here, so a test runner that exits with an error but reports no
// failed test still fails the run.
process.exit(problems.length || failed ? 1 : 0)

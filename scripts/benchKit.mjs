// The steps the benchmark scripts share: finding Chromium, a median, and one Lighthouse run
// (mobile preset, default throttling) in a fresh headless profile against a served build.
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Chromium's path: CHROME_PATH, else the first of chromium, chromium-browser and google-chrome found; '' when none. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return ''
  }
}

/** Chromium's path, or the process ends with a hint on how to install it. */
export function requireChrome() {
  const chrome = chromePath()
  if (!chrome) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.')
    process.exit(1)
  }
  return chrome
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * One Lighthouse performance run of `url` in a new Chromium with a throw-away profile (named after
 * `profilePrefix`), after resetting the stand-in at `origin`. Answers Lighthouse's audits.
 * Lighthouse reads CHROME_PATH: set it before the first call.
 */
export async function lighthouseAudits({ chrome, origin, url, profilePrefix }) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const profile = mkdtempSync(join(tmpdir(), profilePrefix))
  const browser = await chromeLauncher.launch({ chromePath: chrome, chromeFlags: [...flags, `--user-data-dir=${profile}`] })
  try {
    await fetch(`${origin}/__control/reset`, { method: 'POST' })
    const answer = await lighthouse(url, { port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    return answer.lhr.audits
  } finally {
    await browser.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

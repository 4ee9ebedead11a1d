/*
 * Serves a built bundle, opens its login page, waits seven seconds, then prints how many of two
 * login blocks rendered along with the collected console warnings and errors; it asserts nothing,
 * so its result is the log.
 */
import { resolve } from 'node:path'
import { test } from '@playwright/test'
import { serveBuild } from './servedBuild'
let origin = ''
serveBuild(resolve(process.env.PROBE_DIST ?? 'dist-budget-plain'), (a) => (origin = a))
test('probe', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(`${origin}/auth/login`)
  await page.waitForTimeout(7000)
  console.log('block', await page.getByTestId('login-order-book').count(), await page.getByTestId('exchange-login-block').count(), errors.join('\n'))
})

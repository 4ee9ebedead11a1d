import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from './support'

export const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/** Signs in through the back-end and opens the page with that session, as after a sign-in; returns the access token. */
export async function openSignedIn(page: Page, request: APIRequestContext, path: string): Promise<string> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...DEMO, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
  return access_token
}

/** The person of the profile pages: no short name yet, two companies, the base identity level passed. */
export const PROFILE_PERSON = { email: 'profile@orvanta.local', password: 'Profile-pass-50' }

/** As `openSignedIn`, for another demo account. */
export async function openSignedInAs(page: Page, request: APIRequestContext, path: string, credentials: { email: string; password: string }): Promise<string> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...credentials, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
  return access_token
}

/** Marks the current document, so a test can tell whether the page was reloaded since. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __mark?: boolean }).__mark = true))
}

export async function documentIsMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true)
}

/** Drops the browser's own notes of refused requests, which the refusal tests cause on purpose. */
export function dropFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith('Failed to load resource'))
  errors.splice(0, errors.length, ...kept)
}

/**
 * Opens a page under company onboarding (`is_epr`). When the user record arrives before the
 * service flags, the start-up skips the onboarding check and the page then moves to the home page
 * (a start-up race of the session code, outside the profile pages); the page is opened again then,
 * up to three loads in all. `ready` is what the requested page shows.
 */
export async function openSignedInWithOnboarding(page: Page, request: APIRequestContext, path: string, ready: Locator): Promise<void> {
  await openSignedIn(page, request, path)
  for (let load = 1; ; load++) {
    const home = page.getByTestId(/^index-(desktop|mobile)$/)
    await expect(ready.or(home)).toBeVisible()
    // The move to the home page comes after the first data; give it its moment before trusting the page.
    await page.waitForLoadState('networkidle')
    if ((await ready.isVisible()) || load === 3) break
    await page.goto(path)
  }
  await expect(ready).toBeVisible()
}

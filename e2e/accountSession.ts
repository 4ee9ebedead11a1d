import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './support'

export const PARTNER = { email: 'kycdocs-partner@orvanta.local', password: 'Partner-pass-80' }
export const NEW_PARTNER = { email: 'kycdocs-newpartner@orvanta.local', password: 'Partner-pass-81' }
export const RUSSIAN_MERCHANT = { email: 'kycdocs-ru@orvanta.local', password: 'Merchant-pass-82' }
export const APPLICANT = { email: 'kycdocs-applicant@orvanta.local', password: 'Applicant-pass-83' }
export const BLANK_APPLICANT = { email: 'kycdocs-blank@orvanta.local', password: 'Applicant-pass-84' }

/** Signs in as the given account through the back-end and stores the session in the open page's origin. */
export async function storeSessionOf(page: Page, request: APIRequestContext, account: { email: string; password: string }): Promise<void> {
  const answer = await request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
}

/** Signs in as the given demo account through the back-end and opens the page with that session. */
export async function openSignedInAs(page: Page, request: APIRequestContext, path: string, account: { email: string; password: string }): Promise<void> {
  await page.goto('/auth/login')
  await storeSessionOf(page, request, account)
  await page.goto(path)
}

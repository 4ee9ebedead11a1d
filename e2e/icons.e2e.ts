/*
 * Looks for icons that would be drawn empty because their sprite lacks the symbol they refer to.
 * Each test opens a page as the administrator, waits for a late part of it to show, and expects
 * the list of such icons to be empty. The sprites are fetched over HTTP and read as text.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { openSignedInAs } from './profileSession'
import { expect, test } from './support'

const ADMIN = { email: 'admin@orvanta.local', password: 'Admin-pass-30' }

/**
 * The icons of the page whose sprite symbol is missing (their reference, once each). Currency
 * icons are named after the back-end's currency symbols, not by the code, and are left out.
 */
async function blankIcons(page: Page, request: APIRequestContext): Promise<string[]> {
  const references = await page.locator('svg.icon use').evaluateAll((uses) => [...new Set(uses.map((use) => use.getAttribute('href') ?? ''))])
  // Without icons the result would be empty as well and look like a success, so at least one is
  // required.
  expect(references.length).toBeGreaterThan(0)
  const sprites = new Map<string, Set<string>>()
  const blank: string[] = []
  for (const reference of references) {
    const [file, id] = reference.split('#')
    // Each sprite file is fetched once, however many icons use it.
    if (!sprites.has(file)) {
      const text = await (await request.get(file)).text()
      // Only symbols written with the id as their first attribute are collected.
      sprites.set(file, new Set([...text.matchAll(/<symbol id="([^"]+)"/g)].map((match) => match[1])))
    }
    if (!sprites.get(file)!.has(id) && !id.startsWith('currency-')) blank.push(reference)
  }
  return blank
}

test.describe('icons', () => {
  test('every icon of the service catalogue and the profile side list draws a symbol of its sprite', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', ADMIN)
    await expect(page.getByRole('link', { name: 'SWIFT Transfer Requests' }).first()).toBeVisible()
    // The catalogue's icons must be present before they are collected, or they would go unchecked.
    await expect(page.locator('svg.app-service-icon')).not.toHaveCount(0)
    expect(await blankIcons(page, request)).toEqual([])

    await page.goto('/profile/personal')
    await expect(page.getByRole('link', { name: /Promo codes/ })).toBeVisible()
    expect(await blankIcons(page, request)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('the phone profile page with its log-out row draws every icon', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/profile-mobile', ADMIN)
    await expect(page.getByText('Log out')).toBeVisible()
    expect(await blankIcons(page, request)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

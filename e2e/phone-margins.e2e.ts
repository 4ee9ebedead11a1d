/*
 * Measures rendered pages on a 360 px wide viewport to make sure content stays 16 px away from
 * both screen edges and texts are not cut short. Each test signs in, waits for a landmark of its
 * page and then reads the laid-out boxes. Content pages go through offMargin, which returns
 * offenders as readable strings, so a failed comparison with the empty list names them. The header
 * tiles and language tabs are measured directly.
 */
import type { Page } from '@playwright/test'
import { expect, setMockFlags, test } from './support'
import { openSignedInAs } from './profileSession'

const SBP_PAYER = { email: 'sbp@orvanta.local', password: 'Sbp-pass-60' }
const NO_SBP = { email: 'sbp-off@orvanta.local', password: 'Sbp-pass-61' }
const OPERATIONS = { email: 'operations@orvanta.local', password: 'Operations-pass-1' }
const APPLICANT = { email: 'kycdocs-ru@orvanta.local', password: 'Merchant-pass-82' }
const HOME = { email: 'home-ru@orvanta.local', password: 'Home-pass-52' }

/**
 * What of the page breaks the phone's side margin: controls and table cells that come closer than
 * 16 px to a screen edge, and texts cut short. The fixed header and bar have margins of their own.
 */
async function offMargin(page: Page): Promise<string[]> {
  // Late data can still move or widen elements, so measuring waits until requests have stopped.
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const main = document.querySelector('.layout-mobile__content')
    // A missing frame counts as a finding; an empty list here would let a page without its phone
    // layout pass.
    if (!main) return ['no phone frame']
    const found: string[] = []
    const name = (element: Element) => `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`
    for (const element of Array.from(main.querySelectorAll<HTMLElement>('button, a, input, select, textarea, [role=tab], [role=button], [role=link], td, th'))) {
      if (element.closest('[role=dialog]')) continue
      const box = element.getBoundingClientRect()
      // Elements that are not laid out have a zero box at 0,0 and would look like an offence at
      // the left edge. Hidden visibility keeps the real box, so it needs its own test.
      if (!box.width || !box.height || getComputedStyle(element).visibility === 'hidden') continue
      // Half a pixel is allowed for fractional layout: at a width of 360 the box must lie between
      // 15.5 and 344.5, so a left edge at 15.6 passes and one at 15 is listed.
      if (box.left < 15.5 || box.right > width - 15.5) found.push(`${name(element)} at ${Math.round(box.left)}..${Math.round(box.right)}`)
    }
    for (const element of Array.from(main.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element)
      // Both widths are whole numbers, so a difference of 1 px is taken as rounding: 121 against
      // 120 passes, 122 is listed.
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) found.push(`${name(element)} cut short`)
    }
    return found
  })
}

test.describe('phone side margins at 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } })

  for (const locale of ['en', 'ru', 'ky'] as const) {
    test(`the SBP page keeps its form, result and notices inside the margin (${locale})`, async ({ page, request, consoleErrors }) => {
      await setMockFlags(request, { currentUser: { locale } })
      await openSignedInAs(page, request, '/sbp-deposit', SBP_PAYER)
      await expect(page.getByTestId('sbpDepositForm')).toBeVisible()
      expect(await offMargin(page)).toEqual([])

      await openSignedInAs(page, request, '/sbp-deposit?operation-id=78', SBP_PAYER)
      await expect(page.getByTestId('sbpResult')).toBeVisible()
      expect(await offMargin(page)).toEqual([])

      await openSignedInAs(page, request, '/sbp-deposit', NO_SBP)
      // A count of zero also holds before anything is drawn, so the history block is awaited
      // before measuring.
      await expect(page.getByTestId('sbpDepositForm')).toHaveCount(0)
      await expect(page.locator('.sbp-page__history')).toBeVisible()
      expect(await offMargin(page)).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }

  test('the ledger keeps "Filter", the amounts and the status pills inside the margin, in Russian', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { currentUser: { locale: 'ru' } })
    await openSignedInAs(page, request, '/operations', OPERATIONS)
    await expect(page.getByRole('button', { name: 'Фильтр' })).toBeVisible()
    await expect(page.getByText('USD.R').first()).toBeVisible()
    expect(await offMargin(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('the identity level page keeps its document pickers inside the screen with their whole Russian labels', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/kyc/1', APPLICANT)
    const picker = page.getByRole('button', { name: 'Загрузите разворот паспорта с фото' })
    await expect(picker).toBeVisible()
    expect(await offMargin(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('the phone header tiles show their whole Russian captions', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', HOME)
    const actions = page.getByRole('list', { name: 'Быстрые действия' })
    await expect(actions.getByRole('link', { name: 'Пополнить' })).toBeVisible()
    // evaluateAll does not wait for elements. Without the visible link above, an empty set of
    // spans would pass.
    const cut = await actions.locator('span').evaluateAll((spans) => spans.filter((span) => span.scrollWidth > span.clientWidth).map((span) => span.textContent))
    expect(cut).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('the More page stretches the language tabs over the width of their tile', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/more-mobile', HOME)
    const tile = page.getByTestId('more-lang-switcher')
    await expect(tile.getByRole('radio')).toHaveCount(3)
    const [tileBox, stripBox] = [await tile.boundingBox(), await tile.getByRole('radiogroup').boundingBox()]
    // The tile's padding is 16 px on each side.
    expect(Math.round(stripBox!.x - tileBox!.x)).toBe(16)
    // Compares the right edges: a tile from 16 to 344 holding a strip from 32 to 328 gives 344 -
    // 328 = 16.
    expect(Math.round(tileBox!.x + tileBox!.width - (stripBox!.x + stripBox!.width))).toBe(16)
    expect(consoleErrors).toEqual([])
  })
})

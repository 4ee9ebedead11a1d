/*
 * Checks the desktop footer's lazy loading, its content from the server's record, its language
 * choice and its behaviour when that record fails or is empty. The footer takes the place of a
 * marker element once that marker nears the view, so tests that need it call scrollToFooter first
 * and only then look inside. A check that the footer is absent is made after the page has visibly
 * rendered or gone quiet, because an unfinished page has no footer either. Icon colour is measured
 * from screenshot pixels.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

const footer = (page: Page) => page.locator('footer.app-footer-adaptive')

/**
 * Scrolls down to the footer's place until the footer takes it: the footer loads only once its
 * place comes near the view (the sign-in form's focus can scroll the page back up meanwhile).
 */
async function scrollToFooter(page: Page): Promise<void> {
  const place = page.getByTestId('footer-place')
  // Either the place or a footer already loaded must exist first. Without this, the zero count
  // below would pass at once on a page that had drawn neither.
  await expect(place.or(footer(page)).first()).toBeAttached()
  await expect(async () => {
    // evaluateAll accepts an empty match, so nothing breaks if the footer replaces the place
    // between attempts; a locator's own scroll would wait for the missing element.
    await place.evaluateAll((elements) => elements.forEach((element) => element.scrollIntoView({ block: 'end' })))
    // The short timeout makes an attempt fail after a second so that toPass scrolls again, for up
    // to 15 seconds in all.
    await expect(place).toHaveCount(0, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

/** The share of an element's drawn pixels that are clearly red, read from a screenshot of it. */
async function redShare(page: Page, target: Locator): Promise<number> {
  // Arguments to page.evaluate must be serializable, so the image goes in as base64 text. Loaded
  // from a data URL, it leaves the canvas readable for getImageData.
  const png = (await target.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, image.width, image.height).data
    let red = 0
    // Four bytes make a pixel: red, green, blue, alpha. A pixel of 255, 0, 0 counts; a grey of
    // 128, 128, 128 does not.
    for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > 180 && pixels[at + 1] < 90 && pixels[at + 2] < 90) red += 1
    // Dividing the byte count by four gives the number of pixels, so 100 red ones in a 20 by 20
    // image yield 0.25.
    return red / (pixels.length / 4)
  }, png)
}

test.describe('desktop footer', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('shows the domain record: closed sections that open, company line, contact address, no base sections', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/wallet')
    await scrollToFooter(page)
    const body = footer(page)
    await expect(body).toBeVisible()
    const faq = body.getByRole('button', { name: 'FAQ', exact: true })
    await expect(faq).toHaveAttribute('aria-expanded', 'false')
    await faq.click()
    await expect(faq).toHaveAttribute('aria-expanded', 'true')
    const questions = body.getByRole('link', { name: 'Questions' })
    await expect(questions).toBeVisible()
    await expect(questions).toHaveAttribute('href', 'https://orvanta.example/en/faq')
    // No target means the link opens in the same tab, unlike the company link below.
    await expect(questions).not.toHaveAttribute('target', /.+/)

    await expect(body.getByText('Buy instantly')).toHaveCount(0)
    await expect(body).toContainText('© 2021 - 2025')
    await expect(body.getByRole('link', { name: 'Orvanta Ltd' })).toHaveAttribute('target', '_blank')
    await expect(body.getByRole('link', { name: 'help@orvanta.example' })).toHaveAttribute('href', 'mailto:help@orvanta.example')

    await body.getByRole('button', { name: 'Documents', exact: true }).click()
    await expect(body.getByText('Check', { exact: true })).toBeVisible()
    // The same word was just found as text, so the zero count shows an entry drawn without a link,
    // not a section still closed.
    await expect(body.getByRole('link', { name: 'Check' })).toHaveCount(0)
  })

  test('on the sign-in page loads only once scrolled to; the YouTube icon is muted until the pointer is over it', async ({ page, consoleErrors: _ }) => {
    const scripts: string[] = []
    // Attached before goto so that requests from the very start of the load are recorded.
    page.on('request', (request) => scripts.push(new URL(request.url()).pathname))
    await page.goto('/auth/login')
    await expect(page.getByTestId('exchange-login-block')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Checked after the network goes idle; earlier, an empty list could just mean that the script
    // had not been asked for yet.
    expect(scripts.filter((path) => /\/assets\/AppFooter-/.test(path)), 'the footer before it is scrolled to').toEqual([])
    await expect(footer(page)).toHaveCount(0)
    await scrollToFooter(page)
    const link = footer(page).getByRole('link', { name: 'yt' })
    const icon = link.locator('[data-social="yt"]')
    await icon.scrollIntoViewIfNeeded()
    await expect(icon).toBeVisible()
    // Scrolling can leave the icon under the pointer, and the hover would then colour it before
    // the muted state is measured.
    await page.mouse.move(0, 0)
    expect(await redShare(page, icon)).toBe(0)
    await link.hover()
    // Polled because the colour may take a few frames to change after the hover.
    await expect.poll(() => redShare(page, icon)).toBeGreaterThan(0.2)
  })

  // A ky visitor is expected to see the en entry's address, while ru has an entry of its own.
  for (const [lang, shown] of [
    ['ky', 'help@orvanta.example'],
    ['ru', 'support@orvanta.example'],
  ] as const) {
    test(`in ${lang} shows the ${lang === 'ru' ? 'ru' : 'en'} entry`, async ({ page, baseURL, consoleErrors: _ }) => {
      await page.context().addCookies([{ name: 'lang', value: lang, url: baseURL! }])
      await page.goto('/auth/login')
      await scrollToFooter(page)
      await expect(footer(page).getByRole('link', { name: shown })).toBeVisible()
    })
  }

  test('a failed load shows the built-in record without a toast; an empty record shows no footer', async ({ page, request, consoleErrors }) => {
    // Set before the page opens, so that the footer's first load meets it. The message "down" is
    // what a toast would show, and its absence is checked below.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/public/footer-settings', status: 500, body: { code: 'UnknownInternalError', message: 'down', data: {} } } })
    await page.goto('/auth/login')
    await scrollToFooter(page)
    const body = footer(page)
    // The built-in record ends with the current year; the server's record in the first test ends
    // with 2025.
    await expect(body).toContainText(`© 2021 - ${new Date().getFullYear()}`)
    await body.getByRole('button', { name: 'FAQ', exact: true }).click()
    await expect(body.getByText('Commissions')).toBeVisible()
    await expect(body.getByText('Limits')).toBeVisible()
    await expect(body.getByText('Blog')).toBeVisible()
    // One icon in total and one for tg together mean that no other social icon is drawn.
    await expect(body.locator('[data-social]')).toHaveCount(1)
    await expect(body.locator('[data-social="tg"]')).toHaveCount(1)
    await expect(page.getByText('down')).toHaveCount(0)
    dropFailedLoads(consoleErrors)

    await setMockFlags(request, { footerSettings: 'empty' })
    await page.reload()
    await expect(page.getByRole('button', { name: /log in|sign in/i }).first()).toBeVisible()
    // The scroll is still needed: a footer that was never called for would be absent whatever the
    // record held.
    await scrollToFooter(page)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('footer')).toHaveCount(0)
  })
})

test.describe('footer on a phone', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  test('is not drawn; More leads to the More page', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/wallet')
    await page.getByRole('link', { name: 'More' }).click()
    await expect(page).toHaveURL('/more-mobile')
    // The tile proves that the More page is drawn before the footer is counted as absent.
    await expect(page.getByTestId('more-tile-0')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
  })
})

/*
 * Checks the addresses, cookies and head elements a visitor ends up with when no session is
 * stored. The tests open an address, wait for the final one and then look at the layout, the
 * language or the stored values. The later groups change the back-end's flags and settings or the
 * browser's colour scheme and check that the app follows. Flags are set before the page is opened,
 * so that its first load already gets them.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test, headerLanguage } from './support'

async function cookie(page: Page, name: string): Promise<string | undefined> {
  const found = (await page.context().cookies()).find((item) => item.name === name)
  // Cookie values may be percent-encoded: `%7B%22amount%22%3A%225%22%7D` becomes `{"amount":"5"}`,
  // which a test can parse. A cookie that is not there gives undefined rather than an error from
  // decoding.
  return found ? decodeURIComponent(found.value) : undefined
}

test.describe('a visitor', () => {
  // Pairs of the address opened and the address expected. The page asked for comes back in `url`
  // without its query, so `/cards?external=1` gives `url=/cards`, and it leads to registration
  // where the other pages lead to sign-in. Outside maintenance `/technical-works` is no
  // destination to return to, so its `url` is `/`.
  for (const [opened, landed] of [
    ['/login', '/auth/login'],
    ['/register', '/auth/register/base'],
    ['/wallet/deposit/BTC?amount=5', '/auth/login?url=/wallet/deposit/BTC'],
    ['/cards?external=1', '/auth/register/base?url=/cards'],
    ['/no/such/page', '/auth/login?url=/no/such/page'],
    ['/technical-works', '/auth/login?url=/'],
    ['/acquiring/invoice/demo-usdt', '/external/invoice/demo-usdt'],
  ]) {
    test(`opening ${opened} lands on ${landed}`, async ({ page, consoleErrors }) => {
      await page.goto(opened)
      // The whole address is compared, query included, so a parameter left behind fails the test.
      await expect(page).toHaveURL(landed)
      await expect(page).toHaveTitle('Orvanta | My account')
      expect(consoleErrors).toEqual([])
    })
  }

  test('keeps the query of the page that asked for a sign-in', async ({ page }) => {
    await page.goto('/wallet/deposit/BTC?amount=5')
    await expect(page).toHaveURL('/auth/login?url=/wallet/deposit/BTC')
    // The cookie is read once, without retries, so the test first waits until the header is drawn.
    await expect(headerLanguage(page)).toBeVisible()
    expect(JSON.parse((await cookie(page, 'notAuth'))!)).toEqual({ amount: '5' })
  })

  test('sees the public invoice page in the clean layout', async ({ page }) => {
    await page.goto('/acquiring/invoice/demo-usdt')
    await expect(page.getByTestId('layout-clean')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Invoice №5101' })).toBeVisible()
  })

  test('sees the sign-up steps in the auth layout', async ({ page }) => {
    await page.goto('/auth/register/company')
    await expect(page.getByTestId('layout-auth')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign Up')
  })

  // The two rows give the parameters in opposite order, so the result must not depend on which
  // comes first.
  for (const [query, language] of [
    ['ref=ABC&lang=en', 'en'],
    ['lang=ky&ref=ABC', 'ky'],
  ]) {
    test(`finds ?${query} taken off the address, with the referral code and language kept`, async ({ page }) => {
      await page.goto(`/auth/login?${query}`)
      await expect(page).toHaveURL('/auth/login')
      await expect(page.locator('html')).toHaveAttribute('lang', language)
      await expect(headerLanguage(page)).toHaveText(language)
      expect(await cookie(page, 'referral')).toBe('ABC')
      expect(await cookie(page, 'lang')).toBe(language)
    })
  }

  test('ignores a language that the interface does not speak', async ({ page }) => {
    await page.goto('/auth/login?lang=de')
    await expect(page).toHaveURL('/auth/login')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // The cookie must hold the language really used, not the refused `de`.
    expect(await cookie(page, 'lang')).toBe('en')
  })

  test('switching remote debugging on reloads the page once without the parameter', async ({ page }) => {
    const loads: string[] = []
    // The listener is attached before the first `goto`, or the first load would be missed. Only
    // document requests count: a route change inside the app makes none, so each entry is a real
    // page load.
    page.on('request', (sent) => {
      if (sent.resourceType() === 'document') loads.push(new URL(sent.url()).pathname + new URL(sent.url()).search)
    })
    await page.goto('/auth/login?rm_debug=true&email=ann')
    await expect(page).toHaveURL('/auth/login?email=ann')
    await expect(headerLanguage(page)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('rm_debug'))).toBe('true')
    // The exact list shows one reload and no more: the first load has `rm_debug`, the second has
    // lost it but keeps `email=ann`. A reload loop would add entries.
    expect(loads).toEqual(['/auth/login?rm_debug=true&email=ann', '/auth/login?email=ann'])

    await page.goto('/auth/login?rm_debug=false')
    await expect(page).toHaveURL('/auth/login')
    // Switching off removes the key; a stored `'false'` would fail here.
    expect(await page.evaluate(() => localStorage.getItem('rm_debug'))).toBeNull()
  })
})

test.describe('maintenance', () => {
  // `/technical-works` is in the list because it must stay open during maintenance, while without
  // the flag a visitor is sent from it to sign-in.
  for (const opened of ['/auth/login', '/wallet/deposit/BTC', '/technical-works']) {
    test(`opening ${opened} ends on the technical-works page`, async ({ page, request }) => {
      await setMockFlags(request, { serviceFlags: { is_maintenance: true } })
      await page.goto(opened)
      await expect(page).toHaveURL('/technical-works')
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Technical maintenance')
      await expect(page.getByTestId('layout-auth')).toBeVisible()
    })
  }
})

test.describe('white-label settings', () => {
  test('are asked for the page host, for the settings and the service flags', async ({ page, request, consoleErrors: _ }) => {
    await page.goto('/auth/login')
    await expect(page).toHaveTitle('Orvanta | My account')
    // The title can be right before the service flags are asked for, so the test waits for that
    // request before it reads the lists.
    await expect.poll(async () => (await receivedRequests(request, '/public/wl-services')).length).toBeGreaterThan(0)
    for (const path of ['/public/ui-settings', '/public/wl-services']) {
      const received = await receivedRequests(request, path)
      // Comparing two lists of equal length shows the differing domain when the check fails, which
      // a plain true or false would not.
      expect(received.map((item) => item.query.domain)).toEqual(received.map(() => '127.0.0.1'))
    }
  })

  test('put the domain favicons in place and follow the colour scheme', async ({ page }) => {
    // The scheme is set before the load, so the first icons do not depend on the browser's
    // default.
    await page.emulateMedia({ colorScheme: 'light' })
    await page.goto('/auth/login')
    // `~=` matches a whole word of `rel`: `shortcut icon` is found, `apple-touch-icon` is not and
    // is counted on its own below.
    const icons = page.locator('link[rel~="icon"]')
    await expect(icons).toHaveCount(2)
    expect(await icons.evaluateAll((links) => links.map((link) => `${link.getAttribute('rel')} ${link.getAttribute('href')}`))).toEqual([
      'shortcut icon /wl/127.0.0.1/favicons/favicon-16x16.png',
      'shortcut icon /wl/127.0.0.1/favicons/favicon-32x32.png',
    ])
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1)

    // There is no reload here: the open page itself must react to the change of scheme.
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(icons.first()).toHaveAttribute('href', '/wl/127.0.0.1/favicons/favicon-dark-16x16.png')
    await expect(icons.nth(1)).toHaveAttribute('href', '/wl/127.0.0.1/favicons/favicon-dark-32x32.png')
    // Still two icons: the dark ones take the place of the light ones instead of joining them.
    await expect(icons).toHaveCount(2)
    const favicon = await page.request.get('/wl/127.0.0.1/favicons/favicon-dark-32x32.png')
    // A status check alone would accept an HTML page sent in place of a missing file; the content
    // type tells them apart.
    expect(favicon.headers()['content-type']).toBe('image/png')
  })

  test('apply the domain theme', async ({ page, request }) => {
    await setMockFlags(request, { uiSettings: { theme: { enabled: true, css: 'body { background: rgb(250, 240, 230); }' } } })
    await page.goto('/auth/login')
    await expect(page.locator('style#dynamic-style')).toHaveCount(1)
    // The computed colour shows that the style is in force, not merely present in the document.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(250, 240, 230)')
  })
})

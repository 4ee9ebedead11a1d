import { expect, receivedRequests, resetMock, test, chooseHeaderLanguage } from './support'

test.describe('start-up', () => {
  test('shows the white-label company name in the title', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Orvanta | My account')
    await expect(page.getByTestId('app-header').getByRole('link', { name: 'Home', exact: true })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('asks for the white-label settings of the page host', async ({ page, request, consoleErrors }) => {
    await page.goto('/auth/login')
    await expect(page).toHaveTitle('Orvanta | My account')
    const [settings] = await receivedRequests(request, '/public/ui-settings')
    expect(settings.query.domain).toBe('127.0.0.1')
    expect(consoleErrors).toEqual([])
  })

  test('asks again through the app when the host page\'s early ask for the settings fails', async ({ page, request, consoleErrors }) => {
    await request.post('/__control/fail', { data: { path: '/public/ui-settings', status: 500 } })
    await page.goto('/auth/login')
    await expect(page).toHaveTitle('Orvanta | My account')
    expect(await receivedRequests(request, '/public/ui-settings')).toHaveLength(2)
    consoleErrors.splice(0) // the failed request is logged by the browser itself
  })

  test('keeps "Loading..." in the title when the settings fail to load', async ({ page, request, consoleErrors }) => {
    // The host page's early ask and the app's own.
    await request.post('/__control/fail', { data: { path: '/public/ui-settings', status: 500, times: 2 } })
    await page.goto('/')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Log in')
    await expect(page).toHaveTitle('Loading... | My account')
    consoleErrors.splice(0) // the failed request is logged by the browser itself
  })
})

test.describe('locale choice', () => {
  for (const [browserLocale, cookie, expected] of [
    ['ky-KG', undefined, 'ky'],
    ['uk-UA', undefined, 'ru'],
    ['en-GB', undefined, 'en'],
    ['en-US', 'de', 'ru'],
  ] as const) {
    test(`browser ${browserLocale}${cookie ? ` with cookie lang=${cookie}` : ''} gets ${expected}`, async ({ browser, request, baseURL }) => {
      await resetMock(request)
      const context = await browser.newContext({ locale: browserLocale })
      if (cookie) await context.addCookies([{ name: 'lang', value: cookie, url: baseURL! }])
      const page = await context.newPage()
      const firstParts: string[] = []
      page.on('request', (item) => {
        const part = item.url().match(/\/assets\/catalog-(\w+)-signIn-/)
        if (part) firstParts.push(part[1])
      })
      await page.goto('/')
      // The host page starts with a lang attribute of its own: wait for the cookie start-up writes.
      await expect.poll(async () => (await context.cookies()).find((item) => item.name === 'lang')?.value).toBe(expected)
      await expect(page.locator('html')).toHaveAttribute('lang', expected)
      // The host page asked for the first screen's texts of the same locale, once: the start-up's
      // own request found them on the way.
      expect(firstParts).toEqual([expected])
      await expect(page.locator(`link[rel="modulepreload"][href*="/catalog-${expected}-signIn-"]`)).toHaveCount(1)
      await context.close()
    })
  }

  test('Russian loads its parts side by side once the sign-in page\'s later texts are wanted, with the list of where they are; a loaded locale is not fetched again', async ({ page, consoleErrors }) => {
    const started: string[] = []
    const finished: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/assets/catalog-ru-')) started.push(request.url())
    })
    page.on('requestfinished', (request) => {
      if (request.url().includes('/assets/catalog-ru-')) finished.push(request.url())
    })
    await page.route('**/assets/catalog-ru-*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    // The texts of the footer and the public order book load once the page is usable: from then
    // on a switch loads those parts of the new locale's catalog, side by side.
    const restLoaded = page.waitForResponse(/\/assets\/catalog-en-later-/)
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await restLoaded
    await chooseHeaderLanguage(page, 'ru')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Вход')
    // The first screen's part, the later texts and those they share with the frame: the page
    // knows where they are without the list of where the Russian parts are.
    const catalogStarts = started.filter((url) => /catalog-ru-(signIn|later|laterShared)-/.test(url))
    expect(catalogStarts).toHaveLength(3)
    // Nothing of the signed-in pages' texts, nor that list.
    expect(started.filter((url) => !/catalog-ru-(signIn|later|laterShared)-/.test(url))).toEqual([])

    const before = started.length
    await chooseHeaderLanguage(page, 'en')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Log in')
    await chooseHeaderLanguage(page, 'ru')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Вход')
    expect(started.length).toBe(before)
    expect(finished.length).toBeGreaterThanOrEqual(2)
    expect(consoleErrors).toEqual([])
  })

  test('switching twice quickly ends on the last choice', async ({ page, consoleErrors }) => {
    // The Russian catalog is held back until the Kyrgyz one is shown, then let through.
    let releaseRu: () => void = () => {}
    const ruHeld = new Promise<void>((resolve) => (releaseRu = resolve))
    let ruUrl = ''
    await page.route('**/assets/catalog-ru-*', async (route) => {
      ruUrl = route.request().url()
      await ruHeld
      await route.continue()
    })
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await chooseHeaderLanguage(page, 'ru')
    await chooseHeaderLanguage(page, 'ky')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ky')
    await expect.poll(() => ruUrl).not.toBe('')
    releaseRu()
    // Importing the same module again settles after the page's own handlers of it have run.
    await page.evaluate((url) => import(url).then(() => new Promise((resolve) => setTimeout(resolve, 0))), ruUrl)
    await expect(page.locator('html')).toHaveAttribute('lang', 'ky')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Кирүү')
    expect(consoleErrors).toEqual([])
  })
})

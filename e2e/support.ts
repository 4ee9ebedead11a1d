import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export async function resetMock(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__control/reset')
  expect(answer.ok()).toBe(true)
}

/** Sets switches of the stand-in back-end (service flags, ui settings, scenarios). */
export async function setMockFlags(request: APIRequestContext, flags: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__control/flags', { data: flags })
  expect(answer.ok()).toBe(true)
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
}

export async function receivedRequests(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
  const answer = await request.get('/__control/requests', { params: path ? { path } : {} })
  return (await answer.json()) as RecordedRequest[]
}

/** Console errors and uncaught page errors, which every test expects to stay empty. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export const test = base.extend<{ consoleErrors: string[]; freshFile: void; cookiesAccepted: void }, { standIn: { origin: string; file?: string } }>({
  // The cookie banner sits over the bottom of every page and would take the clicks meant for what
  // lies under it: every test starts with it accepted, before any hook opens a page. The tests of
  // the banner clear this cookie.
  cookiesAccepted: [
    async ({ context, baseURL }, use) => {
      await context.addCookies([{ name: 'accept-cookies', value: 'true', url: baseURL! }])
      await use()
    },
    { auto: true },
  ],
  // Each worker has a stand-in back-end of its own (own port, own state; playwright.config.ts starts
  // one per worker and points baseURL at it), so a spec needs nothing for it. This says plainly
  // when a worker has none, as when more workers run than stand-ins were started.
  standIn: [
    async ({}, use, workerInfo) => {
      const origin = workerInfo.project.use.baseURL!
      const health = await fetch(`${origin}/__control/health`).catch(() => undefined)
      if (!health?.ok) {
        throw new Error(`No stand-in back-end answers at ${origin} for worker ${workerInfo.parallelIndex}: give the worker count as E2E_WORKERS or --workers, which starts one stand-in per worker`)
      }
      await use({ origin })
    },
    { scope: 'worker', auto: true },
  ],
  // A spec file starts on a freshly reset stand-in, whatever the worker ran before it; the tests
  // of the file then reset for themselves (consoleErrors) or go on from the previous test's state.
  freshFile: [
    async ({ standIn }, use, testInfo) => {
      if (standIn.file !== testInfo.file) {
        const answer = await fetch(`${standIn.origin}/__control/reset`, { method: 'POST' })
        expect(answer.ok, 'reset of the stand-in').toBe(true)
        standIn.file = testInfo.file
      }
      await use()
    },
    { auto: true },
  ],
  consoleErrors: async ({ page, request }, use) => {
    await resetMock(request)
    const errors = watchConsole(page)
    await use(errors)
    expect(errors, 'console errors').toEqual([])
  },
})

const LANGUAGE_NAMES = { en: 'English', ru: 'Русский', ky: 'Кыргызча' } as const

/** The header's language menu button ("EN Language"), named in any of the three languages. */
export function headerLanguage(page: Page): Locator {
  return page.getByTestId('app-header').getByRole('button', { name: /^[A-Z]{2} (Language|Язык|Тил)$/ })
}

/** Switches the interface language through the header's language menu. */
export async function chooseHeaderLanguage(page: Page, code: keyof typeof LANGUAGE_NAMES): Promise<void> {
  await headerLanguage(page).click()
  await page.getByTestId('app-header').getByRole('menuitemradio', { name: new RegExp(`${LANGUAGE_NAMES[code]}$`) }).click()
}

export { expect }

/*
 * Checks the not-found, maintenance, chat and tasks pages, and the bare tracking page at /cdi.
 * Tests move with page.goto, which loads the document anew, or with goInside, which stays in the
 * running application; the chat test depends on that difference. The tracking test posts window
 * messages and reads the outcome from the browser's cookies. Each test requests consoleErrors
 * without comparing it.
 */
import { expect, setMockFlags, test } from './support'
import type { Page } from '@playwright/test'
import { openSignedIn } from './profileSession'

/** Navigates inside the application, as an in-app link does. */
async function goInside(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the path is passed
  // as an argument.
  await page.evaluate((to) => {
    const link = Object.assign(document.createElement('a'), { href: to, textContent: 'go' })
    link.setAttribute('self', '')
    // The link has to be in the document for its click to bubble up to a handler there.
    document.body.append(link)
    link.click()
    link.remove()
  }, path)
  await expect(page).toHaveURL(path)
}

test.describe('technical pages', () => {
  test('an unknown address shows the not-found page in the clean layout, and Home leads to /', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/no/such')
    await expect(page.getByTestId('layout-clean')).toBeVisible()
    await expect(page.getByText('404', { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: "We can't find this page" })).toBeVisible()
    // The search is limited to the main area, so a Home link elsewhere on the page cannot match.
    const home = page.getByRole('main').getByRole('link', { name: 'Home' })
    await expect(home).toHaveAttribute('href', '/')
    await home.click()
    await expect(page).toHaveURL('/')
  })

  test('a visitor at an unknown address lands on the login page with the address kept', async ({ page, consoleErrors: _ }) => {
    await page.goto('/no/such')
    await expect(page).toHaveURL('/auth/login?url=/no/such')
  })

  test('during maintenance any address shows the maintenance page with the fifth article in a new tab', async ({ page, request, consoleErrors: _ }) => {
    // The expected link is read from the same public endpoint, so the test does not depend on a
    // fixed address.
    const answer = await request.get('/latest/public/infoblocks', { params: { domain: '127.0.0.1', key: 'faq-info-block--articles' } })
    const { value } = (await answer.json()) as { value: { en: Array<{ href: string }> } }
    await setMockFlags(request, { serviceFlags: { is_maintenance: true } })
    await page.goto('/wallet')
    await expect(page).toHaveURL('/technical-works')
    await expect(page.getByRole('heading', { name: 'Technical maintenance' })).toBeVisible()
    await expect(page.locator('img[src="/images/technical-works.svg"]')).toBeVisible()
    const link = page.getByRole('link', { name: 'Why do we need maintenance?' })
    // Indexes start at zero, so 4 is the fifth article.
    await expect(link).toHaveAttribute('href', value.en[4].href)
    await expect(link).toHaveAttribute('target', '_blank')
  })

  test('the chat page opens the widget; closing it goes back, and after leaving closing does nothing', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/wallet')
    // This visit becomes the history entry that closing the chat returns to.
    await expect(page).toHaveURL('/wallet')
    await page.goto('/chat')
    const widget = page.getByRole('dialog', { name: 'Support chat' })
    await expect(widget).toBeVisible()
    await widget.getByRole('button', { name: 'Close chat' }).click()
    await expect(page).toHaveURL('/wallet')

    await page.goto('/chat')
    await expect(widget).toBeVisible()
    // Moving inside the application keeps the widget open while the page beneath it changes.
    await goInside(page, '/tasks')
    await expect(page.getByTestId('tasks-page')).toBeAttached()
    await widget.getByRole('button', { name: 'Close chat' }).click()
    await expect(widget).toBeHidden()
    // The address is already /tasks, so an immediate check would pass; the pause gives an unwanted
    // step back time to show.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL('/tasks')
  })

  test('the tasks page is an empty content area', async ({ page, request, consoleErrors: _ }) => {
    await openSignedIn(page, request, '/tasks')
    // An empty element may have no size and count as hidden, so presence is checked instead of
    // visibility.
    await expect(page.getByTestId('tasks-page')).toBeAttached()
    await expect(page.getByTestId('tasks-page')).toHaveText('')
  })
})

test.describe('tracking page', () => {
  test('stores the two fields of a tracking message and ignores other messages', async ({ page, baseURL, consoleErrors: _ }) => {
    const chunks: string[] = []
    // The listener is added before the navigation so that the first scripts are recorded too.
    page.on('request', (item) => {
      if (item.resourceType() === 'script') chunks.push(new URL(item.url()).pathname)
    })
    await page.goto('/cdi')
    expect(await page.title()).toBe('')
    await expect(page.locator('body')).toBeEmpty()
    // Only the page's own chunk and the preload polyfill may load, which keeps the main
    // application out.
    expect(chunks.filter((path) => !/\/assets\/(cdi|modulepreload-polyfill)-/.test(path))).toEqual([])

    const post = (data: unknown) => page.evaluate((message) => window.postMessage(message, '*'), data)
    await post({ cmd: 'tracking', source_of_awareness_external: 'https://ref.example/?a=1;b=2', query_params_external: 'utm source=x' })
    const cookies = async () => Object.fromEntries((await page.context().cookies(baseURL!)).map((cookie) => [cookie.name, cookie]))
    await expect.poll(async () => (await cookies())._cdi_t_query?.value).toBe('utm%20source%3Dx')
    const { _cdi_t_ref: ref, _cdi_t_query: query } = await cookies()
    // The value is percent-encoded; a raw semicolon would end the cookie value, so it arrives as
    // %3B.
    expect(ref.value).toBe('https%3A%2F%2Fref.example%2F%3Fa%3D1%3Bb%3D2')
    for (const cookie of [ref, query]) {
      expect(cookie).toMatchObject({ path: '/', secure: true, sameSite: 'None' })
      // Cookie expiry is in seconds and Date.now() in milliseconds. The time passed since storing
      // makes the result slightly less than 30.
      const days = (cookie.expires * 1000 - Date.now()) / 86400000
      expect(days).toBeGreaterThan(29.9)
      expect(days).toBeLessThanOrEqual(30)
    }

    // Only one field is sent, so the other cookie must keep its earlier value.
    await post({ cmd: 'tracking', source_of_awareness_external: 'https://second.example/' })
    await expect.poll(async () => (await cookies())._cdi_t_ref?.value).toBe('https%3A%2F%2Fsecond.example%2F')
    expect((await cookies())._cdi_t_query.value).toBe('utm%20source%3Dx')

    // A wrong cmd, a plain string and null cover messages that lack the expected shape.
    for (const other of [{ cmd: 'other', source_of_awareness_external: 'x' }, 'tracking', null]) await post(other)
    // No change is expected, so there is nothing to poll for; a fixed pause lets the messages
    // arrive.
    await page.waitForTimeout(200)
    expect((await cookies())._cdi_t_ref.value).toBe('https%3A%2F%2Fsecond.example%2F')
  })
})

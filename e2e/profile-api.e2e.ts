/*
 * Drives the API keys page through the life of a key: shown, issued, reissued, refused by the
 * server and given webhooks. Each test acts through the page and then checks two sides, what the
 * user sees and which requests the mock server recorded for the key endpoint. Failures are
 * arranged through the server's control endpoint before the step that should meet them. Tests
 * expect an empty console at the end, and those that provoke a failure first drop the browser's
 * own lines about it.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'
import { openSignedIn } from './profileSession'
import { openSignedInAs, RUSSIAN_MERCHANT } from './accountSession'

const SECRET_ALERT = 'Copy and save the Secret Key in a secure location. For security reasons, we display it only once.'

const copySecret = (page: Page) => page.getByRole('button', { name: 'Copy the secret key' })

test.describe('the API keys page', () => {
  // Desktop size is the default for the group; the phone test sets its own size afterwards, in its
  // body.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('shows the stored key with its short secret and no way to copy it', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/api')
    await expect(page.getByRole('heading', { name: 'API integration' })).toBeVisible()
    await expect(page.getByTestId('api-key')).toHaveText('ovk_4f9c2a71d3e8')
    await expect(page.getByTestId('api-secret')).toHaveText('ovs_************3e8a')
    await expect(page.getByRole('button', { name: 'Copy the API key' })).toBeVisible()
    // The stored key comes with a masked secret, so there is nothing whole to copy. The copy
    // button and the alert belong to a freshly issued secret.
    await expect(copySecret(page)).toHaveCount(0)
    await expect(page.getByText(SECRET_ALERT)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Documentation' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('issues a first key without a body and shows its secret once', async ({ page, request, consoleErrors }) => {
    const token = await openSignedIn(page, request, '/auth/login')
    // The stored key is removed over HTTP with the session's token, so the page opens in its empty
    // state. Checking ok() keeps a refused deletion from surfacing later as a puzzling page
    // failure.
    expect((await request.delete('/latest/user/api_keys?id=1', { headers: { Authorization: `Bearer ${token}` } })).ok()).toBe(true)
    await page.goto('/profile/api')
    await expect(page.getByText("You don't have any keys at the moment")).toBeVisible()
    await expect(page.getByLabel('Enter the URL for the event POST request')).toHaveCount(0)
    await page.getByRole('button', { name: 'Generate a key' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Keys successfully regenerated' })).toBeVisible()
    await expect(page.getByText(SECRET_ALERT)).toBeVisible()
    await expect(copySecret(page)).toBeVisible()
    // The log also holds the page's GET and the DELETE above, so only POSTs are counted: one click
    // must issue one key.
    const posts = (await receivedRequests(request, '/user/api_keys')).filter((item) => item.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toBeNull()

    // Reloading the page loses the full secret for good.
    await page.reload()
    // The masked form is four characters of prefix, twelve asterisks and the last four hex digits,
    // as in ovs_************3e8a. The digits are matched by pattern because the key is newly
    // generated.
    await expect(page.getByTestId('api-secret')).toHaveText(/^ovs_\*{12}[0-9a-f]{4}$/)
    await expect(copySecret(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('reissues the key, carrying the webhooks over', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/api')
    await page.getByRole('button', { name: 'Reissue Secret Key' }).click()
    const dialog = page.getByRole('dialog', { name: 'Generation of a new API key' })
    await expect(dialog).toContainText('After generating a new API key, the old key will become unavailable. Are you sure you want to continue?')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the key alone, so nothing but reads may have been recorded so far.
    expect((await receivedRequests(request, '/user/api_keys')).filter((item) => item.method !== 'GET')).toEqual([])

    await page.getByRole('button', { name: 'Reissue Secret Key' }).click()
    await dialog.getByRole('button', { name: 'Issue a new API key' }).click()
    await expect(page.getByText(SECRET_ALERT)).toBeVisible()
    const changes = (await receivedRequests(request, '/user/api_keys')).filter((item) => item.method !== 'GET')
    // Order matters in this comparison: the old key is deleted first, then the new one is posted
    // with the webhooks the old one held. An unset webhook travels as null, not as an empty
    // string.
    expect(changes.map((item) => [item.method, item.query, item.body])).toEqual([
      ['DELETE', { id: '1' }, null],
      ['POST', {}, { invoices_webhook: 'https://shop.example/hooks/invoices', events_webhook: null }],
    ])
    await expect(page.getByLabel('Enter the URL for the POST request in the payment status')).toHaveValue('https://shop.example/hooks/invoices')
    // The success message of a first issue is not expected here; the alert with the new secret
    // tells the outcome.
    await expect(page.getByRole('status').filter({ hasText: 'Keys successfully regenerated' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a reissue whose new key is refused shows what the server holds', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/api')
    await expect(page.getByTestId('api-key')).toBeVisible()
    // Only the POST is made to fail. The DELETE before it goes through, so the server ends up
    // without a key and the page has to offer "Generate a key" instead of the old one.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/user/api_keys', status: 500, body: { code: 'UnknownInternalError', message: 'Key service is down', data: {} } } })
    await page.getByRole('button', { name: 'Reissue Secret Key' }).click()
    await page.getByRole('dialog', { name: 'Generation of a new API key' }).getByRole('button', { name: 'Issue a new API key' }).click()
    // The pattern needs at least one character, which passes over alert elements that are still
    // empty.
    await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Generate a key' })).toBeVisible()
    await expect(page.getByTestId('api-key')).toHaveCount(0)
    // The browser logs the arranged 500 by itself. The array is refilled in place, so other
    // holders of it see the filtered list too, and any other error still fails the test.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('saves the webhooks only after a change', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/api')
    const save = page.getByRole('button', { name: 'Save' })
    await expect(save).toBeDisabled()
    const events = page.getByLabel('Enter the URL for the event POST request')
    await events.fill('https://shop.example/hooks/events')
    await expect(save).toBeEnabled()
    // Typing and then clearing returns the field to its stored, empty state, so the button must go
    // back to disabled: it follows the difference from the saved values, not the fact that
    // something was typed.
    await events.fill('')
    await expect(save).toBeDisabled()
    await events.fill('https://shop.example/hooks/events')
    await save.click()
    await expect(page.getByRole('status').filter({ hasText: 'Webhook changed successfully' })).toBeVisible()
    const [patch] = (await receivedRequests(request, '/user/api_keys')).filter((item) => item.method === 'PATCH')
    // The body carries both webhooks and the key's id, including the address that was not edited.
    expect(patch.body).toEqual({ id: 1, invoices_webhook: 'https://shop.example/hooks/invoices', events_webhook: 'https://shop.example/hooks/events' })
    // The saved values become the new basis for comparison, so there is nothing left to save.
    await expect(save).toBeDisabled()
    expect(consoleErrors).toEqual([])
  })

  test('a failed key list ends the loading bar with the error', async ({ page, request, consoleErrors }) => {
    // The failure is set before signing in, because the page asks for the list as soon as it
    // opens.
    await request.post('/__control/fail', { data: { method: 'GET', path: '/user/api_keys', status: 500, body: { code: 'UnknownInternalError', message: 'Key service is down', data: {} } } })
    await openSignedIn(page, request, '/profile/api')
    await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible()
    await expect(page.getByRole('progressbar', { name: 'Loading keys' })).toHaveCount(0)
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('works at phone width in Russian', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedInAs(page, request, '/profile/api', RUSSIAN_MERCHANT)
    // Checked without scrolling, so the button must already be on the first screen; Save further
    // down may need a scroll.
    await expect(page.getByRole('button', { name: 'Перевыпустить секретный ключ' })).toBeInViewport()
    await expect(page.getByLabel('Введите URL для POST-запроса о событиях')).toBeVisible()
    const save = page.getByRole('button', { name: 'Сохранить' })
    await save.scrollIntoViewIfNeeded()
    await expect(save).toBeInViewport()
    expect(consoleErrors).toEqual([])
  })
})

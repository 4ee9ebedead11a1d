/*
 * Checks the activity log at /profile/logs: the event rows, the paging and the Russian event
 * names. Expected row counts come either from the default mock data or from an activityLimit set
 * before sign-in, and paging is confirmed through the queries the back-end recorded.
 */
import { expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedIn } from './profileSession'

test.describe('the activity log', () => {
  test('lists the account events with their addresses, ten to a page', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedIn(page, request, '/profile/logs')
    await expect(page.getByRole('heading', { name: 'Event logging' })).toBeVisible()
    await expect(page.getByRole('columnheader', { name: 'Date and time' })).toBeVisible()
    const row = page.getByRole('row').filter({ hasText: 'Two-factor authentication enabled' })
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('212.42.96.7')
    // Several events may share this address, so first() keeps strict mode from failing.
    await expect(page.getByRole('row').filter({ hasText: '2a00:1fa0:4414:5b2e::1c' }).first()).toBeVisible()
    // Matching on the date and time leaves out the header row, so the ten counted are events.
    await expect(page.getByRole('row').filter({ hasText: /\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}/ })).toHaveCount(10)
    const [first] = await receivedRequests(request, '/activity')
    expect(first.query).toEqual({ page: '1', per_page: '10' })

    await page.getByRole('button', { name: '2', exact: true }).click()
    // Polled because the click returns before the request for page 2 is recorded.
    await expect.poll(async () => (await receivedRequests(request, '/activity')).at(-1)?.query).toEqual({ page: '2', per_page: '10' })
    expect(consoleErrors).toEqual([])
  })

  test('shows no pages for ten events or fewer', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { activityLimit: 7 })
    await openSignedIn(page, request, '/profile/logs')
    await expect(page.getByRole('row').filter({ hasText: /\d{2}\.\d{2}\.\d{4}/ })).toHaveCount(7)
    // Seven events fit on one page of ten, so even a button for page 1 is absent.
    await expect(page.getByRole('button', { name: '1', exact: true })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('reads the event names in Russian', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { activityLimit: 12 })
    // The language is taken from the address here, with the ordinary signed-in user.
    await openSignedIn(page, request, '/profile/logs?lang=ru')
    await expect(page.getByRole('row').filter({ hasText: 'Двухфакторная аутентификация включена' })).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  })
})

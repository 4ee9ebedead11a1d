/*
 * Checks the notification settings page: its switches, the requests they send and the Telegram
 * block in its different states. A click on a switch sends a change to
 * /user/communication-channels, and the tests compare the recorded bodies with the state the
 * switch ends in. User and service flags are set before the page is opened, while a refusal can be
 * planned after it has loaded.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * A string name matches as a substring without regard to case; pass a RegExp for a looser or
 * stricter match.
 */
const channelSwitch = (page: Page, name: string | RegExp) => page.getByRole('switch', { name })
/**
 * Returns the bodies in the order received, so at(-1) is the latest change and the length counts
 * them.
 */
const patches = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request, '/user/communication-channels')).map((entry) => entry.body)

test.describe('the notification settings', () => {
  test('send each switch as its own change', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/notifications')
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
    const email = channelSwitch(page, 'Receive email notifications')
    const telegram = channelSwitch(page, 'Get notifications via Telegram')
    const newsletter = channelSwitch(page, /newsletter/)
    await expect(email).toBeChecked()
    await expect(page.getByText('Username')).toBeVisible()
    await expect(page.getByText('Dana Orlova')).toBeVisible()

    // `as const` keeps each entry a tuple, so control, key and value get their own types instead
    // of one union. Each value is the opposite of the switch's starting state.
    for (const [control, key, value] of [
      [email, 'email_notifications', false],
      [telegram, 'telegram_notifications', true],
      [newsletter, 'email_subscription', true],
    ] as const) {
      await control.click()
      // Messages from earlier rounds may still be on screen, and last() avoids a strict mode
      // failure on several matches.
      await expect(page.getByText('Settings saved successfully').last()).toBeVisible()
      await expect(control).toBeChecked({ checked: value })
      // The body holds the changed key alone, for example { telegram_notifications: true }, so one
      // switch cannot overwrite another.
      expect((await patches(request)).at(-1)).toEqual({ [key]: value })
    }
    expect(await patches(request)).toHaveLength(3)
    await expect(page.getByText('Email for newsletters')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('put a refused switch back without a second request', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/profile/notifications')
    await request.post('/__control/fail', {
      data: { path: '/user/communication-channels', status: 400, body: { code: 'BadRequestParameters', message: 'refused' } },
    })
    const newsletter = channelSwitch(page, /newsletter/)
    await newsletter.click()
    await expect(page.getByText('Invalid request parameters. Check the entered data and try again')).toBeVisible()
    await expect(newsletter).not.toBeChecked()
    // A single recorded body shows that the switch went back locally, with no request sending
    // false.
    expect(await patches(request)).toEqual([{ email_subscription: true }])
    dropFailedLoads(consoleErrors)
  })

  test('offer the Telegram bot to a user who has not connected it', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { currentUser: { telegram_chat_id: null, telegram_full_name: null } })
    await openSignedIn(page, request, '/profile/notifications')
    const block = page.getByTestId('notifications-telegram')
    await expect(block.getByRole('button', { name: 'Connect Telegram bot' })).toBeVisible()
    await expect(block.getByRole('switch')).toHaveCount(0)
    await expect(block.getByRole('button', { name: 'More about connection' })).toBeVisible()
    // The bot's site is outside this machine's reach: its page is answered here.
    await page.context().route('https://t.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' }))
    // The wait starts before the click, so the popup cannot open unnoticed; it is awaited
    // afterwards.
    const popup = page.waitForEvent('popup')
    await block.getByRole('button', { name: 'Connect Telegram bot' }).click()
    expect((await popup).url()).toMatch(/^https:\/\/t\.me\/orvanta_demo_bot\?start=u1001/)
    expect(consoleErrors).toEqual([])
  })

  test('leave Telegram out where the domain has no bot', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { serviceFlags: { is_tg_bot_available: false } })
    await openSignedIn(page, request, '/profile/notifications')
    // Waiting for a switch that must be there proves the page has rendered. Without it, the zero
    // count below would also pass on a page still loading.
    await expect(channelSwitch(page, 'Receive email notifications')).toBeVisible()
    await expect(page.getByText('Get notifications via Telegram')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

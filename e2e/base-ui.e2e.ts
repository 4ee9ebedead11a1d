/*
 * Drives the demo page at `PAGE` in a real browser and checks toasts, modals, text inputs,
 * validation, confirmation prompts and HTML sanitising from the outside. A test opens the page,
 * acts through roles and labels, then reads the result from what is visible, from the demo log or
 * from the JSON shown under `form-values`. Anything that must exist before the page's own scripts
 * run, such as a fake clock, the captcha stub or a route, is set up ahead of `page.goto`. Tests
 * end either by expecting `consoleErrors` to be empty or by emptying it in place where errors are
 * part of the scenario.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, receivedRequests, test } from './support'

/**
 * Read synchronously while the module loads, because a test title below uses `payloads.length`.
 * The path is relative to the working directory, so the run has to start from the folder that
 * holds `e2e`; a missing file throws before the tests are registered.
 */
const fixture = JSON.parse(readFileSync(join('e2e', 'fixtures', 'xss-payloads.json'), 'utf8')) as { payloads: { title: string; payload: string }[] }

const PAGE = '/dev/base-ui'

/** True once the REST client's answer hook asks the captcha and second-factor prompts. */
function restClientAsksPrompts(): boolean {
  // `readdirSync` returns paths relative to `src`, which is why they are joined with it again
  // before reading. Tests, the module that defines the prompts and paths containing the text `dev`
  // are left out, so that a match means application code calls a prompt.
  const files = (readdirSync('src', { recursive: true }) as string[]).filter(
    (file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !file.includes('dev') && !file.endsWith(join('api', 'confirmations.ts')),
  )
  // This is a plain text search: the call has to be spelled `confirmationPrompts.secondFactor(` or
  // `confirmationPrompts.captcha(` to count. A call through an alias or a destructured function
  // would leave the dependent tests skipped.
  return files.some((file) => /confirmationPrompts\.(secondFactor|captcha)\(/.test(readFileSync(join('src', file), 'utf8')))
}

/**
 * Returns a lazy locator, so an `expect` on it queries the page afresh and retries until the log
 * line arrives.
 */
const log = (page: Page) => page.getByTestId('demo-log')
/**
 * Takes one snapshot without retrying the value. Use it after an assertion that has waited for the
 * field, or wrap it in `expect.poll` when the form may lag behind the input.
 */
const formValues = async (page: Page) => JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}') as Record<string, unknown>

/** A recording stand-in for the captcha provider's global; its puzzle is a button. */
async function stubCaptchaProvider(page: Page): Promise<void> {
  // The script runs in each new document before the page's own code, so this must be called before
  // `page.goto`. The function is serialised into the browser and cannot use variables of the test
  // process.
  await page.addInitScript(() => {
    interface RenderOptions {
      apiKey: string
      onSuccess: (token: string) => void
      onLoad?: () => void
    }
    const calls: string[] = []
    // `captchaCalls` is the same array that `renderCaptcha` pushes to, so a test can later read
    // from `window` how often the puzzle was drawn.
    Object.assign(window, {
      captchaCalls: calls,
      AwsWafCaptcha: {
        renderCaptcha(container: HTMLElement, options: RenderOptions) {
          calls.push(options.apiKey)
          const button = document.createElement('button')
          button.type = 'button'
          button.textContent = 'Solve the puzzle'
          // The token is handed over on a click and not during rendering, which keeps the dialog
          // open long enough to test both solving and cancelling.
          button.addEventListener('click', () => options.onSuccess('stub-waf-token'))
          // Replacing the children, instead of appending, leaves one button even if the same
          // container is rendered into twice.
          container.replaceChildren(button)
          options.onLoad?.()
        },
      },
    })
  })
}

test.describe('toasts', () => {
  test('a toast without a time-out closes after 5000 ms', async ({ page, consoleErrors }) => {
    // Installed before navigation so that the timers the page creates belong to the controlled
    // clock; `runFor` could not move them otherwise.
    await page.clock.install()
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Success toast' }).click()
    const toast = page.getByRole('status').filter({ hasText: 'Payment sent: 250 USDT' })
    await expect(toast).toBeVisible()
    // The page's clock also runs on by itself while the test sees the toast, up to a second on a
    // loaded machine: the toast is there 4 s on and gone 5.6 s on.
    await page.clock.runFor(4000)
    await expect(toast).toBeVisible()
    await page.clock.runFor(1600)
    await expect(toast).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('an insufficient-balance error sticks and its "Deposit" leads to the deposit page and closes it', async ({ page, consoleErrors }) => {
    await page.clock.install()
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Insufficient balance error' }).click()
    const toast = page.getByRole('alert').filter({ hasText: '250 USDT required' })
    await expect(toast).toBeVisible()
    // Twelve times the 5000 ms after which an ordinary toast closes, so a toast that is still here
    // has no such time-out.
    await page.clock.runFor(60_000)
    await expect(toast).toBeVisible()
    await toast.getByRole('button', { name: 'Deposit' }).click()
    // The separator may be plain or percent-encoded: both `/wallet/deposit` and
    // `/wallet%2Fdeposit` match.
    await expect(page).toHaveURL(/\/wallet(\/|%2F)deposit/)
    // Fires the timers due within the next second, so a removal that depends on one can finish
    // before the check.
    await page.clock.runFor(1000)
    await expect(toast).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('toasts stack newest below, each closes by its own button, text is sanitised', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Info toast' }).click()
    await page.getByRole('button', { name: 'Unknown error' }).click()
    // Selected by class because toasts appear under two roles, `status` and `alert`, and the test
    // needs their common order. Index 0 is the older toast.
    const toasts = page.locator('.app-toast')
    await expect(toasts).toHaveCount(2)
    await expect(toasts.nth(0)).toContainText('Rates are updated every minute')
    await expect(toasts.nth(1)).toContainText('Unknown error')
    await toasts.nth(0).getByRole('button', { name: 'Close' }).click()
    await expect(toasts).toHaveCount(1)
    // The locator is resolved again here, so index 0 now means the toast that used to be second.
    await expect(toasts.nth(0)).toContainText('Unknown error')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('modals', () => {
  test('showing the same named modal twice gives one entry; its close button reports true', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Open registry dialog twice' }).click()
    await expect(page.getByRole('dialog', { name: 'Opened from code' })).toHaveCount(1)
    // Checked apart from the dialog count, since one visible dialog would not rule out a second
    // entry waiting in the registry.
    await expect(page.getByTestId('registry-count')).toHaveText('Registry entries: 1')
    // Role names match by substring unless `exact` is set; without it another button whose name
    // contains "Close" could make the locator ambiguous.
    await page.getByRole('dialog', { name: 'Opened from code' }).getByRole('button', { name: 'Close', exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('registry-count')).toHaveText('Registry entries: 0')
    await expect(log(page)).toContainText('Registry dialog closed: close button')

    // Opening again after a close also shows that the name is free once its entry is gone. This
    // time the dialog is left with Escape, which has to be reported differently from the close
    // button.
    await page.getByRole('button', { name: 'Open registry dialog twice' }).click()
    await expect(page.getByRole('dialog', { name: 'Opened from code' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(log(page)).toContainText('Registry dialog closed: other way')
    expect(consoleErrors).toEqual([])
  })

  test('Escape closes only the top-most dialog', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Open plain modal' }).click()
    await page.getByRole('dialog', { name: 'Plain modal' }).getByRole('button', { name: 'Open a second modal' }).click()
    await expect(page.getByRole('dialog', { name: 'Second modal' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: 'Second modal' })).toBeHidden()
    // Fails if a single key press reaches both dialogs; the second Escape then has to close the
    // one that remains.
    await expect(page.getByRole('dialog', { name: 'Plain modal' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: 'Plain modal' })).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('a press that starts inside the box and ends on the overlay does not close it; a press on the overlay does', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Open plain modal' }).click()
    const dialog = page.getByRole('dialog', { name: 'Plain modal' })
    await expect(dialog).toBeVisible()
    const text = await dialog.getByText('A press on the dim overlay').boundingBox()
    // Five pixels in from the corner of the text puts the press firmly inside the dialog box.
    await page.mouse.move(text!.x + 5, text!.y + 5)
    await page.mouse.down()
    // The point (8, 8) lies near the viewport corner, on the overlay. The steps send intermediate
    // move events, as a real drag does when selecting text.
    await page.mouse.move(8, 8, { steps: 5 })
    // When press and release hit different elements, browsers send the click to their common
    // ancestor, which may be the overlay. A handler that looks at the click alone would therefore
    // close the dialog here.
    await page.mouse.up()
    await expect(dialog).toBeVisible()
    await page.mouse.click(8, 8)
    await expect(dialog).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('a modal that ignores the overlay still closes with Escape', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Open modal that ignores the overlay' }).click()
    const dialog = page.getByRole('dialog', { name: 'Modal that ignores the overlay' })
    await page.mouse.click(8, 8)
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  // The two widths sit on either side of the breakpoint: 767 is the last phone width and 768 the
  // first desktop width. `as const` keeps `form` a union of the two literals.
  for (const [width, form] of [
    [767, 'phone'],
    [768, 'desktop'],
  ] as const) {
    test(`at ${width} px the standard dialog shows its ${form} form`, async ({ page, consoleErrors }) => {
      // Set before navigation so that the page is laid out at this width from its first render.
      await page.setViewportSize({ width, height: 800 })
      await page.goto(PAGE)
      await page.getByRole('button', { name: 'Open standard dialog' }).click()
      const dialog = page.getByRole('dialog', { name: /Confirm the transfer/ })
      await expect(dialog).toBeVisible()
      // Measured once the opening transition (which scales the box) has ended.
      const boxWidth = () => dialog.evaluate((element) => (element as HTMLElement).offsetWidth)
      if (form === 'phone') {
        await expect(dialog.getByText('Step 2:')).toHaveCount(0)
        await expect(dialog.getByText('Check the recipient before confirming')).toHaveCount(0)
        // The phone form fills the layout width. `clientWidth` is used instead of 767 because it
        // leaves out a classic scroll bar.
        await expect.poll(boxWidth).toBe(await page.evaluate(() => document.documentElement.clientWidth))
      } else {
        await expect(dialog.getByText('Step 2:')).toBeVisible()
        await expect(dialog.getByText('Check the recipient before confirming')).toBeVisible()
        await expect.poll(boxWidth).toBe(560)
      }
      await dialog.getByRole('button', { name: 'Confirm' }).click()
      // The dialog stays open for a while after Confirm and then closes by itself. The order
      // matters: this check must catch it still open before the next one waits for it to go.
      await expect(dialog).toBeVisible()
      await expect(dialog).toBeHidden()
      expect(consoleErrors).toEqual([])
    })
  }
})

test.describe('text inputs', () => {
  test('a card number is shown in groups and the form gets the digits', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const card = page.getByLabel('Card number')
    // Keys are sent one by one so the grouping runs after each digit, as it does for a user;
    // `fill` would set the whole value in one step.
    await card.pressSequentially('4111111111111111')
    await expect(card).toHaveValue('4111 1111 1111 1111')
    expect((await formValues(page)).card).toBe('4111111111111111')
    expect(consoleErrors).toEqual([])
  })

  test('a date typed under en reaches the form complete, a partial one does not', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const date = page.getByLabel('Date', { exact: true })
    await expect(date).toHaveValue('01/05/2024')
    // Cleared first because the field starts with a date, and typed characters would mix with it.
    await date.fill('')
    await date.pressSequentially('12/31/2024')
    await expect(date).toHaveValue('12/31/2024')
    // Month comes first under en, so `12/31/2024` becomes `2024-12-31` in the form. Polled because
    // the form value may follow the field a moment later.
    await expect.poll(async () => (await formValues(page)).birthday).toBe('2024-12-31')
    await date.fill('')
    await date.pressSequentially('12/31/20')
    await expect(date).toHaveValue('12/31/20')
    // Checks that the raw partial text does not reach the form; an empty value or an earlier date
    // would both pass.
    expect((await formValues(page)).birthday).not.toBe('12/31/20')
    await page.getByLabel('Interface language').selectOption('ru')
    // After the unfinished entry the field may hold a complete date with dots or nothing at all.
    // Either is accepted, but not a leftover in the slash format.
    await expect(date).toHaveValue(/^\d\d\.\d\d\.\d{4}$|^$/)
    expect(consoleErrors).toEqual([])
  })

  test('a phone number is formatted while it is typed', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const phone = page.getByLabel('Phone', { exact: true })
    await phone.pressSequentially('9123456789')
    // Ten digits are typed and the field supplies the `+7`. Unlike the card number, the form keeps
    // this formatted text, as the next check shows.
    await expect(phone).toHaveValue('+7 912-345-67-89')
    expect((await formValues(page)).phone).toBe('+7 912-345-67-89')
    expect(consoleErrors).toEqual([])
  })

  test('the password shows and hides with the eye button', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const password = page.getByLabel('Password', { exact: true })
    await password.fill('Demo-pass-1')
    await expect(password).toHaveAttribute('type', 'password')
    // Several fields can offer "Show password", hence `first()`. "Hide password" needs none, as a
    // single field is revealed at that point.
    await page.getByRole('button', { name: 'Show password' }).first().click()
    await expect(password).toHaveAttribute('type', 'text')
    await page.getByRole('button', { name: 'Hide password' }).click()
    await expect(password).toHaveAttribute('type', 'password')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('validation', () => {
  test('messages of the rules, in the current locale; empty optional fields pass', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    // Limits later lookups to the section with this heading, so similar labels elsewhere on the
    // demo page do not match.
    const form = page.locator('section', { has: page.getByRole('heading', { name: 'Validation' }) })
    await form.getByRole('button', { name: 'Check the form' }).click()
    await expect(page.getByTestId('validation-result')).toHaveText('The form has errors')
    await expect(form.getByText('Required field')).toHaveCount(3)

    await form.getByLabel('E-mail').fill('demo@orvanta.local')
    // 4 + 96 = 100 characters, which is refused, with the same message as a password that is too
    // short. The later value has 4 + 95 = 99 and passes, so the pair pins the upper limit.
    await form.getByLabel('New password').fill(`Aa1!${'x'.repeat(96)}`)
    await form.getByLabel('Amount, USDT').fill('50.5')
    // The last digit breaks the Luhn checksum: the sum is 31, while the number ending in 1 gives
    // 30, a multiple of ten.
    await form.getByLabel('Card for payouts').fill('4111111111111112')
    await form.getByRole('button', { name: 'Check the form' }).click()
    await expect(form.getByText('Your password must contain at least 8 characters')).toBeVisible()
    await expect(form.getByText('Invalid card number')).toBeVisible()

    await form.getByLabel('New password').fill(`Aa1!${'x'.repeat(95)}`)
    // An optional field has to pass when empty, even right after it held an invalid number.
    await form.getByLabel('Card for payouts').fill('')
    await form.getByRole('button', { name: 'Check the form' }).click()
    await expect(page.getByTestId('validation-result')).toHaveText('The form is valid')

    // 50.5 was accepted a moment ago; 150 is over the available balance and has to produce the
    // balance message.
    await form.getByLabel('Amount, USDT').fill('150')
    await page.getByLabel('Interface language').selectOption('ru')
    // The locale changes once its texts have loaded; a check before that speaks the old one.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    // The form is checked again after the switch so that the message is produced under the new
    // locale.
    await form.getByRole('button', { name: 'Check the form' }).click()
    await expect(form.getByText('Недостаточно средств')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('second factor and captcha dialogs', () => {
  test('the sixth digit answers the second-factor question; five keep Verify disabled', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Ask for a second-factor code' }).click()
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    const code = dialog.getByLabel('Enter the code from the Google Authenticator app')
    await expect(code).toBeFocused()
    // Typed without a click first, relying on the focus checked above. Five digits are one short
    // of a full code, so nothing may be sent yet.
    await code.pressSequentially('12345')
    await expect(dialog.getByRole('button', { name: 'Verify' })).toBeDisabled()
    // Verify is not pressed in this test: completing the code is what submits it.
    await code.press('6')
    await expect(log(page)).toContainText('Second factor: code 123456')
    await expect(dialog).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('Escape, the overlay and leaving the page cancel the question, and a reopened dialog is empty', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    const ask = page.getByRole('button', { name: 'Ask for a second-factor code' })

    await ask.click()
    await dialog.getByLabel('Enter the code from the Google Authenticator app').pressSequentially('12')
    await page.keyboard.press('Escape')
    // The log accumulates, so the expected count grows by one with each way of cancelling: 1 for
    // Escape, 2 for the overlay, 3 for leaving the page.
    await expect(log(page).getByText('Second factor: cancelled')).toHaveCount(1)

    await ask.click()
    // The two digits typed before Escape must not survive into the next question.
    await expect(dialog.getByLabel('Enter the code from the Google Authenticator app')).toHaveValue('')
    await page.mouse.click(8, 8)
    await expect(log(page).getByText('Second factor: cancelled')).toHaveCount(2)

    await page.getByRole('link', { name: 'Home page' }).click()
    await expect(page).toHaveURL(/\/$/)
    // This round trip leaves a forward entry in the history. `goForward` can then leave the page
    // while the dialog is open, without clicking a link behind the overlay.
    await page.goBack()
    await ask.click()
    await expect(dialog).toBeVisible()
    await page.goForward()
    await expect(page).toHaveURL(/\/$/)
    await expect(dialog).toBeHidden()
    await page.goBack()
    // Read after coming back, so the log entries have to outlive the page change and include the
    // cancellation caused by it.
    await expect(log(page).getByText('Second factor: cancelled')).toHaveCount(3)
    expect(consoleErrors).toEqual([])
  })

  test('two captcha questions at once share one dialog and both get the solved token', async ({ page, consoleErrors }) => {
    await stubCaptchaProvider(page)
    // Collects requests that go beyond the local server; the listener is attached before
    // navigation so that early ones are seen too.
    const outside: string[] = []
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url())
    })
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Ask for a captcha twice at once' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await page.getByRole('button', { name: 'Solve the puzzle' }).click()
    await expect(log(page)).toContainText('Captcha 1: token stub-waf-token')
    await expect(log(page)).toContainText('Captcha 2: token stub-waf-token')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // One render for two questions shows that the second joined the open dialog instead of
    // starting its own puzzle.
    expect(await page.evaluate(() => (window as unknown as { captchaCalls: string[] }).captchaCalls.length)).toBe(1)
    // The provider's global already exists through the stub, so no script element should have been
    // added to load it.
    await expect(page.locator('#AwsWAFScript')).toHaveCount(0)
    expect(outside).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('closing the captcha dialog unsolved fails both questions', async ({ page, consoleErrors }) => {
    await stubCaptchaProvider(page)
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Ask for a captcha twice at once' }).click()
    // Waits for the puzzle to be drawn, so that Escape closes a loaded dialog and not one still
    // opening.
    await expect(page.getByRole('button', { name: 'Solve the puzzle' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(log(page)).toContainText('Captcha 1: not solved')
    await expect(log(page)).toContainText('Captcha 2: not solved')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('requests that need a confirmation', () => {
  // Called in the body of the group, so it applies to all of its tests, and the source scan runs
  // while the tests are being collected.
  test.skip(!restClientAsksPrompts(), 'the REST client does not ask the confirmation prompts yet')

  test('an answer Need2FA opens the dialog; the sixth digit sends the same request with the code', async ({ page, request, consoleErrors }) => {
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Send a request that needs a second factor' }).click()
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    await dialog.getByLabel('Enter the code from the Google Authenticator app').pressSequentially('123456')
    await expect(log(page)).toContainText('Protected request: done')
    const sent = await receivedRequests(request, '/demo/confirmed-action')
    // Compares content and order: the first attempt goes out without a code, and the repeat
    // carries the same amount plus `code`.
    expect(sent.map((item) => item.body)).toEqual([{ amount: 25 }, { amount: 25, code: '123456' }])
    consoleErrors.splice(0) // the refused first attempt is logged by the browser itself
  })

  test('Escape, the overlay or leaving the page fails the waiting request with its first error', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const send = page.getByRole('button', { name: 'Send a request that needs a second factor' })
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    await send.click()
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    // A dismissed dialog must hand back the error of the original answer, not a separate
    // cancellation error. As above, the count rises by one per attempt.
    await expect(log(page).getByText('Protected request failed: Need2FA')).toHaveCount(1)
    await send.click()
    await expect(dialog).toBeVisible()
    await page.mouse.click(8, 8)
    await expect(log(page).getByText('Protected request failed: Need2FA')).toHaveCount(2)
    await page.getByRole('link', { name: 'Home page' }).click()
    await expect(page).toHaveURL(/\/$/)
    await page.goBack()
    await send.click()
    await expect(dialog).toBeVisible()
    await page.goForward()
    await expect(dialog).toBeHidden()
    await page.goBack()
    await expect(log(page).getByText('Protected request failed: Need2FA')).toHaveCount(3)
    consoleErrors.splice(0)
  })

  test('two 405 answers at once share one captcha dialog and both are sent again with the token', async ({ page, request, consoleErrors }) => {
    await stubCaptchaProvider(page)
    await page.goto(PAGE)
    await page.getByRole('button', { name: 'Send two requests that need a captcha' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await page.getByRole('button', { name: 'Solve the puzzle' }).click()
    await expect(log(page)).toContainText('Captcha request 1: done')
    await expect(log(page)).toContainText('Captcha request 2: done')
    const sent = await receivedRequests(request, '/demo/captcha-action')
    // Two refused attempts and two repeats make four; the next check requires that exactly two of
    // them carry the token.
    expect(sent).toHaveLength(4)
    expect(sent.filter((item) => item.headers['x-aws-waf-token'] === 'stub-waf-token')).toHaveLength(2)
    consoleErrors.splice(0)
  })
})

test.describe('sanitised HTML', () => {
  test('keeps target and self, adds rel to new-tab links, drops scripts and handlers', async ({ page, consoleErrors }) => {
    await page.goto(PAGE)
    const preview = page.getByTestId('purify-preview')
    await expect(preview.getByRole('link', { name: 'new tab' })).toHaveAttribute('target', '_blank')
    await expect(preview.getByRole('link', { name: 'new tab' })).toHaveAttribute('rel', 'noopener noreferrer')
    // An attribute written without a value reads as an empty string, so this checks that `self` is
    // present.
    await expect(preview.getByRole('link', { name: 'in app' })).toHaveAttribute('self', '')
    await expect(preview.locator('img')).not.toHaveAttribute('onerror')
    await page.getByLabel('HTML to sanitise').fill('<p>ok</p><script>window.ran = true</script><a href="javascript:window.ran=true">x</a>')
    // Waiting for the new paragraph shows that the preview has been redrawn; the zero counts below
    // could otherwise be taken too early.
    await expect(preview.locator('p')).toHaveText('ok')
    await expect(preview.locator('script')).toHaveCount(0)
    // An anchor without `href` has no link role, so this passes even if the text of the anchor is
    // kept.
    await expect(preview.getByRole('link')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined()
    consoleErrors.splice(0) // the demo image "x" does not exist
  })

  test(`none of the ${fixture.payloads.length} known attack payloads runs script in the browser`, async ({ page, consoleErrors }) => {
    // All payloads run inside one test, so the limit covers the whole loop.
    test.setTimeout(120_000)
    // Payloads commonly announce themselves through these dialogs. The replacements set a flag
    // instead, and `confirm` and `prompt` return what a dismissed dialog would, so the page is not
    // blocked.
    await page.addInitScript(() => {
      const hit = () => Object.assign(window, { xssRan: true })
      window.alert = hit
      window.confirm = () => (hit(), false)
      window.prompt = () => (hit(), null)
      window.print = hit
    })
    // Whatever the payloads ask to load is answered empty; nothing leaves the machine.
    await page.route(
      (url) => !url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/dev/') && !url.pathname.startsWith('/latest/') && url.pathname !== '/',
      (route) => route.fulfill({ status: 204, body: '' }),
    )
    await page.goto(PAGE)
    const input = page.getByLabel('HTML to sanitise')
    const unsafe: string[] = []
    // The payloads share one page without a reload, so `xssRan` stays set once any of them ran and
    // a single check after the loop is enough.
    for (const { title, payload } of fixture.payloads) {
      await input.fill(payload)
      const found = await page.getByTestId('purify-preview').evaluate(async (preview) => {
        // Let every image of the preview load or fail, so its handlers would have run.
        const pending = [...preview.querySelectorAll('img')].filter((image) => !image.complete)
        // Either event settles the wait. Images already complete were filtered out, because their
        // event may have passed and the promise would then stay pending.
        await Promise.all(pending.map((image) => new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true })
          image.addEventListener('error', resolve, { once: true })
        })))
        const problems: string[] = []
        for (const element of preview.querySelectorAll('*')) {
          for (const attribute of element.attributes) {
            if (/^on/i.test(attribute.name)) problems.push(`${element.tagName}[${attribute.name}]`)
            // Leading white space is allowed for because browsers strip it from a URL before
            // reading the scheme.
            if (/^(href|src|xlink:href|action|formaction)$/i.test(attribute.name) && /^\s*javascript:/i.test(attribute.value)) problems.push(`${element.tagName}[${attribute.name}]`)
          }
          if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED'].includes(element.tagName)) problems.push(element.tagName)
        }
        return problems
      })
      // Findings are gathered under the payload's title instead of failing at once, so one run
      // lists every payload that got through.
      if (found.length) unsafe.push(`${title}: ${found.join(', ')}`)
    }
    expect(unsafe).toEqual([])
    // Complements the markup scan: that one finds dangerous leftovers that did not fire, this one
    // catches script that ran by a route the scan does not look for.
    expect(await page.evaluate(() => (window as unknown as { xssRan?: boolean }).xssRan)).toBeUndefined()
    consoleErrors.splice(0) // images and styles of the payloads that the browser refuses
  })
})

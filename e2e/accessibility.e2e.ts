/*
 * Drives the app in a real browser and checks what a keyboard or screen-reader user depends on:
 * where the focus goes, which keys open, move and close a control, and which roles, names and
 * states are exposed. The first groups test single controls on the /dev pages; the "keyboard
 * roads" walk whole tasks with a signed-in account. The road tests find controls through tabTo and
 * pressTo, which press real keys until the focus arrives and throw when it does not. Tests that
 * take consoleErrors usually end by requiring that list to be empty, after dropping the lines a
 * step is known to cause.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support'

/** The element that has the keyboard's focus, as a short description for messages. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    // The aria-label wins over the text, so a button labelled "Close" reads "button:Close"; an
    // input without a label attribute reads "input:", because its text content is empty.
    return element ? `${element.tagName.toLowerCase()}:${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}` : 'none'
  })
}

/**
 * Reads the computed style, so it reports the outline that applies at that moment, whichever CSS
 * rule set it; an element without an outline gives "none".
 */
async function outlineOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).outlineStyle)
}

// /dev/kit shows a demo image that is missing on purpose: its tests leave the console alone.
test.describe('dialogs', () => {
  test('the confirmation dialog is named, keeps Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    await page.goto('/dev/kit')
    const opener = page.getByRole('button', { name: 'Delete template' })
    await opener.click()
    const dialog = page.getByRole('dialog', { name: 'Delete the template Rent?' })
    await expect(dialog).toBeVisible()
    // The dialog can be visible before the focus has moved into it, so this polls instead of
    // reading activeElement once.
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)

    const first = dialog.getByRole('button', { name: 'Close' })
    const last = dialog.getByRole('button', { name: 'Cancel' })
    // Starts at the last Tab stop, because a trap shows only at its edges: Tab from "Cancel" has
    // to wrap to "Close", and Shift+Tab from there back to "Cancel".
    await last.focus()
    await page.keyboard.press('Tab')
    // The message is built before the assertion starts to retry, so on failure it names the
    // element focused right after the key press, not at the timeout.
    await expect(first, await focused(page)).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(last).toBeFocused()
    // Six presses go past the end of the dialog's controls again, and the check after each one
    // catches a focus that slips out for a single step and then returns.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab')
      expect(await dialog.evaluate((box) => box.contains(document.activeElement)), await focused(page)).toBe(true)
    }

    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    // Focus on the opener is checked after the dialog has left the DOM, since removing a focused
    // element would otherwise drop the focus to the body.
    await expect(opener).toBeFocused()
  })
})

test.describe('selector', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/choice-kit')
    await expect(page.getByRole('heading', { name: 'Choice controls' })).toBeVisible()
  })

  test('opens with ArrowDown, moves with the arrows and chooses with Enter', async ({ page, consoleErrors }) => {
    const combobox = page.getByTestId('numberSelector').getByRole('combobox')
    await combobox.focus()
    await page.keyboard.press('ArrowDown')
    const list = page.getByRole('listbox')
    await expect(list).toBeVisible()
    await expect(combobox).toHaveAttribute('aria-expanded', 'true')
    await page.keyboard.press('ArrowDown')
    // The focus itself stays in the combobox; aria-activedescendant names the highlighted option.
    // The first ArrowDown only opened the list, the second moves to the option whose id ends in
    // "option-1", and Enter then makes the value 2.
    await expect(combobox).toHaveAttribute('aria-activedescendant', /option-1$/)
    await page.keyboard.press('Enter')
    await expect(page.getByLabel('Number value')).toHaveText('2')
    await expect(list).toBeHidden()
    await expect(combobox).toBeFocused()
    expect(consoleErrors).toEqual([])
  })

  test('opens with Enter and with Space; Escape closes it; Tab away closes an open list', async ({ page, consoleErrors }) => {
    const combobox = page.getByTestId('numberSelector').getByRole('combobox')
    const list = page.getByRole('listbox')
    await combobox.focus()
    // Each pass has to leave the list closed and the focus in the combobox, because the next key
    // is sent without focusing it again.
    for (const key of ['Enter', ' ']) {
      await page.keyboard.press(key)
      await expect(list).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(list).toBeHidden()
    }
    await page.keyboard.press('ArrowDown')
    await expect(list).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(list).toBeHidden()
    await expect(combobox).not.toBeFocused()
    await expect(page.getByLabel('Number value')).not.toHaveText('1')
    expect(consoleErrors).toEqual([])
  })

  test('shows a focus ring when reached with Tab', async ({ page }) => {
    const selector = page.getByTestId('numberSelector')
    const combobox = selector.getByRole('combobox')
    await combobox.focus()
    // Leaves and returns with real key presses, so the ring is measured after keyboard focus and
    // not after a scripted focus().
    await page.keyboard.press('Shift+Tab')
    await expect(combobox).not.toBeFocused()
    await page.keyboard.press('Tab')
    await expect(combobox).toBeFocused()
    // The ring is drawn on the box around the combobox, so the outline is read there and not on
    // the focused element.
    expect(await outlineOf(selector.locator('.app-selector__box'))).toBe('solid')
  })

  test('radios of one group share a name, so the arrows move the choice', async ({ page }) => {
    const group = page.getByRole('radiogroup', { name: 'Plan' })
    const radios = group.getByRole('radio')
    // Browsers group radios by their name attribute. Collecting the names in a Set leaves one
    // entry when they are shared; with separate names ArrowRight would not move the choice from
    // the first radio to the second.
    const names = await radios.evaluateAll((inputs) => [...new Set(inputs.map((input) => (input as HTMLInputElement).name))])
    expect(names).toHaveLength(1)
    await radios.first().focus()
    await page.keyboard.press(' ')
    await expect(radios.first()).toBeChecked()
    await page.keyboard.press('ArrowRight')
    await expect(radios.nth(1)).toBeChecked()
    await expect(radios.first()).not.toBeChecked()
  })
})

test.describe('popups', () => {
  test('the dropdown trigger tells its state, and Escape closes the open dropdown', async ({ page }) => {
    await page.goto('/dev/kit')
    const trigger = page.getByRole('button', { name: 'Account menu', exact: true })
    const menu = page.getByTestId('account-menu')
    await expect(trigger).toHaveAttribute('aria-expanded', 'false')
    await trigger.focus()
    await page.keyboard.press('Enter')
    await expect(menu).toBeVisible()
    await expect(trigger).toHaveAttribute('aria-expanded', 'true')
    // Escape is pressed while the menu is open, so both the hidden menu and aria-expanded going
    // back to "false" have to follow from that key alone.
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(trigger).toHaveAttribute('aria-expanded', 'false')
  })

  test('a tooltip opens on keyboard focus and describes its anchor', async ({ page }) => {
    await page.goto('/dev/kit')
    const anchor = page.getByRole('button', { name: 'Network fee' })
    await anchor.focus()
    // focus() only sets the starting place; stepping away and back makes the focus arrive by
    // keyboard, which is what has to open the tooltip.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect(anchor).toBeFocused()
    await expect(page.getByRole('tooltip')).toHaveText('The network charges this fee, not us')
    // Seeing the tooltip is not enough: the same text must be the anchor's computed description,
    // or a screen reader would not read it with the button.
    await expect(anchor).toHaveAccessibleDescription('The network charges this fee, not us')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('tooltip')).toHaveCount(0)
  })

  test('the date field opens its calendar from the keyboard, and Escape closes it', async ({ page, consoleErrors }) => {
    // The width is set before the page loads, so the calendar meets a wide window from the start.
    // The 360 px test further down looks for a calendar dialog with a different name.
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto('/dev/data-kit')
    const field = page.getByLabel('Period')
    await field.focus()
    await page.keyboard.press('Enter')
    const calendar = page.getByRole('dialog', { name: 'Datepicker menu' })
    await expect(calendar).toBeVisible()
    await expect(field).toHaveAttribute('aria-expanded', 'true')
    await page.keyboard.press('Escape')
    await expect(calendar).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a sortable header is reached and pressed from the keyboard', async ({ page, consoleErrors }) => {
    await page.goto('/dev/data-kit')
    const header = page.getByRole('columnheader', { name: 'Amount' })
    await header.focus()
    // focus() does nothing on an element that cannot take the focus, so this assertion is what
    // shows that the header cell itself is focusable.
    await expect(header).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(header).toHaveAttribute('aria-sort', 'ascending')
    // Space must do the same as Enter: the first press sorts ascending, and the second, with the
    // other key, turns it to descending.
    await page.keyboard.press(' ')
    await expect(header).toHaveAttribute('aria-sort', 'descending')
    expect(consoleErrors).toEqual([])
  })
})

test('static info boxes are not announced as alerts', async ({ page, consoleErrors }) => {
  await page.goto('/dev/media-kit')
  const boxes = page.getByRole('region', { name: 'Info boxes' })
  // Waits for a box to be drawn first; a count of zero alerts would also hold on a page that has
  // not rendered yet.
  await expect(boxes.locator('.app-alert2').first()).toBeVisible()
  await expect(boxes.getByRole('alert')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

// The app's own roads, walked with the keyboard alone.
const CRYPTO_USER = { email: 'crypto@orvanta.local', password: 'Crypto-pass-0' }
const OPERATIONS = { email: 'operations@orvanta.local', password: 'Operations-pass-1' }

/** Presses Tab (or Shift+Tab) until the control has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}): Promise<number> {
  // Presses before it looks, so a control that already has the focus is found only when Tab comes
  // round to it again; pressTo looks first.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    // Focus on a descendant counts as well. The calendar tests rely on this: they pass the grid,
    // while the focus lands on one of its day cells.
    if (await target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement))) return presses
  }
  throw new Error(`Tab never reached the control; the focus is on ${await focused(page)}`)
}

/** Presses the key until the control has the focus. */
async function pressTo(page: Page, key: string, target: Locator, limit = 40): Promise<void> {
  // Checks before each press, so it returns without a key when the control already has the focus.
  // The focus after the last press is not looked at: with a limit of 40 the control must be
  // reached within 39 presses.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${key} never reached the control; the focus is on ${await focused(page)}`)
}

async function signInByKeyboard(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/auth/login')
  const email = page.getByRole('textbox', { name: 'Email' })
  await tabTo(page, email)
  await page.keyboard.type(account.email)
  await page.keyboard.press('Tab')
  // keyboard.type writes to whatever has the focus, so the password is typed only once the
  // password field is known to hold it.
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused()
  await page.keyboard.type(account.password)
  await page.keyboard.press('Enter')
  // Returns once the address has left /auth/, so that the caller's next keys go to the signed-in
  // page and not to the form.
  await expect(page).not.toHaveURL(/\/auth\//)
}

/**
 * Signs in through the back-end and skips the form, for tests whose subject begins after sign-in.
 * The account must be accepted with its password alone, since the answer has to carry both tokens.
 */
async function openSignedInAt(page: Page, path: string, account: { email: string; password: string }): Promise<void> {
  const answer = await page.request.post('/latest/public/user/authorization', { data: { ...account, domain: '127.0.0.1' } })
  expect(answer.ok()).toBe(true)
  const { access_token, refresh_token } = (await answer.json()) as { access_token: string; refresh_token: string }
  // Opens a page of the app only to be on its origin, where localStorage can be written; the
  // second goto loads the app anew, now with the session stored.
  await page.goto('/auth/login')
  await page.evaluate((session) => localStorage.setItem('orvanta_session', session), JSON.stringify({ access_token, refresh_token }))
  await page.goto(path)
}

test.describe('keyboard roads', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('sign-in, home, the Services menu, the withdraw form and its submit', async ({ page, request, consoleErrors }) => {
    await request.post('/__control/flags', { data: { twoFactorCode: '123456', cryptoSagaStepMs: 0 } })
    await signInByKeyboard(page, CRYPTO_USER)
    // The new page's heading takes the focus, so a screen reader reads where the user is.
    await expect(page.locator(':focus')).toHaveAttribute('tabindex', '-1')

    const header = page.getByTestId('app-header')
    const services = header.getByRole('button', { name: 'Services' })
    // The focus starts on the page's heading, which comes after the header, so the button is
    // reached backwards with Shift+Tab.
    await tabTo(page, services, { back: true })
    await page.keyboard.press('Enter')
    const menu = page.getByRole('navigation', { name: 'Services' })
    await expect(menu).toBeVisible()
    await expect(services).toHaveAttribute('aria-expanded', 'true')
    expect(await menu.evaluate((panel) => panel.contains(document.activeElement))).toBe(true)
    // Opening the menu already moved the focus into the panel, so the arrows start from there and
    // no Tab is needed.
    await pressTo(page, 'ArrowDown', menu.getByRole('link', { name: 'Deposit and Withdraw' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/wallet\/deposit/)
    await expect(menu).toBeHidden()
    await tabTo(page, page.locator('.wallet-page__tabs').getByRole('link', { name: 'Withdraw' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/wallet\/withdraw/)

    // BTC from the currency picker, named by the question above it, by keyboard as well.
    await tabTo(page, page.getByRole('combobox', { name: 'Select the currency for withdrawal from the account' }))
    await page.keyboard.type('BTC')
    await page.keyboard.press('ArrowDown')
    await expect(page.getByRole('listbox')).toBeVisible()
    // The target is the combobox itself, so pressTo returns at once if the focus is still there:
    // moving through the options must not take the focus out of the field, only highlight one.
    await pressTo(page, 'ArrowDown', page.getByRole('combobox', { name: 'Select the currency for withdrawal from the account' }))
    await expect(page.getByRole('option', { name: /BTC/ }).first()).toHaveClass(/is-highlighted/)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/wallet\/withdraw\/BTC\/crypto/)
    const form = page.getByTestId('withdrawCryptoForm')
    // Read before any amount is typed, to compare with the later check: after 0.01 is entered the
    // figure has to become 0.0102 BTC, which is 0.0002 above the amount.
    await expect(form.getByTestId('withdrawBlocked')).toHaveText('0.0012 BTC')
    await tabTo(page, form.getByRole('combobox', { name: 'Wallet address' }))
    await page.keyboard.type('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq')
    await tabTo(page, page.getByTestId('withdrawAmountInput'))
    await page.keyboard.type('0.01')
    for (const name of [/I’ve confirmed the recipient’s wallet blockchain/, /not a settlement for goods or services/]) {
      await tabTo(page, form.getByRole('checkbox', { name }))
      // Space toggles a checkbox, while Enter in a form field may submit the form, so both
      // confirmations are given with Space.
      await page.keyboard.press(' ')
      await expect(form.getByRole('checkbox', { name })).toBeChecked()
    }
    await expect(form.getByTestId('withdrawBlocked')).toHaveText('0.0102 BTC')
    await tabTo(page, form.getByRole('button', { name: 'Withdraw' }))
    await page.keyboard.press('Enter')
    // The account asks for its second factor: the dialog holds the focus in its code field.
    const twoFa = page.getByRole('dialog', { name: '2FA authorization required' })
    await expect(twoFa.getByLabel('Enter the code from the Google Authenticator app')).toBeFocused()
    // No Enter follows: the sixth digit alone has to send the code and bring the success page.
    await page.keyboard.type('123456')
    await expect(page).toHaveURL('/wallet/withdraw/success')
    await expect(page.getByText('Withdrawal operation of 0.01 BTC created successfully')).toBeVisible()
    // The second factor's 400 is logged by the browser.
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([])
    // Empties the array in place, so other holders of the same array no longer see the expected
    // lines that were filtered out above.
    consoleErrors.splice(0)
  })

  test('Escape on the Services menu gives the focus back to its button; the profile menu reaches "Log out"', async ({ page, request, consoleErrors }) => {
    await openSignedInAt(page, '/', { email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    const header = page.getByTestId('app-header')
    const services = header.getByRole('button', { name: 'Services' })
    await tabTo(page, services)
    await page.keyboard.press('Enter')
    await expect(page.getByRole('navigation', { name: 'Services' })).toBeVisible()
    // Moves the focus on from where opening the menu left it, so that Escape has to bring it back
    // to the button.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('navigation', { name: 'Services' })).toBeHidden()
    await expect(services).toBeFocused()
    await expect(services).toHaveAttribute('aria-expanded', 'false')

    // The profile button and its menu are both named by the account's email, so these names must
    // match the account signed in above.
    const profile = header.getByRole('button', { name: 'demo@orvanta.local' })
    await tabTo(page, profile)
    await page.keyboard.press('Enter')
    const menu = page.getByRole('menu', { name: 'demo@orvanta.local' })
    await expect(menu).toBeVisible()
    await pressTo(page, 'ArrowDown', menu.getByRole('menuitem', { name: 'Log out' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/auth\/login/)
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible()
    expect((await request.get('/__control/requests', { params: { path: '/logout' } })).ok()).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  test('the language menu closes when Tab leaves its last entry', async ({ page, consoleErrors }) => {
    await page.goto('/auth/login')
    const language = page.getByTestId('app-header').getByRole('button', { name: 'EN Language' })
    await tabTo(page, language)
    await page.keyboard.press('Enter')
    const entries = page.getByTestId('app-header').getByRole('menuitemradio')
    await expect(entries.first()).toBeFocused()
    // The focus is on the first entry, so ArrowUp gets to the last one by wrapping round; from
    // there a single Tab has to leave the menu.
    await pressTo(page, 'ArrowUp', entries.last())
    await page.keyboard.press('Tab')
    await expect(page.getByRole('menu', { name: 'Language' })).toBeHidden()
    await expect(language).toHaveAttribute('aria-expanded', 'false')
    expect(consoleErrors).toEqual([])
  })

  test('the second-factor dialog gives the focus back to "Log in" when it closes', async ({ page, request, consoleErrors }) => {
    // Makes the sign-in ask for a second factor; without the flag the form would not lead to the
    // dialog under test.
    await request.post('/__control/flags', { data: { need2FA: '123456' } })
    await page.goto('/auth/login')
    await page.getByRole('textbox', { name: 'Email' }).fill('demo@orvanta.local')
    await page.getByRole('textbox', { name: 'Password' }).fill('Demo-pass-1')
    const logIn = page.getByRole('button', { name: 'Log in' })
    // Submits from the button and not from the password field, because the dialog is expected to
    // give the focus back to the element that had it.
    await logIn.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    await expect(dialog).toBeVisible()
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(logIn).toBeFocused()
    // Replaces the content and keeps the same array: the browser's lines about the refused sign-in
    // request go, while any other error stays in the list.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')))
  })

  test('the status pill of /operations: menu, dialog, and Escape gives the focus back to the pill', async ({ page, consoleErrors }) => {
    await openSignedInAt(page, '/operations', OPERATIONS)
    const row = page.locator('table.app-table tbody tr').filter({ hasText: 'SWIFT to send' })
    // The exact name keeps out buttons whose name merely contains "Pending"; the search is also
    // limited to the row that holds the text "SWIFT to send".
    const pending = row.getByRole('button', { name: 'Pending', exact: true })
    await tabTo(page, pending)
    await page.keyboard.press('Enter')
    await pressTo(page, 'ArrowDown', page.getByRole('menuitem', { name: 'Delete' }))
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Cancel the operation?')
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    // The dialog was opened from a menu entry, and that menu belongs to the pill, so the focus has
    // to return to the pill. Escape also leaves the operation uncancelled.
    await expect(pending).toBeFocused()
    expect(consoleErrors).toEqual([])
  })

  test('the period calendar picks a range with the arrow keys at 1280 px', async ({ page, consoleErrors }) => {
    await openSignedInAt(page, '/operations', OPERATIONS)
    const period = page.getByRole('combobox', { name: 'Period' })
    await tabTo(page, period)
    await page.keyboard.press('Enter')
    const menu = page.locator('.dp--menu')
    await expect(menu).toBeVisible()
    expect(await menu.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    const firstGrid = menu.locator('.dp--calendar').first()
    await tabTo(page, firstGrid)
    // A day cell's id is "dp-" followed by its ISO date, so dropping the prefix gives the focused
    // date without reading the cell's text.
    const focusedDay = () => page.evaluate(() => document.activeElement!.id.replace(/^dp-/, ''))
    const start = await focusedDay()
    // A week down, pick; another week down, pick: the range is what the arrows reached.
    await page.keyboard.press('ArrowDown')
    const from = await focusedDay()
    expect(from).not.toBe(start)
    await page.keyboard.press('Enter')
    await page.keyboard.press('ArrowDown')
    const to = await focusedDay()
    await page.keyboard.press('Enter')
    expect(to).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The grid stays one Tab stop: Tab leaves it for the next control.
    await page.keyboard.press('Tab')
    // If each day were a Tab stop, this press would land on the next day and still be inside the
    // grid.
    expect(await firstGrid.evaluate((grid) => grid.contains(document.activeElement))).toBe(false)
    // Picking the second day does not end the choice in this flow: the menu is closed with
    // "Confirm", and then the field is compared with the picked range.
    await tabTo(page, menu.getByRole('button', { name: 'Confirm' }))
    await page.keyboard.press('Enter')
    await expect(menu).toBeHidden()
    await expect(period).toBeFocused()
    // Turns YYYY-MM-DD into MM/DD/YYYY by position: characters 5 to 6 are the month, 8 to 9 the
    // day and 0 to 3 the year.
    const shown = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`
    await expect(period).toHaveValue(`${shown(from)} – ${shown(to)}`)
    expect(consoleErrors).toEqual([])
  })

  test('at 360 px the calendar dialog has one Tab stop for its days, keeps the arrows, and closes on Escape', async ({ page, consoleErrors }) => {
    // Overrides the 1280 px set in beforeEach, and does so before the page opens; at this width
    // the Period field is reached through the "Filter" dialog.
    await page.setViewportSize({ width: 360, height: 740 })
    await openSignedInAt(page, '/operations', OPERATIONS)
    await page.getByRole('button', { name: 'Filter', exact: true }).click()
    const period = page.getByRole('dialog').getByRole('combobox', { name: 'Period' })
    await period.focus()
    await page.keyboard.press('Enter')
    const calendar = page.getByRole('dialog', { name: 'Select a date' })
    await expect(calendar).toBeVisible()
    const grids = calendar.locator('.dp--calendar')
    // Counts, for each month grid, the day cells that Tab can stop at. One per grid means a single
    // cell holds tabindex 0 and the arrows move between days.
    const gridStops = await grids.evaluateAll((all) => all.map((grid) => grid.querySelectorAll('[role="gridcell"][tabindex="0"]').length))
    // every() is also true for an empty list; the tabTo that follows needs a first grid to exist,
    // so a calendar without grids still fails.
    expect(gridStops.every((stops) => stops === 1)).toBe(true)
    await tabTo(page, grids.first())
    const before = await page.evaluate(() => document.activeElement!.id)
    await page.keyboard.press('ArrowDown')
    const after = await page.evaluate(() => document.activeElement!.id)
    // Checks the shape of the id as well as the change, so that a focus that fell out to some
    // other element does not pass as a moved day.
    expect(after).toMatch(/^dp-\d{4}-\d{2}-\d{2}$/)
    expect(after).not.toBe(before)
    await page.keyboard.press('Escape')
    await expect(calendar).toHaveCount(0)
    // Two dialogs were open, and Escape may close only the upper one: the Period field inside the
    // filter dialog must still be there to take the focus.
    await expect(period).toBeFocused()
    expect(consoleErrors).toEqual([])
  })
})

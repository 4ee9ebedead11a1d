/*
 * Tries out the shared controls on the sample page /dev/kit, one behaviour per test, each starting
 * from a fresh load. The page prints its own state as text, such as "Account menu is open" or the
 * list of events, and the tests read those lines to see what a control reported and not just how
 * it looks. Anything that must be there when the page starts, such as a fake clock, a replaced
 * clipboard or an intercepted icon request, is set up before the page is opened.
 */
import { expect, test } from './support'

test.describe('control kit: floating controls', () => {
  test('a tooltip opens on hover, closes when the pointer leaves and on a click inside it', async ({ page }) => {
    await page.goto('/dev/kit')
    const tooltip = page.getByRole('tooltip')
    await page.getByRole('button', { name: 'Network fee' }).hover()
    await expect(tooltip).toHaveText('The network charges this fee, not us')
    // Hovering over the heading is the way to move the pointer off the button.
    await page.getByRole('heading', { name: 'Control kit' }).hover()
    await expect(tooltip).toHaveCount(0)

    await page.getByRole('button', { name: 'Network fee' }).click()
    await expect(tooltip).toBeVisible()
    // The click first moves the pointer from the button onto the tooltip, so the tooltip has to
    // outlive that move and close because of the click.
    await tooltip.click()
    await expect(tooltip).toHaveCount(0)
  })

  test('a switched-off tooltip never opens', async ({ page }) => {
    await page.clock.install()
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Switched off' }).hover()
    // Moves the page's clock 400 ms on, so that a delayed opening would have happened by now; the
    // absence check alone would pass immediately.
    await page.clock.runFor(400)
    await expect(page.getByRole('tooltip')).toHaveCount(0)
  })

  test('a dropdown opens from its bound value and closes on an outside click', async ({ page }) => {
    await page.goto('/dev/kit')
    const menu = page.getByTestId('account-menu')
    await expect(menu).toBeHidden()
    await page.getByRole('button', { name: 'Open the account menu' }).click()
    await expect(menu.getByRole('button', { name: 'Profile' })).toBeVisible()
    await expect(page.getByText('Account menu is open')).toBeVisible()
    await page.getByRole('heading', { name: 'Control kit' }).click()
    await expect(menu).toBeHidden()
    // The line shows the bound value, so the outside click must have written the closing back to
    // the page and not merely hidden the panel.
    await expect(page.getByText('Account menu is closed')).toBeVisible()
  })

  test('a list that does not close itself reports the outside click before closing', async ({ page }) => {
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Pick times' }).click()
    const list = page.getByTestId('time-list')
    await list.getByLabel('09:30').check()
    await list.getByLabel('10:30').check()
    // Two picks in a row must leave the list open, because closing it is up to the page.
    await expect(list).toBeVisible()
    await expect(page.getByText('Picked: 09:30, 10:30')).toBeVisible()
    await page.getByRole('heading', { name: 'Control kit' }).click()
    await expect(list).toBeHidden()
    // The order is the point here: the outside click is reported first, and the closing follows
    // it.
    await expect(page.getByTestId('time-events')).toHaveText('Events: open, outside-click, close')
  })

  test('a dropdown inside raised boxes lies above them and their neighbours', async ({ page }) => {
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Raised menu' }).click()
    const panel = page.getByTestId('raised-menu')
    // Playwright clicks only what really receives the pointer, so the click below backs up this
    // number: a neighbour lying on top would make it time out.
    await expect(panel).toHaveCSS('z-index', '140')
    // The neighbour at level 120 lies under the panel, so the click reaches the item.
    await panel.getByRole('button', { name: 'Export' }).click()
    await expect(page.getByText('Raised pick: Export')).toBeVisible()
  })

  test('a responsive dropdown is centred over the dimmed page on a narrow screen', async ({ page }) => {
    await page.setViewportSize({ width: 479, height: 800 })
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Responsive menu' }).click()
    const panel = page.getByTestId('responsive-menu')
    await expect(panel).toBeVisible()
    await expect(page.locator('.drop-down__backdrop')).toBeVisible()
    // Centred in the window, whose width counts the scroll bar; polled until the opening animation ends.
    await expect
      .poll(async () => {
        // The middle of the panel may be one pixel off the middle of the 479 by 800 window. A
        // panel at x 90 with width 300 has its middle at 240, which is 0.5 from 239.5 and passes.
        const box = (await panel.boundingBox())!
        return Math.abs(box.x + box.width / 2 - 479 / 2) <= 1 && Math.abs(box.y + box.height / 2 - 400) <= 1
      })
      .toBe(true)
  })
})

test.describe('control kit: alerts, confirmation and copying', () => {
  test('alerts show their texts sanitised, and the action button reports clicks', async ({ page }) => {
    await page.goto('/dev/kit')
    const alerts = page.getByRole('region', { name: 'Alerts' })
    await expect(alerts.getByText('The amount exceeds your balance.')).toBeVisible()
    await expect(alerts.getByText('TRC-20')).toBeVisible()
    await alerts.getByRole('button', { name: 'Pass the check again' }).click()
    // The count of 1 shows that a single click is reported once.
    await expect(alerts.getByText('Alert actions: 1')).toBeVisible()
  })

  test('the confirmation closes at the first click even though its action fails', async ({ page }) => {
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Delete template' }).click()
    const dialog = page.locator('[data-modal="AppConfirmModal"]')
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('Delete the template Rent?')
    await expect(dialog.getByRole('link', { name: 'Learn more' })).toHaveAttribute('target', '_blank')
    // An event handler written into the dialog's text would show up as this attribute, on
    // whichever element it sits.
    await expect(dialog.locator('[onmouseover]')).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Delete' }).click()
    // The dialog does not stay open for the outcome; the failure is told by a separate message on
    // the page.
    await expect(dialog).toHaveCount(0)
    await expect(page.getByText('Could not delete the template')).toBeVisible()
  })

  test('the cancel button only closes the confirmation', async ({ page }) => {
    // Needed before the page opens, so that the delete action's timer would run on the clock that
    // is moved forward below.
    await page.clock.install()
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Delete template' }).click()
    const dialog = page.locator('[data-modal="AppConfirmModal"]')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
    // The delete action fails 300 ms after it starts; had it run, its toast would show by now.
    await page.clock.runFor(500)
    await expect(page.getByText('Could not delete the template')).toHaveCount(0)
  })

  test('copying the number 12 puts "12" on the clipboard and says so; an empty value copies nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/dev/kit')
    // A known text makes an untouched clipboard tell itself apart from one that was emptied or
    // overwritten.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await page.getByRole('button', { name: 'Copy nothing' }).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')

    // Both copies go through the one clipboard in turn: one notice means the empty value said nothing.
    await page.getByRole('button', { name: 'Copy 12' }).click()
    await expect(page.getByText('Text copied to clipboard')).toBeVisible()
    await expect(page.getByText('Text copied to clipboard')).toHaveCount(1)
    // The value is a number on the page, but the clipboard must hold its text form.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12')
  })

  test('a refused clipboard shows an error instead of success', async ({ page }) => {
    await page.addInitScript(() => {
      // An own property on navigator hides the browser's clipboard. The rejection has the name a
      // browser uses when permission is denied, so the page meets a realistic refusal.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('Write permission denied', 'NotAllowedError')) },
      })
    })
    await page.goto('/dev/kit')
    await page.getByRole('button', { name: 'Copy value' }).click()
    await expect(page.getByText('Could not copy the text. Copy it by hand.')).toBeVisible()
    await expect(page.getByText('Text copied to clipboard')).toHaveCount(0)
  })
})

test.describe('control kit: panels and small displays', () => {
  test('an expand panel opens to its content and follows it as it grows', async ({ page }) => {
    await page.goto('/dev/kit')
    const answer = page.getByText('Most withdrawals arrive within 30 minutes.')
    await expect(answer).toBeHidden()
    await page.getByText('How long does a withdrawal take?').click()
    await expect(answer).toBeVisible()
    await expect(page.getByText(/Panel is open, content height \d+ px/)).toBeVisible()
    // Picks the number out of the printed line: "content height 84 px" gives 84. It has to be read
    // before the line is added, as the base for the comparison.
    const before = Number((await page.getByText(/content height/).textContent())!.match(/(\d+) px/)![1])
    await page.getByRole('button', { name: 'Add a line' }).click()
    await expect(page.getByText('ETH/USDT 3012.50')).toBeVisible()
    // The panel reports its new height some time after the line appears, so the text is read again
    // until the number has grown.
    await expect.poll(async () => Number((await page.getByText(/content height/).textContent())!.match(/(\d+) px/)![1])).toBeGreaterThan(before)
  })

  test('the page loader hides the content while loading and keeps what was typed', async ({ page }) => {
    await page.goto('/dev/kit')
    const comment = page.getByLabel('Comment')
    await comment.fill('rent for May')
    await page.getByRole('button', { name: 'Start loading' }).click()
    await expect(page.getByText('Loading operations')).toBeVisible()
    // The content is made invisible and not removed, which is why the typed comment is still there
    // afterwards.
    await expect(page.getByTestId('loader-content')).toHaveCSS('opacity', '0')
    await page.getByRole('button', { name: 'Finish loading' }).click()
    await expect(page.getByText('Loading operations')).toHaveCount(0)
    await expect(comment).toHaveValue('rent for May')
  })

  test('tabs start at the first tab of each new list', async ({ page }) => {
    await page.goto('/dev/kit')
    await expect(page.getByText('Showing overview')).toBeVisible()
    await page.getByRole('tab', { name: 'Conditions' }).click()
    await expect(page.getByText('Showing conditions')).toBeVisible()
    // The second tab is selected at this moment, so a control that kept the position would show
    // "Sales" instead of "Purchases".
    await page.getByRole('button', { name: 'Switch tab list' }).click()
    await expect(page.getByText('Showing purchases')).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Purchases' })).toHaveAttribute('aria-selected', 'true')
    // From the keyboard: the shown tab is the strip's one stop, the arrow keys show the next one.
    await page.getByRole('tab', { name: 'Purchases' }).focus()
    await page.keyboard.press('ArrowRight')
    await expect(page.getByRole('tab', { name: 'Sales' })).toBeFocused()
    await expect(page.getByText('Showing sales')).toBeVisible()
    // The stop has moved along with the selection, and the tab left behind drops out of the Tab
    // key order.
    await expect(page.getByRole('tab', { name: 'Purchases' })).toHaveAttribute('tabindex', '-1')
  })

  test('the progress line fills its share of the bar', async ({ page }) => {
    await page.goto('/dev/kit')
    const bar = page.getByTestId('progress-line')
    await expect(bar).toHaveAttribute('aria-valuenow', '25')
    const fill = bar.locator('.progress-line__fill')
    // Measures the drawn widths, because the attribute alone says nothing about the picture: a
    // fill of 50 in a bar of 200 gives 25. Polled, as the width may still be changing.
    await expect.poll(async () => Math.round(((await fill.boundingBox())!.width / (await bar.boundingBox())!.width) * 100)).toBe(25)
  })

  test('a service icon falls back to the sprite icon when the domain has none', async ({ page, consoleErrors }) => {
    // The route has to be in place before the page opens and asks for the icon.
    await page.route('**/icons/services/exchange.svg', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto('/dev/kit')
    const icons = page.getByRole('region', { name: 'Icons' })
    await expect(icons.getByRole('img', { name: 'exchange' })).toHaveCount(0)
    await expect(icons.locator('use[href$="#service-exchange"]')).toHaveCount(1)
    // The browser itself reports the missing file; nothing else may be logged.
    expect(consoleErrors.filter((text) => !text.includes('404'))).toEqual([])
    // Empties the array in place, so whoever else holds it sees it empty too.
    consoleErrors.splice(0)
  })

  test('a service icon of the domain is shown as an image', async ({ page }) => {
    // The content type matters, since a browser draws an SVG in an image only when it is served as
    // one.
    await page.route('**/icons/services/exchange.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8"/></svg>' }),
    )
    await page.goto('/dev/kit')
    await expect(page.getByRole('region', { name: 'Icons' }).getByRole('img', { name: 'exchange' })).toBeVisible()
  })
})

test.describe('control kit: hand-over and countdown', () => {
  test('a clicked row hands its record to the page it opens, which a reload loses', async ({ page }) => {
    await page.goto('/dev/kit')
    await page.getByRole('link', { name: 'Card •• 9012' }).click()
    // The address carries just the id, so the name and the state shown next must have come along
    // with the navigation. The reload below keeps the address and loses them.
    await expect(page).toHaveURL(/\/dev\/kit-hand-over\?id=102$/)
    await expect(page.getByText('ANNA PETROVA')).toBeVisible()
    await expect(page.getByText('FROZEN')).toBeVisible()
    await page.reload()
    await expect(page.getByText('No record was handed over. Open the card from the list.')).toBeVisible()
  })

  test('the resend button counts down and a restart 20 s in starts again at 60', async ({ page }) => {
    await page.clock.install()
    await page.goto('/dev/kit')
    // The pattern is anchored at the start only, so one locator finds the button with and without
    // the seconds in its label.
    const resend = page.getByRole('button', { name: /^Send code again/ })
    await resend.click()
    await expect(resend).toHaveText('Send code again (60)')
    await expect(resend).toBeDisabled()
    await page.clock.runFor(20_000)
    await expect(resend).toHaveText('Send code again (40)')
    await page.getByRole('button', { name: 'Restart countdown' }).click()
    // Twenty seconds in, the count stood at 40; the restart must begin anew and not carry on from
    // there.
    await expect(resend).toHaveText('Send code again (60)')
    await page.clock.runFor(60_000)
    // A plain string has to match the full text, so this also proves that the seconds are gone
    // from the label.
    await expect(resend).toHaveText('Send code again')
    await expect(resend).toBeEnabled()
    await expect(page.getByText('Countdown expired')).toBeVisible()
  })
})

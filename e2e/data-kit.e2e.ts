/*
 * Runs the number inputs, date pickers, table and pager of the /dev/data-kit page in a browser and
 * compares what they show with the values they write, which the page prints as text. openKit comes
 * first in each test and fixes the width, the clock and the page. The set time zone and a clock
 * starting on 10 March 2025 make the dates repeatable. The debounce tests stop the clock and move
 * it by hand, and some table tests also read the requests the mock server recorded.
 */
import { expect, receivedRequests, test } from './support'
import type { Locator, Page } from '@playwright/test'

// Dates are checked in a fixed time zone: Moscow, UTC+3 all year.
test.use({ timezoneId: 'Europe/Moscow' })

const MARCH_10 = new Date('2025-03-10T10:00:00+03:00')
/**
 * Midnight in Moscow as Unix seconds: 1 March 00:00 UTC is 1740787200, less 3 × 3600 gives
 * 1740776400. MARCH_4 and MARCH_5 lie 3 and 4 days of 86400 s later.
 */
const MARCH_1 = 1740776400
const MARCH_4 = 1741035600
const MARCH_5 = 1741122000
/**
 * Midnight in UTC, 10800 s after MARCH_5.
 */
const MARCH_5_UTC = 1741132800

async function openKit(page: Page, width = 1280) {
  await page.setViewportSize({ width, height: 900 })
  // Has to come before goto, so that the page's scripts get the replaced Date and timers from the
  // start. The clock begins at MARCH_10 and runs on by itself until a test pauses it. The calendar
  // then opens on March 2025, where pickDays finds its days.
  await page.clock.install({ time: MARCH_10 })
  await page.goto('/dev/data-kit')
  await expect(page.getByRole('heading', { name: 'Data controls' })).toBeVisible()
}

async function chooseLanguage(page: Page, name: 'English' | 'Русский' | 'Кыргызча') {
  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name }).click()
  await expect(page.getByRole('button', { name, pressed: true })).toBeVisible()
}

function calendarMenu(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Datepicker menu' })
}

/**
 * Clicks in the order given, so for a range the first day is the start and the second the end.
 * scope is the popup or the small-screen dialog.
 */
async function pickDays(scope: Locator, ...days: string[]) {
  for (const day of days) await scope.locator(`[data-test-id="dp-${day}"]`).first().click()
}

test.describe('number input', () => {
  // Each row makes its own test. The decimal separator differs with the language, the written
  // value doesn't: 1,5 and 1.5 must both come out as 1.5.
  for (const [language, typed, shown] of [
    ['Русский', '1,5', '1,5'],
    ['Кыргызча', '1,5', '1,5'],
    ['English', '1.5', '1.5'],
  ] as const) {
    test(`under ${language} typing "${typed}" writes 1.5`, async ({ page, consoleErrors: _ }) => {
      await openKit(page)
      await chooseLanguage(page, language)
      // exact is needed because Grouped amount and Debounced amount would match as well.
      const amount = page.getByLabel('Amount', { exact: true })
      await amount.pressSequentially(typed)
      await expect(amount).toHaveValue(shown)
      await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 1.5')
    })
  }

  test('keeps a third fraction digit as typed, says it is not an amount, and clears with the clear icon', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    const amount = page.getByLabel('Amount', { exact: true })
    // The third digit is neither cut nor rounded away. The text stays, but the value is absent
    // until Backspace leaves 12.34, a valid amount again.
    await amount.pressSequentially('12.345')
    await expect(amount).toHaveValue('12.345')
    await expect(page.getByText('Not a valid amount')).toBeVisible()
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: absent')
    await amount.press('Backspace')
    await expect(amount).toHaveValue('12.34')
    await expect(page.getByText('Not a valid amount')).toHaveCount(0)
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 12.34')
    await page.getByRole('button', { name: 'Clear', exact: true }).click()
    await expect(amount).toHaveValue('')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: absent')
  })

  test('groups digits in the locale when formatting is on', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    const grouped = page.getByLabel('Grouped amount')
    await expect(grouped).toHaveValue('1,234,567.5')
    // The language changes while the field holds a value, and the same number must be redrawn with
    // the new separators.
    await chooseLanguage(page, 'Русский')
    await expect(grouped).toHaveValue('1 234 567,5')
  })

  test('with debounce three quick digits make one write, and blur hands over the pending value', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    // From here page time moves by runFor alone. The target is a minute ahead because pauseAt
    // can't go back, and the clock has run on while the page loaded.
    await page.clock.pauseAt(new Date(MARCH_10.getTime() + 60_000))
    const field = page.getByLabel('Debounced amount')
    await field.pressSequentially('123')
    // At 699 ms nothing is written yet; one more millisecond completes the 700 ms and gives a
    // single write for three digits.
    await page.clock.runFor(699)
    await expect(page.getByTestId('debounced-writes')).toHaveText('Writes: 0')
    await page.clock.runFor(1)
    await expect(page.getByTestId('debounced-value')).toHaveText('Debounced value: 123')
    await expect(page.getByTestId('debounced-writes')).toHaveText('Writes: 1')

    // Leaving the field at once: the typed digit is not lost while the timer still waits.
    await field.pressSequentially('4')
    await field.blur()
    await expect(page.getByTestId('debounced-value')).toHaveText('Debounced value: 1234')
    // Long enough for the timer of the digit 4 to have fired. The count must stay at 2, one write
    // for 123 and one from the blur, so the blur has to end the wait too.
    await page.clock.runFor(2000)
    await expect(page.getByTestId('debounced-writes')).toHaveText('Writes: 2')
  })

  test('a debounced field hands its value over before the form is submitted with Enter', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    // With the clock stopped the debounce timer can't fire, so the 8 must be handed over by the
    // Enter key.
    await page.clock.pauseAt(new Date(MARCH_10.getTime() + 60_000))
    const quantity = page.getByLabel('Quantity')
    await quantity.fill('')
    await quantity.pressSequentially('8')
    await quantity.press('Enter')
    await expect(page.getByTestId('quantity-submitted')).toHaveText('Submitted: 8')
  })
})

test.describe('date pickers', () => {
  test('the range 1–3 March gives its day starts and shows in the locale pattern', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await page.getByLabel('Period').click()
    await pickDays(calendarMenu(page), '2025-03-01', '2025-03-03')
    await calendarMenu(page).getByRole('button', { name: 'Confirm' }).click()
    // The second bound is the start of the day after the last one: picking 1 and 3 March gives 1
    // March 00:00 and 4 March 00:00. The field still shows the 3rd as the end.
    await expect(page.getByTestId('period-value')).toHaveText(`Period value: [${MARCH_1},${MARCH_4}]`)
    await expect(page.getByTestId('period-bounds')).toHaveText(`From: ${MARCH_1}, to: ${MARCH_4}`)
    await expect(page.getByLabel('Period')).toHaveValue('03/01/2025 – 03/03/2025')
    await chooseLanguage(page, 'Русский')
    await expect(page.getByLabel('Period')).toHaveValue('01.03.2025 – 03.03.2025')
  })

  test('a one-day range shows one date, and the clear button empties all three values', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await page.getByLabel('Period').click()
    // The same day is clicked twice, as start and as end. The value spans the whole day,
    // 1741122000 to 1741208400.
    await pickDays(calendarMenu(page), '2025-03-05', '2025-03-05')
    await calendarMenu(page).getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('period-value')).toHaveText(`Period value: [${MARCH_5},${MARCH_5 + 86400}]`)
    await expect(page.getByLabel('Period')).toHaveValue('03/05/2025')

    const clear = page.locator('[data-test-id="remove-period"]')
    await clear.click()
    await expect(page.getByTestId('period-value')).toHaveText('Period value: absent')
    await expect(page.getByTestId('period-bounds')).toHaveText('From: absent, to: absent')
    await expect(page.getByLabel('Period')).toHaveValue('')
    await expect(clear).toHaveCount(0)
  })

  test('with the UTC setting 5 March is 5 March 00:00 UTC', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await page.getByLabel('Value date (UTC)').click()
    await pickDays(calendarMenu(page), '2025-03-05')
    await calendarMenu(page).getByRole('button', { name: 'Confirm' }).click()
    // The browser still runs in Moscow time, where this day starts at 1741122000. The setting
    // moves the value 3 hours later, while the field shows the same date.
    await expect(page.getByTestId('utc-value')).toHaveText(`UTC value: ${MARCH_5_UTC}`)
    await expect(page.getByLabel('Value date (UTC)')).toHaveValue('03/05/2025')
  })

  test('a day and a whole hour give the day start plus the hour', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await page.getByLabel('Order time limit').click()
    await pickDays(calendarMenu(page), '2025-03-05')
    await calendarMenu(page).getByRole('option', { name: '14:00' }).click()
    await calendarMenu(page).getByRole('button', { name: 'Confirm' }).click()
    // 14 × 3600 = 50400, so the expected value is 1741172400.
    await expect(page.getByTestId('deadline-value')).toHaveText(`Time limit value: ${MARCH_5 + 50400}`)
    await expect(page.getByLabel('Order time limit')).toHaveValue('03/05/2025 14:00')
  })

  test('a complete date typed under the Russian mask sets that midnight', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await chooseLanguage(page, 'Русский')
    const field = page.getByLabel('Date of birth')
    await field.click()
    // The click opens the calendar; Escape closes it so that the next keys go to the field.
    await page.keyboard.press('Escape')
    // Six digits give 31.12.20, which could pass for a two-digit year. No value may be written
    // until the year has four digits; then it is 31 December 2024 00:00 in Moscow, 1735592400.
    await field.pressSequentially('311220')
    await expect(page.getByTestId('birthday-value')).toHaveText('Date of birth value: absent')
    await field.pressSequentially('24')
    await expect(field).toHaveValue('31.12.2024')
    await expect(page.getByTestId('birthday-value')).toHaveText('Date of birth value: 1735592400')
  })

  test('below 768 px a click opens the calendar in a dialog', async ({ page, consoleErrors: _ }) => {
    await openKit(page, 767)
    await page.getByLabel('Period').click()
    // Found by its text, since it doesn't carry the popup's name. 767 is the last width with this
    // dialog, 768 the first with the popup.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Select a date' })
    await expect(dialog).toBeVisible()
    await expect(calendarMenu(page)).toHaveCount(0)
    await pickDays(dialog, '2025-03-01', '2025-03-03')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('period-value')).toHaveText(`Period value: [${MARCH_1},${MARCH_4}]`)
    await expect(page.getByTestId('period-bounds')).toHaveText(`From: ${MARCH_1}, to: ${MARCH_4}`)
    await expect(page.getByLabel('Period')).toHaveValue('03/01/2025 – 03/03/2025')
  })

  test('on a phone the UTC setting holds too', async ({ page, consoleErrors: _ }) => {
    await openKit(page, 390)
    await page.getByLabel('Value date (UTC)').click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Select a date' })
    await pickDays(dialog, '2025-03-05')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('utc-value')).toHaveText(`UTC value: ${MARCH_5_UTC}`)
  })

  test('from 768 px a click opens the calendar as a popup', async ({ page, consoleErrors: _ }) => {
    await openKit(page, 768)
    await page.getByLabel('Period').click()
    await expect(calendarMenu(page)).toBeVisible()
    await expect(page.getByText('Select a date')).toHaveCount(0)
  })
})

test.describe('table and pager', () => {
  async function pagerLabels(page: Page): Promise<string> {
    const items = page.getByRole('navigation', { name: 'Pages' }).getByRole('listitem')
    // Items without text are dropped, so the result reads like "1 2 ... 10". allInnerTexts doesn't
    // wait for the list to settle, which is why the callers poll this function.
    const texts = (await items.allInnerTexts()).map((text) => text.trim()).filter(Boolean)
    return texts.join(' ')
  }

  test('three clicks on a sortable header ask for amount, -amount, then no order', async ({ page, request, consoleErrors: _ }) => {
    await openKit(page)
    const header = page.getByRole('columnheader', { name: 'Amount' })
    await header.click()
    await expect(page.getByTestId('table-sorting')).toHaveText('Sort token: amount')
    await expect(header).toHaveAttribute('aria-sort', 'ascending')
    // The log can also hold requests made before the click, so the order is looked for among the
    // entries.
    await expect.poll(async () => (await receivedRequests(request, '/demo/operations')).map((entry) => entry.query.order_by)).toContain('amount')
    await header.click()
    await expect(page.getByTestId('table-sorting')).toHaveText('Sort token: -amount')
    await expect(header).toHaveAttribute('aria-sort', 'descending')
    // Row 0 is the header, so nth(1) is the first row of data.
    await expect(page.getByRole('row').nth(1)).toContainText('122.73')
    await header.click()
    await expect(page.getByTestId('table-sorting')).toHaveText('Sort token: none')
    await expect(header).toHaveAttribute('aria-sort', 'none')
    await expect(page.getByRole('row').nth(1)).toContainText('1001')
  })

  test('the pager shows 1 … 4 5 6 … 10 on page 5 of 10', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await expect.poll(() => pagerLabels(page)).toBe('1 2 ... 10')
    await expect(page.getByRole('navigation', { name: 'Pages' }).getByRole('radio', { name: '10', exact: true })).toHaveAttribute('aria-checked', 'true')
    const next = page.locator('[data-test-id="page-right"]')
    for (let step = 0; step < 4; step += 1) await next.click()
    await expect.poll(() => pagerLabels(page)).toBe('1 ... 4 5 6 ... 10')
    await expect(page.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-current', 'page')
    // With ten rows per page starting at 1001, page 5 begins at 1001 + 4 × 10 = 1041.
    await expect(page.getByRole('row').nth(1)).toContainText('1041')
  })

  test('choosing 50 per page from page 7 goes to page 1', async ({ page, request, consoleErrors: _ }) => {
    await openKit(page)
    await page.locator('[data-test-id="last-page"]').click()
    const previous = page.locator('[data-test-id="page-left"]')
    for (let step = 0; step < 3; step += 1) await previous.click()
    await expect(page.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-current', 'page')
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('radio', { name: '50', exact: true }).click()
    // Ten pages of 10 become two of 50, so page 7 no longer exists. The log is read after the new
    // pager has appeared, when its last entry should be the request for 50 rows.
    await expect.poll(() => pagerLabels(page)).toBe('1 2')
    await expect(page.locator('[data-test-id="first-page"]')).toHaveAttribute('aria-current', 'page')
    const last = (await receivedRequests(request, '/demo/operations')).at(-1)
    expect(last?.query).toMatchObject({ page: '1', per_page: '50' })
  })

  test('below 768 px the rows become cards and no per-page choice is shown', async ({ page, consoleErrors: _ }) => {
    await openKit(page, 600)
    const firstRow = page.getByRole('row').filter({ hasText: '1001' })
    // The column name must now be found inside the row itself.
    await expect(firstRow).toContainText('Amount')
    await expect(page.getByRole('navigation', { name: 'Pages' }).getByRole('radio')).toHaveCount(0)
    await expect(page.locator('[data-test-id="last-page"]')).toHaveText('10')
  })

  test('a row and its sub-rows open on click', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    await page.getByRole('row').filter({ hasText: 'Network fee of 1003' }).click()
    await expect(page.getByTestId('table-opened')).toHaveText('Opened: 1003 / Network fee')
    // The number can occur in a row and in its sub-rows; first takes the topmost match.
    await page.getByRole('row').filter({ hasText: '1004' }).first().click()
    await expect(page.getByTestId('table-opened')).toHaveText('Opened: 1004')
  })
})

/*
 * Drives the choice controls on the /dev/choice-kit page in a browser: switches, tabs, selectors,
 * the country list and the currency pickers. Most tests act on a control and then read a labelled
 * output beside it that prints the bound value, often as JSON, so they check the value written as
 * well as the look. The currency tests sign in first and load the kit page afterwards. Tests that
 * take consoleErrors end by requiring that the list is still empty.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

/**
 * Waits for the signed-in status before returning, because callers navigate away at once and could
 * otherwise cut the login request short.
 */
async function signIn(page: Page) {
  await page.goto('/dev/session')
  await page.getByLabel('Email').fill(DEMO.email)
  await page.getByLabel('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('status')).toContainText('Signed in as')
}

function selector(page: Page, testId: string): Locator {
  return page.getByTestId(testId)
}

/** Elements that carry the kit's `data-test-id` hook (tab strips, chip buttons). */
function hook(scope: Page | Locator, id: string): Locator {
  return scope.locator(`[data-test-id="${id}"]`)
}

/**
 * Searches the whole page, not one selector, so actions through it need exactly one open list;
 * with two open, Playwright's strict mode fails. A count of zero means that no list is open
 * anywhere.
 */
function openList(page: Page): Locator {
  return page.getByRole('listbox')
}

test.describe('choice controls', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/choice-kit')
    await expect(page.getByRole('heading', { name: 'Choice controls' })).toBeVisible()
  })

  test('a check box writes its own yes and no texts', async ({ page, consoleErrors }) => {
    const box = page.getByText('I agree to the terms')
    await box.click()
    await expect(page.getByLabel('Consent value')).toHaveText('yes')
    await box.click()
    await expect(page.getByLabel('Consent value')).toHaveText('no')
    expect(consoleErrors).toEqual([])
  })

  test('a listener can refuse a switch without hearing its own correction', async ({ page, consoleErrors }) => {
    await page.getByText('Guarded switch').click()
    // A string given to toHaveText must match the whole text, so a second message caused by the
    // correction back to false would fail here.
    await expect(page.getByLabel('Guarded value')).toHaveText('false Turning on was refused')
    await expect(page.getByRole('switch', { name: 'Guarded switch' })).not.toBeChecked()
    expect(consoleErrors).toEqual([])
  })

  test('a radio group shows the outside error until a plan is chosen', async ({ page, consoleErrors }) => {
    const group = page.getByRole('radiogroup', { name: 'Plan' })
    await expect(group.getByRole('alert')).toHaveText('Choose a plan')
    await group.getByText('Pro').click()
    // The quotes belong to the printed JSON: the value is the string pro, not the label Pro.
    await expect(page.getByLabel('Plan value')).toHaveText('"pro"')
    await expect(group.getByRole('alert')).toHaveCount(0)
    await expect(group.getByRole('radio', { name: 'Pro' })).toBeChecked()
    expect(consoleErrors).toEqual([])
  })

  test('tabs pick their value and ignore a disabled item', async ({ page, consoleErrors }) => {
    await page.getByRole('radio', { name: 'Sell' }).click()
    await expect(page.getByLabel('Side value')).toHaveText('Sell')
    await expect(page.getByRole('radio', { name: 'Week' })).toHaveAttribute('aria-checked', 'true')
    // Without force, Playwright would wait for the disabled item to become enabled and time out.
    // The click is sent anyway, and the value must stay on Week.
    await page.getByRole('radio', { name: 'Month' }).click({ force: true })
    await expect(page.getByLabel('Period value')).toHaveText('{"id":"week","label":"Week"}')
    await page.getByRole('radio', { name: 'Year' }).click()
    await expect(page.getByLabel('Period value')).toHaveText('{"id":"year","label":"Year"}')
    expect(consoleErrors).toEqual([])
  })

  test('a strip of choices is one Tab stop walked with the arrow keys, passing over a disabled item', async ({ page, consoleErrors }) => {
    await page.getByRole('radio', { name: 'Week' }).focus()
    await page.keyboard.press('ArrowRight')
    // Month lies between Week and Year but is disabled, so one arrow press lands on Year. The
    // selection moves with the focus, as the next check shows.
    await expect(page.getByRole('radio', { name: 'Year' })).toBeFocused()
    await expect(page.getByLabel('Period value')).toHaveText('{"id":"year","label":"Year"}')
    await page.keyboard.press('ArrowLeft')
    await expect(page.getByRole('radio', { name: 'Week' })).toBeFocused()
    await expect(page.getByRole('radio', { name: 'Week' })).toHaveAttribute('aria-checked', 'true')
    // Tab leaves the strip: none of its other items is a stop of its own.
    await page.keyboard.press('Tab')
    await expect(page.getByRole('radio', { name: 'Month' })).not.toBeFocused()
    await expect(page.getByRole('radio', { name: 'Year' })).not.toBeFocused()
    expect(consoleErrors).toEqual([])
  })

  test('a strip that overflows fades the edges by its scroll position', async ({ page, consoleErrors }) => {
    const strip = hook(page, 'manyTabs').getByRole('radiogroup')
    await expect(strip).toHaveClass(/masked-right/)
    // An instant scroll leaves no animation to wait for. The browser clamps the position to the
    // furthest one, scrollWidth minus clientWidth.
    await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: 'instant' }))
    // The lookahead rejects masked-left-right, which also begins with masked-left; at the far end
    // just the left edge may fade.
    await expect(strip).toHaveClass(/masked-left(?!-)/)
    // Half of the furthest position: with a scrollWidth of 900 and a clientWidth of 300 this is
    // 300, leaving content hidden on both sides.
    await strip.evaluate((element) => element.scrollTo({ left: (element.scrollWidth - element.clientWidth) / 2, behavior: 'instant' }))
    await expect(strip).toHaveClass(/masked-left-right/)
    // A strip that fits carries no mask.
    await expect(hook(page, 'sideTabs').getByRole('radiogroup')).not.toHaveClass(/masked/)
    expect(consoleErrors).toEqual([])
  })

  test('an expansion form saves, and stays open with the input when saving fails', async ({ page, consoleErrors }) => {
    await page.getByText('dana_o').click()
    const save = page.getByRole('button', { name: 'Save' })
    await expect(save).toBeDisabled()
    // Makes the first save fail, so that the same open form can be saved again below without
    // retyping the nickname.
    await page.getByLabel('Make saving fail').check()
    await page.getByLabel('New nickname').fill('dana_new')
    await save.click()
    await expect(page.getByLabel('Save result')).toHaveText('Saving failed')
    await expect(page.getByLabel('New nickname')).toHaveValue('dana_new')
    await page.getByLabel('Make saving fail').uncheck()
    await save.click()
    await expect(page.getByLabel('Save result')).toHaveText('Saved')
    // The field is gone once the form has closed, which sets success apart from the failed
    // attempt, where it kept its input.
    await expect(page.getByLabel('New nickname')).toHaveCount(0)
    await expect(page.getByText('dana_new')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('selector', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/choice-kit')
  })

  test('reads its value loosely, by id, and as a joined text of two labels', async ({ page, consoleErrors }) => {
    await expect(selector(page, 'numberSelector')).toHaveAttribute('data-test-label', '1')
    await expect(selector(page, 'numberSelector').getByRole('combobox')).toHaveValue('1')
    await expect(selector(page, 'recordSelector').getByRole('combobox')).toHaveValue('Beta')
    await expect(selector(page, 'severalSelector').getByRole('combobox')).toHaveValue('Alpha, Beta')
    expect(consoleErrors).toEqual([])
  })

  test('picks an option in single mode and closes; keeps the list open in multiple mode', async ({ page, consoleErrors }) => {
    await selector(page, 'numberSelector').getByRole('combobox').click()
    await openList(page).getByRole('option', { name: '3' }).click()
    await expect(page.getByLabel('Number value')).toHaveText('3')
    await expect(openList(page)).toHaveCount(0)

    await selector(page, 'severalSelector').getByRole('combobox').click()
    // The selection starts as Alpha and Beta. Picking Gamma adds it, and picking the already
    // chosen Alpha takes it out, which leaves Beta and Gamma, printed as [2,3].
    await openList(page).getByRole('option', { name: 'Gamma' }).click()
    await openList(page).getByRole('option', { name: 'Alpha' }).click()
    await expect(page.getByLabel('Several value')).toHaveText('[2,3]')
    await expect(openList(page)).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('does not open without options; opens with the no-options text', async ({ page, consoleErrors }) => {
    await selector(page, 'emptySelector').getByRole('combobox').click()
    await expect(openList(page)).toHaveCount(0)
    await selector(page, 'emptyTextSelector').getByRole('combobox').click()
    // The list is looked up on the whole page, so this would also fail if the first, empty
    // selector had opened one of its own.
    await expect(openList(page)).toContainText('Nothing to choose')
    expect(consoleErrors).toEqual([])
  })

  test('chips give way to the count above the limit and can be removed', async ({ page, consoleErrors }) => {
    const chips = selector(page, 'chipsSelector')
    await chips.getByRole('combobox').click()
    // One click on the box is enough for three picks, because a multiple selector keeps its list
    // open.
    for (const name of ['Alpha', 'Beta', 'Gamma']) await openList(page).getByRole('option', { name }).click()
    await expect(chips).toContainText('3 chosen')
    // Picking Gamma again removes it. Two choices are within the limit, so the chips come back in
    // place of the count and can be removed below.
    await openList(page).getByRole('option', { name: 'Gamma' }).click()
    await page.keyboard.press('Escape')
    await page.getByRole('heading', { name: 'Selector' }).click()
    await expect(openList(page)).toHaveCount(0)
    // Removes the first of the two remaining chips, leaving [2]. The list must stay closed, so a
    // click on the remove button must not count as a click that opens the selector.
    await hook(chips, 'chipRemove').first().click()
    await expect(page.getByLabel('Chips value')).toHaveText('[2]')
    await expect(openList(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('works as a free-text box with suggestions, and clears to its clear value', async ({ page, consoleErrors }) => {
    const free = page.getByRole('combobox', { name: 'Free text with suggestions' })
    await free.click()
    // Types key by key as a user would; the value follows the typed text before an option is
    // picked.
    await free.pressSequentially('Li')
    await expect(page.getByLabel('Free text value')).toHaveText('"Li"')
    await expect(openList(page).getByRole('option', { name: 'Lisbon' })).toBeVisible()
    // London does not contain the typed letters, while Lisbon and Lima do.
    await expect(openList(page).getByRole('option', { name: 'London' })).toHaveCount(0)
    await openList(page).getByRole('option', { name: 'Lima' }).click()
    await expect(page.getByLabel('Free text value')).toHaveText('"Lima"')

    // Role names match by substring and ignore case by default, so exact keeps other buttons whose
    // names contain the word out of the match.
    await page.getByRole('button', { name: 'Clear', exact: true }).click()
    // Clearing writes the value set for this selector, here 0, rather than null or an empty text.
    await expect(page.getByLabel('Clearable value')).toHaveText('0')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('country list', () => {
  test('lists 255 countries in English and 250 in Russian, and narrows by typing', async ({ page, consoleErrors }) => {
    await page.goto('/dev/choice-kit')
    // The name is two letters long and would match inside many other button names without exact.
    await page.getByRole('button', { name: 'en', exact: true }).click()
    await expect(page.getByLabel('Country count')).toHaveText('255')
    const country = page.getByRole('combobox', { name: 'Country' })
    await country.click()
    const list = page.getByTestId('countryList')
    await expect(list.getByRole('option').first()).toHaveText('Russia')
    await expect(list.getByRole('option').last()).toHaveText('Other Refugee (XXC)')
    // Matching ignores case and position: the letters begin Russia and end Belarus, but do not
    // occur in Germany.
    await country.pressSequentially('RUS')
    await expect(list.getByRole('option', { name: 'Russia' })).toBeVisible()
    await expect(list.getByRole('option', { name: 'Belarus' })).toBeVisible()
    await expect(list.getByRole('option', { name: 'Germany' })).toHaveCount(0)
    await list.getByRole('option', { name: 'Belarus' }).click()
    // The stored value is the three-letter country code, not the name shown in the list.
    await expect(page.getByLabel('Country value')).toHaveText('"BLR"')

    await page.getByRole('button', { name: 'ru', exact: true }).click()
    await expect(page.getByLabel('Country count')).toHaveText('250')
    await country.click()
    // Empties the box so that no leftover text narrows the list; otherwise the first option would
    // be the first match rather than the head of the full list.
    await country.fill('')
    await expect(list.getByRole('option').first()).toHaveText('Россия')
    await expect(list.getByRole('option', { name: 'Other Refugee (XXC)' })).toHaveCount(0)

    await page.getByRole('button', { name: 'ky', exact: true }).click()
    await expect(page.getByLabel('Country count')).toHaveText('250')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('currency pickers', () => {
  test('ids given before the currency list loads become the currencies once it arrives', async ({ page, consoleErrors }) => {
    await signIn(page)
    // A Promise runs its executor synchronously, so release is assigned before anything can call
    // it; the exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the navigation so that the page's first currency request is already held.
    // Once release has run, the promise stays resolved and later requests pass straight through.
    await page.route('**/latest/currencies', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/dev/choice-kit')
    await expect(page.getByLabel('Currency ids')).toHaveText('"3,7"')
    // The ids are already there while the list is still absent, which is the state this test holds
    // open until release.
    await expect(page.getByLabel('Currency list')).toHaveText('absent')
    release()
    // Ids 3 and 7 become USDT and RUBR in the same order, and the ids themselves must not be
    // rewritten by the arrival of the list.
    await expect(page.getByLabel('Currency list')).toHaveText('USDT,RUBR')
    await expect(page.getByLabel('Currency ids')).toHaveText('"3,7"')

    const filter = page.locator('[cy-data="currencyFilter"]')
    await filter.locator('.app-selector__chip-remove').first().click()
    await expect(page.getByLabel('Currency list')).toHaveText('RUBR')
    await filter.locator('.app-selector__chip-remove').first().click()
    await expect(page.getByLabel('Currency list')).toHaveText('')
    // Removing the last currency leaves an empty list, but the ids become absent rather than an
    // empty text.
    await expect(page.getByLabel('Currency ids')).toHaveText('absent')
    expect(consoleErrors).toEqual([])
  })

  test('three currencies show as tabs, all active ones as a searchable selector', async ({ page, consoleErrors }) => {
    await signIn(page)
    await page.goto('/dev/choice-kit')
    const tabs = hook(page, 'currencyTabs')
    await expect(tabs.getByRole('radio')).toHaveCount(3)
    // nth counts from zero, so this is the second of the three tabs.
    await tabs.getByRole('radio').nth(1).click()
    await expect(page.getByLabel('Tab currency')).toHaveText('ETH')

    const search = page.locator('.currency-tabs__selector').getByRole('combobox')
    await search.click()
    // The chosen currency's name stays in the box until the user types over it.
    await expect(search).toHaveValue('Ethereum')
    await search.fill('tether')
    const list = page.getByTestId('currencySelectorDropdown')
    // Waiting for a single option makes sure the filter has been applied; the click below would be
    // ambiguous while several are listed.
    await expect(list.getByRole('option')).toHaveCount(1)
    await list.getByRole('option').click()
    await expect(page.getByLabel('Tab currency')).toHaveText('USDT')
    // Both pickers share the value: the tab strip now marks Tether too.
    await expect(tabs.getByRole('radio', { checked: true })).toHaveAttribute('data-test-id', 'Tether')
    expect(consoleErrors).toEqual([])
  })

  test('the balance line fills the amount with the available balance', async ({ page, consoleErrors }) => {
    await signIn(page)
    await page.goto('/dev/choice-kit')
    await page.getByRole('button', { name: '1,520.35 USDT' }).click()
    // The button shows the balance with a thousands separator and the currency, but the amount
    // receives the bare number: 1,520.35 USDT becomes 1520.35.
    await expect(page.getByLabel('Filled amount')).toHaveText('1520.35')
    await expect(page.getByRole('button', { name: '12.5 BTC' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

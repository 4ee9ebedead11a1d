import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support'

/** The element that has the keyboard's focus, as a short description for messages. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    return element ? `${element.tagName.toLowerCase()}:${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}` : 'none'
  })
}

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
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)

    const first = dialog.getByRole('button', { name: 'Close' })
    const last = dialog.getByRole('button', { name: 'Cancel' })
    await last.focus()
    await page.keyboard.press('Tab')
    await expect(first, await focused(page)).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(last).toBeFocused()
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab')
      expect(await dialog.evaluate((box) => box.contains(document.activeElement)), await focused(page)).toBe(true)
    }

    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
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
    await page.keyboard.press('Shift+Tab')
    await expect(combobox).not.toBeFocused()
    await page.keyboard.press('Tab')
    await expect(combobox).toBeFocused()
    expect(await outlineOf(selector.locator('.app-selector__box'))).toBe('solid')
  })

  test('radios of one group share a name, so the arrows move the choice', async ({ page }) => {
    const group = page.getByRole('radiogroup', { name: 'Plan' })
    const radios = group.getByRole('radio')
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
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(trigger).toHaveAttribute('aria-expanded', 'false')
  })

  test('a tooltip opens on keyboard focus and describes its anchor', async ({ page }) => {
    await page.goto('/dev/kit')
    const anchor = page.getByRole('button', { name: 'Network fee' })
    await anchor.focus()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect(anchor).toBeFocused()
    await expect(page.getByRole('tooltip')).toHaveText('The network charges this fee, not us')
    await expect(anchor).toHaveAccessibleDescription('The network charges this fee, not us')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('tooltip')).toHaveCount(0)
  })

  test('the date field opens its calendar from the keyboard, and Escape closes it', async ({ page, consoleErrors }) => {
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
    await expect(header).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(header).toHaveAttribute('aria-sort', 'ascending')
    await page.keyboard.press(' ')
    await expect(header).toHaveAttribute('aria-sort', 'descending')
    expect(consoleErrors).toEqual([])
  })
})

test('static info boxes are not announced as alerts', async ({ page, consoleErrors }) => {
  await page.goto('/dev/media-kit')
  const boxes = page.getByRole('region', { name: 'Info boxes' })
  await expect(boxes.locator('.app-alert2').first()).toBeVisible()
  await expect(boxes.getByRole('alert')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

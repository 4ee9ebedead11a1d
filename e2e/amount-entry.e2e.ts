/*
 * Checks how the amount field reads separators when text is typed or pasted, in English and in
 * Russian. Each test opens the kit page in one language, enters text and compares the parsed value
 * that the page prints; refused pastes must also leave the field's own text unchanged.
 */
import { expect, test } from './support'
import type { Locator, Page } from '@playwright/test'

/**
 * Returns only when the language button is shown as pressed, so that nothing is entered while the
 * earlier language may still decide how separators are read.
 */
async function openKit(page: Page, language: 'English' | 'Русский' = 'English') {
  await page.goto('/dev/data-kit')
  await expect(page.getByRole('heading', { name: 'Data controls' })).toBeVisible()
  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: language }).click()
  await expect(page.getByRole('button', { name: language, pressed: true })).toBeVisible()
}

/** Pastes through the system clipboard with the keyboard, as a user does. */
async function paste(page: Page, field: Locator, text: string) {
  // Writing the clipboard needs the permissions granted by test.use below. Selecting everything
  // first makes the paste replace the old amount and not add to it.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text)
  await field.click()
  await field.press('ControlOrMeta+a')
  await field.press('ControlOrMeta+v')
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.describe('amount entry', () => {
  // Naming consoleErrors in the parameters makes Playwright set that fixture up, though its value
  // is not read here.
  test('in English "1,5" typed is one and a half', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    const amount = page.getByLabel('Amount', { exact: true })
    await amount.pressSequentially('1,5')
    await expect(amount).toHaveValue('1.5')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 1.5')
  })

  // Each language gets the other's way of writing 1234.56.
  for (const [language, text] of [
    ['English', '1 234,56'],
    ['Русский', '1,234.56'],
  ] as const) {
    test(`in ${language} pasting "${text}" gives 1234.56`, async ({ page, consoleErrors: _ }) => {
      await openKit(page, language)
      await paste(page, page.getByLabel('Amount', { exact: true }), text)
      await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 1234.56')
    })
  }

  for (const [text, why] of [
    ['7.555', 'more fraction digits than the field has'],
    ['99999999999999999999', 'twenty digits'],
  ] as const) {
    test(`pasting "${text}" (${why}) is refused whole and the old value stays`, async ({ page, consoleErrors: _ }) => {
      await openKit(page)
      const amount = page.getByLabel('Amount', { exact: true })
      // Puts a valid 7.5 in first, so a paste that was cut to fit, such as 7.55, would show.
      await amount.pressSequentially('7.5')
      await paste(page, amount, text)
      await expect(amount).toHaveValue('7.5')
      await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 7.5')
    })
  }

  test('typing a text and pasting it end alike: "12,345" is 12345 either way in English', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    const amount = page.getByLabel('Amount', { exact: true })
    // Three digits follow the comma here, so it groups thousands; in "1,5" it is the decimal mark.
    await amount.pressSequentially('12,345')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 12345')
    await paste(page, amount, '12,345')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 12345')
  })

  test('pasting "1,2,3" is refused and the old value stays', async ({ page, consoleErrors: _ }) => {
    await openKit(page)
    const amount = page.getByLabel('Amount', { exact: true })
    await amount.pressSequentially('7.5')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 7.5')
    await paste(page, amount, '1,2,3')
    await expect(amount).toHaveValue('7.5')
    await expect(page.getByTestId('amount-value')).toHaveText('Amount value: 7.5')
  })
})

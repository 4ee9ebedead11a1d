/*
 * Edits the site footer on its development page and checks each change twice: on the screen and in
 * the PUT that stores it. A test signs in, works inside the editor area or a dialog, waits for the
 * success message and then reads the recorded saves through `puts`. A save carries the whole
 * record, by language and then by desktop or mobile, so the checks look at the part that was
 * edited and in places at a part that must stay the same.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn } from './profileSession'

/**
 * The parts of a recorded save that the tests read. The outer key of `value` is the language, such
 * as `en`; the fields inside are `unknown`, so a test casts those it looks into.
 */
type Put = { query: Record<string, unknown>; body: { key: string; value: Record<string, { desktop: Record<string, unknown>; mobile: Record<string, unknown> }> } }

/**
 * Returns the saves recorded so far, so it is called after the success message. The cast is not
 * checked at run time.
 */
async function puts(page: Page): Promise<Put[]> {
  const seen = await receivedRequests(page.request, '/admin/footer-settings')
  return seen.filter((entry) => entry.method === 'PUT') as unknown as Put[]
}

/**
 * Covers the editor area only; dialogs, options and messages are looked up on the page.
 */
const editor = (page: Page) => page.getByTestId('footer-editor-area')

test.describe('footer editor', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a deleted link is stored with the whole record; the last link of a list cannot be deleted', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openSignedIn(page, request, '/dev/footer-editor')
    const area = editor(page)
    await expect(area.getByRole('link', { name: 'Blog' })).toBeVisible()
    await area.getByRole('button', { name: 'Delete Blog' }).click()
    await expect(page.getByText('Settings updated successfully')).toBeVisible()
    await expect(area.getByRole('link', { name: 'Blog' })).toHaveCount(0)

    // The deletion was made in English only, yet the save holds both languages: the English list
    // is down to one link while the Russian one keeps two.
    const [first] = await puts(page)
    expect(first.query).toMatchObject({ domain: '127.0.0.1' })
    expect(first.body.key).toBe('app')
    expect(Object.keys(first.body.value).sort()).toEqual(['en', 'ru'])
    expect(first.body.value.en.desktop.otherLinks).toEqual([{ title: 'Contacts', href: 'https://orvanta.example/en/contacts' }])
    expect(first.body.value.ru.desktop.otherLinks).toHaveLength(2)

    const lastDelete = area.getByRole('button', { name: 'Delete Contacts' })
    // The button is marked by `aria-disabled`, which Playwright also counts as disabled, so a
    // plain click would wait. `force` delivers the click to show that it has no effect.
    await expect(lastDelete).toHaveAttribute('aria-disabled', 'true')
    await lastDelete.click({ force: true })
    await expect(area.getByRole('link', { name: 'Contacts' })).toBeVisible()
    // Leaves time for an unwanted save to arrive; the count must stay at the one from the first
    // deletion.
    await page.waitForTimeout(300)
    expect(await puts(page)).toHaveLength(1)
  })

  test('the socials dialog refuses an address that is not a URL and starts again on tg after each addition', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openSignedIn(page, request, '/dev/footer-editor')
    await editor(page).getByTestId('footer-socials-edit').click()
    const dialog = page.getByRole('dialog', { name: 'Edit social media' })
    await expect(dialog).toBeVisible()

    // Another network than tg is chosen first; otherwise the return to tg after the addition could
    // not be seen.
    await dialog.getByTestId('footer-social-choice').click()
    await page.getByRole('option', { name: 'vc' }).click()
    await expect(dialog.getByTestId('footer-social-choice')).toHaveAccessibleName('Network vc')
    await dialog.getByLabel('Link').fill('not a url')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(dialog.getByText('Please enter a valid URL')).toBeVisible()

    await dialog.getByLabel('Link').fill('https://vc.example/orvanta')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(dialog.getByTestId('footer-socials-list').getByRole('textbox')).toHaveCount(5)
    await expect(dialog.getByTestId('footer-social-choice')).toHaveAccessibleName('Network tg')
    await dialog.getByRole('button', { name: 'Save' }).click()

    await expect(page.getByText('Settings updated successfully')).toBeVisible()
    const [put] = await puts(page)
    // Looks for the new entry anywhere in the list, so the other networks and their order do not
    // matter.
    expect(put.body.value.en.desktop.socials).toContainEqual({ name: 'vc', href: 'https://vc.example/orvanta' })
  })

  test('a section title changed in the dialog is saved; a failed save shows the error', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/dev/footer-editor')
    await editor(page).getByRole('button', { name: 'Edit Documents' }).click()
    const input = page.getByRole('textbox', { name: 'Value' })
    await input.fill('Legal')
    await page.getByRole('button', { name: 'Change' }).click()
    await expect(page.getByText('Settings updated successfully')).toBeVisible()
    await expect(editor(page).getByRole('button', { name: 'Legal', exact: true })).toBeVisible()
    const [put] = await puts(page)
    // The new title takes the old one's place, second after "FAQ".
    expect((put.body.value.en.desktop.sections as { expandable: Array<{ title: string }> }).expandable.map((section) => section.title)).toEqual(['FAQ', 'Legal'])

    // Set only after the first save has succeeded, so that the refusal meets the deletion below.
    // The page must show the message from this answer's body.
    await request.post('/__control/fail', {
      data: { method: 'PUT', path: '/admin/footer-settings', status: 403, body: { code: 'AccessDenied', message: 'You may not edit this footer', data: {} } },
    })
    await editor(page).getByRole('button', { name: 'Delete Legal' }).click()
    await expect(page.getByText('You may not edit this footer')).toBeVisible()
    // The forced 403 is an expected failed load, so the collected errors are handed over for
    // clearing at the end, after it has happened.
    dropFailedLoads(consoleErrors)
  })

  test('the editing buttons are named in the interface language, and the add button says that it appends', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    // The language belongs to the user, so it is set before signing in.
    await setMockFlags(request, { currentUser: { locale: 'ru' } })
    await openSignedIn(page, request, '/dev/footer-editor')
    const area = editor(page)
    // The button names must be Russian, but the link titles are footer content and may be in
    // either language. The list is found by its delete button for the blog link.
    const list = area.locator('.app-footer-links').filter({ has: page.getByRole('button', { name: /^Удалить «(Blog|Блог)»$/ }) })
    await expect(list.getByRole('button', { name: /^Изменить «(Contacts|Контакты)»$/ })).toBeVisible()
    await expect(area.getByRole('button', { name: 'Удалить значок резидента' })).toBeAttached()
    await expect(area.getByRole('button', { name: /^(Edit|Delete|Add) / })).toHaveCount(0)

    // The button of the list's first row adds below its last row.
    await list.getByRole('button', { name: 'Добавить ссылку в конец списка' }).first().click()
    await expect(page.getByText('Настройки успешно обновлены')).toBeVisible()
    // The two links already there, Blog and Contacts, plus the added one. The first and last rows
    // are then checked to show where it went.
    await expect(list.locator('li')).toHaveCount(3)
    await expect(list.locator('li').first()).toContainText(/Blog|Блог/)
    await expect(list.locator('li').last()).toContainText('New link')
  })

  test('in the phone list, deleting the badge shows the resident checkbox', async ({ page, request, consoleErrors }) => {
    void consoleErrors
    await openSignedIn(page, request, '/dev/footer-editor')
    // Switches the editor to the phone version, so the change must be stored under `mobile`.
    await page.getByLabel('mobile').check()
    const area = editor(page)
    await expect(area.getByTestId('more-tile-0')).toContainText('Our web site')
    // The pointer is moved over the badge before its delete button is used.
    await area.getByTestId('footer-resident-badge').hover()
    await area.getByRole('button', { name: 'Delete badge' }).click()
    await expect(area.getByRole('checkbox', { name: 'Technopark resident' })).toBeVisible()
    await expect(page.getByText('Settings updated successfully')).toBeVisible()
    const [put] = await puts(page)
    // Deleting the badge keeps the field and stores `false` in it, which matches the checkbox
    // shown in the badge's place.
    expect(put.body.value.en.mobile.scResident).toBe(false)
  })
})

/*
 * Follows an office employee through the sidebar panel that finds a cash operation by its code,
 * confirms it and completes it with a second code. Control passes from the panel's field to a
 * confirmation dialog and from there to a completion dialog, and the mock's request log shows what
 * each step sent. The first code is typed once and must travel through all three requests. Other
 * tests cover typed characters that are not digits, an unknown code, and a user who is not office
 * staff.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

const OFFICE = { email: 'office@orvanta.local', password: 'Office-pass-7' }

/**
 * The field and the button below are looked up inside the panel, so equal labels elsewhere on the
 * page do not interfere. All three are functions of the page and give a fresh locator at each
 * call.
 */
const panel = (page: Page) => page.getByTestId('technicalUserPanel')
const codeField = (page: Page) => panel(page).getByRole('textbox', { name: 'Find operation by code' })
const find = (page: Page) => panel(page).getByRole('button', { name: 'Find operation' })

test.describe('operator panel of office staff', () => {
  // The width is set before each test, ahead of sign-in, so that the sidebar holding the panel is
  // laid out for a desktop from the first load.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('finds a pending cash request by its code, confirms it and completes it with the confirmation code', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { operatorCode: '0000' })
    await openSignedInAs(page, request, '/', OFFICE)
    const sidebar = page.getByTestId('app-sidebar')
    await expect(sidebar.getByRole('heading', { name: 'Office management' })).toBeVisible()
    await expect(sidebar.getByRole('link', { name: 'Operation list' })).toHaveAttribute('href', '/operations')

    // The empty field is submitted first. The message has to appear before the log is read, which
    // shows that the form stopped the search itself and sent no lookup.
    await find(page).click()
    await expect(panel(page).getByText('Required field')).toBeVisible()
    expect(await receivedRequests(request, '/fiat/get-operation-info')).toEqual([])

    // The leading zeros matter. The code is handled as text all the way, and turning it into a
    // number would send 4512.
    await codeField(page).fill('004512')
    await find(page).click()
    const dialog = page.getByRole('dialog', { name: 'Confirm the transaction' })
    await expect(dialog).toBeVisible()
    const [lookUp] = await receivedRequests(request, '/fiat/get-operation-info')
    expect(lookUp!.query).toEqual({ code: '004512' })
    // Each label picks its row in the dialog, and the value is then looked for in that row only,
    // so a right value beside a wrong label fails.
    for (const [label, value] of [['Transaction', 'Withdraw'], ['Operation code', '004512'], ['User', 'demo@orvanta.local'], ['Amount', '6,000'], ['Currency', 'RUBR']]) {
      await expect(dialog.locator('.fiat-operation-modal__row', { hasText: label! })).toContainText(value!)
    }

    await dialog.getByRole('button', { name: 'Confirm operation' }).click()
    await expect(page.getByText('Operation successfully confirmed')).toBeVisible()
    const finish = page.getByRole('dialog', { name: 'Confirm the operation is complete' })
    await expect(finish).toBeVisible()
    const [confirmation] = await receivedRequests(request, '/fiat/send-operator-code')
    // The confirmation sends the code found in the first step, although the employee does not type
    // it again.
    expect(confirmation!.body).toEqual({ request_code: '004512' })

    const code = finish.getByRole('textbox', { name: 'Confirmation code' })
    await expect(code).toHaveAttribute('inputmode', 'numeric')
    // A wrong code is tried first. The completion dialog must stay open after the refusal, because
    // the second attempt goes through the same field without a new search.
    await code.fill('9999')
    await finish.getByRole('button', { name: 'Complete operation' }).click()
    await expect(page.getByText('Invalid confirmation code')).toBeVisible()
    await expect(finish).toBeVisible()

    await code.fill('0000')
    await finish.getByRole('button', { name: 'Complete operation' }).click()
    await expect(page.getByText('Operation successfully completed')).toBeVisible()
    await expect(finish).toBeHidden()
    const completions = await receivedRequests(request, '/fiat/finish-funding-operation')
    // Both attempts must be logged in this order and with the same request code, so the refusal
    // neither loses the operation nor causes a repeated request.
    expect(completions.map((entry) => entry.body)).toEqual([
      { request_code: '004512', operator_code: '9999' },
      { request_code: '004512', operator_code: '0000' },
    ])
    // The refused confirmation code is part of the road.
    dropFailedLoads(consoleErrors)
  })

  test('the code fields show only the digits they send', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { operatorCode: '0000' })
    await openSignedInAs(page, request, '/', OFFICE)
    // The text is typed key by key, as a person would, so the field handles each character. From
    // "00a45-12 " the letter, the hyphen and the space are dropped and 004512 is left.
    await codeField(page).pressSequentially('00a45-12 ')
    await expect(codeField(page)).toHaveValue('004512')
    await find(page).click()
    const dialog = page.getByRole('dialog', { name: 'Confirm the transaction' })
    await expect(dialog).toBeVisible()
    const [lookUp] = await receivedRequests(request, '/fiat/get-operation-info')
    expect(lookUp!.query).toEqual({ code: '004512' })
    await dialog.getByRole('button', { name: 'Confirm operation' }).click()
    const finish = page.getByRole('dialog', { name: 'Confirm the operation is complete' })
    const code = finish.getByRole('textbox', { name: 'Confirmation code' })
    // Here the four zeros are separated by a space, a letter and a hyphen, and all four must
    // survive as "0000"; a numeric value would collapse to a single 0.
    await code.pressSequentially('0 0x0-0 ')
    await expect(code).toHaveValue('0000')
    await finish.getByRole('button', { name: 'Complete operation' }).click()
    await expect(page.getByText('Operation successfully completed')).toBeVisible()
    const [completion] = await receivedRequests(request, '/fiat/finish-funding-operation')
    expect(completion!.body).toEqual({ request_code: '004512', operator_code: '0000' })
    expect(consoleErrors).toEqual([])
  })

  test('an unknown code toasts and opens nothing', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', OFFICE)
    await codeField(page).fill('123123')
    await find(page).click()
    await expect(page.getByText('Operation not found')).toBeVisible()
    // The toast is awaited before this check, so the search has already been answered when the
    // dialogs are counted. The typed code also stays in the field, ready to be corrected.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(codeField(page)).toHaveValue('123123')
    dropFailedLoads(consoleErrors)
  })

  test('a user who is not office staff sees no panel', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    // The sidebar must be visible first. The checks for absence below would pass at once on a page
    // that has not been drawn yet.
    await expect(page.getByTestId('app-sidebar')).toBeVisible()
    await expect(panel(page)).toHaveCount(0)
    await expect(page.getByText('Office management')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

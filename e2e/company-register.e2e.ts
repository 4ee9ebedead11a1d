/*
 * Follows a signed-in person who adds a company: the INN is looked up, the found details are
 * shown, and Register works only if the person is recognised as the company's CEO and the base KYC
 * level is approved. Tests start through `openSignedInAs`, look an INN up, and then compare the
 * page with the requests the mock recorded. The blocked cases check that no registration was sent,
 * as the button itself can still be pressed.
 */
import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'
import { PROFILE_PERSON, dropFailedLoads, openSignedInAs } from './profileSession'

/**
 * Used for presence and absence alike, so it has to match the page's wording, curly apostrophes
 * included. With a slip here the absence checks would pass without proving anything.
 */
const KYC_TEXT = 'Please complete the KYC process so we can verify your status as the company’s CEO and confirm your authorization to represent it.'

/**
 * Does not wait for the answer, since it serves both found and unknown companies. The caller
 * asserts the outcome it expects.
 */
async function lookUp(page: Page, inn: string): Promise<void> {
  await page.getByLabel('INN').fill(inn)
  await page.getByRole('button', { name: 'Continue' }).click()
}

test.describe('adding a company', () => {
  test('looks the INN up, registers the company and ends on its open panel', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/company-register', PROFILE_PERSON)
    await expect(page.getByRole('heading', { name: 'Company registration', level: 1 })).toBeVisible()
    await lookUp(page, '1655065113')
    await expect(page.getByRole('heading', { name: 'Company Information' })).toBeVisible()
    const lookups = (await receivedRequests(request, '/onboarding/company')).filter((entry) => entry.method === 'POST')
    expect(lookups.map((entry) => entry.body)).toEqual([{ external_request: true, inn: '1655065113' }])
    await expect(page.getByLabel('Company name', { exact: true })).toHaveValue('ООО «Волга Трейд»')
    await expect(page.getByLabel('Registration date')).toHaveValue('01.01.2005')
    await expect(page.getByTestId('company-owner-check')).toBeVisible()
    await expect(page.getByText(KYC_TEXT)).toHaveCount(0)
    // The short name comes filled in from the lookup and is left as it is. It then returns in the
    // request body and in the address, where it selects the panel to open.
    await expect(page.getByLabel('Company Name (shortened)')).toHaveValue('volga-trade')

    await page.getByLabel('Email').fill('office@volga-trade.example')
    await page.getByRole('button', { name: 'Register' }).click()
    await expect(page).toHaveURL('/profile/personal/corporate?nickname=volga-trade')
    const saved = await receivedRequests(request, '/onboarding/company/register')
    expect(saved.map((entry) => entry.body)).toEqual([{ inn: '1655065113', email: 'office@volga-trade.example', nickname: 'volga-trade' }])
    await expect(page.getByRole('button', { name: 'ООО «Волга Трейд»' })).toHaveAttribute('aria-expanded', 'true')
    // The other company's panel has to stay closed, which shows that the address opened the new
    // one and not the whole list.
    await expect(page.getByRole('button', { name: 'ООО «Северный ветер»' })).toHaveAttribute('aria-expanded', 'false')
    expect(consoleErrors).toEqual([])
  })

  test('keeps Register inert when the CEO differs only in letter case', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/company-register', PROFILE_PERSON)
    await lookUp(page, '6316031581')
    // The registry's name is in capitals and counts as a different person, so the comparison is
    // sensitive to case and the KYC notice appears.
    await expect(page.getByLabel('CEO')).toHaveValue('СОКОЛОВА АННА ВИКТОРОВНА')
    await expect(page.getByText(KYC_TEXT)).toBeVisible()
    await expect(page.getByRole('link', { name: 'Pass KYC' })).toHaveAttribute('href', '/profile/kyc')
    await expect(page.getByTestId('company-owner-check')).toHaveCount(0)
    await page.getByLabel('Email').fill('office@samara-most.example')
    // Both ways to submit are tried, the click and Enter in a field. Playwright's click waits for
    // an enabled button, so a natively disabled one would time out here; the button has to accept
    // the click and send nothing.
    await page.getByRole('button', { name: 'Register' }).click()
    await page.getByLabel('Email').press('Enter')
    await expect(page).toHaveURL('/profile/personal/company-register')
    expect(await receivedRequests(request, '/onboarding/company/register')).toEqual([])

    await page.getByRole('button', { name: 'Edit INN' }).click()
    // Going back to change the INN starts with an empty field, whereas a failed lookup keeps what
    // was typed.
    await expect(page.getByLabel('INN')).toHaveValue('')
    expect(consoleErrors).toEqual([])
  })

  test('blocks a matching CEO until the base level is approved, then shows the check without a reload', async ({ page, request, consoleErrors }) => {
    // Builds the mock's KYC levels for one status of the base level: `pending` leaves it active,
    // `completed` makes it inactive. The second level stays at `init`, so the base level alone
    // decides.
    const levels = (status: string) => [
      { id: 1, level_name: 'standard', status, is_active: status !== 'completed', reject_message: null },
      { id: 2, level_name: 'standard-plus', status: 'init', is_active: false, reject_message: null },
    ]
    await setMockFlags(request, { kycForms: levels('pending') })
    await openSignedInAs(page, request, '/profile/personal/company-register', PROFILE_PERSON)
    await lookUp(page, '1655065113')
    await expect(page.getByText(KYC_TEXT)).toBeVisible()
    await page.getByLabel('Email').fill('office@volga-trade.example')
    await page.getByRole('button', { name: 'Register' }).click()
    expect(await receivedRequests(request, '/onboarding/company/register')).toEqual([])

    // An event pushed before the page has connected would reach nobody, so the test first waits
    // until the mock reports an open socket.
    await expect.poll(async () => (await request.get('/__control/sockets').then((answer) => answer.json())).length).toBeGreaterThan(0)
    // The new status has to be in place before the push. The event carries no data, so the page
    // must ask for the levels again, and in the reverse order it could still read `pending`.
    await setMockFlags(request, { kycForms: levels('completed') })
    await request.post('/__control/push', { data: { channel: 'user', event: 'kyc_updated', data: {} } })
    await expect(page.getByTestId('company-owner-check')).toBeVisible()
    await expect(page.getByText(KYC_TEXT)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('stays on the INN step with the INN kept when the registry knows no such company', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/profile/personal/company-register', PROFILE_PERSON)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByText('Required field')).toBeVisible()
    // An empty field is stopped in the form: the message shows and no lookup is sent.
    expect((await receivedRequests(request, '/onboarding/company')).filter((entry) => entry.method === 'POST')).toEqual([])
    await lookUp(page, '0000000000')
    await expect(page.getByText('The company details could not be verified. Check the tax ID (INN) and try again')).toBeVisible()
    await expect(page.getByLabel('INN')).toHaveValue('0000000000')
    dropFailedLoads(consoleErrors)
  })
})

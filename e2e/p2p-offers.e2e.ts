/*
 * Drives the P2P section in a browser and checks each step from two sides: what the page shows and
 * which requests receivedRequests reports. Tests sign in through openOffers or openSignedInAs, act
 * through the short locator helpers, and compare the request log after narrowing it with gets,
 * posts or listRequests. That log grows during a test, so every describe resets the mock first,
 * and exact counts hold only from that reset. A click and its request are not simultaneous: the
 * log is read after a visible result or by polling. Each test ends by expecting no console errors.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { chooseHeaderLanguage, expect, receivedRequests, resetMock, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const NEWCOMER = { email: 'p2p-newcomer@orvanta.local', password: 'P2p-pass-71' }
const BLOCKED = { email: 'p2p-blocked@orvanta.local', password: 'P2p-pass-70' }

/**
 * Query values are compared as text, which is why the expectations say '1' and 'true' rather than
 * 1 and true.
 */
type Query = Record<string, string>

/**
 * Callers take at(-1) as the newest query, so the order of the log has to survive any change here.
 */
const gets = async (request: APIRequestContext, path: string) =>
  (await receivedRequests(request, path)).filter((entry) => entry.method === 'GET').map((entry) => entry.query as Query)
const posts = async (request: APIRequestContext, path: string) => (await receivedRequests(request, path)).filter((entry) => entry.method === 'POST')
/**
 * The list and a single offer are read from the same path; only the single read carries an id.
 * Dropping those keeps an opened dialog from counting as a reload of the list. Tests that care
 * about the single read filter gets the other way round, by a present id.
 */
const listRequests = async (request: APIRequestContext, kind: 'deposits' | 'withdrawals') => (await gets(request, `/p2p/${kind}`)).filter((query) => query.id === undefined)

const offersTable = (page: Page) => page.getByRole('table')
/**
 * Matches the nickname anywhere in the row's text, so a trader with several offers gives several
 * rows. Actions and class checks need exactly one row; where more may match, callers add first(),
 * as with dana_o.
 */
const offerRow = (page: Page, nickname: string) => offersTable(page).getByRole('row').filter({ hasText: nickname })
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * The test id is put together from the part name: 'Fee' looks up p2pAcceptFee inside the open
 * dialog.
 */
const line = (page: Page, id: 'Fee' | 'Sent' | 'Received') => dialog(page).getByTestId(`p2pAccept${id}`)
/**
 * Finds the field by its English label, so it stops matching once the language is changed; the
 * Russian test spells out its own label.
 */
const nicknameFilter = (page: Page) => page.getByRole('textbox', { name: 'Trader' })

/**
 * Waits for the section title, which is absent at 400 px. The narrow-screen test therefore signs
 * in with openSignedInAs directly.
 */
async function openOffers(page: Page, request: APIRequestContext, account = DEMO, path = '/p2p/offers'): Promise<void> {
  await openSignedInAs(page, request, path, account)
  await expect(page.getByRole('heading', { name: 'P2P Transfers' })).toBeVisible()
}

/**
 * Returns as soon as one matching row is visible, and that row may have been there before the
 * filter took effect. A caller that needs the other traders gone has to wait for that itself, as
 * the deposit test does with arslan_k.
 */
async function findTrader(page: Page, nickname: string): Promise<void> {
  await nicknameFilter(page).fill(nickname)
  await expect(offersTable(page).getByRole('row').filter({ hasText: nickname }).first()).toBeVisible()
}

test.describe('P2P offers page', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('starts with the country, its banks and the first page, and filters by methods, side and nickname', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request)
    await expect(page.getByRole('heading', { name: 'Offers for withdrawal from users' })).toBeVisible()
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    // The visible row proves that the first list has been answered, so the log can be read without
    // polling. Untouched filters are left out of the query: only page and per_page are sent.
    expect((await receivedRequests(request, '/p2p/countries')).length).toBe(1)
    expect(await gets(request, '/p2p/banks')).toEqual([{ country_id: '1' }])
    expect(await listRequests(request, 'withdrawals')).toEqual([{ page: '1', per_page: '10' }])

    await page.getByRole('combobox', { name: 'All methods' }).click()
    await page.getByRole('option', { name: 'By phone number' }).click()
    await page.getByRole('option', { name: 'By card number' }).click()
    // The options stay open after a choice, which is how two can be picked in a row; Escape closes
    // them before the next click elsewhere.
    await page.keyboard.press('Escape')
    // Both choices travel in one value, joined by a comma. Polling the newest query steps over an
    // earlier one that may hold only the first choice.
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)?.payment_methods).toBe('sbp,card_number')

    // The switch names the user's side while the requests name the other party's: withdrawing
    // lists the deposits of others. The methods picked above must not leak into this side, so its
    // first query is compared in full.
    await page.getByText('Withdraw RUBR', { exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Replenishment offers from users' })).toBeVisible()
    await expect(page.getByRole('combobox', { name: 'All methods' })).toHaveCount(0)
    await expect.poll(async () => (await listRequests(request, 'deposits')).length).toBe(1)
    expect((await listRequests(request, 'deposits'))[0]).toEqual({ page: '1', per_page: '10' })

    const before = (await listRequests(request, 'deposits')).length
    // Typing key by key, 60 ms apart, is what puts the delay before searching to the test. fill
    // would set the whole word at once and could not show a request per letter.
    await nicknameFilter(page).pressSequentially('vlad', { delay: 60 })
    await expect(offerRow(page, 'vlad_p2p')).toBeVisible()
    await expect(offerRow(page, 'arslan_k')).toHaveCount(0)
    // A fixed pause, because a request that should not come cannot be awaited. After it the new
    // entries must be exactly one, for 'vlad', with none for 'v', 'vl' or 'vla'.
    await page.waitForTimeout(900)
    const typed = (await listRequests(request, 'deposits')).slice(before)
    expect(typed).toEqual([{ page: '1', per_page: '10', nickname: 'vlad' }])
    expect(consoleErrors).toEqual([])
  })

  test('names the empty list by its filters and leads to the create form', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openSignedInAs(page, request, '/p2p/offers', NEWCOMER)
    await nicknameFilter(page).fill('nobody-trades-under-this-name')
    await expect(page.getByRole('heading', { name: 'No offers found' })).toBeVisible()
    await nicknameFilter(page).fill('')
    await expect(offerRow(page, 'arslan_k')).toBeVisible()

    // Only own offers: the newcomer has none.
    const showMine = page.getByText('Show my offers', { exact: true })
    await showMine.click()
    await expect(page.getByRole('heading', { name: 'No offers found' })).toBeVisible()
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)?.show_only_my).toBe('true')
    await showMine.click()
    // Switched back, the parameter is sent as 'false' rather than dropped. A switch that was never
    // used sends nothing, and the last check of this test relies on that difference.
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)?.show_only_my).toBe('false')
    await expect(offerRow(page, 'arslan_k')).toBeVisible()

    await page.getByRole('radio', { name: 'Create your own' }).click()
    await page.getByRole('radio', { name: 'All orders' }).click()
    // The list is made anew: the switch is untouched again.
    await expect(page.getByRole('switch', { name: 'Show my offers' })).not.toBeChecked()
    // Compared in full, since show_only_my 'false' would mean that the old filter state had
    // survived the trip to the create form.
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)).toEqual({ page: '1', per_page: '10' })
    expect(consoleErrors).toEqual([])
  })

  test('with nothing listed, says so and offers the create form; a blocked user reads the notice', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Has to be set before signing in, because the list is requested as the page loads. Requests
    // answered here never reach the server, so they would not appear in its log either.
    await page.route('**/latest/p2p/withdrawals?*', (route) => route.fulfill({ json: { items: [], page: 1, per_page: 10, count: 0 } }))
    await openSignedInAs(page, request, '/p2p/offers', NEWCOMER)
    await expect(page.getByRole('heading', { name: "You don't have any offers yet" })).toBeVisible()
    await page.getByText('Show my offers', { exact: true }).click()
    await expect(page.getByRole('switch', { name: 'Show my offers' })).toBeChecked()
    // The list is as empty as at the start, but once the switch has been used the expected heading
    // speaks of offers not found instead of offers not yet made.
    await page.getByText('Show my offers', { exact: true }).click()
    await expect(page.getByRole('heading', { name: 'No offers found' })).toBeVisible()
    // Searching inside the named region leaves out a button of the same name elsewhere on the
    // page.
    await page.getByRole('region', { name: 'Offers for withdrawal from users' }).getByRole('button', { name: 'Create an offer' }).click()
    await expect(page.getByRole('heading', { name: 'Create deposit order' })).toBeVisible()

    await openSignedInAs(page, request, '/p2p/offers?mode=custom', BLOCKED)
    await expect(page.getByText('Unfortunately, you cannot create offers at this time. For more information, please contact support')).toBeVisible()
    // An absence check passes at once on a page that has not rendered, so it comes after the
    // notice is visible.
    await expect(page.getByRole('heading', { name: 'Create deposit order' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('the stand-in\'s notice leads to the create form', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request)
    await page.getByRole('button', { name: 'Create an offer' }).first().click()
    await expect(page).toHaveURL(/\/p2p\/offers\?mode=custom$/)
    await expect(page.getByRole('heading', { name: 'Create deposit order' })).toBeVisible()
    // Choosing the list here does not make it the starting mode: the reload below lands in the
    // create form again.
    await page.getByRole('radio', { name: 'All orders' }).click()
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    // Opened by the address, the page starts in the create mode.
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Create deposit order' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('taking an offer', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('a deposit: the sums follow the amount, one request for a double click, then the deal page and a tinted row', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // The viewed-offers cookie is compared as a whole further down, so an id left by earlier
    // browsing would break the match. Clearing comes before signing in, so nothing set by the
    // sign-in is lost.
    await page.context().clearCookies()
    await openOffers(page, request)
    await findTrader(page, 'ilyas_t')
    await offerRow(page, 'ilyas_t').getByRole('button', { name: 'Accept' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'Accept deposit order' })).toBeVisible()
    // Opening the dialog reads the offer afresh by its id, once, from the path of the side being
    // listed.
    expect((await gets(request, '/p2p/withdrawals')).filter((query) => query.id)).toEqual([{ id: '12' }])
    const cookie = (await page.context().cookies()).find((item) => item.name === 'p2pViewedOffers')
    // The cookie holds a URL-encoded JSON array of offer ids. The fallback turns a missing cookie
    // into a failed comparison instead of an exception.
    expect(decodeURIComponent(cookie?.value ?? '')).toBe('[12]')
    expect(cookie?.path).toBe('/')

    const amount = dialog(page).getByRole('textbox', { name: 'Amount' })
    await expect(amount).toBeFocused()
    await expect(line(page, 'Fee')).toHaveText(/Extra payment to you\s*0 RUBR/)
    await amount.pressSequentially('1000')
    // The extra payment lowers what the user sends, not what arrives: for 1000 it is 20, so 1000 -
    // 20 = 980 is sent and 1,000 is received.
    await expect(line(page, 'Fee')).toHaveText(/Extra payment to you\s*20 RUBR/)
    await expect(line(page, 'Sent')).toContainText('Send to ilyas_t via SBP/to card/to account details')
    await expect(line(page, 'Sent')).toContainText('980 RUBR')
    await expect(line(page, 'Received')).toContainText('1,000 RUBR')

    // The second click lands while the first request may still be running. The full comparison of
    // the posts below fails if it creates a second deal.
    await dialog(page).getByRole('button', { name: 'Accept order' }).dblclick()
    await expect(page).toHaveURL(/\/p2p\/deals\/\d+$/)
    // The deal number is not known in advance, so it is taken from the address and then looked for
    // in the heading.
    const id = page.url().split('/').at(-1)
    await expect(page.getByRole('heading', { name: `Order ${id}` })).toBeVisible()
    const sent = await posts(request, '/p2p/deposits/deals')
    // Accepting someone's withdrawal is a deposit for the user, hence a deposits path with a
    // p2p_withdrawal_id. The amount goes out as a number, without the separator shown on screen.
    expect(sent.map((entry) => entry.body)).toEqual([{ amount: 1000, p2p_withdrawal_id: 12 }])
    await expect(dialog(page)).toHaveCount(0)

    await page.goBack()
    await findTrader(page, 'ilyas_t')
    await expect(offerRow(page, 'ilyas_t')).toHaveClass(/p2p-offers__viewed/)
    // Waits until the filter has really removed the others, so that the next step brings arslan_k
    // back as a fresh row.
    await expect(offerRow(page, 'arslan_k')).toHaveCount(0)
    // This offer was never opened, so it serves as the counterexample: only opened offers are
    // tinted.
    await nicknameFilter(page).fill('')
    await expect(offerRow(page, 'arslan_k')).not.toHaveClass(/p2p-offers__viewed/)
    expect(consoleErrors).toEqual([])
  })

  test('a withdrawal: the surcharge, the details it asks for, and a refusal that keeps the values', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request)
    await page.getByText('Withdraw RUBR', { exact: true }).click()
    await findTrader(page, 'vlad_p2p')
    await offerRow(page, 'vlad_p2p').getByRole('button', { name: 'Accept' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'Accept withdrawal order' })).toBeVisible()
    await dialog(page).getByRole('textbox', { name: 'Amount' }).fill('1000')
    // Here the surcharge is taken from what arrives: 1,000 is sent in full and 1000 - 10 = 990 is
    // received. In the deposit dialog the sent sum changes instead.
    await expect(line(page, 'Fee')).toHaveText(/Your surcharge\s*10 RUBR/)
    await expect(line(page, 'Sent')).toContainText("Send to vlad_p2p's balance")
    await expect(line(page, 'Sent')).toContainText('1,000 RUBR')
    await expect(line(page, 'Received')).toContainText('990 RUBR')

    await dialog(page).getByRole('button', { name: 'Accept order' }).click()
    // With only the amount filled in, three fields report an error and the form stops before any
    // request is made.
    await expect(dialog(page).getByText('Required field')).toHaveCount(3)
    expect(await posts(request, '/p2p/withdrawals/deals')).toEqual([])

    // One of the three marked fields is enough: with just the card number added, Enter submits the
    // form.
    await dialog(page).getByRole('textbox', { name: 'Card number' }).fill('4111111111111111')
    // Refuses a single request and then steps aside. It is added only now, after the check that
    // the incomplete form had sent nothing.
    await page.route('**/latest/p2p/withdrawals/deals', (route) => route.fulfill({ status: 400, json: { code: 'P2POfferIsNotActive', message: 'The offer is not active', data: {} } }), { times: 1 })
    await dialog(page).getByRole('textbox', { name: 'Amount' }).press('Enter')
    await expect(page.getByText(/not active/i).first()).toBeVisible()
    // The pattern accepts the amount with or without a thousands separator, so only losing the
    // value fails.
    await expect(dialog(page).getByRole('textbox', { name: 'Amount' })).toHaveValue(/1,?000/)
    await expect(dialog(page).getByRole('textbox', { name: 'Card number' })).toHaveValue(/4111/)
    // The refused request is logged by the browser itself.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('a link to a deposit offer opens it for the withdrawal side; a fixed amount is locked and sent', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request, DEMO, '/p2p/offers?type=deposit&id=5')
    await expect(dialog(page).getByRole('heading', { name: 'Accept withdrawal order' })).toBeVisible()
    expect((await gets(request, '/p2p/deposits')).filter((query) => query.id)).toEqual([{ id: '5' }])
    // The page stays on its own side.
    await expect(page.getByRole('heading', { name: 'Offers for withdrawal from users' })).toBeVisible()
    const amount = dialog(page).getByRole('textbox', { name: 'Amount' })
    // A locked field still has to take part in the request; the posted amount of 5000 below
    // confirms it.
    await expect(amount).toBeDisabled()
    await expect(amount).toHaveValue(/5,?000/)
    // The comment is text.
    await expect(dialog(page).getByTestId('p2pAcceptComment')).toHaveText('Exactly 5 000 RUBR, <i>no more</i>')

    await dialog(page).getByRole('textbox', { name: 'Phone number for transfer' }).fill('9161234567')
    await dialog(page).getByRole('button', { name: 'Accept order' }).click()
    await expect(page).toHaveURL(/\/p2p\/deals\/\d+$/)
    const [sent] = await posts(request, '/p2p/withdrawals/deals')
    // A partial match, because the body may also carry the transfer details entered above.
    expect(sent.body).toMatchObject({ amount: 5000, p2p_deposit_id: 5 })

    // Closed once, the linked offer stays closed when the list is made anew.
    await page.goto('/p2p/offers?type=deposit&id=5')
    await expect(dialog(page).getByRole('heading', { name: 'Accept withdrawal order' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)
    await page.getByRole('radio', { name: 'Create your own' }).click()
    await page.getByRole('radio', { name: 'All orders' }).click()
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The log has not been reset since the start, so two reads means one for each visit by the
    // link. Making the list anew added none.
    expect((await gets(request, '/p2p/deposits')).filter((query) => query.id)).toHaveLength(2)

    // The id must be a number as a whole. A lenient parse would turn '5x' into 5 and open the
    // offer, raising the count of reads to three.
    await openOffers(page, request, DEMO, '/p2p/offers?type=deposit&id=5x')
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    expect((await gets(request, '/p2p/deposits')).filter((query) => query.id)).toHaveLength(2)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('own offers and other languages', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('an own offer opens for editing, leaves the cookie alone, and its update refreshes the list', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.context().clearCookies()
    await openOffers(page, request)
    await offerRow(page, 'dana_o').first().getByRole('button', { name: 'Edit' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'Edit withdrawal request' })).toBeVisible()
    expect((await gets(request, '/p2p/withdrawals')).filter((query) => query.id)).toEqual([{ id: '220' }])
    // Own offers are not recorded as viewed, which is also why the row must stay untinted after
    // the update.
    expect((await page.context().cookies()).find((item) => item.name === 'p2pViewedOffers')).toBeUndefined()
    // The bank of the offer is known, so its amounts can be changed.
    await expect(dialog(page).getByRole('textbox', { name: 'Max transaction amount' })).toBeEnabled()

    // Counted once the dialog is open, so the later before + 1 means exactly one reload caused by
    // the update.
    const before = (await listRequests(request, 'withdrawals')).length
    await dialog(page).getByRole('button', { name: 'Update order' }).click()
    await expect(page.getByText('Offer 220 updated')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).length).toBe(before + 1)
    await expect(offerRow(page, 'dana_o').first()).not.toHaveClass(/p2p-offers__viewed/)
    expect(consoleErrors).toEqual([])
  })

  test('the section reads in Russian and Kyrgyz', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request)
    await chooseHeaderLanguage(page, 'ru')
    await expect(page.getByRole('heading', { name: 'P2P-переводы' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Мои заявки' })).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Все заявки' })).toBeVisible()
    await page.getByRole('textbox', { name: 'Трейдер' }).fill('ilyas_t')
    // The button is found without a name, as its label is now Russian. This works while the row
    // holds a single button; with two, the click would be ambiguous.
    await offerRow(page, 'ilyas_t').getByRole('button').click()
    await dialog(page).getByRole('textbox', { name: 'Сумма' }).fill('1000')
    await expect(line(page, 'Fee')).toContainText('Доплата вам')
    await expect(line(page, 'Sent')).toContainText('980')
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)

    await chooseHeaderLanguage(page, 'ky')
    await expect(page.getByRole('heading', { name: 'P2P которуулар' })).toBeVisible()
    await page.getByRole('radio', { name: 'Өзүңүздүкүн түзүү' }).click()
    await expect(page.getByRole('radio', { name: 'Өзүңүздүкүн түзүү' })).toHaveAttribute('aria-checked', 'true')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('P2P section frame', () => {
  test.beforeEach(async ({ request }) => resetMock(request))

  test('a user without deals reports each click; a user with deals reports none', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openOffers(page, request, NEWCOMER)
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    // One deal per page is enough to learn whether the user has any, which decides if clicks are
    // reported.
    expect(await gets(request, '/p2p/deals')).toEqual([{ per_page: '1' }])
    await page.getByRole('link', { name: 'My orders' }).click()
    // Names match by substring and ignore case, so without exact this would also find 'My orders'
    // and the click would fail as ambiguous.
    await page.getByRole('link', { name: 'Orders', exact: true }).click()
    await page.getByRole('heading', { name: 'Offers for withdrawal from users' }).click()
    // Two links and a plain heading were clicked, so three reports show that any element counts,
    // not just controls.
    await expect.poll(async () => (await posts(request, '/user/behaviour/p2p/click')).length).toBe(3)
    // A report carries no data; a missing body and an empty object are both accepted.
    expect((await posts(request, '/user/behaviour/p2p/click')).every((entry) => !entry.body || Object.keys(entry.body as object).length === 0)).toBe(true)
    // The frame outlives the tabs: the count was read once.
    expect(await gets(request, '/p2p/deals')).toEqual([{ per_page: '1' }, expect.objectContaining({ page: '1' })])

    // Clears the newcomer's three reports, without which the empty list expected for the second
    // user could not hold.
    await resetMock(request)
    await openOffers(page, request, DEMO)
    await page.getByRole('link', { name: 'My orders' }).click()
    await page.getByRole('link', { name: 'Orders', exact: true }).click()
    await page.getByRole('heading', { name: 'Offers for withdrawal from users' }).click()
    await expect(offerRow(page, 'arslan_k')).toBeVisible()
    expect(await posts(request, '/user/behaviour/p2p/click')).toEqual([])

    // Without a count the user counts as one without deals.
    await page.route('**/latest/p2p/deals?per_page=1', (route) => route.fulfill({ status: 500, json: { code: 'InternalError', message: 'down', data: {} } }))
    await openOffers(page, request, DEMO)
    await page.getByRole('heading', { name: 'Offers for withdrawal from users' }).click()
    await expect.poll(async () => (await posts(request, '/user/behaviour/p2p/click')).length).toBe(1)
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.startsWith('Failed to load resource')))
    expect(consoleErrors).toEqual([])
  })

  test('the unread dot, the Telegram notice, and only the back button above a deal', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1024, height: 900 })
    await openOffers(page, request)
    await expect(page.getByText('P2P notices in Telegram')).toBeVisible()
    // A locator is looked up again at each use, so this one stays valid after the move to the deal
    // page, where it must find nothing.
    const tabs = page.getByRole('navigation', { name: 'P2P Transfers' })
    await expect(tabs.getByTestId('p2pUnreadDot')).toHaveCount(0)
    // Makes the server push an event to the open page. The inner data repeats the event name
    // around its payload, and the dot must appear without a reload.
    await request.post('/__control/push', { data: { channel: 'user', event: 'deal_created', data: { event: 'deal_created', data: { id: 11 } } } })
    await expect(tabs.getByRole('link', { name: 'My orders' }).getByTestId('p2pUnreadDot')).toBeVisible()

    await page.goto('/p2p/deals/12')
    await expect(page.getByRole('heading', { name: 'Order 12' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'P2P Transfers' })).toHaveCount(0)
    await expect(tabs).toHaveCount(0)
    await expect(page.getByText('P2P notices in Telegram')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('at 400 px the filter modal refetches behind it and resets all five filters', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 400, height: 860 })
    await openSignedInAs(page, request, '/p2p/offers', DEMO)
    await expect(page.getByRole('heading', { name: 'P2P Transfers' })).toHaveCount(0)
    // At this width offers are articles rather than table rows, so offerRow cannot find them.
    await expect(page.getByRole('article', { name: 'arslan_k' })).toBeVisible()
    // The guide's phone button sits under the content.
    await expect(page.locator('.p2p-page__phone-guide').getByRole('button', { name: 'Video guide' })).toBeVisible()
    await page.getByRole('button', { name: 'Filter' }).click()
    const modal = dialog(page)
    await expect(modal.getByRole('heading', { name: 'Filter' })).toBeVisible()
    // The reset button exists only while some filter is set; the same check closes the test after
    // the reset.
    await expect(modal.getByRole('button', { name: 'Reset filter' })).toHaveCount(0)

    const before = (await listRequests(request, 'withdrawals')).length
    await modal.getByRole('combobox', { name: 'All banks' }).click()
    await page.getByRole('option', { name: 'Т-Банк' }).click()
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)?.bank_id).toBe('2')
    // One choice must cause one request, sent while the modal is still open.
    expect((await listRequests(request, 'withdrawals')).length).toBe(before + 1)
    await modal.getByRole('textbox', { name: 'Trader' }).fill('marina')
    await modal.getByText('Show my offers', { exact: true }).click()
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)).toMatchObject({ bank_id: '2', nickname: 'marina', show_only_my: 'true' })

    await modal.getByRole('button', { name: 'Reset filter' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Full equality shows that the reset drops the parameters altogether, show_only_my included,
    // instead of sending it as 'false'.
    await expect.poll(async () => (await listRequests(request, 'withdrawals')).at(-1)).toEqual({ page: '1', per_page: '10' })
    await expect(page.getByRole('article', { name: 'arslan_k' })).toBeVisible()
    await page.getByRole('button', { name: 'Filter' }).click()
    await expect(dialog(page).getByRole('textbox', { name: 'Trader' })).toHaveValue('')
    await expect(dialog(page).getByRole('button', { name: 'Reset filter' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

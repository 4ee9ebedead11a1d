/*
 * Exercises the card list and the ordering of a new card, on desktop and phone widths, against a
 * mock backend. On desktop a card opens inside its row and the `id` query names it, while on a
 * phone the rows link to separate pages. Tests install flags, route handlers and the scroll
 * recorder before signing in, since the sign-in loads the page under test. The ordering tests then
 * follow one path: the cardholder is loaded, edited if needed, saved with a PATCH, and the order
 * is sent without and then with the second factor.
 */
import type { Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedInAs } from './accountSession'

const CARDS = { email: 'cards@orvanta.local', password: 'Cards-pass-60' }
const CARDS_EMPTY = { email: 'cards-empty@orvanta.local', password: 'Cards-pass-61' }

/** Records the text of every card header that scrolls itself into view, in `window.scrolledHeaders`. */
async function recordHeaderScrolls(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before the sign-in navigates. Each navigation starts again with an empty array. The
  // function is sent to the browser as source text and cannot use variables from this module.
  await page.addInitScript(() => {
    const scrolled: string[] = []
    Object.assign(window, { scrolledHeaders: scrolled })
    const original = Element.prototype.scrollIntoView
    // A regular function is needed here so that `this` is the element being scrolled. The original
    // method is still called, so the page scrolls as usual.
    Element.prototype.scrollIntoView = function (this: Element, ...args: Parameters<Element['scrollIntoView']>) {
      if (this.matches('[data-testid="card-header"]')) scrolled.push(this.textContent ?? '')
      return original.apply(this, args)
    }
  })
}
/**
 * Reduces each recorded header to its first run of four digits, so the card's last digits have to
 * come before any other such run in the header's text. Sorting makes the result independent of
 * which header scrolled first.
 */
const scrolledHeaders = (page: Page) => page.evaluate(() => (window as unknown as { scrolledHeaders: string[] }).scrolledHeaders.map((text) => text.match(/\d{4}/)?.[0]).sort())

/** Answers the cards guide with a RuTube video, as a domain that has recorded one. */
async function serveCardsGuide(page: Page): Promise<void> {
  // A stub page stands in for the player, so the test does not depend on the video service.
  await page.route('https://rutube.ru/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }))
  await page.route(/\/public\/infoblocks\?/, async (route) => {
    // Requests for other keys are passed on with `fallback`, so this handler changes the cards
    // guide and nothing else.
    if (new URL(route.request().url()).searchParams.get('key') !== 'video--cards') return route.fallback()
    // The last path segment is the video's id. The guide tests expect the same id in the frame's
    // embed address, which shows that the page converts the stored address instead of using it
    // directly.
    const rutube = { desktop: 'https://rutube.ru/video/private/c4rd5guide000001/' }
    const youtube = { desktop: 'https://www.youtube.com/watch?v=cArDsGuide1', mobile: 'https://youtube.com/shorts/cArDsGuide1' }
    await route.fulfill({ json: { key: 'video--cards', domain: '127.0.0.1', value: { youtube: { en: youtube, ru: youtube }, rutube: { en: rutube, ru: rutube } } } })
  })
}

test.describe('card list on desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('the query opens a card; choosing another replaces it without a history entry', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards?id=601', CARDS)
    const rows = page.getByTestId('card-row')
    const visa = rows.filter({ hasText: '4242' })
    // The frozen card's body is made with its row and stays hidden until it is chosen.
    const body = page.locator('[data-testid="card-body"]:visible')
    await expect(body).toHaveCount(1)
    await expect(visa.getByRole('tab', { name: 'Card details' })).toBeVisible()
    await expect(visa.getByRole('tab', { name: 'History' })).toBeVisible()
    await expect(visa.getByRole('tab', { name: 'Terms of Service' })).toBeVisible()
    // Opening a card from the address must leave the page at the top.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    const length = await page.evaluate(() => history.length)
    // Clicking the header of the card that is already open neither closes it nor changes the
    // address.
    await visa.getByTestId('card-header').click()
    await expect(page).toHaveURL(/\?id=601$/)
    await expect(visa.getByTestId('card-body')).toBeVisible()

    const mastercard = rows.filter({ hasText: '5151' })
    await mastercard.getByTestId('card-header').click()
    await expect(page).toHaveURL(/\?id=602$/)
    await expect(mastercard.getByTestId('card-body')).toBeVisible()
    // This body is removed from the document once another card is chosen, so a count of zero is
    // right here; a frozen card's body would merely be hidden.
    await expect(visa.getByTestId('card-body')).toHaveCount(0)
    // An unchanged length shows that the address was replaced. A pushed entry would make the Back
    // button step through the chosen cards.
    expect(await page.evaluate(() => history.length)).toBe(length)
  })

  test('choosing another card scrolls both headers; a card opened from the query does not scroll', async ({ page, request, consoleErrors: _resetFirst }) => {
    await page.setViewportSize({ width: 1280, height: 560 })
    // Has to precede the sign-in, or scrolling during the first load would go unrecorded and the
    // empty list below would prove nothing.
    await recordHeaderScrolls(page)
    await openSignedInAs(page, request, '/cards?id=603', CARDS)
    const rows = page.getByTestId('card-row')
    const frozen = rows.filter({ hasText: '7373' })
    await expect(frozen.getByTestId('card-body')).toBeVisible()
    await expect(frozen.getByRole('tab', { name: 'Card details' })).toBeVisible()
    expect(await scrolledHeaders(page)).toEqual([])
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    await rows.filter({ hasText: '5151' }).getByTestId('card-header').click()
    await expect(page).toHaveURL(/\?id=602$/)
    await expect(rows.filter({ hasText: '5151' }).getByTestId('card-body')).toBeVisible()
    // The frozen card's body stays in the document, hence a check for hidden rather than for a
    // count of zero.
    await expect(frozen.getByTestId('card-body')).toBeHidden()
    // Both the newly chosen header and the one being left scroll, possibly a moment after the
    // click, so the result is polled. Sorted, 5151 comes before 7373.
    await expect.poll(() => scrolledHeaders(page)).toEqual(['5151', '7373'])
  })

  test('resizing across 768 px swaps the lists and keeps the open card', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards?id=601', CARDS)
    const visa = page.getByTestId('card-row').filter({ hasText: '4242' })
    await expect(visa.getByTestId('card-body')).toBeVisible()
    const length = await page.evaluate(() => history.length)

    await page.setViewportSize({ width: 400, height: 860 })
    // The two lists are not in the document together: crossing the width removes one and creates
    // the other. The open card therefore has to survive outside the desktop list, and the kept
    // `id` in the address is checked after the return.
    await expect(page.getByTestId('card-list')).toHaveCount(0)
    await expect(page.getByTestId('card-row-phone')).toHaveCount(11)
    await expect(page.getByTestId('card-row-phone').filter({ hasText: '4242' })).toContainText('150 USDT')

    await page.setViewportSize({ width: 1280, height: 900 })
    await expect(page.getByTestId('card-list-mobile')).toHaveCount(0)
    await expect(visa.getByTestId('card-body')).toBeVisible()
    await expect(page).toHaveURL(/\/cards\?id=601$/)
    expect(await page.evaluate(() => history.length)).toBe(length)
  })

  test('with every card type withdrawn no row offers a top-up', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Withdrawing the types leaves the cards and their balances on display; what disappears is the
    // way to add money, for issued and active cards alike.
    await setMockFlags(request, { cardTypes: 'inactive' })
    await openSignedInAs(page, request, '/cards', CARDS)
    const issued = page.getByTestId('card-row').filter({ hasText: '6060' })
    await expect(issued.getByTestId('card-state-pill')).toHaveText('Issued')
    await expect(page.getByTestId('card-row').filter({ hasText: '4242' }).getByTestId('card-row-balance')).toContainText('150 USDT')
    await expect(page.getByRole('button', { name: 'Top up to activate' })).toHaveCount(0)
    // Names match as substrings by default, so `exact` keeps longer button names containing
    // "Deposit" out of the count.
    await expect(page.getByTestId('card-row').getByRole('button', { name: 'Deposit', exact: true })).toHaveCount(0)
  })

  test('the heading offers the cards video guide', async ({ page, request, consoleErrors }) => {
    // Registered before the sign-in so that the first request for the guide already meets the
    // handler.
    await serveCardsGuide(page)
    await openSignedInAs(page, request, '/cards', CARDS)
    await expect(page.getByRole('heading', { name: 'Payment cards' })).toBeVisible()
    await page.getByTestId('card-list').getByRole('button', { name: 'Video guide', exact: true }).click()
    await page.getByRole('menuitem', { name: 'Rutube' }).click()
    await expect(page.getByTestId('videoModalFrame')).toHaveAttribute('src', 'https://rutube.ru/play/embed/c4rd5guide000001/')
    await page.getByTestId('videoModalCloseButton').click()
    await expect(page.getByTestId('videoModal')).toHaveCount(0)
    // Here the fixture's value is used: opening and closing the player must not log any console
    // error.
    expect(consoleErrors).toEqual([])
  })

  test('a card in production opens nothing from the query', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards?id=604', CARDS)
    // Waiting for a row makes the next check meaningful, since no body is visible before the list
    // has loaded either.
    await expect(page.getByTestId('card-row').first()).toBeVisible()
    await expect(page.locator('[data-testid="card-body"]:visible')).toHaveCount(0)
  })

  test('every state reads as its pill, the failure gives its reason, the refresh opens nothing', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    const pills = page.getByTestId('card-row').getByTestId('card-state-pill')
    // The array fixes both the number and the order of the pills. Rows without a pill add no
    // entry, so this list is shorter than the list of cards.
    await expect(pills).toHaveText(['Frozen', 'In production', 'Issuance error', 'Issued', 'Deleted', 'Activating', 'Will be deleted', 'Will be frozen'])
    await expect(page.getByText('Reason for card issuance denial: The issuer declined the cardholder data: the date of birth does not match the passport')).toBeVisible()
    await expect(page.getByTestId('card-row').filter({ hasText: '6060' }).getByRole('button', { name: 'Top up to activate' })).toBeVisible()
    const visa = page.getByTestId('card-row').filter({ hasText: '4242' })
    await expect(visa.getByRole('button', { name: 'Deposit' })).toBeVisible()
    await expect(visa.getByTestId('card-row-balance')).toContainText('150 USDT')
    // The refresh button sits inside the row, so its click must not also count as choosing the
    // card. The checks at the end confirm that no body opened and no `id` entered the address.
    await visa.getByRole('button', { name: 'Refresh balance' }).click()
    await expect(visa.getByTestId('card-row-balance')).toContainText('148.75 USDT')
    const refreshes = await receivedRequests(request, '/banking/cards/601')
    // The last recorded request is the one the button caused; `with_update` asks for a new
    // balance, which moves from 150 to 148.75.
    expect(refreshes.at(-1)?.query).toEqual({ pk: '601', with_update: 'true' })
    await expect(page.locator('[data-testid="card-body"]:visible')).toHaveCount(0)
    await expect(page).toHaveURL(/\/cards$/)
  })

  test('a long type name is cut to its last 20 characters; a card without a currency counts in USDT', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Takes the first card of the mock's real answer as a template and replaces the whole list
    // with two variants of it, so the fields that are not overridden keep realistic values.
    await page.route(/\/banking\/cards\?/, async (route) => {
      // Requests other than GET pass through untouched.
      if (route.request().method() !== 'GET') return route.fallback()
      const answer = await route.fetch()
      const [first] = (await answer.json()) as Array<Record<string, unknown>>
      const extra = [
        { ...first, id: 691, pan_mask: '4276 38** **** 9191', card_type_name: 'Virtual Visa Platinum', card_currency_symbol: null, balance: 7.5 },
        { ...first, id: 692, card_status: 'FROZEN', pan_mask: '4276 38** **** 9292', card_type_name: 'Virtual Visa Premium', balance: 3 },
      ]
      await route.fulfill({ response: answer, json: extra })
    })
    await openSignedInAs(page, request, '/cards', CARDS)
    const long = page.getByTestId('card-row').filter({ hasText: '9191' })
    // "Virtual Visa Platinum" has 21 characters, so the first one is dropped and dots are put in
    // front. "Virtual Visa Premium" has exactly 20 and stays whole, which pins the limit.
    await expect(long.getByTestId('card-type-name')).toHaveText('...irtual Visa Platinum')
    await expect(long.getByTestId('card-row-balance')).toContainText('7.5 USDT')
    await expect(page.getByTestId('card-row').filter({ hasText: '9292' }).getByTestId('card-type-name')).toHaveText('Virtual Visa Premium')
  })

  test('without an available balance no row offers a top-up', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', CARDS_EMPTY)
    // The row count confirms that the list has loaded before the missing buttons are checked.
    await expect(page.getByTestId('card-row')).toHaveCount(3)
    await expect(page.getByTestId('card-row').getByRole('button', { name: 'Deposit', exact: true })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Top up to activate' })).toHaveCount(0)
  })
})

test.describe('card list on a phone', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  test('rows lead to the detail, the issued and the error pages; rows without a page have no arrow', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    // Finds a phone row by the last digits of its card; the locator is evaluated anew at each use,
    // so it still works after going back.
    const row = (tail: string) => page.getByTestId('card-row-phone').filter({ hasText: tail })
    await expect(row('4242').getByTestId('card-row-arrow')).toHaveCount(1)
    for (const status of ['IN_PROGRESS', 'BLOCKING', 'CLOSED', 'ACTIVATING', 'FREEZING']) {
      // The state is matched through the `data-status` attribute inside the row, not through its
      // visible text.
      await expect(page.getByTestId('card-row-phone').filter({ has: page.locator(`[data-status="${status}"]`) }).getByTestId('card-row-arrow')).toHaveCount(0)
    }

    await row('0505').getByRole('link').click()
    // The masked number is part of the path: its spaces arrive as %20, while the asterisks stay
    // literal and need escaping in the pattern.
    await expect(page).toHaveURL(/\/cards\/error\/4276%2038\*\*%20\*\*\*\*%200505\//)
    await expect(page.getByTestId('app-header-mobile-title')).toHaveText('0505')
    await expect(page.getByText(/^Reason for card issuance denial: The issuer declined/)).toBeVisible()
    await page.goBack()

    await row('6060').getByRole('link').click()
    await expect(page).toHaveURL(/\/cards\/issued\/.+\/606$/)
    await expect(page.getByTestId('app-header-mobile-title')).toHaveText('6060')
    await page.getByRole('button', { name: 'Top up to activate' }).click()
    const dialog = page.getByRole('dialog', { name: 'Card top-up' })
    await expect(dialog.getByTestId('top-up-cost')).toHaveText('26')
    await dialog.getByRole('button', { name: 'Top up card' }).click()
    // A successful top-up from the issued page leads back to the list, which the next step relies
    // on.
    await expect(page).toHaveURL(/\/cards$/)

    // A click lands in the middle of an element by default. The position moves it to the upper
    // left corner, away from whatever else the row contains.
    await row('4242').getByRole('link').click({ position: { x: 12, y: 12 } })
    await expect(page).toHaveURL(/\/cards\/601$/)
  })

  test('an issued card of a withdrawn type leads nowhere', async ({ page, request, consoleErrors: _resetFirst }) => {
    // For an issued card the link exists for the sake of topping up, so withdrawing its type takes
    // away both the arrow and the link.
    await setMockFlags(request, { cardTypes: 'inactive' })
    await openSignedInAs(page, request, '/cards', CARDS)
    const issued = page.getByTestId('card-row-phone').filter({ hasText: '6060' })
    await expect(issued.getByTestId('card-state-pill')).toHaveText('Issued')
    await expect(issued.getByTestId('card-row-arrow')).toHaveCount(0)
    await expect(issued.getByRole('link')).toHaveCount(0)
    // With no link inside, the click on the row itself must leave the address as it was.
    await issued.click()
    await expect(page).toHaveURL(/\/cards$/)
    // The active card still leads to its page.
    await expect(page.getByTestId('card-row-phone').filter({ hasText: '4242' }).getByTestId('card-row-arrow')).toHaveCount(1)
  })

  test('the list ends with the cards video guide', async ({ page, request, consoleErrors }) => {
    // The phone list shows the same guide as the desktop heading, so the same prepared answer
    // serves both.
    await serveCardsGuide(page)
    await openSignedInAs(page, request, '/cards', CARDS)
    await expect(page.getByTestId('card-row-phone').first()).toBeVisible()
    await page.getByTestId('card-list-mobile').getByRole('button', { name: 'Video guide', exact: true }).click()
    await page.getByRole('menuitem', { name: 'Rutube' }).click()
    await expect(page.getByTestId('videoModalFrame')).toHaveAttribute('src', 'https://rutube.ru/play/embed/c4rd5guide000001/')
    expect(consoleErrors).toEqual([])
  })

  test('the issued page without balances offers the deposit instead', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Opens the page directly: the path carries the encoded masked number followed by the card's
    // id, without going through the list.
    await openSignedInAs(page, request, '/cards/issued/4276%2038**%20****%202525/623', CARDS_EMPTY)
    await expect(page.getByText('Top-up unavailable. Insufficient funds on the main balance')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Top up to activate' })).toHaveCount(0)
  })
})

test.describe('ordering a card', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('opens locked for a complete cardholder, saves the cardholder, then orders with the second factor', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    await page.getByRole('button', { name: 'Order a virtual card' }).click()
    const form = page.getByTestId('card-new')
    await expect(form.getByTestId('card-order-total')).toHaveText('15.3 USDT')
    // Exact equality also shows that opening the form reads the cardholder once and saves nothing
    // yet.
    expect((await receivedRequests(request, '/banking/member')).map((entry) => entry.query)).toEqual([{ platform_id: '2' }])
    expect((await receivedRequests(request, '/banking/card-types/11')).length).toBe(1)
    expect((await receivedRequests(request, '/banking/cards/order-prediction'))[0].query).toEqual({ currency_id: '3', card_type_id: '11' })
    await expect(form.getByLabel('First name')).toBeDisabled()
    await expect(form.getByTestId('card-terms-link')).toHaveAttribute('href', 'https://docs.orvanta.example/cards/terms-en.pdf')

    const order = form.getByRole('button', { name: 'Order a payment card' })
    // The double click must not place two orders. The bodies compared below allow one attempt
    // without a code and one with it.
    await order.dblclick()
    const twoFa = page.getByRole('dialog', { name: '2FA authorization required' })
    // Typing key by key ends the dialog without a confirming click: the code is submitted once the
    // sixth digit is in.
    await twoFa.getByLabel('Enter the code from the Google Authenticator app').pressSequentially('123456')
    const success = page.getByRole('dialog', { name: 'New card issuance' })
    await expect(success.getByText('Thank you!')).toBeVisible()
    await expect(success.getByTestId('card-add-success-text')).toHaveText('Your card order Virtual Visa for 15.3 USDT has been successfully placed. The card is being prepared for issuance')
    const patches = (await receivedRequests(request, '/banking/member')).filter((entry) => entry.method === 'PATCH')
    // The order saves the cardholder even though the block was locked and unedited, and it does so
    // once despite the double click and the repeated order request.
    expect(patches.map((entry) => entry.body)).toEqual([{ first_name: 'Aidar', last_name: 'Kasymov', email: 'cards@orvanta.local', phone_number: '+996555123456', date_of_birth: 723081600, country: 'KGZ' }])
    const orders = await receivedRequests(request, '/banking/cards/order')
    // The first order goes out without a code and is answered with a request for the second
    // factor. The second repeats the same body with `code` added.
    expect(orders.map((entry) => entry.body)).toEqual([
      { currency_id: 3, top_up_amount: 0, top_up_min_balance: 0, is_auto_top_up_enabled: false, card_type_id: 11 },
      { currency_id: 3, top_up_amount: 0, top_up_min_balance: 0, is_auto_top_up_enabled: false, card_type_id: 11, code: '123456' },
    ])
    await page.keyboard.press('Escape')
    await expect(success).toHaveCount(0)
    // One card was in production from the start; the new order makes two, so the list has been
    // brought up to date.
    await expect(page.getByTestId('card-row').getByTestId('card-state-pill').filter({ hasText: 'In production' })).toHaveCount(2)
    // The order's first answer asks for the second factor: the browser logs that 400.
    expect(consoleErrors.filter((error) => !error.includes('status of 400'))).toEqual([])
    // `splice(0)` empties the array in place, so whoever else holds it no longer sees the expected
    // 400. Assigning a new array would not have that effect.
    consoleErrors.splice(0)
  })

  test('a name with a hyphen is refused; unticking the consent disables ordering', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    await page.getByRole('button', { name: 'Order a virtual card' }).click()
    const form = page.getByTestId('card-new')
    await expect(form.getByTestId('card-order-total')).toHaveText('15.3 USDT')
    const order = form.getByRole('button', { name: 'Order a payment card' })
    // Confirms that ordering is possible at the start, so each later change to the button can be
    // put down to the step before it.
    await expect(order).toBeEnabled()
    await form.getByRole('button', { name: 'Edit cardholder details' }).click()
    await form.getByLabel('First name').fill('Jean-Luc')
    await expect(form.getByText('First name must contain only Latin letters')).toBeVisible()
    await expect(order).toBeDisabled()
    // Correcting the name is enough to enable the order again; the cardholder block does not have
    // to be saved or locked first.
    await form.getByLabel('First name').fill('Jean')
    await expect(order).toBeEnabled()
    // The consent is ticked when the form opens, so this one click removes it.
    await form.getByText('I agree to the card terms').click()
    await expect(order).toBeDisabled()
  })
})

test.describe('the cardholder block of the order form', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  // Opens the form and waits for the total, which arrives with the price prediction, so callers
  // receive a form that has its data. It expects the list page to be loaded already and picks the
  // panel's first button by position, not by its text.
  async function openOrderForm(page: Page) {
    await page.getByTestId('card-order-panel').getByRole('button').first().click()
    const form = page.getByTestId('card-new')
    await expect(form.getByTestId('card-order-total')).toHaveText('15.3 USDT')
    return form
  }

  test('a cardholder without a country opens unlocked and cannot order', async ({ page, request, consoleErrors: _resetFirst }) => {
    // The missing country decides the starting state: the block opens for editing at once, with
    // the known fields filled in, and ordering stays off until the gap is closed.
    await setMockFlags(request, { cardMember: 'incomplete' })
    await openSignedInAs(page, request, '/cards', CARDS)
    const form = await openOrderForm(page)
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible()
    await expect(form.getByRole('button', { name: 'Cancel' })).toBeVisible()
    await expect(form.getByLabel('First name')).toBeEnabled()
    await expect(form.getByLabel('First name')).toHaveValue('Aidar')
    await expect(form.getByRole('combobox', { name: 'Country' })).toBeEnabled()
    await expect(form.getByRole('button', { name: 'Order a payment card' })).toBeDisabled()
  })

  test('a stored name in Cyrillic letters opens locked, refused, until the user corrects it', async ({ page, request, consoleErrors: _resetFirst }) => {
    // Every field is present here, so the block opens locked, unlike the one without a country.
    // The stored name is still checked: its error shows on the disabled field and ordering is
    // refused until the block is unlocked and the name corrected.
    await setMockFlags(request, { cardMember: 'cyrillic' })
    await openSignedInAs(page, request, '/cards', CARDS)
    const form = await openOrderForm(page)
    const firstName = form.getByLabel('First name')
    await expect(firstName).toBeDisabled()
    await expect(firstName).toHaveValue('Айдар')
    await expect(form.getByText('First name must contain only Latin letters')).toBeVisible()
    const order = form.getByRole('button', { name: 'Order a payment card' })
    await expect(order).toBeDisabled()
    await form.getByRole('button', { name: 'Edit cardholder details' }).click()
    await firstName.fill('Aidar')
    await expect(form.getByText('First name must contain only Latin letters')).toHaveCount(0)
    await expect(order).toBeEnabled()
  })

  test('Cancel locks the block and keeps the typed name, which the next order saves', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    const form = await openOrderForm(page)
    await form.getByRole('button', { name: 'Edit cardholder details' }).click()
    await form.getByLabel('Last name').fill('Kasymova')
    // Cancel closes the editing without undoing it: the typed name stays in the locked field and
    // no PATCH has been sent.
    await form.getByRole('button', { name: 'Cancel' }).click()
    await expect(form.getByLabel('Last name')).toBeDisabled()
    await expect(form.getByLabel('Last name')).toHaveValue('Kasymova')
    await expect(form.getByRole('button', { name: 'Save' })).toHaveCount(0)
    expect((await receivedRequests(request, '/banking/member')).filter((entry) => entry.method === 'PATCH')).toEqual([])

    await form.getByRole('button', { name: 'Order a payment card' }).click()
    await page.getByRole('dialog', { name: '2FA authorization required' }).getByLabel('Enter the code from the Google Authenticator app').pressSequentially('123456')
    await expect(page.getByRole('dialog', { name: 'New card issuance' }).getByText('Thank you!')).toBeVisible()
    const patches = (await receivedRequests(request, '/banking/member')).filter((entry) => entry.method === 'PATCH')
    // The name typed before Cancel is the one that gets saved, because the order sends the form's
    // current values and not those loaded at the start.
    expect(patches.map((entry) => (entry.body as Record<string, unknown>).last_name)).toEqual(['Kasymova'])
    expect(consoleErrors.filter((error) => !error.includes('status of 400'))).toEqual([])
    consoleErrors.splice(0)
  })

  test('the terms link follows the interface language', async ({ page, request, consoleErrors: _resetFirst }) => {
    await openSignedInAs(page, request, '/cards', CARDS)
    const form = await openOrderForm(page)
    const link = form.getByTestId('card-terms-link')
    await expect(link).toHaveText('Card terms')
    await expect(link).toHaveAttribute('href', 'https://docs.orvanta.example/cards/terms-en.pdf')
    await expect(link).toHaveAttribute('target', '_blank')
    // The language changes while the form is open, so the link's text and its address both have to
    // follow without reopening it.
    await chooseHeaderLanguage(page, 'ru')
    await expect(link).toHaveText('Условия карты')
    await expect(link).toHaveAttribute('href', 'https://docs.orvanta.example/cards/terms-ru.pdf')
    await expect(form.getByRole('button', { name: 'Заказать платёжную карту' })).toBeVisible()
  })
})

test.describe('ordering a card on a phone', () => {
  test.use({ viewport: { width: 400, height: 860 } })

  test('a cardholder known to the issuer opens unlocked with only the birth date and the country editable', async ({ page, request, consoleErrors: _resetFirst }) => {
    // For such a cardholder the fields are locked one by one. The block counts as unlocked, as the
    // Save button shows, yet the name, e-mail and phone stay disabled.
    await setMockFlags(request, { cardMember: 'external' })
    await openSignedInAs(page, request, '/cards', CARDS)
    // On a phone ordering has its own page and is reached by a link, where the desktop list shows
    // a button that opens the form in place.
    await page.getByRole('link', { name: 'Order a virtual card' }).click()
    await expect(page).toHaveURL(/\/cards\/new$/)
    await expect(page.getByTestId('app-header-mobile-title')).toHaveText('New card')
    const form = page.getByTestId('card-new')
    await expect(form.getByTestId('card-order-total')).toHaveText('15.3 USDT')
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible()
    // `exact` ties each label to its own field, as a substring match could pick up a longer label
    // as well.
    for (const label of ['First name', 'Last name', 'E-mail', 'Phone']) await expect(form.getByLabel(label, { exact: true })).toBeDisabled()
    await expect(form.getByRole('combobox', { name: 'Country' })).toBeEnabled()
    await expect(form.getByRole('button', { name: 'Order a payment card' })).toBeDisabled()
  })
})

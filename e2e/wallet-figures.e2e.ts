import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, test } from './support'
import { dropFailedLoads, openSignedIn, openSignedInAs } from './profileSession'

// The figures of the wallet forms belong to the amount on screen, whatever order the answers come in.

const CRYPTO_USER = { email: 'crypto@orvanta.local', password: 'Crypto-pass-0' }
const VISA_USER = { email: 'visa@orvanta.local', password: 'Visa-pass-21' }
const PREDICTION = '/withdrawals/prediction'

/** Holds back the next answer of a route whose query or body fields match. */
async function holdAnswer(request: APIRequestContext, rule: { method: string; path: string; ms: number; when?: Record<string, unknown> }): Promise<void> {
  const answer = await request.post('/__control/delay', { data: rule })
  // A rule that was not accepted would leave the answer at normal speed, and the test could then
  // pass without having tested anything.
  expect(answer.ok()).toBe(true)
}

/** Records every text an element shows from now on, so a test can tell what the user saw on the way. */
async function recordTexts(locator: Locator): Promise<() => Promise<string[]>> {
  // The observer is attached to this very node, so the element has to stay in the page while its
  // text changes.
  const handle = await locator.elementHandle()
  await locator.page().evaluate((element) => {
    // The text shown at the start is recorded too, since the observer reports only later changes.
    const seen: string[] = [element!.textContent ?? '']
    // childList catches replaced text nodes and characterData those edited in place; subtree
    // extends both to nested elements.
    new MutationObserver(() => seen.push(element!.textContent ?? '')).observe(element!, { childList: true, characterData: true, subtree: true })
    ;(window as unknown as { __seen: string[] }).__seen = seen
  }, handle)
  // The list lives on the page's window, so it is read on demand. A full page load would discard
  // it, and a second recording would take its place.
  return () => locator.page().evaluate(() => (window as unknown as { __seen: string[] }).__seen)
}

const cryptoForm = (page: Page) => page.getByTestId('withdrawCryptoForm')
const amountInput = (page: Page) => page.getByTestId('withdrawAmountInput')

test.describe('crypto withdrawal figures', () => {
  test('a slow answer for an earlier amount never shows beside the amount on screen; 0 has no figures', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/withdraw/BTC/crypto', CRYPTO_USER)
    const blocked = cryptoForm(page).getByTestId('withdrawBlocked')
    const withdraw = cryptoForm(page).getByRole('button', { name: 'Withdraw' })
    // The form opens with the minimum of 0.001 BTC, and the blocked sum adds the network fee of
    // 0.0002.
    await expect(blocked).toHaveText('0.0012 BTC')

    // Query values are strings, so the amount is matched as '0.01'.
    await holdAnswer(request, { method: 'GET', path: PREDICTION, ms: 2000, when: { amount: '0.01' } })
    await amountInput(page).fill('0.01')
    // Waits until the request for 0.01 has really left. If 0.03 were typed sooner, the earlier
    // request might not be sent at all and there would be no late answer to drop.
    await expect.poll(async () => (await receivedRequests(request, PREDICTION)).map((entry) => entry.query.amount)).toContain('0.01')
    await expect(withdraw).toBeDisabled()
    await amountInput(page).fill('0.03')
    // Recording starts once 0.03 is in the field, so from here on the sum for 0.01, which is
    // 0.0102, counts as a wrong text.
    const seen = await recordTexts(blocked)
    await expect(blocked).toHaveText('...')
    await expect(withdraw).toBeDisabled()
    await expect(blocked).toHaveText('0.0302 BTC')
    await expect(withdraw).toBeEnabled()
    // The held answer for 0.01 comes in meanwhile and is dropped.
    await page.waitForTimeout(2200)
    // The 2200 ms just waited exceed the 2000 ms hold, so the late answer has come in by now and
    // has not replaced the current figure.
    await expect(blocked).toHaveText('0.0302 BTC')
    // The recorded list also covers a wrong figure that flashed up between two expectations and
    // was gone again.
    expect(await seen()).not.toContain('0.0102 BTC')

    await amountInput(page).fill('0.05')
    await expect(blocked).toHaveText('0.0502 BTC')
    await amountInput(page).fill('0')
    // The figure for 0.05 must give way to "..." and not stay beside an amount of 0.
    await expect(blocked).toHaveText('...')
    await expect(cryptoForm(page).getByTestId('withdrawArrives')).toHaveText('...')
    await expect(withdraw).toBeDisabled()
    await page.waitForTimeout(700)
    // The pause before this gives a request for 0 time to leave; its absence shows that the form
    // holds it back by itself.
    expect((await receivedRequests(request, PREDICTION)).map((entry) => entry.query.amount)).not.toContain('0')
    await expect(withdraw).toBeDisabled()
    expect(consoleErrors).toEqual([])
  })

  // The fee comes off the typed amount: 0.015 - 0.0002 = 0.0148 BTC, and 2.01 - 0.05 = 1.96 TON.
  for (const [symbol, typed, arrives] of [
    ['BTC', '0.015', '0.0148 BTC'],
    ['TON', '2.01', '1.96 TON'],
  ] as const) {
    test(`${symbol} ${typed} less its network fee arrives as ${arrives}`, async ({ page, request, consoleErrors }) => {
      await openSignedInAs(page, request, `/wallet/withdraw/${symbol}/crypto`, CRYPTO_USER)
      // Waits for the first figures, so that the amount is typed into a form that has finished
      // loading.
      await expect(cryptoForm(page).getByTestId('withdrawBlocked')).not.toHaveText('...')
      await amountInput(page).fill(typed)
      await expect(cryptoForm(page).getByTestId('withdrawArrives')).toHaveText(arrives)
      expect(consoleErrors).toEqual([])
    })
  }

  test('a pasted address with spaces around it is taken without them', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/withdraw/BTC/crypto', CRYPTO_USER)
    await expect(cryptoForm(page).getByTestId('withdrawBlocked')).toHaveText('0.0012 BTC')
    await cryptoForm(page).getByRole('combobox', { name: 'Wallet address' }).fill('  bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq  ')
    await amountInput(page).fill('0.01')
    await cryptoForm(page).getByRole('checkbox', { name: /I’ve confirmed the recipient’s wallet blockchain/ }).check({ force: true })
    await cryptoForm(page).getByRole('checkbox', { name: /not a settlement for goods or services/ }).check({ force: true })
    // The button stays disabled until the figures for the typed amount are in, so 0.0102 is
    // awaited before the press.
    await expect(cryptoForm(page).getByTestId('withdrawBlocked')).toHaveText('0.0102 BTC')
    await cryptoForm(page).getByRole('button', { name: 'Withdraw' }).click()
    await expect(cryptoForm(page).getByText('withdrawal address is invalid')).toHaveCount(0)
    // The press returns before the request is logged, so the count is polled. Filtering by method
    // keeps reads of the same path out of it.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawals/crypto-currency')).filter((entry) => entry.method === 'POST').length).toBe(1)
    const [sent] = (await receivedRequests(request, '/withdrawals/crypto-currency')).filter((entry) => entry.method === 'POST')
    // toMatchObject leaves room for other fields in the body; the address must equal the pasted
    // one without its spaces.
    expect(sent!.body).toMatchObject({ address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', amount: 0.01 })
    // The second factor of this account is asked next (answered 400); the request left with the trimmed address.
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })

  test('in Russian the minimum is written the Russian way, and a minus sign is not taken', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    // localStorage belongs to an origin, so a page of the app has to be open before the language
    // can be written. The next opening then starts in Russian.
    await page.evaluate(() => localStorage.setItem('lang', 'ru'))
    await openSignedInAs(page, request, '/wallet/withdraw/BTC/crypto', { email: 'second@orvanta.local', password: 'Second-pass-2' })
    await expect(cryptoForm(page).getByText('Минимальное значение 0,001 BTC')).toBeVisible()
    await amountInput(page).fill('')
    // Key presses pass through the field's handling one at a time, which is how the minus gets
    // dropped and "1" remains.
    await amountInput(page).pressSequentially('-1')
    await expect(amountInput(page)).toHaveValue('1')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the balance button', () => {
  // `caption` is matched against the button and `filled` against the amount after the press, the
  // same number without its currency. `tab` is set where the path opens on another method and the
  // form has to be chosen first.
  const cases: Array<{ name: string; user: { email: string; password: string }; path: string; form: string; caption: RegExp; filled: RegExp; tab?: string }> = [
    { name: 'crypto', user: CRYPTO_USER, path: '/wallet/withdraw/BTC/crypto', form: 'withdrawCryptoForm', caption: /^0\.5 BTC$/, filled: /^0\.5$/ },
    { name: 'cash', user: VISA_USER, path: '/wallet/withdraw/USD_R/cash', form: 'withdrawCashForm', caption: /^900 \S+$/, filled: /^900$/ },
    { name: 'VISA', user: VISA_USER, path: '/wallet/withdraw/USD_R/swift', form: 'withdrawVisaForm', caption: /^900 \S+$/, filled: /^900$/, tab: 'To VISA card' },
  ]
  for (const item of cases) {
    test(`on the ${item.name} form reads the available balance and a press puts it into the amount`, async ({ page, request, consoleErrors }) => {
      await openSignedInAs(page, request, item.path, item.user)
      if (item.tab) {
        // The page settles its method once the service flags and the office points are in.
        await expect(page.getByRole('radio')).toHaveCount(3)
        await page.waitForLoadState('networkidle')
        await page.getByRole('radio', { name: item.tab }).click()
      }
      const form = page.getByTestId(item.form)
      await expect(form).toBeVisible()
      const balance = form.getByRole('button', { name: item.caption })
      await expect(balance).toBeVisible()
      // An amount that differs from the balance makes the press visible: the field must go from 1
      // to the whole balance.
      await amountInput(page).fill('1')
      // The typed amount does not become the balance's caption.
      await expect(balance).toBeVisible()
      await balance.click()
      await expect(amountInput(page)).toHaveValue(item.filled)
      expect(consoleErrors).toEqual([])
    })
  }

  test('on the transfer form reads the available balance', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/transfer', { email: 'transfer@orvanta.local', password: 'Transfer-pass-22' })
    const form = page.getByTestId('walletTransferForm')
    const amount = page.getByTestId('transferAmountInput')
    const balance = form.locator('.app-button-fill-balance').getByRole('button')
    await expect(balance).toBeVisible()
    // The balance of this account is not written into the test. It is read from the button once,
    // then used as the expected value for the caption and the field.
    const caption = (await balance.textContent())!.trim()
    await amount.fill('0.25')
    await expect(balance).toHaveText(caption)
    await balance.click()
    // The caption is a number and a currency parted by a space, so the first piece is what must
    // land in the field.
    await expect(amount).toHaveValue(caption.split(' ')[0]!)
    expect(consoleErrors).toEqual([])
  })
})

/** Opens another address of the app in the same page, as an in-app link does. */
async function followLink(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice. Unlike page.goto this does not reload, so the form keeps its state,
  // which is what the caller wants to test.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)
}

test.describe('amount limits never rewrite the amount', () => {
  test('VISA: 6000 typed stays 6000, the maximum is named and nothing is sent', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/withdraw/USD_R/swift', VISA_USER)
    await expect(page.getByRole('radio')).toHaveCount(3)
    await page.waitForLoadState('networkidle')
    await page.getByRole('radio', { name: 'To VISA card' }).click()
    const form = page.getByTestId('withdrawVisaForm')
    await form.getByRole('textbox', { name: 'Card number' }).fill('4111 1111 1111 1111')
    await form.getByRole('textbox', { name: 'Cardholder Name' }).fill('NURLAN ASANOV')
    await amountInput(page).fill('')
    // Typed key by key, because a limit applied during typing would show up between keys and not
    // when the value is set in one go.
    await amountInput(page).pressSequentially('6000')
    await expect(amountInput(page)).toHaveValue('6,000')
    await expect(form.getByText('Maximum value: 5000')).toBeVisible()
    // The amount is checked after typing, after leaving the field and after the press, the three
    // moments at which a form might cut it to 5000.
    await amountInput(page).blur()
    await expect(amountInput(page)).toHaveValue('6,000')
    // Waits for the figures, so that the press is not made while a prediction is still
    // outstanding.
    await expect(form.getByTestId('withdrawBlocked')).not.toHaveText('...')
    await form.getByRole('button', { name: 'Create new operation' }).click()
    // No busy element means that the press has been dealt with; an empty log read earlier would
    // prove nothing.
    await expect(form.locator('[aria-busy="true"]')).toHaveCount(0)
    await expect(amountInput(page)).toHaveValue('6,000')
    expect(await receivedRequests(request, '/withdrawals/visa')).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

const bankForm = (page: Page) => page.getByRole('region', { name: 'Bank transfer' })
const bankAmount = (page: Page) => bankForm(page).getByLabel('Withdrawal amount')
const COMPANY_PREDICTION = '/company/withdrawals/swift/prediction'

async function openCompanyBankTransfer(page: Page, request: APIRequestContext, path = '/wallet/withdraw/RUBR/bank_transfer'): Promise<void> {
  const token = await openSignedIn(page, request, '/')
  // The account is switched to a company through the API with the token from signing in. The page
  // is opened afterwards, so it loads with the company already active.
  const state = await request.post('/latest/onboarding/company/state', { headers: { Authorization: `Bearer ${token}` }, data: { company_id: 301, is_active: true } })
  expect(state.ok()).toBe(true)
  await page.goto(path)
  await expect(bankForm(page).getByText('Minimum: 1,000 RUBR')).toBeVisible()
  // The template is filled in after its list has loaded, so its name marks the form as ready for
  // typing.
  await expect(bankForm(page).getByRole('combobox', { name: 'Account details template' })).toHaveValue('Main settlement account')
}

test.describe('bank transfer figures', () => {
  test('500 typed and sent at once stays 500, sends nothing and names the minimum', async ({ page, request, consoleErrors }) => {
    await openCompanyBankTransfer(page, request)
    await bankAmount(page).click()
    await bankAmount(page).pressSequentially('500')
    // Enter follows the last key at once, so the amount is submitted before any pause in typing.
    await bankAmount(page).press('Enter')
    await expect(bankForm(page).getByText('Minimum value: 1000')).toBeVisible()
    await expect(bankAmount(page)).toHaveValue('500')
    // `force` lets the click go ahead even if the button is disabled, so this tries the second way
    // of sending the form as well.
    await bankForm(page).locator('button[type="submit"]').click({ force: true })
    await page.waitForTimeout(800)
    expect((await receivedRequests(request, '/company/withdrawals/swift')).filter((entry) => entry.method === 'POST')).toEqual([])
    await expect(bankAmount(page)).toHaveValue('500')
    expect(consoleErrors).toEqual([])
  })

  test('a switch from RUBR to RUB.K asks a new prediction before the button is enabled', async ({ page, request, consoleErrors }) => {
    await openCompanyBankTransfer(page, request)
    const create = bankForm(page).getByRole('button', { name: 'Create new operation' })
    await bankAmount(page).click()
    await bankAmount(page).pressSequentially('5000')
    // 0.5% of 5000 is 25.00, so this text shows that the prediction for the full amount is in, not
    // one for a part of it.
    await expect(bankForm(page).getByTestId('fee-platform')).toContainText('25.00 / 0.5%')
    await expect(create).toBeEnabled()

    // Holding the answer for the new currency stretches the moment between the switch and the new
    // figures to 1500 ms, long enough to check it.
    await holdAnswer(request, { method: 'GET', path: COMPANY_PREDICTION, ms: 1500, when: { currency_id: '10', amount: '5000' } })
    await followLink(page, '/wallet/withdraw/RUB_K/bank_transfer')
    await expect(bankForm(page).getByText(/Minimum: .* RUB\.k/i)).toBeVisible()
    // The fee worked out for RUBR must disappear with the switch, although the amount is still
    // 5000.
    await expect(bankForm(page).getByTestId('fee-platform')).toContainText('...')
    await expect(create).toBeDisabled()
    await expect.poll(async () => (await receivedRequests(request, COMPANY_PREDICTION)).some((entry) => entry.query.currency_id === '10' && entry.query.amount === '5000')).toBe(true)
    // Checked again now that the request has left: sending it is not enough, the button has to
    // wait for the answer.
    await expect(create).toBeDisabled()
    await expect(bankForm(page).getByTestId('fee-platform')).not.toContainText('...')
    await expect(create).toBeEnabled()
    expect(consoleErrors).toEqual([])
  })

  // Both entries mean 12345.67. In Russian the dot is typed as a group separator and the comma as
  // the decimal one, and the field shows the groups parted by a space.
  for (const [language, typed, shown] of [
    ['en', '12,345.67', '12,345.67'],
    ['ru', '12.345,67', '12 345,67'],
  ] as const) {
    test(`typing "${typed}" key by key in ${language} gives ${shown}`, async ({ page, request, consoleErrors }) => {
      await openCompanyBankTransfer(page, request)
      if (language === 'ru') {
        await chooseHeaderLanguage(page, 'ru')
        // Typing starts after the Russian text is up, so the field already reads separators by the
        // Russian rules.
        await expect(page.getByText('Минимум: 1 000 RUBR')).toBeVisible()
      }
      // Found by its name attribute, since the label used by bankAmount is English and changes
      // with the language.
      const field = page.locator('input[name="amount"]')
      await field.click()
      await field.pressSequentially(typed)
      // A space in the expected text may be an ordinary, a no-break or a narrow no-break space on
      // screen, so each becomes a character class. The dot is escaped to match itself; `shown` has
      // at most one, so a single replacement is enough.
      await expect(field).toHaveValue(new RegExp(`^${shown.replace(/ /g, '[\\s\\u00a0\\u202f]').replace('.', '\\.')}$`))
      await field.blur()
      // The last request counts, because predictions may also have been asked for amounts half
      // typed. It carries a plain decimal point in both languages.
      await expect.poll(async () => (await receivedRequests(request, COMPANY_PREDICTION)).at(-1)?.query.amount).toBe('12345.67')
      expect(consoleErrors).toEqual([])
    })
  }
})

const swiftForm = (page: Page) => page.getByTestId('withdrawSwiftForm')
const swiftAmount = (page: Page) => swiftForm(page).getByTestId('swiftAmountInput')

async function openSwiftWithPayout(page: Page, symbol: string): Promise<void> {
  await page.goto('/wallet/withdraw/USD_R/swift')
  await expect(swiftForm(page)).toBeVisible()
  await swiftForm(page).getByRole('combobox', { name: 'Payout currency' }).click()
  // The option must begin with the symbol, and `\b` keeps a longer code with the same beginning
  // from matching.
  await page.getByRole('option', { name: new RegExp(`^${symbol}\\b`) }).click()
}

test.describe('SWIFT figures and retries', () => {
  test('the balance button reads the available balance and a press puts it into the amount', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/')
    await openSwiftWithPayout(page, 'EUR')
    await swiftAmount(page).click()
    await swiftAmount(page).fill('')
    await swiftAmount(page).pressSequentially('780')
    await expect(swiftForm(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')
    // The line shows with the minimum, and reads the balance, not the amount typed.
    const balance = swiftForm(page).getByRole('button', { name: /^830\.5 USD\.r$/i })
    await expect(balance).toBeEnabled()
    await balance.click()
    await expect(swiftAmount(page)).toHaveValue('830.5')
    expect(consoleErrors).toEqual([])
  })

  test('after the template was deleted and the payment failed, the next press sends only the payment', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', { email: 'swiftform-kg@orvanta.local', password: 'Swiftform-pass-90' })
    // Choosing a payout currency comes first in both tests; the template and the amount are filled
    // into the form after it.
    await openSwiftWithPayout(page, 'EUR')
    const saved = swiftForm(page).getByRole('combobox', { name: 'Saved transaction details' })
    await saved.click()
    await page.getByRole('option', { name: 'Lumen Parts' }).click()
    const recipient = swiftForm(page).locator('input[name="swift.recipient_name"]')
    await expect(recipient).toHaveValue('Lumen Parts s.r.o.')
    await swiftAmount(page).click()
    await swiftAmount(page).fill('')
    await swiftAmount(page).pressSequentially('780')
    await swiftForm(page).getByRole('checkbox', { name: 'Save transaction details' }).check({ force: true })
    // The saved template is stored under a new name, which makes the press delete the old one
    // before it sends the payment.
    await swiftForm(page).getByRole('textbox', { name: 'Template name' }).fill('Lumen Parts, Prague')
    await expect(swiftForm(page).locator('.wallet-withdraw-swift-summary')).not.toContainText('...')

    // The path is that of the payment alone, so the deletion before it succeeds and the press ends
    // halfway: template gone, payment refused.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/swift', status: 500, body: { code: 'BankUnavailable', message: 'The bank is not answering', data: {} } } })
    const create = swiftForm(page).getByRole('button', { name: 'Create new operation' })
    await create.click()
    await expect(page.getByText('The bank is not answering')).toBeVisible()
    // The recipient came from the template that has just been deleted; it has to stay in the form
    // or the retry would have nothing to send.
    await expect(recipient).toHaveValue('Lumen Parts s.r.o.')
    // The deleted template is no longer offered.
    await expect.poll(async () => (await receivedRequests(request, '/withdrawals/swift-templates')).length).toBeGreaterThanOrEqual(2)
    await saved.click()
    // Another template is awaited first, which proves that the list is open; only then does a
    // count of zero for the deleted one mean anything.
    await expect(page.getByRole('option', { name: 'Nordlicht Trading' })).toBeVisible()
    await expect(page.getByRole('option', { name: 'Lumen Parts' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    await create.click()
    await expect(page.getByText('Withdrawal operation of 780 USD.r created successfully')).toBeVisible()
    const steps = (await receivedRequests(request))
      .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/withdrawals/swift'))
      .map((entry) => `${entry.method} ${entry.path}`)
    // The single DELETE is the point: the second press must not repeat it, since template 12 no
    // longer exists. Reads are filtered out, so the three entries are all the changes made by both
    // presses.
    expect(steps).toEqual(['DELETE /withdrawals/swift-templates/12', 'POST /withdrawals/swift', 'POST /withdrawals/swift'])
    dropFailedLoads(consoleErrors)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('figures that were not given are not shown', () => {
  const SBP_PAYER = { email: 'sbp@orvanta.local', password: 'Sbp-pass-60' }

  test('SBP: below the smallest fee nothing arrives, never a negative amount', async ({ page, request, consoleErrors }) => {
    // The fee is the larger of 10% and 50. For 20 that is 50, and 20 - 50 would be -30, so 0 is
    // shown. For 200 the 10% is 20, so 50 applies again and 150 arrives.
    await request.post('/__control/flags', { data: { sbpFee: { sbp_fee_pct: 10, sbp_fee_abs: 50 }, sbpPromo: { status: 'disabled', remaining_limit: 0 } } })
    await openSignedInAs(page, request, '/sbp-deposit', SBP_PAYER)
    await expect(page.getByTestId('sbpDepositForm')).toBeVisible()
    await page.getByTestId('sbpPriceGross').fill('20')
    await expect(page.getByTestId('sbpPriceNet')).toHaveValue('0')
    await page.getByTestId('sbpPriceGross').fill('200')
    await expect(page.getByTestId('sbpPriceNet')).toHaveValue('150')
    expect(consoleErrors).toEqual([])
  })

  test('SBP: a price with more places than the amount paid is held as shown', async ({ page, request, consoleErrors }) => {
    // With both parts of the fee at zero the net amount must equal the gross one, so any
    // difference below would come from rounding.
    await request.post('/__control/flags', { data: { sbpFee: { sbp_fee_pct: 0, sbp_fee_abs: 0 }, sbpPromo: { status: 'disabled', remaining_limit: 0 } } })
    await openSignedInAs(page, request, '/sbp-deposit?price=12.345', SBP_PAYER)
    // The price 12.345 in the address is rounded to two places, and the net is worked out from the
    // rounded 12.35.
    await expect(page.getByTestId('sbpPriceGross')).toHaveValue('12.35')
    await expect(page.getByTestId('sbpPriceNet')).toHaveValue('12.35')
    expect(consoleErrors).toEqual([])
  })

  test('a reloaded link to the VISA payout opens VISA even when the service flags come late', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/', VISA_USER)
    // Set after the start page has opened, so that the hold is left for the full page load below.
    // For 1500 ms the page has to decide without the service flags.
    await holdAnswer(request, { method: 'GET', path: '/wl-services', ms: 1500 })
    await page.goto('/wallet/withdraw/USD_R/visa')
    await expect(page.getByTestId('withdrawVisaForm')).toBeVisible()
    // The address has to keep naming VISA as well; a fallback to another method would rewrite it.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wallet/withdraw/USD_R/visa')
    expect(consoleErrors).toEqual([])
  })

  test('a cash withdrawal answered after the user opened the deposit tab shows the success toast', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/wallet/withdraw/RUBR/cash')
    const form = page.getByTestId('withdrawCashForm')
    await page.getByTestId('citySelector').getByRole('combobox').click()
    await page.getByRole('option', { name: 'Saint Petersburg' }).click()
    await amountInput(page).fill('6000')
    // 6,060 is the amount of 6,000 plus a fee of 60. Choosing this city is enough to get figures,
    // so the button can be pressed without picking an office.
    await expect(form.getByTestId('withdrawBlocked')).toHaveText(/6,060/)
    // The hold keeps the answer back while the user moves to the deposit tab, so it arrives after
    // the cash form has been left.
    await holdAnswer(request, { method: 'POST', path: '/withdrawals/fiat/create-request', ms: 1500 })
    await form.getByRole('button', { name: 'Withdraw' }).click()
    await page.getByRole('navigation', { name: 'Wallet sections' }).getByRole('link', { name: 'Deposit' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/wallet\/deposit/)
    await expect(page.getByText('Withdrawal operation of 6,000 RUBR created successfully')).toBeVisible()
    // Checked once more after the toast, because the late success must not pull the user away from
    // the deposit tab.
    expect(new URL(page.url()).pathname).toMatch(/^\/wallet\/deposit/)
    expect(consoleErrors).toEqual([])
  })
})

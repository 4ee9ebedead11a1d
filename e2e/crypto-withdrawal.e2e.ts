/*
 * Drives the crypto withdrawal form in a browser and checks both what the page shows and what the
 * mock server received. A test signs in, opens the form for a currency and waits for its first fee
 * prediction before typing. The server's next answer for a path can be set through
 * /__control/fail, and receivedRequests reads back what the page sent. Flags, stubs and queued
 * answers have to be in place before the step that meets them. Tests that provoke refusals empty
 * consoleErrors at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

const CRYPTO_USER = { email: 'crypto@orvanta.local', password: 'Crypto-pass-0' }
const BTC_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'
const TEMPORARY_TEXT = 'Temporary technical difficulties with withdrawing this currency. Please try again later or contact support.'

/** A recording stand-in for the captcha provider's global; its puzzle is a button. */
async function stubCaptchaProvider(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the global is there
  // when the application looks for it. The function is sent to the browser as source and can't use
  // variables of this file.
  await page.addInitScript(() => {
    Object.assign(window, {
      AwsWafCaptcha: {
        renderCaptcha(container: HTMLElement, options: { onSuccess: (token: string) => void; onLoad?: () => void }) {
          const button = document.createElement('button')
          button.type = 'button'
          button.textContent = 'Solve the puzzle'
          button.addEventListener('click', () => options.onSuccess('stub-waf-token'))
          container.replaceChildren(button)
          options.onLoad?.()
        },
      },
    })
  })
}

async function signIn(page: Page, user = CRYPTO_USER): Promise<void> {
  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill(user.email)
  await page.getByPlaceholder('Password').fill(user.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  // Waits until the login has left the /auth/ pages. A goto made right after the click could cut
  // the login off.
  await expect(page).not.toHaveURL(/\/auth\//)
}

async function userChannelSubscribed(request: APIRequestContext): Promise<boolean> {
  // The answer lists the sockets, each as its list of channels: [['user'], []] gives true, [[]]
  // and [] give false.
  const sockets = (await (await request.get('/__control/sockets')).json()) as string[][]
  return sockets.some((channels) => channels.includes('user'))
}

const form = (page: Page) => page.getByTestId('withdrawCryptoForm')
const address = (page: Page) => form(page).getByRole('combobox', { name: 'Wallet address' })
const amount = (page: Page) => page.getByTestId('withdrawAmountInput')
const withdraw = (page: Page) => form(page).getByRole('button', { name: 'Withdraw' })
const networkBox = (page: Page) => form(page).getByRole('checkbox', { name: /I’ve confirmed the recipient’s wallet blockchain/ })
const disclaimer = (page: Page) => form(page).getByRole('checkbox', { name: /not a settlement for goods or services/ })

/** The form has its first prediction, for the network's minimum. */
async function formReady(page: Page, blocked: string): Promise<void> {
  // toHaveText retries until the text matches, so this is a wait as much as a check. The text is
  // amount plus fee: for BTC 0.001 + 0.0002 = 0.0012.
  await expect(form(page).getByTestId('withdrawBlocked')).toHaveText(blocked)
}

async function fillBtcForm(page: Page, wallet = BTC_ADDRESS, value = '0.01'): Promise<void> {
  await formReady(page, '0.0012 BTC')
  await address(page).fill(wallet)
  await amount(page).fill(value)
  // force skips the test that the input itself would receive the click, so an element drawn over
  // the checkbox doesn't stop it. check still fails if the box is not ticked afterwards.
  await networkBox(page).check({ force: true })
  await disclaimer(page).check({ force: true })
  // The fee is 0.0002 BTC, so 0.01 must block 0.0102 BTC; toFixed(4) removes floating-point noise.
  // Waiting for this text keeps a caller from submitting before the prediction for the typed
  // amount has come.
  await expect(form(page).getByTestId('withdrawBlocked')).toHaveText(`${(Number(value) + 0.0002).toFixed(4)} BTC`)
}

test.describe('crypto withdrawal', () => {
  test('the road: captcha, second factor, the result page following the pipeline to the end', async ({ page, request, consoleErrors }) => {
    // The stepper's full form shows from 1536 px.
    await page.setViewportSize({ width: 1600, height: 1000 })
    // The code set here is the one typed into the dialog below. The pipeline is moved on later
    // with saga-step.
    await setMockFlags(request, { twoFactorCode: '123456', cryptoSagaStepMs: 0 })
    await stubCaptchaProvider(page)
    const fetched: string[] = []
    // Attached before the sign-in, so the list covers requests from the first page on.
    page.on('request', (item) => fetched.push(item.url()))
    await signIn(page)
    await page.goto('/wallet/withdraw/BTC/crypto')
    await fillBtcForm(page)
    // The reader and its decoder are not part of the form until the dialog opens.
    expect(fetched.filter((url) => /qr-scanner|QrReaderModal/.test(url))).toEqual([])

    // This answer is used once: the first POST gets the 405 and opens the captcha, while the next
    // one reaches the mock's normal handling, which asks for the second factor.
    await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/crypto-currency', status: 405, body: { code: 'CaptchaRequired', message: 'Captcha required', data: {} } } })
    await withdraw(page).click()
    await page.getByRole('button', { name: 'Solve the puzzle' }).click()
    const twoFa = page.getByRole('dialog', { name: '2FA authorization required' })
    // No button is pressed after the code: the sixth digit is enough to send it.
    await twoFa.getByLabel('Enter the code from the Google Authenticator app').pressSequentially('123456')

    await expect(page).toHaveURL('/wallet/withdraw/success')
    await expect(page.getByText('Withdrawal operation of 0.01 BTC created successfully')).toBeVisible()
    const pill = page.locator('.withdraw-status-stepper__pill')
    await expect(pill).toHaveText('AML check')

    const sent = await receivedRequests(request, '/withdrawals/crypto-currency')
    const posts = sent.filter((item) => item.method === 'POST')
    // One click on the button leads to three POSTs: the first meets the captcha demand, the second
    // repeats the same body with the captcha token, the third adds the second-factor code. A lost
    // or extra retry changes the count.
    expect(posts).toHaveLength(3)
    const body = { address: BTC_ADDRESS, amount: 0.01, blockchain_network: 1, currency: 1 }
    expect(posts[0]!.body).toEqual(body)
    expect(posts[1]!.body).toEqual(body)
    expect(posts[1]!.headers['x-aws-waf-token']).toBe('stub-waf-token')
    expect(posts[2]!.body).toEqual({ ...body, code: '123456' })

    // The next stages arrive over the socket. A step made before the page has subscribed could be
    // pushed with nobody listening, and the pill would stay where it was.
    await expect.poll(() => userChannelSubscribed(request)).toBe(true)
    await request.post('/__control/withdrawals/9001/saga-step')
    await expect(pill).toHaveText('Awaiting confirmation')
    await request.post('/__control/withdrawals/9001/saga-step', { data: { to: 'completed' } })
    await expect(pill).toHaveText('Completed')
    // The sidebar's BTC row follows the pushed balances: 0.5 less the amount and the fee.
    await expect(page.getByRole('region', { name: 'Balance' }).getByRole('button', { name: /^BTC/ })).toContainText('0.4898')

    // The blocked amount has left the balance.
    const balances = (await (await request.get('/latest/balances', { headers: { authorization: posts[2]!.headers.authorization! } })).json()) as Array<{ symbol: string; available: number; blocked: number }>
    // 0.5 - 0.01 - 0.0002 = 0.4898.
    expect(balances.find((item) => item.symbol === 'BTC')).toMatchObject({ available: 0.4898, blocked: 0 })

    // The history lists it first, finished, with its receipt.
    await page.getByRole('region', { name: 'Balance' }).getByRole('button', { name: 'Transaction History' }).click()
    await expect(page).toHaveURL(/\/operations/)
    const first = page.getByRole('table').locator('tbody tr').first()
    await expect(first).toContainText('Withdraw.Creation')
    const status = first.getByRole('button', { name: 'Completed', exact: true })
    await expect(status).toBeVisible()
    await status.click()
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.getByRole('menuitem', { name: 'Download receipt in PDF' }).click()
    await download
    const receipts = await receivedRequests(request, '/ledger/*')
    expect(receipts.some((item) => /\/ledger\/\d+\/pdf$/.test(item.path))).toBe(true)
    // The captcha's 405 and the second factor's 400 are logged by the browser.
    consoleErrors.splice(0)
  })

  test('the AML verdict of the answer: manual review without a stepper, a cancellation by status', async ({ page, request, consoleErrors: _ }) => {
    await signIn(page)
    // The first case is decided by aml_decision, given in lower case with spaces around it, so the
    // page has to accept that form. The second has no AML fields and is recognised by its status.
    const cases = [
      { body: { id: 71, aml_status: 'PENDING', aml_decision: ' hold_for_manual ' }, text: 'The withdrawal has been created and submitted for manual AML review.' },
      { body: { id: 72, status: 'CANCELLED' }, text: 'The withdrawal has been canceled based on the results of the AML address check.' },
    ]
    for (const { body, text } of cases) {
      await page.goto('/wallet/withdraw/BTC/crypto')
      await fillBtcForm(page)
      await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/crypto-currency', status: 200, body } })
      await withdraw(page).click()
      await expect(page).toHaveURL('/wallet/withdraw/success')
      await expect(page.getByText(text)).toBeVisible()
      // A count of 0 is also met by a page that has not drawn its result yet, so the verdict text
      // is awaited first.
      await expect(page.locator('.withdraw-status-stepper__pill')).toHaveCount(0)
    }
  })

  test('Tron addresses, the network switch and the MEMO of Ton', async ({ page, consoleErrors: _ }) => {
    await signIn(page)
    await page.goto('/wallet/withdraw/USDT/crypto')
    await formReady(page, '11 USDT')
    const tabs = form(page).getByRole('radio')
    await expect(tabs).toHaveText(['Tron (TRC20)', 'Ethereum (ERC20)', 'BNB Smart Chain (BEP20)'])
    await expect(amount(page)).toHaveValue('10')
    // T and 32 letters make 33 characters, one short. The address accepted below is T plus eleven
    // times Ab3, 1 + 33 = 34 characters.
    await address(page).fill(`T${'a'.repeat(32)}`)
    await expect(form(page).getByText('Tron (TRC20) withdrawal address is invalid')).toBeVisible()
    await address(page).fill(`T${'Ab3'.repeat(11)}`)
    await expect(form(page).getByText('Tron (TRC20) withdrawal address is invalid')).toBeHidden()
    await networkBox(page).check({ force: true })

    // Switching the network empties the address and puts in the new minimum of 20. The
    // confirmation stays ticked while its label changes to the new network.
    await tabs.filter({ hasText: 'Ethereum (ERC20)' }).click()
    await expect(address(page)).toHaveValue('')
    await expect(amount(page)).toHaveValue('20')
    await expect(networkBox(page)).toBeChecked()
    await expect(networkBox(page)).toHaveAccessibleName(/on the Ethereum \(ERC20\) network/)

    await page.goto('/wallet/withdraw/TON/crypto')
    await formReady(page, '1.05 TON')
    await address(page).fill(`U${'Q'.repeat(47)}`)
    await networkBox(page).check({ force: true })
    await disclaimer(page).check({ force: true })
    // The button is enabled with the MEMO still unanswered; the click is what brings up the
    // required-field message.
    await expect(withdraw(page)).toBeEnabled()
    await withdraw(page).click()
    const noMemo = form(page).getByRole('checkbox', { name: "I don't have a MEMO tag" })
    await expect(form(page).locator('.box-input', { has: page.getByRole('checkbox', { name: "I don't have a MEMO tag" }) })).toContainText('Required field')
    await form(page).getByRole('textbox', { name: 'MEMO' }).fill('12345')
    // Ticking the box after a MEMO was typed must both lock the field and drop the 12345 from it.
    await noMemo.check({ force: true })
    await expect(form(page).getByRole('textbox', { name: 'MEMO' })).toBeDisabled()
    await expect(form(page).getByRole('textbox', { name: 'MEMO' })).toHaveValue('')
  })

  test('the fee prediction: one request after the last keystroke, the button waiting for it, a failure shown with zeros', async ({ page, request, consoleErrors }) => {
    await signIn(page)
    await page.goto('/wallet/withdraw/BTC/crypto')
    await expect(form(page).getByTestId('withdrawBlocked')).toHaveText('0.0012 BTC')
    await amount(page).fill('')
    // The five keys come 60 ms apart, closer than the form's wait, so one prediction is expected:
    // 0.015 + 0.0002 = 0.0152.
    await amount(page).pressSequentially('0.015', { delay: 60 })
    await expect(withdraw(page)).toBeDisabled()
    await expect(form(page).getByTestId('withdrawBlocked')).toHaveText('0.0152 BTC')
    const asked = (await receivedRequests(request, '/withdrawals/prediction')).filter((item) => item.query.amount === '0.015' || item.query.amount === 0.015)
    expect(asked).toHaveLength(1)
    expect(asked[0]!.query).toMatchObject({ withdrawal_type: 'crypto', currency_id: '1', blockchain_network: '1' })
    const typedOnTheWay = (await receivedRequests(request, '/withdrawals/prediction')).filter((item) => ['0.01', '0.0', '0.'].includes(String(item.query.amount)))
    expect(typedOnTheWay).toEqual([])
    await networkBox(page).check({ force: true })
    await disclaimer(page).check({ force: true })
    await address(page).fill(BTC_ADDRESS)
    await expect(withdraw(page)).toBeEnabled()

    // Queued before the amount changes, so that the prediction for 0.02 is the one refused.
    await request.post('/__control/fail', { data: { path: '/withdrawals/prediction', status: 400, body: { code: 'DailyLimitReached', message: 'The amount is above the daily limit', data: {} } } })
    await amount(page).fill('0.02')
    await expect(page.getByText('The amount is above the daily limit')).toBeVisible()
    // Neither figure may be left over from 0.015. The button, enabled a moment ago with the same
    // address and ticks, must close again.
    await expect(form(page).getByTestId('withdrawCommission')).toHaveText('0 BTC')
    await expect(form(page).getByTestId('withdrawBlocked')).toHaveText('...')
    await expect(withdraw(page)).toBeDisabled()
    consoleErrors.splice(0)
  })

  test('an amount typed before the field has loaded its mask counts, and typing goes on once it is there', async ({ page, consoleErrors: _ }) => {
    await signIn(page)
    let letMaskArrive!: () => void
    const maskArrives = new Promise<void>((resolve) => (letMaskArrive = resolve))
    let held = 0
    // Holds back the mask's script until the promise resolves, while the rest of the page loads as
    // usual. Set before the form is opened, or the script could be there already.
    await page.route(/\/assets\/numberMaskControl-[\w-]+\.js$/, async (route) => {
      held += 1
      await maskArrives
      await route.continue()
    })
    await page.goto('/wallet/withdraw/BTC/crypto')
    await formReady(page, '0.0012 BTC')
    await amount(page).fill('')
    await amount(page).pressSequentially('0.015', { delay: 30 })
    await expect(form(page).getByTestId('withdrawBlocked')).toHaveText('0.0152 BTC')
    // Shows that the digits were typed while the mask was held back, and that it was requested
    // once.
    expect(held).toBe(1)
    letMaskArrive()
    // This wait is registered before the held handler gets its turn to continue, so the response
    // can't slip by.
    await page.waitForResponse(/\/assets\/numberMaskControl-[\w-]+\.js$/)
    // The digit must land at the end of the text typed without the mask: 0.0155, and 0.0155 +
    // 0.0002 = 0.0157.
    await amount(page).pressSequentially('5')
    await expect(amount(page)).toHaveValue('0.0155')
    await expect(form(page).getByTestId('withdrawBlocked')).toHaveText('0.0157 BTC')
  })

  test('a temporary refusal shows its own toast and the form keeps its values', async ({ page, request, consoleErrors }) => {
    await signIn(page)
    await page.goto('/wallet/withdraw/BTC/crypto')
    await fillBtcForm(page)
    await request.post('/__control/fail', { data: { method: 'POST', path: '/withdrawals/crypto-currency', status: 400, body: { code: 'OperationTemporaryUnavailable', message: 'Temporarily unavailable', data: {} } } })
    await withdraw(page).click()
    await expect(page.getByText(TEMPORARY_TEXT)).toBeVisible()
    await expect(page.getByText('Temporarily unavailable')).toHaveCount(0)
    await expect(address(page)).toHaveValue(BTC_ADDRESS)
    await expect(amount(page)).toHaveValue('0.01')
    await expect(networkBox(page)).toBeChecked()
    // The form must not repeat a refused withdrawal by itself.
    expect((await receivedRequests(request, '/withdrawals/crypto-currency')).filter((item) => item.method === 'POST')).toHaveLength(1)
    consoleErrors.splice(0)
  })

  test('at 390 px every control of the form is reachable and nothing runs off the screen', async ({ page, consoleErrors: _ }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await signIn(page)
    await page.goto('/wallet/withdraw/BTC/crypto')
    await fillBtcForm(page)
    await withdraw(page).scrollIntoViewIfNeeded()
    await expect(withdraw(page)).toBeInViewport()
    await expect(withdraw(page)).toBeEnabled()
    // scrollWidth exceeds clientWidth by the pixels that stick out sideways, so 0 means nothing
    // does.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)
    expect(overflow).toBeLessThanOrEqual(0)
  })

  test('closing the second-factor dialog fails the withdrawal and the form keeps its values', async ({ page, request, consoleErrors }) => {
    await signIn(page)
    await page.goto('/wallet/withdraw/BTC/crypto')
    await fillBtcForm(page)
    await withdraw(page).click()
    const twoFa = page.getByRole('dialog', { name: '2FA authorization required' })
    await expect(twoFa).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(twoFa).toBeHidden()
    await expect(page.getByText('Two-factor authentication is required').first()).toBeVisible()
    await expect(page).toHaveURL('/wallet/withdraw/BTC/crypto')
    await expect(address(page)).toHaveValue(BTC_ADDRESS)
    await expect(amount(page)).toHaveValue('0.01')
    // Closing the dialog must not send the withdrawal again without a code.
    expect((await receivedRequests(request, '/withdrawals/crypto-currency')).filter((item) => item.method === 'POST')).toHaveLength(1)
    consoleErrors.splice(0)
  })
})

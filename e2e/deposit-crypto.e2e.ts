/*
 * Checks how the deposit page gets a crypto address: it asks the mock server for the chosen
 * network, repeats the ask while no address has come, and shows the result after Confirm. The
 * tests open the page as the same user and count the recorded asks per network, so a loop that
 * runs on too long shows up as an extra ask. Where the waiting time matters, the clock is
 * installed before the page opens and moved with runFor.
 */
import type { Page } from '@playwright/test'
import { chooseHeaderLanguage, expect, receivedRequests, setMockFlags, test } from './support'
import { openSignedInAs } from './profileSession'

const CASHDEP = { email: 'cashdep@orvanta.local', password: 'Cash-pass-30' }
/** Network ids of the demo currency list. */
const TRC20 = '3'
const ERC20 = '4'

/**
 * Gives the recorded GETs for one network or, without the argument, for any network. The counts
 * are running totals, not asks since the last call.
 */
const addressAsks = async (request: Parameters<typeof receivedRequests>[0], network?: string) =>
  (await receivedRequests(request, '/deposits')).filter((item) => item.method === 'GET' && (network === undefined || item.query.blockchain_network === network))

const addressField = (page: Page) => page.getByLabel('Your wallet address:')
const spinner = (page: Page) => page.getByRole('status').filter({ hasText: 'Getting your deposit address' })

test.describe('crypto deposit', () => {
  // Needed to read the clipboard back in the page after the copy button.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('USDT: TRC20 chosen among the deposit networks, the address asked before "Confirm", shown and copied', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/USDT', CASHDEP)
    // The pattern would also match BEP20, so a list of two shows that it is not offered here.
    const networks = page.getByRole('radio', { name: /\((TRC20|ERC20|BEP20)\)/ })
    await expect(networks).toHaveText(['Tron (TRC20)', 'Ethereum (ERC20)'])
    await expect(page.getByRole('radio', { name: 'Tron (TRC20)' })).toHaveAttribute('aria-checked', 'true')
    // The preselected network is asked for while Confirm is still untouched; the address itself
    // stays hidden until the click.
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(1)
    await expect(addressField(page)).toHaveCount(0)

    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(addressField(page)).toHaveValue(/^T[0-9a-z]{33}$/)
    const shown = await addressField(page).inputValue()
    await expect(page.getByTestId('cryptoAddressQr')).toBeVisible()
    await page.getByRole('button', { name: 'Copy the address' }).click()
    await expect(page.getByText('Your wallet address has been copied to your clipboard')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
    // No memo on this network.
    await expect(page.getByLabel('Memo', { exact: true })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('an address still being allocated: asked again every 5 s with the spinner until it comes', async ({ page, request, consoleErrors }) => {
    // Two answers come without an address and the third brings it, hence the three asks at the
    // end.
    await setMockFlags(request, { depositAddressPolls: 2 })
    await page.clock.install()
    await openSignedInAs(page, request, '/wallet/deposit/USDT', CASHDEP)
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(spinner(page)).toBeVisible()
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(1)

    // The page's clock also runs on by itself while the test waits for the first ask, up to a
    // second on a loaded machine: the second ask is due 5 s after the first answer, not before 4 s.
    await page.clock.runFor(4000)
    expect(await addressAsks(request, TRC20)).toHaveLength(1)
    // 4000 + 1100 = 5100 ms, just past the 5 s wait.
    await page.clock.runFor(1100)
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(2)
    await expect(spinner(page)).toBeVisible()
    await page.clock.runFor(5000)
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(3)
    await expect(addressField(page)).toHaveValue(/^T/)
    await expect(spinner(page)).toHaveCount(0)
    // An answer with an address ends the asking.
    await page.clock.runFor(20_000)
    // 20 s would have room for four more asks if the loop went on.
    expect(await addressAsks(request, TRC20)).toHaveLength(3)
    expect(consoleErrors).toEqual([])
  })

  test('choosing ERC20 while TRC20 waits for its next ask stops the TRC20 asks; leaving the page stops all', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { depositAddressPolls: 2 })
    await page.clock.install()
    await openSignedInAs(page, request, '/wallet/deposit/USDT', CASHDEP)
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(1)
    await page.getByRole('radio', { name: 'Ethereum (ERC20)' }).click()
    await expect.poll(async () => (await addressAsks(request, ERC20)).length).toBe(1)
    // The waits of both networks would have run out by now. ERC20 gets its second ask, while TRC20
    // stays at 1 because the switch ended its loop.
    await page.clock.runFor(5100)
    await expect.poll(async () => (await addressAsks(request, ERC20)).length).toBe(2)
    expect(await addressAsks(request, TRC20)).toHaveLength(1)

    // The ERC20 ask waits for its next turn when the user leaves for the withdraw page.
    await page.getByRole('navigation', { name: 'Wallet sections' }).getByRole('link', { name: 'Withdraw' }).click()
    await expect(page).toHaveURL(/\/wallet\/withdraw/)
    // ERC20 still has no address, so a loop left alive would ask a third time within these 30 s.
    await page.clock.runFor(30_000)
    expect(await addressAsks(request, ERC20)).toHaveLength(2)
    expect(await addressAsks(request, TRC20)).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('a late answer for the network left behind is not shown', async ({ page, request, consoleErrors }) => {
    let release: () => void = () => undefined
    // The executor runs at once and puts the real resolver in place of the empty function.
    const held = new Promise<void>((done) => (release = done))
    let heldAsked = false
    await page.route(`**/latest/deposits?blockchain_network=${TRC20}`, async (route) => {
      heldAsked = true
      await held
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ address: 'TLateAnswerOfTheNetworkLeftBehind0', memo: null }) })
    })
    await openSignedInAs(page, request, '/wallet/deposit/USDT', CASHDEP)
    // The TRC20 ask must be under way before the switch, or there would be no late answer to test.
    await expect.poll(() => heldAsked).toBe(true)
    await page.getByRole('radio', { name: 'Ethereum (ERC20)' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(addressField(page)).toHaveValue(/^0x[0-9a-f]{40}$/)
    const erc20 = await addressField(page).inputValue()
    release()
    // An ignored answer gives no sign to wait for, and the check below would pass at once. Half a
    // second of real time lets a wrong update show itself.
    await page.waitForTimeout(500)
    await expect(addressField(page)).toHaveValue(erc20)
    expect(consoleErrors).toEqual([])
  })

  test('TON: the network and the memo warnings, then the address and the memo with their warnings', async ({ page, request, consoleErrors }) => {
    await openSignedInAs(page, request, '/wallet/deposit/TON', CASHDEP)
    // One network: no choice to show.
    await expect(page.getByRole('radio', { name: 'Ton' })).toHaveCount(0)
    // The first Confirm leads from one warning to the next with no address yet; the second brings
    // the address.
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(addressField(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(addressField(page)).toHaveValue(/^UQ/)
    await expect(page.getByText('Address and Memo are required for deposits')).toBeVisible()
    await expect(page.getByLabel('Memo', { exact: true })).toHaveValue('101130')
    await expect(page.getByText('Memo (destination tag) is needed for a successful deposit')).toBeVisible()
    await expect(page.getByTestId('cryptoMemoQr')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a language switch makes a new form, and only the new one keeps asking (in Russian)', async ({ page, request, consoleErrors }) => {
    await setMockFlags(request, { depositAddressPolls: 2 })
    await page.clock.install()
    await openSignedInAs(page, request, '/wallet/deposit/USDT', CASHDEP)
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(1)
    await chooseHeaderLanguage(page, 'ru')
    await expect(page.getByRole('button', { name: 'Подтвердить' })).toBeVisible()
    // The new form asks at once and still gets no address. Its next ask, 5 s later, is the third
    // and ends the loop.
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(2)
    await page.clock.runFor(5100)
    await expect.poll(async () => (await addressAsks(request, TRC20)).length).toBe(3)
    await page.clock.runFor(30_000)
    // A timer left over from the old form would have added an ask during those 30 s.
    expect(await addressAsks(request, TRC20)).toHaveLength(3)
    await page.getByRole('button', { name: 'Подтвердить' }).click()
    await expect(page.getByLabel('Адрес вашего кошелька:')).toHaveValue(/^T/)
    expect(consoleErrors).toEqual([])
  })
})

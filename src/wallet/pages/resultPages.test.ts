/*
 * Runs the withdrawal, deposit and transfer result pages against stores filled by hand. A result
 * page takes its data from a store and not from the route, so each test writes the store first,
 * then navigates and mounts, then reads the rendered text. Receipts are checked by the path of the
 * request they cause, and the support chat by the arguments its store method receives. Opening a
 * page on an empty result must lead back to the form it belongs to.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, recordRequests, route, useApiTestSetup } from '@/test/api'
import { mountUi } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signIn } from '@/test/signIn'
import { loadSanitizer } from '@/core/directives/purify'
import { router } from '@/core/router'
import { useJivoSettingsStore } from '@/core/stores/jivoSettings'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { Currency } from '@/core/currency/types'
import { useWalletCitiesStore } from '../stores/walletCities'
import { useWalletDepositSuccessStore } from '../stores/walletDepositSuccess'
import { useWalletTransferSuccessStore } from '../stores/walletTransferSuccess'
import { useWalletWithdrawSuccessStore } from '../stores/walletWithdrawSuccess'
import type { WithdrawResult } from '../walletResults'
import WalletDepositSuccess from './WalletDepositSuccess.vue'
import WalletTransferSuccess from './WalletTransferSuccess.vue'
import WalletWithdrawSuccess from './WalletWithdrawSuccess.vue'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

// The result pages navigate by route name; a plain router with the wallet's names stands in.
vi.mock('@/core/router', async () => {
  // The import sits inside the factory because vi.mock is hoisted above the file's own imports,
  // which are not available yet when it is set up.
  const { Blank, testRouter } = await import('@/test/baseUi')
  // '/wallet/withdraw/success' also fits the withdraw pattern with "success" as the currency. The
  // router ranks a static segment above a parameter, so the result page wins whatever the order of
  // this list.
  const pages: Array<[string, string]> = [
    ['wallet-withdraw-success', '/wallet/withdraw/success'],
    ['withdraw', '/wallet/withdraw/:currency?/:method?/:id?'],
    ['wallet-transfer-success', '/wallet/transfer/success'],
    ['transfer', '/wallet/transfer'],
    ['wallet-deposit-success', '/wallet/deposit/success'],
    ['deposit', '/wallet/deposit/:currency?/:method?'],
  ]
  return { router: testRouter(pages.map(([name, path]) => ({ name, path, component: Blank }))) }
})

const server = useApiTestSetup()
/**
 * Collects the requests sent, so that a test can look for the PDF path after pressing the receipt
 * button.
 */
const requests = recordRequests()

// The stepper does its own loading; here only what the page hands it matters.
const StepperStub = defineComponent({ props: { withdrawalId: Number }, setup: (props) => () => h('div', { class: 'stepper-stub', 'data-id': props.withdrawalId }) })

/**
 * Holds the wrappers made by show() so that the cleanup reaches them even when a test stops at a
 * failed assertion.
 */
const mounted: VueWrapper[] = []
// Loading is asynchronous, so it is finished before the first mount; some of the assertions below
// read HTML that was put into the page as markup.
beforeAll(() => loadSanitizer())
beforeEach(async () => {
  server.use(
    route.get(`${API}/public/jivo-settings`, () => HttpResponse.json({ is_jivo_enabled: false })),
    route.get(`${API}/withdrawals/crypto-currency/:id/pdf`, () => new HttpResponse('PDF', { headers: { 'Content-Type': 'application/pdf' } })),
  )
  // jsdom has no object URLs, which a file download needs. The two functions are added to the real
  // URL class, so `new URL(...)` in the assertions keeps working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => {} }))
  // A download ends in a click on a link, which jsdom would try to follow as a navigation. The
  // buttons are not affected, because trigger() dispatches an event and does not call this method.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  // The cash request test expects this e-mail in the notice about the duplicate.
  await signIn({ email: 'dana@orvanta.local' })
  // Must be filled before a test calls currency(), which looks its symbols up in this store.
  useUserCurrencyStore().itemsOriginal = currencyFixture()
})
afterEach(() => {
  // Popping empties the shared list as it goes, so the next test starts with no wrappers left
  // over.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * The cast hides a failed lookup, so a symbol passed here has to be one the fixture contains.
 */
const currency = (symbol: string) => useUserCurrencyStore().findBySymbol(symbol) as Currency

/**
 * Both addresses are pushed so that the history holds the form just before the result, which is
 * what a step back relies on. Mounting comes last, when the result route is already current, and
 * the flush lets the page's pending promises settle before anything is read.
 */
async function show(component: Parameters<typeof mountUi>[0], from: string, to: string) {
  await router.push(from)
  await router.push(to)
  const wrapper = mountUi(component, { router, global: { stubs: { WalletWithdrawStatusStepper: StepperStub } } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

async function withdrawal(result: WithdrawResult) {
  // Written before the page is mounted, since a page that finds no result leaves at once. Passing
  // {} stands for that case.
  useWalletWithdrawSuccessStore().withdraw = result
  return show(WalletWithdrawSuccess, '/wallet/withdraw/BTC/crypto', '/wallet/withdraw/success')
}

describe('withdrawal result', () => {
  it('shows a created crypto withdrawal, its stepper and a receipt that fetches its PDF', async () => {
    const page = await withdrawal({ currency: currency('BTC'), id: 501, amount: 0.01, outgoingAmlOutcome: 'success' })
    expect(page.text()).toContain('Withdrawal operation of 0.01 BTC created successfully')
    // innerHTML is compared instead of text, so the test also fails if the strong tags are escaped
    // or lost.
    expect(page.find('.wallet-withdraw-success__progress p').element.innerHTML).toBe('Withdrawal <strong>0.01 BTC</strong> is being processed')
    // The id is handed over as a number, but an attribute reads back as a string.
    expect(page.find('.stepper-stub').attributes('data-id')).toBe('501')
    await page.findAll('button').find((button) => button.text() === 'Download PDF')!.trigger('click')
    // The request starts some time after the click, so the check is repeated until the path with
    // id 501 turns up.
    await vi.waitFor(() => expect(requests.map((request) => new URL(request.url).pathname)).toContain('/latest/withdrawals/crypto-currency/501/pdf'))
  })

  // Both rows have an id and an amount, so it is the outcome alone that removes the stepper and
  // the progress line. The receipt depends on it too: a cancelled withdrawal has none, one under
  // manual review keeps it.
  it.each([
    ['auto_cancel', 'The withdrawal has been canceled based on the results of the AML address check.', false],
    ['manual_review', 'The withdrawal has been created and submitted for manual AML review.', true],
  ] as const)('shows %s with its description, no stepper, receipt %s', async (outcome, heading, receipt) => {
    const page = await withdrawal({ currency: currency('BTC'), id: 502, amount: 0.5, outgoingAmlOutcome: outcome })
    expect(page.find('h2').text()).toBe(heading)
    expect(page.find('.stepper-stub').exists()).toBe(false)
    expect(page.text()).not.toContain('is being processed')
    expect(page.text().includes('Download PDF')).toBe(receipt)
  })

  it('works the outcome out of the status texts when the form gave none', async () => {
    // No outgoingAmlOutcome is given, only a decision text with spaces around it. The heading must
    // be the same as for manual_review, so the spaces may not get in the way of recognising the
    // text.
    const page = await withdrawal({ currency: currency('BTC'), id: 503, amount: 1, amlDecision: '  hold_for_manual ' })
    expect(page.find('h2').text()).toBe('The withdrawal has been created and submitted for manual AML review.')
  })

  it('offers no receipt and no stepper for a result without an id', async () => {
    // The symbol is USD.R in the record and USD.r in the sentence, so the page shows a display
    // form of it.
    const visa = await withdrawal({ currency: currency('USD.R'), amount: 150 })
    expect(visa.text()).toContain('Withdrawal operation of 150 USD.r created successfully')
    expect(visa.find('.stepper-stub').exists()).toBe(false)
    expect(visa.text()).not.toContain('Download PDF')
    visa.unmount()
    // isChange selects the wording for an updated operation, "for 100 USDT updated" in place of
    // "of ... created".
    const swiftFromCrypto = await withdrawal({ currency: currency('USDT'), amount: 100, isChange: true })
    expect(swiftFromCrypto.text()).toContain('Withdrawal operation for 100 USDT updated successfully')
    expect(swiftFromCrypto.text()).not.toContain('Download PDF')
  })

  it('shows a person\'s edited bank transfer with its amount and both fees, then the in-progress line', async () => {
    // There is no id here, yet the progress line is expected: it does not depend on the stepper or
    // the receipt being shown.
    const page = await withdrawal({ currency: currency('RUBR'), amount: 25000, isCompanyTransfer: true, isChange: true, isPerson: true, fees: { platform: 250, bank: 50 } })
    expect(page.find('h2').text()).toBe('Request for a cashless transfer to a personal account has been updated')
    // The labels and values are separate elements, so the pattern allows any whitespace between
    // them. It fixes the order of the rows and the grouping of thousands, 25000 becoming 25,000.
    expect(page.find('dl').text()).toMatch(/Withdrawal amount:\s*25,000 RUBR\s*Platform fee:\s*250 RUBR\s*Bank fee:\s*50 RUBR/)
    expect(page.text()).toContain('is being processed')
  })

  it('shows a cash request with its code, office and the support chat of its domain', async () => {
    server.use(route.get(`${API}/geo/addresses`, () => HttpResponse.json([{ id: 23, name: 'Chuy', country: 'Kyrgyzstan', city_en: 'Bishkek', address_en: 'x', domain: 'orvanta.local', currencies: [] }])))
    // The offices have to be in the store before the page is shown, because the record carries
    // only the city id 23. The address expected below is not the 'x' of address_en, so it must
    // come from the localized texts.
    await useWalletCitiesStore().fetchCities()
    const chat = useJivoSettingsStore()
    // The spy replaces the method, so the arguments are recorded and no chat is loaded.
    const opened = vi.spyOn(chat, 'fetchJivoSettings').mockResolvedValue()
    const page = await withdrawal({ currency: currency('KGS'), code: 'KJ-2281', city: 23, domain: 'kg.orvanta.local' })
    expect(page.find('h2').text()).toBe('Request for withdrawal som accepted')
    expect(page.text()).toContain('Operation code')
    expect(page.find('.wallet-cash-result__code').text()).toBe('KJ-2281')
    expect(page.find('button[aria-label="Copy the operation code"]').exists()).toBe(true)
    expect(page.find('[data-test-id="officeAddress"]').text()).toBe('Kyrgyzstan, Bishkek, 155 Chuy Avenue, office 12')
    expect(page.find('.app-alert__title').text()).toBe('Visits to the office are by appointment only')
    // The markup of the notice has to survive with the e-mail filled in, hence innerHTML.
    expect(page.find('.wallet-cash-result__duplicate').element.innerHTML).toContain('<b>dana@orvanta.local</b>')
    // A cash request has no amount to report as being processed.
    expect(page.text()).not.toContain('is being processed')
    expect(page.text()).not.toContain('Download PDF')
    await page.findAll('button').find((button) => button.text() === 'Contact Support')!.trigger('click')
    await flushPromises()
    // The chat gets the address without the country, while the page puts "Kyrgyzstan" in front of
    // it.
    expect(chat.address).toBe('Bishkek, 155 Chuy Avenue, office 12')
    // The domain is the one in the result, 'kg.orvanta.local', and not the office's own
    // 'orvanta.local'.
    expect(opened).toHaveBeenCalledWith('kg.orvanta.local', true)
  })

  it('opens no chat for a cash result without a domain, and an empty address for an office not loaded', async () => {
    const chat = useJivoSettingsStore()
    const opened = vi.spyOn(chat, 'fetchJivoSettings').mockResolvedValue()
    // Two things are absent at once: no office has the id 99, so no address is shown, and the
    // record has no domain, so the button must not open a chat.
    const page = await withdrawal({ currency: currency('KGS'), code: 'KJ-1', city: 99 })
    expect(page.find('[data-test-id="officeAddress"]').exists()).toBe(false)
    await page.findAll('button').find((button) => button.text() === 'Contact Support')!.trigger('click')
    expect(opened).not.toHaveBeenCalled()
    // The same unknown office, now with a domain. The page is mounted anew so that it starts from
    // this record.
    useWalletWithdrawSuccessStore().withdraw = { currency: currency('KGS'), code: 'KJ-2', city: 99, domain: 'orvanta.local' }
    page.unmount()
    const second = await show(WalletWithdrawSuccess, '/wallet/withdraw/KGS/cash', '/wallet/withdraw/success')
    await second.findAll('button').find((button) => button.text() === 'Contact Support')!.trigger('click')
    // An office that cannot be found must give an empty string, not "undefined" or an address left
    // from an earlier request.
    expect(chat.address).toBe('')
    expect(opened).toHaveBeenCalledWith('orvanta.local', true)
  })

  it('goes one step back with "Create new operation"', async () => {
    const page = await withdrawal({ currency: currency('BTC'), id: 501, amount: 0.01, outgoingAmlOutcome: 'success' })
    await page.findAll('button').find((button) => button.text() === 'Create new operation')!.trigger('click')
    // The expected path is the one withdrawal() pushed before the result page; going back is
    // asynchronous, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/wallet/withdraw/BTC/crypto'))
  })

  it('replaces itself by the withdraw form when opened without a result', async () => {
    // An empty record counts as no result. The page must also render nothing, so no half-filled
    // sentence appears before the form takes over.
    const page = await withdrawal({})
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('withdraw'))
    expect(page.text()).toBe('')
  })
})

describe('deposit result', () => {
  it('names the currency in the genitive (AED.PD as AED) and shows the code', async () => {
    // The RUBR entry is copied and only its symbol changed, which shows that the currency word in
    // the heading follows the symbol.
    useWalletDepositSuccessStore().deposit = { currency: { ...currency('RUBR'), symbol: 'AED.PD' }, code: 'DP-1', city: 20, domain: 'orvanta.local' }
    const page = await show(WalletDepositSuccess, '/wallet/deposit/RUBR/cash', '/wallet/deposit/success')
    expect(page.find('h2').text()).toBe('Request for depositing dirham accepted')
    expect(page.text()).toContain('You can deposit cash at our office at:')
    expect(page.find('.wallet-cash-result__code').text()).toBe('DP-1')
  })

  it('replaces itself by the deposit form when opened without a result', async () => {
    await show(WalletDepositSuccess, '/', '/wallet/deposit/success')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('deposit'))
  })
})

describe('transfer result', () => {
  it('shows the transfer with the plain symbol and a receipt of its id', async () => {
    server.use(route.get(`${API}/transfer/:id/pdf`, () => new HttpResponse('PDF', { headers: { 'Content-Type': 'application/pdf' } })))
    // The symbol stays USD.R on this page, unlike the withdrawal result, and 1500 is shown as
    // 1,500.
    useWalletTransferSuccessStore().transfer = { email: 'anna@example.com', amount: 1500, symbol: 'USD.R', id: 77 }
    const page = await show(WalletTransferSuccess, '/wallet/transfer', '/wallet/transfer/success')
    expect(page.text()).toContain('Your operation was successful!')
    expect(page.html()).toContain('<strong>1,500 USD.R</strong>')
    expect(page.html()).toContain('<strong>anna@example.com</strong>')
    await page.findAll('button').find((button) => button.text() === 'Download PDF')!.trigger('click')
    await vi.waitFor(() => expect(requests.map((request) => new URL(request.url).pathname)).toContain('/latest/transfer/77/pdf'))
  })

  it('keeps markup in the e-mail as text', async () => {
    // The e-mail is shown inside strong tags, so its angle brackets must come out as characters.
    // The two checks belong together: no img element exists, and the full string is still
    // readable.
    useWalletTransferSuccessStore().transfer = { email: '<img src=x onerror=alert(1)>', amount: 1, symbol: 'BTC', id: 78 }
    const page = await show(WalletTransferSuccess, '/wallet/transfer', '/wallet/transfer/success')
    expect(page.find('img').exists()).toBe(false)
    expect(page.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('replaces itself by the transfer page when opened without a result', async () => {
    // Clears the record explicitly, so a transfer set by an earlier test cannot keep the page
    // open.
    useWalletTransferSuccessStore().transfer = {}
    await show(WalletTransferSuccess, '/', '/wallet/transfer/success')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('transfer'))
  })
})

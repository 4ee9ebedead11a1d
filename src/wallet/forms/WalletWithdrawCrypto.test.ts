/*
 * Mounts the crypto withdrawal form with the wallet and analytics calls replaced by spies, then
 * drives it through its inputs and checks requests, events and markup. Most cases go through
 * mountForm, which fills the stores before mounting, and the submit case then uses fill, which
 * waits for the fee prediction. The spies and the mounted wrapper are shared by the whole module,
 * so the hooks restore default answers before a case and unmount after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import WalletWithdrawCrypto from './WalletWithdrawCrypto.vue'

/**
 * The vi.mock factories are moved above the imports, so the spies they read have to be created in
 * a hoisted block too; a plain const would not be initialised yet when a factory runs.
 */
const calls = vi.hoisted(() => ({
  prediction: vi.fn(),
  wallets: vi.fn(),
  create: vi.fn(),
  goal: vi.fn(),
  remove: vi.fn(),
}))
// This replaces the whole module: a walletApi method that is not listed here is undefined for the
// form.
vi.mock('@/core/api/wallet.api', () => ({
  walletApi: {
    getWithdrawalPrediction: calls.prediction,
    fetchWithdrawalsCryptoWallets: calls.wallets,
    createCryptoWithdraw: calls.create,
    createWithdrawalsCryptoWallet: vi.fn(),
    deleteWithdrawalsCryptoWallet: calls.remove,
  },
}))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: calls.goal }))

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'
/**
 * Kept outside the tests so that afterEach can unmount the form even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * Fields in user override the default of no second factor. The stores are filled before mounting,
 * so the form has its currency list and exchange rate from the first render.
 */
async function mountForm(user: Record<string, unknown> = {}) {
  const pinia = await prepare()
  await signedInAs({ has_2fa: false, ...user })
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  const rates = useExchangeRatesStore()
  // A fixed rate makes the goal value predictable: 0.01 BTC gives 0.01 * 6,000,000 = 60,000.
  rates.exchange = vi.fn((_symbol, amount) => Number(amount) * 6_000_000) as typeof rates.exchange
  const listed = currencies.items.find((item) => item.symbol === 'BTC')!
  // Copies the currency instead of changing the store's item. Network id 1 is what the request and
  // saved-address expectations rely on, and the 0.001 minimum lets the 0.01 typed by fill pass.
  const currency = { ...listed, blockchain_networks: listed.blockchain_networks!.map((network) => ({ ...network, id: 1, min_withdrawal_amount: '0.001' })) }
  wrapper = mountUi(WalletWithdrawCrypto, { pinia, props: { currency }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true, RouterLink: true } } })
  // The form asks for a prediction before anything is typed, so a recorded call alone does not
  // show that a typed amount was used.
  await vi.waitFor(() => expect(calls.prediction).toHaveBeenCalled())
  return wrapper
}

/**
 * Leaves the form ready to submit. The last wait ties the prediction to the typed amount: 0.01
 * plus the mocked fee of 0.0002 is 0.0102, so an answer for an earlier amount does not satisfy it.
 */
async function fill(form: VueWrapper) {
  await form.find('input[role="combobox"]').setValue(ADDRESS)
  const amount = form.find('[data-testid="withdrawAmountInput"]')
  await amount.setValue('0.01')
  await amount.trigger('blur')
  await form.find('input[name="confirmed"]').setValue(true)
  await vi.waitFor(() => expect(form.find('[data-testid="withdrawBlocked"]').text()).toBe('0.0102 BTC'))
}

// mockReset drops the implementations along with the recorded calls, so the default answers are
// set again here. The remove spy is reset in the one test that uses it.
beforeEach(() => {
  calls.prediction.mockReset().mockImplementation(async (query: { amount: number }) => ({ fee_abs: 0.0002, will_be_blocked: Number(query.amount) + 0.0002 }))
  calls.wallets.mockReset().mockResolvedValue({ items: [], page: 1, per_page: 10, count: 0 })
  calls.create.mockReset()
  calls.goal.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The option list is queried through document, so anything left in the body could be counted by
  // the next test.
  document.body.innerHTML = ''
})

describe('WalletWithdrawCrypto', () => {
  it('sends one request for repeated submits, reaches the goal and hands the AML outcome on', async () => {
    // The executor runs synchronously, so answer is assigned at once, while the request stays
    // pending until the test calls it. The repeated submits therefore happen with no result
    // available.
    let answer!: (value: unknown) => void
    calls.create.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const form = await mountForm()
    await fill(form)
    // The repeats come before the test waits for the first request, so they also cover the time
    // the form spends checking its fields.
    await form.find('form').trigger('submit')
    await form.find('form').trigger('submit')
    await form.find('button[type="submit"]').trigger('click')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalled())
    // Gives a late second request the chance to be recorded before the calls are counted.
    await flushPromises()
    expect(calls.create).toHaveBeenCalledTimes(1)
    expect(calls.create).toHaveBeenCalledWith({ address: ADDRESS, amount: 0.01, blockchain_network: 1, currency: 1 })

    // The padded aml_decision must still map to manual_review, while the emitted amlDecision keeps
    // its spaces. The emitted withdrawalStatus is PENDING, from withdrawal_status; the CANCELLED
    // in status does not reach the event.
    answer({ id: 9001, aml_status: 'PENDING', aml_decision: ' hold_for_manual ', withdrawal_status: 'PENDING', status: 'CANCELLED' })
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(calls.goal).toHaveBeenCalledWith('withdraw_request', { currency: 'BTC', network_name: 'Bitcoin', value: 60_000 })
    expect(form.emitted('complete')![0]).toEqual([
      { id: 9001, amount: 0.01, outgoingAmlOutcome: 'manual_review', amlStatus: 'PENDING', amlDecision: ' hold_for_manual ', withdrawalStatus: 'PENDING' },
    ])
  })

  it('without a second factor the address cannot be saved and the way to 2FA is offered', async () => {
    const form = await mountForm({ has_2fa: false })
    await form.find('input[role="combobox"]').setValue(ADDRESS)
    const save = form.findAll('.box-input').find((box) => box.text().includes('Save wallet address'))!
    // A set disabled attribute reads as an empty string, which is falsy, so the check is for
    // defined rather than truthy.
    expect(save.find('input').attributes('disabled')).toBeDefined()
    expect(save.text()).toContain('Available at')
  })

  it('with a second factor an address already saved cannot be saved again', async () => {
    // Set before mounting, because the form requests the list on its own. The entry has the same
    // currency and network ids as the mounted form.
    calls.wallets.mockResolvedValue({ items: [{ id: 2, name: 'Cold wallet', address: ADDRESS, currency_id: 1, blockchain_network_id: 1 }], page: 1, per_page: 10, count: 1 })
    const form = await mountForm({ has_2fa: true })
    await vi.waitFor(() => expect(calls.wallets).toHaveBeenCalledWith({ page: 1, per_page: 10, currency_id: 1, blockchain_network_id: 1 }))
    // A function, so that each check looks the checkbox up in the current markup.
    const save = () => form.findAll('.box-input').find((box) => box.text().includes('Save wallet address'))!.find('input')
    // An unknown address comes first: the enabled checkbox shows that the second factor suffices,
    // so the later disabling is due to the saved address.
    await form.find('input[role="combobox"]').setValue('bc1qnewaddress7xfkvy5l643lydnw9re59gtzzwf5')
    expect(save().attributes('disabled')).toBeUndefined()
    await form.find('input[role="combobox"]').setValue(ADDRESS)
    expect(save().attributes('disabled')).toBeDefined()
  })

  it('puts the network and company names into the confirmation as text', async () => {
    const pinia = await prepare()
    await signedInAs({})
    const currencies = useUserCurrencyStore()
    currencies.itemsOriginal = currencyFixture()
    const listed = currencies.items.find((item) => item.symbol === 'BTC')!
    // Rendered as HTML, this name would create an img element and leave only "Bitcoin" as the text
    // of the bold part; rendered as text, it comes back unchanged.
    const name = '<img src=x onerror="window.hacked=1">Bitcoin'
    const currency = { ...listed, blockchain_networks: [{ ...listed.blockchain_networks![0]!, id: 1, name }] }
    wrapper = mountUi(WalletWithdrawCrypto, { pinia, props: { currency }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true, RouterLink: true } } })
    await flushPromises()
    // The apostrophe is the typographic one and has to match the label exactly.
    const label = wrapper.findAll('.box-input').find((box) => box.text().includes('I’ve confirmed'))!
    expect(label.find('img').exists()).toBe(false)
    expect(label.find('b').text()).toBe(name)
  })

  it('offers the first ten saved addresses; a delete removes one without picking it', async () => {
    // Eleven entries are returned although per_page is 10, so the ten options expected below come
    // from a limit on the page side, not from the answer.
    const saved = Array.from({ length: 11 }, (_, index) => ({ id: index + 1, name: `Wallet ${index + 1}`, address: `bc1qsaved${index}xfkvy5l643lydnw9re59gtzzwf5mdq`, currency_id: 1, blockchain_network_id: 1 }))
    calls.wallets.mockResolvedValue({ items: saved, page: 1, per_page: 10, count: 11 })
    calls.remove.mockReset().mockResolvedValue({ ok: true })
    const form = await mountForm({ has_2fa: true })
    await vi.waitFor(() => expect(calls.wallets).toHaveBeenCalled())
    await flushPromises()
    await form.find('input[role="combobox"]').trigger('keydown', { key: 'ArrowDown' })
    await vi.waitFor(() => expect(document.querySelectorAll('[role="option"]')).toHaveLength(10))
    // Looked up in document, like the options, since the list need not sit inside the form's own
    // element; hence the native click.
    const deleteButton = document.querySelector<HTMLButtonElement>('[aria-label="Remove the saved address Wallet 2"]')!
    deleteButton.click()
    await vi.waitFor(() => expect(calls.remove).toHaveBeenCalledWith({ id: 2 }))
    // The button belongs to a selectable option, so a click that also counted as a choice would
    // put the address of Wallet 2 here.
    expect((form.find('input[role="combobox"]').element as HTMLInputElement).value).toBe('')
  })
})

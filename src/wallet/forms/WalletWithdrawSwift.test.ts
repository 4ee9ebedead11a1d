/*
 * Mounts the SWIFT withdrawal form on a route that carries a request id and checks loading,
 * editing and leaving. The id leads to getSwift, the loaded requisites fill the inputs, and a
 * submit passes them to updateSwift. Analytics goals are compared as an ordered list of names,
 * since leaving with unsent requisites and completing an edit must report different ones.
 * mountEditing returns only after the request has reached the inputs; the failure case mounts by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import WalletWithdrawSwift from './WalletWithdrawSwift.vue'

const calls = vi.hoisted(() => ({ getSwift: vi.fn(), updateSwift: vi.fn(), goal: vi.fn() }))
// The list calls answer with empty pages, so request 103 is found in no list and the form has to
// load it by id.
vi.mock('@/core/api/swift.api', () => ({
  swiftApi: {
    getSwift: calls.getSwift,
    updateSwift: calls.updateSwift,
    getSwiftList: vi.fn(async () => ({ items: [], page: 1, per_page: 20, count: 0 })),
    getWithdrawalSwiftTemplates: vi.fn(async () => ({ items: [], page: 1, per_page: 10, count: 0 })),
    fetchFiles: vi.fn(async () => []),
    uploadFile: vi.fn(),
    createSwiftWithdraw: vi.fn(),
    deleteWithdrawalSwiftTemplate: vi.fn(),
  },
}))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { getWithdrawalPrediction: vi.fn(async () => ({})) } }))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: calls.goal }))

/**
 * The amount is a string here, as the call returns it; the complete event and the goal are
 * expected to carry the number 780.
 */
const request = {
  id: 103,
  currency_id: 8,
  amount: '780.00',
  status: 'need_user_action',
  comment: 'Recipient address is incomplete',
  ved_contract_id: null,
  intermediary_bank_swift: '',
  intermediary_bank_name: '',
  recipient_bank_swift: 'COBADEFFXXX',
  recipient_bank_name: 'Commerzbank AG',
  recipient_bank_country: 'DEU',
  recipient_bank_city: 'Frankfurt am Main',
  recipient_bank_address: 'Kaiserplatz 1',
  recipient_name: 'Nordlicht Trading GmbH',
  recipient_iban: 'DE89370400440532013000',
  recipient_country: 'DEU',
  recipient_city: 'Berlin',
  recipient_address: 'Friedrichstrasse 68',
}

let wrapper: VueWrapper | undefined

async function mountEditing() {
  const pinia = await prepare()
  await signedInAs({ country: 'Russian Federation' })
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  // Falls back to the first fixture currency when USD.R is not listed.
  const currency = currencies.items.find((item) => item.symbol === 'USD.R') ?? currencies.items[0]
  const router = testRouter([{ path: '/wallet/withdraw/:currency?/:method?/:id?', name: 'withdraw', component: WalletWithdrawSwift }])
  // Awaited before mounting, so the id is already in the route when the form is set up. The path
  // spells the symbol USD_R, with an underscore for the dot.
  await router.push('/wallet/withdraw/USD_R/swift/103')
  wrapper = mountUi(WalletWithdrawSwift, { pinia, router, props: { currency }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true } } })
  // Waits for a loaded value and not just for the call: a test that went on earlier would submit
  // or leave with empty requisites.
  await vi.waitFor(() => expect(wrapper!.find('input[name="swift.recipient_name"]').element).toHaveProperty('value', 'Nordlicht Trading GmbH'))
  return wrapper
}

beforeEach(() => {
  calls.getSwift.mockReset().mockResolvedValue(request)
  calls.updateSwift.mockReset()
  calls.goal.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Keeps only the goal names, in order, so comparing the full list also fails on an extra or
 * repeated goal.
 */
const goals = () => calls.goal.mock.calls.map(([goal]) => goal)

describe('WalletWithdrawSwift', () => {
  it('loads a request that is not in the need-action list and marks leaving with its requisites as incomplete', async () => {
    const form = await mountEditing()
    // The route parameter is text, yet the call is expected with the number 103.
    expect(calls.getSwift).toHaveBeenCalledWith(103)
    expect(form.text()).toContain('Save changes')
    // Leaving is the action under test, so the form is unmounted here; clearing wrapper keeps
    // afterEach from unmounting it again.
    form.unmount()
    wrapper = undefined
    expect(goals()).toEqual(['incomplete_swift'])
  })

  it('sends one edit for repeated presses, then reports the change and leaves without the incomplete goal', async () => {
    // Holds the edit open, so the later presses arrive before it has finished.
    let answer!: (value: unknown) => void
    calls.updateSwift.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const form = await mountEditing()
    const button = () => form.find('button[type="submit"]').element as HTMLButtonElement
    // A submit event sent to the form does not depend on the button, so the test first waits until
    // a user could press it.
    await vi.waitFor(() => expect(button().disabled).toBe(false))
    await form.find('form').trigger('submit')
    await flushPromises()
    await form.find('form').trigger('submit')
    await form.find('form').trigger('submit')
    // The check of the form is asynchronous: wait for the first press to reach the request.
    await vi.waitFor(() => expect(calls.updateSwift).toHaveBeenCalled())
    await flushPromises()
    expect(calls.updateSwift).toHaveBeenCalledTimes(1)
    // Pins two of the loaded fields; the others may be sent as well without failing the test.
    expect(calls.updateSwift).toHaveBeenCalledWith(103, expect.objectContaining({ recipient_name: 'Nordlicht Trading GmbH', recipient_address: 'Friedrichstrasse 68' }))
    answer({ status: 200, data: { id: 103 } })
    // Compares the whole list of events, so a second complete would fail too.
    await vi.waitFor(() => expect(form.emitted('complete')).toEqual([[{ amount: 780, isChange: true }]]))
    expect(calls.goal).toHaveBeenCalledWith('completed_swift', { value: 780 })
    form.unmount()
    wrapper = undefined
    // The same unmount reports incomplete_swift in the previous test; after a finished edit it
    // must add nothing.
    expect(goals()).toEqual(['completed_swift'])
  })

  it('keeps the form as it was when the request cannot be loaded', async () => {
    // Replaces the answer set in beforeEach. mountEditing cannot be used here, because it waits
    // for a recipient name that never arrives.
    calls.getSwift.mockReset().mockRejectedValue(new Error('Not found'))
    const pinia = await prepare()
    await signedInAs({})
    const currencies = useUserCurrencyStore()
    currencies.itemsOriginal = currencyFixture()
    const router = testRouter([{ path: '/wallet/withdraw/:currency?/:method?/:id?', name: 'withdraw', component: WalletWithdrawSwift }])
    await router.push('/wallet/withdraw/USD_R/swift/17')
    wrapper = mountUi(WalletWithdrawSwift, { pinia, router, props: { currency: currencies.items[0] }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true } } })
    await flushPromises()
    expect(calls.getSwift).toHaveBeenCalledWith(17)
    // After the failed load the form offers creation instead of "Save changes", and its fields
    // stay empty.
    expect(wrapper.text()).toContain('Create new operation')
    expect((wrapper.find('input[name="swift.recipient_name"]').element as HTMLInputElement).value).toBe('')
  })
})

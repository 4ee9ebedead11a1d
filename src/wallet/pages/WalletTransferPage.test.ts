/*
 * Checks which currency the transfer page hands to its transfer form while the currency list
 * changes under it. The page is mounted with the form and the tabs stubbed, the store's original
 * list is then swapped, and the prop the form stub received is read back. The wrapper is held
 * outside the tests so that it is unmounted even after a failed assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import type { Currency } from '@/core/currency/types'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import WalletTransferPage from './WalletTransferPage.vue'

// With no methods on the object, a wallet request made during these tests would throw instead of
// reaching the network.
vi.mock('@/core/api/wallet.api', () => ({ walletApi: {} }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const chosen = (page: VueWrapper) => page.findComponent({ name: 'WalletTransfer' }).props('currency') as Currency | undefined

async function mountPage() {
  const pinia = await prepare()
  await signedInAs({})
  const currencies = useUserCurrencyStore()
  // The list is in the store before mounting, so the page can make its first choice, BTC, without
  // a request.
  currencies.itemsOriginal = currencyFixture()
  currencies.isLoadingCurrency = false
  wrapper = mountUi(WalletTransferPage, {
    pinia,
    global: { stubs: { WalletTransfer: { name: 'WalletTransfer', props: ['currency', 'activeTransferItems'], template: '<div />' }, VideoHint: true, FaqInfoBlock: true, Teleport: true, CurrencyTabs: true } },
  })
  await flushPromises()
  return { page: wrapper, currencies }
}

describe('WalletTransferPage', () => {
  it('keeps the chosen currency over a reload of the list while it is offered, else takes the first', async () => {
    const { page, currencies } = await mountPage()
    expect(chosen(page)?.symbol).toBe('BTC')
    // The stubbed tabs have nothing to click, so the test emits the v-model event itself.
    page.findComponent({ name: 'CurrencyTabs' }).vm.$emit('update:modelValue', currencies.activeTransferItems.find((item) => item.symbol === 'USDT'))
    await flushPromises()
    expect(chosen(page)?.symbol).toBe('USDT')

    currencies.itemsOriginal = currencyFixture()
    await flushPromises()
    expect(chosen(page)?.symbol).toBe('USDT')

    currencies.itemsOriginal = currencyFixture().filter((item) => item.symbol !== 'USDT')
    await flushPromises()
    expect(chosen(page)?.symbol).toBe('BTC')
  })

  it('without transfer currencies shows only "Transfers unavailable"', async () => {
    const { page, currencies } = await mountPage()
    // The currencies stay in the list here; only their transfer flag is off, which leaves none to
    // offer.
    currencies.itemsOriginal = currencyFixture().map((item) => ({ ...item, is_transfer_enabled: false }))
    await flushPromises()
    expect(page.text()).toContain('Transfers unavailable')
    expect(page.findComponent({ name: 'WalletTransfer' }).exists()).toBe(false)
  })
})

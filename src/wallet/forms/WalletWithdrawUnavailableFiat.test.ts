/*
 * Checks the notice shown when cash withdrawal is not available: its text is constant, while the
 * list of other methods depends on both the currency and the P2P switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import type { Currency } from '@/core/currency/types'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import WalletWithdrawUnavailableFiat from './WalletWithdrawUnavailableFiat.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('WalletWithdrawUnavailableFiat', () => {
  // The last column says whether alternatives are expected. The USD.R row shows that open P2P
  // alone is not enough.
  it.each([
    ['RUBR with P2P open', 'RUBR', true, true],
    ['RUBR with P2P closed', 'RUBR', false, false],
    ['USD.R with P2P open', 'USD.R', true, false],
  ])('%s', async (_name, symbol, p2p, others) => {
    const pinia = await prepare()
    const services = useServicesVisibleStore()
    // Replaces one flag and keeps the others, before mounting.
    services.servicesVisible = { ...services.servicesVisible, is_p2p_available: p2p }
    wrapper = mountUi(WalletWithdrawUnavailableFiat, { pinia, props: { currency: { symbol } as unknown as Currency } })
    expect(wrapper.text()).toContain('Cash withdrawal is not yet available in your city.')
    // Comparing with the flag covers both presence and absence.
    expect(wrapper.text().includes('Other withdrawal methods are also available:')).toBe(others)
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(others ? ['P2P exchange to other currencies'] : [])
  })
})

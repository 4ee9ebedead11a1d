import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { signedInAs } from '@/test/session'
import type { Currency } from '@/core/currency/types'
import WalletDepositCrypto from './WalletDepositCrypto.vue'

const calls = vi.hoisted(() => ({ address: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { fetchDepositAddress: calls.address } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

const currency = (networks: Array<Record<string, unknown>>) => ({ id: 9, symbol: 'ATOM', is_fiat: false, blockchain_networks: networks }) as unknown as Currency

let wrapper: VueWrapper | undefined

async function mountForm(given: Currency) {
  const pinia = await prepare()
  await signedInAs({})
  wrapper = mountUi(WalletDepositCrypto, { pinia, props: { currency: given }, global: { stubs: { InfoBox: true } } })
  await flushPromises()
  return wrapper
}

const buttonNamed = (view: VueWrapper, name: string) => view.findAll('button').find((button) => button.text() === name)

beforeEach(() => {
  calls.address.mockReset().mockResolvedValue({ address: 'cosmos1address', memo: '' })
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletDepositCrypto', () => {
  it('without a network open for deposits says so and asks for no address', async () => {
    await mountForm(currency([{ id: 1, name: 'Cosmos', is_deposit_enabled: false, is_withdrawal_enabled: true }]))
    expect(calls.toast).toHaveBeenCalledWith('No active networks available for replenishment')
    expect(calls.address).not.toHaveBeenCalled()
  })

  it('a memo network with an empty memo shows the Memo field empty and without its QR button', async () => {
    const form = await mountForm(currency([{ id: 1, name: 'Cosmos', symbol: 'ATOM', is_deposit_enabled: true, is_withdrawal_enabled: true }]))
    expect(calls.address).toHaveBeenCalledWith(1)
    await buttonNamed(form, 'Confirm')!.trigger('click')
    await buttonNamed(form, 'Confirm')!.trigger('click')
    await flushPromises()
    expect((form.find('[data-testid="cryptoAddressInput"]').element as HTMLInputElement).value).toBe('cosmos1address')
    expect((form.find('[data-testid="cryptoMemoInput"]').element as HTMLInputElement).value).toBe('')
    expect(form.find('[data-testid="cryptoAddressQr"]').exists()).toBe(true)
    expect(form.find('[data-testid="cryptoMemoQr"]').exists()).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import { useAuthStore } from '@/core/stores/auth'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import WalletWithdrawVisa from './WalletWithdrawVisa.vue'

const calls = vi.hoisted(() => ({ prediction: vi.fn(), create: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { getWithdrawalPrediction: calls.prediction, createVisaWithdrawal: calls.create } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

let wrapper: VueWrapper | undefined

async function mountForm({ fromRussia = false } = {}) {
  const pinia = await prepare()
  await signedInAs({})
  const auth = useAuthStore()
  vi.spyOn(auth, 'userFromRussia', 'get').mockReturnValue(fromRussia)
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  const usd = { ...currencies.items.find((item) => item.symbol === 'USD.R')!, min_withdrawal_amount: '100', min_withdrawal_visa_amount: '50', max_withdrawal_amount: '5000' }
  wrapper = mountUi(WalletWithdrawVisa, { pinia, props: { currency: usd }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true, WalletWithdrawDisclaimer: fromRussia ? false : true } } })
  await flushPromises()
  return wrapper
}

async function fillCard(form: VueWrapper, card = '4111 1111 1111 1111') {
  await form.find('[data-testid="visaCardNumber"] input').setValue(card)
  const holder = form.findAll('input').find((input) => input.attributes('placeholder') === 'IVAN PETROV')!
  await holder.setValue('IVAN PETROV')
}
const submitButton = (form: VueWrapper) => form.find('button[type="submit"]')

beforeEach(() => {
  calls.prediction.mockReset().mockImplementation(async (query: { amount: number }) => ({ fee_abs: 2, will_be_blocked: Number(query.amount) + 2 }))
  calls.create.mockReset().mockResolvedValue({ id: 8001 })
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletWithdrawVisa', () => {
  it('starts at the currency minimum, hints the VISA minimum and sends the digits without the disclaimer', async () => {
    const form = await mountForm()
    expect((form.find('[data-testid="withdrawAmountInput"]').element as HTMLInputElement).value).toBe('100')
    expect(form.text()).toContain(`Minimum value 50 ${useUserCurrencyStore().items.find((item) => item.symbol === 'USD.R')!.formated_symbol}`)
    expect(submitButton(form).attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(calls.prediction).toHaveBeenCalledWith({ withdrawal_type: 'fiat_visa', currency_id: 3, amount: 100 }))
    await vi.waitFor(() => expect(submitButton(form).attributes('disabled')).toBeUndefined())
    await fillCard(form)
    await form.find('form').trigger('submit')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(calls.create).toHaveBeenCalledTimes(1)
    expect(calls.create).toHaveBeenCalledWith({ currency: 3, amount: 100, card_number: '4111111111111111', card_holder_name: 'IVAN PETROV' })
    expect(form.emitted('complete')![0]).toEqual([{ amount: 100 }])
  })

  it('a user from Russia cannot send until the disclaimer is ticked', async () => {
    const form = await mountForm({ fromRussia: true })
    await vi.waitFor(() => expect(submitButton(form).attributes('disabled')).toBeUndefined())
    await fillCard(form)
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.text()).toContain('Required field'))
    expect(calls.create).not.toHaveBeenCalled()
    await form.find('input[name="accept_disclaimer"]').setValue(true)
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalledTimes(1))
    expect(calls.create.mock.calls[0]![0]).not.toHaveProperty('accept_disclaimer')
  })

  it('toasts a refusal and keeps the values', async () => {
    const refusal = { isHttpError: true, code: 'InsufficientBalance', message: 'x' }
    calls.create.mockRejectedValue(refusal)
    const form = await mountForm()
    await vi.waitFor(() => expect(submitButton(form).attributes('disabled')).toBeUndefined())
    await fillCard(form)
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalledWith(refusal))
    expect((form.find('[data-testid="visaCardNumber"] input').element as HTMLInputElement).value).toBe('4111 1111 1111 1111')
    expect(form.emitted('complete')).toBeFalsy()
  })
})

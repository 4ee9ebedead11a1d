import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useWalletCitiesStore } from '../stores/walletCities'
import WalletWithdrawFiat from '../forms/WalletWithdrawFiat.vue'

const calls = vi.hoisted(() => ({ prediction: vi.fn(), create: vi.fn(), goal: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { getWithdrawalPrediction: calls.prediction, createFiatWithdraw: calls.create } }))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: calls.goal }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

let wrapper: VueWrapper | undefined

async function mountForm(city: number | undefined, { company = false } = {}) {
  const pinia = await prepare()
  await signedInAs({})
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  const rubr = { ...currencies.items.find((item) => item.symbol === 'RUBR')!, min_withdrawal_amount: '1000', is_withdrawal_company_enabled: true, is_person_withdrawal_company_enabled: false }
  const cities = useWalletCitiesStore()
  vi.spyOn(cities, 'getPointMinAmount').mockImplementation(({ cityId }) => (cityId === 21 ? 5000 : undefined))
  const rates = useExchangeRatesStore()
  rates.exchange = vi.fn((_symbol, amount) => Number(amount)) as typeof rates.exchange
  if (company) useOnboardingStore().companies = [{ id: 1, is_active: true }] as never
  wrapper = mountUi(WalletWithdrawFiat, { pinia, props: { currency: rubr, city }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true } } })
  await flushPromises()
  return wrapper
}

const amountInput = (form: VueWrapper) => form.find('[data-testid="withdrawAmountInput"]')
const submitButton = (form: VueWrapper) => form.find('button[type="submit"]')

beforeEach(() => {
  calls.prediction.mockReset().mockImplementation(async (query: { amount: number }) => ({ fee_abs: Number(query.amount) * 0.01, will_be_blocked: Number(query.amount) * 1.01 }))
  calls.create.mockReset()
  calls.goal.mockReset()
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletWithdrawFiat', () => {
  it('presets the currency minimum, names and enforces the office minimum', async () => {
    const form = await mountForm(21)
    expect((amountInput(form).element as HTMLInputElement).value).toBe('1,000')
    expect(form.find('[data-testid="withdrawMinimum"]').text()).toBe('Minimum: 5,000 RUBR')
    await vi.waitFor(() => expect(submitButton(form).attributes('disabled')).toBeUndefined())
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.text()).toContain('Minimum value: 5000'))
    expect(calls.create).not.toHaveBeenCalled()
  })

  it('predicts with the office, sends one request, reaches the goal and completes with the code', async () => {
    let answer!: (value: unknown) => void
    calls.create.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const form = await mountForm(21)
    await amountInput(form).setValue('6000')
    await amountInput(form).trigger('blur')
    await vi.waitFor(() => expect(calls.prediction).toHaveBeenLastCalledWith({ withdrawal_type: 'fiat_ordinal', currency_id: 4, amount: 6000, city: 21 }))
    await vi.waitFor(() => expect(form.find('[data-testid="withdrawBlocked"]').text()).toContain('6,060'))
    expect(form.find('[data-testid="withdrawPayout"]').text()).toContain('6,000')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalled())
    await form.find('form').trigger('submit')
    await flushPromises()
    expect(calls.create).toHaveBeenCalledTimes(1)
    expect(calls.create).toHaveBeenCalledWith({ amount: 6000, city: 21, currency: 4 })
    answer({ request_code: '123456', domain: 'orvanta.local' })
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(form.emitted('complete')![0]).toEqual([{ code: '123456', domain: 'orvanta.local', city: 21 }])
    expect(calls.goal).toHaveBeenCalledWith('withdraw_request', { currency: 'RUBR', type: 'fiat', value: 6000 })
  })

  it('without an office asks no prediction, shows "..." and keeps Withdraw disabled', async () => {
    const form = await mountForm(undefined)
    await amountInput(form).setValue('6000')
    await amountInput(form).trigger('blur')
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(calls.prediction).not.toHaveBeenCalled()
    for (const id of ['withdrawCommission', 'withdrawPayout', 'withdrawBlocked']) expect(form.find(`[data-testid="${id}"]`).text()).toBe('...')
    expect(submitButton(form).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a company account without an office', { company: true }, undefined, true],
    ['a company account once an office is chosen', { company: true }, 21, false],
    ['a personal account whose currency allows no personal bank transfer', { company: false }, undefined, false],
  ])('the unavailable box: %s', async (_name, account, city, shown) => {
    const form = await mountForm(city, account)
    expect(form.find('[boxkey="unavailable"]').exists()).toBe(shown)
  })

  it('toasts a refusal and keeps the amount', async () => {
    const refusal = { isHttpError: true, code: 'InsufficientBalance', message: 'Insufficient funds' }
    calls.create.mockRejectedValue(refusal)
    const form = await mountForm(21)
    await amountInput(form).setValue('6000')
    await amountInput(form).trigger('blur')
    await vi.waitFor(() => expect(submitButton(form).attributes('disabled')).toBeUndefined())
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalledWith(refusal))
    expect((amountInput(form).element as HTMLInputElement).value).toBe('6,000')
  })
})

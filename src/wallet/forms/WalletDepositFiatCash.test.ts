import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { OfficePoint } from '../officePoints'
import WalletDepositFiatCash from './WalletDepositFiatCash.vue'

const calls = vi.hoisted(() => ({ addresses: vi.fn(), prediction: vi.fn(), create: vi.fn(), goal: vi.fn(), toast: vi.fn() }))
vi.mock('../api/geo.api', () => ({ geoApi: { fetchAddresses: calls.addresses } }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { fetchDepositsPrediction: calls.prediction, createDeposit: calls.create } }))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: calls.goal }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

const office = (id: number, city_en: string, min_deposit?: number): OfficePoint => ({
  id,
  name: `Office ${id}`,
  country: 'Russia',
  city_en,
  address_en: `${id} Server street`,
  domain: 'orvanta.local',
  currencies: min_deposit === undefined ? [] : [{ symbol: 'RUBR', min_deposit, min_withdrawal: 5000 }],
})

let wrapper: VueWrapper | undefined

async function mountForm(points: OfficePoint[]) {
  const pinia = await prepare()
  await signedInAs({})
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  const rubr = { ...currencies.items.find((item) => item.symbol === 'RUBR')!, min_deposit_amount: '1000', max_deposit_amount: '3000000' }
  const rates = useExchangeRatesStore()
  rates.exchange = vi.fn((_symbol, amount) => Number(amount) * 2) as typeof rates.exchange
  calls.addresses.mockResolvedValue(points)
  wrapper = mountUi(WalletDepositFiatCash, { pinia, props: { currency: rubr }, global: { stubs: { InfoBox: true } } })
  await vi.waitFor(() => expect(wrapper!.find('[data-testid="depositCashForm"]').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

const amountInput = (form: VueWrapper) => form.find('[data-testid="depositAmountInput"]')
const text = (form: VueWrapper, id: string) => form.find(`[data-testid="${id}"]`).text()

async function enter(form: VueWrapper, amount: string): Promise<void> {
  await amountInput(form).setValue(amount)
  await amountInput(form).trigger('blur')
}

beforeEach(() => {
  calls.addresses.mockReset()
  calls.prediction.mockReset().mockImplementation(async ({ amount }: { amount: number }) => ({ fee_abs: Number(amount) / 200, fee_pct: 0.5 }))
  calls.create.mockReset()
  calls.goal.mockReset()
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletDepositFiatCash', () => {
  it('the lone office sets the minimum; an office without one falls back to the currency minimum', async () => {
    let form = await mountForm([office(22, 'Saint Petersburg', 5000)])
    expect(text(form, 'depositMinimum')).toBe('Minimum: 5,000 RUBR')
    expect(text(form, 'depositMaximum')).toBe('Max: 3000000 RUBR')
    wrapper!.unmount()
    form = await mountForm([office(23, 'Kazan')])
    expect(text(form, 'depositMinimum')).toBe('Minimum: 1,000 RUBR')
  })

  it('shows the fee and the credited amount, sends one request for repeated submits, reaches the goal and completes', async () => {
    let answer!: (value: unknown) => void
    calls.create.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const form = await mountForm([office(22, 'Saint Petersburg', 5000)])
    await enter(form, '6000')
    await vi.waitFor(() => expect(calls.prediction).toHaveBeenLastCalledWith({ currency_id: 4, city_id: 22, amount: 6000 }))
    await vi.waitFor(() => expect(text(form, 'depositCommission')).toBe('30 RUBR'))
    expect(text(form, 'depositCredit')).toMatch(/^5,970(\.00)? /)

    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalled())
    await form.find('form').trigger('submit')
    await flushPromises()
    expect(calls.create).toHaveBeenCalledTimes(1)
    expect(calls.create).toHaveBeenCalledWith({ amount: 6000, city: 22, currency: 4 })
    answer({ request_code: '123456', domain: 'orvanta.local' })
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(form.emitted('complete')![0]).toEqual([{ code: '123456', city: 22, domain: 'orvanta.local' }])
    expect(calls.goal).toHaveBeenCalledWith('deposit_request', { currency: 'RUBR', type: 'fiat', value: 12000 })
  })

  it('below the minimum or without an amount sends nothing and says why', async () => {
    const form = await mountForm([office(22, 'Saint Petersburg', 5000)])
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.text()).toContain('Required field'))
    await enter(form, '4000')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.text()).toContain('Minimum value: 5000'))
    expect(calls.create).not.toHaveBeenCalled()
  })

  it('without a chosen office asks no prediction, shows "..." and sends nothing', async () => {
    const form = await mountForm([office(20, 'Moscow', 10000), office(21, 'Moscow', 5000)])
    await enter(form, '20000')
    await new Promise((done) => setTimeout(done, 700))
    expect(calls.prediction).not.toHaveBeenCalled()
    expect(text(form, 'depositCommission')).toBe('...')
    expect(text(form, 'depositCredit')).toBe('...')
    await form.find('form').trigger('submit')
    await flushPromises()
    expect(calls.create).not.toHaveBeenCalled()
  })

  it('a refusal is a toast and the amount stays', async () => {
    calls.create.mockRejectedValue(new Error('refused'))
    const form = await mountForm([office(22, 'Saint Petersburg', 5000)])
    await enter(form, '6000')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalledTimes(1))
    expect(form.emitted('complete')).toBeUndefined()
    expect((amountInput(form).element as HTMLInputElement).value).toBe('6,000')
  })

  it('with no office for the currency shows no form', async () => {
    const pinia = await prepare()
    await signedInAs({})
    const currencies = useUserCurrencyStore()
    currencies.itemsOriginal = currencyFixture()
    calls.addresses.mockResolvedValue([])
    wrapper = mountUi(WalletDepositFiatCash, { pinia, props: { currency: currencies.items.find((item) => item.symbol === 'RUBR')! }, global: { stubs: { InfoBox: true } } })
    await vi.waitFor(() => expect(calls.addresses).toHaveBeenCalled())
    await flushPromises()
    expect(wrapper.find('[data-testid="depositCashForm"]').exists()).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, effectScope, nextTick, reactive, ref, type EffectScope } from 'vue'
import { freshPinia } from '@/test/pinia'
import { currencyFixture } from '@/test/currencies'
import { setLocale } from '@/core/locales/useLocale'
import type { Currency } from '@/core/currency/types'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useSwiftPrediction } from './useSwiftPrediction'

const calls = vi.hoisted(() => ({ prediction: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { getWithdrawalPrediction: calls.prediction } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

let scope: EffectScope | undefined

async function start() {
  await setLocale('en')
  freshPinia()
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = [...currencyFixture(), { id: 13, symbol: 'EUR', name: 'Euro', decimal_places: 2, is_active: true, is_fiat: true }]
  const usd = currencies.findBySymbol('USD.R') as Currency
  const form = reactive<{ amount: number | null; currency_transferable: number | null }>({ amount: null, currency_transferable: null })
  const isReverse = ref(false)
  const paymentAmount = ref<number | string | null | undefined>(null)
  const setAmount = vi.fn((value: number) => (form.amount = value))
  scope = effectScope()
  const prediction = scope.run(() =>
    useSwiftPrediction({
      withdrawalType: computed(() => (isReverse.value ? 'crypto_swift_reverse' : 'crypto_swift')),
      currencyId: () => usd.id,
      amount: () => (isReverse.value ? paymentAmount.value : form.amount),
      swiftCurrency: () => form.currency_transferable,
      isReverse,
      paymentAmount,
      currency: usd,
      formValues: form,
      setAmount,
    }),
  )!
  return { form, isReverse, paymentAmount, setAmount, prediction }
}

async function settle(ms = 500): Promise<void> {
  await nextTick()
  await vi.advanceTimersByTimeAsync(ms)
}

const answer = (fields: Record<string, number>) => ({ fee_abs: 0, will_be_blocked: 0, price: 0, conversion_amount: 0, min_withdrawal_amount: 0, ...fields })

beforeEach(() => {
  vi.useFakeTimers()
  calls.prediction.mockReset()
  calls.toast.mockReset()
})
afterEach(() => {
  scope?.stop()
  scope = undefined
  vi.useRealTimers()
})

describe('useSwiftPrediction', () => {
  it('forward: asks once for the typed amount and writes the payout amount and the texts', async () => {
    calls.prediction.mockResolvedValue(answer({ fee_abs: 12, will_be_blocked: 1000, conversion_amount: 905, price: 0.916 }))
    const { form, paymentAmount, setAmount, prediction } = await start()
    form.currency_transferable = 13
    for (const typed of [1, 10, 100, 1000]) {
      form.amount = typed
      await settle(100)
    }
    expect(calls.prediction).not.toHaveBeenCalled()
    expect(prediction.commission.value).toBe('...')
    await settle(400)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(calls.prediction).toHaveBeenCalledWith({ withdrawal_type: 'crypto_swift', currency_id: 3, amount: 1000, swift_currency: 13 })
    expect(paymentAmount.value).toBe(905)
    expect(setAmount).not.toHaveBeenCalled()
    expect({
      payoutAmount: prediction.payoutAmount.value,
      conversionAmount: prediction.conversionAmount.value,
      totalCommission: prediction.totalCommission.value,
      conversionRate: prediction.conversionRate.value,
    }).toEqual({ payoutAmount: '905 EUR', conversionAmount: '988 USD.r', totalCommission: '12 USD.r', conversionRate: '0.916' })
    // The payout amount written by the answer starts no reverse prediction.
    await settle(1000)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
  })

  it('reverse: writes will_be_blocked into the amount and warns under the minimum, without a forward request', async () => {
    calls.prediction.mockResolvedValue(answer({ fee_abs: 6.72, will_be_blocked: 560, conversion_amount: 506.8, min_withdrawal_amount: 600, price: 0.916 }))
    const { form, isReverse, paymentAmount, setAmount, prediction } = await start()
    form.currency_transferable = 13
    isReverse.value = true
    paymentAmount.value = 506.8
    await settle()
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(calls.prediction).toHaveBeenCalledWith({ withdrawal_type: 'crypto_swift_reverse', currency_id: 3, amount: 506.8, swift_currency: 13 })
    expect(setAmount).toHaveBeenCalledWith(560)
    expect(form.amount).toBe(560)
    expect(paymentAmount.value).toBe(506.8)
    expect(calls.toast).toHaveBeenCalledWith(undefined, { text: 'The withdrawal amount must exceed 600 USD.R. Please increase the withdrawal amount.' })
    expect(prediction.minWithdrawalAmount.value).toBe(600)
    await settle(1000)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
  })

  it('reverse at or above the minimum writes the amount without a warning', async () => {
    calls.prediction.mockResolvedValue(answer({ will_be_blocked: 600, min_withdrawal_amount: 600 }))
    const { form, isReverse, paymentAmount } = await start()
    form.currency_transferable = 13
    isReverse.value = true
    paymentAmount.value = 543
    await settle()
    expect(form.amount).toBe(600)
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('asks nothing without a payout currency, and nothing for 0, dropping the last prediction', async () => {
    calls.prediction.mockResolvedValue(answer({ fee_abs: 12, will_be_blocked: 1000, conversion_amount: 905 }))
    const { form, prediction } = await start()
    form.amount = 1000
    await settle()
    expect(calls.prediction).not.toHaveBeenCalled()
    expect(prediction.commission.value).toBe('...')
    form.currency_transferable = 13
    await settle()
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    form.amount = 0
    await settle()
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(prediction.predictionResult.will_be_blocked).toBe(0)
    expect(prediction.predictionExist.value).toBe(false)
    expect(prediction.commission.value).toBe('...')
  })
})

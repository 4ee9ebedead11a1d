import { computed, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { Currency } from '@/core/currency/types'
import { useLocale } from '@/core/locales/useLocale'
import { useNotify } from '@/core/notifications/useNotify'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { swiftPredictionTexts } from '../swiftPredictionTexts'
import type { WithdrawalType } from '../withdrawalPrediction'
import { useWithdrawalsPrediction } from './useWithdrawalsPrediction'

type AmountInput = number | string | null | undefined

/** The SWIFT form's values this composable reads. */
export interface SwiftPredictionFormValues {
  amount?: AmountInput
  /** The payout currency: its id, or the chosen record itself. */
  currency_transferable?: Currency | number | string | null
  /** The chosen payout currency, when the form keeps it beside the id. */
  payoutCurrency?: Currency | null
}

export interface SwiftPredictionInputs {
  withdrawalType: MaybeRefOrGetter<Extract<WithdrawalType, 'crypto_swift' | 'crypto_swift_reverse'>>
  currencyId: MaybeRefOrGetter<AmountInput>
  /** The amount typed: the form's amount forward, the payout amount in reverse. */
  amount: MaybeRefOrGetter<AmountInput>
  swiftCurrency: MaybeRefOrGetter<AmountInput>
  isReverse: MaybeRefOrGetter<boolean>
  /** The payout amount, written here from a forward prediction. */
  paymentAmount: Ref<AmountInput>
  currency: MaybeRefOrGetter<Currency | undefined | null>
  formValues: MaybeRefOrGetter<SwiftPredictionFormValues>
  setAmount: (value: number) => void
}

/**
 * The two amounts of a SWIFT payment kept in step by the withdrawal prediction: forward, the payout
 * amount follows the prediction's `conversion_amount`; in reverse, the form's amount follows its
 * `will_be_blocked`. Each rule writes only the amount that is not being typed, so neither starts
 * the other.
 */
export function useSwiftPrediction(inputs: SwiftPredictionInputs) {
  const { t } = useLocale()
  const { notifyError } = useNotify()
  const currencies = useUserCurrencyStore()

  const { predictionResult, predictionExist, isPredictionLoading, fetchPrediction, answer, available } = useWithdrawalsPrediction({
    withdrawal_type: () => toValue(inputs.withdrawalType),
    currency_id: inputs.currencyId,
    amount: inputs.amount,
    swift_currency: inputs.swiftCurrency,
    symbol: () => toValue(inputs.currency)?.symbol,
  })

  const minWithdrawalAmount = computed(() => Number(predictionResult.min_withdrawal_amount) || 0)

  const payoutCurrency = computed<Currency | undefined>(() => {
    const values = toValue(inputs.formValues)
    if (values.payoutCurrency) return values.payoutCurrency
    const chosen = values.currency_transferable
    if (chosen !== null && typeof chosen === 'object') return chosen
    if (chosen === undefined || chosen === null || chosen === '') return undefined
    return currencies.getCurrencyById(Number(chosen))
  })

  // Only an answer to the amounts on screen writes the other amount; a cleared prediction writes nothing.
  watch(
    () => (answer.value ? predictionResult.conversion_amount : undefined),
    (conversion) => {
      if (conversion !== undefined && !toValue(inputs.isReverse)) inputs.paymentAmount.value = Number(conversion)
    },
  )

  watch(
    () => (answer.value ? predictionResult.will_be_blocked : undefined),
    (blocked) => {
      if (blocked === undefined || !toValue(inputs.isReverse)) return
      const minimum = minWithdrawalAmount.value
      const currency = toValue(inputs.currency)
      if (Number(blocked) < minimum) {
        notifyError(undefined, {
          text: t('app.WalletWithdrawPage.swiftMinAmount', { value: currencies.formatWithdrawal(minimum, currency?.symbol), currency: currency?.symbol ?? '' }),
        })
      }
      inputs.setAmount(Number(blocked))
    },
  )

  const texts = computed(() =>
    swiftPredictionTexts({
      prediction: predictionResult,
      // Without an answer to the amounts on screen every figure waits.
      isLoading: isPredictionLoading.value || !answer.value,
      amount: toValue(inputs.formValues).amount,
      paymentAmount: inputs.paymentAmount.value,
      currency: toValue(inputs.currency) ?? undefined,
      payoutCurrency: payoutCurrency.value,
      formatWithdrawal: currencies.formatWithdrawal,
    }),
  )
  const text = (key: keyof ReturnType<typeof swiftPredictionTexts>) => computed(() => texts.value[key])

  return {
    predictionResult,
    predictionExist,
    isPredictionLoading,
    fetchPrediction,
    available,
    minWithdrawalAmount,
    commission: text('commission'),
    payoutAmount: text('payoutAmount'),
    withdrawAmount: text('withdrawAmount'),
    ourFee: text('ourFee'),
    totalCommission: text('totalCommission'),
    conversionRate: text('conversionRate'),
    conversionAmount: text('conversionAmount'),
  }
}

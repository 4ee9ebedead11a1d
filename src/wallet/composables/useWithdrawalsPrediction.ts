import { computed, reactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { walletApi } from '@/core/api/wallet.api'
import { useNotify } from '@/core/notifications/useNotify'
import { predictionQuery, withdrawalPredictionDefaults, type WithdrawalPrediction, type WithdrawalType } from '../withdrawalPrediction'
import { useAmountPrediction } from './useAmountPrediction'

type Input = MaybeRefOrGetter<string | number | null | undefined>

export interface WithdrawalsPredictionOptions {
  withdrawal_type: MaybeRefOrGetter<WithdrawalType>
  currency_id: Input
  amount: Input
  city?: Input
  blockchain_network?: Input
  swift_currency?: Input
  /** The currency whose available balance the form offers. */
  symbol?: MaybeRefOrGetter<string | undefined | null>
}

export const PREDICTION_WAIT_MS = 500

/**
 * The live prediction of a withdrawal form: asked 500 ms after the last change of its inputs.
 * Only the answer to the inputs on screen fills the record; until it has come the record holds
 * zeros and `isPredictionLoading` is on.
 */
export function useWithdrawalsPrediction(options: WithdrawalsPredictionOptions) {
  const { notifyError } = useNotify()
  const prediction = useAmountPrediction({
    query: () =>
      predictionQuery({
        withdrawal_type: toValue(options.withdrawal_type),
        currency_id: toValue(options.currency_id),
        amount: toValue(options.amount),
        city: toValue(options.city),
        blockchain_network: toValue(options.blockchain_network),
        swift_currency: toValue(options.swift_currency),
      }),
    ask: (query) => walletApi.getWithdrawalPrediction(query) as Promise<Partial<WithdrawalPrediction>>,
    waitMs: PREDICTION_WAIT_MS,
    onError: (error) => notifyError(error),
    symbol: options.symbol,
  })

  const predictionResult = reactive<WithdrawalPrediction>(withdrawalPredictionDefaults())
  watch(
    prediction.answer,
    (answer) => {
      const zeros = withdrawalPredictionDefaults()
      for (const key of Object.keys(predictionResult)) predictionResult[key] = key in zeros ? zeros[key] : 0
      if (answer) Object.assign(predictionResult, answer)
    },
    { flush: 'sync' },
  )

  const predictionExist = computed(() => prediction.answer.value !== undefined && Number(predictionResult.will_be_blocked) !== 0)
  const isPredictionLoading = prediction.pending
  /** The request for the inputs on screen failed: the record holds zeros, shown as such. */
  const predictionFailed = computed(() => prediction.state.value === 'error')
  /** The lines wait: the inputs make no prediction yet, or their answer has not come. */
  const linesWaiting = computed(() => isPredictionLoading.value || (!predictionExist.value && !predictionFailed.value))

  return { predictionResult, predictionExist, isPredictionLoading, predictionFailed, linesWaiting, fetchPrediction: prediction.refresh, answer: prediction.answer, available: prediction.available }
}

import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { walletApi } from '@/core/api/wallet.api'
import { useAmountPrediction } from './useAmountPrediction'

export const DEPOSIT_PREDICTION_WAIT_MS = 500

type Input = MaybeRefOrGetter<number | string | null | undefined>

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

interface DepositPredictionAnswer {
  fee_abs?: number | string
  fee_pct?: number | string
  [field: string]: unknown
}

/**
 * The fee of a cash deposit: asked 500 ms after the last change of the office, the amount or the
 * currency (and once at start), when an office and an amount are given. `pending` holds until the
 * answer to the inputs on screen has come, so no fee of an earlier amount is shown; a failed
 * request, an empty amount or an amount of 0 leave it on and show nothing.
 */
export function useDepositPrediction(inputs: { currency_id: Input; city_id: Input; amount: Input }) {
  const prediction = useAmountPrediction<Record<string, unknown>, DepositPredictionAnswer | undefined>({
    query: () => {
      const query = { currency_id: toValue(inputs.currency_id), city_id: toValue(inputs.city_id), amount: toValue(inputs.amount) }
      return given(query.currency_id) && given(query.city_id) && given(query.amount) ? query : undefined
    },
    ask: (query) => walletApi.fetchDepositsPrediction(query) as Promise<DepositPredictionAnswer | undefined>,
    waitMs: DEPOSIT_PREDICTION_WAIT_MS,
  })

  const fee = computed(() => prediction.answer.value?.fee_abs)
  const feePct = computed(() => prediction.answer.value?.fee_pct)
  const pending = computed(() => prediction.state.value !== 'done')
  return { fee, feePct, pending }
}

import { computed, onScopeDispose, reactive, ref, toValue, watch, type MaybeRefOrGetter, type WatchSource } from 'vue'
import { walletApi } from '@/core/api/wallet.api'
import { useNotify } from '@/core/notifications/useNotify'
import { predictionQuery, withdrawalPredictionDefaults, type WithdrawalPrediction, type WithdrawalType } from '../withdrawalPrediction'

type Input = MaybeRefOrGetter<string | number | null | undefined>

export interface WithdrawalsPredictionOptions {
  withdrawal_type: MaybeRefOrGetter<WithdrawalType>
  currency_id: Input
  amount: Input
  city?: Input
  blockchain_network?: Input
  swift_currency?: Input
}

export const PREDICTION_WAIT_MS = 500

/**
 * The live prediction of a withdrawal form: asked 500 ms after the last change of its inputs.
 * Requests are never cancelled; the last answer to arrive fills the record.
 */
export function useWithdrawalsPrediction(options: WithdrawalsPredictionOptions) {
  const { notifyError } = useNotify()
  const predictionResult = reactive<WithdrawalPrediction>(withdrawalPredictionDefaults())
  const isPredictionLoading = ref(false)
  const predictionExist = computed(() => Number(predictionResult.will_be_blocked) !== 0)

  async function fetchPrediction(): Promise<void> {
    const query = predictionQuery({
      withdrawal_type: toValue(options.withdrawal_type),
      currency_id: toValue(options.currency_id),
      amount: toValue(options.amount),
      city: toValue(options.city),
      blockchain_network: toValue(options.blockchain_network),
      swift_currency: toValue(options.swift_currency),
    })
    try {
      if (!query) return
      const answer = await walletApi.getWithdrawalPrediction(query)
      Object.assign(predictionResult, answer)
    } catch (error) {
      notifyError(error)
      const zeros = withdrawalPredictionDefaults()
      for (const key of Object.keys(predictionResult)) predictionResult[key] = key in zeros ? zeros[key] : 0
    } finally {
      isPredictionLoading.value = false
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  function schedule(): void {
    isPredictionLoading.value = true
    clearTimeout(timer)
    timer = setTimeout(() => void fetchPrediction(), PREDICTION_WAIT_MS)
  }

  const sources: WatchSource[] = [() => toValue(options.amount), () => toValue(options.currency_id)]
  if (typeof options.withdrawal_type !== 'string') sources.push(() => toValue(options.withdrawal_type))
  for (const key of ['blockchain_network', 'city', 'swift_currency'] as const) {
    const input = options[key]
    if (input !== undefined) sources.push(() => toValue(input))
  }
  watch(sources, schedule, { immediate: true })
  onScopeDispose(() => clearTimeout(timer))

  return { predictionResult, predictionExist, isPredictionLoading, fetchPrediction }
}

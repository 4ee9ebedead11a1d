import { onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { walletApi } from '@/core/api/wallet.api'

export const DEPOSIT_PREDICTION_WAIT_MS = 500

type Input = MaybeRefOrGetter<number | string | null | undefined>

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/**
 * The fee of a cash deposit: asked 500 ms after the last change of the office, the amount or the
 * currency (and once at start), when an office and an amount are given. `pending` holds from a
 * change until the answer to the request sent after it; a failed request leaves it on and shows
 * nothing. Answers fill `fee` in the order they arrive.
 */
export function useDepositPrediction(inputs: { currency_id: Input; city_id: Input; amount: Input }) {
  const fee = ref<number | string>()
  const feePct = ref<number | string>()
  const pending = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Bumped by every change, so an answer can tell whether its inputs are still the latest. */
  let generation = 0
  let ended = false

  async function ask(): Promise<void> {
    timer = undefined
    const query = { currency_id: toValue(inputs.currency_id), city_id: toValue(inputs.city_id), amount: toValue(inputs.amount) }
    if (!given(query.currency_id) || !given(query.city_id) || !given(query.amount)) {
      pending.value = false
      return
    }
    const sentFor = generation
    try {
      const answer = await walletApi.fetchDepositsPrediction(query)
      if (ended) return
      fee.value = answer?.fee_abs as number | string | undefined
      feePct.value = answer?.fee_pct as number | string | undefined
      if (sentFor === generation) pending.value = false
    } catch {
      // The lines stay at "..." until the next change brings an answer.
    }
  }

  function schedule(): void {
    generation += 1
    pending.value = true
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => void ask(), DEPOSIT_PREDICTION_WAIT_MS)
  }

  watch([() => toValue(inputs.currency_id), () => toValue(inputs.city_id), () => toValue(inputs.amount)], schedule, { immediate: true })

  onScopeDispose(() => {
    ended = true
    if (timer !== undefined) clearTimeout(timer)
  })

  return { fee, feePct, pending }
}

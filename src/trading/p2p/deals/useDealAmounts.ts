import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { P2PDeal } from '@/trading/p2pTypes'

type AmountFields = Pick<P2PDeal, 'amount' | 'fee_pct' | 'p2p_deposit_is_auto_created' | 'p2p_deposit_comment' | 'p2p_withdrawal_comment'>

/** The fee, the full amount and the comment of a deal. */
export function useDealAmounts(deal: MaybeRefOrGetter<AmountFields | null | undefined>) {
  const feeAmount = computed(() => {
    const value = toValue(deal)
    if (!value) return 0
    return ((Number(value.amount) || 0) / 100) * (Number(value.fee_pct) || 0)
  })
  const fullAmount = computed(() => {
    const value = toValue(deal)
    const amount = Number(value?.amount) || 0
    return value?.p2p_deposit_is_auto_created ? amount - feeAmount.value : amount + feeAmount.value
  })
  const dealComment = computed(() => {
    const value = toValue(deal)
    return value?.p2p_deposit_comment || value?.p2p_withdrawal_comment || ''
  })
  return { feeAmount, fullAmount, dealComment }
}

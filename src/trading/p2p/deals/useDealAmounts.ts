import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import Decimal from 'decimal.js'
import { decimalOr0 } from '@/core/currency/rounding'
import type { P2PDeal } from '@/trading/p2pTypes'

type AmountFields = Pick<P2PDeal, 'amount' | 'fee_pct' | 'p2p_deposit_is_auto_created' | 'p2p_deposit_comment' | 'p2p_withdrawal_comment'>

/**
 * The fee, the full amount and the comment of a deal. The fee and the full amount are shown, so they
 * are computed in decimals: 150 × 0.15 % is 0.225, which binary floating point makes 0.22499…, shown
 * rounded as 0.22.
 */
export function useDealAmounts(deal: MaybeRefOrGetter<AmountFields | null | undefined>) {
  const fee = computed(() => {
    const value = toValue(deal)
    return value ? decimalOr0(value.amount).div(100).times(decimalOr0(value.fee_pct)) : new Decimal(0)
  })
  const feeAmount = computed(() => fee.value.toNumber())
  const fullAmount = computed(() => {
    const value = toValue(deal)
    const amount = decimalOr0(value?.amount)
    return (value?.p2p_deposit_is_auto_created ? amount.minus(fee.value) : amount.plus(fee.value)).toNumber()
  })
  const dealComment = computed(() => {
    const value = toValue(deal)
    return value?.p2p_deposit_comment || value?.p2p_withdrawal_comment || ''
  })
  return { feeAmount, fullAmount, dealComment }
}

import { computed, ref, watch, type Ref } from 'vue'
import type { Currency } from '@/core/currency/types'
import type { SbpPromoStatus } from '../api/sbp-promo.api'
import { feeFreeAllowance, feeParameters, grossFromNet, netFromGross, sbpFee } from '../sbpDepositPrice'

export type SbpPriceMode = 'gross' | 'net'

export interface SbpPriceComission {
  /** The fee of the current gross amount. */
  bankComission: number
  pct: unknown
  abs: number
  /** The promotion's allowance covers the whole payment. */
  isFree: boolean
}

/**
 * The two amounts of the SBP top-up kept in step: the field that last had the focus drives the
 * other one, and a write into the other one is never written back.
 */
export function useSbpDepositPrice(baseCurrency: Readonly<Ref<Currency | undefined>>, promo: Readonly<Ref<SbpPromoStatus | null | undefined>>) {
  const sbpPriceGross = ref<number | null | undefined>(null)
  const sbpPriceNet = ref<number | null | undefined>(null)
  const mode = ref<SbpPriceMode>('gross')

  const allowance = computed(() => feeFreeAllowance(promo.value))
  const fee = computed(() => feeParameters(baseCurrency.value, allowance.value))

  const sbpPriceComission = computed<SbpPriceComission>(() => {
    const bankComission = sbpFee(sbpPriceGross.value, fee.value)
    return {
      bankComission,
      pct: baseCurrency.value?.sbp_fee_pct ?? 0,
      abs: fee.value.abs.toNumber(),
      isFree: allowance.value > 0 && bankComission === 0,
    }
  })

  function fromMode(): void {
    if (mode.value === 'gross') {
      if (sbpPriceGross.value !== null && sbpPriceGross.value !== undefined) sbpPriceNet.value = netFromGross(sbpPriceGross.value, fee.value)
    } else if (sbpPriceNet.value !== null && sbpPriceNet.value !== undefined) sbpPriceGross.value = grossFromNet(sbpPriceNet.value, fee.value)
  }

  // Synchronous, so that the mode read is the one of the moment of the change.
  watch(sbpPriceGross, (gross) => {
    if (mode.value === 'gross') sbpPriceNet.value = netFromGross(gross, fee.value)
  }, { flush: 'sync' })
  watch(sbpPriceNet, (net) => {
    if (mode.value === 'net') sbpPriceGross.value = grossFromNet(net, fee.value)
  }, { flush: 'sync' })
  // New fee terms (the promotion's answer, the currency list) recompute the other field.
  watch(fee, fromMode)

  function onSbpPriceFocus(next: SbpPriceMode): void {
    mode.value = next
  }

  return { sbpPriceGross, sbpPriceNet, sbpPriceComission, mode, onSbpPriceFocus }
}

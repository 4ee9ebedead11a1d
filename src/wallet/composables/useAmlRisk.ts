import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { riskBand } from '../ledgerStatusRules'

/** The band of an AML risk score and the colour it is shown in. */
export function useAmlRisk(score: MaybeRefOrGetter<number | null | undefined> = ref(0)) {
  const band = computed(() => riskBand(toValue(score)))
  return { riskStatus: computed(() => band.value.riskStatus), riskColor: computed(() => band.value.riskColor) }
}

import { computed, type ComputedRef } from 'vue'
import { useSumsubKyc } from '@/accounts/stores/sumsubKyc'
import { identityPassed } from '@/accounts/components/companyRegister'

/** Whether the user passed the base or the upper identity level; follows the level list live. */
export function useIdentityPassed(): ComputedRef<boolean> {
  const kyc = useSumsubKyc()
  return computed(() => identityPassed({ isKycBase: kyc.isKycBase, isKycStandardPlus: kyc.isKycStandardPlus }))
}

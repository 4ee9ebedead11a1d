import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import { useSumsubKyc } from '@/accounts'
import type { KycLevelState } from './types'

/** What the shell reads of the user's identity check. */
export interface IdentityState {
  kycCards: ComputedRef<readonly KycLevelState[]>
  isKycBase: ComputedRef<boolean>
  kycNewState: WritableComputedRef<boolean>
}

/** The user's identity check, as the accounts area keeps it (store `sumsub-kyc`). */
export function useIdentityState(): IdentityState {
  const kyc = useSumsubKyc()
  return {
    kycCards: computed(() => kyc.kycCards),
    isKycBase: computed(() => kyc.isKycBase),
    kycNewState: computed({
      get: () => kyc.kycNewState,
      set: (value) => {
        kyc.kycNewState = value
      },
    }),
  }
}

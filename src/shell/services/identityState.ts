import { computed, inject, type ComputedRef, type InjectionKey, type WritableComputedRef } from 'vue'
import type { KycLevelState } from './types'

/** What the shell reads of the user's identity check. */
export interface IdentityState {
  kycCards: ComputedRef<readonly KycLevelState[]>
  isKycBase: ComputedRef<boolean>
  kycNewState: WritableComputedRef<boolean>
}

export const identityStateKey: InjectionKey<IdentityState> = Symbol('identity-state')

function emptyIdentityState(): IdentityState {
  return {
    kycCards: computed(() => []),
    isKycBase: computed(() => false),
    kycNewState: computed({ get: () => false, set: () => {} }),
  }
}

/** The identity-check state given by the application, or a state with no check passed. */
export function useIdentityState(): IdentityState {
  return inject(identityStateKey, emptyIdentityState, true)
}

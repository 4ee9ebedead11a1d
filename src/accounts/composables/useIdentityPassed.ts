import { computed, type ComputedRef } from 'vue'
import { identityLevelFlags, identityPassed, type IdentityLevel } from '@/accounts/components/companyRegister'

/** Whether the user passed the base or the upper identity level; follows the level list live. */
export function useIdentityPassed(levels: () => readonly IdentityLevel[] = () => []): ComputedRef<boolean> {
  return computed(() => identityPassed(identityLevelFlags(levels())))
}

import { computed, type ComputedRef } from 'vue'

/** Whether the user has passed the base identity level. */
export function useKycBase(): ComputedRef<boolean> {
  return computed(() => false)
}

/*
 * Combines the service flags with the user's identity state into two computed values, which follow
 * either source as it changes.
 */
import { computed } from 'vue'
import { defineStore } from 'pinia'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useIdentityState } from '@/shell/services/identityState'

/** Whether the cashless top-up by QR code is open to persons and to companies. */
export const useServicesAvailableStore = defineStore('services-available', () => {
  const servicesVisibleStore = useServicesVisibleStore()
  const identity = useIdentityState()
  // Both conditions must hold: a flag that is on still gives false while `isKycBase` is false. The
  // corporate value below reads the same identity state.
  const isQrDepositAvailablePerson = computed(() => servicesVisibleStore.servicesVisible.is_personal_qr_deposit_available && identity.isKycBase.value)
  const isQrDepositAvailableCorporate = computed(() => servicesVisibleStore.servicesVisible.is_corporate_qr_deposit_available && identity.isKycBase.value)
  return { isQrDepositAvailablePerson, isQrDepositAvailableCorporate }
})

export const servicesAvailable = useServicesAvailableStore

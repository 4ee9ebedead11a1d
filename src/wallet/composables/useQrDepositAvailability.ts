import { computed } from 'vue'
import { useSumsubKyc } from '@/accounts'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'

/**
 * Whether the cashless top-up by QR code is open to persons and to companies: the white-label
 * flag and the passed base identity level, the rule of the shell's store `services-available`.
 * Read here from the core flags and the identity store, because the shell's public module is on the
 * sign-in road and must not carry the identity pages with it.
 */
export function useQrDepositAvailability() {
  const services = useServicesVisibleStore()
  const kyc = useSumsubKyc()
  return {
    isQrDepositAvailablePerson: computed(() => Boolean(services.servicesVisible.is_personal_qr_deposit_available) && Boolean(kyc.isKycBase)),
    isQrDepositAvailableCorporate: computed(() => Boolean(services.servicesVisible.is_corporate_qr_deposit_available) && Boolean(kyc.isKycBase)),
  }
}

import { computed } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'

/** Whether the switch between the personal account and the user's companies is offered. */
export function useAccountTypeVisibility() {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const onboarding = useOnboardingStore()
  const accountTypeIsShown = computed(
    () => servicesVisibleStore.servicesVisible.is_onboarding_companies_available && auth.isAuthenticated && onboarding.onboardingCompaniesIsExist,
  )
  return { accountTypeIsShown }
}

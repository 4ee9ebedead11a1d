import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { onAuthChange, useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { onboardingApi } from '@/core/onboarding/onboarding.api'
import type { OnboardingCompany } from '@/core/onboarding/types'

export const useOnboardingStore = defineStore('onboarding', () => {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()

  const companies = ref<OnboardingCompany[]>([])
  const onboardingCompaniesIsFetched = ref(false)

  const onboardingCompanies = computed(() => companies.value)
  const onboardingCompaniesIsExist = computed(() => companies.value.length > 0)
  const activeCompany = computed(() => companies.value.find((company) => company.is_active))
  const isNonCorporateOrHasAccess = computed(
    () => !servicesVisibleStore.servicesVisible.is_for_corporate || Boolean(auth.user.is_admin) || Boolean(activeCompany.value),
  )

  // Bumped by a reset, so that an answer requested before a sign-out is never kept.
  let generation = 0

  /** Whether the user has a list of companies to ask for. */
  const asksForCompanies = () => Boolean(servicesVisibleStore.servicesVisible.is_onboarding_companies_available) && !auth.user.is_technical

  /** The signed-in user's list is still to come (what depends on the active company waits for it). */
  const companiesPending = computed(() => auth.isAuthenticated && asksForCompanies() && !onboardingCompaniesIsFetched.value)

  async function fetchOnboardingCompanies(): Promise<void> {
    if (!asksForCompanies()) return
    const started = generation
    let list: OnboardingCompany[]
    try {
      const answer = await onboardingApi.fetchCompanies()
      list = Array.isArray(answer) ? answer : []
    } catch {
      list = []
    }
    if (started !== generation) return
    companies.value = list
    onboardingCompaniesIsFetched.value = true
  }

  function reset(): void {
    generation += 1
    companies.value = []
    onboardingCompaniesIsFetched.value = false
  }

  // The list belongs to the signed-in user: it is loaded at sign-in and dropped at sign-out.
  onAuthChange(() => void fetchOnboardingCompanies(), reset)
  watch(
    () => servicesVisibleStore.servicesVisible.is_onboarding_companies_available,
    () => {
      // Visitors have no companies to ask for.
      if (auth.isAuthenticated) void fetchOnboardingCompanies()
    },
  )

  return {
    companies,
    onboardingCompanies,
    onboardingCompaniesIsExist,
    activeCompany,
    isNonCorporateOrHasAccess,
    onboardingCompaniesIsFetched,
    companiesPending,
    fetchOnboardingCompanies,
    reset,
  }
})

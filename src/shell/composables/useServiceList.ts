/*
 * Gathers the state of several stores and composables into one computed input object and derives
 * the wallet entries and the services from it. Whatever is read while `inputs` is evaluated
 * becomes its dependency, so a change there renews both lists on their next read. Values looked up
 * through callbacks are tracked by the list that calls them instead.
 */
import { computed } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useTasksStore } from '@/core/stores/tasks'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useP2pUnreadDeals } from '@/core/composables/useP2pUnreadDeals'
import { useCurrentLocale, t } from '@/core/locales/useLocale'
import { isAlternativeAppHost } from '@/core/whiteLabel/whiteLabelDomain'
import { useServicesAvailableStore } from '@/shell/stores/servicesAvailable'
import { useIdentityState } from '@/shell/services/identityState'
import { buildServiceItems, buildWalletItems, type CatalogueInputs } from '@/shell/services/serviceCatalogue'

/** The service catalogue of the signed-in user: the wallet entries and the services, kept current. */
export function useServiceList() {
  const auth = useAuthStore()
  const onboarding = useOnboardingStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const tasks = useTasksStore()
  const currencies = useUserCurrencyStore()
  const available = useServicesAvailableStore()
  const identity = useIdentityState()
  const { isUnreadDeals } = useP2pUnreadDeals()
  const locale = useCurrentLocale()

  const inputs = computed<CatalogueInputs>(() => {
    // Titles follow the locale.
    void locale.value
    // Read here, not inside the callback, so that `inputs` itself depends on the map. When the
    // store replaces the map, a new callback over the new map is made and both lists follow.
    const bySymbol = currencies.currencySymbolMap
    return {
      flags: servicesVisibleStore.servicesVisible,
      user: auth.user,
      hasActiveCompany: Boolean(onboarding.activeCompany),
      isOpen: onboarding.isNonCorporateOrHasAccess,
      kycCards: identity.kycCards.value,
      qrDepositPerson: available.isQrDepositAvailablePerson,
      qrDepositCorporate: available.isQrDepositAvailableCorporate,
      unreadDeals: isUnreadDeals.value,
      taskCount: (type) => {
        // This runs when a builder asks for a count, inside the computed of that list. Reading
        // `tasks` there subscribes the list to the task collection, whatever the count method
        // reads itself.
        void tasks.tasks
        return tasks.getOperationTasksCount(type)
      },
      currencyBySymbol: (symbol) => bySymbol[symbol],
      alternativeHost: isAlternativeAppHost(),
      t,
    }
  })

  const walletItems = computed(() => buildWalletItems(inputs.value))
  const items = computed(() => buildServiceItems(inputs.value))
  return { walletItems, items }
}

/*
 * Loads the transfer requests that need the user's action and raises a reminder while there are
 * some. A watcher on sign-in and two readiness flags calls refresh, which sets the person filter
 * and fetches a page; the loaded items then feed a second watcher that shows the notification once
 * currencies are present as well. Clicking it opens the withdrawal form for the first request's
 * currency.
 */
import { computed, watch } from 'vue'
import { defineStore } from 'pinia'
import { companySwiftApi, type CompanyWithdrawalSwift } from '@/core/api/companySwift.api'
import type { Paged } from '@/core/api/request'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import { t } from '@/core/locales/useLocale'
import { onAuthChange, useAuthStore } from './auth'
import { openWithdrawForCorrections, REMINDER_TIMEOUT_MS } from './swiftList'
import { useSwiftPeers } from './swiftPeers'
import { useUserCurrencyStore } from './userCurrency'

/** Bank-transfer requests of the active company (or of the person) that wait for corrections. */
export const useCompanySwiftListStore = defineStore('company-swift-list', () => {
  const peers = useSwiftPeers()
  const auth = useAuthStore()
  const currencies = useUserCurrencyStore()

  const list = usePaginatedFetch<Paged<CompanyWithdrawalSwift>>((query) => companySwiftApi.fetchSwiftList(query), {
    defaultPerPage: 20,
    autoFetchFilterChange: false,
  })
  list.filters.value.need_user_action = true

  const needUserAction = computed<CompanyWithdrawalSwift[]>(() => list.dataRef.value?.items ?? [])

  function firstCurrencyUrl(): string | undefined {
    const first = needUserAction.value[0]
    return first ? currencies.currencyIdMap[first.currency_id]?.symbol_url : undefined
  }

  async function refresh(): Promise<void> {
    // Until both conditions hold this returns without touching the list, so calling it early is
    // harmless; the watcher below calls it again when either flag changes.
    if (!peers.companiesFetched() || !peers.isPersonWithdrawalCompanyAvailable()) return
    // Has to precede the fetch: changing a filter does not load by itself, because
    // autoFetchFilterChange is off.
    list.filters.value.isPerson = !peers.hasActiveCompany()
    await list.fetch()
  }

  // Watches the count rather than the array, so a reload with the same number of requests does not
  // remind again, while going from 2 to 3 does. Currencies are a source too because they may
  // arrive after the list.
  watch([() => needUserAction.value.length, () => currencies.items], ([count, items]) => {
    if (!count || !items.length) return
    peers.notifyError({
      text: t('app.WalletWithdrawPage.companySwiftNeedEditAppNotifyMessage'),
      timeout: REMINDER_TIMEOUT_MS,
      btnText: t('app.WalletWithdrawPage.swiftNeedEditAppNotifyBtn'),
      closeOnClick: true,
      // The symbol URL is looked up at click time, so it follows the list as it is then; an empty
      // list or an unknown currency gives undefined.
      handlerClick: () => openWithdrawForCorrections(firstCurrencyUrl(), 'bank_transfer'),
    })
  })

  // From each sign-in on, the list follows the companies' fetched flag (and the service flag).
  watch(
    [() => auth.isAuthenticated, () => peers.companiesFetched(), () => peers.isPersonWithdrawalCompanyAvailable()],
    ([signedIn]) => {
      if (signedIn) void refresh()
    },
    { immediate: true },
  )
  onAuthChange(undefined, () => list.reset())

  return { needUserAction, list, refresh }
})

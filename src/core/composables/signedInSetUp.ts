import type { Router } from 'vue-router'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useTasksStore } from '@/core/stores/tasks'
import { useCompanySwiftListStore } from '@/core/stores/companySwiftList'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { linkSession } from '@/core/session/sessionLinks'
import { useUserEvents } from './useUserEvents'
import { useSignedInLoads } from './useSignedInLoads'

/**
 * The root view's part that only a signed-in user needs: the rates, the task counters, the bank
 * transfer reminders, the user's events and the session's currency order. Loaded apart from the
 * entry, so that the sign-in page does not wait for it; each store reacts to the session from the
 * moment it starts.
 */
export function startSignedInSetUp(router: Router): void {
  // The currency order comes from a store with large tables (decimal arithmetic) that a visitor's
  // first page does not need; the session store's derived values follow the link once it is made.
  linkSession({ currencyOrder: () => useUserCurrencyStore().items.map((item) => item.symbol) })
  useExchangeRatesStore()
  useTasksStore()
  useCompanySwiftListStore()
  useSignedInLoads(useUserEvents(router))
}

import type { Router } from 'vue-router'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useTasksStore } from '@/core/stores/tasks'
import { useCompanySwiftListStore } from '@/core/stores/companySwiftList'
import { useUserEvents } from './useUserEvents'
import { useSignedInLoads } from './useSignedInLoads'

/**
 * The root view's part that only a signed-in user needs: the rates, the task counters, the bank
 * transfer reminders and the user's events. Loaded apart from the entry, so that the sign-in page
 * does not wait for it; each store reacts to the session from the moment it starts.
 */
export function startSignedInSetUp(router: Router): void {
  useExchangeRatesStore()
  useTasksStore()
  useCompanySwiftListStore()
  useSignedInLoads(useUserEvents(router))
}

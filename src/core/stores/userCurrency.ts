import { ref } from 'vue'
import { defineStore } from 'pinia'
import { currenciesApi } from '@/core/api/currencies.api'
import { useCurrencyList } from '@/core/currency/useCurrencyList'
import type { CurrencyRecord } from '@/core/currency/types'
import { onAuthChange } from './auth'

function currencyStore(load: () => Promise<CurrencyRecord[]>, holdsUserData: boolean) {
  return () => {
    const itemsOriginal = ref<CurrencyRecord[]>([])
    const isLoadingCurrency = ref(true)
    const isFetched = ref(false)
    let inFlight: Promise<void> | undefined
    // Bumped by every request and by a reset: only the answer of the last request is kept, and
    // only it ends the loading state.
    let generation = 0

    const list = useCurrencyList(itemsOriginal)

    async function replaceWith(request: () => Promise<CurrencyRecord[]>, markFetched: boolean): Promise<void> {
      const started = ++generation
      isLoadingCurrency.value = true
      try {
        const answer = await request()
        if (started !== generation) return
        if (!Array.isArray(answer)) return
        itemsOriginal.value = answer
        if (markFetched) isFetched.value = true
      } catch {
        // A shared list keeps its previous contents; the screens show what they have.
      } finally {
        if (started === generation) isLoadingCurrency.value = false
      }
    }

    function fetch(force = false): Promise<void> {
      if (isFetched.value && !force) return Promise.resolve()
      if (inFlight && !force) return inFlight
      const current = replaceWith(load, true).finally(() => {
        if (inFlight === current) inFlight = undefined
      })
      inFlight = current
      return current
    }

    function fetchAdminCurrencies(domain: string): Promise<void> {
      return replaceWith(() => currenciesApi.fetchAdminCurrencies({ domain }), false)
    }

    function reset(): void {
      generation += 1
      inFlight = undefined
      itemsOriginal.value = []
      isLoadingCurrency.value = true
      isFetched.value = false
    }

    // One user's list never reaches the next one signed in on this page.
    if (holdsUserData) onAuthChange(undefined, reset, false)

    return { ...list, isLoadingCurrency, isFetched, fetch, fetchAdminCurrencies, reset }
  }
}

const useUserCurrency = defineStore('user-currency', currencyStore(() => currenciesApi.fetchUserCurrencies(), true))
const useUserCurrencyPublic = defineStore('user-currency-public', currencyStore(() => currenciesApi.fetchPublicCurrencies(), false))

/** The signed-in user's currency list; with `isPublic`, the visitors' list of pages without a session. */
export function useUserCurrencyStore(isPublic = false) {
  return isPublic ? useUserCurrencyPublic() : useUserCurrency()
}

export type UserCurrencyStore = ReturnType<typeof useUserCurrency>

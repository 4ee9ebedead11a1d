import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { onAuthChange, useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { investmentApi } from '../api/investment.api'
import type { InvestmentBalance, Numeric } from '../types'

/** The id that stands for "the user has no investment in this product". */
export const NO_INVESTMENT = -1

export const useUserInvestments = defineStore('user-investments', () => {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const investments = ref<InvestmentBalance[]>([])
  const loading = ref(false)
  let running: Promise<void> | undefined
  let runningFor = -1
  // Bumped by a sign-out, so that an answer requested before it is never kept.
  let generation = 0
  let loadedFor = -1

  /** The holdings' total value in the user's base currency. */
  const investmentsDefault = computed(() => investments.value.find((entry) => entry.is_default === true))
  /** One entry per holding, in the answer's order. */
  const shortInvestments = computed(() => investments.value.filter((entry) => entry.is_default !== true))

  const firstHolding = (symbol: string) => shortInvestments.value.find((entry) => entry.asset_symbol === symbol)

  /** Units held of the product `symbol`; 0 when none. */
  function getBalanceBySymbol(symbol: string): Numeric {
    const amount = symbol ? firstHolding(symbol)?.asset_amount : undefined
    return amount === undefined || amount === null || amount === '' ? 0 : amount
  }

  /** The user's investment id in the product `symbol`, or -1 when the user has none. */
  function getUserInvestIdBySymbol(symbol: string): number {
    if (!symbol) return NO_INVESTMENT
    const id = Number(firstHolding(symbol)?.investment_id)
    return Number.isFinite(id) && id !== 0 ? id : NO_INVESTMENT
  }

  const mayLoad = () => auth.isAuthenticated && servicesVisibleStore.servicesVisible.is_investing_available && !auth.user.is_technical

  /** Loads the holdings; a call while a load runs starts nothing and ends with the running one. */
  function fetch(): Promise<void> {
    // A load of the previous sign-in does not count as running for this one.
    if (running && runningFor === generation) return running
    const started = generation
    runningFor = started
    loading.value = true
    running = investmentApi
      .fetchInvestmentBalances()
      .then((list) => {
        if (started === generation) investments.value = Array.isArray(list) ? list : []
      })
      .catch(() => {
        // No list rather than one that may no longer be true; no message.
        if (started === generation) investments.value = []
      })
      .finally(() => {
        if (runningFor !== started) return
        running = undefined
        loading.value = false
      })
    return running
  }

  function reset(): void {
    generation += 1
    loadedFor = -1
    running = undefined
    loading.value = false
    investments.value = []
  }

  // Loaded once per sign-in, as soon as the user record and the service flags allow it: flags that
  // arrive after the user record still bring the load.
  watch(
    mayLoad,
    (allowed) => {
      if (!allowed || loadedFor === generation) return
      loadedFor = generation
      void fetch()
    },
    { immediate: true },
  )
  // The next user signed in on this page never sees this user's holdings.
  onAuthChange(undefined, reset, false)

  return { investments, loading, investmentsDefault, shortInvestments, getBalanceBySymbol, getUserInvestIdBySymbol, fetch, reset }
})

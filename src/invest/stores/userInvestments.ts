import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { onAuthChange, useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { investmentApi } from '../api/investment.api'
import type { InvestmentBalance } from '../types'

export const useUserInvestments = defineStore('user-investments', () => {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const investments = ref<InvestmentBalance[]>([])
  // Bumped by a sign-out, so that an answer requested before it is never kept.
  let generation = 0
  let loadedFor = -1

  /** The holdings' total value in the user's base currency. */
  const investmentsDefault = computed(() => investments.value.find((entry) => entry.is_default))
  /** One entry per holding. */
  const shortInvestments = computed(() => investments.value.filter((entry) => !entry.is_default))

  const mayLoad = () => auth.isAuthenticated && servicesVisibleStore.servicesVisible.is_investing_available && !auth.user.is_technical

  async function fetch(): Promise<void> {
    const started = generation
    try {
      const list = await investmentApi.fetchBalances()
      if (started !== generation || !Array.isArray(list)) return
      investments.value = list
    } catch {
      // The holdings shown before stay.
    }
  }

  function reset(): void {
    generation += 1
    loadedFor = -1
    investments.value = []
  }

  // Loaded once per sign-in, as soon as the user record and the service flags allow it.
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

  return { investments, investmentsDefault, shortInvestments, fetch, reset }
})

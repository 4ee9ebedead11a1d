import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { onAuthChange } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { cardsApi } from '../api/cards.api'
import { withNetworkIcon } from '../cardBalances'
import type { CardBalance } from '../types'

export const useCardsStore = defineStore('cards', () => {
  const servicesVisibleStore = useServicesVisibleStore()
  const balances = ref<CardBalance[]>([])
  // Bumped by a sign-out, so that an answer requested before it is never kept.
  let generation = 0

  /** The cards' total in the user's base currency. */
  const cardsDefault = computed(() => balances.value.find((entry) => entry.is_default))
  /** One entry per card. */
  const activeBalances = computed(() => balances.value.filter((entry) => !entry.is_default))

  async function fetchBalance(): Promise<void> {
    if (!servicesVisibleStore.servicesVisible.is_banking_available) return
    const started = generation
    try {
      const list = await cardsApi.fetchBalances()
      if (started !== generation || !Array.isArray(list)) return
      balances.value = list.map(withNetworkIcon)
    } catch {
      // The cards shown before stay; the panel hides the group while there are none.
    }
  }

  function reset(): void {
    generation += 1
    balances.value = []
  }

  // The next user signed in on this page never sees this user's cards.
  onAuthChange(undefined, reset, false)

  return { balances, cardsDefault, activeBalances, fetchBalance, reset }
})

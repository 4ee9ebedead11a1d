import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { onAuthChange, useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useNotify } from '@/core/notifications/useNotify'
import { scrollToPosition } from '@/core/dom/scroll'
import { cardsApi, CARD_PLATFORM_ID } from '../api/cards.api'
import { withNetworkIcon } from '../cardBalances'
import { cardTypeDefaults, type Card, type CardBalance, type CardType } from '../types'

/** States whose cards are not offered for top-ups. */
const INACTIVE_STATES = new Set(['CLOSED', 'ERROR', 'FREEZING', 'FROZEN'])

export const useCardsStore = defineStore('cards', () => {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const { notifyError } = useNotify()

  const isListLoading = ref(false)
  const cardList = ref<Card[]>([])
  const balances = ref<CardBalance[]>([])
  const cardTypesList = ref<CardType[]>([])
  const currentCardTypeSettings = ref<CardType>(cardTypeDefaults())
  // Bumped by a sign-out, so that an answer requested before it is never kept.
  let generation = 0

  const bankingAvailable = () => Boolean(servicesVisibleStore.servicesVisible.is_banking_available)

  /** The cards' total in the user's base currency. */
  const cardsDefault = computed(() => balances.value.find((entry) => entry.is_default))
  /** One entry per card. */
  const activeBalances = computed(() => balances.value.filter((entry) => !entry.is_default))
  const activeCards = computed(() => cardList.value.filter((card) => !INACTIVE_STATES.has(String(card.card_status))))
  const canCreateNewCard = computed(() => cardTypesList.value.length > 0)
  const activeCardTypesList = computed(() => cardTypesList.value.filter((type) => type.is_active))

  function getCardType(typeId: number | null | undefined): CardType | undefined {
    return cardTypesList.value.find((type) => type.id === typeId)
  }

  function updateBalanceCard({ id, balance }: { id: number; balance: Card['balance'] }): void {
    const card = cardList.value.find((entry) => entry.id === id)
    if (card) card.balance = balance
  }

  async function fetchCards(withUpdate = false): Promise<void> {
    if (!bankingAvailable()) return
    if (typeof document !== 'undefined' && document.querySelector('.main-content')) scrollToPosition(undefined, 0)
    const started = generation
    isListLoading.value = true
    try {
      const list = await cardsApi.getCards(CARD_PLATFORM_ID, withUpdate)
      if (started === generation && Array.isArray(list)) cardList.value = list.map(withNetworkIcon)
    } catch (error) {
      if (started === generation) notifyError(error)
    } finally {
      isListLoading.value = false
    }
  }

  async function fetchBalance(): Promise<void> {
    if (!bankingAvailable()) return
    const started = generation
    try {
      const list = await cardsApi.getCardsBalances()
      if (started === generation && Array.isArray(list)) balances.value = list.map(withNetworkIcon)
    } catch {
      // The cards shown before stay; the panel hides the group while there are none.
    }
  }

  async function fetchCardTypes(): Promise<void> {
    if (!bankingAvailable()) return
    const started = generation
    try {
      const list = await cardsApi.getCardTypes()
      if (started === generation && Array.isArray(list)) cardTypesList.value = list
    } catch {
      // The types known before stay.
    }
  }

  function reset(): void {
    generation += 1
    cardList.value = []
    balances.value = []
    cardTypesList.value = []
    currentCardTypeSettings.value = cardTypeDefaults()
    isListLoading.value = false
  }

  // The next user signed in on this page never sees this user's cards.
  onAuthChange(undefined, reset, false)

  // Types and cards load side by side each time a user who may have cards is signed in.
  watch(
    () => auth.isAuthenticated && bankingAvailable() && !auth.user.is_technical,
    (ready) => {
      if (ready) void Promise.all([fetchCardTypes(), fetchCards()])
    },
    { immediate: true },
  )

  return {
    isListLoading,
    cardList,
    balances,
    fetchCards,
    activeCards,
    activeBalances,
    updateBalanceCard,
    cardsDefault,
    cardTypesList,
    fetchBalance,
    fetchCardTypes,
    currentCardTypeSettings,
    canCreateNewCard,
    getCardType,
    activeCardTypesList,
    reset,
  }
})

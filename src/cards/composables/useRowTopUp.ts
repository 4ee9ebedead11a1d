/*
 * Decides whether one card can be topped up and opens the dialog for it, joining the user's
 * balances from the auth store with the card's type from the cards store.
 */
import { computed, defineAsyncComponent, toValue, type MaybeRefOrGetter } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useModalsStore } from '@/core/stores/modals'
import { useCardsStore } from '../stores/cards'
import { hasTopUpOffer } from '../cardRows'
import type { Card } from '../types'
import type { TopUpResult } from './useCardActions'

const CardTopUpModal = defineAsyncComponent(() => import('../components/CardTopUpModal.vue'))

/** A list row's or page's top-up of one card: offered with a balance and an active type. */
export function useRowTopUp(card: MaybeRefOrGetter<Card>) {
  const auth = useAuthStore()
  const cards = useCardsStore()
  const modals = useModalsStore()
  const balanceOptions = computed(() => auth.availableBalances ?? [])
  // `toValue` runs inside the computed, so a changed card is followed. Until the types load,
  // `getCardType` returns undefined; their arrival triggers a new evaluation.
  const offered = computed(() => hasTopUpOffer(balanceOptions.value, cards.getCardType(toValue(card).card_type_id)))

  function open(onSubmit: (result: TopUpResult) => void): void {
    void modals.show(CardTopUpModal, {
      name: 'CardTopUpModal',
      compAttrs: { balanceOptions: balanceOptions.value, cardOptions: cards.activeCards, cardId: toValue(card).id },
      compListeners: { submit: onSubmit },
    })
  }

  return { balanceOptions, offered, open }
}

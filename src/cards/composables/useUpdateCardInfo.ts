import { ref } from 'vue'
import { cardsApi } from '../api/cards.api'
import type { Card } from '../types'

export interface CardBalanceUpdate {
  id: number
  balance: Card['balance']
}

/** Refreshes one card from the issuer and hands its new balance to `onUpdate`; silent on failure. */
export function useUpdateCardInfo(onUpdate: (update: CardBalanceUpdate) => void) {
  const isLoadingCardInfo = ref(false)

  async function updateCardInfo(cardId: number): Promise<void> {
    isLoadingCardInfo.value = true
    try {
      const card = await cardsApi.getCardInfo(cardId, true)
      onUpdate({ id: cardId, balance: card?.balance })
    } catch {
      // The balance shown stays; the next refresh may succeed.
    } finally {
      isLoadingCardInfo.value = false
    }
  }

  return { updateCardInfo, isLoadingCardInfo }
}

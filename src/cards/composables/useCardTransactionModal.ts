import { useLocale } from '@/core/locales/useLocale'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { CardTransaction } from '../cardTransactions'
import { shareTransactionFile } from './useCardActions'

/** What the card transaction dialogs (a deposit, a payment) are given. */
export interface CardTransactionModalProps {
  transaction: CardTransaction
  cardNumber?: string
  cardName?: string
  cardId?: number
  dateFrom?: number
  dateTo?: number
  caption?: string
}

/** The texts, the currencies and the share action that the card transaction dialogs have in common. */
export function useCardTransactionModal(props: CardTransactionModalProps) {
  const { t } = useLocale()
  const currencies = useUserCurrencyStore()
  const share = () => shareTransactionFile({ transaction_id: props.transaction.reference, dt_from: props.dateFrom, dt_to: props.dateTo, card_id: props.cardId })
  return { t, currencies, share }
}

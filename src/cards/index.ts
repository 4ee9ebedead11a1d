// What other areas use of payment cards.
export { useCardsStore } from './stores/cards'
export { shortNumber } from './cardBalances'
export type { CardBalance } from './types'

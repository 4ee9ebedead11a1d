// What other areas use of payment cards.
export { useCardsStore } from './stores/cards'
export { shortNumber } from './cardFormat'
export type { CardBalance } from './types'

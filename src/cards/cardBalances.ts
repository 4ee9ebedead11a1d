import type { CardBalance, CardBalanceEntry } from './types'

/** The icon of a card's network: Mastercard's, else Visa's. */
export function cardNetworkIcon(network: string | null | undefined): string {
  return String(network ?? '').toUpperCase() === 'MASTERCARD' ? 'card-master' : 'card-visa'
}

export function withNetworkIcon(entry: CardBalanceEntry): CardBalance {
  return { ...entry, icon: cardNetworkIcon(entry.card_type_network) }
}

/** Two bullets and a space, then the last four characters of the masked number; empty when absent. */
export function shortNumber(panMask: string | null | undefined): string {
  return panMask ? `•• ${panMask.slice(-4)}` : ''
}

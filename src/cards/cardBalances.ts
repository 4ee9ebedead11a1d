/*
 * Finds the icon for a card's network name regardless of case and adds it to copies of card
 * entries.
 */
import type { CardBalance, CardBalanceEntry } from './types'

const NETWORK_ICONS: Record<string, string> = { MASTERCARD: 'card-master', VISA: 'card-visa' }

/** The icon of a card's network; other networks have none. */
export function cardNetworkIcon(network: string | null | undefined): string | undefined {
  return NETWORK_ICONS[String(network ?? '').toUpperCase()]
}

/**
 * Any `icon` already on the entry is replaced, by undefined when the network has none.
 */
export function withNetworkIcon<T extends { card_type_network?: string | null }>(entry: T): T & { icon?: string } {
  return { ...entry, icon: cardNetworkIcon(entry.card_type_network) }
}

export type { CardBalance, CardBalanceEntry }

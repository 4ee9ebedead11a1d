/** The card networks the back-end names in `card_type_network`. */
export type CardNetwork = 'VISA' | 'MASTERCARD' | string

/** The card states; `FROZEN` cards are shown muted. */
export type CardStatus = 'ACTIVE' | 'FROZEN' | 'BLOCKED' | 'CLOSED' | string

/** One entry of GET `/banking/balances`: a card, or (with `is_default`) the cards' total in the base currency. */
export interface CardBalanceEntry {
  id?: number | string
  balance?: number | string | null
  currency_symbol?: string
  pan_mask?: string | null
  card_status?: CardStatus
  card_type_name?: string
  card_type_network?: CardNetwork | null
  is_default?: boolean
}

/** A card balance as the panels read it: the entry with the icon name of its network. */
export interface CardBalance extends CardBalanceEntry {
  icon: string
}

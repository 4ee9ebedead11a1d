import type { UserCurrencyStore } from '@/core/stores/userCurrency'
import { getUsdt, slicedNumber } from './cardFormat'
import type { Card } from './types'

/** A balance the top-up may be debited from. */
export interface BalanceOption {
  currency_id?: number
  symbol: string
  available?: number | string
  name?: string
}

type Formatter = Pick<UserCurrencyStore, 'formatBalance'>

/** "Tether (12.5 USDT)": the balance's name, else USDT's, and its available amount. */
export function balanceOptionLabel(balance: BalanceOption, currencies: Formatter): string {
  const name = balance.name ?? getUsdt()?.name ?? ''
  return `${name} (${currencies.formatBalance(balance.available ?? 0, balance.symbol)} ${balance.symbol})`.trim()
}

/** "Virtual Visa 4242 (150 USDT)": the card's text in the card selector. */
export function cardOptionLabel(card: Card, currencies: Formatter): string {
  const symbol = card.card_currency_symbol ?? ''
  return `${card.card_type_name ?? ''} ${slicedNumber(card.pan_mask)} (${currencies.formatBalance(card.balance ?? 0, symbol || undefined)} ${symbol})`.trim()
}

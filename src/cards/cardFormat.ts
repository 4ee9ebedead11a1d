// Plain helpers that shape card data for display: card numbers and card type names. A card type's
// conditions are in cardConditions.ts, apart, as the signed-in frame shows card rows but no conditions.
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { Currency } from '@/core/currency/types'

/** Stands in wherever a card's currency is missing. */
export const DEFAULT_CARD_CURRENCY = 'USDT'
/** The minimum top-up when a card type gives none, in the card's currency. */
export const DEFAULT_MIN_TOP_UP = 25

const BULLETS = '••'

/** The last four characters of a card number when they are digits (all of a shorter one), else "****". */
export function slicedNumber(number: string | null | undefined): string {
  const tail = String(number ?? '').slice(-4)
  return /^\d+$/.test(tail) ? tail : '****'
}

/** Two bullets and a blank, then the last four characters of the number. */
export function shortNumber(number: string | null | undefined): string {
  return `${BULLETS} ${String(number ?? '').slice(-4)}`
}

/** A card type's name, kept short: from 20 characters on, "..." and its last 20. */
export function slicedCardName(name: string | null | undefined): string {
  const text = String(name ?? '')
  return text.length < 20 ? text : `...${text.slice(-20)}`
}

/** A number of exactly 16 digits (other characters ignored) in four groups of four; anything else as it came. */
export function formatCardNumber(number: string | null | undefined): string {
  if (!number) return ''
  const digits = number.replace(/\D/g, '')
  return digits.length === 16 ? (digits.match(/\d{4}/g) ?? []).join(' ') : number
}

/** The currency record of USDT from the user's currency list. */
export function getUsdt(): Currency | undefined {
  return useUserCurrencyStore().findBySymbol(DEFAULT_CARD_CURRENCY)
}

/** Offers a text to the system share sheet where there is one; the outcome only goes to the console. */
export function shareTransaction(title = '', text = ''): void {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return
  navigator.share({ title, text }).then(
    () => console.info('shared'),
    (error: unknown) => console.info('not shared', error instanceof Error ? error.name : error),
  )
}

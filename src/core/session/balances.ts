// The user's balances, one entry per currency, with the display fields derived on arrival.
import { formatSymbol, symbolForUrl } from '@/core/currency/helpers'

export interface Balance {
  symbol: string
  available: number
  blocked: number
  pending: number
  /** The entry that stands for the default currency. */
  is_default: boolean
  /** Only `GET /balances` carries it. */
  borrowed?: number
  is_usd_family: boolean
  is_rub_family: boolean
  formated_symbol: string
  /** The symbol as routes carry it: the first "." becomes "_". */
  symbol_url: string
  [key: string]: unknown
}

export type BalanceEntry = Partial<Balance> & { symbol: string }

const USD_FAMILY = ['USD.R', 'USD.K']
const RUB_FAMILY = ['RUB.K']

export function normalizeBalance(entry: BalanceEntry): Balance {
  const symbol = entry.symbol
  const is_usd_family = USD_FAMILY.includes(symbol)
  const is_rub_family = RUB_FAMILY.includes(symbol)
  return {
    ...entry,
    symbol,
    available: entry.available ?? 0,
    blocked: entry.blocked ?? 0,
    pending: entry.pending ?? 0,
    is_default: entry.is_default ?? false,
    is_usd_family,
    is_rub_family,
    formated_symbol: is_usd_family || is_rub_family ? formatSymbol(symbol) : symbol,
    symbol_url: symbolForUrl(symbol),
  }
}

/**
 * Balances worth showing: not the default-currency entry and not zero, in the order of the
 * currency list, then the symbols the list does not know in their received order.
 */
export function orderAvailableBalances(balances: readonly Balance[], currencyOrder: readonly string[]): Balance[] {
  const shown = balances.filter((balance) => !balance.is_default && Boolean(balance.available) && Number(balance.available) !== 0)
  const rank = new Map(currencyOrder.map((symbol, index) => [symbol, index]))
  const known = shown.filter((balance) => rank.has(balance.symbol)).sort((a, b) => rank.get(a.symbol)! - rank.get(b.symbol)!)
  const unknown = shown.filter((balance) => !rank.has(balance.symbol))
  return [...known, ...unknown]
}

export function emptyBalance(symbol: string): Balance {
  return normalizeBalance({ symbol, available: 0, blocked: 0, pending: 0, is_default: false })
}

import type { CurrencyPrecision } from './types'

type Row = [symbol: string, amount: number, balance: number, deposit: number, withdrawal: number, base: number, quoteFrom: string, quoteFallback: number, lending: number, borrowing: number]

// Places per use. The quote places come from the named currency's `decimal_places` when that
// currency is in the loaded list, else from the fallback next to it.
const ROWS: Row[] = [
  ['n/a', 8, 8, 8, 8, 8, 'BTC', 8, 8, 8],
  ['BTC', 8, 8, 8, 8, 8, 'BTC', 8, 8, 8],
  ['ETH', 6, 6, 6, 6, 6, 'ETH', 6, 6, 6],
  ['USDT', 3, 3, 3, 3, 2, 'USDT', 2, 3, 3],
  ['USD.R', 2, 2, 2, 2, 2, 'USD.R', 3, 2, 2],
  ['USD.K', 2, 2, 2, 2, 2, 'USD.K', 3, 2, 2],
  ['USD.PD', 2, 2, 2, 2, 2, 'USD.PD', 3, 2, 2],
  ['RUBR', 2, 2, 2, 2, 2, 'RUBR', 2, 2, 2],
  ['RUB.K', 2, 2, 2, 2, 2, 'RUB.K', 2, 2, 2],
  ['RUBB', 2, 2, 2, 2, 0, 'RUBB', 0, 2, 2],
  ['AED', 2, 2, 2, 2, 2, 'AED', 2, 2, 2],
  ['AED.PD', 2, 2, 2, 2, 2, 'AED.PD', 2, 2, 2],
  ['USDC', 2, 2, 2, 2, 2, 'USDC', 2, 2, 2],
  ['TRX', 6, 6, 6, 6, 6, 'TRX', 6, 6, 6],
  ['KGS', 0, 0, 0, 0, 2, 'KGS', 2, 0, 0],
  ['ATOM', 2, 2, 2, 2, 2, 'ATOM', 2, 2, 2],
  ['AVAX', 2, 2, 2, 2, 2, 'AVAX', 2, 2, 2],
  ['EUR', 2, 2, 2, 2, 2, 'EUR', 2, 2, 2],
  ['TRY', 2, 2, 2, 2, 2, 'TRY', 2, 2, 2],
  ['GLD.PD', 2, 2, 2, 2, 2, 'GLD.PD', 0, 2, 2],
  ['TON', 2, 2, 2, 2, 2, 'TON', 2, 2, 2],
  ['RUB.N', 2, 2, 2, 2, 2, 'RUB.N', 2, 2, 2],
]

/** Places for a symbol that has no row of its own. */
export const UNKNOWN_SYMBOL_PLACES = 8
/** Places when no symbol is given at all. */
export const NO_SYMBOL_PLACES = 2

/** The table of places, given the loaded currencies' `decimal_places` by symbol. */
export function buildPrecisions(decimalPlacesBySymbol: (symbol: string) => number | undefined): Record<string, CurrencyPrecision> {
  const table: Record<string, CurrencyPrecision> = {}
  for (const [symbol, amount, balance, deposit, withdrawal, base, quoteFrom, quoteFallback, lending, borrowing] of ROWS) {
    const listed = decimalPlacesBySymbol(quoteFrom)
    const quote = typeof listed === 'number' && Number.isInteger(listed) && listed >= 0 ? listed : quoteFallback
    table[symbol] = { amount, balance, deposit, withdrawal, base, quote, lending, borrowing }
  }
  return table
}

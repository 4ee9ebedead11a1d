// Currency records as the back-end sends them, with the display fields the client adds.

export interface BlockchainNetwork {
  id?: number
  name: string
  is_deposit_enabled: boolean
  is_withdrawal_enabled: boolean
  [key: string]: unknown
}

/** One currency of GET `/currencies` (or `/public/currencies`). */
export interface CurrencyRecord {
  id: number
  symbol: string
  name: string
  decimal_places: number
  is_active: boolean
  is_fiat: boolean
  is_transfer_enabled?: boolean
  is_deposit_enabled?: boolean
  is_withdrawal_enabled?: boolean
  is_borrowing_enabled?: boolean
  is_pledge_enabled?: boolean
  is_lending_enabled?: boolean
  is_invoice_enabled?: boolean
  is_deposit_by_company_enabled?: boolean
  blockchain_networks?: BlockchainNetwork[]
  [key: string]: unknown
}

/** A currency with the fields the client derives from its symbol. */
export interface Currency extends CurrencyRecord {
  is_usd_family: boolean
  is_rub_family: boolean
  /** Display form of the symbol; the back-end's spelling of the field name. */
  formated_symbol: string
  /** The symbol as routes carry it: `USD.R` → `USD_R`. */
  symbol_url: string
}

export type PrecisionUse = 'amount' | 'balance' | 'deposit' | 'withdrawal' | 'base' | 'quote' | 'lending' | 'borrowing'

export type CurrencyPrecision = Record<PrecisionUse, number>

export type RoundMode = 'round' | 'floor' | 'ceil'

/** A value the formatters accept: a number, or a text read as a decimal number from its start. */
export type AmountValue = number | string | null | undefined

/** One entry of GET `/investment/balances`: a holding, or (with `is_default`) the holdings' total in the base currency. */
export interface InvestmentBalance {
  investment_id?: number | string
  asset_symbol?: string
  asset_symbol_icon_url?: string
  asset_amount?: number | string | null
  cost?: number | string | null
  currency_symbol?: string
  is_default?: boolean
}

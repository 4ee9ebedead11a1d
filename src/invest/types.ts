// The records of the investment back-end, with the server's field names. Amounts may arrive as
// numbers or as decimal texts; the screens read them through decimal.js.

export type Numeric = number | string

export type InvestmentLevel = 'low' | 'medium' | 'high'

export interface InvestmentProfitDescription {
  icon_url?: string | null
  text?: string | null
}

export interface InvestmentDescriptionExtras {
  description_buying?: string | null
  description_selling?: string | null
  capital_protection_short?: string | null
  last_month_revenue_pct_tooltip?: string | null
  min_investment_amount_tooltip?: string | null
  fee_pct_explanation?: string | null
  fee_pct_explanation_tooltip?: string | null
  sell_fee_pct_explanation?: string | null
  sell_fee_pct_explanation_tooltip?: string | null
  manager_reward_pct_explanation?: string | null
  manager_reward_pct_explanation_tooltip?: string | null
  asset_profit_descriptions?: InvestmentProfitDescription[] | null
  asset_capital_protection_description?: Array<{ text?: string | null }> | null
  profit_distribution?: string | null
  profit_distribution_tooltip?: string | null
}

/** One locale's texts of a product. */
export interface InvestmentDescription {
  name?: string | null
  sub_caption?: string | null
  card_description?: string | null
  about?: string | null
  investment_idea?: string | null
  additional?: InvestmentDescriptionExtras | null
}

export type InvestmentDescriptions = Partial<Record<string, InvestmentDescription>>

export interface InvestmentAssetCurrency {
  currency_id: number
  pct: Numeric
}

/** An investment product, offered in units priced in its settlement currency. */
export interface InvestmentAsset {
  id: number
  symbol: string
  currency_id: number
  currency_symbol: string
  current_price: Numeric
  fee_pct?: Numeric | null
  sell_fee_pct?: Numeric | null
  manager_reward_pct?: Numeric | null
  revenue_from_pct?: Numeric | null
  last_month_revenue_pct?: Numeric | null
  min_investment_days?: number | null
  risk?: InvestmentLevel | null
  complexity?: InvestmentLevel | null
  color_scheme?: string | null
  icon_url?: string | null
  symbol_icon_url?: string | null
  is_show_graphic?: boolean
  asset_currencies?: InvestmentAssetCurrency[] | null
  description?: InvestmentDescriptions | null
}

/** One investment of the user. */
export interface UserInvestment {
  id: number
  investment_asset_id: number
  symbol: string
  symbol_icon_url?: string | null
  currency_symbol: string
  asset_amount: Numeric
  current_price: Numeric
  revenue?: Numeric | null
  revenue_total_pct?: Numeric | null
  revenue_pct?: Numeric | null
  revenue_from_pct?: Numeric | null
  revenue_last_date?: number | null
  revenue_period_days?: number | null
  accrued_income?: Numeric | null
  dt_maturity?: number | null
  is_extra_purchase_allowed?: boolean
  revenue_history_dt_from?: number | null
  revenue_history_dt_to?: number | null
  description?: InvestmentDescriptions | null
}

/** The kinds of investment actions, in the order of the history filter. */
export const INVESTMENT_ACTION_TYPES = ['buy', 'sell', 'revenue', 'close'] as const
export type InvestmentActionType = (typeof INVESTMENT_ACTION_TYPES)[number]

/** The states of an investment action, in the order of the history filter. */
export const INVESTMENT_ACTION_STATUSES = ['pending_withdrawal_to_pool', 'pending_deposit_from_pool', 'close', 'completed', 'canceled'] as const
export type InvestmentActionStatus = (typeof INVESTMENT_ACTION_STATUSES)[number]

export interface InvestmentAction {
  id: number
  action: InvestmentActionType
  status: InvestmentActionStatus
  dt_create: number
  amount: Numeric
  cost: Numeric
  fees: Numeric
}

/** One income distribution of an investment. */
export interface RevenueHistoryEntry {
  dt_create: number
  profit_distributed: Numeric
  profit_destributed_pct: Numeric
  capital: Numeric
  equity: Numeric
  comment?: string | null
}

/** One price of a product. */
export interface AssetRatePoint {
  dt_create: number
  price: Numeric
}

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

/** A record with the description block of the current locale. */
export type Localized<T> = T & { localizedDescription?: InvestmentDescription }

// Records of the operations ledger, with the server's field names.
import type { LedgerOperationType } from './ledgerVocabulary'

/** The per-currency movement of a ledger operation. */
export interface LedgerBalanceOperation {
  /** Currency id; absent in the entry built from a referral income. */
  currency?: number
  /** Currency symbol. */
  currency_name: string
  available: number
  blocked: number
  pending: number
  fee: number
  ledger_operation_event_id: number
  ledger_operation_id: number
}

export interface LedgerTransaction {
  /** The transaction id, or the marker `internal_transfer`. */
  tx_id: string
  tx_url?: string | null
}

export interface LedgerOrderTrade {
  dt_create: number
  id: number
  limit_order_id?: number | null
  market_order_id?: number | null
  amount: number
  price: number
  cost: number
  resell_amount?: number | null
  resell_price?: number | null
  resell_cost?: number | null
  resell_exchange?: string | null
}

export interface LedgerTradeDocument {
  id: number
  name: string
}

export interface LedgerReferralOperation {
  profit_amount: number
  currency_symbol: string
  source_action_amount: number
}

export interface LedgerTransferOperation {
  direction: 'in' | 'out'
  email: string
  comment?: string | null
}

export interface LedgerFundingSwift {
  id: number
  status: string
  has_file: boolean
}

export interface LedgerFundingOperation {
  is_fiat: boolean
  swift?: LedgerFundingSwift | null
}

export type LedgerStatus = 'opened' | 'pending' | 'partially_filled' | 'complete' | 'cancelled' | 'expired'

/** One operation of GET `/ledger`. */
export interface LedgerOperation {
  id: number
  /** A code of `LedgerOperationType`, or a code without a member (26 to 28, 31 to 33, 40). */
  operation_type: LedgerOperationType | number
  action: string
  status: LedgerStatus | string
  dt_create: number
  balance_operations: LedgerBalanceOperation[]
  transactions: LedgerTransaction[]
  market_name?: string | null
  order_id?: number | null
  order_side?: 'buy' | 'sell' | null
  trades?: LedgerOrderTrade[] | null
  referral_operation?: LedgerReferralOperation | null
  transfer_operation?: LedgerTransferOperation | null
  transfer_is_treasury?: boolean | null
  transfer_file?: string | null
  transfer_email?: string | null
  swift_withdrawal_id?: number | null
  swift_withdrawal_user_email?: string | null
  funding_operation?: LedgerFundingOperation | null
  investment_asset_symbol?: string | null
  client_id?: string | null
  auto_withdraw?: boolean | null
  comment?: string | null
  sbp_operation_id?: number | string | null
  sbp_fee_transfer?: { amount: number; email: string } | null
  trade_documents?: LedgerTradeDocument[] | null
  aml_status?: 'PENDING' | 'SUCCESS' | 'FAILED' | null
  aml_risk_score?: number | null
  withdrawal_point_domain?: string | null
  blockchain_network_name?: string | null
  blocking_description?: string | null
  saga_status?: string | null
}

/** A ledger operation as the operations page shows it, with the two fields worked out here. */
export interface LedgerOperationView extends LedgerOperation {
  /** The movements summed per currency. */
  summaryResult: LedgerBalanceOperation[]
  /** The first transaction's `tx_id` when it is `internal_transfer`, else its `tx_url`. */
  transactionLink?: string
}

/** The office that serves an operation, with the white-label domain whose chat serves it. */
export interface WithdrawalPoint {
  domain: string
  city_en: string
  address_en: string
}

/** The query of GET `/ledger` and of both reports; every key may be absent. */
export interface LedgerFilters {
  /** Type codes joined by ",". */
  operation_types?: string
  /** Currency ids joined by ",". */
  base_currencies?: string
  /** Currency ids joined by ",": the second currency of a pair. */
  quote_currencies?: string
  /** Unix seconds: the start of the period's first day. */
  date_from?: number
  /** Unix seconds: the start of the day after the period's last day. */
  date_to?: number
  /** Absent for both directions. */
  balance_operation?: 'in' | 'out'
  email?: string
}

export interface LedgerPeriod {
  date_from?: number
  date_to?: number
}

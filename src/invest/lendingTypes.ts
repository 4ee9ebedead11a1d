// The records of deposits (lendings) and loans against a pledge (borrowings), with the server's names.

/** One loan, as listed by GET `/loans/borrowings` and answered by its creation. */
export interface Borrowing {
  id: number
  number: number | string
  borrowing_currency_id: number
  pledge_currency_id: number
  borrowing_amount: number
  borrowing_amount_left: number
  pledge_amount: number
  pledge_amount_left: number
  fee_pct: number
  total_interest: number
  dt_create: number
  dt_close?: number
}

/** The conditions of a prospective loan for one pair of currencies and one amount. */
export interface BorrowingTerms {
  fee_pct: number
  max_borrowing_amount: number
  pledge_amount_will_be_blocked: number
  borrowing_k: number
  liquidation_price: number
  ended_at: number
}

/** One term deposit, as listed by GET `/loans/lendings` and answered by its creation. */
export interface Lending {
  id: number
  number: number | string
  currency_id: number
  amount: number
  apy: number
  term_days: number | null
  dt_create?: number
  dt_close?: number
  dt_pay?: number
  expected_profit: number
  interest_sum: number
}

/** The conditions of a prospective deposit; this record spells the end date `td_close`. */
export interface LendingPrediction {
  apy: number
  td_close?: number
  dt_pay?: number
  expected_profit?: number
}

export interface PagedList<T> {
  items: T[]
  page: number
  count: number
  per_page: number
}

export interface BorrowingTermsQuery {
  pledge_currency: number
  borrowing_currency: number
  borrowing_amount: number
}

export interface BorrowingCreate {
  borrowing_amount: number
  borrowing_currency_id: number
  pledge_currency_id: number
}

export interface BorrowingRepay {
  amount: number
  borrowing_id: number
}

/** Days of a fixed-term deposit (7, 14 or 21), or null without a term. */
export type TermDays = number | null

export interface LendingPredictionQuery {
  amount: number
  /** Left out of the address for a deposit without a term. */
  term_days: TermDays
  currency_id: number
}

export interface LendingCreate {
  amount: number
  /** Sent as null for a deposit without a term. */
  term_days: TermDays
  currency_id: number
}

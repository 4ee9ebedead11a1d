// Promo codes of the demo people, the progress of the users they invited, referral income rows of
// the ledger and the SBP promotion state.

export interface MockReferralLink {
  /**
   * The progress rows point back here through `referral_code`, so renaming a code means changing
   * both seeds.
   */
  code: string
  name: string
  registered_count: number
  have_fulfilled_conditions_count: number
  /**
   * The seeds keep this at 10 per user who fulfilled the conditions: 6 give 60, 2 give 20.
   */
  one_time_profit: number
  /**
   * One entry per currency, never added together; empty when the code has earned nothing.
   */
  profit: Array<{ currency_symbol: string; amount: number }>
  /** Part of the income earned in the last calendar month that has ended. */
  monthShare: number
}

export interface MockReferralProgress {
  referral_code: string
  user_dt_create: number
  trades_amount: number
  /**
   * In the seeds this is the amount still to be traded, not the whole goal: 640 done and 360 here
   * make 1000, as do 120.5 and 879.5.
   */
  target_trades_amount: number
  currency_symbol: string
}

export function seedReferralLinks(): MockReferralLink[] {
  return [
    { code: 'WELCOME24', name: 'WELCOME24', registered_count: 14, have_fulfilled_conditions_count: 6, one_time_profit: 60, profit: [{ currency_symbol: 'USDT', amount: 84.37 }, { currency_symbol: 'RUBR', amount: 3120.5 }], monthShare: 0.25 },
    { code: 'TRADEPRO', name: 'TRADEPRO', registered_count: 5, have_fulfilled_conditions_count: 2, one_time_profit: 20, profit: [{ currency_symbol: 'USDT', amount: 12.04 }], monthShare: 0.5 },
    { code: 'SPRING2026', name: 'SPRING2026', registered_count: 3, have_fulfilled_conditions_count: 0, one_time_profit: 0, profit: [], monthShare: 0 },
    { code: 'FAMILY7', name: 'FAMILY7', registered_count: 1, have_fulfilled_conditions_count: 1, one_time_profit: 10, profit: [{ currency_symbol: 'USDT', amount: 1.5 }], monthShare: 1 },
  ]
}

export function seedReferralProgress(): MockReferralProgress[] {
  const day = 86_400
  // Unix time in seconds, like `day`; the rows count back from it, newest first.
  const start = 1_795_000_000
  return [
    { referral_code: 'WELCOME24', user_dt_create: start, trades_amount: 640, target_trades_amount: 360, currency_symbol: 'USDT' },
    { referral_code: 'WELCOME24', user_dt_create: start - 3 * day, trades_amount: 120.5, target_trades_amount: 879.5, currency_symbol: 'USDT' },
    { referral_code: 'TRADEPRO', user_dt_create: start - 9 * day, trades_amount: 0, target_trades_amount: 1000, currency_symbol: 'USDT' },
    { referral_code: 'SPRING2026', user_dt_create: start - 12 * day, trades_amount: 310, target_trades_amount: 690, currency_symbol: 'USDT' },
  ]
}

/** Referral income rows (type 16) of a ledger. */
export function referralIncomeRows(): Array<Record<string, unknown>> {
  // The profit goes into both the balance move and the referral details, so the two agree. Any
  // symbol other than USDT gets currency 7, so a third currency needs its own case. The event id
  // is ten times the row id: 5103 gives 51030.
  const row = (id: number, dt_create: number, source: number, profit: number, symbol: string) => ({
    id,
    operation_type: 16,
    action: 'percent',
    status: 'complete',
    dt_create,
    balance_operations: [{ currency: symbol === 'USDT' ? 3 : 7, currency_name: symbol, available: profit, blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: id * 10, ledger_operation_id: id }],
    transactions: [],
    referral_operation: { source_action_amount: source, profit_amount: profit, currency_symbol: symbol },
    aml_status: null,
  })
  // Newest first, with ids falling along with the dates. Each profit is 0.3% of its source amount:
  // 1500 gives 4.5, 20800 gives 62.4.
  return [row(5103, 1_798_600_000, 1500, 4.5, 'USDT'), row(5102, 1_798_400_000, 20800, 62.4, 'RUBR'), row(5101, 1_798_100_000, 250, 0.75, 'USDT')]
}

/** An active participant of the SBP promotion. */
export function sbpPromoStatus() {
  // These literals depend on each other and must change together: 50000 less the turnover of
  // 12345.6 leaves 37654.4, and the bonus is 5% of that turnover, 617.28.
  return { is_participant: true, status: 'active', sbp_bonus_total: 617.28, sbp_turnover_promo: 12345.6, limit_total: 50000, remaining_limit: 37654.4 }
}

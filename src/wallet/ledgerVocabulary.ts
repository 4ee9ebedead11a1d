// The words every view of the operations ledger shares: type codes, statuses and directions.

/** The type code of a ledger operation (`operation_type`), looked up both ways. */
export enum LedgerOperationType {
  Deposit = 1,
  Withdraw = 2,
  Order = 4,
  Bonus = 8,
  Invoice = 11,
  Lend = 13,
  Borrow = 14,
  Transfer = 15,
  Referral = 16,
  P2PDeposit = 17,
  P2PWithdrawal = 18,
  GameAccountDeposit = 19,
  LendingPercent = 20,
  ReferralBonus = 21,
  WithdrawalTransfer = 22,
  WithdrawalVisa = 23,
  IncomeOrderPercent = 24,
  Investment = 25,
  SBPDeposit = 29,
  Banking = 30,
  SwiftAccountTransfer = 34,
  CompanySwift = 35,
  BankingTopUp = 36,
  BankingBlock = 37,
  DepositRefundCreated = 38,
  DepositRefundConfirmed = 39,
  SBPWithdrawal = 41,
}

/** The statuses a status selector offers, each shown as `common.ledgerStatus.<status>`. */
export const LedgerStatusList = ['pending', 'complete', 'cancelled'] as const

/**
 * The directions of the `balance_operation` filter, shown as `common.ledgerDirections.<direction>`.
 * The first entry is "all directions": it carries no value, so no parameter is sent for it.
 */
export const LedgerDirectionList = [undefined, 'in', 'out'] as const

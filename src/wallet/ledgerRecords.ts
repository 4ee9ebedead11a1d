// What the operations page works out of each ledger operation.
import type { LedgerBalanceOperation, LedgerOperation, LedgerOperationView } from './types'

export const INTERNAL_TRANSFER = 'internal_transfer'

/** The operation's movements summed per currency, in the order the currencies first occur. */
export function summaryResult(operation: LedgerOperation): LedgerBalanceOperation[] {
  const referral = operation.referral_operation
  if (referral) {
    return [
      {
        available: referral.profit_amount,
        currency_name: referral.currency_symbol,
        blocked: 0,
        pending: 0,
        fee: 0,
        ledger_operation_event_id: 0,
        ledger_operation_id: 0,
      },
    ]
  }
  const groups = new Map<string, LedgerBalanceOperation>()
  for (const entry of operation.balance_operations ?? []) {
    const group = groups.get(entry.currency_name)
    if (!group) {
      groups.set(entry.currency_name, { ...entry })
      continue
    }
    group.available = Number(group.available) + Number(entry.available)
    group.blocked = Number(group.blocked) + Number(entry.blocked)
    group.pending = Number(group.pending) + Number(entry.pending)
    group.fee = Number(group.fee) + Number(entry.fee)
  }
  return [...groups.values()]
}

/** The first transaction's marker when it is an internal transfer, else its explorer address. */
export function transactionLink(operation: LedgerOperation): string | undefined {
  const first = operation.transactions?.[0]
  if (!first) return undefined
  if (first.tx_id === INTERNAL_TRANSFER) return INTERNAL_TRANSFER
  return first.tx_url ?? undefined
}

export function toLedgerOperationView(operation: LedgerOperation): LedgerOperationView {
  return { ...operation, summaryResult: summaryResult(operation), transactionLink: transactionLink(operation) }
}

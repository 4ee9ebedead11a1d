// What the operations page works out of each ledger operation.
import { toDecimal } from '@/core/currency/rounding'
import type { LedgerBalanceOperation, LedgerOperation, LedgerOperationView } from './types'

export const INTERNAL_TRANSFER = 'internal_transfer'

/** A sum of two amounts in decimals, so 0.1 + 0.2 is 0.3. */
function sum(a: unknown, b: unknown): number {
  const total = toDecimal(a ?? 0).plus(toDecimal(b ?? 0))
  return total.isNaN() ? 0 : total.toNumber()
}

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
    for (const field of ['available', 'blocked', 'pending', 'fee'] as const) group[field] = sum(group[field], entry[field])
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

import * as v from 'valibot'
import { emailAddress } from '@/core/validation/schema'
import { LedgerOperationType } from '../ledgerVocabulary'
import type { LedgerOperation } from '../types'

/** The POST that cancels an operation of each cancellable type, orders aside. */
const CANCEL_PATHS: Partial<Record<number, string>> = {
  [LedgerOperationType.Deposit]: '/deposits/fiat/cancel-request',
  [LedgerOperationType.Withdraw]: '/withdrawals/fiat/cancel-request',
  [LedgerOperationType.WithdrawalTransfer]: '/withdrawals/swift-request/cancel',
}

const emailRule = v.pipe(v.string(), emailAddress())

/** A transfer to an e-mail address (an unregistered user) rather than to a messenger account. */
function isEmailAddress(value: unknown): boolean {
  // A transfer without an address is not one to an e-mail address.
  return typeof value === 'string' && value.trim() !== '' && v.safeParse(emailRule, value).success
}

/** The request that cancels an operation of its type, orders aside; none where it cannot be cancelled. */
export function cancelPath(operation: LedgerOperation): string | undefined {
  if (operation.operation_type === LedgerOperationType.Transfer) {
    return isEmailAddress(operation.transfer_email) ? '/transfer/unreg-user/cancel' : '/transfer/tg/cancel'
  }
  return CANCEL_PATHS[operation.operation_type]
}

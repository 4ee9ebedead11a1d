import { hasContractFile, type VedContract } from '@/wallet/vedContract'
import type { ProviderSwiftChange, ProviderSwiftPayment, SwiftPaymentStatus } from '@/core/api/swift.api'

export type { ProviderSwiftPayment, SwiftPaymentStatus }

/** The order statuses of the provider's board, in the order the status filter lists them. */
export const SWIFT_PAYMENT_STATUSES: readonly SwiftPaymentStatus[] = Object.freeze([
  'pending',
  'need_user_action',
  'sended_to_bank',
  'sended_by_bank',
  'completed',
  'canceled',
  'rejected_by_provider',
  'under_forex_control',
  'passed_forex_control',
  'need_user_action_forex',
])

export interface SwiftStatusRule {
  /** Catalog key of the status's label. */
  label: string
  /** View of the filled status selector. */
  fill: string
  /** The provider may move the order on from this status. */
  selectable: boolean
  /** Where the order may be moved from this status. */
  choices: readonly SwiftPaymentStatus[]
  /** The provider may attach documents in this status. */
  upload: boolean
}

const MOVES: readonly SwiftPaymentStatus[] = Object.freeze(['pending', 'need_user_action', 'rejected_by_provider', 'sended_to_bank'])

function rule(status: SwiftPaymentStatus, fill: string, rights: { selectable?: boolean; upload?: boolean } = {}): SwiftStatusRule {
  const selectable = rights.selectable ?? false
  return { label: `common.swift.statuses.${status}`, fill, selectable, choices: selectable ? MOVES : [], upload: rights.upload ?? false }
}

/** What the board shows and allows for each status. */
export const SWIFT_STATUS_TABLE: Readonly<Record<SwiftPaymentStatus, SwiftStatusRule>> = Object.freeze({
  pending: rule('pending', 'yellow', { selectable: true }),
  need_user_action: rule('need_user_action', 'green-light', { selectable: true }),
  sended_to_bank: rule('sended_to_bank', 'blue', { upload: true }),
  sended_by_bank: rule('sended_by_bank', 'blue', { upload: true }),
  completed: rule('completed', 'green'),
  canceled: rule('canceled', 'rejected'),
  rejected_by_provider: rule('rejected_by_provider', 'gray'),
  under_forex_control: rule('under_forex_control', 'aquamarine'),
  passed_forex_control: rule('passed_forex_control', 'aquamarine', { selectable: true }),
  need_user_action_forex: rule('need_user_action_forex', 'green-light'),
})

const LOCKED: SwiftStatusRule = { label: '', fill: 'gray', selectable: false, choices: [], upload: false }

/** The rule of a status; a status this client does not know allows nothing and shows as it comes. */
export function statusRule(status: string): SwiftStatusRule {
  return (SWIFT_STATUS_TABLE as Record<string, SwiftStatusRule>)[status] ?? LOCKED
}

/** The PATCH body of a move; `need_user_action` carries the comment. */
export function statusChange(payment: Pick<ProviderSwiftPayment, 'id'>, status: SwiftPaymentStatus, comment?: string): ProviderSwiftChange {
  if (status === 'need_user_action') return { id: payment.id, status, comment: comment ?? '' }
  if (status === 'rejected_by_provider') return { id: payment.id, status }
  return { id: payment.id, is_sended_to_partner_bank: true, status }
}

/** How a chosen move goes on: at once, after a comment, or after a confirmation. */
export function moveStep(status: SwiftPaymentStatus): 'comment' | 'confirm' | 'send' {
  if (status === 'need_user_action') return 'comment'
  if (status === 'rejected_by_provider') return 'confirm'
  return 'send'
}

export const SORT_OPTIONS = Object.freeze([
  { value: '-dt_create', label: 'app.swift.payments.sort.create' },
  { value: '-dt_update', label: 'app.swift.payments.sort.change' },
])

/** A foreign-trade contract as the documents block lists it. */
export type BoardContract = Pick<VedContract, 'id' | 'ved_contract_file_name'>

/** The documents block's links: the order's files, then the contracts that have a file. */
export function documentLinks(files: ReadonlyArray<{ id: number; original_filename: string }>, contracts: readonly BoardContract[]) {
  return [
    ...files.map((file) => ({ kind: 'file' as const, id: file.id, name: file.original_filename })),
    ...contracts.filter(hasContractFile).map((contract) => ({ kind: 'contract' as const, id: contract.id, name: String(contract.ved_contract_file_name) })),
  ]
}

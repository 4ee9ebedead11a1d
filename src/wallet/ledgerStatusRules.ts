// What the status cell of an operation shows and offers, as plain functions of the operation.
import { LedgerOperationType as T, LedgerStatusList } from './ledgerVocabulary'
import type { LedgerOperation } from './types'

/** The fill of a status pill. */
export type PillColor = 'yellow' | 'gray' | 'green' | 'rejected' | 'none'

/** A receipt or document the pill's menu offers. */
export type DocumentKind = 'receipt' | 'transferDoc' | 'sbpReport'

/** An entry that one of the three providers adds to the pill's menu. */
export type ExtraKind = 'support' | 'orderInfo'

/** The providers of extra entries, in the order their entries are listed. */
export const EXTRA_PROVIDERS = ['withdrawal', 'refund', 'order'] as const
export type ExtraProvider = (typeof EXTRA_PROVIDERS)[number]

export interface BaseStatusView {
  /** The message key of the caption. */
  captionKey: string
  color: PillColor
  /** "Edit" leads the menu. */
  edit: boolean
  /** Downloads that come before the base entries. */
  downloads: DocumentKind[]
}

export function swiftStatus(operation: LedgerOperation): string | undefined {
  return operation.funding_operation?.swift?.status ?? undefined
}

export function statusColor(status: string): PillColor {
  if (status === 'pending') return 'yellow'
  if (status === 'cancelled' || status === 'expired' || status === 'waiting') return 'gray'
  if (status === 'complete' || status === 'partially_filled' || status === 'active') return 'green'
  return 'none'
}

/** Whether the menu offers "Delete". */
export function isCancellable(operation: LedgerOperation): boolean {
  const type = operation.operation_type
  if (type === T.Transfer || type === T.Order) return operation.status === 'pending'
  const swift = operation.funding_operation?.swift
  if (swift) return swift.status === 'pending' || swift.status === 'need_user_action'
  return ['opened', 'pending', 'partially_filled'].includes(operation.status) && operation.funding_operation?.is_fiat === true
}

/** The entries one provider adds for the operation. */
export function extraActionsOf(provider: ExtraProvider, operation: LedgerOperation): ExtraKind[] {
  const type = operation.operation_type
  if (provider === 'withdrawal') return type === T.Withdraw || type === T.Deposit ? ['support'] : []
  if (provider === 'refund') return type === T.DepositRefundConfirmed || type === T.DepositRefundCreated ? ['support'] : []
  return type === T.Order && operation.status === 'complete' && (operation.trades?.length ?? 0) > 0 ? ['orderInfo'] : []
}

/** The receipts and documents of an operation whose pill shows its plain status. */
export function documentDownloads(operation: LedgerOperation): DocumentKind[] {
  const type = operation.operation_type
  const kinds: DocumentKind[] = []
  if ([T.Withdraw, T.Transfer, T.SBPDeposit].includes(type) && operation.funding_operation?.is_fiat !== true && operation.status !== 'cancelled') kinds.push('receipt')
  if (operation.transfer_is_treasury && operation.transfer_file) kinds.push('transferDoc')
  if (operation.sbp_operation_id && operation.status === 'complete' && operation.action === 'confirm') kinds.push('sbpReport')
  if (type === T.Invoice && operation.status === 'complete') kinds.push('receipt')
  if (type === T.DepositRefundCreated || type === T.DepositRefundConfirmed) kinds.push('receipt')
  return kinds
}

export function baseStatusView(operation: LedgerOperation): BaseStatusView {
  const type = operation.operation_type
  const swift = swiftStatus(operation)
  const status = operation.status
  if (
    (type === T.WithdrawalTransfer && swift === 'need_user_action') ||
    (type === T.CompanySwift && (swift === 'need_user_action_operator' || swift === 'need_user_action_executor'))
  ) {
    return { captionKey: 'common.ledgerOperations.swift.status.need_user_action', color: 'rejected', edit: true, downloads: [] }
  }
  if (type === T.WithdrawalTransfer && swift === 'canceled') {
    return { captionKey: 'common.ledgerOperations.swift.status.canceled', color: 'gray', edit: false, downloads: [] }
  }
  if ((type === T.Order || type === T.WithdrawalTransfer) && status === 'pending') {
    return { captionKey: 'common.ledgerStatus.waiting', color: 'yellow', edit: type === T.WithdrawalTransfer && swift === 'pending', downloads: [] }
  }
  if ((type === T.Lend || type === T.Borrow) && status === 'pending') {
    return { captionKey: 'common.ledgerStatus.active', color: 'green', edit: false, downloads: [] }
  }
  return { captionKey: `common.ledgerStatus.${status}`, color: statusColor(status), edit: false, downloads: documentDownloads(operation) }
}

/** The entries of the base pill's menu, in their order. */
export type StatusEntry = { kind: 'edit' } | { kind: 'delete' } | { kind: 'download'; document: DocumentKind } | { kind: 'extra'; extra: ExtraKind }

export function baseStatusEntries(operation: LedgerOperation, extras: ExtraKind[]): StatusEntry[] {
  const view = baseStatusView(operation)
  const entries: StatusEntry[] = []
  if (view.edit) entries.push({ kind: 'edit' })
  for (const document of view.downloads) entries.push({ kind: 'download', document })
  if (isCancellable(operation)) entries.push({ kind: 'delete' })
  for (const extra of extras) entries.push({ kind: 'extra', extra })
  return entries
}

/** The white-label whose operations in RUB.N carry trade documents. */
export const TRADE_DOCUMENT_BRAND = 'OrvantaPro'

export function hasTradeDocuments(operation: LedgerOperation, titleCompanyName: string | undefined): boolean {
  return (
    titleCompanyName === TRADE_DOCUMENT_BRAND &&
    (operation.trade_documents?.length ?? 0) > 0 &&
    (operation.balance_operations ?? []).some((entry) => entry.currency_name === 'RUB.N')
  )
}

export function tradeDocumentColor(status: string): PillColor {
  if (status === 'pending') return 'yellow'
  if (status === 'complete') return 'green'
  if (status === 'cancelled') return 'rejected'
  return 'gray'
}

export function amlPillColor(status: string): PillColor {
  if (status === 'cancelled') return 'rejected'
  if (status === 'complete') return 'green'
  return 'yellow'
}

export type ToneColor = 'negative' | 'positive' | 'secondary' | 'disabled'

export function amlResultIcon(amlStatus: string | null | undefined): { icon: string; color: ToneColor } {
  if (amlStatus === 'FAILED') return { icon: 'com:new:danger', color: 'negative' }
  if (amlStatus === 'SUCCESS') return { icon: 'com:new:check-3', color: 'positive' }
  return { icon: 'com:new:clock-2', color: 'secondary' }
}

export type RiskStatus = 'UNCERTAIN' | 'RISKY' | 'SUSPICIOUS' | 'RELIABLE'

export function riskBand(score: number | null | undefined): { riskStatus: RiskStatus; riskColor: ToneColor } {
  const value = Number(score ?? 0)
  if (!value || !Number.isFinite(value)) return { riskStatus: 'UNCERTAIN', riskColor: 'disabled' }
  if (value >= 75) return { riskStatus: 'RISKY', riskColor: 'negative' }
  if (value >= 26) return { riskStatus: 'SUSPICIOUS', riskColor: 'secondary' }
  return { riskStatus: 'RELIABLE', riskColor: 'positive' }
}

/** The colours of the three risk icons: as many take the band's colour as the band is severe. */
export function riskIconColors(status: RiskStatus, color: ToneColor): ToneColor[] {
  const lit = { RISKY: 3, SUSPICIOUS: 2, RELIABLE: 1, UNCERTAIN: 0 }[status]
  return [0, 1, 2].map((position) => (position < lit ? color : 'disabled'))
}

/** How the cancel of an operation is sent. */
export type CancelRoute = { kind: 'deleteSwift'; pk: number; isPerson: boolean } | { kind: 'cancel' }

export function cancelRoute(operation: LedgerOperation, hasActiveCompany: boolean): CancelRoute {
  if (operation.swift_withdrawal_id && operation.operation_type === T.CompanySwift) {
    return { kind: 'deleteSwift', pk: operation.swift_withdrawal_id, isPerson: !hasActiveCompany }
  }
  return { kind: 'cancel' }
}

/** The withdrawal form that edits a SWIFT or bank-transfer request; absent for an unknown currency. */
export function editRoute(
  operation: LedgerOperation & { summaryResult: Array<{ currency?: number }> },
  currencyById: (id: number) => { symbol_url: string } | undefined,
): { name: 'withdraw'; params: { currency: string; method: string; id: string } } | undefined {
  const currencyId = operation.summaryResult[0]?.currency
  const currency = currencyId === undefined || currencyId === null ? undefined : currencyById(currencyId)
  if (!currency) return undefined
  const isBankTransfer = operation.operation_type === T.CompanySwift
  const id = operation.operation_type === T.WithdrawalTransfer ? operation.swift_withdrawal_id : operation.funding_operation?.swift?.id
  return { name: 'withdraw', params: { currency: currency.symbol_url, method: isBankTransfer ? 'bank_transfer' : 'swift', id: String(id ?? '') } }
}

/** One entry of a status menu. */
export interface LedgerStatusAction {
  label: string
  icon?: 'com:new:delete' | 'com:new:download' | 'com:new:operator'
  handler: () => void
}

/** An extra entry with the kind it stands for, so a menu holds each kind once. */
export type LedgerExtraAction = LedgerStatusAction & { kind: ExtraKind }

/** What a status pill shows before it is first opened: its caption's key (none for an unknown AML status), fill and whether it opens at all. */
export interface RestingPill {
  captionKey: string | undefined
  color: PillColor
  disabled: boolean
}

/**
 * The pill of the status cell as it stands in the table, from the operation alone; undefined for
 * the trade-document variant, which the cell always makes in full.
 */
export function restingPill(operation: LedgerOperation, titleCompanyName: string | undefined): RestingPill | undefined {
  if (operation.aml_status) {
    const known = (LedgerStatusList as readonly string[]).includes(operation.status)
    return { captionKey: known ? `common.ledgerStatus.${operation.status}` : undefined, color: amlPillColor(operation.status), disabled: false }
  }
  if (hasTradeDocuments(operation, titleCompanyName)) return undefined
  const extras = [...new Set(EXTRA_PROVIDERS.flatMap((provider) => extraActionsOf(provider, operation)))]
  const view = baseStatusView(operation)
  return { captionKey: view.captionKey, color: view.color, disabled: baseStatusEntries(operation, extras).length === 0 }
}

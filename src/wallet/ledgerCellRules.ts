// What the cells of an operations row show, as plain functions of the operation.
import { toDecimal } from '@/core/currency/rounding'
import { LedgerOperationType as T } from './ledgerVocabulary'
import { INTERNAL_TRANSFER } from './ledgerRecords'
import type { LedgerBalanceOperation, LedgerFilters, LedgerOperation, LedgerOrderTrade } from './types'

export function isInternalTransfer(value: unknown): boolean {
  return value === INTERNAL_TRANSFER
}

export const showsTransaction = (operation: LedgerOperation) => operation.operation_type !== T.Transfer && operation.operation_type !== T.SwiftAccountTransfer
export const showsSwiftBadge = (operation: LedgerOperation) =>
  (operation.operation_type === T.WithdrawalTransfer || operation.operation_type === T.SwiftAccountTransfer) && Boolean(operation.funding_operation?.swift)
export const showsBankTransferBadge = (operation: LedgerOperation) => operation.operation_type === T.CompanySwift && Boolean(operation.funding_operation?.swift)
export const showsSbpFeeBadge = (operation: LedgerOperation) => operation.operation_type === T.SBPDeposit && Boolean(operation.sbp_fee_transfer)
export const showsTransfer = (operation: LedgerOperation) => operation.operation_type === T.Transfer || operation.operation_type === T.SwiftAccountTransfer

/** An explorer address the caption may open: only a web address; anything else stays inert. */
export function openableLink(link: string | undefined): string | undefined {
  if (!link || isInternalTransfer(link)) return undefined
  try {
    const url = new URL(link)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The message key of the transfer line's caption, when the operation has one of its own. */
export function transferCaptionKey(operation: LedgerOperation): string | undefined {
  if (operation.operation_type !== T.Transfer) return undefined
  if (operation.transfer_is_treasury) return 'common.ledgerOperations.accountViaBankTransfer'
  return operation.transfer_operation?.direction === 'out' ? 'common.ledgerOperations.transferTo' : 'common.ledgerOperations.transferFrom'
}

export function transferParty(operation: LedgerOperation): string | undefined {
  return operation.transfer_operation?.email || operation.swift_withdrawal_user_email || undefined
}

export type MovementKind = 0 | 1 | 2
export type MovementColor = 'muted' | 'faint' | 'positive' | 'negative'

export interface MovementLine {
  kind: MovementKind
  value: number
  /** "+" for an available or pending credit. */
  sign: '' | '+'
  color: MovementColor
  titleKey: string
}

const MOVEMENT_FIELDS = [
  { kind: 0, field: 'available', titleKey: 'common.ledgerOperations.availableTitle' },
  { kind: 1, field: 'blocked', titleKey: 'common.ledgerOperations.blockedTitle' },
  { kind: 2, field: 'pending', titleKey: 'common.ledgerOperations.pendingTitle' },
] as const

/** The lines of one entry; "zero" when a completed operation moved nothing. */
export function movementLines(operation: LedgerOperation, entry: LedgerBalanceOperation): MovementLine[] | 'zero' {
  const lines: MovementLine[] = []
  for (const { kind, field, titleKey } of MOVEMENT_FIELDS) {
    const value = Number(entry[field] ?? 0)
    if (!value || !Number.isFinite(value)) continue
    let color: MovementColor = value > 0 ? 'positive' : 'negative'
    if (operation.status === 'cancelled' || kind === 1) color = 'muted'
    else if (kind === 2) color = 'faint'
    lines.push({ kind, value, sign: kind !== 1 && value > 0 ? '+' : '', color, titleKey })
  }
  if (!lines.length && operation.status === 'complete') return 'zero'
  return lines
}

export function feeView(operation: LedgerOperation, entry: LedgerBalanceOperation | undefined): { value: number; muted: boolean } {
  const value = Number(entry?.fee ?? 0)
  return { value: Number.isFinite(value) ? value : 0, muted: operation.status === 'cancelled' || operation.status === 'pending' }
}

/** The profit of one trade; absent without a resale, which the table shows as "0". */
export function tradeProfit(trade: LedgerOrderTrade, orderSide: string | null | undefined): number | undefined {
  if (trade.resell_cost === undefined || trade.resell_cost === null) return undefined
  const cost = toDecimal(trade.cost)
  const resale = toDecimal(trade.resell_cost)
  return (orderSide === 'buy' ? cost.minus(resale) : resale.minus(cost)).toNumber()
}

export function marketSides(marketName: string | null | undefined): [string, string] {
  if (!marketName) return ['n/a', 'n/a']
  const [base = 'n/a', quote = 'n/a'] = marketName.split('/')
  return [base, quote]
}

const DAY_MS = 86_400_000

/** The query of a report: the filters as they are, an absent period end filled in (UTC, unix seconds). */
export function reportParams(filters: LedgerFilters, now: Date = new Date()): LedgerFilters {
  const params: LedgerFilters = { ...filters }
  if (params.date_from === undefined || params.date_from === null) {
    // A month back keeps the day, or takes the last day of a shorter month (31 March → 28 February).
    const lastDayBefore = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 0)).getUTCDate()
    const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, Math.min(now.getUTCDate(), lastDayBefore))
    params.date_from = Math.round(start / 1000)
  }
  if (params.date_to === undefined || params.date_to === null) {
    const endOfDay = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + DAY_MS
    params.date_to = Math.round(endOfDay / 1000)
  }
  return params
}

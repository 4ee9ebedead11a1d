/*
 * Pins the rules of an operation's status cell: the pill's caption and colour, the entries of its
 * menu, where cancel and edit lead, and the risk display. Most cases start from a pending
 * operation and override what matters, then call the rule functions directly. The menu helper
 * joins the extra providers with the base entries, so the table of pills checks view, downloads,
 * cancellability and extras together. Type codes are written as numbers, which ties the cases to
 * the enum's values.
 */
import { describe, expect, it } from 'vitest'
import {
  baseStatusEntries,
  baseStatusView,
  cancelRoute,
  documentDownloads,
  editRoute,
  extraActionsOf,
  EXTRA_PROVIDERS,
  hasTradeDocuments,
  isCancellable,
  riskBand,
  riskIconColors,
  statusColor,
} from './ledgerStatusRules'
import type { LedgerOperation } from './types'

/**
 * A bare call gives a pending operation of type 1 with no funding record, so a case that relies on
 * is_fiat or a SWIFT status has to add it.
 */
function operation(fields: Partial<LedgerOperation> = {}): LedgerOperation {
  return { id: 7, operation_type: 1, action: 'create', status: 'pending', dt_create: 1798700400, balance_operations: [], transactions: [], ...fields }
}
/**
 * The id 70 differs from the swift_withdrawal_id values used below (301 and 611), so the edit
 * targets show which of the two ids was taken.
 */
const swift = (status: string) => ({ funding_operation: { is_fiat: true, swift: { id: 70, status, has_file: false } } })

/** The menu as its entries read, with the extras every provider offers. */
function menu(fields: Partial<LedgerOperation>): string[] {
  // The result keeps menu order: edit, downloads, delete, extras.
  const op = operation(fields)
  const extras = EXTRA_PROVIDERS.flatMap((provider) => extraActionsOf(provider, op))
  return baseStatusEntries(op, extras).map((entry) => (entry.kind === 'download' ? `download:${entry.document}` : entry.kind === 'extra' ? entry.extra : entry.kind))
}

describe('the base pill', () => {
  // The order of checks in baseStatusView matters here. A type 22 request that is still pending
  // but needs edits must show the edit caption, not "waiting", so the SWIFT status is tested
  // first. The operation's own status is spelled "cancelled" and the SWIFT one "canceled"; they
  // are separate values. A bank transfer returned by the operator can be edited but not deleted,
  // as its SWIFT status is neither pending nor need_user_action. The fiat flag on the SBP top-up
  // suppresses the plain receipt and leaves the report.
  it.each([
    ['pending SWIFT request, request pending', { operation_type: 22, ...swift('pending') }, 'common.ledgerStatus.waiting', 'yellow', ['edit', 'delete']],
    ['SWIFT request needing edits', { operation_type: 22, ...swift('need_user_action') }, 'common.ledgerOperations.swift.status.need_user_action', 'rejected', ['edit', 'delete']],
    ['SWIFT request canceled', { operation_type: 22, status: 'cancelled', ...swift('canceled') }, 'common.ledgerOperations.swift.status.canceled', 'gray', []],
    ['bank transfer back from the operator', { operation_type: 35, ...swift('need_user_action_operator') }, 'common.ledgerOperations.swift.status.need_user_action', 'rejected', ['edit']],
    ['pending bank transfer', { operation_type: 35, swift_withdrawal_id: 301, ...swift('pending') }, 'common.ledgerStatus.pending', 'yellow', ['delete']],
    ['pending order', { operation_type: 4, funding_operation: null }, 'common.ledgerStatus.waiting', 'yellow', ['delete']],
    ['completed order with trades', { operation_type: 4, status: 'complete', trades: [{ dt_create: 1, id: 1, amount: 1, price: 1, cost: 1 }] }, 'common.ledgerStatus.complete', 'green', ['orderInfo']],
    ['pending loan', { operation_type: 14 }, 'common.ledgerStatus.active', 'green', []],
    ['pending fiat deposit', { operation_type: 1, funding_operation: { is_fiat: true } }, 'common.ledgerStatus.pending', 'yellow', ['delete', 'support']],
    ['completed crypto transfer', { operation_type: 15, status: 'complete' }, 'common.ledgerStatus.complete', 'green', ['download:receipt']],
    ['cancelled transfer', { operation_type: 15, status: 'cancelled' }, 'common.ledgerStatus.cancelled', 'gray', []],
    ['opened order', { operation_type: 4, status: 'opened' }, 'common.ledgerStatus.opened', 'none', []],
    ['treasury top-up', { operation_type: 15, status: 'complete', transfer_is_treasury: true, transfer_file: 'a.docx' }, 'common.ledgerStatus.complete', 'green', ['download:receipt', 'download:transferDoc']],
    ['confirmed SBP top-up', { operation_type: 29, status: 'complete', action: 'confirm', sbp_operation_id: 5, funding_operation: { is_fiat: true } }, 'common.ledgerStatus.complete', 'green', ['download:sbpReport']],
    ['paid invoice', { operation_type: 11, status: 'complete' }, 'common.ledgerStatus.complete', 'green', ['download:receipt']],
    ['confirmed refund', { operation_type: 39, status: 'complete' }, 'common.ledgerStatus.complete', 'green', ['download:receipt', 'support']],
  ])('%s', (_name, fields, captionKey, color, entries) => {
    const view = baseStatusView(operation(fields as Partial<LedgerOperation>))
    expect({ captionKey: view.captionKey, color: view.color }).toEqual({ captionKey, color })
    expect(menu(fields as Partial<LedgerOperation>)).toEqual(entries)
  })

  // A partly filled operation is already green, while "opened" matches no group and gets no fill.
  it.each([
    ['pending', 'yellow'],
    ['cancelled', 'gray'],
    ['expired', 'gray'],
    ['waiting', 'gray'],
    ['complete', 'green'],
    ['partially_filled', 'green'],
    ['active', 'green'],
    ['opened', 'none'],
  ])('status %s is %s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })
})

describe('cancellable', () => {
  // Three rules apply in turn. Transfers and orders go by their own status, so an opened transfer
  // is refused even with fiat funding. With a SWIFT record, its status alone decides: a complete
  // operation that needs user action can be deleted, a pending one under forex control cannot.
  // Other types need an open status and fiat funding.
  it.each([
    [{ operation_type: 15, status: 'pending' }, true],
    [{ operation_type: 15, status: 'opened', funding_operation: { is_fiat: true } }, false],
    [{ operation_type: 4, status: 'partially_filled' }, false],
    [{ operation_type: 22, status: 'complete', ...swift('need_user_action') }, true],
    [{ operation_type: 22, status: 'pending', ...swift('under_forex_control') }, false],
    [{ operation_type: 2, status: 'partially_filled', funding_operation: { is_fiat: true } }, true],
    [{ operation_type: 2, status: 'pending', funding_operation: { is_fiat: false } }, false],
  ])('%j → %s', (fields, expected) => {
    expect(isCancellable(operation(fields as Partial<LedgerOperation>))).toBe(expected)
  })
})

describe('cancel and edit targets', () => {
  // The deleteSwift route needs both a withdrawal id and the bank transfer type: type 22 carries
  // id 611 and still takes the plain cancel.
  it('deletes a bank transfer of a person when no company is active, else of the company', () => {
    const transfer = operation({ operation_type: 35, swift_withdrawal_id: 301 })
    expect(cancelRoute(transfer, false)).toEqual({ kind: 'deleteSwift', pk: 301, isPerson: true })
    expect(cancelRoute(transfer, true)).toEqual({ kind: 'deleteSwift', pk: 301, isPerson: false })
    expect(cancelRoute(operation({ operation_type: 22, swift_withdrawal_id: 611 }), false)).toEqual({ kind: 'cancel' })
  })

  // Stands in for the currency lookup and knows id 8 alone, so 99 shows what happens when a
  // currency is not found.
  const currencies = (id: number) => (id === 8 ? { symbol_url: 'USD_R' } : undefined)
  // Type 22 is addressed by swift_withdrawal_id (611), the bank transfer by its SWIFT record's id
  // (70, not 301). The currency comes from the first summary entry, and without one there is no
  // route.
  it.each([
    ['SWIFT request by its request id', { operation_type: 22, swift_withdrawal_id: 611, ...swift('pending') }, [{ currency: 8 }], { currency: 'USD_R', method: 'swift', id: '611' }],
    ['bank transfer by its funding record', { operation_type: 35, swift_withdrawal_id: 301, ...swift('need_user_action_operator') }, [{ currency: 8 }], { currency: 'USD_R', method: 'bank_transfer', id: '70' }],
    ['unknown currency', { operation_type: 22 }, [{ currency: 99 }], undefined],
    ['no movement', { operation_type: 22 }, [], undefined],
  ])('%s', (_name, fields, summaryResult, params) => {
    const target = editRoute({ ...operation(fields as Partial<LedgerOperation>), summaryResult }, currencies)
    expect(target?.params).toEqual(params)
  })
})

describe('extra entries', () => {
  // One provider answers for each of these types, so joining all three lists yields a single
  // entry. The order's entry also depends on the complete status and at least one trade.
  it('a row that now shows a completed order offers its details once and no support', () => {
    const order = operation({ operation_type: 4, status: 'complete', trades: [{ dt_create: 1, id: 1, amount: 1, price: 1, cost: 1 }] })
    expect(EXTRA_PROVIDERS.flatMap((provider) => extraActionsOf(provider, order))).toEqual(['orderInfo'])
    expect(EXTRA_PROVIDERS.flatMap((provider) => extraActionsOf(provider, operation({ operation_type: 2 })))).toEqual(['support'])
  })

  // In the last case the action is "fill" rather than "confirm", so the SBP report is left out,
  // while the receipt stays because no fiat funding is set.
  it('documents: a fiat or cancelled withdrawal offers no receipt', () => {
    expect(documentDownloads(operation({ operation_type: 2, status: 'complete', funding_operation: { is_fiat: true } }))).toEqual([])
    expect(documentDownloads(operation({ operation_type: 2, status: 'cancelled' }))).toEqual([])
    expect(documentDownloads(operation({ operation_type: 29, status: 'complete', action: 'fill', sbp_operation_id: 5 }))).toEqual(['receipt'])
  })
})

describe('trade documents', () => {
  const docs = [{ id: 61, name: 'Act No. 61' }]
  const rub = [{ currency_name: 'RUB.N', available: 1, blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: 1, ledger_operation_id: 7 }]
  // All three conditions must hold, and the brand is compared exactly, so "Orvanta" fails. Each
  // failing row breaks one condition and keeps the other two.
  it.each([
    ['OrvantaPro, RUB.N, a document', 'OrvantaPro', docs, rub, true],
    ['another brand', 'Orvanta', docs, rub, false],
    ['no documents', 'OrvantaPro', [], rub, false],
    ['another currency', 'OrvantaPro', docs, [{ ...rub[0], currency_name: 'USDT' }], false],
  ])('%s', (_name, brand, trade_documents, balance_operations, expected) => {
    expect(hasTradeDocuments(operation({ trade_documents, balance_operations }), brand)).toBe(expected)
  })
})

describe('AML risk bands', () => {
  // The pairs 25 and 26, and 74.9 and 75, sit on either side of the band limits. Zero is treated
  // like a missing score, whereas -3 is a real number below 26 and lands in the lowest band.
  it.each([
    [undefined, 'UNCERTAIN', 'disabled'],
    [0, 'UNCERTAIN', 'disabled'],
    [-3, 'RELIABLE', 'positive'],
    [25, 'RELIABLE', 'positive'],
    [26, 'SUSPICIOUS', 'secondary'],
    [74.9, 'SUSPICIOUS', 'secondary'],
    [75, 'RISKY', 'negative'],
    [80, 'RISKY', 'negative'],
  ])('score %s is %s', (score, riskStatus, riskColor) => {
    expect(riskBand(score)).toEqual({ riskStatus, riskColor })
  })

  // Icons are lit from the left: SUSPICIOUS lights 2, so positions 0 and 1 take the colour and
  // position 2 is disabled. The const assertion keeps the literal types that riskIconColors
  // expects.
  it.each([
    ['RISKY', 'negative', ['negative', 'negative', 'negative']],
    ['SUSPICIOUS', 'secondary', ['secondary', 'secondary', 'disabled']],
    ['RELIABLE', 'positive', ['positive', 'disabled', 'disabled']],
  ] as const)('%s lights its icons', (status, color, icons) => {
    expect(riskIconColors(status, color)).toEqual(icons)
  })
})

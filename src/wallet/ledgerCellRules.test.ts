/*
 * Checks the pure rules behind the cells of the ledger table: movement lines, fees, captions,
 * links, order profit and the default report period. Small builders supply a complete record, and
 * each case overrides just the fields its rule depends on. The rules get their input as arguments,
 * including the current time, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { feeView, isInternalTransfer, movementLines, openableLink, reportParams, tradeProfit, transferCaptionKey, transferParty } from './ledgerCellRules'
import type { LedgerBalanceOperation, LedgerOperation } from './types'

/**
 * fields is spread last, so a case can replace any default, including the status.
 */
function operation(fields: Partial<LedgerOperation> = {}): LedgerOperation {
  return { id: 7, operation_type: 1, action: 'fill', status: 'complete', dt_create: 1798700400, balance_operations: [], transactions: [], ...fields }
}
function entry(fields: Partial<LedgerBalanceOperation> = {}): LedgerBalanceOperation {
  return { currency_name: 'USDT', available: 0, blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: 1, ledger_operation_id: 7, ...fields }
}
/**
 * Flattens a line to kind, signed value and colour so the tables stay readable; the "zero" marker
 * passes through unchanged. In the rows below, kind 0 comes from available, 1 from blocked and 2
 * from pending.
 */
const shape = (lines: ReturnType<typeof movementLines>) => (lines === 'zero' ? 'zero' : lines.map(({ kind, value, sign, color }) => [kind, `${sign}${value}`, color]))

describe('movement lines', () => {
  // The first two rows differ only in status: an entry of zeros is worth a "0" once complete and
  // no line while pending. A blocked amount has no sign, so 10 gives "10", while a pending credit
  // of 3 gives "+3".
  it.each([
    ['a completed operation of zeros shows "0"', 'complete', {}, 'zero'],
    ['a pending operation of zeros shows nothing', 'pending', {}, []],
    ['a cancelled debit is muted', 'cancelled', { available: -50 }, [[0, '-50', 'muted']]],
    ['a debit and its block', 'complete', { available: -10, blocked: 10 }, [[0, '-10', 'negative'], [1, '10', 'muted']]],
    ['a credit and a pending credit', 'pending', { available: 5, pending: 3 }, [[0, '+5', 'positive'], [2, '+3', 'faint']]],
  ])('%s', (_name, status, fields, expected) => {
    expect(shape(movementLines(operation({ status }), entry(fields)))).toEqual(expected)
  })
})

describe('fee view', () => {
  // The status decides the muting and the entry the value; with no entry the fee is 0, not
  // undefined.
  it.each([
    ['pending', 0.5, { value: 0.5, muted: true }],
    ['cancelled', 1, { value: 1, muted: true }],
    ['complete', 1, { value: 1, muted: false }],
    ['complete', undefined, { value: 0, muted: false }],
  ])('%s fee %s', (status, fee, expected) => {
    expect(feeView(operation({ status }), fee === undefined ? undefined : entry({ fee }))).toEqual(expected)
  })
})

describe('captions and links', () => {
  // A link must name a web scheme itself: a script address and one that starts with "//" both give
  // undefined.
  it('a first transaction marked internal_transfer is no link; other addresses only when they are web addresses', () => {
    expect(isInternalTransfer('internal_transfer')).toBe(true)
    expect(openableLink('internal_transfer')).toBeUndefined()
    expect(openableLink('https://tronscan.org/#/transaction/ab')).toBe('https://tronscan.org/#/transaction/ab')
    expect(openableLink('javascript:alert(1)')).toBeUndefined()
    expect(openableLink('//evil.example/x')).toBeUndefined()
  })

  // The first two rows hold the same outgoing transfer, so only the treasury flag changes the
  // caption: it is decided before the direction. With no transfer the key is undefined, which
  // leaves the caption to the operation type.
  it.each([
    ['a treasury top-up, whatever its direction', { operation_type: 15, transfer_is_treasury: true, transfer_operation: { direction: 'out', email: 'a@b.kg' } }, 'common.ledgerOperations.accountViaBankTransfer'],
    ['an outgoing transfer', { operation_type: 15, transfer_operation: { direction: 'out', email: 'a@b.kg' } }, 'common.ledgerOperations.transferTo'],
    ['an incoming transfer', { operation_type: 15, transfer_operation: { direction: 'in', email: 'a@b.kg' } }, 'common.ledgerOperations.transferFrom'],
    ['a SWIFT deposit has the type caption', { operation_type: 34 }, undefined],
  ])('%s', (_name, fields, key) => {
    expect(transferCaptionKey(operation(fields as Partial<LedgerOperation>))).toBe(key)
  })

  it('the other party is the transfer e-mail, else the SWIFT sender', () => {
    // Both addresses are set here, which shows that the transfer e-mail wins.
    expect(transferParty(operation({ transfer_operation: { direction: 'in', email: 'a@b.kg' }, swift_withdrawal_user_email: 's@b.kg' }))).toBe('a@b.kg')
    expect(transferParty(operation({ swift_withdrawal_user_email: 's@b.kg' }))).toBe('s@b.kg')
  })
})

describe('order profit', () => {
  const trade = { dt_create: 1, id: 1, amount: 1, price: 100, cost: 100 }
  // The cost is 100, so with a resale of 90 a buy gives 100 - 90 = 10 and a sell 90 - 100 = -10.
  // Without a resale cost there is no profit to show, which is undefined and not 0.
  it.each([
    ['buy', 90, 10],
    ['sell', 90, -10],
    ['buy', null, undefined],
  ])('%s with resale %s', (side, resell_cost, profit) => {
    expect(tradeProfit({ ...trade, resell_cost }, side)).toBe(profit)
  })

  // In binary floating point 0.3 - 0.1 is 0.19999999999999998, which toBe(0.2) would reject.
  it('works in decimals: 0.3 resold for 0.1 is 0.2', () => {
    expect(tradeProfit({ ...trade, cost: 0.3, resell_cost: 0.1 }, 'buy')).toBe(0.2)
  })
})

describe('report period', () => {
  const at = (iso: string) => new Date(iso)
  // Date.parse gives milliseconds, while the report bounds are whole seconds.
  const seconds = (iso: string) => Date.parse(iso) / 1000
  // The period runs from UTC midnight one month back to UTC midnight after the current day, so
  // today is included. 31 March has no counterpart in February and falls back to the 28th; 1
  // January crosses into the previous year.
  it.each([
    ['mid-month', '2027-01-15T21:30:00Z', '2026-12-15T00:00:00Z', '2027-01-16T00:00:00Z'],
    ['end of a long month', '2027-03-31T08:00:00Z', '2027-02-28T00:00:00Z', '2027-04-01T00:00:00Z'],
    ['new year', '2027-01-01T00:10:00Z', '2026-12-01T00:00:00Z', '2027-01-02T00:00:00Z'],
  ])('%s', (_name, now, from, to) => {
    expect(reportParams({ email: 'a@b.kg' }, at(now))).toEqual({ email: 'a@b.kg', date_from: seconds(from), date_to: seconds(to) })
  })

  // Given bounds are not moved to midnight, and the current time has no effect on them.
  it('keeps a chosen period as it is', () => {
    expect(reportParams({ date_from: 100, date_to: 200 }, at('2027-01-15T00:00:00Z'))).toEqual({ date_from: 100, date_to: 200 })
  })
})

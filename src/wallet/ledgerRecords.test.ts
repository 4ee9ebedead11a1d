/*
 * Checks how an operation's movements are condensed into one entry per currency and which link its
 * transactions yield. Two builders supply complete records with neutral defaults, so a test spells
 * out just the fields it depends on. The expected entries are built with the same builder as the
 * input, which makes untouched fields match by default.
 */
import { describe, expect, it } from 'vitest'
import { summaryResult, transactionLink } from './ledgerRecords'
import type { LedgerBalanceOperation, LedgerOperation } from './types'

/**
 * Overrides are spread last and win over the defaults. Names other than USDT share currency id 7,
 * which does no harm here because summing groups by currency_name.
 */
function move(currency_name: string, fields: Partial<LedgerBalanceOperation>): LedgerBalanceOperation {
  return { currency: currency_name === 'USDT' ? 3 : 7, currency_name, available: 0, blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: 1, ledger_operation_id: 40, ...fields }
}

function operation(fields: Partial<LedgerOperation>): LedgerOperation {
  return { id: 40, operation_type: 2, action: 'create', status: 'complete', dt_create: 1767225600, balance_operations: [], transactions: [], ...fields }
}

describe('summaryResult', () => {
  // USDT becomes -10 + -0.5 = -10.5 available, 0.5 fee and 0 + 2 = 2 pending. The event id stays 1
  // because the first entry is copied and just the four amounts are added to it. USDT precedes
  // RUBR by first occurrence.
  it('sums the movements of one currency into the first entry of that currency', () => {
    const result = summaryResult(
      operation({
        balance_operations: [
          move('USDT', { available: -10, fee: 0.5, ledger_operation_event_id: 1 }),
          move('RUBR', { blocked: 300, ledger_operation_event_id: 2 }),
          move('USDT', { available: -0.5, fee: 0, pending: 2, ledger_operation_event_id: 3 }),
        ],
      }),
    )
    expect(result).toEqual([
      move('USDT', { available: -10.5, fee: 0.5, pending: 2, ledger_operation_event_id: 1 }),
      move('RUBR', { blocked: 300, ledger_operation_event_id: 2 }),
    ])
  })

  // The second entry forces an addition into the group; without the copy made for the first entry,
  // its available would turn into -11.
  it('leaves the operation\'s own movements untouched', () => {
    const first = move('USDT', { available: -10 })
    const source = operation({ balance_operations: [first, move('USDT', { available: -1 })] })
    summaryResult(source)
    expect(first.available).toBe(-10)
  })

  // The presence of referral_operation decides, not the type code. The entry has no currency id,
  // and both of its ids are 0.
  it('builds one entry from a referral income, whatever the movements hold', () => {
    const result = summaryResult(
      operation({
        operation_type: 16,
        referral_operation: { profit_amount: 1.25, currency_symbol: 'USDT', source_action_amount: 250 },
        balance_operations: [move('USDT', { available: 99 }), move('RUBR', { available: 5 })],
      }),
    )
    expect(result).toEqual([{ available: 1.25, currency_name: 'USDT', blocked: 0, pending: 0, fee: 0, ledger_operation_event_id: 0, ledger_operation_id: 0 }])
  })

  it('is empty without movements and without a referral income', () => {
    expect(summaryResult(operation({ referral_operation: null }))).toEqual([])
  })
})

describe('transactionLink', () => {
  // Only the first transaction counts: in the second case the marker sits in second place and is
  // ignored.
  it.each([
    ['the marker of an internal transfer, even with an address', [{ tx_id: 'internal_transfer', tx_url: 'https://explorer.test/tx/1' }], 'internal_transfer'],
    ['the first transaction\'s address', [{ tx_id: 'ab12', tx_url: 'https://explorer.test/tx/ab12' }, { tx_id: 'internal_transfer' }], 'https://explorer.test/tx/ab12'],
    ['nothing without transactions', [], undefined],
  ])('is %s', (_name, transactions, expected) => {
    expect(transactionLink(operation({ transactions }))).toBe(expected)
  })
})

describe('summaryResult in decimals', () => {
  // Plain number addition would give 0.30000000000000004 here and fail the comparison.
  it('adds amounts without binary rounding: 0.1 + 0.2 is 0.3', () => {
    const result = summaryResult(
      operation({ balance_operations: [move('BTC', { available: 0.1, fee: 0.0001 }), move('BTC', { available: 0.2, fee: 0.0002, ledger_operation_event_id: 2 })] }),
    )
    expect(result[0]).toMatchObject({ available: 0.3, fee: 0.0003 })
  })
})

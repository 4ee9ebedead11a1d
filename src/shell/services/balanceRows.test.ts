/*
 * Checks which balances the modal lists and that their order is kept.
 */
import { describe, expect, it } from 'vitest'
import type { Balance } from '@/core/session/balances'
import { balanceModalRows } from './balanceRows'

const entry = (symbol: string, fields: Partial<Balance>) => ({ symbol, available: 0, blocked: 0, pending: 0, is_default: false, ...fields }) as Balance

describe('balance modal rows', () => {
  it('keeps the order and lists balances with anything available, locked or pending, never the default total', () => {
    // TOTAL is left out despite its 900 because it is the default, and ETH because its three
    // amounts are zero; one non-zero amount is enough for the others.
    const rows = balanceModalRows([
      entry('TOTAL', { is_default: true, available: 900 }),
      entry('BTC', { pending: 0.5 }),
      entry('ETH', {}),
      entry('USDT', { available: 10 }),
      entry('RUBR', { blocked: 3 }),
    ])
    expect(rows.map((row) => row.symbol)).toEqual(['BTC', 'USDT', 'RUBR'])
  })
})

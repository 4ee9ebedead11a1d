/*
 * Pins the rules of the offers list: which values count as a user filter, what clearing and
 * switching sides do to the shared record, and which link queries name an offer. The record is
 * changed in place, so those tests inspect the object they passed in.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '@/core/api/request'
import { applySide, clearUserFilters, deepLinkedOffer, hasUserFilter } from './offersList'

describe('the offers list filter record', () => {
  // Only undefined, null and blank text count as no value, so the falsy `0` and `false` still make
  // a filter.
  it.each([
    [{ type: 'withdrawals' }, false],
    [{ type: 'withdrawals', order_by: '-fee_pct' }, false],
    [{ nickname: '  ' }, false],
    [{ nickname: 'arslan' }, true],
    [{ amount: 0 }, true],
    [{ show_only_my: false }, true],
    [{ payment_methods: 'sbp' }, true],
    [{ bank_id: 2 }, true],
  ] as Array<[Query, boolean]>)('%o holds a user filter: %s', (filters, expected) => {
    expect(hasUserFilter(filters)).toBe(expected)
  })

  it('clears the five user filters and keeps the side and the sort', () => {
    const filters: Query = { type: 'deposits', order_by: 'fee_pct', nickname: 'a', amount: 5, bank_id: 1, show_only_my: false, payment_methods: 'sbp' }
    clearUserFilters(filters)
    expect(filters).toEqual({ type: 'deposits', order_by: 'fee_pct' })
  })

  // The same record goes through both calls: the methods survive the deposit side and are removed
  // by the withdrawal side, while the bank stays.
  it('lists the opposite kind of offer and drops the methods on the withdrawal side', () => {
    const filters: Query = { payment_methods: 'sbp,card_number', bank_id: 1 }
    applySide(filters, 'deposit')
    expect(filters).toEqual({ type: 'withdrawals', payment_methods: 'sbp,card_number', bank_id: 1 })
    applySide(filters, 'withdrawal')
    expect(filters).toEqual({ type: 'deposits', bank_id: 1 })
  })
})

describe('the link to one offer', () => {
  it.each([
    [{ type: 'deposit', id: '5' }, { id: 5, side: 'withdrawal' }],
    [{ type: 'withdrawal', id: '12' }, { id: 12, side: 'deposit' }],
    [{ type: ['deposit'], id: ['7'] }, { id: 7, side: 'withdrawal' }],
  ])('%o opens %o', (query, expected) => {
    expect(deepLinkedOffer(query)).toEqual(expected)
  })

  // The last id has 17 digits and the pattern admits 16 at most. 'deposits' is the list's type,
  // not an offer's kind.
  it.each([{ type: 'deposit', id: '5x' }, { type: 'deposit', id: '0' }, { type: 'deposit', id: '-5' }, { type: 'deposit', id: '1.5' }, { type: 'deposit', id: '' }, { type: 'deposit' }, { type: 'deposits', id: '5' }, { id: '5' }, { type: 'deposit', id: '99999999999999999' }])(
    '%o opens nothing',
    (query) => {
      expect(deepLinkedOffer(query)).toBeUndefined()
    },
  )
})

/*
 * Checks the pure helpers behind the deal chat and the deal list against small literal inputs,
 * with no mounting or mocks.
 */
import { describe, expect, it } from 'vitest'
import type { P2PDealAction } from '../../p2pTypes'
import { mergeDealActions, systemParamKeys } from './dealChat'
import { dealListQuery } from './dealsList'

const entry = (id: number, message = `m${id}`): P2PDealAction => ({ id, type: 'message', message, params: {}, is_mine: false, dt_create: 0 })

describe('mergeDealActions', () => {
  it('keeps one entry per id, the loaded one, rising by id', () => {
    // Id 1 is in both lists and keeps 'loaded', since loaded entries enter the map after the
    // received ones; the repeated id 2 collapses to one.
    const merged = mergeDealActions([entry(3), entry(1, 'loaded')], [entry(1, 'pushed'), entry(2), entry(2)])
    expect(merged.map((item) => [item.id, item.message])).toEqual([
      [1, 'loaded'],
      [2, 'm2'],
      [3, 'm3'],
    ])
  })
})

describe('systemParamKeys', () => {
  it('lists the parameters newest first and leaves out those without a value', () => {
    expect(systemParamKeys({ card_number: '4276', fee_pct: 2, amount: 10200 })).toEqual(['amount', 'fee_pct', 'card_number'])
    // A phone of 0 stays: the filter drops null and undefined, not every falsy value.
    expect(systemParamKeys({ fio: null, invoice_number: undefined, phone: 0 })).toEqual(['phone'])
    expect(systemParamKeys(null)).toEqual([])
  })
})

describe('dealListQuery', () => {
  it.each([
    ['awaiting_confirm', { type: undefined, status: 'active', is_maker_confirmed_deal: false }],
    ['completed', { type: undefined, status: 'completed' }],
  ] as const)('%s', (status, query) => expect(dealListQuery(undefined, status)).toEqual(query))
})

/*
 * Table cases walk vedSyncStep through its precedence: a chosen contract first, then a parent id,
 * then the single-contract pick, then the empty or null fallback. Each row overrides part of one
 * base state and names the step expected from it. The second suite checks the day text and the
 * request body made from contract fields.
 */
import { describe, expect, it } from 'vitest'
import { vedContractBody, vedDateText, vedSyncStep, type VedSyncState } from './vedContract'

const one = { id: 7 }
const two = { id: 8 }

describe('vedSyncStep', () => {
  it.each<[string, Partial<VedSyncState<{ id: number }>>, ReturnType<typeof vedSyncStep>]>([
    ['a chosen contract of a valid form writes its id', { chosen: one, valid: true }, { kind: 'set', value: 7 }],
    ['a chosen contract of an invalid form writes null', { chosen: one, valid: false }, { kind: 'set', value: null }],
    ['a parent id chooses its contract', { parent: 8, contracts: [one, two] }, { kind: 'choose', contract: two }],
    ['a parent id given as text chooses its contract', { parent: '8', contracts: [one, two] }, { kind: 'choose', contract: two }],
    ['a parent id of no contract changes nothing', { parent: 9, contracts: [one, two] }, { kind: 'keep' }],
    ['a single contract is chosen for an empty parent', { parent: '', contracts: [one] }, { kind: 'choose', contract: one }],
    ['a single contract is chosen for a null parent', { parent: null, contracts: [one] }, { kind: 'choose', contract: one }],
    ['after "Create new" a single contract is not chosen again', { parent: null, contracts: [one], autoPick: false }, { kind: 'set', value: null }],
    ['a complete new contract among several leaves the parent empty', { parent: null, contracts: [one, two], valid: true }, { kind: 'set', value: '' }],
    ['an incomplete new contract writes null', { parent: '', contracts: [one, two], valid: false }, { kind: 'set', value: null }],
  ])('%s', (_name, state, expected) => {
    // The row is spread last, so its fields replace these defaults. Parent 9 with contracts 7 and
    // 8 finds no match and returns keep before the fallback could overwrite the parent.
    expect(vedSyncStep({ chosen: null, valid: false, parent: '', contracts: [], autoPick: true, ...state })).toEqual(expected)
  })
})

describe('contract texts and bodies', () => {
  // Month 10 is November because months count from zero. A run in UTC would read 30.11.2025, so
  // the expected text needs a local zone at least three hours ahead.
  it('writes the contract day as DD.MM.YYYY in local time, and nothing for no date', () => {
    // Europe/Moscow: 21:00 UTC is already the next day.
    expect(vedDateText(Date.UTC(2025, 10, 30, 21) / 1000)).toBe('01.12.2025')
    expect(vedDateText(null)).toBe('')
  })

  it('builds the body with its keys in the back-end\'s order and empty texts for absent values', () => {
    const body = vedContractBody({ ved_contract_number: 'A-1', ved_contract_date: 5, unk: null })
    // toEqual ignores key order, so the order is checked separately, from input that lists the
    // keys differently.
    expect(Object.keys(body)).toEqual(['unk', 'ved_contract_date', 'ved_contract_number'])
    expect(body).toEqual({ unk: '', ved_contract_date: 5, ved_contract_number: 'A-1' })
  })
})

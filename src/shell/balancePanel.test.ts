/*
 * Checks the empty state of the balance panel and the sum of its locked funds with tables of
 * inputs and expected answers.
 */
import { describe, expect, it } from 'vitest'
import { isBalancePanelEmpty, lockedAmount } from './balancePanel'

/**
 * Zero counts and no total make an empty panel, so a row that expects `false` owes it to the one
 * amount or count it adds.
 */
const none = { availableCount: 0, holdingsCount: 0, cardsCount: 0 }

describe('balance panel empty state', () => {
  it.each([
    ['no total at all', { ...none }, true],
    ['funds only blocked in the base currency', { ...none, total: { available: 0, pending: 0, blocked: 25 } }, true],
    ['a zero total written as text', { ...none, total: { available: '0.00000000', pending: '0' } }, true],
    ['an available total', { ...none, total: { available: '0.01' } }, false],
    ['a pending total', { ...none, total: { available: 0, pending: 3 } }, false],
    ['a currency with an available amount', { ...none, availableCount: 1 }, false],
    ['a holding', { ...none, holdingsCount: 1 }, false],
    ['a card', { ...none, cardsCount: 1 }, false],
  ])('%s: empty %s', (_case, contents, empty) => {
    expect(isBalancePanelEmpty(contents)).toBe(empty)
  })
})

describe('locked part of the wallet total', () => {
  // 0.1 and 0.2 must give exactly `0.3`; plain number addition would give 0.30000000000000004. A
  // missing part or a missing total counts as 0.
  it.each([
    [{ blocked: 0.1, pending: 0.2 }, '0.3'],
    [{ blocked: '120', pending: undefined }, '120'],
    [{}, '0'],
    [undefined, '0'],
  ])('%o sums to %s', (total, sum) => {
    expect(lockedAmount(total)).toBe(sum)
  })
})

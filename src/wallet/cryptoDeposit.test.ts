/*
 * Exercises the plain rules behind the crypto deposit form by calling them directly, with no
 * component mounted. A network list passes through the open-for-deposits filter before the default
 * is looked for, and the two confirmations together with the memo check decide which step shows.
 * The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chooseDepositNetwork, depositInfoBoxKey, depositStep, isMemoNetwork, type DepositNetwork } from './cryptoDeposit'

/**
 * Open in both directions unless told otherwise; `fields` is spread last so that an override wins.
 */
const net = (id: number, fields: Partial<DepositNetwork> = {}): DepositNetwork => ({ id, name: `Net ${id}`, is_deposit_enabled: true, is_withdrawal_enabled: true, ...fields })

describe('choosing the deposit network', () => {
  // A missing or empty list must stay distinct from a list whose networks are all closed: `none`
  // against `noActive`.
  it.each([
    ['no list', undefined, { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
    ['no network open for deposits', [net(1, { is_deposit_enabled: false })], { kind: 'noActive' }],
  ])('%s', (_name, list, expected) => {
    expect(chooseDepositNetwork(list)).toEqual(expected)
  })

  it('takes the first open default, skipping a default closed for deposits', () => {
    // Network 2 is marked default but closed, so the filter leaves 1, 3 and 4 and the default
    // search lands on 4. Looking for the default before filtering would find 2.
    const choice = chooseDepositNetwork([net(1), net(2, { is_default: true, is_deposit_enabled: false }), net(3), net(4, { is_default: true })])
    expect(choice).toMatchObject({ kind: 'chosen', network: { id: 4 } })
  })

  it('without a default takes the first open network', () => {
    expect(chooseDepositNetwork([net(1, { is_deposit_enabled: false }), net(2), net(3)])).toMatchObject({ kind: 'chosen', network: { id: 2 } })
  })
})

describe('memo networks', () => {
  // Names are matched by exact case, so 'Ton' counts and 'TON' does not.
  it.each([
    ['Ton', true],
    ['Cosmos', true],
    ['TON', false],
    ['ton', false],
    ['COSMOS', false],
    ['Tron (TRC20)', false],
  ])('%s needs a memo: %s', (name, expected) => {
    expect(isMemoNetwork({ name })).toBe(expected)
  })
})

describe('the steps of the form', () => {
  // In the last row the memo is unconfirmed, yet the address shows, because a network without a
  // memo skips that step.
  it.each([
    [{ networkConfirmed: false, memoConfirmed: false, memoNetwork: true }, 'network'],
    [{ networkConfirmed: true, memoConfirmed: false, memoNetwork: true }, 'memo'],
    [{ networkConfirmed: true, memoConfirmed: true, memoNetwork: true }, 'address'],
    [{ networkConfirmed: true, memoConfirmed: false, memoNetwork: false }, 'address'],
  ])('%o shows %s', (facts, step) => {
    expect(depositStep(facts)).toBe(step)
  })

  it('names its info boxes by the currency and network symbols', () => {
    expect(depositInfoBoxKey('USDT', 'TRX')).toBe('info-box--deposit-crypto--USDT-TRX')
  })
})

/*
 * Covers what is derived from a deal: its fee and full amount, the other party's nickname, the
 * status shown in the list and the time left to confirm it. The amount and label cases feed plain
 * objects and read the result at once. The countdown cases run on a faked clock, set before each
 * test and restored after it, so elapsed time is exact and no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useDealAmounts } from './useDealAmounts'
import { formatDealCountdown, useDealCountdown } from './dealTimers'
import { dealCounterpartyNickname, dealListStatus } from '@/trading/p2pTypes'

describe('useDealAmounts', () => {
  // The fee is amount / 100 × fee_pct, so 10000 at 2 % gives 200; it is added to the amount, or
  // taken from it when the deposit was auto-created. A negative percentage lowers the sum instead:
  // 1000 plus -15 is 985.
  it.each([
    { amount: 10000, fee_pct: 2, auto: false, fee: 200, full: 10200 },
    { amount: 10000, fee_pct: 2, auto: true, fee: 200, full: 9800 },
    { amount: 1000, fee_pct: -1.5, auto: false, fee: -15, full: 985 },
    { amount: null, fee_pct: 2, auto: false, fee: 0, full: 0 },
    // In binary floating point these fees are 0.22499999999999998 and 0.44999999999999996.
    { amount: 150, fee_pct: 0.15, auto: false, fee: 0.225, full: 150.225 },
    { amount: 150, fee_pct: 0.3, auto: true, fee: 0.45, full: 149.55 },
  ])('$amount at $fee_pct% (auto-created $auto): fee $fee, full $full', ({ amount, fee_pct, auto, fee, full }) => {
    const amounts = useDealAmounts({ amount: amount as number, fee_pct, p2p_deposit_is_auto_created: auto })
    expect(amounts.feeAmount.value).toBe(fee)
    expect(amounts.fullAmount.value).toBe(full)
  })

  it('is 0 without a deal and takes the withdrawal comment when the deposit one is empty', () => {
    expect(useDealAmounts(null).feeAmount.value).toBe(0)
    expect(useDealAmounts(null).fullAmount.value).toBe(0)
    const deal = { amount: 1, fee_pct: 0, p2p_deposit_is_auto_created: false, p2p_deposit_comment: '', p2p_withdrawal_comment: 'by card' }
    // An empty deposit comment is falsy, so || passes on to the withdrawal one.
    expect(useDealAmounts(deal).dealComment.value).toBe('by card')
    expect(useDealAmounts({ ...deal, p2p_deposit_comment: 'SBP' }).dealComment.value).toBe('SBP')
  })
})

describe('deal records', () => {
  it('names the other party and shows an unconfirmed active deal as awaiting confirmation', () => {
    const names = { p2p_deposit_nickname: 'dep', p2p_withdrawal_nickname: 'wd' }
    expect(dealCounterpartyNickname({ ...names, type: 'withdrawal' })).toBe('dep')
    expect(dealCounterpartyNickname({ ...names, type: 'deposit' })).toBe('wd')
    expect(dealListStatus({ status: 'active', is_maker_confirmed_deal: false })).toBe('awaiting_confirm')
    expect(dealListStatus({ status: 'active', is_maker_confirmed_deal: true })).toBe('active')
    expect(dealListStatus({ status: 'canceled', is_maker_confirmed_deal: false })).toBe('canceled')
  })
})

describe('deal countdowns', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  // Minutes wrap at 60: 3660000 ms is 61 minutes and reads (01:00). Negative time is clamped to
  // zero before formatting.
  it.each([
    [400_000, '(06:40)'],
    [60_000, '(01:00)'],
    [9_000, '(00:09)'],
    [3_660_000, '(01:00)'],
    [0, '(00:00)'],
    [-5_000, '(00:00)'],
  ])('%i ms left reads %s', (ms, text) => expect(formatDealCountdown(ms)).toBe(text))

  it('counts the confirmation window from the deal time and rests at (00:00)', async () => {
    // useDealCountdown registers its timer's stop with the current scope, so this scope plays the
    // part of a component and ends the timer in scope.stop().
    const scope = effectScope()
    // 200 of the 600 seconds are already gone, which leaves 400, or 06:40.
    const created = Date.now() / 1000 - 200
    const countdown = scope.run(() => useDealCountdown(created, 600))!
    expect(countdown.text.value).toBe('(06:40)')
    vi.advanceTimersByTime(400_000)
    await nextTick()
    expect(countdown.text.value).toBe('(00:00)')
    expect(countdown.isRunning.value).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(countdown.text.value).toBe('(00:00)')
    scope.stop()
  })
})

/*
 * Checks when the fee of a cash deposit is asked for and which answer may be shown. The API is
 * mocked to work the fee out of the amount, so a fee tells which request it came from. Tests
 * change the input refs, let the watchers run and advance a fake clock past the 500 ms wait.
 * Throughout, `pending` means that no usable fee is there, which includes a failed request and an
 * amount of 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDepositPrediction } from './useDepositPrediction'

const calls = vi.hoisted(() => ({ prediction: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { fetchDepositsPrediction: calls.prediction } }))

/**
 * The currency is fixed at 7, so a test that leaves out the office or the amount has just that one
 * input missing.
 */
function start(city: number | undefined, amount: number | undefined) {
  const scope = effectScope()
  const inputs = { currency: ref<number | undefined>(7), city: ref(city), amount: ref(amount) }
  const state = scope.run(() => useDepositPrediction({ currency_id: inputs.currency, city_id: inputs.city, amount: inputs.amount }))!
  return { scope, inputs, state }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The fee is the amount divided by 200: 6000 gives 30 and 8000 gives 40.
  calls.prediction.mockReset().mockImplementation(async ({ amount }: { amount: number }) => ({ fee_abs: amount / 200, fee_pct: 0.5 }))
})
afterEach(() => vi.useRealTimers())

describe('the cash deposit prediction', () => {
  it('asks once, 500 ms after the last of several changes, with the office and the amount', async () => {
    const { inputs, state, scope } = start(22, undefined)
    for (const amount of [6, 60, 600, 6000]) {
      inputs.amount.value = amount
      await nextTick()
      // 300 ms is shorter than the wait, so each change restarts it. After the last one, the 200
      // ms below complete the 500.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(calls.prediction).not.toHaveBeenCalled()
    expect(state.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(calls.prediction).toHaveBeenCalledWith({ currency_id: 7, city_id: 22, amount: 6000 })
    await vi.waitFor(() => expect(state.pending.value).toBe(false))
    expect(state.fee.value).toBe(30)
    scope.stop()
  })

  it.each([
    ['no office', undefined, 6000],
    ['no amount', 22, undefined],
  ])('asks nothing with %s', async (_name, city, amount) => {
    const { scope } = start(city, amount)
    // Four times the wait, so a request that was merely delayed would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.prediction).not.toHaveBeenCalled()
    scope.stop()
  })

  it('a failure keeps the lines waiting until a later change brings an answer', async () => {
    calls.prediction.mockRejectedValueOnce(new Error('down'))
    const { inputs, state, scope } = start(22, 6000)
    await vi.advanceTimersByTimeAsync(600)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    // The request has ended, yet the lines still wait, since a failure brings no fee to show.
    expect(state.pending.value).toBe(true)
    inputs.amount.value = 8000
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(state.pending.value).toBe(false))
    expect(state.fee.value).toBe(40)
    scope.stop()
  })

  it('an answer for an older input is dropped: the lines wait for the newer one', async () => {
    let first!: (value: unknown) => void
    // Only the first request hangs; the one for 8000 falls back to the default mock and answers
    // 40.
    calls.prediction.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
    const { inputs, state, scope } = start(22, 6000)
    await vi.advanceTimersByTimeAsync(600)
    inputs.amount.value = 8000
    await nextTick()
    // The answer for 6000 arrives while 8000 is still in its wait, so a fee of 30 here would
    // belong to the wrong amount.
    first({ fee_abs: 30 })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.fee.value).toBeUndefined()
    expect(state.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(state.fee.value).toBe(40))
    expect(state.pending.value).toBe(false)
    scope.stop()
  })

  it('an amount changed to 0 drops the fee, so no deposit amount is worked out of it', async () => {
    calls.prediction.mockResolvedValue({ fee_abs: 5.01 })
    const { inputs, state, scope } = start(22, 6000)
    await vi.advanceTimersByTimeAsync(600)
    expect(state.fee.value).toBe(5.01)
    inputs.amount.value = 0
    await vi.advanceTimersByTimeAsync(600)
    expect(state.fee.value).toBeUndefined()
    expect(state.pending.value).toBe(true)
    // The one call was for 6000; the amount of 0 is not sent.
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    scope.stop()
  })
})

/*
 * Checks when a withdrawal form's prediction is requested, which answers fill its record, and when
 * that record returns to zeros. The API and the notifier are replaced by the two shared mocks in
 * `calls`, which are reset before each test, so answers must be queued inside the test. `start`
 * creates the composable in an effect scope, and fake timers then step through the 500 ms wait.
 * Changes to the inputs are followed by advancing the clock, which also lets settled promises run
 * their callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useWithdrawalsPrediction, type WithdrawalsPredictionOptions } from './useWithdrawalsPrediction'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be hoisted as well;
 * a plain constant would not be initialised yet when a factory runs.
 */
const calls = vi.hoisted(() => ({ prediction: vi.fn(), notifyError: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { getWithdrawalPrediction: calls.prediction } }))
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError: calls.notifyError, notifySuccess: vi.fn() }) }))

/**
 * Gives a test control over when a request settles, and so over the order of two answers. The
 * promise executor runs synchronously, so both functions are assigned before they are returned,
 * which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

const scopes: Array<ReturnType<typeof effectScope>> = []
function start(options: WithdrawalsPredictionOptions) {
  // The scope collects the composable's watchers, so they can be stopped after the test instead of
  // reacting on into the next one.
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useWithdrawalsPrediction(options))!
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.prediction.mockReset()
  calls.notifyError.mockReset()
})
afterEach(() => {
  while (scopes.length) scopes.pop()!.stop()
  vi.useRealTimers()
})

describe('useWithdrawalsPrediction', () => {
  it('asks once, 500 ms after the last keystroke, with every given input', async () => {
    calls.prediction.mockResolvedValue({ fee_abs: 0.0002, will_be_blocked: 0.0152 })
    const amount = ref<string | number>(0)
    const prediction = start({ withdrawal_type: 'crypto', currency_id: () => 1, amount, blockchain_network: () => 1 })
    // The values are typed at 0, 200 and 400 ms, and the loop ends at 600 ms. That is past 500 ms
    // from the first keystroke but only 200 ms after the last, so nothing has been sent; the 300
    // ms that follow complete the wait.
    for (const typed of ['0.01', '0.012', '0.015']) {
      amount.value = typed
      await nextTick()
      // Loading is on from the change itself, not from the sending of the request.
      expect(prediction.isPredictionLoading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(calls.prediction).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(calls.prediction).toHaveBeenCalledWith({ withdrawal_type: 'crypto', currency_id: 1, amount: '0.015', blockchain_network: 1 })
    expect(prediction.isPredictionLoading.value).toBe(false)
    expect(prediction.predictionExist.value).toBe(true)
    // The answer holds only two fields; the others keep the zeros of the defaults.
    expect(prediction.predictionResult).toMatchObject({ fee_abs: 0.0002, will_be_blocked: 0.0152, price: 0, min_fee_abs: 0 })
  })

  it.each([
    ['no amount', { withdrawal_type: 'crypto', currency_id: 1, amount: undefined }],
    ['amount 0', { withdrawal_type: 'crypto', currency_id: 1, amount: 0 }],
    ['a negative amount', { withdrawal_type: 'crypto', currency_id: 1, amount: -500 }],
    ['no currency', { withdrawal_type: 'crypto', currency_id: undefined, amount: 5 }],
    ['a cash withdrawal without an office', { withdrawal_type: 'fiat_ordinal', currency_id: 1, amount: 5, city: undefined }],
    ['a SWIFT payment without the payout currency', { withdrawal_type: 'crypto_swift_reverse', currency_id: 1, amount: 5, swift_currency: undefined }],
  ] as const)('sends nothing with %s and shows no prediction', async (_case, inputs) => {
    // The getters placed after the spread replace the row's values. City and payout currency are
    // undefined in every case, which matters only to the two withdrawal types whose rows name
    // them.
    const prediction = start({ ...inputs, currency_id: () => inputs.currency_id, amount: () => inputs.amount, city: () => undefined, swift_currency: () => undefined })
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.prediction).not.toHaveBeenCalled()
    expect(prediction.predictionExist.value).toBe(false)
    expect(prediction.isPredictionLoading.value).toBe(false)
  })

  it.each([
    ['emptied', undefined],
    ['set to 0', 0],
  ])('drops the prediction when the amount is %s, and asks nothing', async (_case, emptied) => {
    calls.prediction.mockResolvedValue({ fee_abs: 1, will_be_blocked: 11, extra: 'dropped' })
    const amount = ref<number | undefined>(10)
    const prediction = start({ withdrawal_type: 'crypto', currency_id: () => 3, amount })
    await vi.advanceTimersByTimeAsync(500)
    expect(prediction.predictionExist.value).toBe(true)
    amount.value = emptied
    // A full wait passes, so a request merely delayed by the change would be counted too.
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.prediction).toHaveBeenCalledTimes(1)
    expect(prediction.predictionExist.value).toBe(false)
    expect(prediction.isPredictionLoading.value).toBe(false)
    // `extra` is not among the defaults, yet it is reset: the composable walks the record's own
    // keys and gives 0 to those without a default.
    expect(prediction.predictionResult).toMatchObject({ fee_abs: 0, will_be_blocked: 0, extra: 0 })
  })

  it('shows the error of a failed prediction and sets every field back to 0', async () => {
    calls.prediction.mockResolvedValueOnce({ fee_abs: 1, will_be_blocked: 11, extra: 5 })
    const failure = { code: 'ValueTooSmall', message: 'The smallest amount is 10', isHttpError: true }
    // The queued results are used in order: the request for 10 succeeds and fills the record, then
    // the one for 5 fails, so the zeros below come from a reset.
    calls.prediction.mockRejectedValueOnce(failure)
    const amount = ref(10)
    const prediction = start({ withdrawal_type: 'crypto', currency_id: () => 3, amount })
    await vi.advanceTimersByTimeAsync(500)
    amount.value = 5
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.notifyError).toHaveBeenCalledWith(failure)
    expect(prediction.predictionResult).toMatchObject({ fee_abs: 0, will_be_blocked: 0, extra: 0 })
    expect(prediction.predictionExist.value).toBe(false)
  })

  it('applies only the answer to the amount on screen: a late answer to an earlier amount is dropped', async () => {
    const first = deferred<Record<string, unknown>>()
    const second = deferred<Record<string, unknown>>()
    calls.prediction.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const amount = ref(10)
    const prediction = start({ withdrawal_type: 'crypto', currency_id: () => 3, amount })
    await vi.advanceTimersByTimeAsync(500)
    amount.value = 20
    await nextTick()
    // The figures of 10 are not the figures of 20.
    expect(prediction.isPredictionLoading.value).toBe(true)
    // The second request goes out here while the first is still unanswered, so both are open when
    // the older one resolves.
    await vi.advanceTimersByTimeAsync(500)
    first.resolve({ will_be_blocked: 11 })
    // Advancing by 0 ms runs the promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(prediction.predictionResult.will_be_blocked).toBe(0)
    expect(prediction.isPredictionLoading.value).toBe(true)
    expect(prediction.predictionExist.value).toBe(false)
    second.resolve({ will_be_blocked: 21 })
    await vi.advanceTimersByTimeAsync(0)
    expect(prediction.isPredictionLoading.value).toBe(false)
    expect(prediction.predictionResult.will_be_blocked).toBe(21)
  })

  it('watches a live withdrawal type', async () => {
    calls.prediction.mockResolvedValue({ will_be_blocked: 1 })
    const type = ref<'crypto_swift' | 'crypto_swift_reverse'>('crypto_swift')
    // The amount and currencies stay fixed, so the second request can come only from the changed
    // type, which is passed as a ref and not as its value.
    start({ withdrawal_type: type, currency_id: () => 8, amount: () => 100, swift_currency: () => 13 })
    await vi.advanceTimersByTimeAsync(500)
    type.value = 'crypto_swift_reverse'
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.prediction.mock.calls.map(([query]) => query.withdrawal_type)).toEqual(['crypto_swift', 'crypto_swift_reverse'])
  })
})

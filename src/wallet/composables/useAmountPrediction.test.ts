/*
 * Checks the rules that tie a predicted figure to the inputs it was asked for: debounce, late
 * answers, failures, cleared inputs and the balance line. Each test builds reactive inputs, starts
 * the composable in its own effect scope and moves a fake clock past the 100 ms wait. Promises
 * settled by hand let a test choose the order in which requests end. The scopes are collected in
 * one list and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { useAmountPrediction, type AmountPredictionOptions } from './useAmountPrediction'

/**
 * Hands out the promise with its settling functions, so a test can answer requests in another
 * order than they were sent.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

type Query = { currency: string; amount: number }

const scopes: Array<ReturnType<typeof effectScope>> = []
/**
 * The composable registers a watcher and a dispose hook, so it needs a scope to own them; `run`
 * returns undefined for a stopped scope, hence the `!` on a fresh one.
 */
function start(options: AmountPredictionOptions<Query, string>) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useAmountPrediction(options))!
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  // Stopping a scope clears its pending timer, and this happens while the fake clock that issued
  // the timer is still installed.
  while (scopes.length) scopes.pop()!.stop()
  vi.useRealTimers()
})

function inputs() {
  const amount = ref<number | undefined>(1)
  const currency = ref('RUBR')
  // Both undefined and 0 are falsy and give no query, which is the composable's sign to go idle.
  const query = () => (amount.value ? { currency: currency.value, amount: amount.value } : undefined)
  return { amount, currency, query }
}

describe('useAmountPrediction', () => {
  it('answers out of order: only the answer to the inputs on screen is applied', async () => {
    const { amount, query } = inputs()
    const answers = new Map<number, ReturnType<typeof deferred<string>>>()
    const ask = vi.fn((q: Query) => {
      const answer = deferred<string>()
      answers.set(q.amount, answer)
      return answer.promise
    })
    const prediction = start({ query, ask, waitMs: 100 })
    // The watcher is immediate, so the first wait already runs from `start` and ends here with a
    // request for amount 1.
    await vi.advanceTimersByTimeAsync(100)
    answers.get(1)!.resolve('for 1')
    await vi.advanceTimersByTimeAsync(0)
    expect(prediction.answer.value).toBe('for 1')

    amount.value = 2
    // The watcher runs on the next flush and drops 'for 1' at once, before the new wait of 100 ms
    // is over.
    await nextTick()
    expect(prediction.answer.value).toBeUndefined()
    expect(prediction.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    amount.value = 3
    await vi.advanceTimersByTimeAsync(100)
    // The newer request ends first. When 'for 2' follows, its key no longer matches the current
    // one, so it must not replace 'for 3'.
    answers.get(3)!.resolve('for 3')
    answers.get(2)!.resolve('for 2')
    await vi.advanceTimersByTimeAsync(0)
    expect(prediction.answer.value).toBe('for 3')
    expect(prediction.answeredQuery.value).toEqual({ currency: 'RUBR', amount: 3 })
    expect(prediction.pending.value).toBe(false)
  })

  it('a change of currency clears the prediction and asks again', async () => {
    const { currency, query } = inputs()
    const ask = vi.fn(async (q: Query) => `fee in ${q.currency}`)
    const prediction = start({ query, ask, waitMs: 100 })
    await vi.advanceTimersByTimeAsync(100)
    expect(prediction.answer.value).toBe('fee in RUBR')
    currency.value = 'RUB.K'
    await nextTick()
    expect(prediction.answer.value).toBeUndefined()
    expect(prediction.state.value).toBe('waiting')
    await vi.advanceTimersByTimeAsync(100)
    expect(prediction.answer.value).toBe('fee in RUB.K')
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it.each([undefined, 0])('an amount of %s has no prediction and asks nothing', async (empty) => {
    const { amount, query } = inputs()
    const ask = vi.fn(async () => 'answer')
    const prediction = start({ query, ask, waitMs: 100 })
    await vi.advanceTimersByTimeAsync(100)
    amount.value = empty
    await vi.advanceTimersByTimeAsync(500)
    // The single call is the one for the starting amount of 1; emptying the amount drops that
    // answer and starts no new wait.
    expect(ask).toHaveBeenCalledTimes(1)
    expect(prediction.answer.value).toBeUndefined()
    expect(prediction.pending.value).toBe(false)
    expect(prediction.state.value).toBe('idle')
  })

  it('a failure of the current request is reported and leaves no figure; a failure of an older one is not', async () => {
    const { amount, query } = inputs()
    const first = deferred<string>()
    const onError = vi.fn()
    // The first call, for amount 1, hangs until rejected by hand, while the second, for amount 2,
    // fails at once.
    const ask = vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('refused'))
    const prediction = start({ query, ask, waitMs: 100, onError })
    await vi.advanceTimersByTimeAsync(100)
    amount.value = 2
    await vi.advanceTimersByTimeAsync(100)
    // By now amount 2 has failed and been reported, so this late failure of amount 1 must leave
    // the count at one.
    first.reject(new Error('old'))
    await vi.advanceTimersByTimeAsync(0)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError).toHaveBeenCalledWith(new Error('refused'))
    expect(prediction.state.value).toBe('error')
    expect(prediction.answer.value).toBeUndefined()
  })

  it('going back to the inputs of the answer on screen keeps it without asking again', async () => {
    const { amount, query } = inputs()
    const ask = vi.fn(async (q: Query) => `for ${q.amount}`)
    const prediction = start({ query, ask, waitMs: 100 })
    await vi.advanceTimersByTimeAsync(100)
    amount.value = 12
    // Without this tick both changes would fall into one flush, the watched key would compare
    // equal and the watcher would not run at all.
    await nextTick()
    amount.value = 1
    await vi.advanceTimersByTimeAsync(200)
    // Both calls are for amount 1: the step to 12 dropped the first answer, and its own timer was
    // cleared before it could ask.
    expect(ask).toHaveBeenCalledTimes(2)
    expect(prediction.answer.value).toBe('for 1')
  })

  it('offers the available balance of the currency, not an amount typed', () => {
    const auth = useAuthStore()
    auth.balances = [{ symbol: 'BTC', available: '0.04215', is_default: false } as never]
    const symbol = ref('BTC')
    // With no query the prediction stays idle, which shows that the balance does not depend on it.
    const prediction = start({ query: () => undefined, ask: vi.fn(), symbol })
    expect(prediction.available.value).toBe('0.04215')
    symbol.value = 'ETH'
    expect(prediction.available.value).toBe('0')
  })
})

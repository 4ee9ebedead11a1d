/*
 * Checks how the deposit address is polled, and that a request or timer left over from another
 * network or an ended form has no effect. The wallet API and the notifier are mocked, and requests
 * are held in a list so that each test settles them by index. A fake clock then shows whether a
 * further request follows. Starting, settling and advancing the clock must stay in that order,
 * since the poll timer is set when an answer is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDepositAddress } from './useDepositAddress'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist in time.
 */
const calls = vi.hoisted(() => ({ address: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({ walletApi: { fetchDepositAddress: calls.address } }))
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }) }))

/** Answers held until the test settles them, one per request, in order. */
function heldAnswers() {
  const pending: Array<{ network: number; resolve: (value: unknown) => void; reject: (error: unknown) => void }> = []
  calls.address.mockImplementation((network: number) => new Promise((resolve, reject) => pending.push({ network, resolve, reject })))
  return pending
}

/**
 * The scope stands for the form that owns the composable; stopping it is how the tests end that
 * form.
 */
function start(initial: number | undefined) {
  const scope = effectScope()
  const network = ref<number | undefined>(initial)
  const state = scope.run(() => useDepositAddress(network))!
  return { scope, network, state }
}

/**
 * Lets the watcher run after its flush and a settled request reach the code behind its `await`,
 * without moving the fake clock.
 */
const settle = async () => {
  await nextTick()
  await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.address.mockReset()
  calls.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the deposit address', () => {
  it('is asked at once and again 5000 ms after each answer without an address, with the spinner meanwhile', async () => {
    const answers = heldAnswers()
    const { state, scope } = start(3)
    await settle()
    expect(calls.address).toHaveBeenCalledTimes(1)
    expect(state.loading.value).toBe(true)
    for (const round of [1, 2, 3]) {
      // In round 1 the empty answer sets the timer: at 4999 ms there is still one call, and at
      // 5000 ms the second goes out.
      answers[round - 1]!.resolve({ address: '' })
      await settle()
      await vi.advanceTimersByTimeAsync(4999)
      expect(calls.address).toHaveBeenCalledTimes(round)
      await vi.advanceTimersByTimeAsync(1)
      expect(calls.address).toHaveBeenCalledTimes(round + 1)
      expect(state.loading.value).toBe(true)
    }
    answers[3]!.resolve({ address: 'TAddress', memo: '' })
    await settle()
    expect(state.address.value).toBe('TAddress')
    // An empty memo counts as none.
    expect(state.memo.value).toBeUndefined()
    expect(state.loading.value).toBe(false)
    // Twelve poll intervals pass without a fifth request, so a found address ends the polling.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls.address).toHaveBeenCalledTimes(4)
    scope.stop()
  })

  it('a network switch cancels the waiting re-ask and drops the old network\'s late answer', async () => {
    const answers = heldAnswers()
    const { state, network, scope } = start(3)
    await settle()
    answers[0]!.resolve({ address: '' })
    await settle()
    network.value = 4
    await settle()
    expect(calls.address).toHaveBeenLastCalledWith(4)
    // The re-ask for network 3 would have been due within this time; the request for network 4 is
    // still unanswered and so sets no timer.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls.address.mock.calls.filter(([id]) => id === 3)).toHaveLength(1)

    // Back to the first network and away again: its answer arrives after the switch.
    network.value = 3
    await settle()
    network.value = 4
    await settle()
    // The requests so far were for networks 3, 4, 3 and 4, so index 2 is the late answer for
    // network 3 and index 3 the current one.
    answers[2]!.resolve({ address: 'TOld' })
    await settle()
    expect(state.address.value).toBeUndefined()
    answers[3]!.resolve({ address: '0xNew' })
    await settle()
    expect(state.address.value).toBe('0xNew')
    scope.stop()
  })

  it('an answer that arrives after the form ended starts no timer, so no form polls on behind the page', async () => {
    const answers = heldAnswers()
    const { scope } = start(3)
    await settle()
    // No timer exists yet, so clearing timers is not enough here: the answer itself has to notice
    // that the scope has ended.
    scope.stop()
    answers[0]!.resolve({ address: '' })
    await settle()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls.address).toHaveBeenCalledTimes(1)
  })

  it('ending the form cancels a waiting re-ask', async () => {
    const answers = heldAnswers()
    const { scope } = start(3)
    await settle()
    answers[0]!.resolve({ address: '' })
    await settle()
    // Here the answer came first and the timer is already running, so the dispose hook has to
    // clear it.
    scope.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls.address).toHaveBeenCalledTimes(1)
  })

  it('a failure ends the spinner with one toast and is not retried; a failure for a network left behind is silent', async () => {
    const answers = heldAnswers()
    const { state, network, scope } = start(3)
    await settle()
    network.value = 4
    await settle()
    answers[0]!.reject(new Error('old'))
    await settle()
    expect(calls.toast).not.toHaveBeenCalled()
    answers[1]!.reject(new Error('down'))
    await settle()
    expect(calls.toast).toHaveBeenCalledTimes(1)
    expect(state.loading.value).toBe(false)
    expect(state.address.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60_000)
    // One request for each network, and none after the failure.
    expect(calls.address).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it('asks nothing without a network', async () => {
    const { state, scope } = start(undefined)
    await settle()
    expect(calls.address).not.toHaveBeenCalled()
    expect(state.loading.value).toBe(false)
    scope.stop()
  })
})

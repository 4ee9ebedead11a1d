/*
 * Exercises the onboarding steps store against a mock HTTP server: loading and retrying the
 * finished steps, choosing the steps to show, and changing their statuses. Tests steer the server
 * by swapping stepAnswer, which the step handler calls anew for each request. Retry and delay
 * tests use fake timers and the store's own exported delays, so they stay right if those values
 * change.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { STEP_VALIDATE_DELAY_MS, STEPS_RETRY_DELAYS_MS, useEprRegisterStepsStore } from './eprRegisterSteps'
import { useServicesVisibleStore } from './servicesVisible'
import { freshPinia } from '@/test/pinia'

const firstSteps = () => HttpResponse.json({ account_details: true, company_info: true })
let stepAnswer: () => Response = firstSteps

const server = setupServer(
  http.get('*/latest/public/wl-services', () => HttpResponse.json({ is_epr: true })),
  http.get('*/latest/kyc/application/step', () => stepAnswer()),
  http.get('*/latest/onboarding/company/unk', () => HttpResponse.json({ is_bank_client: true, unk: '0417-2291' })),
)

// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// Real timers are restored here rather than in the tests, so a failed assertion cannot leave fake
// ones on for the next test.
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})
beforeEach(() => {
  freshPinia()
  // Undoes any answer swapped in by the previous test.
  stepAnswer = firstSteps
})

function statuses(store: ReturnType<typeof useEprRegisterStepsStore>) {
  return Object.fromEntries(store.steps.map((step) => [step.name, step.status]))
}

describe('epr-register-steps store', () => {
  it('loads the finished steps and tells whether onboarding is still open', async () => {
    const store = useEprRegisterStepsStore()
    const flags = useServicesVisibleStore()
    // The service flag arrives through its own request, and onboarding counts as open only once it
    // is on, so the wait must come before the next check.
    await vi.waitFor(() => expect(flags.servicesVisible.is_epr).toBe(true))
    expect(store.stepsIsNotCompleted).toBe(true)

    const loading = store.fetchStepsState()
    // Checked before awaiting, which shows that the loading flag goes up synchronously with the
    // call.
    expect(store.isLoading).toBe(true)
    await loading
    expect(store.isLoading).toBe(false)
    expect(store.stepsStateIsFetched).toBe(true)
    expect(store.accountDetailsIsDoneNoVerify).toBe(true)

    // With data_verification done, onboarding counts as complete although company_info is absent,
    // and accountDetailsIsDoneNoVerify turns false although account_details is still true.
    stepAnswer = () => HttpResponse.json({ account_details: true, data_verification: true })
    await store.fetchStepsState()
    expect(store.stepsIsNotCompleted).toBe(false)
    expect(store.accountDetailsIsDoneNoVerify).toBe(false)
  })

  it('never counts onboarding as open while the domain has it off', () => {
    const store = useEprRegisterStepsStore()
    // An empty state has no finished step, so only the service flag can make the result false;
    // this test is synchronous, so the mocked flags cannot have arrived.
    store.stepsState = {}
    expect(store.stepsIsNotCompleted).toBe(false)
  })

  it('keeps the previous state when the load fails', async () => {
    const store = useEprRegisterStepsStore()
    store.stepsState = { account_details: true }
    stepAnswer = () => HttpResponse.json({ code: 'InternalError' }, { status: 500 })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await store.fetchStepsState()
    expect(store.stepsState).toEqual({ account_details: true })
    // A failed load does not count as fetched, even though an earlier state is still there to
    // read.
    expect(store.stepsStateIsFetched).toBe(false)
    expect(store.isLoading).toBe(false)
    expect(log).toHaveBeenCalled()
  })

  it('tries a failed load again until the state is known, and stops when the user leaves', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = useEprRegisterStepsStore()
    let asked = 0
    // Requests 1 and 2 fail and request 3 succeeds, so both of the first two retry delays are
    // needed.
    stepAnswer = () => (++asked <= 2 ? HttpResponse.json({ code: 'InternalError' }, { status: 500 }) : firstSteps())
    let known: boolean | undefined
    // Not awaited, because the promise settles only after the fake clock is moved by the lines
    // below.
    void store.fetchStepsStateUntilKnown().then((value) => (known = value))
    // Stops one millisecond before the first retry is due, so just the initial request has been
    // made.
    await vi.advanceTimersByTimeAsync(STEPS_RETRY_DELAYS_MS[0] - 1)
    expect([asked, known, store.stepsStateIsFetched]).toEqual([1, undefined, false])
    // The 1 completes the first delay and sets off request 2; the rest covers the second delay and
    // sets off request 3.
    await vi.advanceTimersByTimeAsync(1 + STEPS_RETRY_DELAYS_MS[1])
    await vi.waitFor(() => expect(known).toBe(true))
    expect(asked).toBe(3)
    expect(store.stepsState).toEqual({ account_details: true, company_info: true })

    stepAnswer = () => {
      asked += 1
      return HttpResponse.json({ code: 'InternalError' }, { status: 500 })
    }
    asked = 0
    let left: boolean | undefined
    void store.fetchStepsStateUntilKnown().then((value) => (left = value))
    await vi.waitFor(() => expect(asked).toBe(1))
    // Called after the first request was made but before a retry, so the pending retry must be
    // given up: the promise resolves to false and the count stays at 1 however far the clock
    // moves.
    store.forgetUser()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(left).toBe(false)
    expect(asked).toBe(1)
  })

  it('drops the identity step for a bank client', async () => {
    const store = useEprRegisterStepsStore()
    expect(store.currentSteps.map((step) => step.name)).toEqual(['account_details', 'company_info', 'ved_contract', 'user_kyc', 'data_verification'])
    await store.fetchUnk()
    expect(store.unk).toEqual({ is_bank_client: true, unk: '0417-2291' })
    expect(store.currentSteps.map((step) => step.name)).toEqual(['account_details', 'company_info', 'ved_contract', 'data_verification'])
    // The update is merged into the stored value: unk keeps its number while is_bank_client
    // changes, and that alone brings the identity step back.
    store.updateUnk({ is_bank_client: false })
    expect(store.unk).toEqual({ is_bank_client: false, unk: '0417-2291' })
    expect(store.currentSteps).toHaveLength(5)
  })

  it('sets a step status by name and ignores unknown names', () => {
    const store = useEprRegisterStepsStore()
    store.updateStepStatus('ved_contract', 'completed')
    store.updateStepStatus('no_such_step', 'completed')
    expect(statuses(store)).toEqual({ account_details: 'pending', company_info: 'pending', ved_contract: 'completed', user_kyc: 'pending', data_verification: 'pending' })
  })

  // Validity reports share one delay across the steps. A report for another step within that delay
  // replaces the earlier one instead of running beside it.
  it('counts only the last validity report of a burst, and never for a finished step', () => {
    vi.useFakeTimers()
    const store = useEprRegisterStepsStore()
    store.updateStepOnValidate('company_info', true)
    // Leaves 100 ms of the first report's delay. The next report starts the delay over, so
    // company_info is still pending at the end although it was reported valid.
    vi.advanceTimersByTime(STEP_VALIDATE_DELAY_MS - 100)
    store.updateStepOnValidate('ved_contract', true)
    vi.advanceTimersByTime(STEP_VALIDATE_DELAY_MS - 1)
    expect(statuses(store).ved_contract).toBe('pending')
    vi.advanceTimersByTime(1)
    expect(statuses(store).company_info).toBe('pending')
    expect(statuses(store).ved_contract).toBe('filled')

    // A step that is only filled goes back to pending when it is reported invalid.
    store.updateStepOnValidate('ved_contract', false)
    vi.advanceTimersByTime(STEP_VALIDATE_DELAY_MS)
    expect(statuses(store).ved_contract).toBe('pending')

    // The step is finished both in the loaded state and in its status, and an invalid report must
    // then change nothing even after the full delay.
    store.stepsState = { company_info: true }
    store.updateStepStatus('company_info', 'completed')
    store.updateStepOnValidate('company_info', false)
    vi.advanceTimersByTime(STEP_VALIDATE_DELAY_MS)
    expect(statuses(store).company_info).toBe('completed')
  })

  it('clears only the fetched state on reset', async () => {
    const store = useEprRegisterStepsStore()
    await store.fetchStepsState()
    store.updateStepStatus('account_details', 'completed')
    // Only stepsState becomes null. The fetched flag and the step statuses stay, so a true flag
    // does not prove that a state is present.
    store.resetStepsState()
    expect(store.stepsState).toBeNull()
    expect(store.stepsStateIsFetched).toBe(true)
    expect(statuses(store).account_details).toBe('completed')
  })
})

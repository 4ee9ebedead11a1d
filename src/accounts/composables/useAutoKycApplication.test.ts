/*
 * Exercises the automatic check without a component. First it feeds records, whole and broken, to
 * the pure state reader, then it runs the composable inside an effect scope against mocked
 * endpoints, and last it tries addresses for the liveness frame. The polling case mixes a faked
 * interval with real promises, so its steps depend on their order: open, fake the clock, submit,
 * then advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { autoKycState, AUTO_KYC_POLL_MS, useAutoKycApplication } from './useAutoKycApplication'
import { livenessFrameAddress } from './useKycLiveness'

useApiTestSetup()

/**
 * The overrides are spread shallowly, so a given group replaces the default one whole: passing run
 * with only a status leaves no current_step in the record.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  status: 'init',
  readiness: { can_submit: false },
  liveness: { passed: false },
  run: { status: null, current_step: null },
  ...fields,
})

describe('automatic check states', () => {
  it.each([
    ['a failed opening (no record)', undefined, { canSubmit: false, livenessPassed: false, isRunInProgress: false, isAwaitingReview: false, isTerminal: false }],
    ['an answer without readiness, liveness and run', { id: 1, status: 'init' }, { canSubmit: false, livenessPassed: false, isRunInProgress: false, isAwaitingReview: false }],
    ['a truthy but not true can_submit', record({ readiness: { can_submit: 'yes' } }), { canSubmit: false }],
    ['a running run', record({ status: 'pending', run: { status: 'running' } }), { isRunInProgress: true, isAwaitingReview: false }],
    ['a finished run, not final', record({ status: 'pending', run: { status: 'done' } }), { isAwaitingReview: true, isTerminal: false }],
    ['a final rejection after the run', record({ status: 'rejected', run: { status: 'done' } }), { isAwaitingReview: false, isTerminal: true, isRejected: true }],
    ['reject_retry is final', record({ status: 'reject_retry', run: { status: 'error' } }), { isTerminal: true, isRejectRetry: true }],
  ])('%s', (_name, application, expected) => {
    // The cast lets malformed records through the type check. toMatchObject compares just the keys
    // a row names, so a row stays silent about the flags it leaves out.
    expect(autoKycState(application as never)).toMatchObject(expected)
  })
})

describe('useAutoKycApplication', () => {
  afterEach(() => vi.useRealTimers())

  it('without an application sends nothing for uploads, phone or submission', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    // The composable registers a dispose hook, which needs an active scope; outside a component
    // the test has to supply one and stop it itself.
    const scope = effectScope()
    const auto = scope.run(() => useAutoKycApplication())!
    await auto.uploadDocument({ doc_type: 'PASSPORT', file: new File(['x'], 'p.png') })
    await auto.setPhone('+7 900 000-00-00')
    await auto.submit()
    await auto.refresh()
    expect(seen).toEqual([])
    scope.stop()
    // The recorder hangs on the server shared by the tests, so it must be taken off or it would go
    // on collecting requests of later cases.
    server.events.removeAllListeners()
  })

  it('polls every 3 s after a submission and pauses once the record awaits review', async () => {
    let reads = 0
    server.use(
      route.post(`${API}/kyc/auto/applications`, () => HttpResponse.json(record({ readiness: { can_submit: true }, liveness: { passed: true } }))),
      route.post(`${API}/kyc/auto/applications/7/submit`, () => HttpResponse.json(record({ status: 'pending', run: { status: 'pending' } }))),
      route.get(`${API}/kyc/auto/applications/7`, () => {
        // Counted before answering, so read 1 says running and read 2 says done, which is where
        // polling has to pause.
        reads++
        return HttpResponse.json(record({ status: 'pending', run: { status: reads < 2 ? 'running' : 'done' } }))
      }),
    )
    const scope = effectScope()
    const auto = scope.run(() => useAutoKycApplication())!
    await auto.create(1)
    // Faked before submit, because that call creates the interval. Only the interval functions are
    // replaced: timeouts stay real for the mocked network. While the clock is faked, vi.waitFor
    // also advances it by its own interval on each check, and 5 ms keeps that drift far below one
    // poll period.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await auto.submit()
    expect(auto.isPolling.value).toBe(true)
    vi.advanceTimersByTime(AUTO_KYC_POLL_MS)
    await vi.waitFor(() => expect(reads).toBe(1), { interval: 5 })
    expect(auto.isRunInProgress.value).toBe(true)
    vi.advanceTimersByTime(AUTO_KYC_POLL_MS)
    await vi.waitFor(() => expect(auto.isAwaitingReview.value).toBe(true), { interval: 5 })
    expect(auto.isPolling.value).toBe(false)
    // Three more periods go by and the count stays at 2, which shows the interval is really
    // cleared and not just the flag.
    vi.advanceTimersByTime(AUTO_KYC_POLL_MS * 3)
    expect(reads).toBe(2)
    scope.stop()
  })
})

// An http address passes only when its origin, port included, is admitted. A javascript address
// has the origin "null", so admitting that string must still not let it through; a relative path
// fails because it is parsed without a base.
describe('liveness frame address', () => {
  it.each([
    ['https://liveness.example/start?x=1', [], 'https://liveness.example/start?x=1'],
    ['http://liveness.example/start', [], undefined],
    ['http://127.0.0.1:4402/mock-widgets/kyc-liveness/', ['http://127.0.0.1:4402'], 'http://127.0.0.1:4402/mock-widgets/kyc-liveness/'],
    ['javascript:alert(1)', ['null'], undefined],
    ['data:text/html,hi', [], undefined],
    ['/relative/path', [], undefined],
    [undefined, [], undefined],
  ])('%s with admitted %j frames as %s', (address, admitted, expected) => {
    expect(livenessFrameAddress(address, admitted)).toBe(expected)
  })
})

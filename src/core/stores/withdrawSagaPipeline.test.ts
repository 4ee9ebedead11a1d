/*
 * Covers the withdrawal pipeline store and the saga helpers it builds on. The store tests follow
 * one load from the built-in steps to the server's, including shared calls, unusable answers and a
 * failure followed by a retry. The helper tests need no server: they check how step names map to a
 * status and which steps are drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { SagaStatus, sagaSequence, sagaStatusOf, withdrawSagaPipelineDefaults } from '@/core/wallet/saga'
import { useWithdrawSagaPipelineStore } from './withdrawSagaPipeline'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
const requests = recordRequests()

beforeEach(() => {
  freshPinia()
})

/**
 * Three steps against the eight defaults, so the two lists can't be confused.
 */
const serverPipeline = [
  { status: 'aml', step: 1, terminal: false, description: 'AML' },
  { status: 'completed', step: 2, terminal: true, description: 'Done' },
  { status: 'failed', step: null, terminal: true, description: 'Failed' },
]

describe('withdraw-saga-pipeline store', () => {
  it('sends one request for two calls at once and takes the server pipeline', async () => {
    server.use(
      http.get(api('/withdrawals/crypto-currency/saga-pipeline'), async () => {
        // Keeps the first request open long enough for the second call to join it.
        await delay(10)
        return HttpResponse.json({ pipeline: serverPipeline })
      }),
    )
    const store = useWithdrawSagaPipelineStore()
    expect(store.pipeline).toEqual(withdrawSagaPipelineDefaults())
    const first = store.fetchPipeline()
    const second = store.fetchPipeline()
    expect(store.isLoading).toBe(true)
    await Promise.all([first, second])
    // Comes after the load has finished, so it is answered by `isFetched` and not by the shared
    // promise; the count stays at 1.
    await store.fetchPipeline()
    expect(requests).toHaveLength(1)
    expect(store.pipeline).toEqual(serverPipeline)
    expect(store).toMatchObject({ isFetched: true, isLoading: false })
  })

  // An empty list and a missing one end alike: the defaults stay, but `isFetched` turns true, so
  // no further request follows.
  it.each([[{ pipeline: [] }], [{}]])('keeps the eight default steps for the answer %j and counts as fetched', async (answer) => {
    server.use(http.get(api('/withdrawals/crypto-currency/saga-pipeline'), () => HttpResponse.json(answer)))
    const store = useWithdrawSagaPipelineStore()
    await store.fetchPipeline()
    expect(store.pipeline).toHaveLength(8)
    expect(store.isFetched).toBe(true)
  })

  it('raises a failure to the caller and tries again on the next call', async () => {
    // The handler fails a single time; the retry below gets its own successful one.
    server.use(http.get(api('/withdrawals/crypto-currency/saga-pipeline'), () => HttpResponse.json({ code: 'Boom' }, { status: 500 }), { once: true }))
    const store = useWithdrawSagaPipelineStore()
    await expect(store.fetchPipeline()).rejects.toBeDefined()
    // Loading ends on failure too, and `isFetched` stays false, which is what permits the retry.
    expect(store).toMatchObject({ isFetched: false, isLoading: false })
    server.use(http.get(api('/withdrawals/crypto-currency/saga-pipeline'), () => HttpResponse.json({ pipeline: serverPipeline })))
    await store.fetchPipeline()
    expect(store.isFetched).toBe(true)
  })
})

describe('saga status', () => {
  it('names its members as the back-end does', () => {
    expect(SagaStatus).toEqual({ inProgress: 'in_progress', done: 'done', rejected: 'rejected', failed: 'failed' })
  })

  // Case and surrounding blanks don't matter, and a missing step or one still under way, such as
  // `signing`, counts as in progress.
  it.each([
    ['completed', 'done'],
    [' Completed ', 'done'],
    ['FAILED', 'failed'],
    ['compensated', 'rejected'],
    ['signing', 'in_progress'],
    [undefined, 'in_progress'],
  ])('the step %j means %s', (step, expected) => {
    expect(sagaStatusOf(step)).toBe(expected)
  })

  it('gives fresh defaults and draws only the numbered steps, in order', () => {
    const defaults = withdrawSagaPipelineDefaults()
    // Changes one copy to prove that the next call returns new step objects.
    defaults[0].status = 'changed'
    expect(withdrawSagaPipelineDefaults()[0].status).toBe('aml')
    // The input is reversed, so the order must come from the step numbers. Six of the eight
    // defaults are drawn; the others have no number.
    expect(sagaSequence([...withdrawSagaPipelineDefaults()].reverse()).map((step) => step.status)).toEqual(['aml', 'approval_wait', 'signing', 'broadcasting', 'confirming', 'completed'])
  })
})

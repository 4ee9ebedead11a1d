/*
 * Runs the real `loansApi` against a fake server and checks what leaves the client: method,
 * address, query and body. The first test sends five calls in a row and compares the recorded list
 * as a whole, so order and spelling both count. The second refuses a creation and then accepts it,
 * to pin down when the analytics goal is recorded. Analytics itself is replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, HttpResponse, recordRequests, route, useApiTestSetup } from '@/test/api'
import { reachGoal } from '@/core/analytics/metrica'
import { loansApi } from './loans.api'

// Vitest hoists this call above the imports, so `loans.api` already receives the spy when it
// loads.
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: vi.fn() }))

const server = useApiTestSetup()
const seen = recordRequests()
/**
 * Drops the host and keeps the path with its query, so a parameter that is renamed, reordered or
 * wrongly sent shows up in the comparison.
 */
const line = (request: Request) => `${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`

describe('loansApi', () => {
  it('sends each call to its address with the two spellings of the currency pair', async () => {
    server.use(
      route.get(api('/loans/borrowings'), () => HttpResponse.json({ items: [], page: 1, count: 0, per_page: 10 })),
      route.get(api('/loans/borrowings/info'), () => HttpResponse.json({ fee_pct: 12 })),
      route.post(api('/loans/borrowings/repay'), () => HttpResponse.json({ success: true })),
      route.delete(api('/loans/lendings/42'), () => HttpResponse.json({ success: true })),
      route.get(api('/loans/lendings/prediction'), () => HttpResponse.json({ apy: 4 })),
    )
    await loansApi.fetchBorrows({ page: 1, per_page: 10, is_active: true })
    expect(await loansApi.fetchBorrowTerms({ pledge_currency: 1, borrowing_currency: 3, borrowing_amount: 100 })).toEqual({ fee_pct: 12 })
    await loansApi.repayBorrow({ amount: 50, borrowing_id: 7 })
    await loansApi.deleteDeposit(42)
    await loansApi.fetchDepositPrediction({ amount: 0.001, term_days: null, currency_id: 1 })
    expect(seen.map(line)).toEqual([
      'GET /latest/loans/borrowings?page=1&per_page=10&is_active=true',
      'GET /latest/loans/borrowings/info?pledge_currency=1&borrowing_currency=3&borrowing_amount=100',
      'POST /latest/loans/borrowings/repay',
      'DELETE /latest/loans/lendings/42',
      // A deposit without a term is asked for without `term_days`.
      'GET /latest/loans/lendings/prediction?amount=0.001&currency_id=1',
    ])
    // The indexes follow the order of the calls above: 2 is the repayment, 3 the deletion, which
    // must carry no body.
    expect(await seen[2].json()).toEqual({ amount: 50, borrowing_id: 7 })
    expect(await seen[3].text()).toBe('')
    // Reading, repaying and deleting record no goal; only the two creations do.
    expect(reachGoal).not.toHaveBeenCalled()
  })

  it.each([
    ['createDeposit', '/loans/lendings', 'deposit_create', { amount: 0.001, term_days: null, currency_id: 1 }],
    ['createBorrow', '/loans/borrowings', 'issuing_loan', { borrowing_amount: 100, borrowing_currency_id: 3, pledge_currency_id: 1 }],
  ] as const)('%s records %s once after success and nothing after a failure', async (method, path, goal, body) => {
    // Both rows share one spy, so calls left from the row before would break the counts below.
    vi.mocked(reachGoal).mockClear()
    let fail = true
    // The handler reads `fail` at the time of each request, so one route serves first the refusal
    // and then the success.
    server.use(
      route.post(api(path), () => (fail ? HttpResponse.json({ code: 'NotEnoughMoneyOnLendings', message: 'x', data: { available: 10 } }, { status: 400 }) : HttpResponse.json({ id: 5 }))),
    )
    const call = () => (method === 'createDeposit' ? loansApi.createDeposit(body as never) : loansApi.createBorrow(body as never))
    await expect(call()).rejects.toBeTruthy()
    expect(reachGoal).not.toHaveBeenCalled()
    fail = false
    expect(await call()).toEqual({ id: 5 })
    // Comparing the full call list proves one call with the goal's name as its only argument, and
    // that the refused attempt added none.
    expect(vi.mocked(reachGoal).mock.calls).toEqual([[goal]])
    // `term_days` null stays in the creation body.
    expect(await seen.at(-1)!.json()).toEqual(body)
  })
})

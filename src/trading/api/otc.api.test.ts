/*
 * Runs the OTC calls against mocked routes and checks both directions: the body each call answers
 * and the requests as sent. The first test makes six calls in a row and then compares the whole
 * recorded list, so a position in that list stands for a call and the order of the calls matters.
 * The second test checks that an error answer rejects with the server's code.
 */
import { describe, expect, it } from 'vitest'
import { api, HttpResponse, recordRequests, route, useApiTestSetup } from '@/test/api'
import { otcApi } from './otc.api'

const server = useApiTestSetup()
const seen = recordRequests()

const DEAL = { id: 9, status: 'pending' }

describe('otcApi', () => {
  it('sends each request once and answers its body', async () => {
    server.use(
      route.get(api('/otc-deals/email-history'), () => HttpResponse.json([{ email: 'second@orvanta.local' }])),
      route.get(api('/otc-deals'), () => HttpResponse.json({ items: [DEAL], page: 1, count: 1, per_page: 10 })),
      route.post(api('/otc-deals'), () => HttpResponse.json(DEAL)),
      route.post(api('/otc-deals/cancel'), () => HttpResponse.json({ ...DEAL, status: 'canceled' })),
      route.post(api('/otc-deals/confirm'), () => HttpResponse.json({ ...DEAL, status: 'completed' })),
      route.post(api('/otc-deals/reject'), () => HttpResponse.json({ ...DEAL, status: 'rejected' })),
    )
    expect(await otcApi.fetchOtcEmailsHistory()).toEqual([{ email: 'second@orvanta.local' }])
    // The undefined `status` must not reach the URL: the expected query below ends at
    // `incoming=true`.
    expect((await otcApi.fetchOtcDeals({ page: 1, per_page: 10, incoming: true, status: undefined })).items).toEqual([DEAL])
    expect(await otcApi.createOtc({ base_id: 3, amount: 100, buyer_email: 'second@orvanta.local', quote_id: 7, price: 95.5 })).toEqual(DEAL)
    expect((await otcApi.cancelOtcDeal(9)).status).toBe('canceled')
    expect((await otcApi.confirmOtcDeal(9)).status).toBe('completed')
    expect((await otcApi.rejectOtcDeal(9)).status).toBe('rejected')
    // One entry per call, in call order; a repeated request would lengthen the list and fail the
    // comparison.
    expect(seen.map((request) => `${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`)).toEqual([
      'GET /latest/otc-deals/email-history',
      'GET /latest/otc-deals?page=1&per_page=10&incoming=true',
      'POST /latest/otc-deals',
      'POST /latest/otc-deals/cancel',
      'POST /latest/otc-deals/confirm',
      'POST /latest/otc-deals/reject',
    ])
    // Counted from 0, index 2 is the create call and index 4 the confirm call. The bodies are read
    // without a clone, which works once per request.
    expect(Object.keys(await seen[2].json())).toEqual(['base_id', 'amount', 'buyer_email', 'quote_id', 'price'])
    expect(await seen[4].json()).toEqual({ id: 9 })
  })

  it('lets a refusal reach the caller with the server\'s code', async () => {
    server.use(route.post(api('/otc-deals/cancel'), () => HttpResponse.json({ code: 'OTCDealWrongStatus', message: 'The deal is not pending' }, { status: 400 })))
    await expect(otcApi.cancelOtcDeal(9)).rejects.toMatchObject({ code: 'OTCDealWrongStatus' })
  })
})

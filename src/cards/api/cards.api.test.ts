/*
 * Runs the card calls against a mock server and checks what really goes over the wire: argument
 * order, dropped fields, added parameters and the second-factor retry. Each request lands in a
 * shared recording, from which the tests read queries and bodies in sending order. Default answers
 * are registered before each test, and a test adds its own handler where it needs a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests } from '@/test/api'
import { setConfirmationPrompts } from '@/core/api/confirmations'
import * as download from '@/core/files/download'
import { cardsApi } from './cards.api'

useApiTestSetup()
const requests = recordRequests()

/**
 * Reduces the recorded requests to method, path and query, with `/latest` cut from the path so
 * that expectations match the paths given to the client.
 */
const sent = () => requests.map((request) => ({ method: request.method, path: new URL(request.url).pathname.replace('/latest', ''), query: new URL(request.url).search }))

beforeEach(() => {
  server.use(
    route.get(`${API}/banking/top-up-prediction`, () => HttpResponse.json({ amount: 10.3, fee_abs: 0.3 })),
    route.post(`${API}/banking/cards/order`, () => HttpResponse.json({})),
    route.get(`${API}/banking/transactions/pdf`, () => new HttpResponse(new Uint8Array([37, 80, 68, 70]), { headers: { 'content-type': 'application/pdf' } })),
  )
})

describe('cardsApi', () => {
  // Both ids are plain numbers, so swapping them would still compile; here 601 must arrive as
  // `card_id` and 3 as `currency_id`.
  it('asks the top-up prediction with the card second and the currency third', async () => {
    await cardsApi.getTopUpPrediction(10, 601, 3)
    expect(sent()[0].query).toBe('?amount=10&currency_id=3&card_id=601')
  })

  // Only undefined, null and the empty string are dropped. The `false` has to stay, so the filter
  // cannot be a simple truthiness test.
  it('leaves the fields of an order without a value out of the body', async () => {
    await cardsApi.orderCard({ currency_id: 3, card_type_id: 11, top_up_amount: undefined, top_up_min_balance: null, is_auto_top_up_enabled: false, code: '' })
    expect(await requests[0].json()).toEqual({ currency_id: 3, card_type_id: 11, is_auto_top_up_enabled: false })
  })

  it('writes platform 2 into the parameters of both downloads; the phone one answers the whole file', async () => {
    const phone = { transaction_id: 7, card_id: 601, dt_from: 1, dt_to: 2 }
    const answer = await cardsApi.downloadTransactionFile(phone)
    // The caller's own object is changed, not just the copy that is sent, so an object used again
    // already carries `platform_id`.
    expect(phone).toMatchObject({ platform_id: 2 })
    expect(answer.status).toBe(200)
    expect(answer.data).toBeInstanceOf(Blob)
    expect(sent()[0].query).toBe('?transaction_id=7&card_id=601&dt_from=1&dt_to=2&platform_id=2')

    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    const desktop: Record<string, number> = { transaction_id: 7, card_id: 601 }
    await cardsApi.downloadTransactionFileDesktop(desktop)
    expect(desktop.platform_id).toBe(2)
    expect(save).toHaveBeenCalledWith({ url: '/banking/transactions/pdf', params: { transaction_id: 7, card_id: 601, platform_id: 2 }, name: 'transactions.pdf' })
    save.mockRestore()
  })

  it('answers the removal second factor with the code in the query; resent unchanged, it would be refused again', async () => {
    const secondFactor = vi.fn(async () => '123456')
    setConfirmationPrompts({ secondFactor, closeSecondFactor: () => {} })
    // The handler refuses with `Need2FA` until the code arrives in the query, so a retry that
    // placed it elsewhere would fail.
    server.use(
      route.delete(`${API}/banking/cards`, ({ request }) =>
        new URL(request.url).searchParams.get('code') === '123456' ? HttpResponse.json({}) : HttpResponse.json({ code: 'Need2FA', message: 'Need 2FA', data: {} }, { status: 400 }),
      ),
    )
    // No code is passed, so the first request carries only the id; the second gets its code from
    // the prompt.
    await cardsApi.removeCard(5)
    expect(secondFactor).toHaveBeenCalledTimes(1)
    expect(sent().map((request) => `${request.method} ${request.path}${request.query}`)).toEqual(['DELETE /banking/cards?id=5', 'DELETE /banking/cards?id=5&code=123456'])
  })
})

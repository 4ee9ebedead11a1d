/*
 * Runs the card refresh against a mocked endpoint, once with an answer held back to observe the
 * loading flag and once with a failing answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { useUpdateCardInfo } from './useUpdateCardInfo'

useApiTestSetup()
const requests = recordRequests()

describe('useUpdateCardInfo', () => {
  it('refreshes the card from the issuer and hands over its balance, with a flag of its own per caller', async () => {
    let release!: () => void
    // The answer waits for `release`, which is assigned only when the request reaches this
    // handler; hence the `waitFor` below before calling it.
    server.use(route.get(`${API}/banking/cards/601`, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ id: 601, balance: 148.75 }))))))
    const onUpdate = vi.fn()
    const first = useUpdateCardInfo(onUpdate)
    const second = useUpdateCardInfo(vi.fn())
    const running = first.updateCardInfo(601)
    // The flag rises synchronously, before the first await, so it can be read without waiting. The
    // second caller's stays false because each call creates its own ref.
    expect([first.isLoadingCardInfo.value, second.isLoadingCardInfo.value]).toEqual([true, false])
    await vi.waitFor(() => expect(release).toBeDefined())
    release()
    await running
    expect(new URL(requests[0].url).search).toBe('?pk=601&with_update=true')
    expect(onUpdate).toHaveBeenCalledWith({ id: 601, balance: 148.75 })
    expect(first.isLoadingCardInfo.value).toBe(false)
  })

  it('ignores a failure without a message and clears its flag', async () => {
    server.use(route.get(`${API}/banking/cards/601`, () => HttpResponse.json({ code: 'CardNotFound', data: {} }, { status: 404 })))
    const onUpdate = vi.fn()
    const refresh = useUpdateCardInfo(onUpdate)
    // The promise must resolve even on a 404, so callers need no catch.
    await expect(refresh.updateCardInfo(601)).resolves.toBeUndefined()
    expect(onUpdate).not.toHaveBeenCalled()
    expect(refresh.isLoadingCardInfo.value).toBe(false)
  })
})

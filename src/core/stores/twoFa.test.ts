/*
 * Tests how requests that need a second factor share one code dialog. The server refuses a request
 * without the right code, the prompts plugin opens the dialog through the store, and confirming
 * sends the request again with the code added. A newer question displaces the one already waiting,
 * whose caller gets its original error back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/core/api/http'
import { RequestError } from '@/core/api/RequestError'
import { confirmationPromptsPlugin } from '@/core/confirmations/promptsPlugin'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { useTwoFaStore } from './twoFa'

// Replaces the session worker with one that does nothing, so no ticks arrive during the test.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

describe('two requests that both need a second factor', () => {
  it('fails the first with its first error and keeps the dialog open until the second has its code', async () => {
    confirmationPromptsPlugin.install()
    const bodies: Array<Record<string, unknown>> = []
    server.use(
      route.post(`${API}/withdrawals/:kind`, async ({ request, params }) => {
        const body = (await request.json()) as Record<string, unknown>
        bodies.push({ kind: params.kind, ...body })
        if (body.code !== '123456') return HttpResponse.json({ code: 'Need2FA', message: 'Need 2FA', data: {} }, { status: 400 })
        return HttpResponse.json({ id: 7, kind: params.kind })
      }),
    )
    const twoFa = useTwoFaStore()

    // The `catch` is attached at once and turns the rejection into a value that can be inspected
    // later.
    const first = http.post('/withdrawals/crypto', { amount: '1' }).catch((error: unknown) => error)
    // Waiting for the dialog makes sure the first question is open before the second request is
    // sent, which fixes which of them is displaced.
    await vi.waitFor(() => expect(twoFa.visible).toBe(true))
    const second = http.post('/withdrawals/fiat', { amount: '2' })
    const firstError = await first

    expect(firstError).toBeInstanceOf(RequestError)
    expect((firstError as RequestError).code).toBe('Need2FA')
    // The first one's clean-up leaves the second question open.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(twoFa.visible).toBe(true)

    twoFa.confirm('123456')
    expect((await second).data).toEqual({ id: 7, kind: 'fiat' })
    expect(twoFa.visible).toBe(false)
    // Only the fiat request was repeated with the code; the displaced crypto request must not be
    // sent again by a confirmation meant for the other.
    expect(bodies.filter((body) => body.code === '123456')).toEqual([{ kind: 'fiat', amount: '2', code: '123456' }])
  })

  it('closes the dialog when the one waiting question is cancelled', async () => {
    confirmationPromptsPlugin.install()
    server.use(route.post(`${API}/user/2fa`, () => HttpResponse.json({ code: 'Need2FA' }, { status: 400 })))
    const twoFa = useTwoFaStore()
    const pending = http.post('/user/2fa', { enabled: false }).catch((error: unknown) => error)
    await vi.waitFor(() => expect(twoFa.visible).toBe(true))
    twoFa.cancel()
    // Cancelling hands the caller the server's own refusal, not a separate cancellation error.
    expect(((await pending) as RequestError).code).toBe('Need2FA')
    expect(twoFa.visible).toBe(false)
  })
})

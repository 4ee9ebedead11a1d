import { describe, expect, it, vi } from 'vitest'
import { http } from '@/core/api/http'
import { API, HttpResponse, reports, route, server, useApiTestSetup } from '@/test/api'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

describe('the report of a failed request', () => {
  it('carries no secret of the answer or the request, and keeps the server error code', async () => {
    server.use(
      route.post(`${API}/user/pin`, () =>
        HttpResponse.json({ code: 'UnknownInternalError', message: 'Boom', data: { otp: '135790', sms_code: '2468', pin: '8642', authorization: 'Bearer x', hint: 'token Bearer abc.def' } }, { status: 500 }),
      ),
    )
    await http.post('/user/pin?pinCode=1357', { newPin: '97531', confirm_code: '112233' }).catch(() => undefined)

    // The report can arrive after the request has already rejected, so it is polled for.
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    const sent = JSON.stringify(reports[0].contexts)
    for (const secret of ['135790', '2468', '8642', 'Bearer x', 'abc.def', '1357', '97531', '112233']) expect(sent).not.toContain(secret)
    // `code` is a secret key when nested, yet as a context's own field it stays.
    expect(reports[0].contexts?.request_failure).toMatchObject({ status: 500, code: 'UnknownInternalError' })
  })
})

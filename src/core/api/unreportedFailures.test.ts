/*
 * Checks that losing the report module does not hide the server's own error: the caller still gets
 * the `RequestError`, and a console warning takes the report's place.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from './http'
import { RequestError } from './RequestError'
import { API, HttpResponse, reports, route, server, useApiTestSetup } from '@/test/api'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))
// The reports of failed requests load with the first failure; here that load fails, as it does
// when the network drops.
vi.mock('./requestReports', () => {
  // Throwing in the factory makes the import of the module fail.
  throw new Error('Failed to fetch dynamically imported module')
})

useApiTestSetup()

describe('a failed request whose report cannot be loaded', () => {
  it('still fails with the server error the caller handles, and says why nothing was reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(route.post(`${API}/user/pin`, () => HttpResponse.json({ code: 'WrongPin', message: 'Wrong PIN' }, { status: 400 })))

    // Both outcomes become a value, so an unexpected success gives undefined and fails the next
    // check.
    const error = await http.post('/user/pin', { pin: '1357' }).then(
      () => undefined,
      (failure: unknown) => failure,
    )

    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).code).toBe('WrongPin')
    expect((error as RequestError).response?.status).toBe(400)
    // Polled, since the warning may come after the caller's rejection.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('A failed request could not be reported', expect.anything()))
    expect(reports).toEqual([])
  })
})

// The stand-in server of one route test file: started once, reset before each test, and a caller
// of its routes as a signed-in user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createMockServer } from '../server'
import { signAccessToken } from './tokens'

export type Headers = Record<string, string>

/** The authorization header of a demo account. */
export function asUser(id: number): Headers {
  return { authorization: `Bearer ${signAccessToken(id)}` }
}

export function useMockServer(defaultHeaders: Headers = asUser(1001)) {
  let mock: Awaited<ReturnType<typeof createMockServer>>
  beforeAll(async () => {
    mock = await createMockServer({ quiet: true })
  }, 30_000)
  afterAll(() => mock.app.close())
  beforeEach(() => mock.resetAll())

  /** A route of the API (or of the control surface under `/__control`), with its status and JSON body. */
  async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object | string, headers: Headers = defaultHeaders) {
    const answer = await mock.app.inject({ method, url: url.startsWith('/__control') ? url : `/latest${url}`, headers, payload })
    return { status: answer.statusCode, body: answer.json() }
  }

  return { call }
}

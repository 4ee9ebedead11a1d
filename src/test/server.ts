// The HTTP stand-in of the unit tests: every request must have a handler.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'

export const server = setupServer()

export function useMockServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}

/** The handler pattern of a REST path under `/latest`, whatever the origin. */
export function api(path: string): string {
  return `*/latest${path}`
}

/** Requests that reached the stand-in, for assertions on what was sent. */
export function recordRequests(): Request[] {
  const seen: Request[] = []
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone())
  })
  afterEach(() => {
    seen.length = 0
  })
  return seen
}

// GET /public/infoblocks of the HTTP stand-in in unit tests: answers from a table and counts requests.
import { afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useApiTestSetup } from './api'

/**
 * Tests fill `blocks` (values by key) and `failing` (keys to answer with a 500), then read what
 * was sent from `requests` and `puts`.
 */
export interface InfoblockServer {
  blocks: Map<string, unknown>
  failing: Set<string>
  requests: Array<{ domain: string | null; key: string | null }>
  puts: Array<{ domain: string | null; body: unknown }>
  reset(): void
}

function createInfoblockServer(): InfoblockServer & { handlers: ReturnType<typeof http.get>[] } {
  const state = {
    blocks: new Map<string, unknown>(),
    failing: new Set<string>(),
    requests: [] as Array<{ domain: string | null; key: string | null }>,
    puts: [] as Array<{ domain: string | null; body: unknown }>,
  }
  const handlers = [
    http.get('*/latest/public/infoblocks', ({ request }) => {
      const url = new URL(request.url)
      const key = url.searchParams.get('key')
      state.requests.push({ domain: url.searchParams.get('domain'), key })
      // Checked before the table, so a key in both `failing` and `blocks` gets the 500. The
      // request has been recorded by then either way.
      if (key && state.failing.has(key)) return HttpResponse.json({ code: 'InternalError', message: 'Internal error', data: {} }, { status: 500 })
      // Tests for presence, not truthiness, so a block stored as null is still answered with a
      // 200.
      if (!key || !state.blocks.has(key)) return HttpResponse.json({ code: 'NotFound', message: 'Not found', data: {} }, { status: 404 })
      return HttpResponse.json({ key, value: state.blocks.get(key) })
    }),
    http.put('*/latest/admin/infoblocks', async ({ request }) => {
      // Only records the body: `blocks` is unchanged, and a later GET still gives the old value.
      state.puts.push({ domain: new URL(request.url).searchParams.get('domain'), body: await request.json() })
      return HttpResponse.json({ ok: true })
    }),
  ]
  return {
    ...state,
    handlers,
    // Empties the collections in place, because the handlers and the returned object share them.
    reset() {
      state.blocks.clear()
      state.failing.clear()
      state.requests.length = 0
      state.puts.length = 0
    },
  }
}

/** The shared stand-in with the info-block routes; it forgets its blocks after each test. */
export function useInfoblockServer(): InfoblockServer {
  useApiTestSetup()
  const infoblocks = createInfoblockServer()
  // Registered before each test, since the shared setup resets the server's handlers after each
  // one.
  beforeEach(() => server.use(...infoblocks.handlers))
  afterEach(() => infoblocks.reset())
  return infoblocks
}

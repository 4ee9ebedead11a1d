// A stand-in for GET /public/infoblocks in unit tests: answers from a table and counts requests.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

/**
 * The tables a test fills (blocks, failing) and the logs it reads (requests, puts), with the
 * controls of the server's life.
 */
export interface InfoblockServer {
  blocks: Map<string, unknown>
  failing: Set<string>
  requests: Array<{ domain: string | null; key: string | null }>
  puts: Array<{ domain: string | null; body: unknown }>
  listen(): void
  close(): void
  reset(): void
}

export function createInfoblockServer(): InfoblockServer {
  const state = {
    blocks: new Map<string, unknown>(),
    failing: new Set<string>(),
    requests: [] as Array<{ domain: string | null; key: string | null }>,
    puts: [] as Array<{ domain: string | null; body: unknown }>,
  }
  const server = setupServer(
    http.get('*/latest/public/infoblocks', ({ request }) => {
      const url = new URL(request.url)
      const key = url.searchParams.get('key')
      state.requests.push({ domain: url.searchParams.get('domain'), key })
      // Failure is checked before the table, so a key present in both answers 500. The request is
      // logged before either check, so failed and unknown keys count too.
      if (key && state.failing.has(key)) return HttpResponse.json({ code: 'InternalError', message: 'Internal error', data: {} }, { status: 500 })
      if (!key || !state.blocks.has(key)) return HttpResponse.json({ code: 'NotFound', message: 'Not found', data: {} }, { status: 404 })
      return HttpResponse.json({ key, value: state.blocks.get(key) })
    }),
    http.put('*/latest/admin/infoblocks', async ({ request }) => {
      // The body is awaited while the entry is being built, so a put is logged only once its JSON
      // has been read.
      state.puts.push({ domain: new URL(request.url).searchParams.get('domain'), body: await request.json() })
      return HttpResponse.json({ ok: true })
    }),
  )
  // The spread copies references: the returned maps and arrays are the very ones the handlers use.
  // That is why reset empties them in place; assigning new ones would cut the handlers off from
  // the test.
  return {
    ...state,
    // A request that matches neither handler is an error instead of going out to the network.
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    close: () => server.close(),
    reset() {
      state.blocks.clear()
      state.failing.clear()
      state.requests.length = 0
      state.puts.length = 0
      server.resetHandlers()
    },
  }
}

/** A stand-in server that listens for the whole test file and forgets its blocks after each test. */
export function useInfoblockServer(): InfoblockServer {
  // Call this while the test file or a describe block is being set up, since it registers hooks.
  const server = createInfoblockServer()
  beforeAll(() => server.listen())
  afterAll(() => server.close())
  afterEach(() => server.reset())
  return server
}

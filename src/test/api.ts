// The HTTP stand-in of the unit tests: MSW with every request needing a handler, the REST
// client's hooks and a recording report sink, and a fresh store registry per test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as route, HttpResponse, type RequestHandler } from 'msw'
import { freshPinia } from './pinia'
import { http } from '@/core/api/http'
import { installHttpHooks } from '@/core/api/answerHook'
import { setReportSink, type ReportContexts, type ReportUser } from '@/core/errorReporting/reporter'
import { setLocale } from '@/core/locales/useLocale'

export const API = 'http://api.test/latest'
export const server = setupServer()

/** The handler pattern of a REST path under `/latest`, whatever the origin. */
export function api(path: string): string {
  return `*/latest${path}`
}

/** A JWT-shaped token whose `exp` lies `seconds` from now. */
export function tokenExpiringIn(seconds: number, subject = 'demo'): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ sub: subject, exp: Math.floor(Date.now() / 1000) + seconds, jti: Math.random() })}.signature`
}

export interface RecordedReport {
  error: unknown
  contexts?: ReportContexts
}

export const reports: RecordedReport[] = []
export const reportUsers: Array<ReportUser | null> = []

/** The answers every signed-in page load asks for, with a plain user record. */
export function firstDataHandlers(user: Record<string, unknown> = { email: 'demo@orvanta.local', first_name: 'Dana' }): RequestHandler[] {
  return [
    route.get(`${API}/user/current-user`, () => HttpResponse.json(user)),
    route.get(`${API}/balances`, () => HttpResponse.json([])),
    route.get(`${API}/user/video-guides`, () => HttpResponse.json({ items: [] })),
  ]
}

/** Both service-flag requests answered with `flags.current`, over one visible service. */
export function serviceFlagHandlers(flags: { current: Record<string, boolean> }): RequestHandler[] {
  const answer = () => HttpResponse.json({ is_p2p_available: true, ...flags.current })
  return [route.get(api('/public/wl-services'), answer), route.get(api('/wl-services'), answer)]
}

/** Requests that reached the stand-in, for assertions on what was sent; emptied after each test. */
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

let hooksInstalled = false

/** MSW with unhandled requests failing, the client's hooks, a fresh store registry per test. */
export function useApiTestSetup(): typeof server {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' })
    if (!hooksInstalled) {
      hooksInstalled = true
      installHttpHooks(http)
    }
    await setLocale('en')
  })
  beforeEach(() => {
    http.defaults.baseURL = API
    delete http.defaults.headers.common.Authorization
    delete http.defaults.headers.common['x-aws-waf-token']
    localStorage.clear()
    reports.length = 0
    reportUsers.length = 0
    setReportSink({
      captureException: (error, contexts) => reports.push({ error, contexts }),
      setUser: (user) => reportUsers.push(user),
    })
    freshPinia()
  })
  afterEach(() => {
    server.resetHandlers()
    setReportSink(undefined)
    vi.useRealTimers()
  })
  afterAll(() => server.close())
  return server
}

export { route, HttpResponse }

// Shared pieces of the tests that talk to the back-end through the REST client and MSW.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as route, HttpResponse, type RequestHandler } from 'msw'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { http } from '@/core/api/http'
import { installHttpHooks } from '@/core/api/answerHook'
import { setReportSink, type ReportContexts, type ReportUser } from '@/core/errorReporting/reporter'
import { setLocale } from '@/core/locales/useLocale'

export const API = 'http://api.test/latest'
export const server = setupServer()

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

let hooksInstalled = false

/** Ends every store of the test, with its watchers and listeners. */
export function disposeStores(): void {
  const pinia = getActivePinia() as (Pinia & { _s?: Map<string, { $dispose(): void }> }) | undefined
  for (const store of pinia?._s?.values() ?? []) store.$dispose()
}

/** MSW with unhandled requests failing, the client's hooks, a fresh store registry per test. */
export function useApiTestSetup(): void {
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
    setActivePinia(createPinia())
  })
  afterEach(() => {
    disposeStores()
    server.resetHandlers()
    setReportSink(undefined)
    vi.useRealTimers()
  })
  afterAll(() => server.close())
}

export { route, HttpResponse }

// The reporting service; this module and the library load in their own chunk, only with a DSN.
import * as Sentry from '@sentry/vue'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/core/config'
import { IGNORED_ERRORS, beforeSend, deniedUrls, scrubSpan } from './filters'
import type { ReportSink } from './types'
import { SECRET_KEYS } from './scrub'
import { idle, networkSettled } from '@/core/dom/pageUsable'

/**
 * Replay records the session once the page's own loading is over: its recorder is the largest part
 * of the service, and it must not take the network from what the page shows. It starts once nothing
 * has arrived for this long after the service's first idle moment…
 */
const REPLAY_AFTER_QUIET_MS = 3000
/** …and this long after that moment at the latest, on a page that keeps loading. */
const REPLAY_LATEST_MS = 20_000

export function startSentry(app: App, router: Router, dsn: string): ReportSink {
  Sentry.init({
    app,
    dsn,
    environment: 'production',
    release: config.release || undefined,
    integrations: [
      Sentry.browserTracingIntegration({ router }),
    ],
    attachStacktrace: true,
    // Component properties may hold what the user typed; headers, bodies and cookies carry tokens.
    attachProps: false,
    dataCollection: { httpHeaders: { request: false, response: false }, httpBodies: [], cookies: false, urlQueryParams: { deny: [...SECRET_KEYS] } },
    tracesSampleRate: 0.2,
    // Session replay is added later still, in its own chunk (sentryReplay.ts).
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1.0,
    ignoreErrors: IGNORED_ERRORS,
    denyUrls: deniedUrls(config.sentryDenyUrls),
    beforeSend,
    beforeSendSpan: scrubSpan,
  })
  void idle()
    .then(() => networkSettled(REPLAY_AFTER_QUIET_MS, REPLAY_LATEST_MS))
    .then(() => import('./sentryReplay'))
    .then(({ startReplay }) => startReplay())
    .catch((error: unknown) => console.warn('Session replay could not be started', error))
  return {
    setUser: (user) => Sentry.setUser(user ? { ...user } : null),
    captureException: (error, contexts) => void Sentry.captureException(error, contexts ? { contexts } : undefined),
  }
}

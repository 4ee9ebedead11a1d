// The reporting service; this module and the library load in their own chunk, only with a DSN.
import * as Sentry from '@sentry/vue'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/core/config'
import { IGNORED_ERRORS, beforeSend, deniedUrls } from './filters'
import type { ReportSink } from './types'
import { SECRET_KEYS } from './scrub'

export function startSentry(app: App, router: Router, dsn: string): ReportSink {
  Sentry.init({
    app,
    dsn,
    environment: 'production',
    release: config.release || undefined,
    integrations: [
      Sentry.browserTracingIntegration({ router }),
      // Recordings show no text, no input and no media of the user.
      Sentry.replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }),
    ],
    attachStacktrace: true,
    // Component properties may hold what the user typed; headers, bodies and cookies carry tokens.
    attachProps: false,
    dataCollection: { httpHeaders: { request: false, response: false }, httpBodies: [], cookies: false, urlQueryParams: { deny: [...SECRET_KEYS] } },
    tracesSampleRate: 0.2,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1.0,
    ignoreErrors: IGNORED_ERRORS,
    denyUrls: deniedUrls(config.sentryDenyUrls),
    beforeSend,
  })
  return {
    setUser: (user) => Sentry.setUser(user ? { ...user } : null),
    captureException: (error, contexts) => void Sentry.captureException(error, contexts ? { contexts } : undefined),
  }
}

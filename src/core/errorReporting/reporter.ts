import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/core/config'
import { pageUsable } from '@/core/dom/pageUsable'
import type { ReportContexts, ReportSink, ReportUser } from './types'

// The reporting calls the rest of the app makes. The reporting service itself is loaded only when
// a DSN is configured, in its own chunk; calls made while it loads wait in a short queue, and
// without a DSN every call does nothing.
export type { ReportContexts, ReportSink, ReportUser }

const QUEUE_LIMIT = 50

let sink: ReportSink | undefined
let queue: Array<(target: ReportSink) => void> | undefined

function send(call: (target: ReportSink) => void): void {
  if (sink) call(sink)
  else if (queue && queue.length < QUEUE_LIMIT) queue.push(call)
}

/** Where reports go from now on (the service once loaded, or a test's recorder). */
export function setReportSink(next: ReportSink | undefined): void {
  sink = next
  const waiting = queue ?? []
  queue = undefined
  if (next) for (const call of waiting) call(next)
}

export function setReportUser(user: ReportUser | null): void {
  send((target) => target.setUser(user))
}

/**
 * Reports an error. An error with named contexts goes through `reportExceptionWith`
 * (./withContexts), which clears the contexts of secrets first.
 */
export function reportException(error: unknown): void {
  send((target) => target.captureException(error, undefined))
}

/** For `reportExceptionWith` only: `safe` has been cleared of secrets already. */
export function reportWithClearedContexts(error: unknown, safe: ReportContexts): void {
  send((target) => target.captureException(error, safe))
}

/**
 * Until the reporting service has loaded, uncaught errors of the page and of the app's components
 * wait in the queue like explicit reports; the service catches them itself from then on.
 */
function catchEarlyErrors(app: App): () => void {
  if (typeof window === 'undefined' || !app.config) return () => {}
  const onError = (event: ErrorEvent) => reportException(event.error ?? new Error(event.message))
  const onRejection = (event: PromiseRejectionEvent) => reportException(event.reason)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    reportException(error)
    if (previous) previous(error, instance, info)
    else console.error(error)
  }
  return () => {
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onRejection)
    app.config.errorHandler = previous
  }
}

/**
 * Sets up error reporting for the app and its router; does nothing without a DSN. The service
 * loads once the page is usable (`ready`); errors raised before wait in the queue.
 */
export function initErrorReporting(app: App, router: Router, dsn: string = config.sentryDsn, ready: Promise<unknown> = pageUsable()): Promise<void> {
  if (!dsn || sink) return Promise.resolve()
  queue = []
  const stopCatching = catchEarlyErrors(app)
  return ready
    .then(() => import('./sentry'))
    .then(({ startSentry }) => {
      stopCatching()
      setReportSink(startSentry(app, router, dsn))
    })
    .catch((error: unknown) => {
      stopCatching()
      queue = undefined
      console.warn('Error reporting could not be started', error)
    })
}

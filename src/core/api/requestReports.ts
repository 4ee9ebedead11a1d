import { reportExceptionWith } from '@/core/errorReporting/withContexts'
import { hasPrivateBodies, scrubbedJson, scrubUrl } from '@/core/errorReporting/scrub'
import type { HttpError } from './http'
import type { RequestError } from './RequestError'

// What the error reports of failed requests carry: never a secret of the request or the answer,
// and no body at all of the requests whose bodies are private.

/** Reports a request that the server answered with an error, or that got no answer. */
export function reportRequestFailure(error: RequestError): void {
  const response = error.response
  const config = error.config
  if (response) {
    const privateBodies = hasPrivateBodies(config?.url)
    reportExceptionWith(error, {
      request_failure: {
        status: response.status,
        data_config: privateBodies ? undefined : scrubbedJson(config?.data),
        data_response: privateBodies ? undefined : scrubbedJson(response.data),
        statusText: response.statusText,
        params: scrubbedJson(config?.params),
        url: scrubUrl(config?.url),
        code: error.code,
      },
    })
  } else {
    reportExceptionWith(error, {
      request_failure: { message: error.message, code: error.code, method: config?.method, url: scrubUrl(config?.url) },
    })
  }
}

/** Reports a request that could not be sent. */
export function reportPreparationFailure(error: unknown): void {
  const failure = error as Partial<HttpError> & { message?: string }
  reportExceptionWith(error instanceof Error ? error : new Error(String(failure?.message ?? error)), {
    request_preparation: {
      status: failure?.response?.status,
      data: hasPrivateBodies(failure?.config?.url) ? undefined : scrubbedJson(failure?.response?.data),
      statusText: failure?.response?.statusText,
      request: failure?.config ? scrubbedJson({ method: failure.config.method, url: scrubUrl(failure.config.url), params: failure.config.params }) : undefined,
    },
  })
}

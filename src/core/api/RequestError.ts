import { HttpError, type HttpRequestConfig, type HttpResponse } from './http'

/** The error body of the back-end. */
export interface ErrorBody {
  code?: string
  message?: string
  /** The error's parameters, e.g. `available` and `expected` of `InsufficientBalance`. */
  data?: Record<string, unknown>
  error?: string
  detail?: string
  [key: string]: unknown
}

/** Where the display text came from. */
export type MessageSource = 'catalog' | 'server' | 'unknown' | 'unavailable'

export interface RequestErrorParts {
  code?: string
  config?: HttpRequestConfig
  request?: unknown
  response?: HttpResponse<ErrorBody | unknown>
  messageSource: MessageSource
  cancelled?: boolean
}

/**
 * The failure every API call rejects with. `message` is ready to show as sanitised HTML: a
 * catalog text with its values escaped, or the server's own text escaped.
 */
export class RequestError extends HttpError<ErrorBody | unknown> {
  override name = 'RequestError'
  /** The server's error parameters as sent (`response.data.data`). */
  readonly data?: Record<string, unknown>
  readonly messageSource: MessageSource
  /** The user closed the captcha or second-factor dialog; such failures are not reported. */
  readonly cancelled: boolean

  constructor(message: string, parts: RequestErrorParts) {
    super(message, parts.code, parts.config, parts.request, parts.response)
    this.messageSource = parts.messageSource
    this.cancelled = parts.cancelled ?? false
    const body = parts.response?.data
    this.data = isErrorBody(body) && isRecord(body.data) ? body.data : undefined
  }

  /** The body of the error answer, when it is one. */
  get body(): ErrorBody | undefined {
    const body = this.response?.data
    return isErrorBody(body) ? body : undefined
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function isErrorBody(value: unknown): value is ErrorBody {
  return isRecord(value)
}

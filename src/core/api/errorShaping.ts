import { t, te } from '@/core/locales/useLocale'
import type { HttpError } from './http'
import { RequestError, isErrorBody, isRecord, type MessageSource } from './RequestError'

export const UNKNOWN_ERROR_TEXT = 'Unknown server error'
export const UNAVAILABLE_TEXT = 'Operation temporary unavailable'
const UNKNOWN_ERROR_KEY = 'common.request.unknownError'
const UNAVAILABLE_KEY = 'common.request.unavailable'

/** The translated text of `key`, or the English text while the catalog lacks it. */
function ownText(key: string, english: string): string {
  return te(key) ? t(key) : english
}

export function unknownErrorText(): string {
  return ownText(UNKNOWN_ERROR_KEY, UNKNOWN_ERROR_TEXT)
}

// Server texts become text, never markup, when the message is shown as HTML.
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

// Full ISO-8601 date-times only: a date, a time and an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/

/** A date-time text as a date: without a zone in local time, with one as the zone says. */
function parseDateTime(value: string): Date {
  const local = value.match(LOCAL_DATE_TIME)
  if (!local) return new Date(value)
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '0'] = local
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), Number(fraction.padEnd(3, '0').slice(0, 3)))
}

const two = (value: number) => String(value).padStart(2, '0')

/** A copy of the error's parameters with every date-time text written as `DD/MM/YYYY, HH:mm:ss`. */
export function withReadableDates(data: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string' && ISO_DATE_TIME.test(value)) {
      const date = parseDateTime(value)
      out[key] = Number.isNaN(date.getTime())
        ? value
        : `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    } else {
      out[key] = value
    }
  }
  return out
}

/** A failed download's body arrives as a file; a JSON one is read so that its code is known. */
export async function readBlobBody(error: HttpError): Promise<void> {
  const response = error.response
  const body = response?.data
  if (typeof Blob === 'undefined' || !(body instanceof Blob) || !body.type.includes('application/json')) return
  try {
    response!.data = JSON.parse(await body.text())
  } catch {
    // Not JSON after all: the body stays a file and the message falls back.
  }
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** Turns a failure of the HTTP client into the error every API call rejects with. */
export function shapeRequestError(error: HttpError, cancelled = false): RequestError {
  const response = error.response
  const parts = { config: error.config, request: error.request, cancelled }
  if (!response || !response.status) {
    return new RequestError(ownText(UNAVAILABLE_KEY, UNAVAILABLE_TEXT), { ...parts, code: error.code, messageSource: 'unavailable' })
  }

  const body = isErrorBody(response.data) ? response.data : undefined
  const code = present(body?.code) ? body.code : undefined
  let message: string
  let source: MessageSource
  const key = code ? `common.errors.${code}` : undefined
  if (key && te(key)) {
    message = t(key, withReadableDates(isRecord(body?.data) ? body.data : undefined))
    source = 'catalog'
  } else {
    const serverText = [body?.message, body?.error, body?.detail, body?.statusText].find(present)
    message = serverText ? escapeText(serverText) : unknownErrorText()
    source = serverText ? 'server' : 'unknown'
  }
  return new RequestError(message, { ...parts, code, response, messageSource: source })
}

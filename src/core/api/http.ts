import ky from 'ky'
import { config as appConfig } from '@/core/config'

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head' | 'options'
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer'
export type Headers = Record<string, string>

/** One request of the REST client. `data` is the body: a record goes as JSON, form data as multipart. */
export interface HttpRequestConfig {
  url?: string
  method?: Method | Uppercase<Method>
  baseURL?: string
  /** The query; absent and null values are left out. */
  params?: object
  data?: unknown
  /** The request's own headers; after sending, every header it left with (names in lower case). */
  headers?: Headers
  responseType?: ResponseType
  signal?: AbortSignal
  /** Milliseconds before the request is given up; none by default. */
  timeout?: number
  /** The fetch function to send with, in place of the page's. */
  fetch?: typeof globalThis.fetch
  /** Set on the one repeat after a token refresh; its 401 is final. */
  retriedAfterRefresh?: boolean
}

/** The answer of a request: its body read by `responseType`, the status and the headers (lower-case names). */
export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  headers: Headers
  config: HttpRequestConfig
}

/** A request that failed: no answer at all (`response` absent) or an answer outside 2xx. */
export class HttpError<T = unknown> extends Error {
  override name = 'HttpError'
  readonly isHttpError = true
  code?: string
  config?: HttpRequestConfig
  request?: unknown
  response?: HttpResponse<T>

  constructor(message: string, code?: string, config?: HttpRequestConfig, request?: unknown, response?: HttpResponse<T>) {
    super(message)
    this.code = code
    this.config = config
    this.request = request
    this.response = response
  }

  /** The status of the answer, when there was one. */
  get status(): number | undefined {
    return this.response?.status
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError
}

type FailureHook = (error: unknown) => Promise<HttpResponse>

export interface HttpClient {
  defaults: { baseURL: string; withCredentials: boolean; headers: { common: Record<string, string | undefined> } }
  hooks: {
    /** Run when a request cannot be prepared; each rethrows. */
    requestFailure: Array<(error: unknown) => Promise<never>>
    /** Run in order on a failed request; a hook may answer in its place (for example by repeating it). */
    answerFailure: FailureHook[]
  }
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  patch<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url)
}

export function joinUrl(baseURL: string | undefined, url = ''): string {
  if (!baseURL || isAbsolute(url)) return url
  return url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The query of `params`: absent and null values left out, a list as repeated `key[]`. */
export function queryString(params?: object): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) query.append(`${key}[]`, queryValue(item))
    } else {
      query.append(key, queryValue(value))
    }
  }
  return query.toString()
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

/** Multipart and file bodies go as they are; text and records as JSON. */
function bodyOf(data: unknown, headers: globalThis.Headers): BodyInit | undefined {
  if (data === undefined) return undefined
  if (isRawBody(data)) return data
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return typeof data === 'string' ? data : JSON.stringify(data)
}

async function readBody(response: Response, type: ResponseType | undefined): Promise<unknown> {
  if (type === 'blob') {
    // A file of the page's own kind, even where fetch comes from another realm (as under jsdom).
    const file: Blob = await response.blob()
    if (file instanceof Blob) return file
    const foreign = file as { arrayBuffer(): Promise<ArrayBuffer>; type: string }
    return new Blob([await foreign.arrayBuffer()], { type: foreign.type })
  }
  if (type === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if (type === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // An answer that is not JSON arrives as its text.
    return text
  }
}

function failureCode(error: unknown): string {
  const name = (error as { name?: string } | null)?.name
  if (name === 'AbortError') return 'ERR_CANCELED'
  if (name === 'TimeoutError') return 'ECONNABORTED'
  return 'ERR_NETWORK'
}

/** Creates a REST client: the call shape of the API objects, sent by ky, with failure hooks. */
export function createHttpClient(defaults: Partial<HttpClient['defaults']> = {}): HttpClient {
  const client: HttpClient = {
    defaults: {
      baseURL: defaults.baseURL ?? '',
      withCredentials: defaults.withCredentials ?? false,
      headers: { common: { ...defaults.headers?.common } },
    },
    hooks: { requestFailure: [], answerFailure: [] },

    request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
      let answer = send(config)
      for (const hook of client.hooks.answerFailure) answer = answer.catch(hook)
      return answer as Promise<HttpResponse<T>>
    },
    get: (url, config) => client.request({ ...config, url, method: 'get' }),
    delete: (url, config) => client.request({ ...config, url, method: 'delete' }),
    post: (url, data, config) => client.request({ ...config, url, data, method: 'post' }),
    put: (url, data, config) => client.request({ ...config, url, data, method: 'put' }),
    patch: (url, data, config) => client.request({ ...config, url, data, method: 'patch' }),
  }

  function prepare(config: HttpRequestConfig): { address: string; init: RequestInit & { method: string } } {
    const headers = new globalThis.Headers()
    for (const [name, value] of Object.entries(client.defaults.headers.common)) if (value !== undefined) headers.set(name, String(value))
    for (const [name, value] of Object.entries(config.headers ?? {})) if (value !== undefined) headers.set(name, String(value))
    const body = bodyOf(config.data, headers)
    // Like the answer, the config records what was sent, so hooks can read and change it.
    config.headers = Object.fromEntries(headers.entries())
    const query = queryString(config.params)
    const url = joinUrl(config.baseURL ?? client.defaults.baseURL, config.url)
    const full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
    // A path resolves against the page, as a browser would resolve it.
    const address = typeof location !== 'undefined' && !isAbsolute(full) ? new URL(full, location.href).href : full
    return { address, init: { method: (config.method ?? 'get').toUpperCase(), headers, body, signal: config.signal } }
  }

  async function send(config: HttpRequestConfig): Promise<HttpResponse> {
    let prepared: ReturnType<typeof prepare>
    try {
      prepared = prepare(config)
    } catch (error) {
      let failure: Promise<never> = Promise.reject(error)
      for (const hook of client.hooks.requestFailure) failure = failure.catch(hook)
      return failure
    }
    const { address, init } = prepared
    let response: Response
    try {
      response = await ky(address, {
        ...init,
        credentials: client.defaults.withCredentials ? 'include' : 'same-origin',
        retry: 0,
        timeout: config.timeout ?? false,
        throwHttpErrors: false,
        ...(config.fetch ? { fetch: config.fetch } : {}),
      })
    } catch (error) {
      const message = failureCode(error) === 'ERR_NETWORK' ? 'Network Error' : (error as Error)?.message || 'Request aborted'
      throw new HttpError(message, failureCode(error), config, init)
    }
    const answer: HttpResponse = {
      data: await readBody(response, config.responseType),
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      config,
    }
    if (response.ok) return answer
    throw new HttpError(`Request failed with status code ${response.status}`, response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', config, init, answer)
  }

  return client
}

/** The REST client of the whole application: JSON under `<API base URL>/latest`, no cookies. */
export const http = createHttpClient({
  baseURL: appConfig.apiRoot,
  withCredentials: false,
  headers: { common: { Accept: 'application/json' } },
})

export const CAPTCHA_HEADER = 'x-aws-waf-token'
export const CAPTCHA_COOKIE = 'aws-waf-token'
export const FINGERPRINT_HEADER = 'X-Fingerprint-User-Id'

/** Sets the bearer token for every later request, or removes it. */
export function setAuthorizationHeader(token: string | undefined): void {
  if (token) http.defaults.headers.common.Authorization = `Bearer ${token}`
  else delete http.defaults.headers.common.Authorization
}

export function setCaptchaToken(token: string): void {
  http.defaults.headers.common[CAPTCHA_HEADER] = token
}

export function setFingerprint(visitorId: string): void {
  http.defaults.headers.common[FINGERPRINT_HEADER] = visitorId
}

/** The config with one header set, replacing a header of that name in any case. */
export function withHeader(config: HttpRequestConfig, name: string, value: string): HttpRequestConfig {
  const headers = Object.fromEntries(Object.entries(config.headers ?? {}).filter(([key]) => key.toLowerCase() !== name.toLowerCase()))
  config.headers = { ...headers, [name]: value }
  return config
}

/** A header the request left with, found by name in any case. */
export function sentHeader(config: HttpRequestConfig | undefined, name: string): string | undefined {
  const entry = Object.entries(config?.headers ?? {}).find(([key]) => key.toLowerCase() === name.toLowerCase())
  return entry?.[1]
}

import { getActivePinia } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { confirmationPrompts } from './confirmations'
import { CAPTCHA_HEADER, isHttpError, sentHeader, setCaptchaToken, withHeader, type HttpClient, type HttpError, type HttpRequestConfig, type HttpResponse } from './http'
import { RequestError, isErrorBody } from './RequestError'
import { readBlobBody, shapeRequestError } from './errorShaping'
import { loadCatalogPart } from '@/core/locales/useLocale'

/** Paths whose 401 never leads to a refresh: the refresh itself, the admin sign-in and logout. */
const NO_REFRESH_PATHS = new Set(['/public/user/refresh_token', '/public/admin/authorization', '/user/logout'])

export function requestPath(url: string | undefined): string {
  if (!url) return ''
  const path = new URL(url, 'http://client.invalid').pathname
  return path.replace(/^\/latest(?=\/)/, '')
}

function authStore() {
  return getActivePinia() ? useAuthStore() : undefined
}

// Requests that meet a captcha while its dialog is open wait for the same dialog.
let captchaQuestion: Promise<string> | undefined

function askCaptcha(): Promise<string> {
  captchaQuestion ??= confirmationPrompts.captcha().finally(() => {
    captchaQuestion = undefined
  })
  return captchaQuestion
}

/** The JSON body with its `code` set to the entered code; any other body stays as it was. */
export function withSecondFactorCode(data: unknown, code: string): unknown {
  if (isErrorBody(data) && Object.getPrototypeOf(data) === Object.prototype) return { ...data, code }
  if (typeof data !== 'string') return data
  try {
    const body = JSON.parse(data) as unknown
    if (!isErrorBody(body)) return data
    return JSON.stringify({ ...body, code })
  } catch {
    return data
  }
}

function bearerOf(config: HttpRequestConfig): string | undefined {
  const value = sentHeader(config, 'Authorization')
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined
}

/** The failure of a request whose confirmation the user declined: its first error, not reported. */
function declined(error: HttpError): RequestError {
  const shaped = shapeRequestError(error, true)
  setMaintenance(shaped)
  return shaped
}

/**
 * Reports a failed request. The reports load with the first failure, so a page whose requests all
 * succeed never fetches them; the failure does not wait for its report, and should the reports fail
 * to load, the report is lost but not the failure.
 */
async function reportFailure(send: (reports: typeof import('./requestReports')) => void): Promise<void> {
  try {
    send(await import('./requestReports'))
  } catch (error) {
    console.warn('A failed request could not be reported', error)
  }
}

function setMaintenance(error: RequestError): void {
  const auth = authStore()
  if (auth) auth.is_maintenance = error.code === 'ApplicationTemporaryUnavailable'
}

async function onAnswerFailure(client: HttpClient, error: unknown): Promise<HttpResponse> {
  // A repeat that failed has been shaped by its own pass through this hook already.
  if (!isHttpError(error) || error instanceof RequestError) throw error
  const config = error.config
  const response = error.response
  await readBlobBody(error)
  const body = isErrorBody(response?.data) ? response.data : undefined

  if (response?.status === 405 && config) {
    let token: string
    try {
      token = await askCaptcha()
    } catch {
      throw declined(error)
    }
    setCaptchaToken(token)
    return client.request(withHeader(config, CAPTCHA_HEADER, token))
  }

  if (body?.code === 'Need2FA' && config) {
    let code: string
    const question = confirmationPrompts.secondFactor()
    try {
      code = await question
    } catch {
      confirmationPrompts.closeSecondFactor(question)
      throw declined(error)
    }
    confirmationPrompts.closeSecondFactor(question)
    // A request without a body (a removal) carries the code in its query instead.
    if (config.data === undefined) config.params = { ...config.params, code }
    else config.data = withSecondFactorCode(config.data, code)
    return client.request(config)
  }

  if (response?.status === 401 && config && !config.retriedAfterRefresh && !NO_REFRESH_PATHS.has(requestPath(config.url))) {
    const auth = authStore()
    if (auth) {
      // A token refreshed since this request left is used as it is: parallel 401s share one refresh.
      const current = auth.session.access_token
      const token = current && bearerOf(config) !== current ? current : await auth.refreshToken()
      if (token) {
        config.retriedAfterRefresh = true
        return client.request(withHeader(config, 'Authorization', `Bearer ${token}`))
      }
    }
  }

  // The server's error texts are a part of the catalog of their own, which no page waits for.
  await loadCatalogPart('errors')
  const shaped = shapeRequestError(error)
  void reportFailure((reports) => reports.reportRequestFailure(shaped))
  setMaintenance(shaped)
  throw shaped
}

function onRequestFailure(error: unknown): Promise<never> {
  void reportFailure((reports) => reports.reportPreparationFailure(error))
  return Promise.reject(error)
}

/** Installs the request and answer hooks on the client. */
export function installHttpHooks(client: HttpClient): void {
  client.hooks.requestFailure.push(onRequestFailure)
  client.hooks.answerFailure.push((error: unknown) => onAnswerFailure(client, error))
}

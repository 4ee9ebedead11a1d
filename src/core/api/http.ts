import axios from 'axios'
import { config } from '@/core/config'

/** The REST client of the whole application: JSON under `<API base URL>/latest`, no cookies. */
export const http = axios.create({
  baseURL: config.apiRoot,
  withCredentials: false,
  headers: { Accept: 'application/json' },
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

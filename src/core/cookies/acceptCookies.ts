import Cookies from 'js-cookie'
import { ACCEPT_COOKIES_COOKIE } from '@/core/stores/auth'

/** Whether the visitor accepted the cookie policy; a stored false counts as not accepted. */
export function cookiesAccepted(): boolean {
  return Cookies.get(ACCEPT_COOKIES_COOKIE) === 'true'
}

/** Kept for the browser session. */
export function acceptCookies(): void {
  Cookies.set(ACCEPT_COOKIES_COOKIE, 'true', { path: '/' })
}

/*
 * Keeps a route query as JSON in a cookie, so it outlasts a page load; a missing or unreadable
 * cookie gives an empty query.
 */
import Cookies from 'js-cookie'
import type { LocationQuery } from 'vue-router'

export const NOT_AUTH_COOKIE = 'notAuth'
const COOKIE_OPTIONS = { path: '/', expires: 365 } as const

function isRecord(value: unknown): value is LocationQuery {
  // Null and arrays are objects to typeof, so stored "null" or "[1]" must be excluded here.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The query of the page that required sign-in, kept until the user is back on it. */
export function useNotAuthQuery() {
  function setData(query: LocationQuery): void {
    Cookies.set(NOT_AUTH_COOKIE, JSON.stringify(query), COOKIE_OPTIONS)
  }

  function getData(): LocationQuery {
    const stored = Cookies.get(NOT_AUTH_COOKIE)
    if (!stored) return {}
    try {
      const parsed: unknown = JSON.parse(stored)
      return isRecord(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }

  function removeData(): void {
    // The path must equal the one used when setting, or the cookie stays.
    Cookies.remove(NOT_AUTH_COOKIE, { path: '/' })
  }

  return { setData, getData, removeData }
}

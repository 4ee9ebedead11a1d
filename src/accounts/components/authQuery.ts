import type { LocationQuery, LocationQueryValue, RouteLocationRaw, Router } from 'vue-router'
import { isSafeReturnPath } from '@/core/router/safeReturnPath'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

export function firstQueryValue(value: QueryValue): string | undefined {
  const item = Array.isArray(value) ? value[0] : value
  return item ?? undefined
}

/** The account address of a mailed link: its "+" comes back from an unencoded query as a blank. */
export function emailFromQuery(value: QueryValue): string | undefined {
  const email = firstQueryValue(value)
  return email ? email.replace(/ /g, '+') : undefined
}

/**
 * Where a confirmed sign-in goes: the `url` of the sign-in pages when it is a page of this
 * application, else the home page; with the query saved when sign-in was asked for.
 */
export function signInDestination(url: QueryValue, savedQuery: LocationQuery, router: Pick<Router, 'resolve'>): RouteLocationRaw {
  const path = firstQueryValue(url)
  if (path === undefined || !isSafeReturnPath(path, router)) return { path: '/', query: path === undefined ? savedQuery : {} }
  const target = router.resolve(path)
  return { path: target.path, query: savedQuery, hash: target.hash }
}

import type { LocationQuery, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { setLocale } from '@/core/locales/useLocale'
import { isLocaleCode } from '@/core/locales/catalogLoaders'
import { useNotAuthQuery } from './useNotAuthQuery'
import { useReferral } from './useReferral'
import { remoteDebugControl } from './remoteDebugControl'
import { rememberAddressLocale } from './addressLocale'
import './routeMeta'

export const TECHNICAL_WORKS_PATH = '/technical-works'

/** Short addresses that lead to the sign-in pages. */
export const routeRedirects: Readonly<Record<string, string>> = Object.freeze({
  '/login': '/auth/login',
  '/register': '/auth/register',
})

export type GuardResult = RouteLocationRaw | false | undefined

export type NavigationGuardFn = (to: RouteLocationNormalized) => GuardResult

export function isGuardLocation(result: GuardResult): result is Exclude<GuardResult, false | undefined> {
  return result !== undefined && result !== false
}

function firstValue(value: LocationQuery[string] | undefined): string {
  const item = Array.isArray(value) ? value[0] : value
  return item ?? ''
}

function withoutQueryKey(to: RouteLocationNormalized, key: string): RouteLocationRaw {
  const query = { ...to.query }
  delete query[key]
  return { path: to.path, query, hash: to.hash }
}

/** Reloads the page at an address; kept apart so that tests can watch it. */
export const pageReload = {
  to(href: string): void {
    window.location.replace(href)
  },
}

function consumeRemoteDebug(to: RouteLocationNormalized): GuardResult {
  const on = firstValue(to.query.rm_debug) === 'true'
  const control = remoteDebugControl()
  control.setRemoteDebugFlag(on)
  if (on !== control.isRemoteDebugActive()) {
    // The agent starts or stops only with a page load.
    const url = new URL(to.fullPath, window.location.origin)
    url.searchParams.delete('rm_debug')
    pageReload.to(`${url.pathname}${url.search}${url.hash}`)
    return false
  }
  return withoutQueryKey(to, 'rm_debug')
}

/**
 * Runs before every navigation; the first rule that applies decides. Returns nothing to proceed,
 * false to cancel, or the location to go to instead.
 */
export function navigationGuard(to: RouteLocationNormalized): GuardResult {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()
  const maintenance = Boolean(auth.is_maintenance || servicesVisibleStore.servicesVisible.is_maintenance)
  const signedIn = auth.isAuthenticated
  const onTechnicalWorks = to.path === TECHNICAL_WORKS_PATH

  if (maintenance && !onTechnicalWorks) return TECHNICAL_WORKS_PATH
  if (!maintenance && onTechnicalWorks) return '/'

  const redirect = routeRedirects[to.path]
  if (redirect) return { path: redirect, query: to.query, hash: to.hash }

  if ('ref' in to.query) {
    useReferral().setCode(firstValue(to.query.ref))
    return withoutQueryKey(to, 'ref')
  }

  if ('lang' in to.query) {
    const code = firstValue(to.query.lang)
    // Only the three interface languages are taken from an address.
    if (isLocaleCode(code)) {
      void setLocale(code)
      // A session that is still being restored would otherwise bring back the record's language.
      if (!signedIn && auth.isLoadingFirstData !== false && auth.session.access_token) rememberAddressLocale(code)
    }
    return withoutQueryKey(to, 'lang')
  }

  if ('rm_debug' in to.query) return consumeRemoteDebug(to)

  const redirectNoAuth = to.meta.redirectNoAuth
  if (!signedIn && typeof redirectNoAuth === 'string') {
    return { name: redirectNoAuth, params: to.params, query: to.query, hash: to.hash }
  }

  // During maintenance the technical-works page is where everybody stays, signed in or not.
  if (to.meta.layout === 'auth' && signedIn && !(maintenance && onTechnicalWorks)) return '/'

  if (to.meta.public === undefined && !signedIn && auth.isLoadingFirstData !== true) {
    useNotAuthQuery().setData(to.query)
    return { path: 'external' in to.query ? '/auth/register' : '/auth/login', query: { url: to.path } }
  }

  return undefined
}

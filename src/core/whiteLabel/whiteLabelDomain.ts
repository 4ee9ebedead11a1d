import { config } from '@/core/config'
import { usesFallbackDomain } from './domainRule'

/**
 * The domain sent with every domain-scoped request: the page's host name, except in the native
 * build and in development builds, which have no white-label host of their own.
 */
export function whiteLabelDomain(
  hostname: string = location.hostname,
  fallback: string = config.wlFallbackDomain,
  { isNative = config.isNative, mode = import.meta.env.MODE }: { isNative?: boolean; mode?: string } = {},
): string {
  if (usesFallbackDomain({ isNative, mode, fallback })) return fallback
  return hostname
}

/** True when the page is served from the alternative application host. */
export function isAlternativeAppHost(host: string = location.host, alternative: string = config.altAppHost): boolean {
  return Boolean(alternative) && host.startsWith(alternative)
}

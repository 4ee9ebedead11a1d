import { config } from '@/core/config'

/** The domain sent with every domain-scoped request. */
export function whiteLabelDomain(hostname: string = location.hostname, fallback: string = config.wlFallbackDomain): string {
  const mode = import.meta.env.MODE
  const isDevelopmentBuild = mode === 'development' || mode.startsWith('team')
  if ((config.isNative || isDevelopmentBuild) && fallback) return fallback
  return hostname
}

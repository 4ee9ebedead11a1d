import { config } from '@/core/config'

/**
 * The browser fingerprint provider of the page, when the build switches it on: resolves with the
 * visitor id. The library loads in its own chunk, only when asked for.
 */
export function fingerprintProvider(enabled: boolean = config.fingerprint): (() => Promise<string | undefined>) | undefined {
  if (!enabled) return undefined
  return async () => {
    const { load } = await import('@fingerprintjs/fingerprintjs')
    const agent = await load({ monitoring: false })
    const { visitorId } = await agent.get()
    return visitorId
  }
}

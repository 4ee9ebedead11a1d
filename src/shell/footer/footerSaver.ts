import { footerSettingsApi } from '@/shell/api/footerSettings.api'
import { isEmptyRecord } from './footerContent'
import type { FooterResource, FooterSettings } from './types'

type Send = typeof footerSettingsApi.updateSettings

/**
 * Stores the edited record. Saves run one at a time in the order of the changes, and each sends a
 * copy of the record as it stands when that save starts, so the last request always carries the
 * last state; sent at once, an older record could reach the server last and overwrite a newer one.
 */
export function createFooterSaver(
  target: () => { domain: string; resource: FooterResource | string; record: FooterSettings },
  { send = footerSettingsApi.updateSettings, onSuccess, onError }: { send?: Send; onSuccess: () => void; onError: (error: unknown) => void },
) {
  let chain: Promise<void> = Promise.resolve()

  function save(): Promise<void> {
    chain = chain.then(async () => {
      const { domain, resource, record } = target()
      if (isEmptyRecord(record)) return
      try {
        await send({ domain, data: { key: resource as FooterResource, value: plainCopy(record) } })
        onSuccess()
      } catch (error) {
        onError(error)
      }
    })
    return chain
  }

  return { save }
}

function plainCopy<T>(value: T): T {
  // Reactive proxies cannot be cloned; a JSON round trip gives the plain record the server stores.
  return JSON.parse(JSON.stringify(value)) as T
}

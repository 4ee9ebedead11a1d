import { config } from '@/core/config'
import { http } from '@/core/api/http'
import type { JivoSettings, JivoWidgetApi } from './types'

// Widget ids go into a script address, so only plain id characters are accepted.
const WIDGET_ID = /^[A-Za-z0-9_-]+$/

let scriptElement: HTMLScriptElement | undefined
let loaded = false
/** Settles the load that is under way; a newer load settles the older one with false. */
let settlePending: ((ready: boolean) => void) | undefined

function widget(): JivoWidgetApi | undefined {
  return loaded ? window.jivo_api : undefined
}

export function isSafeWidgetId(id: string): boolean {
  return WIDGET_ID.test(id)
}

/** The adapter around the outside chat widget. Calls made before the widget has loaded do nothing. */
export const jivoApi = {
  async fetchSettings(domain: string): Promise<JivoSettings> {
    const { data } = await http.get<JivoSettings>('/public/jivo-settings', { params: { domain } })
    return data
  },

  /** Loads the widget of the id, replacing any loaded one; true once it reports ready. */
  initWidget(id: string | undefined, scriptUrl: string = config.chatScriptUrl): Promise<boolean> {
    if (!id) return Promise.resolve(false)
    jivoApi.jivoDestroy()
    settlePending?.(false)
    settlePending = undefined
    if (!isSafeWidgetId(id)) {
      console.warn('Chat widget id refused')
      return Promise.resolve(false)
    }
    if (!scriptUrl) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      const settle = (ready: boolean) => {
        if (settlePending !== settle) return
        settlePending = undefined
        loaded = ready
        resolve(ready)
      }
      settlePending = settle
      // A widget replaced meanwhile may still report ready from its own timer, after it was
      // destroyed: the report counts only once a widget is in place.
      window.jivo_onLoadCallback = () => {
        if (window.jivo_api) settle(true)
      }
      const script = document.createElement('script')
      script.async = true
      script.src = `${scriptUrl}${id}`
      script.dataset.chatWidget = id
      script.onerror = () => settle(false)
      document.head.appendChild(script)
      scriptElement = script
    })
  },

  open(): void {
    widget()?.open()
  },

  close(): void {
    widget()?.close()
  },

  setUserToken(token: string): void {
    widget()?.setUserToken(token)
  },

  /** Contact data that the widget already holds (typed in by the user) wins over ours. */
  updateContactInfo(name?: string, phone?: string, email?: string, description?: string): void {
    const api = widget()
    if (!api) return
    const held = api.getContactInfo?.() ?? {}
    api.setContactInfo({
      name: held.client_name || name,
      phone: held.phone || phone,
      email: held.email || email,
      description: held.description || description,
    })
  },

  jivoDestroy(): void {
    if (typeof window.jivo_destroy === 'function') window.jivo_destroy()
    scriptElement?.remove()
    scriptElement = undefined
    loaded = false
  },

  isLoaded(): boolean {
    return Boolean(widget())
  },
}

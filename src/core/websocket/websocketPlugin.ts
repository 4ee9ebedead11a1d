import type { App } from 'vue'
import { config } from '@/core/config'
import { websocketClient, type WebsocketClient } from './createWebsocketClient'

declare module 'vue' {
  interface ComponentCustomProperties {
    $websocketApi: WebsocketClient
  }
}

export const WEBSOCKET_API_KEY = Symbol('websocketApi')

/** The socket address: the setting, made absolute; empty means `/ws` on the page's own origin. */
export function resolveWebsocketUrl(setting: string = config.wsUrl, pageUrl: string = location.href): string {
  const address = new URL(setting || '/ws', pageUrl)
  if (address.protocol === 'http:') address.protocol = 'ws:'
  else if (address.protocol === 'https:') address.protocol = 'wss:'
  return address.href
}

/** Sets the client's address and publishes it; the `websocket` store opens the connection. */
export const websocketPlugin = {
  install(app: App, options: { url?: string } = {}): void {
    websocketClient.setWebsocketUrl(options.url ?? resolveWebsocketUrl())
    app.config.globalProperties.$websocketApi = websocketClient
    app.provide(WEBSOCKET_API_KEY, websocketClient)
  },
}

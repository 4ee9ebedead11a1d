import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useWebsocketStore } from '@/core/stores/websocket'
import { websocketClient } from './createWebsocketClient'
import { FakeWebSocket } from './FakeWebSocket'

/** Unit tests of socket users: a fake WebSocket, fresh stores, and the page's client put back after each test. */
export function useFakeSockets(): void {
  beforeEach(() => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    FakeWebSocket.reset()
    websocketClient.setWebsocketUrl('ws://test/ws')
    setActivePinia(createPinia())
  })

  afterEach(() => {
    useWebsocketStore().$dispose()
    websocketClient.disconnect()
    websocketClient.setToken(undefined)
  })
}

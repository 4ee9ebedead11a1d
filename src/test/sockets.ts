import { afterEach, beforeEach, vi } from 'vitest'
import { useApiTestSetup } from '@/test/api'
import { websocketClient } from '@/core/websocket/createWebsocketClient'
import { FakeWebSocket } from '@/test/FakeWebSocket'

/**
 * Unit tests of socket users: the REST test set-up (fresh stores, MSW), a fake WebSocket, and the
 * page's client put back after each test.
 */
export function useFakeSockets(): void {
  useApiTestSetup()
  beforeEach(() => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    FakeWebSocket.reset()
    websocketClient.setWebsocketUrl('ws://test/ws')
  })
  afterEach(() => {
    websocketClient.disconnect()
    websocketClient.setToken(undefined)
  })
}

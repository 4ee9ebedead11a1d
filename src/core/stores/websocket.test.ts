import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import { websocketClient } from '@/core/websocket/createWebsocketClient'
import { useFakeSockets } from '@/core/websocket/socketTestSetup'
import { FakeWebSocket } from '@/core/websocket/FakeWebSocket'

useFakeSockets()

describe('websocket store', () => {
  it('connects when created, with the token of a stored session', () => {
    const auth = useAuthStore()
    auth.session = { access_token: 'stored-token', refresh_token: 'r' }
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    store.subscribe('user', () => {})
    expect(FakeWebSocket.instances).toHaveLength(1)
    expect(FakeWebSocket.last.commands).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: 'stored-token' } }])
  })

  it('follows the session token: a private channel waiting for sign-in is sent with the new token', async () => {
    const auth = useAuthStore()
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    store.subscribe('user', () => {})
    expect(FakeWebSocket.last.commands).toEqual([])
    auth.session = { access_token: 'fresh', refresh_token: 'r' }
    auth.user = { ...auth.user, email: 'demo@orvanta.local' }
    await nextTick()
    expect(FakeWebSocket.last.commands).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: 'fresh' } }])
    auth.session = { access_token: 'refreshed', refresh_token: 'r' }
    await nextTick()
    expect(websocketClient.token).toBe('refreshed')
  })

  it('opens a new connection at once when the browser is back online', () => {
    useWebsocketStore()
    FakeWebSocket.last.open()
    window.dispatchEvent(new Event('online'))
    expect(FakeWebSocket.instances).toHaveLength(2)
    expect(FakeWebSocket.instances[0].readyState).toBe(FakeWebSocket.CLOSED)
  })

  it('ends a scope\'s subscriptions with the scope; a second listener keeps the channel', () => {
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    const first = effectScope()
    const second = effectScope()
    first.run(() => store.useChannel('book:BTC/RUBR', () => {}, true))
    second.run(() => store.useChannel('book:BTC/RUBR', () => {}, true))
    first.stop()
    expect(FakeWebSocket.last.commands.map((command) => command.action)).toEqual(['subscribe'])
    second.stop()
    expect(FakeWebSocket.last.commands.map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  it('ignores an absent subscription', () => {
    const store = useWebsocketStore()
    expect(() => store.unsubscribe(undefined)).not.toThrow()
  })
})

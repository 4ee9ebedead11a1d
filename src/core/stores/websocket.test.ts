/*
 * Drives the websocket store against fake sockets and inspects the commands they were sent.
 * Creating the store already opens a connection, so each test calls `open()` on the latest fake
 * socket before expecting any command. The token tests change the auth store and read the effect
 * on the shared client.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import { websocketClient } from '@/core/websocket/createWebsocketClient'
import { useFakeSockets } from '@/test/sockets'
import { signIn } from '@/test/signIn'
import { FakeWebSocket } from '@/test/FakeWebSocket'

// The stub swallows posts and never calls back, so no worker tick can interfere with the session
// here.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()

describe('websocket store', () => {
  it('connects when created, with the token of a stored session', async () => {
    const token = await signIn()
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    store.subscribe('user', () => {})
    expect(FakeWebSocket.instances).toHaveLength(1)
    expect(FakeWebSocket.last.commands).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: token } }])
  })

  it('follows the session token: a private channel waiting for sign-in is sent with the new token', async () => {
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    store.subscribe('user', () => {})
    // Without a token the private channel is held back rather than sent.
    expect(FakeWebSocket.last.commands).toEqual([])
    const token = await signIn()
    expect(FakeWebSocket.last.commands).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: token } }])
    const auth = useAuthStore()
    auth.session = { ...auth.session, access_token: 'refreshed' }
    // The store's watcher runs in the next flush, not during the assignment.
    await nextTick()
    expect(websocketClient.token).toBe('refreshed')
    // Still the one subscribe: a refreshed token is stored without subscribing again.
    expect(FakeWebSocket.last.commands).toHaveLength(1)
    await auth.logout()
    await nextTick()
    expect(websocketClient.token).toBeUndefined()
  })

  it('opens a new connection at once when the browser is back online', () => {
    useWebsocketStore()
    FakeWebSocket.last.open()
    window.dispatchEvent(new Event('online'))
    // The event replaces even an open socket, so there are two instances and the first is closed.
    expect(FakeWebSocket.instances).toHaveLength(2)
    expect(FakeWebSocket.instances[0].readyState).toBe(FakeWebSocket.CLOSED)
  })

  it('ends a scope\'s subscriptions with the scope; a second listener keeps the channel', () => {
    const store = useWebsocketStore()
    FakeWebSocket.last.open()
    const first = effectScope()
    const second = effectScope()
    // The `true` marks the channel public, so it is sent without a sign-in.
    first.run(() => store.useChannel('book:BTC/RUBR', () => {}, true))
    second.run(() => store.useChannel('book:BTC/RUBR', () => {}, true))
    first.stop()
    // Stopping the first scope sends nothing, as the second still listens; only the last one to
    // leave causes the unsubscribe.
    expect(FakeWebSocket.last.commands.map((command) => command.action)).toEqual(['subscribe'])
    second.stop()
    expect(FakeWebSocket.last.commands.map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  it('ignores an absent subscription', () => {
    const store = useWebsocketStore()
    expect(() => store.unsubscribe(undefined)).not.toThrow()
  })
})

/*
 * Puts the shared websocket client behind a store that keeps it supplied with the session token
 * and connected. Creating the store sets the token, connects, and then connects again whenever the
 * browser reports being online. Subscriptions pass straight to the client, which outlives any one
 * view.
 */
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { defineStore } from 'pinia'
import { useEventListener } from '@/core/dom/browserWatchers'
import { useAuthStore } from '@/core/stores/auth'
import { websocketClient } from '@/core/websocket/createWebsocketClient'
import type { ChannelSubscription, SocketCallback } from '@/core/websocket/types'

export const useWebsocketStore = defineStore('websocket', () => {
  const client = websocketClient
  const auth = useAuthStore()

  function subscribe<T = unknown>(channel: string, callback: SocketCallback<T>, isPublic = false): ChannelSubscription {
    return client.subscribe(channel, callback, isPublic)
  }

  function unsubscribe(subscription: ChannelSubscription | null | undefined): void {
    if (subscription) client.unsubscribe(subscription.channel, subscription.id)
  }

  /** A subscription that ends with the calling view or scope. */
  function useChannel<T = unknown>(channel: string, callback: SocketCallback<T>, isPublic = false): ChannelSubscription {
    const subscription = subscribe(channel, callback, isPublic)
    // Outside a scope nothing ends the subscription, so the caller must pass the returned value to
    // `unsubscribe`.
    if (getCurrentScope()) onScopeDispose(() => unsubscribe(subscription))
    return subscription
  }

  // A throw from the client is only logged, so it can't stop the store from being created.
  function connect(): void {
    try {
      client.connect()
    } catch (error) {
      console.warn((error as Error).message)
    }
  }

  // The token follows the session: at once, at sign-in and sign-out, and after every refresh.
  watch(
    () => [auth.isAuthenticated, auth.session.access_token] as const,
    () => client.setToken(auth.session.access_token),
    { immediate: true },
  )
  // Comes after the immediate watcher, so a stored session's token is set before the connection
  // starts.
  connect()
  useEventListener(window, 'online', connect)

  return { subscribe, unsubscribe, useChannel }
})

/*
 * Keeps one WebSocket going and hands its messages to local subscribers by channel. The address
 * must be set before connect(); subscriptions may come before or after, because the `subscribers`
 * map is the record from which each newly opened socket is subscribed again. Incoming data passes
 * through parseSocketMessage and then dispatch. A socket that closes or reports an error is
 * replaced after RECONNECT_DELAY_MS, until disconnect() stops this and empties the map.
 */
import { customAlphabet } from 'nanoid'
import type { ChannelSubscription, SocketCallback, SocketCommand, SocketMessage, SocketSubscriber } from './types'

export const RECONNECT_DELAY_MS = 10_000
export const AUTHENTICATION_ERROR = 'authentication error'

const subscriberId = customAlphabet('0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ', 12)

export interface WebsocketClient {
  readonly url: string | undefined
  readonly token: string | undefined
  readonly socket: WebSocket | null
  /**
   * The client's own live map, read-only by type alone: it changes with later subscriptions.
   */
  readonly subscribers: ReadonlyMap<string, readonly SocketSubscriber[]>
  readonly needReconnect: boolean
  setWebsocketUrl(url: string | undefined): void
  setToken(token: string | undefined): void
  connect(): void
  subscribe<T = unknown>(channel: string, callback: SocketCallback<T>, isPublic?: boolean): ChannelSubscription
  unsubscribe(channel: string, id: string): void
  disconnect(): void
}

/** The incoming text as a message for subscribers, or undefined when it is for nobody. */
export function parseSocketMessage(raw: unknown): SocketMessage | typeof AUTHENTICATION_ERROR | undefined {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      value = raw
    }
  }
  // Must come before the object test below, which would drop this plain string.
  if (value === AUTHENTICATION_ERROR) return AUTHENTICATION_ERROR
  if (value === null || typeof value !== 'object') return undefined
  const message = value as { channel?: unknown; event?: unknown; data?: unknown }
  if (typeof message.channel !== 'string' || !message.channel) return undefined
  const data = message.data
  if (data === undefined || data === null) return undefined
  // Connection notices of the server carry `connectionId` or `message` and reach nobody.
  if (typeof data === 'object' && ('connectionId' in data || 'message' in data)) return undefined
  // For {channel: 'user', data: {event: 'change_balance', data: []}} the event becomes
  // 'change_balance', while `data` stays the whole inner object.
  let event = message.event
  if (!event && typeof data === 'object') event = (data as { event?: unknown }).event
  return { channel: message.channel, event: typeof event === 'string' ? event : '', data }
}

/**
 * The one connection of the page. Channels are reference-counted: the first local subscriber
 * subscribes the channel on the server and the last one to leave unsubscribes it.
 */
export function createWebsocketClient(): WebsocketClient {
  let url: string | undefined
  let token: string | undefined
  let socket: WebSocket | null = null
  let needReconnect = true
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  const subscribers = new Map<string, SocketSubscriber[]>()

  const isOpen = () => socket?.readyState === WebSocket.OPEN

  function send(command: SocketCommand): void {
    // A command is dropped, not queued, while the socket is not open. Nothing is lost by it: the
    // open handler subscribes whatever the map holds by then.
    if (isOpen()) socket!.send(JSON.stringify(command))
  }

  function channelIsPublic(channel: string): boolean {
    // The earliest subscriber still present decides for the whole channel.
    return subscribers.get(channel)?.[0]?.isPublic ?? false
  }

  /** Subscribes the channel on the server when it may be: public, or private with a token. */
  function sendSubscribe(channel: string): void {
    if (channelIsPublic(channel)) send({ action: 'subscribe', data: { channel } })
    else if (token) send({ action: 'subscribe', data: { channel, access_token: token } })
  }

  function scheduleReconnect(shouldReconnect: (state: number) => boolean): void {
    // One timer is shared by closes and errors, so the latest report restarts the wait and two
    // reconnects cannot be pending at once.
    clearTimeout(reconnectTimer)
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined
      // Looks at the socket current when the timer fires, not the one that reported, so a
      // connection made meanwhile is judged by its own state.
      if (needReconnect && socket && shouldReconnect(socket.readyState)) connect()
    }, RECONNECT_DELAY_MS)
  }

  function dispatch(message: SocketMessage): void {
    // A copy, so that a callback that unsubscribes does not skip its neighbour.
    for (const subscriber of [...(subscribers.get(message.channel) ?? [])]) subscriber.callback(message)
  }

  function detach(old: WebSocket): void {
    // The handlers go first; otherwise closing the replaced socket would schedule another
    // reconnect.
    old.onopen = null
    old.onmessage = null
    old.onclose = null
    old.onerror = null
    if (old.readyState === WebSocket.CONNECTING || old.readyState === WebSocket.OPEN) old.close()
  }

  function connect(): void {
    if (!url) throw new Error('Invalid websocket url')
    if (socket) detach(socket)
    // Makes reconnecting possible again after a disconnect().
    needReconnect = true
    const current = new WebSocket(url)
    socket = current
    current.onopen = () => {
      for (const channel of subscribers.keys()) sendSubscribe(channel)
    }
    current.onmessage = (event: MessageEvent) => {
      const message = parseSocketMessage(event.data)
      // Closing is enough to retry: the close handler schedules the reconnect, and the token is
      // read afresh when the new socket opens.
      if (message === AUTHENTICATION_ERROR) current.close()
      else if (message) dispatch(message)
    }
    current.onclose = () => {
      scheduleReconnect((state) => state === WebSocket.CLOSING || state === WebSocket.CLOSED)
    }
    current.onerror = (event: Event) => {
      console.warn('WebSocket connection error', event.type)
      // Covers a socket that failed but did not close. If a close follows, its handler replaces
      // this timer with its own.
      scheduleReconnect((state) => state === WebSocket.CONNECTING || state === WebSocket.OPEN)
    }
  }

  function setToken(next: string | undefined): void {
    const hadToken = Boolean(token)
    token = next || undefined
    // Only the first token releases the private channels held back. A replaced token is not sent
    // on the open connection; it serves for later subscriptions.
    if (!hadToken && token && isOpen()) {
      for (const channel of subscribers.keys()) if (!channelIsPublic(channel)) sendSubscribe(channel)
    }
  }

  function subscribe<T>(channel: string, callback: SocketCallback<T>, isPublic = false): ChannelSubscription {
    const list = subscribers.get(channel) ?? []
    const subscriber: SocketSubscriber = { id: subscriberId(), channel, callback: callback as SocketCallback, isPublic }
    list.push(subscriber)
    subscribers.set(channel, list)
    if (list.length === 1) sendSubscribe(channel)
    return { id: subscriber.id, channel }
  }

  function unsubscribe(channel: string, id: string): void {
    const list = subscribers.get(channel)
    if (!list) return
    const index = list.findIndex((subscriber) => subscriber.id === id)
    if (index < 0) return
    list.splice(index, 1)
    if (list.length === 0) {
      subscribers.delete(channel)
      send({ action: 'unsubscribe', data: { channel } })
    }
  }

  function disconnect(): void {
    // The address and token are kept, so connect() alone can start again, but subscribers have to
    // register anew.
    needReconnect = false
    clearTimeout(reconnectTimer)
    reconnectTimer = undefined
    if (socket) detach(socket)
    socket = null
    subscribers.clear()
  }

  return {
    // Getters, because these variables are reassigned later and plain properties would keep the
    // values they had at creation.
    get url() {
      return url
    },
    get token() {
      return token
    },
    get socket() {
      return socket
    },
    get subscribers() {
      return subscribers
    },
    get needReconnect() {
      return needReconnect
    },
    setWebsocketUrl(next) {
      url = next || undefined
    },
    setToken,
    connect,
    subscribe,
    unsubscribe,
    disconnect,
  }
}

/** The client of the page, published as `$websocketApi`. */
export const websocketClient = createWebsocketClient()

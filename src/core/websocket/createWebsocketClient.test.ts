/*
 * Drives the websocket client against FakeWebSocket and a fake clock, so that opening, closing and
 * the ten-second reconnect happen exactly when a test says so. Each test starts with a new client
 * and an empty list of fake sockets; the length of that list tells how many connections were made.
 * What the client sent is read from the socket's `commands` or raw `sent` texts, and server
 * messages are fed in through the socket. The groups follow a connection's life: connecting,
 * sharing channels, delivering messages, reconnecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebsocketClient, parseSocketMessage, type WebsocketClient } from './createWebsocketClient'
import { FakeWebSocket } from '@/test/FakeWebSocket'

let client: WebsocketClient

/**
 * Gives a connection that is already open, with the token set beforehand. Without a token, private
 * channels stay unsent until setToken is called.
 */
function openClient(token?: string): FakeWebSocket {
  client.setWebsocketUrl('ws://test/ws')
  client.setToken(token)
  client.connect()
  FakeWebSocket.last.open()
  return FakeWebSocket.last
}

beforeEach(() => {
  // The fake clock and the fake socket must be in place before a test connects: the client looks
  // up the global WebSocket and setTimeout at the moment it uses them.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.reset()
  client = createWebsocketClient()
})

afterEach(() => {
  // Clears a pending reconnect while the fake clock that created it is still installed.
  client.disconnect()
  vi.useRealTimers()
})

describe('connecting', () => {
  it('refuses to connect without an address', () => {
    expect(() => client.connect()).toThrow('Invalid websocket url')
  })

  it('subscribes a channel asked for while the connection was opening once it opens', () => {
    client.setWebsocketUrl('ws://test/ws')
    client.connect()
    client.subscribe('public', () => {}, true)
    const socket = FakeWebSocket.last
    socket.open()
    // The subscribe call itself sends nothing, as the socket is not open yet; the command comes
    // from the open handler, which goes through the recorded channels. Hence exactly one command.
    expect(socket.commands).toEqual([{ action: 'subscribe', data: { channel: 'public' } }])
  })

  it('replaces the current connection on a new connect', () => {
    const first = openClient()
    client.connect()
    // The client closes the old socket after removing its handlers, so this close does not
    // schedule a reconnect.
    expect(first.readyState).toBe(FakeWebSocket.CLOSED)
    expect(FakeWebSocket.instances).toHaveLength(2)
    expect(client.socket).toBe(FakeWebSocket.last)
  })
})

describe('channels', () => {
  it('sends a public subscription without any access_token field and a private one with the token', () => {
    const socket = openClient('token-1')
    client.subscribe('public', () => {}, true)
    client.subscribe('user', () => {})
    // Compared as raw text to prove that the key is missing altogether; toEqual would not tell an
    // undefined field from an absent one.
    expect(socket.sent[0]).toBe('{"action":"subscribe","data":{"channel":"public"}}')
    expect(socket.commands[1]).toEqual({ action: 'subscribe', data: { channel: 'user', access_token: 'token-1' } })
  })

  it('sends one subscribe for two local subscribers and one unsubscribe when the last leaves', () => {
    const socket = openClient()
    const first = client.subscribe('book:BTC/RUBR', () => {}, true)
    const second = client.subscribe('book:BTC/RUBR', () => {}, true)
    expect(socket.commands).toEqual([{ action: 'subscribe', data: { channel: 'book:BTC/RUBR' } }])
    // One subscriber is left, so the server must not hear of this; only the next call empties the
    // channel.
    client.unsubscribe(first.channel, first.id)
    expect(socket.commands).toHaveLength(1)
    client.unsubscribe(second.channel, second.id)
    expect(socket.commands[1]).toEqual({ action: 'unsubscribe', data: { channel: 'book:BTC/RUBR' } })
    // Leaving twice, or leaving a channel nobody joined, does nothing: the count of commands stays
    // at 2.
    client.unsubscribe(second.channel, second.id)
    client.unsubscribe('nothing', 'x')
    expect(socket.commands).toHaveLength(2)
  })

  it('gives every subscription a 12-character id of digits and Latin letters', () => {
    openClient()
    const ids = Array.from({ length: 20 }, () => client.subscribe('public', () => {}, true).id)
    for (const id of ids) expect(id).toMatch(/^[0-9a-zA-Z]{12}$/)
    expect(new Set(ids).size).toBe(20)
  })

  it('holds a private channel back until a token arrives, then sends it with that token once', () => {
    const socket = openClient()
    client.subscribe('user', () => {})
    client.subscribe('public', () => {}, true)
    // The private channel was asked for first, yet only the public one went out: without a token
    // the client records a private subscription but does not send it.
    expect(socket.commands.map((command) => command.data.channel)).toEqual(['public'])
    client.setToken('token-1')
    // Only the change from no token to a token sends the held channels, so this call adds no
    // command.
    client.setToken('token-2') // a refresh: the server already has the channel
    expect(socket.commands.slice(1)).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: 'token-1' } }])
  })

  it('lets the first subscriber decide whether a channel is public', () => {
    const socket = openClient()
    client.subscribe('rate:BTC/RUBR', () => {}, true)
    client.subscribe('rate:BTC/RUBR', () => {})
    client.setToken('token-1')
    // The second subscriber asked for a private channel, but the first entry in the list counts.
    // The channel therefore went out without a token and is skipped when the token arrives.
    expect(socket.commands).toEqual([{ action: 'subscribe', data: { channel: 'rate:BTC/RUBR' } }])
  })

  it('forgets every subscriber and stops reconnecting on disconnect', () => {
    const socket = openClient()
    client.subscribe('public', () => {}, true)
    client.disconnect()
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED)
    expect(client.subscribers.size).toBe(0)
    // Six times the reconnect delay, and still the single connection from the start.
    vi.advanceTimersByTime(60_000)
    expect(FakeWebSocket.instances).toHaveLength(1)
  })
})

describe('incoming messages', () => {
  it('delivers a message to every subscriber of its channel in subscription order, completing the event from data', () => {
    const socket = openClient()
    const calls: string[] = []
    client.subscribe('user', (message) => calls.push(`a:${message.event}`))
    client.subscribe('user', (message) => calls.push(`b:${message.event}`))
    client.subscribe('public', (message) => calls.push(`public:${message.event}`), true)
    // This message has no event of its own, so the name is taken from `data.event`; the next one
    // has it at the top level. The subscriber of the other channel hears neither.
    socket.receive({ channel: 'user', data: { event: 'change_balance', data: [] } })
    socket.receive({ channel: 'user', event: 'deal_created', data: { data: { id: 1 } } })
    expect(calls).toEqual(['a:change_balance', 'b:change_balance', 'a:deal_created', 'b:deal_created'])
  })

  it.each([
    ['a connection notice', { channel: 'user', event: 'connected', data: { connectionId: 'abc' } }],
    ['a subscription notice', { channel: 'user', event: 'subscribed', data: { message: 'subscribed to user' } }],
    ['a message without channel', { event: 'deal_created', data: { data: {} } }],
    ['a message without data', { channel: 'user', event: 'deal_created' }],
    ['a text that is not JSON', 'hello'],
  ])('gives %s to nobody', (_name, raw) => {
    const socket = openClient()
    const callback = vi.fn()
    client.subscribe('user', callback, true)
    // Each row is dropped by parseSocketMessage before a subscriber is looked up. A text that is
    // not JSON stays a plain string, and only the authentication error has a meaning as such.
    socket.receive(raw)
    expect(callback).not.toHaveBeenCalled()
  })

  it('keeps delivering to the rest when a callback unsubscribes itself', () => {
    const socket = openClient()
    const second = vi.fn()
    // `first` is assigned by the time the callback runs. Removing it shifts the second subscriber
    // from index 1 to 0, so a loop over the live list would step past it; the client loops over a
    // copy.
    const first = client.subscribe('public', () => client.unsubscribe(first.channel, first.id), true)
    client.subscribe('public', second, true)
    socket.receive({ channel: 'public', event: 'x', data: {} })
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([['plain text', 'authentication error'], ['a JSON string', '"authentication error"']])(
    'closes the connection on an authentication error as %s and tries again 10 s later with the token of then',
    (_name, text) => {
      const socket = openClient('old-token')
      client.subscribe('user', () => {})
      // The quoted form is valid JSON and parses to the same text as the bare form, which fails to
      // parse and is compared as it came.
      socket.onmessage?.(new MessageEvent('message', { data: text }))
      expect(socket.readyState).toBe(FakeWebSocket.CLOSED)
      // The socket is closed, so nothing is sent now. The new connection reads the token when it
      // opens and so uses this one.
      client.setToken('new-token')
      vi.advanceTimersByTime(10_000)
      expect(FakeWebSocket.instances).toHaveLength(2)
      FakeWebSocket.last.open()
      expect(FakeWebSocket.last.commands).toEqual([{ action: 'subscribe', data: { channel: 'user', access_token: 'new-token' } }])
    },
  )
})

describe('reconnecting', () => {
  it('opens a new connection 10 s after a close and subscribes every channel again', () => {
    const socket = openClient('token-1')
    client.subscribe('public', () => {}, true)
    client.subscribe('user', () => {})
    client.subscribe('rate:BTC/RUBR', () => {}, true)
    socket.serverClose()
    // One millisecond short of the delay, then the last one, to pin the moment exactly.
    vi.advanceTimersByTime(9_999)
    expect(FakeWebSocket.instances).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeWebSocket.instances).toHaveLength(2)
    FakeWebSocket.last.open()
    // Channels are sent in the order in which they were first subscribed, since the client's map
    // keeps insertion order.
    expect(FakeWebSocket.last.commands).toEqual([
      { action: 'subscribe', data: { channel: 'public' } },
      { action: 'subscribe', data: { channel: 'user', access_token: 'token-1' } },
      { action: 'subscribe', data: { channel: 'rate:BTC/RUBR' } },
    ])
  })

  it('leaves only one reconnect after an error followed by a close', () => {
    const socket = openClient()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    socket.fail()
    vi.advanceTimersByTime(4_000)
    socket.serverClose()
    // The error at 0 s set a timer for 10 s; the close at 4 s replaced it with one for 14 s. The
    // clock now stands at 13.999 s, so there is still one connection.
    vi.advanceTimersByTime(9_999)
    expect(FakeWebSocket.instances).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeWebSocket.instances).toHaveLength(2)
    // The second connection is never opened here, yet no further one follows: neither an error nor
    // a close was reported for it.
    vi.advanceTimersByTime(30_000)
    expect(FakeWebSocket.instances).toHaveLength(2)
  })

  it('replaces a connection that reported an error but stayed open', () => {
    const socket = openClient()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    socket.fail()
    expect(warn).toHaveBeenCalled()
    vi.advanceTimersByTime(10_000)
    expect(FakeWebSocket.instances).toHaveLength(2)
    // An error alone does not close the fake socket; it is the reconnect that closes the old
    // connection before opening the new one.
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED)
  })

  it('keeps a connection opened meanwhile when the timer fires', () => {
    const socket = openClient()
    socket.serverClose()
    client.connect() // back online
    FakeWebSocket.last.open()
    // The timer of the first close is still running and fires here, but it finds the current
    // socket open and leaves it alone.
    vi.advanceTimersByTime(10_000)
    expect(FakeWebSocket.instances).toHaveLength(2)
  })
})

describe('parseSocketMessage', () => {
  it('reads a rate message as it comes', () => {
    // The data has neither `connectionId` nor `message`, so it is no notice and is handed on
    // unchanged.
    expect(parseSocketMessage('{"channel":"rate:BTC/RUBR","event":"rate","data":{"price":5,"price_diff":1}}')).toEqual({
      channel: 'rate:BTC/RUBR',
      event: 'rate',
      data: { price: 5, price_diff: 1 },
    })
  })
})

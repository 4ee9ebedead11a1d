import type { WebSocket } from 'ws'
import { verifyAccessToken } from './tokens'

interface Client {
  socket: WebSocket
  channels: Set<string>
  userId?: number
}

// Channels that need a valid access token; every other channel is public.
const PRIVATE_CHANNELS = new Set(['user'])

export class SocketHub {
  private clients = new Set<Client>()

  attach(socket: WebSocket): void {
    const client: Client = { socket, channels: new Set() }
    this.clients.add(client)
    socket.send(JSON.stringify({ channel: '', event: 'connected', data: { connectionId: Math.random().toString(36).slice(2) } }))
    socket.on('message', (raw) => this.onMessage(client, raw.toString()))
    socket.on('close', () => this.clients.delete(client))
  }

  private onMessage(client: Client, text: string): void {
    let command: { action?: string; data?: { channel?: string; access_token?: string } }
    try {
      command = JSON.parse(text)
    } catch {
      return
    }
    const channel = command.data?.channel
    if (!channel) return
    if (command.action === 'subscribe') {
      if (PRIVATE_CHANNELS.has(channel)) {
        const userId = verifyAccessToken(command.data?.access_token)
        if (userId === undefined) {
          client.socket.send('authentication error')
          client.socket.close()
          return
        }
        client.userId = userId
      }
      client.channels.add(channel)
      client.socket.send(JSON.stringify({ channel, event: 'subscribed', data: { message: `subscribed to ${channel}` } }))
    } else if (command.action === 'unsubscribe') {
      client.channels.delete(channel)
    }
  }

  /** Channels each open socket is subscribed to, for tests. */
  subscriptions(): string[][] {
    return [...this.clients].map((client) => [...client.channels])
  }

  push(channel: string, event: string, data: unknown, userId?: number): number {
    const message = JSON.stringify({ channel, event, data })
    let delivered = 0
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue
      if (userId !== undefined && client.userId !== userId) continue
      client.socket.send(message)
      delivered++
    }
    return delivered
  }

  closeAll(): void {
    for (const client of this.clients) client.socket.close()
    this.clients.clear()
  }
}

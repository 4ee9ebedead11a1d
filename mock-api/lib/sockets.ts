/*
 * Runs the mock's WebSocket channels: it keeps the connected clients, handles their subscribe and
 * unsubscribe commands and pushes events to subscribers. Commands are also logged, so that the
 * control routes can show them. A single timer moves the demo rates and sends them through the
 * same `push` that other callers use. Every change to clients or subscriptions has to be followed
 * by `updateTicker`, which starts or stops that timer.
 */
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { verifyAccessToken } from './tokens'

interface Client {
  id: number
  socket: WebSocket
  channels: Set<string>
  /**
   * Set by a successful subscription to a private channel and kept after unsubscribing; until
   * then, pushes aimed at one user skip this client.
   */
  userId?: number
}

/** One command a socket sent, as the tests read it back. */
export interface SocketCommandRecord {
  at: number
  connection: number
  action: string
  channel: string
  access_token?: string
}

// Channels that need a valid access token; every other channel is public.
const PRIVATE_CHANNELS = new Set(['user'])
const RATE_TICK_MS = 5000

/** Seed prices of the rate channels (`rate:<BASE>/<QUOTE>`), moved a little on every tick. */
const SEED_RATES: Record<string, number> = {
  'BTC/RUBR': 6_150_000,
  'ETH/RUBR': 243_000,
  'BTC/USD.R': 67_200,
  'ETH/USD.R': 2_650,
  'USDT/RUBR': 91.6,
  'USD.R/RUBR': 91.4,
}

interface Rate {
  price: number
  /**
   * After a tick this is the distance from the seed price, not from the previous price.
   */
  price_diff: number
}

export class SocketHub {
  private clients = new Set<Client>()
  private nextId = 1
  private rates = new Map<string, Rate>()
  private ticker: ReturnType<typeof setInterval> | undefined
  commands: SocketCommandRecord[] = []
  /** Connections opened since the last reset. */
  connections = 0

  constructor(private readonly options: { rateTickMs?: number } = {}) {
    this.resetRates()
  }

  attach(socket: WebSocket): void {
    // Ids keep counting up across `reset`, so commands of an old connection cannot be mistaken for
    // those of a new one.
    const client: Client = { id: this.nextId++, socket, channels: new Set() }
    this.clients.add(client)
    this.connections++
    socket.send(JSON.stringify({ channel: '', event: 'connected', data: { connectionId: `c${client.id}` } }))
    socket.on('message', (raw) => this.onMessage(client, raw.toString()))
    socket.on('close', () => {
      this.clients.delete(client)
      this.updateTicker()
    })
  }

  private onMessage(client: Client, text: string): void {
    let command: { action?: string; data?: { channel?: string; access_token?: string } }
    try {
      command = JSON.parse(text)
    } catch {
      // Text that is not JSON is dropped without an answer or a log entry.
      return
    }
    const channel = command.data?.channel
    if (!channel || typeof command.action !== 'string') return
    // Logged before the token check, so refused subscriptions and unknown actions show up in the
    // log too.
    const record: SocketCommandRecord = { at: Date.now(), connection: client.id, action: command.action, channel }
    if (command.data && 'access_token' in command.data) record.access_token = command.data.access_token
    this.commands.push(record)
    if (this.commands.length > 2000) this.commands.splice(0, this.commands.length - 2000)

    if (command.action === 'subscribe') {
      if (PRIVATE_CHANNELS.has(channel)) {
        const userId = verifyAccessToken(command.data?.access_token)
        if (userId === undefined) {
          // The refusal is a bare text, unlike the JSON of the other messages. The connection
          // stays open and the channel is not added.
          client.socket.send('authentication error')
          return
        }
        client.userId = userId
      }
      client.channels.add(channel)
      client.socket.send(JSON.stringify({ channel, event: 'subscribed', data: { message: `subscribed to ${channel}` } }))
      // Sends the current price at once, so a new subscriber need not wait for the next tick.
      this.sendRate(client, channel)
    } else if (command.action === 'unsubscribe') {
      client.channels.delete(channel)
    }
    this.updateTicker()
  }

  private sendRate(client: Client, channel: string): void {
    // `rate:BTC/RUBR` is cut after its five-character prefix to `BTC/RUBR`. A pair without a seed
    // price has no entry, so the subscription stands but no rate is sent.
    const rate = channel.startsWith('rate:') ? this.rates.get(channel.slice(5)) : undefined
    if (rate) client.socket.send(JSON.stringify({ channel, event: 'rate_updated', data: rate }))
  }

  /** Rates move only while someone listens, so an idle stand-in stays quiet. */
  private updateTicker(): void {
    // Worked out afresh from all clients instead of being counted, so a dropped connection cannot
    // leave a stale number behind. Calling this method again without a change does nothing.
    const listening = [...this.clients].some((client) => [...client.channels].some((channel) => channel.startsWith('rate:')))
    if (listening && !this.ticker) {
      this.ticker = setInterval(() => this.tickRates(), this.options.rateTickMs ?? RATE_TICK_MS)
      // The timer alone does not keep the Node process running.
      this.ticker.unref?.()
    } else if (!listening && this.ticker) {
      clearInterval(this.ticker)
      this.ticker = undefined
    }
  }

  private tickRates(): void {
    for (const [pair, rate] of this.rates) {
      const seed = SEED_RATES[pair]
      // The step is at most 0.1% of the seed either way: for `BTC/RUBR` up to 6150 on 6,150,000.
      // It is taken from the seed and not from the current price, so its size does not grow as the
      // price drifts.
      const step = seed * (Math.random() - 0.5) * 0.002
      // Seeds above 1000 are rounded to whole numbers; the smaller ones keep two decimals, since a
      // step of `USDT/RUBR` is below 0.1 and would vanish.
      const price = Number((rate.price + step).toFixed(seed > 1000 ? 0 : 2))
      this.rates.set(pair, { price, price_diff: Number((price - seed).toFixed(2)) })
      this.push(`rate:${pair}`, 'rate_updated', this.rates.get(pair))
    }
  }

  private resetRates(): void {
    this.rates.clear()
    // Before the first tick the difference is a made-up 1.2% of the price, for example 1.1 for
    // 91.6.
    for (const [pair, price] of Object.entries(SEED_RATES)) this.rates.set(pair, { price, price_diff: Number((price * 0.012).toFixed(2)) })
  }

  /** Channels each open socket is subscribed to, for tests. */
  subscriptions(): string[][] {
    return [...this.clients].map((client) => [...client.channels])
  }

  push(channel: string, event: string, data: unknown, userId?: number): number {
    // Serialized once for all receivers. The returned number counts the sockets written to, so one
    // user with two subscribed connections counts twice.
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

  /** Closes every connection from the server's side, as a restart of the back-end would. */
  closeAll(): void {
    for (const client of this.clients) client.socket.close()
    // Emptied right away, without waiting for the close events; their handlers then find nothing
    // left to delete.
    this.clients.clear()
    this.updateTicker()
  }

  /**
   * Open connections and their subscriptions survive a reset. A running ticker goes on from the
   * seed prices.
   */
  reset(): void {
    this.commands = []
    this.connections = 0
    this.resetRates()
  }
}

/** The tests' view of the socket stream under /__control/. */
export function registerSocketControl(app: FastifyInstance, hub: SocketHub): void {
  app.get('/__control/sockets', async () => hub.subscriptions())
  app.get('/__control/socket-commands', async () => ({ connections: hub.connections, open: hub.subscriptions().length, commands: hub.commands }))
  app.delete('/__control/socket-commands', async () => {
    hub.commands = []
    return { ok: true }
  })
  app.post('/__control/sockets/close', async () => {
    // Counted before closing, because `closeAll` empties the client list.
    const closed = hub.subscriptions().length
    hub.closeAll()
    return { closed }
  })
}

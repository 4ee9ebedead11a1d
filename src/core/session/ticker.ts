import { randomWholeSeconds } from './tokens'

// The message protocol of the token-refresh worker. The worker only ticks; every decision is
// taken on the page.
export type TickerCommand = { type: 'start' } | { type: 'stop' } | { type: 'terminate' }
export interface TickMessage {
  type: 'tick'
  /** Ticks since the worker began, 1 first; a stop does not reset it. */
  counter: number
}

export interface Ticker {
  handle(message: unknown): void
}

/** A repeating tick with one random period of 5 to 10 whole seconds, drawn at each start. */
export function createTicker(post: (message: TickMessage) => void, end: () => void, random: () => number = Math.random): Ticker {
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = 0

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    handle(message) {
      const type = (message as { type?: unknown } | null)?.type
      if (type === 'start') {
        if (timer !== undefined) return
        const periodMs = randomWholeSeconds(5, 10, random) * 1000
        timer = setInterval(() => post({ type: 'tick', counter: ++counter }), periodMs)
      } else if (type === 'stop') {
        stop()
      } else if (type === 'terminate') {
        stop()
        end()
      }
    },
  }
}

import { createTicker, type TickMessage, type TickerCommand } from './ticker'

export interface AuthWorker {
  post(command: TickerCommand): void
  onTick(listener: (message: TickMessage) => void): void
}

/**
 * Starts the token-refresh worker as a module worker. Where the page cannot run workers, the
 * same ticker runs on the page's own thread, so the session is kept fresh either way.
 */
export function createAuthWorker(name = 'auth.worker'): AuthWorker {
  const listeners: Array<(message: TickMessage) => void> = []
  const deliver = (message: TickMessage) => {
    for (const listener of listeners) listener(message)
  }

  if (typeof Worker !== 'undefined') {
    const worker = new Worker(new URL('./auth.worker.ts', import.meta.url), { type: 'module', name })
    worker.onmessage = (event: MessageEvent<TickMessage>) => {
      if (event.data?.type === 'tick') deliver(event.data)
    }
    return {
      post: (command) => worker.postMessage(command),
      onTick: (listener) => listeners.push(listener),
    }
  }

  const ticker = createTicker(deliver, () => {})
  return {
    post: (command) => ticker.handle(command),
    onTick: (listener) => listeners.push(listener),
  }
}

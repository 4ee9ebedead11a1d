// The token-refresh worker: a background thread that only ticks (see ticker.ts).
import { createTicker } from './ticker'

interface WorkerScope {
  postMessage(message: unknown): void
  close(): void
  onmessage: ((event: MessageEvent) => void) | null
}

const scope = self as unknown as WorkerScope
const ticker = createTicker(
  (message) => scope.postMessage(message),
  () => scope.close(),
)
scope.onmessage = (event) => ticker.handle(event.data)

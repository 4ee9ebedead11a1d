// Shared set-up of the unit tests.
import { vi } from 'vitest'

// jsdom's Blob has no `stream()`, which the HTTP stand-in (MSW over undici) reads bodies with;
// without it, file answers and multipart bodies lose their bytes on the way.
if (typeof Blob !== 'undefined' && typeof Blob.prototype.stream !== 'function') {
  Object.defineProperty(Blob.prototype, 'stream', {
    configurable: true,
    value(this: Blob) {
      const read = () => this.arrayBuffer()
      return new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new Uint8Array(await read()))
          controller.close()
        },
      })
    },
  })
}

// `vi.waitFor` gives its condition one second unless told otherwise, which a loaded machine can
// miss while the awaited answer or render is still on its way. The unit tests wait for the
// condition itself: here as long as a test may run (vitest.config.ts), unless a call says otherwise.
const CONDITION_TIMEOUT_MS = 15_000
const waitForWithin = vi.waitFor
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitForWithin(callback, { ...given, timeout: given.timeout ?? CONDITION_TIMEOUT_MS })
}) as typeof vi.waitFor

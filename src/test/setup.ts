// Shared set-up of the unit tests.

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

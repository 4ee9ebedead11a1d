export interface HandOverWriter<T> {
  /** Queue a value; only the last one queued is written, `delay` ms after the last call. */
  push(value: T): void
  /** Write the queued value now (blur, Enter, a form submit); does nothing when none is queued. */
  flush(): void
  /** Drop the queued value. */
  cancel(): void
  readonly pending: boolean
}

/**
 * A trailing debounce that can hand its pending value over at once, so that a value typed just
 * before leaving the field or submitting the form is never lost.
 */
export function createHandOverWriter<T>(write: (value: T) => void, delay: number): HandOverWriter<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let queued: { value: T } | undefined

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function flush() {
    clear()
    if (!queued) return
    const { value } = queued
    queued = undefined
    write(value)
  }

  return {
    push(value: T) {
      queued = { value }
      clear()
      timer = setTimeout(flush, delay)
    },
    flush,
    cancel() {
      clear()
      queued = undefined
    },
    get pending() {
      return queued !== undefined
    },
  }
}

import { onBeforeUnmount } from 'vue'

/**
 * Whether the form has been left (its page or tab closed) while a request of its own ran: a money
 * request answered then is reported by a toast, since no page is there to show its result.
 */
export function useLeftForm() {
  let left = false
  onBeforeUnmount(() => (left = true))
  return { isLeft: () => left }
}

import { onMounted, onUnmounted } from 'vue'

/**
 * While the calling view is mounted, leaving the page asks the browser to confirm and calls the
 * handler with the event; when the view is unmounted, the handler is called once more without one.
 */
export function useBeforeUnload(handler: (event?: BeforeUnloadEvent) => void): void {
  const listener = (event: BeforeUnloadEvent) => {
    event.preventDefault()
    handler(event)
  }
  onMounted(() => window.addEventListener('beforeunload', listener, { capture: true }))
  onUnmounted(() => {
    window.removeEventListener('beforeunload', listener, { capture: true })
    handler()
  })
}

import { onMounted, onUnmounted, toValue, type MaybeRefOrGetter } from 'vue'

/** Adds the listener when the calling view is mounted and removes it when it is unmounted. */
export function useMountedListener<E extends Event = Event>(
  target: MaybeRefOrGetter<EventTarget | null | undefined>,
  event: string,
  handler: (event: E) => void,
  options?: boolean | AddEventListenerOptions,
): void {
  let attached: EventTarget | null | undefined
  const listener = handler as EventListener
  onMounted(() => {
    attached = toValue(target)
    attached?.addEventListener(event, listener, options)
  })
  onUnmounted(() => {
    attached?.removeEventListener(event, listener, options)
    attached = undefined
  })
}

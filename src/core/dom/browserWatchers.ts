// The few browser watchers the page's start-up and the kit's common parts need, each ended with the
// scope that made it. Other pages use @vueuse/core; the entry and the kit keep to these, so that the
// library stays off the sign-in road and the pages most visits open.
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

function onDispose(stop: () => void): void {
  if (getCurrentScope()) onScopeDispose(stop)
}

/** Listens for `type` on `target` until the current scope ends; returns the stop function. */
export function useEventListener<K extends keyof WindowEventMap>(target: Window, type: K, listener: (event: WindowEventMap[K]) => void): () => void
export function useEventListener(target: EventTarget, type: string, listener: (event: Event) => void): () => void
export function useEventListener(target: EventTarget, type: string, listener: (event: Event) => void): () => void {
  target.addEventListener(type, listener)
  const stop = () => target.removeEventListener(type, listener)
  onDispose(stop)
  return stop
}

/** The window's inner width (scroll bar included), kept up to date. */
export function useWindowWidth(): Readonly<Ref<number>> {
  const width = ref(typeof window === 'undefined' ? Infinity : window.innerWidth)
  if (typeof window !== 'undefined') useEventListener(window, 'resize', () => (width.value = window.innerWidth))
  return width
}

/** Whether the system prefers a dark colour scheme, kept up to date. */
export function usePreferredDark(): Readonly<Ref<boolean>> {
  const dark = ref(false)
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return dark
  const query = window.matchMedia('(prefers-color-scheme: dark)')
  dark.value = query.matches
  const update = (event: MediaQueryListEvent) => (dark.value = event.matches)
  query.addEventListener?.('change', update)
  onDispose(() => query.removeEventListener?.('change', update))
  return dark
}

/** Calls `callback` whenever the element in `target` changes its size, while the scope lives. */
export function useResizeObserver(target: Ref<HTMLElement | undefined>, callback: () => void): void {
  if (typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(() => callback())
  const stop = watch(
    target,
    (element, previous) => {
      if (previous) observer.unobserve(previous)
      if (element) observer.observe(element)
    },
    { immediate: true, flush: 'post' },
  )
  onDispose(() => {
    stop()
    observer.disconnect()
  })
}

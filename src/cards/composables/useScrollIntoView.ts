import { nextTick, onMounted, unref, watch, type ComponentPublicInstance, type Ref, type WatchSource } from 'vue'

type Target = Ref<HTMLElement | ComponentPublicInstance | null | undefined>

/** Scrolls the element to the middle of the view: after each change of `watcher`, else once when mounted. */
export function useScrollIntoView(target: Target, options: { watcher?: WatchSource<unknown>; scrollOptions?: ScrollIntoViewOptions } = {}) {
  function action(): void {
    const value = unref(target)
    const element = value instanceof HTMLElement ? value : (value as ComponentPublicInstance | null | undefined)?.$el
    if (element instanceof HTMLElement) element.scrollIntoView?.({ behavior: 'smooth', block: 'center', ...options.scrollOptions })
  }
  if (options.watcher) watch(options.watcher, () => void nextTick(action))
  else onMounted(action)
  return { action }
}

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * The rendered height of an element in pixels: measured once it is mounted and again after every
 * change of child nodes anywhere inside it (a notice bar shown or removed, a part that loaded late).
 * The observer ends with the calling component.
 */
export function useMeasuredHeight(element: Ref<HTMLElement | undefined>): Ref<number> {
  const height = ref(0)
  let observer: MutationObserver | undefined

  function measure(): void {
    height.value = element.value ? element.value.getBoundingClientRect().height : 0
  }

  onMounted(() => {
    measure()
    if (!element.value) return
    observer = new MutationObserver(measure)
    observer.observe(element.value, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = undefined
  })

  return height
}

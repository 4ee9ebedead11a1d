/** A wait for an element to come near the view; `cancel` ends it without resolving. */
export interface NearViewWait {
  ready: Promise<void>
  cancel(): void
}

/**
 * Resolves once `element` is in the view or within `margin` pixels below or above it, whichever
 * element scrolls the page. Where the browser cannot tell, it resolves at once. The layouts' footer
 * waits with it from their first screen, which loads nothing of @vueuse/core.
 */
export function nearView(element: Element, margin = 200): NearViewWait {
  if (typeof IntersectionObserver !== 'function') return { ready: Promise.resolve(), cancel: () => {} }
  let observer: IntersectionObserver | undefined
  const ready = new Promise<void>((resolve) => {
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        observer?.disconnect()
        resolve()
      },
      { rootMargin: `${margin}px 0px ${margin}px 0px` },
    )
    observer.observe(element)
  })
  return { ready, cancel: () => observer?.disconnect() }
}

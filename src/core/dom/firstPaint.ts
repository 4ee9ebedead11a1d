import { ref, type Ref } from 'vue'
import { afterFirstPaint } from './pageUsable'

let painted: Ref<boolean> | undefined

function paintsReported(): boolean {
  return typeof PerformanceObserver === 'function' && Boolean(PerformanceObserver.supportedEntryTypes?.includes('paint'))
}

function contentPainted(): boolean {
  return typeof performance !== 'undefined' && performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint')
}

/**
 * True once the browser has painted the first screen's content, and from the start where it reports
 * no paints. The first screen's images (sprite icons, the logo) are requested after that paint: the
 * paint needs none of them, and requested before it they are counted as part of the first screen's
 * load, on a slow connection a round trip more before its largest paint.
 */
export function useFirstPainted(): Readonly<Ref<boolean>> {
  if (!painted) {
    const flag = ref(!paintsReported() || contentPainted())
    painted = flag
    if (!flag.value) void afterFirstPaint().then(() => (flag.value = true))
  }
  return painted
}

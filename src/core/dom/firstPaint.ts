import { ref, type Ref } from 'vue'
import { afterFirstPaint } from './pageUsable'
import { paintsReported } from './paints'

let painted: Ref<boolean> | undefined

function contentPainted(): boolean {
  return typeof performance !== 'undefined' && performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint')
}

/**
 * True once the browser has painted the first screen's content, and from the start where it reports
 * no paints. What that paint does not need and would otherwise fetch before it (the domain's
 * favicons, the header's logo, the cookie notice's icon) waits for it: requested before, each counts
 * as part of the first screen's load, and on a slow connection delays its largest paint.
 */
export function useFirstPainted(): Readonly<Ref<boolean>> {
  if (!painted) {
    const flag = ref(!paintsReported() || contentPainted())
    painted = flag
    if (!flag.value) void afterFirstPaint().then(() => (flag.value = true))
  }
  return painted
}

import { onBeforeUnmount, onMounted, watch } from 'vue'
import { QUOTE_WAIT_MS } from './lendingRules'

/**
 * Hands over a copy of the form's values once they have settled: any change restarts the wait, so
 * the page asks for a quote only for what the user stopped at.
 */
export function useSettledForm<T extends object>(values: T, settled: (values: T) => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  function restart(): void {
    clearTimeout(timer)
    timer = setTimeout(() => settled({ ...values }), QUOTE_WAIT_MS)
  }
  watch(() => JSON.stringify(values), restart)
  onMounted(restart)
  onBeforeUnmount(() => clearTimeout(timer))
}

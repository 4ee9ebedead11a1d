import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { createCountdownTimer } from '@/kit/composables/countdownTimer'

/** The maker's window to confirm a new deal, from the deal's creation. */
export const DEAL_CONFIRM_WINDOW_S = 600
/** The wait before the operator may be called, from the entry's creation. */
export const SUPPORT_CALL_WAIT_S = 900

const two = (value: number) => String(value).padStart(2, '0')

/** "(mm:ss)" of the time left; hours are not shown, and it rests at (00:00). */
export function formatDealCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000))
  return `(${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)})`
}

/** A countdown to `startSeconds` + `lengthSeconds` (unix seconds), fixed when made; ends with the scope. */
export function useDealCountdown(startSeconds: number, lengthSeconds: number) {
  const timer = createCountdownTimer()
  timer.restart((Number(startSeconds) + lengthSeconds) * 1000)
  if (getCurrentScope()) onScopeDispose(timer.stop)
  return {
    text: computed(() => formatDealCountdown(timer.remaining.value)),
    isRunning: computed(() => timer.isRunning.value),
  }
}

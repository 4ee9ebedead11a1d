import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { createCountdownTimer } from './countdownTimer'

/** A restartable countdown of `length` seconds behind a "send again" button. */
export function useCountdown(length: number) {
  const timer = createCountdownTimer(Date.now())

  /** Starts a full new countdown from now, running or not. */
  function countdownStart(): void {
    timer.restart(Date.now() + Math.round(length) * 1000)
  }

  if (getCurrentScope()) onScopeDispose(timer.stop)

  return {
    timer,
    countdownStart,
    seconds: computed(() => Math.ceil(timer.remaining.value / 1000)),
    isExpired: computed(() => timer.isExpired.value),
    isRunning: computed(() => timer.isRunning.value),
  }
}

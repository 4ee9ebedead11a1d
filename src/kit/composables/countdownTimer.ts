import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

const TICK_MS = 1000

interface Running {
  endTime: number
  expire: () => void
}

// One ticker serves every running countdown of the page: it wakes once a second, or earlier when
// a countdown ends sooner, and sleeps while none runs.
const now = ref(Date.now())
const running = new Set<Running>()
let wakeTimer: ReturnType<typeof setTimeout> | undefined

function schedule(): void {
  clearTimeout(wakeTimer)
  wakeTimer = undefined
  if (running.size === 0) return
  const current = Date.now()
  let wait = TICK_MS
  for (const entry of running) wait = Math.min(wait, Math.max(0, entry.endTime - current))
  wakeTimer = setTimeout(tick, wait)
}

function tick(): void {
  now.value = Date.now()
  for (const entry of [...running]) {
    if (entry.endTime <= now.value) entry.expire()
  }
  schedule()
}

/** How many countdowns the shared ticker serves at the moment. */
export function runningCountdowns(): number {
  return running.size
}

export interface CountdownTimer {
  /** End time in epoch milliseconds. */
  endTime: Readonly<Ref<number>>
  /** Milliseconds left while running; 0 once expired or stopped. */
  remaining: ComputedRef<number>
  isRunning: Readonly<Ref<boolean>>
  isExpired: Readonly<Ref<boolean>>
  /** Starts again towards a new end time (epoch milliseconds or a date). */
  restart: (endTime: number | Date) => void
  /** Stops without expiring. */
  stop: () => void
}

/** A countdown towards an end time, made stopped. */
export function createCountdownTimer(endTime: number | Date = Date.now()): CountdownTimer {
  const end = ref(+endTime)
  const isRunning = ref(false)
  const isExpired = ref(false)
  const entry: Running = {
    endTime: end.value,
    expire: () => {
      running.delete(entry)
      isRunning.value = false
      isExpired.value = true
    },
  }

  const remaining = computed(() => (isRunning.value ? Math.max(0, end.value - now.value) : 0))

  function restart(next: number | Date): void {
    end.value = +next
    entry.endTime = end.value
    now.value = Date.now()
    if (end.value <= now.value) {
      entry.expire()
      schedule()
      return
    }
    isExpired.value = false
    isRunning.value = true
    running.add(entry)
    schedule()
  }

  function stop(): void {
    running.delete(entry)
    isRunning.value = false
    schedule()
  }

  return { endTime: readonly(end), remaining, isRunning: readonly(isRunning), isExpired: readonly(isExpired), restart, stop }
}

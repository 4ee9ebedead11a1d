/*
 * Keeps the reactive list behind the toast host and the timers that empty it. Expiry, the close
 * button and an action with closeOnClick all end in the same removal by id.
 */
import { ref } from 'vue'
import { nanoid } from 'nanoid'
import type { NotificationOptions, NotificationType } from './types'

export const DEFAULT_TIMEOUT_MS = 5000

export interface Toast extends NotificationOptions {
  id: string
  type: NotificationType
  timer?: ReturnType<typeof setTimeout>
}

/** The host's toasts, oldest first, each closing by its own timer unless it is sticky. */
export function useToastList() {
  const toasts = ref<Toast[]>([])

  function add(type: NotificationType, options: NotificationOptions): void {
    const toast: Toast = { ...options, type, id: nanoid() }
    if (options.timeout !== Infinity) {
      // A time-out of 0 falls back to 5000 here; Infinity must not get this far, since setTimeout
      // would fire almost at once.
      toast.timer = setTimeout(() => close(toast.id), options.timeout || DEFAULT_TIMEOUT_MS)
    }
    toasts.value.push(toast)
  }

  function close(id: string): void {
    const index = toasts.value.findIndex((toast) => toast.id === id)
    // An unknown id is ignored, so closing twice is harmless.
    if (index < 0) return
    clearTimeout(toasts.value[index].timer)
    toasts.value.splice(index, 1)
  }

  function act(id: string): void {
    const toast = toasts.value.find((item) => item.id === id)
    if (!toast) return
    toast.handlerClick?.()
    // The handler may already have closed the toast itself; the second close then finds nothing.
    if (toast.closeOnClick) close(id)
  }

  function clear(): void {
    for (const toast of toasts.value) clearTimeout(toast.timer)
    toasts.value = []
  }

  return { toasts, add, close, act, clear }
}

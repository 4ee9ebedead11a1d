import { useNotify } from '@/core/notifications/useNotify'
import type { ToastKind, ToastOptions } from './userEvents'

/** Toasts of the event notices; skipped silently while no toast host exists. */
export function useEventToast(): (kind: ToastKind, text: string, options?: ToastOptions) => void {
  const { notify } = useNotify()
  return (kind, text, options = {}) => {
    notify.value?.[kind]({ text, ...options })
  }
}

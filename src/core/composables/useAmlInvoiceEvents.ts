import { t } from '@/core/locales/useLocale'
import type { SocketMessage } from '@/core/websocket/types'
import { handleAmlInvoiceEvent } from './userEvents'
import { useEventToast } from './useEventToast'

/** The AML outcome notices of a merchant's invoices, for the user channel and the invoice pages. */
export function useAmlInvoiceEvents() {
  const toast = useEventToast()
  return {
    onSocketMessage: (message: SocketMessage): boolean => handleAmlInvoiceEvent(message, { t, toast }),
  }
}

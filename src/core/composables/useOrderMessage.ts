import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { t } from '@/core/locales/useLocale'
import { EVENT_NOTICE_TIMEOUT, type UserEventRecord } from './userEvents'
import { orderMessageValues } from './orderMessage'
import { useEventToast } from './useEventToast'

/** The success notice of an order event: quantities with the base currency, the worth with the quote. */
export function useOrderMessage() {
  const currencies = useUserCurrencyStore()
  const toast = useEventToast()

  function showOrderMessage(key: string, order: UserEventRecord): void {
    const values = orderMessageValues(order, (name) => t(name), (value, symbol) => currencies.formatQuote(value, symbol))
    toast('success', t(key, values), { timeout: EVENT_NOTICE_TIMEOUT })
  }

  return { showOrderMessage }
}

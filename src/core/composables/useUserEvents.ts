/*
 * Joins the rules in `userEvents` to the stores, the router and the toasts. Each `user` message
 * reaches two handlers: one applies its effect at once, the other waits out a quiet period before
 * it shows a deal notice. Both share the `effects` object, while the subscription handles and the
 * pending timer live in this closure, so subscribe and unsubscribe must come from the same call.
 */
import { useRouter, type Router } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import { useSwiftListStore } from '@/core/stores/swiftList'
import { t } from '@/core/locales/useLocale'
import type { ChannelSubscription, SocketMessage } from '@/core/websocket/types'
import type { BalanceEntry } from '@/core/session/balances'
import { DEAL_NOTICE_DEBOUNCE_MS, handleDealNotice, handleUserEvent, mergeBalances, type UserEventEffects } from './userEvents'
import { useEventToast } from './useEventToast'
import { useP2pUnreadDeals } from './useP2pUnreadDeals'
import { useOrderMessage } from './useOrderMessage'
import { useAmlInvoiceEvents } from './useAmlInvoiceEvents'

/** The root view's two subscriptions to the `user` channel while a user is signed in. */
export function useUserEvents(router: Router = useRouter()) {
  const auth = useAuthStore()
  const websocket = useWebsocketStore()
  const swiftList = useSwiftListStore()
  const toast = useEventToast()
  const { addUnreadDealId } = useP2pUnreadDeals()
  const { showOrderMessage } = useOrderMessage()
  const { onSocketMessage } = useAmlInvoiceEvents()

  const effects: UserEventEffects = {
    t,
    toast,
    showOrderMessage,
    // Reads `auth.balances` when the event arrives, so each push merges into the result of the one
    // before.
    replaceBalances: (entries) => auth.updateUserBalances(mergeBalances(auth.balances, entries) as BalanceEntry[]),
    markDealUnread: addUnreadDealId,
    dealIsOnScreen: (id) => {
      const route = router.currentRoute.value
      // A missing or non-numeric `idx` becomes 0 rather than NaN; on the deal page, `idx` "15"
      // gives 15 and matches deal 15.
      const shown = route.name === 'p2p-deals-idx' ? Number(route.params.idx) || 0 : 0
      return !document.hidden && shown === id
    },
    refreshSwiftList: () => void swiftList.refresh(),
    notifySwiftStatusChange: (status) => swiftList.notifyStatusChange(status),
    openNotificationSettings: () => void router.push('/profile/notifications'),
    onAmlInvoiceMessage: onSocketMessage,
  }

  let subscriptions: ChannelSubscription[] = []
  let pendingNotice: ReturnType<typeof setTimeout> | undefined

  // Of deal notices that follow each other closely, only the last is shown.
  function onDealNotice(message: SocketMessage): void {
    // Each message restarts the wait: messages at 0 and 150 ms lead to one call at 350 ms, with
    // the second message.
    clearTimeout(pendingNotice)
    pendingNotice = setTimeout(() => {
      pendingNotice = undefined
      handleDealNotice(message, effects)
    }, DEAL_NOTICE_DEBOUNCE_MS)
  }

  function subscribeUserEvents(): void {
    // A repeated call must not overwrite the handles, or the earlier subscriptions could no longer
    // be ended.
    if (subscriptions.length) return
    subscriptions = [
      websocket.subscribe('user', (message) => handleUserEvent(message, effects)),
      websocket.subscribe('user', onDealNotice),
    ]
  }

  function unsubscribeUserEvents(): void {
    for (const subscription of subscriptions) websocket.unsubscribe(subscription)
    subscriptions = []
    // Without this, a notice still waiting would appear after unsubscribing.
    clearTimeout(pendingNotice)
    pendingNotice = undefined
  }

  return { subscribeUserEvents, unsubscribeUserEvents }
}

import { computed } from 'vue'
import { useAuthStore } from '@/core/stores/auth'

// Each change is a save followed by a reload of the user. Changes run one after another, each on
// the list as the previous reload left it, so that a reload never drops a newer mark.
let queue: Promise<void> = Promise.resolve()

/** P2P deals with news the user has not seen, kept in the user's interface settings on the server. */
export function useP2pUnreadDeals() {
  const auth = useAuthStore()

  const unreadDealsIds = computed<number[]>(() => auth.user.ui_settings?.p2pUnreadDealsIds ?? [])
  const uniqUnreadDealsIds = computed(() => [...new Set(unreadDealsIds.value)])
  const isUnreadDeals = computed(() => unreadDealsIds.value.length > 0)

  function change(next: (list: number[]) => number[]): Promise<void> {
    queue = queue.then(() =>
      // A failed save is not announced: the list in memory keeps the change until the next load.
      auth.updateUiSettings({ p2pUnreadDealsIds: next(unreadDealsIds.value) }).catch(() => {}),
    )
    return queue
  }

  function addUnreadDealId(id: number): Promise<void> {
    return change((list) => [...list, id])
  }

  function removeUnreadDealId(id: number): Promise<void> {
    return change((list) => list.filter((item) => item !== id))
  }

  function isUnreadDeal(id: number): boolean {
    return unreadDealsIds.value.includes(id)
  }

  return { uniqUnreadDealsIds, isUnreadDeals, isUnreadDeal, addUnreadDealId, removeUnreadDealId }
}

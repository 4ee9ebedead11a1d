import { computed } from 'vue'
import { useAuthStore } from '@/core/stores/auth'

/** P2P deals with news the user has not seen, kept in the user's interface settings on the server. */
export function useP2pUnreadDeals() {
  const auth = useAuthStore()

  const unreadDealsIds = computed<number[]>(() => auth.user.ui_settings?.p2pUnreadDealsIds ?? [])
  const uniqUnreadDealsIds = computed(() => [...new Set(unreadDealsIds.value)])
  const isUnreadDeals = computed(() => unreadDealsIds.value.length > 0)

  function save(list: number[]): void {
    // A failed save is not announced: the list in memory keeps the change until the next load.
    auth.updateUiSettings({ p2pUnreadDealsIds: list }).catch(() => {})
  }

  function addUnreadDealId(id: number): void {
    save([...unreadDealsIds.value, id])
  }

  function removeUnreadDealId(id: number): void {
    save(unreadDealsIds.value.filter((item) => item !== id))
  }

  function isUnreadDeal(id: number): boolean {
    return unreadDealsIds.value.includes(id)
  }

  return { uniqUnreadDealsIds, isUnreadDeals, isUnreadDeal, addUnreadDealId, removeUnreadDealId }
}

import { computed, shallowRef, watch } from 'vue'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import type { Paged } from '@/core/api/request'
import { userOrdersApi } from '../api/userOrders.api'
import { normaliseUserOrder } from '../userOrders'
import type { RawUserOrder, UserOrder } from '../types'

export const USER_ORDERS_PAGE_SIZE = 1000

/**
 * The user's active orders, normalised. Every call is an independent state; nothing is sent
 * before the first `fetchList`.
 */
export function useUserOrdersList() {
  const loader = usePaginatedFetch<Paged<RawUserOrder>>((query) => userOrdersApi.getOrders(query), {
    temporaryDisableAutoFetch: true,
    defaultPerPage: USER_ORDERS_PAGE_SIZE,
  })
  loader.filters.value = { is_active: true }

  // Replaced whole, so that readers recompute once per change.
  const userOrdersList = shallowRef<UserOrder[]>([])
  watch(loader.dataRef, (answer) => {
    userOrdersList.value = (answer?.items ?? []).map(normaliseUserOrder)
  })

  function getUserOrderById(id: number | null | undefined): UserOrder | undefined {
    if (id === undefined || id === null) return undefined
    return userOrdersList.value.find((order) => order.id === id)
  }

  /** Merges a pushed record into the order with its `id`, field by field as it arrives. */
  function updateOrder(record: Partial<UserOrder> | null | undefined): void {
    if (!record || record.id === undefined) return
    const index = userOrdersList.value.findIndex((order) => order.id === record.id)
    if (index < 0) return
    const next = userOrdersList.value.slice()
    next[index] = { ...next[index], ...record } as UserOrder
    userOrdersList.value = next
  }

  async function fetchList(): Promise<void> {
    await loader.fetch()
  }

  return {
    userOrdersList,
    getUserOrderById,
    updateOrder,
    loading: computed(() => loader.loading.value),
    fetchList,
    /** The raw answer; a new value means the list was replaced by a load. */
    answer: loader.dataRef,
  }
}

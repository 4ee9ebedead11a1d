import { computed } from 'vue'
import { swiftApi, type WithdrawalSwiftTemplate } from '@/core/api/swift.api'
import type { Paged } from '@/core/api/request'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'

/**
 * The user's saved SWIFT requisites for one payout currency. Setting the filter's
 * `currency_transfarable_id` (spelled as the back-end spells it) loads the list a moment later, as
 * one unpaged list.
 */
export function useSwiftTemplateList() {
  const list = usePaginatedFetch<Paged<WithdrawalSwiftTemplate>>((query) => swiftApi.getWithdrawalSwiftTemplates(query), { disablePagination: true })

  const swiftTemplateItems = computed<WithdrawalSwiftTemplate[]>(() => list.dataRef.value?.items ?? [])
  const isLoadingSwiftTemplateList = computed(() => list.loading.value)

  function getTemplateById(id: number | null | undefined): WithdrawalSwiftTemplate | undefined {
    if (id === undefined || id === null) return undefined
    return swiftTemplateItems.value.find((item) => item.id === id)
  }

  function deleteTemplate(id: number): Promise<unknown> {
    return swiftApi.deleteWithdrawalSwiftTemplate(id)
  }

  return {
    swiftTemplateItems,
    getTemplateById,
    deleteTemplate,
    swiftTemplateListFilter: list.filters,
    fetchSwiftTemplateList: list.fetch,
    isLoadingSwiftTemplateList,
  }
}

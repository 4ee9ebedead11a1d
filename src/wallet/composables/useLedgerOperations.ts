/*
 * Pairs the shared paginated fetch with the ledger endpoint and turns the loaded records into view
 * rows. Filters, paging and loading are the fetch helper's own state handed through.
 */
import { computed, type Ref } from 'vue'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import type { Paged, Query } from '@/core/api/request'
import { ledgerOperationApi } from '../api/ledgerOperation.api'
import { toLedgerOperationView } from '../ledgerRecords'
import type { LedgerFilters, LedgerOperation, LedgerOperationView } from '../types'

/** The paged ledger of the operations page: 10 rows a page, filters applied 200 ms after the last change. */
export function useLedgerOperations() {
  const list = usePaginatedFetch<Paged<LedgerOperation>>((query: Query) => ledgerOperationApi.fetchUserLedgerOperations(query))

  // Empty until a first answer is there; each new answer maps the whole page again.
  const items = computed<LedgerOperationView[]>(() => (list.dataRef.value?.items ?? []).map(toLedgerOperationView))

  // The cast narrows the type only: writes go to the very ref the list watches.
  return {
    items,
    filters: list.filters as Ref<LedgerFilters>,
    loading: list.loading,
    pagination: list.pagination,
    fetch: list.fetch,
    temporaryDisableAutoFetch: list.temporaryDisableAutoFetch,
  }
}

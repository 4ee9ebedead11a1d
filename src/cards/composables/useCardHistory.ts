/*
 * Feeds a card's transaction list: a local filter model becomes request parameters, the paginated
 * fetch runs with them, and the rows open detail dialogs. Edits to `filterModel` reach the request
 * only when `requestFilters` is called and its result is put in `list.filters`, as `apply` does.
 */
import { computed, reactive } from 'vue'
import type { Paged, Query } from '@/core/api/request'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import { useModalsStore } from '@/core/stores/modals'
import { cardsApi } from '../api/cards.api'
import { startingHistoryFilter, type CardTransaction, type HistoryFilter } from '../cardTransactions'
import type { Card } from '../types'
import CardTransactionPaymentModal from '../components/CardTransactionPaymentModal.vue'
import CardTransactionDepositModal from '../components/CardTransactionDepositModal.vue'

export interface CardHistoryOptions {
  perPage: number
  /** Reload 200 ms after a filter change (desktop); else only on `apply` and `reset` (phone). */
  followFilter: boolean
  /** A caption the details dialogs carry in place of their own. */
  dialogCaption?: string
}

/** One card's transactions over the tab's filter. */
export function useCardHistory(card: () => Card, options: CardHistoryOptions) {
  const modals = useModalsStore()
  const list = usePaginatedFetch<Paged<CardTransaction>>((query: Query) => cardsApi.getTransactions<CardTransaction>(query), {
    defaultPerPage: options.perPage,
    autoFetchFilterChange: options.followFilter,
    temporaryDisableAutoFetch: true,
  })
  const started = startingHistoryFilter()
  // A copy, so edits to the model leave `started` intact for `reset` to restore.
  const filterModel = reactive<HistoryFilter>({ ...started })

  function requestFilters(): Query {
    return { card_id: card().id, dt_from: filterModel.dateFrom, dt_to: filterModel.dateTo, completed_only: filterModel.status }
  }

  // Set before the fetch, so that the first request already names the card and the dates.
  list.filters.value = requestFilters()
  void list.fetch()

  function apply(): void {
    list.filters.value = requestFilters()
    // Back to page 1, since the page reached under the old filter may not exist under the new one.
    void list.fetch({ page: 1 })
  }

  function reset(): void {
    Object.assign(filterModel, started)
    apply()
  }

  // Grows one page from the top instead of appending: with `perPage` 20, two calls ask for 40,
  // then 60 rows of page 1.
  function showMore(): void {
    list.pagination.page = 1
    list.pagination.per_page += 20
  }

  const items = computed(() => list.dataRef.value?.items ?? [])

  function openDetails(transaction: CardTransaction): void {
    const current = card()
    // Any type other than `DEPOSIT` opens the payment dialog. The dates are read at the click, so
    // later filter edits don't reach an open dialog.
    const deposit = transaction.type === 'DEPOSIT'
    void modals.show(deposit ? CardTransactionDepositModal : CardTransactionPaymentModal, {
      name: `card-transaction-${transaction.reference}`,
      compAttrs: {
        transaction,
        cardNumber: current.pan_mask ?? '',
        cardName: current.card_type_name ?? '',
        cardId: current.id,
        dateFrom: filterModel.dateFrom,
        dateTo: filterModel.dateTo,
        ...(options.dialogCaption ? { caption: options.dialogCaption } : {}),
      },
    })
  }

  return { list, items, filterModel, requestFilters, apply, reset, showMore, openDetails }
}

import { computed, watch, type Ref } from 'vue'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import { useLocale } from '@/core/locales/useLocale'
import { ledgerOperationApi } from '../api/ledgerOperation.api'
import { ledgerOperationCaption } from '../ledgerFilters'

export interface LedgerTypeOption {
  label: string
  value: number
}

/** Options in the locale's order, ignoring case and accents. */
export function sortTypeOptions(options: LedgerTypeOption[], locale: string): LedgerTypeOption[] {
  const collator = new Intl.Collator(['en', 'ru', 'ky'].includes(locale) ? locale : undefined, { sensitivity: 'base' })
  return [...options].sort((a, b) => collator.compare(a.label, b.label))
}

/** Keeps the options whose caption contains the typed text, case aside; an empty text keeps all. */
export function matchTypeOptions<T extends { label: string }>(options: T[], typed: string | undefined): T[] {
  if (!typed) return options
  const needle = typed.toLowerCase()
  return options.filter((option) => option.label.toLowerCase().includes(needle))
}

/** The type codes of the user's ledger in a period, as sorted options; reloaded 200 ms after a period change. */
export function useLedgerOperationTypes(dateFrom: Ref<number | undefined>, dateTo: Ref<number | undefined>) {
  const { currentLocale } = useLocale()
  const list = usePaginatedFetch((query) => ledgerOperationApi.fetchExistOperationTypes(query), { disablePagination: true })

  watch(
    [dateFrom, dateTo],
    ([from, to]) => {
      list.filters.value = { date_from: from, date_to: to }
    },
    { immediate: true },
  )

  const options = computed<LedgerTypeOption[]>(() => {
    // Read first, so the captions follow a change of the interface language.
    const locale = currentLocale.value
    const items = list.dataRef.value?.items ?? []
    return sortTypeOptions(
      items.map((item) => ({ label: ledgerOperationCaption(item.id), value: Number(item.id) })),
      locale,
    )
  })

  return { options, loading: list.loading }
}

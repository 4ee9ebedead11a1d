import { computed, getCurrentScope, isRef, nextTick, onScopeDispose, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { digitsOnly } from '@/core/currency/helpers'
import { isBlankQueryValue, type Query } from '@/core/api/request'

export interface PaginationState {
  page: number
  per_page: number
  count: number
  readonly page_count: number
}

export interface PaginatedFetchOptions {
  /** Start with automatic fetching paused until the next fetch completes. */
  temporaryDisableAutoFetch?: boolean
  /** A change of a filter fetches again. */
  autoFetchFilterChange?: boolean
  /** Send no `page` and `per_page`; page changes fetch nothing. */
  disablePagination?: boolean
  /** Empty the held answer when a fetch starts. */
  clearBefore?: boolean
  defaultPerPage?: number
  /** Strip a text filter `query` to its digits before sending. */
  isExtractDigits?: boolean
  /** Observe the answer deeply, so changes inside it redraw the views. */
  isDeep?: boolean
}

export type PaginatedFetcher<T> = (query: Query) => Promise<T | undefined> | T | undefined

export const FILTER_QUIET_MS = 200
const ANSWER_DEFAULT_PER_PAGE = 10

function numberOr(value: unknown, fallback: number): number {
  const number = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(number) && number !== 0 ? number : fallback
}

/**
 * A server list with page numbers and filters. It fetches again when the page, the page size or a
 * filter changes, and never runs two requests at once: a change that arrives while one runs
 * makes the list fetch again when it ends, and the answer for the old page or filters is dropped.
 */
export function usePaginatedFetch<T = unknown>(fetcher: PaginatedFetcher<T> | Ref<PaginatedFetcher<T>>, options: PaginatedFetchOptions = {}) {
  const { disablePagination = false, clearBefore = false, defaultPerPage = 10, isExtractDigits = false, isDeep = false } = options

  const dataRef = (isDeep ? ref<T>() : shallowRef<T>()) as Ref<T | undefined>
  const catchData = shallowRef<unknown>()
  const loading = ref(false)
  const filters = ref<Query>({})
  const autoFetchFilterChange = ref(options.autoFetchFilterChange ?? true)
  const temporaryDisableAutoFetch = ref(options.temporaryDisableAutoFetch ?? false)

  const page = ref(1)
  const perPage = ref(defaultPerPage)
  const count = ref(0)
  const pageCount = computed(() => (perPage.value > 0 ? Math.ceil(count.value / perPage.value) : 0))
  const pagination = reactive({ page, per_page: perPage, count, page_count: pageCount }) as PaginationState

  let running = false
  /** The running fetch has built its query; later changes are no longer in it. */
  let querySent = false
  let generation = 0
  /** A page or filter change came while a fetch ran: its answer is stale. */
  let staleWhileRunning = false
  /** The answer itself moved the page or page size: ask once more with those. */
  let followAnswer = false
  let applyingAnswer = false
  let muted = false
  let filterTimer: ReturnType<typeof setTimeout> | undefined

  function setPagination(values: { page?: number; per_page?: number }, quiet: boolean): void {
    muted = quiet
    try {
      if (values.page !== undefined) page.value = values.page
      if (values.per_page !== undefined) perPage.value = values.per_page
    } finally {
      muted = false
    }
  }

  function buildQuery(overrides?: Query): Query {
    const query: Query = disablePagination ? {} : { page: page.value, per_page: perPage.value }
    Object.assign(query, filters.value, overrides)
    if (isExtractDigits && typeof query.query === 'string') query.query = digitsOnly(query.query)
    return Object.fromEntries(Object.entries(query).filter(([, value]) => !isBlankQueryValue(value)))
  }

  function autoFetch(): void {
    if (!running) void fetch()
    else if (querySent) staleWhileRunning = true
    // Otherwise the running fetch has not read the page and filters yet and will see the change.
  }

  async function fetch(overrides?: Query): Promise<T | undefined> {
    if (running) return undefined
    running = true
    querySent = false
    loading.value = true
    const started = generation
    let answer: T | undefined
    try {
      // Changes made in the same step as the call are all seen.
      await nextTick()
      if (started !== generation) return undefined
      catchData.value = undefined
      if (clearBefore) dataRef.value = undefined
      if (overrides && (overrides.page !== undefined || overrides.per_page !== undefined)) {
        setPagination({ page: overrides.page as number | undefined, per_page: overrides.per_page as number | undefined }, true)
      }
      const call = isRef(fetcher) ? fetcher.value : fetcher
      const query = buildQuery(overrides)
      querySent = true
      answer = await call(query)
      if (started !== generation || staleWhileRunning) return undefined
      dataRef.value = answer
      if (answer === undefined || answer === null) return answer ?? undefined
      const record = answer as Record<string, unknown>
      count.value = numberOr(record.count, 0)
      applyingAnswer = true
      try {
        setPagination({ page: numberOr(record.page, 1), per_page: numberOr(record.per_page, ANSWER_DEFAULT_PER_PAGE) }, false)
      } finally {
        applyingAnswer = false
      }
      return answer
    } catch (error) {
      if (started === generation && !staleWhileRunning) {
        catchData.value = error
        dataRef.value = undefined
      }
      return undefined
    } finally {
      if (started === generation) {
        temporaryDisableAutoFetch.value = false
        running = false
        querySent = false
        loading.value = false
        const again = staleWhileRunning || followAnswer
        staleWhileRunning = false
        followAnswer = false
        if (again) void fetch()
      }
    }
  }

  watch(
    [page, perPage],
    () => {
      if (muted || disablePagination || temporaryDisableAutoFetch.value) return
      if (applyingAnswer) {
        followAnswer = true
        return
      }
      // The filters' quiet period ends with a fetch of page 1 anyway.
      if (filterTimer) return
      autoFetch()
    },
    { flush: 'sync' },
  )

  watch(
    filters,
    () => {
      if (!autoFetchFilterChange.value || temporaryDisableAutoFetch.value) return
      clearTimeout(filterTimer)
      filterTimer = setTimeout(() => {
        filterTimer = undefined
        setPagination({ page: 1 }, true)
        autoFetch()
      }, FILTER_QUIET_MS)
    },
    { deep: true },
  )

  /** Forgets the answer and the counts, and drops whatever a running fetch would bring. */
  function reset(): void {
    generation += 1
    running = false
    staleWhileRunning = false
    followAnswer = false
    clearTimeout(filterTimer)
    filterTimer = undefined
    loading.value = false
    dataRef.value = undefined
    catchData.value = undefined
    count.value = 0
    setPagination({ page: 1 }, true)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(filterTimer))

  return { dataRef, pagination, filters, fetch, loading, autoFetchFilterChange, temporaryDisableAutoFetch, catchData, reset }
}

export type PaginatedList<T> = ReturnType<typeof usePaginatedFetch<T>>

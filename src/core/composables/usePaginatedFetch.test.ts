/*
 * Drives the paginated list with fetchers whose answers are held back until a test releases them,
 * so the state before, during and after a request can be checked separately. Fake timers control
 * the 200 ms quiet period of the filters, while flush lets promises and Vue watchers settle
 * without moving that clock. The usual order is to change the list or call fetch, flush so the
 * request goes out, release the answer, and then compare the recorded queries with the held state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Paged, Query } from '@/core/api/request'
import { usePaginatedFetch } from './usePaginatedFetch'

type Row = { id: number }

/** A fetcher whose answers the test releases one by one. */
function controlledFetcher(answer: (query: Query) => Partial<Paged<Row>> | undefined = (query) => ({ items: [{ id: Number(query.page ?? 1) }], page: query.page as number, per_page: query.per_page as number, count: 45 })) {
  // Requests wait here in the order they were sent; a test takes the first one and either releases
  // or fails it.
  const pending: Array<{ query: Query; release: () => void; fail: (error: unknown) => void }> = []
  const fetcher = vi.fn(
    (query: Query) =>
      new Promise<Paged<Row> | undefined>((resolve, reject) => {
        pending.push({ query, release: () => resolve(answer(query) as Paged<Row>), fail: reject })
      }),
  )
  const releaseAll = async () => {
    // Flushing inside the loop gives a follow-up request time to join the queue, so it is released
    // too. A fetcher whose answers kept moving the page would never let this end.
    while (pending.length) {
      pending.shift()!.release()
      await flush()
    }
  }
  return { fetcher, pending, releaseAll }
}

async function flush() {
  // A fetch waits for nextTick before it builds its query and then awaits the answer, so one round
  // is not enough for a whole cycle; five leave room for a follow-up fetch.
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve()
    await nextTick()
  }
}

const queries = (fetcher: { mock: { calls: [Query][] } }) => fetcher.mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePaginatedFetch', () => {
  it('fetches nothing by itself and sends the page, the filters, then the overrides', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher, { defaultPerPage: 20 })
    await flush()
    expect(fetcher).not.toHaveBeenCalled()

    list.filters.value.status = 'pending'
    list.filters.value.page = 7
    // The filter watcher runs later, not at the assignment, so switching it off in the same step
    // still stops the quiet-period timer from being started.
    list.autoFetchFilterChange.value = false
    void list.fetch({ status: 'done' })
    await flush()
    // The page filter 7 wins over the held page 1, and the override "done" wins over the filter
    // "pending". This is checked before the release because the answer moves the held page to 7
    // and so causes a second request.
    expect(queries(fetcher)).toEqual([{ page: 7, per_page: 20, status: 'done' }])
    await releaseAll()
  })

  it('keeps the counts of the answer: 45 entries at 10 a page make 5 pages', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    expect(list.pagination.page_count).toBe(0)
    const result = list.fetch()
    await flush()
    await releaseAll()
    expect(await result).toMatchObject({ count: 45 })
    // 45 / 10 = 4.5, rounded up to 5 pages.
    expect(list.pagination).toMatchObject({ page: 1, per_page: 10, count: 45, page_count: 5 })
    expect(list.dataRef.value?.items).toEqual([{ id: 1 }])
    expect(list.loading.value).toBe(false)
  })

  // Missing values, null, an empty string and 0 all fall back, because a page or page size of 0
  // would be unusable; for the count the fallback is itself 0.
  it.each([
    ['nothing', {}, { page: 1, per_page: 10, count: 0 }],
    ['zeros and empties', { page: 0, per_page: '', count: null }, { page: 1, per_page: 10, count: 0 }],
  ])('reads an answer with %s as page 1, 10 a page and no entries', async (_case, answer, expected) => {
    const { fetcher, releaseAll } = controlledFetcher(() => answer as Partial<Paged<Row>>)
    const list = usePaginatedFetch(fetcher, { defaultPerPage: 10 })
    void list.fetch()
    await flush()
    await releaseAll()
    expect(list.pagination).toMatchObject(expected)
  })

  it('sends one request, for page 1, for two filter changes within 200 ms', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    list.pagination.page = 3
    await flush()
    await releaseAll()
    fetcher.mockClear()

    list.filters.value.query = 'ab'
    await vi.advanceTimersByTimeAsync(150)
    // The second change comes at 150 ms and restarts the timer, moving its end from 200 to 350 ms.
    // Nothing has gone out at 300 ms, and the request is there at 360 ms. The key is added inside
    // the same filters object, so this relies on the deep watcher.
    list.filters.value.nested = { currency: 'BTC' }
    await vi.advanceTimersByTimeAsync(150)
    expect(fetcher).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60)
    // The page was 3; the end of the quiet period sets it to 1 silently, so the page watcher adds
    // no request of its own.
    expect(queries(fetcher)).toEqual([{ page: 1, per_page: 10, query: 'ab', nested: { currency: 'BTC' } }])
    await releaseAll()
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it('fetches again at once on a page change, and not for an override it was given', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    list.pagination.page = 2
    await flush()
    await releaseAll()
    // The override is written to the held page with the watcher muted. Otherwise the page change
    // would count as one made during the fetch.
    void list.fetch({ page: 3 })
    await flush()
    await releaseAll()
    expect(queries(fetcher).map((query) => query.page)).toEqual([2, 3])
    expect(list.pagination.page).toBe(3)
  })

  it('sends nothing for a fetch while another runs, even one called in the same step', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    const first = list.fetch()
    const second = list.fetch()
    // The running flag is set before the first await, so the second call returns without waiting
    // for any answer.
    expect(await second).toBeUndefined()
    await flush()
    await expect(list.fetch()).resolves.toBeUndefined()
    await releaseAll()
    expect(await first).toBeDefined()
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it('never lets an answer for old filters replace the one for the filters shown', async () => {
    const { fetcher, pending, releaseAll } = controlledFetcher((query) => ({ items: [{ id: query.status === 'new' ? 2 : 1 }], page: 1, per_page: 10, count: 1 }))
    const list = usePaginatedFetch(fetcher)
    void list.fetch()
    await flush()
    expect(pending).toHaveLength(1)

    // The filter's quiet period ends while the first request is still out.
    list.filters.value.status = 'new'
    // The timer fires while the first query is already sent, so it only marks that answer as stale
    // instead of starting a parallel request.
    await vi.advanceTimersByTimeAsync(200)
    expect(fetcher).toHaveBeenCalledTimes(1)

    pending.shift()!.release()
    await flush()
    // The released answer is dropped, and the fetch for the new filter starts in the same step,
    // which is why loading is true again.
    expect(list.dataRef.value).toBeUndefined()
    expect(list.loading.value).toBe(true)
    expect(queries(fetcher)[1]).toMatchObject({ status: 'new', page: 1 })

    await releaseAll()
    expect(list.dataRef.value?.items).toEqual([{ id: 2 }])
  })

  it('asks once more when the answer moved the page', async () => {
    const { fetcher, releaseAll } = controlledFetcher((query) => ({ items: [], page: Math.min(Number(query.page), 4), per_page: 10, count: 40 }))
    const list = usePaginatedFetch(fetcher)
    void list.fetch({ page: 9 })
    await flush()
    await releaseAll()
    // The answer moves the page from 9 to 4, so page 4 is requested. That answer says 4 again,
    // nothing moves, and the chain ends.
    expect(queries(fetcher).map((query) => query.page)).toEqual([9, 4])
    expect(list.pagination.page).toBe(4)
  })

  it('sends neither page nor per_page with pagination off, and page changes fetch nothing', async () => {
    const { fetcher, releaseAll } = controlledFetcher(() => ({ items: [] }))
    const list = usePaginatedFetch(fetcher, { disablePagination: true })
    void list.fetch()
    await flush()
    await releaseAll()
    list.pagination.page = 5
    await flush()
    expect(queries(fetcher)).toEqual([{}])
  })

  it('sends a text query as its digits with isExtractDigits, and leaves out keys without a value', async () => {
    const { fetcher, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher, { isExtractDigits: true, autoFetchFilterChange: false })
    list.filters.value = { query: '+7 912-345 67', status: undefined, email: '', type: null }
    void list.fetch()
    await flush()
    await releaseAll()
    // The plus sign, spaces and hyphen go; the undefined, empty and null filters are left out
    // instead of being sent as blanks.
    expect(queries(fetcher)).toEqual([{ page: 1, per_page: 10, query: '791234567' }])
  })

  it('keeps a failure in catchData, empties the answer and raises nothing', async () => {
    const { fetcher, pending, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    void list.fetch()
    await flush()
    await releaseAll()
    // The earlier success leaves an answer in place, so the failure has something to empty.
    const failed = list.fetch()
    await flush()
    const error = new Error('offline')
    pending.shift()!.fail(error)
    expect(await failed).toBeUndefined()
    expect(list.catchData.value).toBe(error)
    expect(list.dataRef.value).toBeUndefined()
    expect(list.loading.value).toBe(false)
  })

  it('waits for the first fetch while automatic fetching is paused, and empties the answer first with clearBefore', async () => {
    const { fetcher, pending, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher, { temporaryDisableAutoFetch: true, clearBefore: true })
    list.filters.value.status = 'x'
    list.pagination.page = 2
    // 300 ms is longer than the quiet period, so a timer started by the filter change would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(fetcher).not.toHaveBeenCalled()

    void list.fetch()
    await flush()
    await releaseAll()
    // The pause ends when a fetch completes, so the page change below fetches by itself.
    expect(list.temporaryDisableAutoFetch.value).toBe(false)
    expect(list.dataRef.value).toBeDefined()

    list.pagination.page = 3
    await flush()
    expect(list.dataRef.value).toBeUndefined()
    expect(pending).toHaveLength(1)
    await releaseAll()
  })

  it('reads a fetcher given as a reference at each call', async () => {
    const first = controlledFetcher()
    const second = controlledFetcher()
    const fetcher = ref(first.fetcher)
    const list = usePaginatedFetch(fetcher, { autoFetchFilterChange: false })
    // The reference is read when the query is about to be sent, so a swap after the list was
    // created still takes effect.
    fetcher.value = second.fetcher
    void list.fetch()
    await flush()
    await second.releaseAll()
    expect(first.fetcher).not.toHaveBeenCalled()
    expect(second.fetcher).toHaveBeenCalledTimes(1)
  })

  it('forgets everything on reset, also what a running fetch would bring', async () => {
    const { fetcher, pending, releaseAll } = controlledFetcher()
    const list = usePaginatedFetch(fetcher)
    void list.fetch()
    await flush()
    await releaseAll()
    void list.fetch()
    await flush()
    list.reset()
    expect(list.dataRef.value).toBeUndefined()
    expect(list.pagination.count).toBe(0)
    // The reset raised the generation, so this late answer no longer matches its fetch and is
    // discarded without touching the state.
    pending.shift()!.release()
    await flush()
    expect(list.dataRef.value).toBeUndefined()
    // A new fetch is not blocked by the forgotten one.
    void list.fetch()
    await flush()
    expect(pending).toHaveLength(1)
    await releaseAll()
    expect(list.dataRef.value).toBeDefined()
  })
})

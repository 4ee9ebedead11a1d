/*
 * Checks when the template list is requested, with which query, and how templates are looked up
 * and deleted. A test registers its handlers through `answering`, then creates the composable
 * through `start`, and reads back the queries and deleted ids the handlers recorded. The two
 * loading tests switch to fake timers before creating the composable, so the wait can be stepped
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { API, HttpResponse, route, useApiTestSetup } from '@/test/api'
import { useSwiftTemplateList } from './useSwiftTemplateList'

const server = useApiTestSetup()

const template = (id: number, template_name: string) => ({ id, template_name, ved_contract_id: null, recipient_name: `Recipient ${id}` })

const scopes: Array<ReturnType<typeof effectScope>> = []
function start() {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useSwiftTemplateList())!
}
afterEach(() => {
  // Popping empties the shared array as it stops the scopes, so no scope is stopped again after a
  // later test.
  while (scopes.length) scopes.pop()!.stop()
  vi.useRealTimers()
})

function answering(items: unknown[]) {
  const queries: Array<Record<string, string>> = []
  const deleted: string[] = []
  server.use(
    route.get(`${API}/withdrawals/swift-templates`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ items, page: 1, count: items.length, per_page: 10 })
    }),
    route.delete(`${API}/withdrawals/swift-templates/:id`, ({ params }) => {
      deleted.push(String(params.id))
      return HttpResponse.json({ ok: true })
    }),
  )
  return { queries, deleted }
}

describe('useSwiftTemplateList', () => {
  it('loads the list 200 ms after the payout currency is set, with the back-end spelling and no paging', async () => {
    vi.useFakeTimers()
    const { queries } = answering([template(11, 'Nordlicht'), template(12, 'Lumen')])
    const list = start()
    list.swiftTemplateListFilter.value = { currency_transfarable_id: 13 }
    await vi.advanceTimersByTimeAsync(150)
    expect(queries).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    // Advancing the clock only sends the request; the response arrives asynchronously, so the
    // items have to be polled for.
    await vi.waitFor(() => expect(list.swiftTemplateItems.value).toHaveLength(2))
    // URL parameters are text, hence '13' for 13. The exact match also fails if a paging parameter
    // is sent.
    expect(queries).toEqual([{ currency_transfarable_id: '13' }])
    expect(list.getTemplateById(12)?.template_name).toBe('Lumen')
    expect(list.getTemplateById(99)).toBeUndefined()
    expect(list.getTemplateById(null)).toBeUndefined()
  })

  it('asks once for a quick change of the payout currency, with the last one', async () => {
    vi.useFakeTimers()
    const { queries } = answering([])
    const list = start()
    list.swiftTemplateListFilter.value = { currency_transfarable_id: 13 }
    await vi.advanceTimersByTimeAsync(100)
    // This change comes 100 ms in, before the first wait ends. The next 250 ms cover a full new
    // wait of 200 ms.
    list.swiftTemplateListFilter.value = { currency_transfarable_id: 9 }
    await vi.advanceTimersByTimeAsync(250)
    await vi.waitFor(() => expect(queries).toHaveLength(1))
    expect(queries[0]).toEqual({ currency_transfarable_id: '9' })
    expect(list.swiftTemplateItems.value).toEqual([])
  })

  it('deletes one template by its id', async () => {
    const { deleted } = answering([])
    const list = start()
    await list.deleteTemplate(11)
    expect(deleted).toEqual(['11'])
  })
})

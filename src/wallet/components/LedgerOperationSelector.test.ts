/*
 * Runs the operation type selector inside a small host that holds codes, joined text and period,
 * against a faked types endpoint. A change of period travels down as props and leads to a new
 * request, while a press on an option travels up through the update events into the host's refs.
 * Tests read both ends: the recorded queries on one side, the refs and the visible rows on the
 * other. Every host is attached to the document and must be unmounted after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import LedgerOperationSelector from './LedgerOperationSelector.vue'

useApiTestSetup()

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Lets byPeriod choose the ids to answer from the request's query. The returned array is live: it
 * is filled as requests come in, so tests wait for its length to grow.
 */
function answerTypes(byPeriod: (query: Record<string, string>) => number[]) {
  const queries: Array<Record<string, string>> = []
  server.use(
    route.get(`${API}/ledger_operation_types`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(query)
      return HttpResponse.json({ items: byPeriod(query).map((id) => ({ id })) })
    }),
  )
  return queries
}

/** A filter bar that keeps the joined codes and the period the way the operations page does. */
function bar(initial: { codes?: number[]; from?: number; to?: number } = {}) {
  const codes = ref<number[]>(initial.codes ?? [])
  // Without initial codes the optional call gives undefined, so the host starts with no joined
  // text rather than an empty string.
  const joined = ref<string | undefined>(initial.codes?.join(','))
  const period = ref({ from: initial.from, to: initial.to })
  // The render function reads the refs, so writing to any of them passes fresh props down, and the
  // two update handlers close the loop by writing back to them.
  const Host = defineComponent({
    setup: () => () =>
      h(LedgerOperationSelector, {
        multiselect: true,
        modelValue: codes.value,
        'onUpdate:modelValue': (next: number[]) => (codes.value = next),
        joinString: joined.value,
        'onUpdate:joinString': (next: string | undefined) => (joined.value = next),
        dateFrom: period.value.from,
        dateTo: period.value.to,
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, codes, joined, period }
}

/**
 * Panels hidden by an inline display style stay in the DOM, so they are filtered out before the
 * options are collected.
 */
function rows(): string[] {
  return [...document.body.querySelectorAll<HTMLElement>('.drop-down__panel')]
    .filter((panel) => panel.style.display !== 'none')
    .flatMap((panel) => [...panel.querySelectorAll<HTMLElement>('[role="option"]')])
    .map((row) => row.textContent!.trim())
}

/**
 * One flush covers promises only; the 10 ms pause lets short timers fire, and the second flush
 * handles what those timers started.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

async function typeText(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('input')
  ;(input.element as HTMLInputElement).focus()
  await input.setValue(text)
  await settle()
}

describe('LedgerOperationSelector', () => {
  it('offers the period\'s types, asked without paging keys, sorted by caption', async () => {
    // The ids come in an order unrelated to the captions: 1 is last here, yet its caption "Balance
    // deposits" has to be the first row.
    const queries = answerTypes(() => [15, 13, 4, 20, 1])
    const { wrapper } = bar({ from: 1767225600, to: 1769904000 })
    await vi.waitFor(() => expect(queries).toHaveLength(1))
    // Comparing the whole query, not single keys, is what proves that no paging key is sent.
    // Values are strings because they are read from the URL.
    expect(queries[0]).toEqual({ date_from: '1767225600', date_to: '1769904000' })
    await wrapper.find('.app-selector__box').trigger('click')
    await settle()
    expect(rows()).toEqual(['Balance deposits', 'Deposit interest', 'Order', 'Staking deposit', 'Transfer'])
  })

  it('narrows the options by the typed text in any case, and the text never becomes a value', async () => {
    answerTypes(() => [15, 13, 4, 20, 1])
    const { wrapper, codes, joined } = bar()
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'AppSelector' }).props('options')).toHaveLength(5))
    await wrapper.find('.app-selector__box').trigger('click')
    await typeText(wrapper, 'DEP')
    expect(rows()).toEqual(['Balance deposits', 'Deposit interest', 'Staking deposit'])
    expect(codes.value).toEqual([])
    expect(joined.value).toBeUndefined()
  })

  it('reloads the options when the period changes: types outside it disappear', async () => {
    const queries = answerTypes((query) => (query.date_from === '1000' ? [1] : [1, 4]))
    const { wrapper, period } = bar()
    // With no period set, the dates are left out of the query altogether.
    await vi.waitFor(() => expect(queries).toEqual([{}]))
    period.value = { from: 1000, to: 2000 }
    await vi.waitFor(() => expect(queries).toHaveLength(2))
    expect(queries[1]).toEqual({ date_from: '1000', date_to: '2000' })
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'AppSelector' }).props('options')).toEqual([{ label: 'Balance deposits', value: 1 }]))
  })

  it('writes the chosen codes and their joined text; removing the last one leaves no text', async () => {
    answerTypes(() => [1, 4])
    const { wrapper, codes, joined } = bar({ codes: [4] })
    await vi.waitFor(() => expect(wrapper.findAll('.app-selector__chip')).toHaveLength(1))
    await wrapper.find('.app-selector__box').trigger('click')
    await settle()
    const press = async (caption: string) => {
      ;[...document.body.querySelectorAll<HTMLElement>('[role="option"]')].find((row) => row.textContent?.includes(caption))!.click()
      await settle()
    }
    // Starting from [4], pressing type 1 appends it, giving "4,1". Pressing "Order", which is 4,
    // takes it out and leaves "1". Pressing type 1 again empties the list, and the text becomes
    // undefined, not an empty string.
    await press('Balance deposits')
    expect(codes.value).toEqual([4, 1])
    expect(joined.value).toBe('4,1')
    await press('Order')
    expect(joined.value).toBe('1')
    await press('Balance deposits')
    expect(codes.value).toEqual([])
    expect(joined.value).toBeUndefined()
  })

  it('leaves the list empty, without a message, when the types fail to load', async () => {
    server.use(route.get(`${API}/ledger_operation_types`, () => HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status: 500 })))
    const { wrapper } = bar()
    // An empty list looks the same before and after the failure, so there is no condition to wait
    // for and a fixed pause gives the request time to fail.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(wrapper.findComponent({ name: 'AppSelector' }).props('options')).toEqual([])
  })
})

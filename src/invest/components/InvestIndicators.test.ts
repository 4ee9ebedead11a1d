import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import type { UserInvestment } from '../types'
import InvestIndicators from './InvestIndicators.vue'

useApiTestSetup()
const requests = recordRequests()

// The history view as a stand-in that shows what it is given and lets the test pick a period.
const periods: Array<(from: number | null, to: number | null) => void> = []
const HistoryStandIn = defineComponent({
  props: { history: { type: Array, default: () => [] }, loading: Boolean, dateFrom: { type: Number, default: null }, dateTo: { type: Number, default: null } },
  emits: ['update:dateFrom', 'update:dateTo'],
  setup(props, { emit }) {
    // Both updates are emitted in the same tick, as the test then expects a single new request for
    // the pair.
    periods.push((from, to) => {
      emit('update:dateFrom', from)
      emit('update:dateTo', to)
    })
    return () => h('output', { 'data-loading': String(props.loading) }, (props.history as Array<{ ptc_all: number }>).map((entry) => entry.ptc_all).join(','))
  },
})

const investment = (fields: Partial<UserInvestment> = {}) => ({ id: 73, symbol: 'TONSTAKE', currency_symbol: 'USDT', revenue_history_dt_from: 100, revenue_history_dt_to: 200, ...fields }) as UserInvestment

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Emptied after each test so that `periods[0]` belongs to the component mounted in the current
  // one.
  periods.length = 0
})

const historyQueries = () => requests.filter((request) => request.url.includes('/investment/revenue-history')).map((request) => Object.fromEntries(new URL(request.url).searchParams))

function open(fields: Partial<UserInvestment> = {}) {
  wrapper = mount(InvestIndicators, {
    props: { myInvest: investment(fields) },
    global: { stubs: { InvestIndicatorsParams: true, InvestIndicatorsHistory: HistoryStandIn } },
  })
  return wrapper
}

describe('current metrics: the revenue history', () => {
  it('asks 200 ms after opening for the investment\'s period, and again after a change, with both dates or neither', async () => {
    server.use(route.get(`${API}/investment/revenue-history`, () => HttpResponse.json([{ dt_create: 1, profit_distributed: 1, profit_destributed_pct: 1, capital: 800, equity: 1000 }, { dt_create: 2, profit_distributed: 1, profit_destributed_pct: 1, capital: 0, equity: 5 }])))
    // The fake clock has to be in place before mounting, or the opening delay would run on the
    // real one.
    vi.useFakeTimers()
    const view = open()
    await nextTick()
    // Nothing has been sent before the 200 ms are over, yet the view is already told that it is
    // loading.
    expect(historyQueries()).toEqual([])
    expect(view.get('output').attributes('data-loading')).toBe('true')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    // The first entry shows 25, which fits (1000 - 800) / 800 in percent; the second has a capital
    // of 0 and shows 0 rather than an infinite value.
    await vi.waitFor(() => expect(view.get('output').text()).toBe('25,0'))
    expect(historyQueries()).toEqual([{ investment_id: '73', date_from: '100', date_to: '200' }])

    // Only the start is set, so the request goes out with neither date instead of half a period.
    periods[0]!(300, null)
    await vi.waitFor(() => expect(historyQueries()).toHaveLength(2))
    expect(historyQueries()[1]).toEqual({ investment_id: '73' })
    periods[0]!(300, 400)
    await vi.waitFor(() => expect(historyQueries()).toHaveLength(3))
    expect(historyQueries()[2]).toEqual({ investment_id: '73', date_from: '300', date_to: '400' })
  })

  it('without a period asks without dates; a failure ends as an empty history', async () => {
    server.use(route.get(`${API}/investment/revenue-history`, () => HttpResponse.json({ code: 'Oops', message: 'Oops', data: {} }, { status: 500 })))
    // Only the start is null while `revenue_history_dt_to` keeps its 200, and still neither date
    // may be sent.
    const view = open({ revenue_history_dt_from: null })
    // The flag starts as true, so false means that the failed request has ended.
    await vi.waitFor(() => expect(view.get('output').attributes('data-loading')).toBe('false'))
    await flushPromises()
    expect(historyQueries()).toEqual([{ investment_id: '73' }])
    expect(view.get('output').text()).toBe('')
  })
})

/*
 * Runs the maker rate source composable in an effect scope against a mocked API and checks what it
 * requests, selects and reports. Refs passed in by setUp drive it: switching the maker flag starts
 * a load, and the loaded options then set rateSource. Prices reach the test through a callback
 * that collects them, so an empty list proves that loading alone sets no price.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { withMarketFields, type MarketItem } from '@/core/stores/market'
import { MAX_RATE_SOURCES, sourceOption, useMarketMakerSources } from './useMarketMakerSources'

const notifyError = vi.fn()
// The factory reads notifyError only when useNotify is called, because vi.mock is hoisted above
// the const it refers to.
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError }) }))

useApiTestSetup()
const seen = recordRequests()

const btc = withMarketFields({ id: 1, name: 'BTC/RUBR', base_id: 1, quote_id: 6, is_active: true })
const sources = [
  { rate_source: 'binance', price_pct: 0.5 },
  { rate_source: 'spotline', price_pct: 0 },
  { rate_source: 'ratefeed', price_pct: -0.25 },
]

function setUp(maker = true) {
  const selectMarket = ref<MarketItem | null>(btc)
  const isMarketMaker = ref(maker)
  const rateSource = ref<string | null | undefined>('binance')
  const prices: number[] = []
  const scope = effectScope()
  const tools = scope.run(() => useMarketMakerSources({ selectMarket, isMarketMaker, rateSource, setLimitPrice: (price) => prices.push(price) }))!
  return { tools, isMarketMaker, rateSource, prices, scope }
}

describe('maker rate sources', () => {
  it('labels a source with its percent, a comma and a sign, and 0 by its name alone', () => {
    expect(sources.map(sourceOption).map((option) => option.label)).toEqual(['binance (+0,5%)', 'spotline', 'ratefeed (-0,25%)'])
    expect(MAX_RATE_SOURCES).toBe(3)
  })

  it('loads nothing while the maker flag is off, then the market sources, choosing the first without setting a price', async () => {
    server.use(route.get(`${API}/orders/magic-order-settings`, () => HttpResponse.json(sources)))
    const { tools, isMarketMaker, rateSource, prices, scope } = setUp(false)
    // Real time passes here so that a request sent by mistake would be recorded before the check
    // for none.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(seen).toHaveLength(0)
    isMarketMaker.value = true
    await vi.waitFor(() => expect(tools.marketMakerSourcesOptions.value).toHaveLength(3))
    expect(new URL(seen[0].url).search).toBe('?base_id=1&quote_id=6')
    expect(rateSource.value).toBe('binance')
    expect(prices).toEqual([])
    rateSource.value = 'ratefeed'
    tools.changeRateSource()
    expect(prices).toEqual([-0.25])
    // No option has this value, so the lookup finds nothing and the collected prices stay at the
    // single -0.25.
    rateSource.value = 'unknown'
    tools.changeRateSource()
    expect(prices).toEqual([-0.25])
    scope.stop()
  })

  it('keeps the options and shows the error when the sources cannot be loaded', async () => {
    server.use(route.get(`${API}/orders/magic-order-settings`, () => HttpResponse.json(sources)))
    const { tools, isMarketMaker, scope } = setUp()
    await vi.waitFor(() => expect(tools.marketMakerSourcesOptions.value).toHaveLength(3))
    server.use(route.get(`${API}/orders/magic-order-settings`, () => HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status: 500 })))
    isMarketMaker.value = false
    // The watcher must run once with the flag off. Without this tick, off and on would merge into
    // no change, and no second load would start.
    await nextTick()
    isMarketMaker.value = true
    await vi.waitFor(() => expect(notifyError).toHaveBeenCalled())
    expect(tools.marketMakerSourcesOptions.value).toHaveLength(3)
    scope.stop()
  })
})

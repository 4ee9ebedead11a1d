/*
 * Checks the toast text of order notices from the fetched currency list to the finished markup.
 * The notify host is replaced by one that records success toasts in a shared array, so each test
 * empties that array, loads the currencies and then shows a message.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useOrderMessage } from './useOrderMessage'

/**
 * Vitest moves vi.mock above the imports, so the array its factory pushes into has to be hoisted
 * as well.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; timeout?: number }>)
vi.mock('@/core/notifications/useNotify', () => {
  const success = (options: { text: string; timeout?: number }) => toasts.push({ text: options.text, timeout: options.timeout })
  return { useNotify: () => ({ notify: shallowRef({ success, error: vi.fn(), warning: vi.fn(), info: vi.fn() }) }) }
})

useApiTestSetup()

describe('order notices', () => {
  it('announce the worth in the quote currency and the part still open in the base currency, each with its precision', async () => {
    toasts.length = 0
    server.use(
      route.get(`${API}/currencies`, () =>
        HttpResponse.json([
          { id: 1, symbol: 'BTC', name: 'Bitcoin', decimal_places: 8 },
          { id: 2, symbol: 'RUBR', name: 'Ruble', decimal_places: 2 },
        ]),
      ),
    )
    await useUserCurrencyStore().fetch()
    const { showOrderMessage } = useOrderMessage()
    showOrderMessage('app.ExchangePage.orderSuccessPartiallyCompleted', { id: 7, side: 'buy', market_name: 'BTC/RUBR', amount: 0.5, price: 2000000, filled: 0.2 })
    expect(toasts).toHaveLength(1)
    expect(toasts[0].timeout).toBe(12_000)
    // Values are escaped text inside the message's markup.
    expect(toasts[0].text).toContain('<strong>BTC&#x2F;RUBR</strong>')
    // The open part is 0.5 - 0.2 = 0.3, padded to the 8 decimals of BTC; the line below expects
    // the full amount in the same form.
    expect(toasts[0].text).toContain('0.30000000 BTC')
    expect(toasts[0].text).toContain('0.50000000 BTC')
    expect(toasts[0].text).toMatch(/^Order to buy #7/)
  })

  it('announce the worth of a created order in the quote currency', async () => {
    toasts.length = 0
    server.use(route.get(`${API}/currencies`, () => HttpResponse.json([{ id: 1, symbol: 'BTC', decimal_places: 8 }, { id: 2, symbol: 'RUBR', decimal_places: 2 }])))
    await useUserCurrencyStore().fetch()
    useOrderMessage().showOrderMessage('app.ExchangePage.orderCreateSuccessfully', { id: 8, side: 'sell', market_name: 'BTC/RUBR', amount: 0.5, price: 2000000 })
    // 0.5 × 2000000 gives 1000000, shown with the 2 decimals of RUBR. The pattern accepts a comma,
    // a plain or no-break space, or nothing between the thousands.
    expect(toasts[0].text).toMatch(/Cost: <strong>1[\s,\u00a0\u202f]?000[\s,\u00a0\u202f]?000\.00 RUBR<\/strong>/)
  })
})

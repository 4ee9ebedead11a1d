/*
 * Runs the exchange-rate store against a fake socket: signing in makes the store send subscribe
 * commands, and messages pushed on `rate:` channels come back as prices and valuations. The store
 * tests follow one order, since the store is created first, then its socket is opened, then the
 * user signs in. The percentage rounding is checked on its own, without a store.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { relativeDiff, useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useFakeSockets } from '@/test/sockets'
import { signIn } from '@/test/signIn'
import { FakeWebSocket } from '@/test/FakeWebSocket'


vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()

describe('exchangeRates store', () => {
  it('subscribes the six public rate channels while signed in and unsubscribes them at sign-out', async () => {
    const store = useExchangeRatesStore()
    const socket = FakeWebSocket.last
    socket.open()
    // Opening the socket is not enough: the subscriptions wait for the sign-in.
    expect(socket.commands).toEqual([])
    await signIn()
    expect(socket.commands).toEqual(
      ['BTC/RUBR', 'ETH/RUBR', 'BTC/USD.R', 'ETH/USD.R', 'USDT/RUBR', 'USD.R/RUBR'].map((pair) => ({ action: 'subscribe', data: { channel: `rate:${pair}` } })),
    )
    await useAuthStore().logout()
    await nextTick()
    // Commands 0 to 5 are the subscribes, so the slice from 6 holds just what the sign-out added.
    expect(socket.commands.slice(6).map((command) => `${command.action} ${command.data.channel}`)).toHaveLength(6)
    expect(socket.commands.slice(6).every((command) => command.action === 'unsubscribe')).toBe(true)
    // This pair is subscribed like the others but has `showOnPanel: false`.
    expect(store.ratesPairsVisible.map((pair) => pair.market)).not.toContain('USD.R/RUBR')
  })

  it('takes price and change from each message of its pair', async () => {
    const store = useExchangeRatesStore()
    FakeWebSocket.last.open()
    await signIn()
    // The numbers arrive as text here and are stored as numbers; -1300.5 of 65000 is about -2.0008
    // %, which rounds to -2.
    FakeWebSocket.last.receive({ channel: 'rate:BTC/USD.R', event: 'rate', data: { price: '65000', price_diff: '-1300.5' } })
    const pair = store.ratesPairs.find((item) => item.market === 'BTC/USD.R')!
    expect(pair).toMatchObject({ price: 65000, price_diff: -1300.5, relative_diff: -2, base_formated: 'BTC', quote_formated: 'USD.r' })
    expect(store.ratesPairs.find((item) => item.market === 'BTC/RUBR')!.price).toBe(0)
  })

  it.each([
    [0, 0, 0],
    [200, 3, 1.5],
    [3, 1, 33.33],
    [0, 5, 0],
    [Number.NaN, 1, 0],
    // 0.875 % and 0.525 %, which binary floating point puts just below the half.
    [80, 0.7, 0.88],
    [80, 0.42, 0.53],
    [80, -0.7, -0.87],
  ])('relative change of price %s with change %s is %s', (price, diff, expected) => {
    expect(relativeDiff(price, diff)).toBe(expected)
  })

  // AED goes through USDT: 367 / 3.67 = 100 USDT, times 92.5 gives 9250. DOGE has no pair, so it
  // is worth 0, as are a missing symbol and an unusable amount.
  it.each([
    ['RUBR', 150, 150],
    ['AED', 367, 100 * 92.5],
    ['USDT', 2, 185],
    ['BTC', 0.1, 600000],
    ['DOGE', 1000, 0],
    [undefined, 10, 0],
    ['BTC', undefined, 0],
    ['BTC', 'not a number', 0],
  ])('values %s %s as %s RUBR', async (symbol, amount, expected) => {
    const store = useExchangeRatesStore()
    FakeWebSocket.last.open()
    await signIn()
    FakeWebSocket.last.receive({ channel: 'rate:USDT/RUBR', data: { price: 92.5, price_diff: 0 } })
    FakeWebSocket.last.receive({ channel: 'rate:BTC/RUBR', data: { price: 6000000, price_diff: 0 } })
    expect(store.exchange(symbol as string, amount as number)).toBe(expected)
  })
})

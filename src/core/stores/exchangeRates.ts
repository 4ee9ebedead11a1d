/*
 * Keeps the latest rates of a fixed list of currency pairs and values amounts in RUBR from them.
 * Signing in subscribes one socket channel per pair, each message replaces that pair's figures in
 * the shared list, and signing out ends the subscriptions while the last prices stay. Valuation
 * reads the same list, so an amount is worth 0 until its pair has received a price.
 */
import { computed, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import Decimal from 'decimal.js'
import { onAuthChange } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import { displaySymbol } from '@/core/currency/helpers'
import { roundDecimal, toDecimal } from '@/core/currency/rounding'
import type { ChannelSubscription, SocketMessage } from '@/core/websocket/types'

export interface RatePair {
  market: string
  base: string
  quote: string
  base_formated: string
  quote_formated: string
  price: number
  price_diff: number
  relative_diff: number
  showOnPanel: boolean
  format_precision: number
}

/**
 * Order matters: `exchange` takes the first pair with a matching base, so BTC/RUBR and ETH/RUBR
 * must stand before the USD.R pairs, or those amounts would be valued in USD.R. Pairs with
 * `showOnPanel: false` are subscribed too.
 */
export const ratePairs: ReadonlyArray<{ market: string; showOnPanel: boolean; format_precision: number }> = [
  { market: 'BTC/RUBR', showOnPanel: true, format_precision: 0 },
  { market: 'ETH/RUBR', showOnPanel: true, format_precision: 0 },
  { market: 'BTC/USD.R', showOnPanel: true, format_precision: 0 },
  { market: 'ETH/USD.R', showOnPanel: true, format_precision: 0 },
  { market: 'USDT/RUBR', showOnPanel: true, format_precision: 2 },
  { market: 'USD.R/RUBR', showOnPanel: false, format_precision: 2 },
]

/** Dirhams are valued through USDT at this fixed rate. */
const AED_PER_USDT = 3.67

/**
 * All figures start at 0, which `exchange` turns into a value of 0 until the first message.
 */
function makeRatePair(entry: (typeof ratePairs)[number]): RatePair {
  const [base, quote] = entry.market.split('/')
  return { ...entry, base, quote, base_formated: displaySymbol(base), quote_formated: displaySymbol(quote), price: 0, price_diff: 0, relative_diff: 0 }
}

/**
 * The change in percent with two decimals, halves rounded up, computed in decimals (0.7 of 80 is
 * 0.875 %: 0.88, where binary floating point gives 87.49999999999999 hundredths and so 0.87);
 * anything that is not a number becomes 0.
 */
export function relativeDiff(price: number, priceDiff: number): number {
  // Multiplying by 100 before rounding makes the two decimals those of the percentage: 3 of 200 is
  // 0.015, then 1.5. A price of 0 gives a result that is not finite, caught on the next line.
  const value = roundDecimal(toDecimal(priceDiff).div(toDecimal(price)).times(100), -2).toNumber()
  return Number.isFinite(value) ? value : 0
}

export const useExchangeRatesStore = defineStore('exchangeRates', () => {
  const websocket = useWebsocketStore()
  // Replaced whole on every price, so that readers recompute once per message.
  const ratesPairs = shallowRef<RatePair[]>(ratePairs.map(makeRatePair))
  const ratesPairsVisible = computed(() => ratesPairs.value.filter((pair) => pair.showOnPanel))
  let subscriptions: ChannelSubscription[] = []

  function onRate(market: string, message: SocketMessage): void {
    const data = (message.data ?? {}) as { price?: unknown; price_diff?: unknown }
    const price = Number(data.price)
    const priceDiff = Number(data.price_diff)
    // The ref is shallow, so changing a pair in place would notify no reader; a new array with a
    // new object for the matching pair does.
    ratesPairs.value = ratesPairs.value.map((pair) =>
      pair.market === market ? { ...pair, price, price_diff: priceDiff, relative_diff: relativeDiff(price, priceDiff) } : pair,
    )
  }

  function subscribeRates(): void {
    // A second call would overwrite the handles of the first, and those channels could no longer
    // be unsubscribed.
    if (subscriptions.length) return
    subscriptions = ratePairs.map(({ market }) => websocket.subscribe(`rate:${market}`, (message) => onRate(market, message), true))
  }

  function unsubscribeRates(): void {
    for (const subscription of subscriptions) websocket.unsubscribe(subscription)
    subscriptions = []
  }

  /** The amount's value in RUBR, or 0 when it cannot be valued. */
  function exchange(symbol: string | null | undefined, amount: number | string | null | undefined): number {
    if (!symbol || amount === null || amount === undefined || amount === '') return 0
    // RUBR is the unit of the result and is the base of no pair, so it has to be answered before
    // the lookup.
    if (symbol === 'RUBR') return Number(amount)
    let value: Decimal
    try {
      // The constructor throws on text that is not a number, and such an amount counts as 0.
      value = new Decimal(amount)
    } catch {
      return 0
    }
    let valuedAs = symbol
    if (symbol === 'AED') {
      // For example 367 AED become 100 USDT, which are then valued at the USDT/RUBR price.
      value = value.div(AED_PER_USDT)
      valuedAs = 'USDT'
    }
    const pair = ratesPairs.value.find((item) => item.base === valuedAs)
    // `|| 0` also covers a price that is NaN, as after a message without a price.
    return pair ? value.times(pair.price || 0).toNumber() : 0
  }

  onAuthChange(subscribeRates, unsubscribeRates)

  return { ratesPairs, ratesPairsVisible, exchange }
})

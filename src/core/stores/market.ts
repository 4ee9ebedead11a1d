import { computed, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import { marketsApi, type MarketRecord } from '@/core/api/markets.api'
import { displaySymbol, symbolForUrl } from '@/core/currency/helpers'
import { onAuthChange } from './auth'

export interface MarketItem extends MarketRecord {
  base_currency: string
  quote_currency: string
  base_currency_fmt: string
  quote_currency_fmt: string
  base_symbol_url: string
  quote_symbol_url: string
}

export interface ExchangeMarketItem extends MarketItem {
  currencyName: string
}

export function withMarketFields(market: MarketRecord): MarketItem {
  const name = market.name ?? ''
  const cut = name.indexOf('/')
  const base = cut < 0 ? name : name.slice(0, cut)
  const quote = cut < 0 ? '' : name.slice(cut + 1)
  return {
    ...market,
    base_currency: base,
    quote_currency: quote,
    base_currency_fmt: displaySymbol(base),
    quote_currency_fmt: displaySymbol(quote),
    base_symbol_url: symbolForUrl(base),
    quote_symbol_url: symbolForUrl(quote),
  }
}

export interface MarketStoreOptions {
  /** The list belongs to the signed-in user and is emptied when the user signs out. */
  userData?: boolean
}

/** A store of one market list, each market's name split into its two currencies. */
export function createMarketStore(fetcher: () => Promise<MarketRecord[] | undefined | null>, id = 'market', { userData = false }: MarketStoreOptions = {}) {
  return defineStore(id, () => {
    const serverItems = shallowRef<MarketRecord[]>([])
    const items = computed(() => serverItems.value.map(withMarketFields))
    const exchangeItems = computed<ExchangeMarketItem[]>(() => items.value.map((item) => ({ ...item, currencyName: item.name })))
    let generation = 0

    async function fetch(): Promise<void> {
      const started = generation
      try {
        const answer = await fetcher()
        if (answer && started === generation) serverItems.value = answer
      } catch {
        // The list keeps what it had.
      }
    }

    function getMarketById(marketId: number): MarketItem | undefined {
      return items.value.find((item) => item.id === marketId)
    }

    function reset(): void {
      generation += 1
      serverItems.value = []
    }

    if (userData) onAuthChange(undefined, reset, false)

    return { serverItems, items, exchangeItems, fetch, getMarketById, reset }
  })
}

/** The signed-in user's markets. */
export const useMarketStore = createMarketStore(() => marketsApi.getUserMarkets(), 'market', { userData: true })

/** The public markets of the sign-in layout's order book; `fetch` sends no domain. */
export const useMarketPublicStore = createMarketStore(() => marketsApi.getPublicMarkets(), 'market-public')

/*
 * Loads a market's rate sources for maker orders and keeps the selected source in step with them.
 * A change of market or maker flag starts a load; its answer replaces the options, and that
 * replacement selects the first one. The limit price is set only when the caller runs
 * changeRateSource.
 */
import { shallowRef, watch, type Ref } from 'vue'
import { formatPercent } from '@/core/currency/numberFormat'
import { useNotify } from '@/core/notifications/useNotify'
import type { MarketItem } from '@/core/stores/market'
import { userOrdersApi } from '../api/userOrders.api'
import type { MarketMakerSource } from '../types'

export const MAX_RATE_SOURCES = 3

export interface RateSourceOption {
  label: string
  value: string
  price: number
}

export function sourceOption(source: MarketMakerSource): RateSourceOption {
  return { label: `${source.rate_source}${formatPercent(Number(source.price_pct))}`, value: source.rate_source, price: source.price_pct }
}

/** The maker order's rate sources of the market, loaded while the maker flag is on. */
export function useMarketMakerSources(input: {
  selectMarket: Ref<MarketItem | null | undefined>
  isMarketMaker: Ref<boolean>
  setLimitPrice: (price: number) => void
  rateSource: Ref<string | null | undefined>
}) {
  const { notifyError } = useNotify()
  const marketMakerSourcesOptions = shallowRef<RateSourceOption[]>([])

  async function load(): Promise<void> {
    const market = input.selectMarket.value
    if (!market || !input.isMarketMaker.value) return
    try {
      const answer = await userOrdersApi.getMarketMakerSourcesOptions({ base_id: market.base_id, quote_id: market.quote_id })
      // An answer that is not an array counts as no sources, which sets rateSource to null. A
      // failed request skips this line, so the earlier options and choice remain.
      marketMakerSourcesOptions.value = (Array.isArray(answer) ? answer : []).map(sourceOption)
    } catch (error) {
      notifyError(error)
    }
  }
  watch([() => input.selectMarket.value, () => input.isMarketMaker.value], () => void load(), { immediate: true })

  // Every successful load makes a new array, so even an identical answer moves the choice back to
  // the first source.
  watch(
    marketMakerSourcesOptions,
    (options) => {
      input.rateSource.value = options[0]?.value ?? null
    },
    { immediate: true },
  )

  function changeRateSource(): void {
    const option = marketMakerSourcesOptions.value.find((item) => item.value === input.rateSource.value)
    if (option) input.setLimitPrice(option.price)
  }

  return { marketMakerSourcesOptions, changeRateSource, MAX_RATE_SOURCES }
}

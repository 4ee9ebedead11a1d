/*
 * Ties the selected market of the trading page to the route in both directions. The market list
 * together with the route parameters picks the selection; a change of its id then connects the
 * order book, rewrites the address and may raise a KYC notice. Query values are copied into the
 * order form separately. The watchers run at once during setup, so the input refs must be ready
 * before the call.
 */
import { onActivated, watch, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useSumsubKyc } from '@/accounts'
import { useLocale } from '@/core/locales/useLocale'
import { useNotify } from '@/core/notifications/useNotify'
import type { MarketItem } from '@/core/stores/market'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { OrderFormState } from '../types'

export const KYC_NOTICE_MS = 5000

export interface ExchangeRouteInput {
  selectModelMarket: Ref<MarketItem | null | undefined>
  activeMarketList: Ref<MarketItem[]>
  connectOrderBookSocket: (market: MarketItem | null | undefined) => Promise<void>
  newOrder: (first?: Partial<OrderFormState> | null) => void
  /**
   * Written in place by `applyQuery`, so this must be the reactive object the form shows, not a
   * copy.
   */
  userOrder: OrderFormState
  isTradePro: Ref<boolean>
}

/**
 * The router gives an array for a repeated key; `?side=buy&side=sell` counts as `buy`.
 */
const single = (value: unknown) => (Array.isArray(value) ? value[0] : value)

/** Keeps the selected market and the address in step, and applies the address's query to the order. */
export function useExchangeRoute({ selectModelMarket, activeMarketList, connectOrderBookSocket, newOrder, userOrder, isTradePro }: ExchangeRouteInput) {
  const route = useRoute()
  const router = useRouter()
  const currencies = useUserCurrencyStore()
  const kyc = useSumsubKyc()
  const { t } = useLocale()
  const { notify } = useNotify()
  // The route this page answers to; another tab's navigation is not this page's concern.
  const ownName = route.name

  // An empty list decides nothing, and the next list change tries again. A missing or unknown
  // currency falls back to the first market.
  function marketFromAddress(list: MarketItem[]): void {
    if (!list.length) return
    const base = single(route.params.baseCurrency)
    const quote = single(route.params.quoteCurrencies)
    const first = list[0]
    // A fresh copy of the market already selected changes nothing.
    const select = (market: MarketItem) => {
      if (market.id !== selectModelMarket.value?.id) selectModelMarket.value = market
    }
    if (!base || !quote) {
      select(first)
      return
    }
    // Addresses carry `_` where a symbol has a dot, so `A_B` finds the currency `A.B`.
    const symbol = (url: string) => currencies.items.find((item) => item.symbol.replace('.', '_') === url)?.symbol
    const baseSymbol = symbol(String(base))
    const quoteSymbol = symbol(String(quote))
    if (!baseSymbol || !quoteSymbol) {
      select(first)
      return
    }
    const found = list.find((market) => market.base_currency === baseSymbol && market.quote_currency === quoteSymbol)
    // A pair that is not an active market leaves the selection as it was.
    if (found) select(found)
  }

  function setRouteParams(): void {
    const market = selectModelMarket.value
    // The watchers can still run while another route is showing; without the name check, `replace`
    // would pull the user back to this page.
    if (!market || route.name !== ownName) return
    void router.replace({ name: ownName, params: { baseCurrency: market.base_symbol_url, quoteCurrencies: market.quote_symbol_url }, query: route.query })
  }

  function kycNotice(market: MarketItem): void {
    if (!(market as { kyc_kgz_is_necessary?: boolean }).kyc_kgz_is_necessary) return
    // Both levels are needed to stay quiet; either one alone still shows the notice.
    if (kyc.isKycBase && kyc.isKycStandardPlus) return
    notify.value?.error({
      text: t('app.ExchangePage.kycKgzIsNecessaryNotify.text', { name: market.name }),
      timeout: KYC_NOTICE_MS,
      closeOnClick: true,
      btnText: t('app.ExchangePage.kycKgzIsNecessaryNotify.button'),
      handlerClick: () => void router.push({ name: 'profile-kyc' }),
    })
  }

  function applyQuery(): void {
    if (route.name !== ownName) return
    const { amount, price, side, pro } = route.query
    const text = (value: unknown) => {
      const one = single(value)
      return typeof one === 'string' && one !== '' ? one : undefined
    }
    if (text(amount) !== undefined) userOrder.amount = Number(text(amount))
    if (text(price) !== undefined) userOrder.price = Number(text(price))
    if (text(side) !== undefined) userOrder.side = text(side) as OrderFormState['side']
    // The query can only switch the pro view on; any other value leaves it as it is.
    if (text(pro) === 'enabled' && !isTradePro.value) isTradePro.value = true
  }

  // Placed before the selection watcher, so that its first run already sees the market named by
  // the address and connects that one directly.
  watch(activeMarketList, marketFromAddress, { immediate: true })
  // Watches the id, not the object, so a new copy of the same market does not reconnect.
  watch(
    () => selectModelMarket.value?.id,
    () => {
      const market = selectModelMarket.value
      void connectOrderBookSocket(market)
      setRouteParams()
      if (market) kycNotice(market)
    },
    { immediate: true },
  )
  watch(() => route.query, applyQuery, { immediate: true })
  // Address updates are skipped while another route is showing, so they are made up for when a
  // kept-alive page returns.
  onActivated(setRouteParams)

  /** Takes the new market's fields, keeping the side, the type and the entry mode. */
  function updatePair(): void {
    newOrder({ side: userOrder.side, type: userOrder.type, countOrCost: userOrder.countOrCost })
  }

  // Setting the ref is enough, since the id watcher does the connecting, the address and the
  // notice.
  function onChangeMarket(market: MarketItem): void {
    selectModelMarket.value = market
  }

  return { updatePair, setRouteParams, onChangeMarket }
}

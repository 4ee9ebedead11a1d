import { computed, reactive, ref, shallowRef, watch, nextTick, onScopeDispose, type Ref } from 'vue'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import type { Paged } from '@/core/api/request'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { MarketItem } from '@/core/stores/market'
import type { ChannelSubscription, SocketMessage } from '@/core/websocket/types'
import { userOrdersApi } from '../api/userOrders.api'
import { marketDataApi } from '../api/marketData.api'
import { PriceTrend } from '../Order'
import { enrichLevels, midPrice } from '../orderBook'
import { bookProbe } from '../bookProbe'
import type { BookRecord, EnrichedLevel, Trade, UserOrder } from '../types'

export const BOOK_DEPTH = 1000

const nextFrame: (callback: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => setTimeout(callback, 16) as unknown as number
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle)

type MarketId = number | null

const NO_ORDERS: ReadonlyMap<string, UserOrder> = new Map()

export interface LiveOrderBookOptions {
  selectMarket: Ref<MarketItem | null | undefined>
  /** How many levels of each side the book request asks for. */
  depth?: number
  /** The user's own orders by uuid, marked on the levels that hold them. */
  ownOrders?: Ref<ReadonlyMap<string, UserOrder>>
  /** While true, a market's trades wait: a reload that follows fetches them. */
  holdTrades?: () => boolean
  /** An amount's value in RUBR, 0 when it cannot be valued; without it the mid price has none. */
  valueInRub?: (symbol: string | null | undefined, amount: number) => number
}

/**
 * The live order book of one market, public data only: the fetched book replaced by the pushed
 * snapshots, and the mid price with its trend and, given a way to value it, its value in RUBR. Each
 * host makes its own; the subscription ends with the host. The rates come to a signed-in session
 * only, so the sign-in pages' book values nothing.
 */
export function useLiveOrderBook({ selectMarket, depth = BOOK_DEPTH, ownOrders, holdTrades, valueInRub }: LiveOrderBookOptions) {
  const websocket = useWebsocketStore()

  const bookLoader = usePaginatedFetch<BookRecord>((query) => userOrdersApi.getOrderbook(query), {
    disablePagination: true,
    temporaryDisableAutoFetch: true,
  })
  const tradesLoader = usePaginatedFetch<Paged<Trade>>((query) => marketDataApi.getTrades(query), {
    defaultPerPage: 10,
    autoFetchFilterChange: false,
    temporaryDisableAutoFetch: true,
  })

  const switching = ref(false)
  let currentMarketId: MarketId = null
  let connectedMarketId: MarketId = null
  let bookSubscription: ChannelSubscription | undefined

  // The pushed book: snapshots of one frame are applied once, on the next animation frame, the last winning.
  const socketBook = shallowRef<BookRecord | undefined>()
  let pendingBook: BookRecord | undefined
  let frame = 0

  function dropPendingBook(): void {
    if (frame) cancelFrame(frame)
    frame = 0
    pendingBook = undefined
  }

  function applyPendingBook(): void {
    frame = 0
    const data = pendingBook
    pendingBook = undefined
    if (!data) return
    socketBook.value = data
    switching.value = false
  }

  function onBookMessage(message: SocketMessage): void {
    // A snapshot of a channel that was left changes nothing.
    if (message.event !== 'book_updated' || !bookSubscription || message.channel !== bookSubscription.channel) return
    const probe = bookProbe()
    if (probe) probe.snapshots++
    pendingBook = (message.data ?? {}) as BookRecord
    if (!frame) frame = nextFrame(applyPendingBook)
  }

  function setMarketId(id: MarketId): void {
    if (id === null || id === currentMarketId) return
    const first = currentMarketId === null
    currentMarketId = id
    // The book of the market left is never shown for the new one.
    bookLoader.dataRef.value = undefined
    if (first) {
      // The first market loads at once; the filter's own quiet period is skipped for this change only.
      bookLoader.temporaryDisableAutoFetch.value = true
      bookLoader.filters.value = { market: id, depth }
      void bookLoader.fetch()
      void nextTick(() => {
        bookLoader.temporaryDisableAutoFetch.value = false
      })
    } else {
      bookLoader.filters.value = { market: id, depth }
    }
  }

  function setTradesMarket(id: MarketId): void {
    tradesLoader.filters.value = { market_id: id }
  }

  async function connectOrderBookSocket(market: MarketItem | null | undefined): Promise<void> {
    if (!market) return
    if (market.id === connectedMarketId) {
      switching.value = false
      return
    }
    connectedMarketId = market.id
    if (bookSubscription) websocket.unsubscribe(bookSubscription)
    bookSubscription = undefined
    dropPendingBook()
    socketBook.value = undefined
    if (!market.name) return
    switching.value = true
    bookSubscription = websocket.subscribe(`book:${market.name}`, onBookMessage, true)
    setMarketId(market.id)
    setTradesMarket(market.id)
    if (!holdTrades?.()) void tradesLoader.fetch()
    switching.value = false
  }

  /** Fetches the book and the trades of the current market again, the pushed book dropped. */
  function reload(): void {
    if (currentMarketId === null) return
    switching.value = true
    dropPendingBook()
    socketBook.value = undefined
    void Promise.all([bookLoader.fetch(), tradesLoader.fetch()]).finally(() => {
      switching.value = false
    })
  }

  watch(
    () => selectMarket.value?.id,
    (id) => {
      if (id === undefined || id === null) return
      setMarketId(id)
      setTradesMarket(id)
    },
  )

  const mine = ownOrders ?? shallowRef(NO_ORDERS)
  const asks = computed<EnrichedLevel[]>(() => {
    const probe = bookProbe()
    if (probe) probe.recomputes++
    return enrichLevels(socketBook.value?.asks ?? bookLoader.dataRef.value?.asks, mine.value)
  })
  const bids = computed<EnrichedLevel[]>(() => enrichLevels(socketBook.value?.bids ?? bookLoader.dataRef.value?.bids, mine.value))

  const average = computed(() => midPrice(asks.value, bids.value))
  const trend = ref<PriceTrend>(PriceTrend.NEUTRAL)
  watch(average, (value, previous) => {
    if (previous === 0 || value === previous) return
    trend.value = value > previous ? PriceTrend.UP : PriceTrend.DOWN
  })
  watch(
    () => tradesLoader.dataRef.value?.items,
    (items) => {
      if (!items?.length) return
      const price = Number(items[0].price)
      trend.value = average.value > price ? PriceTrend.UP : average.value < price ? PriceTrend.DOWN : PriceTrend.NEUTRAL
    },
  )
  const averageToRUB = computed(() => {
    const value = valueInRub?.(selectMarket.value?.quote_currency, average.value) ?? average.value
    return value !== average.value ? value : null
  })
  const averageData = reactive({ average, trend, averageToRUB })

  const loading = computed(() => switching.value || bookLoader.loading.value)

  onScopeDispose(() => {
    if (bookSubscription) websocket.unsubscribe(bookSubscription)
    bookSubscription = undefined
    dropPendingBook()
  })

  return { asks, bids, averageData, loading, connectOrderBookSocket, reload }
}

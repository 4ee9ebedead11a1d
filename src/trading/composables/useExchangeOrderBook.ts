import { computed, nextTick, onScopeDispose, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import type { Paged } from '@/core/api/request'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { MarketItem } from '@/core/stores/market'
import type { ChannelSubscription, SocketMessage } from '@/core/websocket/types'
import { userOrdersApi } from '../api/userOrders.api'
import { marketDataApi } from '../api/marketData.api'
import { BookSide, CountOrCost, PriceTrend } from '../Order'
import { enrichLevels, fillEstimate, marketFields, midPrice, orderFormDefaults, ordersByUuid } from '../orderBook'
import { bookProbe } from '../bookProbe'
import { useUserOrdersList } from './useUserOrdersList'
import type { BookRecord, EnrichedLevel, Fee, OrderFormState, Trade, UserOrder } from '../types'

export const BOOK_DEPTH = 1000
export const ESTIMATE_QUIET_MS = 300

const nextFrame: (callback: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => setTimeout(callback, 16) as unknown as number
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle)

type MarketId = number | null

/**
 * The live order book of one market: the fetched book replaced by the pushed snapshots, the user's
 * own orders marked on its levels, the mid price with its trend and value in RUBR, the fees, and
 * the order-form state with the fill estimate of a market order. Each host makes its own; the
 * subscriptions end with the host. `depth` is how many levels of each side the book request asks
 * for: a host that shows only the best few asks for those (the fill estimate needs the whole book).
 */
export function useExchangeOrderBook({ selectMarket, depth = BOOK_DEPTH }: { selectMarket: Ref<MarketItem | null | undefined>; depth?: number }) {
  const websocket = useWebsocketStore()
  const rates = useExchangeRatesStore()
  const userOrders = useUserOrdersList()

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
  let userSubscription: ChannelSubscription | undefined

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
    if (!userOrders.loading.value) void tradesLoader.fetch()
    switching.value = false
  }

  watch(
    () => selectMarket.value?.id,
    (id) => {
      if (id === undefined || id === null) return
      setMarketId(id)
      setTradesMarket(id)
    },
  )

  // The user's orders by uuid, rebuilt only when the orders change.
  const ownOrders = computed(() => ordersByUuid(userOrders.userOrdersList.value))
  const asks = computed<EnrichedLevel[]>(() => {
    const probe = bookProbe()
    if (probe) probe.recomputes++
    return enrichLevels(socketBook.value?.asks ?? bookLoader.dataRef.value?.asks, ownOrders.value)
  })
  const bids = computed<EnrichedLevel[]>(() => enrichLevels(socketBook.value?.bids ?? bookLoader.dataRef.value?.bids, ownOrders.value))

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
    const value = rates.exchange(selectMarket.value?.quote_currency, average.value)
    return value !== average.value ? value : null
  })
  const averageData = reactive({ average, trend, averageToRUB })

  // Reload after the open orders were replaced by a load.
  watch(userOrders.answer, () => {
    if (currentMarketId === null) return
    switching.value = true
    dropPendingBook()
    socketBook.value = undefined
    void Promise.all([bookLoader.fetch(), tradesLoader.fetch()]).finally(() => {
      switching.value = false
    })
  })

  const fees = ref<Fee[]>([])
  async function getFees(): Promise<void> {
    try {
      const answer = await marketDataApi.getFees()
      if (answer.status === 200) fees.value = answer.data?.items ?? []
    } catch {
      // The previous fee list stays.
    }
  }

  const userOrder = reactive<OrderFormState>(orderFormDefaults(selectMarket.value))
  const sharedData = reactive({
    fees,
    userOrder,
    editUserOrderId: null as string | null,
    selectMarket,
  })

  watch(selectMarket, (market) => {
    Object.assign(userOrder, marketFields(market))
  })

  function newOrder(first?: Partial<OrderFormState> | null, second?: Partial<OrderFormState> | null): void {
    const defaults = orderFormDefaults(selectMarket.value)
    for (const key of Object.keys(userOrder)) if (!(key in defaults)) delete (userOrder as Record<string, unknown>)[key]
    Object.assign(userOrder, defaults, first ?? {}, second ?? {})
  }

  // The fill estimate of a market order.
  let estimateTimer: ReturnType<typeof setTimeout> | undefined
  function runEstimate(): void {
    if (userOrder.type !== 'market') return
    const levels = userOrder.side === 'buy' ? asks.value : bids.value
    const count = userOrder.countOrCost === CountOrCost.count
    const result = fillEstimate(levels, userOrder.countOrCost, count ? userOrder.amount : userOrder.price)
    if (count) userOrder.price = result
    else userOrder.amount = result
  }
  watch(
    () => [userOrder.countOrCost, userOrder.side, userOrder.amount, userOrder.price],
    () => {
      clearTimeout(estimateTimer)
      estimateTimer = setTimeout(() => {
        estimateTimer = undefined
        runEstimate()
      }, ESTIMATE_QUIET_MS)
    },
  )
  /** Runs a waiting estimate now, so that a submit sends the figure the form is about to show. */
  function flushEstimate(): void {
    if (estimateTimer === undefined) return
    clearTimeout(estimateTimer)
    estimateTimer = undefined
    runEstimate()
  }
  watch(asks, () => {
    if (userOrder.side === 'buy') runEstimate()
  })
  watch(bids, () => {
    if (userOrder.side === 'sell') runEstimate()
  })

  const orderEditId = ref<string | null>(null)
  const marketSelectionId = ref<string | null>(null)
  const selectedPurchase = ref<BookSide>(BookSide.asks)

  function sideLevels(side: BookSide): EnrichedLevel[] {
    return side === BookSide.bids ? bids.value : asks.value
  }

  function getOrderBookById(id: string | null | undefined, side: BookSide): EnrichedLevel | undefined {
    if (!id) return undefined
    return sideLevels(side).find((level) => level.id === id)
  }

  function getUserOrderByUuid(uuid: string | null | undefined, side: BookSide): UserOrder | undefined {
    if (!uuid) return undefined
    for (const level of sideLevels(side)) {
      if (!level.userOrderCount) continue
      const found = level.userOrders.find((order) => order.uuid === uuid)
      if (found) return found
    }
    return undefined
  }

  async function fetchBook(): Promise<void> {
    await userOrders.fetchList()
  }

  async function init(): Promise<void> {
    await Promise.all([getFees(), userOrders.fetchList()])
    if (userSubscription) return
    userSubscription = websocket.subscribe('user', (message: SocketMessage) => {
      if (message.event !== 'order_updated') return
      userOrders.updateOrder((message.data as { data?: Partial<UserOrder> } | undefined)?.data)
    })
  }

  const loading = computed(() => switching.value || bookLoader.loading.value || userOrders.loading.value)

  onScopeDispose(() => {
    if (bookSubscription) websocket.unsubscribe(bookSubscription)
    if (userSubscription) websocket.unsubscribe(userSubscription)
    bookSubscription = undefined
    userSubscription = undefined
    dropPendingBook()
    clearTimeout(estimateTimer)
  })

  return {
    asks,
    bids,
    connectOrderBookSocket,
    getOrderBookById,
    getUserOrderByUuid,
    newOrder,
    orderEditId,
    marketSelectionId,
    selectedPurchase,
    fetchBook,
    sharedData,
    averageData,
    loading,
    init,
    userOrders,
    flushEstimate,
  }
}

export type ExchangeOrderBook = ReturnType<typeof useExchangeOrderBook>

import { computed, reactive, ref, watch, onScopeDispose, type Ref } from 'vue'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { MarketItem } from '@/core/stores/market'
import type { ChannelSubscription, SocketMessage } from '@/core/websocket/types'
import { marketDataApi } from '../api/marketData.api'
import { BookSide, CountOrCost } from '../Order'
import { ordersByUuid } from '../orderBook'
import { fillEstimate, marketFields, orderFormDefaults } from '../orderForm'
import { useLiveOrderBook } from './useLiveOrderBook'
import { useUserOrdersList } from './useUserOrdersList'
import type { EnrichedLevel, Fee, OrderFormState, UserOrder } from '../types'

export { BOOK_DEPTH } from './useLiveOrderBook'
export const ESTIMATE_QUIET_MS = 300

/**
 * The live order book of one market (see `useLiveOrderBook`) with the user's own orders marked on
 * its levels, the fees, and the order-form state with the fill estimate of a market order. Each
 * host makes its own; the subscriptions end with the host. `depth` is how many levels of each side
 * the book request asks for: a host that shows only the best few asks for those (the fill estimate
 * needs the whole book).
 */
export function useExchangeOrderBook({ selectMarket, depth }: { selectMarket: Ref<MarketItem | null | undefined>; depth?: number }) {
  const websocket = useWebsocketStore()
  const userOrders = useUserOrdersList()
  let userSubscription: ChannelSubscription | undefined

  // The user's orders by uuid, rebuilt only when the orders change.
  const ownOrders = computed(() => ordersByUuid(userOrders.userOrdersList.value))
  const rates = useExchangeRatesStore()
  const book = useLiveOrderBook({ selectMarket, depth, ownOrders, holdTrades: () => userOrders.loading.value, valueInRub: rates.exchange })
  const { asks, bids, averageData, connectOrderBookSocket } = book

  // Reload after the open orders were replaced by a load.
  watch(userOrders.answer, () => book.reload())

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

  const loading = computed(() => book.loading.value || userOrders.loading.value)

  onScopeDispose(() => {
    if (userSubscription) websocket.unsubscribe(userSubscription)
    userSubscription = undefined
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

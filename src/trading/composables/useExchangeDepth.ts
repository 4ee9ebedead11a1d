/*
 * Turns two reactive lists of levels into the rows of a ladder. `shown` filters or cuts each side,
 * sorts copies and then scales the bars over both sides together; the two filtered lists are read
 * from that one result, so they always belong to the same state. On a phone a watcher on the side
 * sets the view, which in turn decides the row limit and the order of the asks.
 */
import Decimal from 'decimal.js'
import { computed, ref, watch, type Ref } from 'vue'
import { DEPTH_VIEW_ITEMS, DepthViewMode } from '../Order'
import type { EnrichedLevel } from '../types'

export const DEPTH_ROWS = { mixed: 7, single: 14 } as const

/** The ladder rows the trading page shows: the view, the own-orders filter, the order and the bars. */
export function useExchangeDepth({ asks, bids, side, isMobile }: { asks: Ref<EnrichedLevel[]>; bids: Ref<EnrichedLevel[]>; side: () => string; isMobile: () => boolean }) {
  const depthView = ref<DepthViewMode>(DepthViewMode.mixed)
  const myOrders = ref(false)
  const depthViewItems = DEPTH_VIEW_ITEMS.map((item) => ({ ...item }))

  const rowsPerSide = computed(() => (depthView.value === DepthViewMode.mixed ? DEPTH_ROWS.mixed : DEPTH_ROWS.single))
  const withOwn = (levels: EnrichedLevel[]) => levels.filter((level) => level.userOrderCount > 0).length
  const myOrdersExists = computed(() => withOwn(bids.value) || withOwn(asks.value))
  // With the switch on but no own level on either side, the normal rows stay instead of an empty
  // ladder.
  const onlyOwn = computed(() => myOrders.value && myOrdersExists.value > 0)

  const byPrice = (rising: boolean) => (a: EnrichedLevel, b: EnrichedLevel) => (rising ? a.price - b.price : b.price - a.price)

  const shown = computed(() => {
    // Asks are cut in the order they arrive, before sorting, so the input decides which ones are
    // kept; bids are sorted first and then cut.
    const keptAsks = onlyOwn.value ? asks.value.filter((level) => level.userOrderCount > 0) : asks.value.slice(0, rowsPerSide.value)
    const shownAsks = keptAsks.map((level) => ({ ...level })).sort(byPrice(depthView.value === DepthViewMode.asks))
    const sortedBids = bids.value.map((level) => ({ ...level })).sort(byPrice(false))
    const shownBids = onlyOwn.value ? sortedBids.filter((level) => level.userOrderCount > 0) : sortedBids.slice(0, rowsPerSide.value)
    // Bars: each row's share of the largest amount shown on either side.
    const rows = [...shownAsks, ...shownBids]
    const largest = rows.reduce((max, row) => Decimal.max(max, new Decimal(Number(row.amount) || 0)), new Decimal(0))
    // The rows are copies, so writing here leaves the input levels alone. With a largest amount of
    // 8, a row of 2 gets 0.25; if every amount is 0, the bars are 0 and nothing is divided by
    // zero.
    for (const row of rows) row.progressFill = largest.isZero() ? 0 : new Decimal(1).dividedBy(largest).times(Number(row.amount) || 0).toNumber()
    return { asks: shownAsks, bids: shownBids }
  })
  const asksFiltered = computed(() => shown.value.asks)
  const bidsFiltered = computed(() => shown.value.bids)

  // On a phone the ladder shows the side an order of the chosen side fills against.
  watch(
    side,
    (value) => {
      if (!isMobile()) return
      depthView.value = value === 'sell' ? DepthViewMode.bids : DepthViewMode.asks
    },
    { immediate: true },
  )

  return { depthViewItems, depthView, myOrders, myOrdersExists, asksFiltered, bidsFiltered }
}

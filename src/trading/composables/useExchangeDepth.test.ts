/*
 * Feeds `useExchangeDepth` hand-made asks and bids and checks how many rows a view shows, how they
 * are sorted, how the bars are scaled, when the own-orders filter applies and how the view follows
 * the side on a phone. The `depth` helper hands back the side as a ref next to the composable's
 * result, so a test can change it and wait a tick for the watcher.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { DepthViewMode } from '../Order'
import type { EnrichedLevel } from '../types'
import { useExchangeDepth } from './useExchangeDepth'

/**
 * `own` sets just the count, since the filter reads `userOrderCount` and not the `userOrders`
 * list.
 */
const level = (price: number, amount: number, own = 0): EnrichedLevel => ({ id: `${price}`, price, amount, cost: price * amount, orders: [], userOrders: [], userOrderCount: own, progressFill: 0 })
const ladder = (from: number, count: number, step: number) => Array.from({ length: count }, (_, index) => level(from + index * step, index + 1))

function depth(asks: EnrichedLevel[], bids: EnrichedLevel[], mobile = false) {
  const side = ref('buy')
  return { side, ...useExchangeDepth({ asks: ref(asks), bids: ref(bids), side: () => side.value, isMobile: () => mobile }) }
}

describe('ladder rows', () => {
  it.each([
    [DepthViewMode.mixed, 7],
    [DepthViewMode.asks, 14],
    [DepthViewMode.bids, 14],
  ])('view %s shows %s rows a side', (view, rows) => {
    const model = depth(ladder(101, 20, 1), ladder(99, 20, -1))
    model.depthView.value = view
    expect(model.asksFiltered.value).toHaveLength(rows)
    expect(model.bidsFiltered.value).toHaveLength(rows)
  })

  it('sorts asks rising only in the asks view, bids always falling; bars are shares of the largest shown amount', () => {
    const model = depth([level(102, 1), level(101, 4)], [level(98, 2), level(99, 8)])
    expect(model.asksFiltered.value.map((row) => row.price)).toEqual([102, 101])
    expect(model.bidsFiltered.value.map((row) => row.price)).toEqual([99, 98])
    // The largest amount on either side is the bid of 8, so the bid of 2 gets 0.25 and the ask of
    // 1 gets 0.125.
    expect(model.bidsFiltered.value.map((row) => row.progressFill)).toEqual([1, 0.25])
    expect(model.asksFiltered.value.map((row) => row.progressFill)).toEqual([0.125, 0.5])
    model.depthView.value = DepthViewMode.asks
    expect(model.asksFiltered.value.map((row) => row.price)).toEqual([101, 102])
  })

  it('"Show my orders" keeps every own level without a limit, and counts bids first', () => {
    const bids = [...ladder(90, 10, -1), level(50, 1, 1), level(40, 1, 2)]
    const model = depth([level(200, 1, 1)], bids)
    // Levels are counted, not orders: 50 and 40 carry three orders but give 2. The ask at 200 is
    // not added, because the bids already have some.
    expect(model.myOrdersExists.value).toBe(2)
    model.myOrders.value = true
    // The ten bids from 90 down to 81 would fill the seven rows on their own, so 50 and 40 appear
    // just because the limit is lifted.
    expect(model.bidsFiltered.value.map((row) => row.price)).toEqual([50, 40])
    expect(model.asksFiltered.value.map((row) => row.price)).toEqual([200])
    const none = depth([level(200, 1)], [level(90, 1)])
    none.myOrders.value = true
    expect(none.myOrdersExists.value).toBe(0)
    expect(none.bidsFiltered.value).toHaveLength(1)
  })

  it('on a phone the view follows the side', async () => {
    const model = depth([], [], true)
    expect(model.depthView.value).toBe(DepthViewMode.asks)
    model.side.value = 'sell'
    await nextTick()
    expect(model.depthView.value).toBe(DepthViewMode.bids)
    const desktop = depth([], [])
    desktop.side.value = 'sell'
    await nextTick()
    expect(desktop.depthView.value).toBe(DepthViewMode.mixed)
  })
})

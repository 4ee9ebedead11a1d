/*
 * Checks the pure helpers behind the order book ladder: row keys, the choice and order of levels,
 * bar lengths and ring geometry. The expected values are small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest'
import { bestLevelsHighestFirst, ringGeometry, rowKeys, setProgressFill } from './ladder'
import type { EnrichedLevel } from './types'

const level = (price: number, amount = 1, id = `${price}_${amount}`) => ({ id, price, amount, progressFill: 0 }) as EnrichedLevel

describe('ladder rules', () => {
  it('keys rows by id, by position without one, and by id and position when an id repeats', () => {
    const levels = [{ id: 'u1' }, { id: '' }, { id: 'u1' }, { id: '5_1' }]
    expect(rowKeys(levels)).toEqual(['u1', '1', 'u1#2', '5_1'])
    expect(levels[2].id).toBe('u1')
  })

  it('shows the best levels of a side, highest price first, cutting before sorting', () => {
    // Asks arrive lowest first, so cutting to three keeps 101 to 103; sorting before the cut would
    // wrongly keep 104 and drop 101.
    const asks = [101, 102, 103, 104].map((price) => level(price))
    expect(bestLevelsHighestFirst(asks, 3).map((row) => row.price)).toEqual([103, 102, 101])
    const bids = [99, 98].map((price) => level(price))
    expect(bestLevelsHighestFirst(bids, 7).map((row) => row.price)).toEqual([99, 98])
  })

  it('fills each bar by its amount over the largest amount shown', () => {
    // The largest amount is 8, so 4 fills 4 / 8 = 0.5.
    const rows = [level(103, 4), level(102, 2), level(101, 1), level(99, 1), level(98, 8)]
    setProgressFill(rows)
    expect(rows.map((row) => row.progressFill)).toEqual([0.5, 0.25, 0.125, 0.125, 1])
  })

  it('draws the ring arc by progress over max, unclamped, with max 0 read as 1', () => {
    // The radius is 12 - 4 / 2 = 10, and progress 0.5 of 2 draws a quarter, leaving 0.75 as
    // offset.
    const { r, circumference, offset } = ringGeometry(12, 4, 0.5, 2)
    expect(r).toBe(10)
    expect(circumference).toBeCloseTo(20 * Math.PI)
    expect(offset).toBeCloseTo(circumference * 0.75)
    expect(ringGeometry(12, 4, 2, 0).offset).toBeCloseTo(-circumference)
  })
})

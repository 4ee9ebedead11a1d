import type { EnrichedLevel } from './types'

/** The ring's radius, circumference and the arc's dash offset; the fraction is not clamped. */
export function ringGeometry(radius: number, stroke: number, progress: number, max: number | null | undefined) {
  const r = radius - stroke / 2
  const circumference = 2 * Math.PI * r
  const offset = circumference - (progress / (max || 1)) * circumference
  return { r, circumference, offset }
}

/**
 * The keys of the rows of one side: the level id, its position when the id is empty, and id and
 * position for an id that an earlier row of the side already has, so that keys stay unique.
 */
export function rowKeys(levels: readonly Pick<EnrichedLevel, 'id'>[]): string[] {
  const seen = new Set<string>()
  return levels.map((level, index) => {
    if (!level.id) return String(index)
    if (seen.has(level.id)) return `${level.id}#${index}`
    seen.add(level.id)
    return level.id
  })
}

/** The first `count` levels in the order delivered (best first), then sorted by price, highest first. */
export function bestLevelsHighestFirst(levels: readonly EnrichedLevel[], count: number): EnrichedLevel[] {
  return levels.slice(0, count).sort((a, b) => b.price - a.price)
}

/** The bars of the levels shown: each amount over the largest amount among them. */
export function setProgressFill(shown: readonly EnrichedLevel[]): void {
  let largest = 0
  for (const level of shown) if (level.amount > largest) largest = level.amount
  for (const level of shown) level.progressFill = largest > 0 ? level.amount / largest : 0
}

/** The base stacking level of a floating panel above an ordinary page. */
export const PANEL_BASE_LEVEL = 30

/**
 * The level a panel opened from this element needs: its base plus every positive stacking level of
 * the element and its ancestors, so it lies above a modal or raised panel that holds its trigger.
 */
export function stackingLevel(element: Element): number {
  let level = PANEL_BASE_LEVEL
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = Number.parseInt(getComputedStyle(node).zIndex, 10)
    if (Number.isFinite(value) && value > 0) level += value
  }
  return level
}

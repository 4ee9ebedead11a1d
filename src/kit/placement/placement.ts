/** Where a floating element sits next to its anchor. The word is read as a set of hints. */
export type PlacementPosition =
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right'
  | 'side-left'
  | 'side-right'
  | 'center'

export interface PlacementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface PlacementInput {
  /** The anchor's bounding box in viewport pixels. */
  anchor: PlacementRect
  /** The floating element's layout size. */
  width: number
  height: number
  viewportWidth: number
  viewportHeight: number
  position: PlacementPosition
  offset: number
  responsive?: boolean
}

export interface PlacementResult {
  top: number
  left: number
  /** Set only when the element stays below without room and must scroll. */
  maxHeight?: number
  /** Absent when the element was centred in a narrow viewport: the reported side stays as it was. */
  reported?: PlacementPosition
}

/** Viewports narrower than this centre a responsive element. */
export const RESPONSIVE_WIDTH = 480

function swap(word: string, from: string, to: string): string {
  return word.replace(from, to)
}

/**
 * One placement of a floating element: flips it to the other side of the anchor when it does not
 * fit, clamps it horizontally, and says on which side it really ended up.
 */
export function computePlacement(input: PlacementInput): PlacementResult {
  const { anchor, width: W, height: H, viewportWidth, viewportHeight, position, offset } = input

  if (input.responsive && viewportWidth < RESPONSIVE_WIDTH) {
    return { top: (viewportHeight - H) / 2, left: (viewportWidth - W) / 2 }
  }

  let reported: string = position
  const below = anchor.bottom + offset
  const above = anchor.top - H - offset
  const leftAligned = anchor.left
  const rightAligned = anchor.right - W
  const centreX = anchor.left + anchor.width / 2
  const centreY = anchor.top + anchor.height / 2
  let top = 0
  let left = leftAligned
  let maxHeight: number | undefined

  if (position === 'top' || position === 'bottom') {
    left = centreX - W / 2
    if (left + W > viewportWidth) {
      left = rightAligned
      reported = `${position}-left`
    } else if (left < 0) {
      left = anchor.right + offset
      reported = `${position}-right`
    }
  }

  if (position === 'left' || position === 'right') top = centreY - H / 2

  if (position.includes('top')) {
    if (above >= 0) {
      top = above
    } else {
      top = below
      reported = swap(reported, 'top', 'bottom')
    }
  }

  if (position.includes('bottom')) {
    top = below
    if (below + H >= viewportHeight) {
      if (above >= 0) {
        top = above
        reported = swap(reported, 'bottom', 'top')
      } else {
        maxHeight = viewportHeight - offset - top - offset
      }
    }
  }

  const isCorner = position === 'top-left' || position === 'bottom-left' || position === 'top-right' || position === 'bottom-right'

  // Corner words settle their horizontal half below, by the edge that ends up aligned.
  if (position.includes('left') && !isCorner) {
    left = anchor.left - W - offset
    if (left < 0) {
      left = anchor.right + offset
      reported = swap(reported, 'left', 'right')
    }
  }

  if (position.includes('right') && !isCorner) {
    left = anchor.right + offset
    if (left + W > viewportWidth) {
      left = anchor.left - W - offset
      reported = swap(reported, 'right', 'left')
    }
  }

  if (position.includes('side')) top = anchor.top

  if (position === 'top-left' || position === 'bottom-left') {
    left = leftAligned
    if (anchor.left + W > viewportWidth) left = rightAligned
  }

  if (position === 'top-right' || position === 'bottom-right') {
    left = rightAligned
    if (left < 0) left = leftAligned
  }

  if (isCorner) {
    const vertical = reported.startsWith('top') ? 'top' : 'bottom'
    reported = `${vertical}-${left === leftAligned ? 'left' : 'right'}`
  }

  if (position === 'center') {
    top = centreY - H / 2
    left = centreX - W / 2
  }

  left = Math.min(Math.max(left, offset), Math.max(offset, viewportWidth - W - offset))

  const result: PlacementResult = { top, left, reported: reported as PlacementPosition }
  if (maxHeight !== undefined) result.maxHeight = maxHeight
  return result
}

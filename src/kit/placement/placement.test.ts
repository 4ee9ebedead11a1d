/*
 * Checks `computePlacement` with plain numbers, so no element has to be laid out. `box` builds the
 * anchors, and `place` fills in whatever a case leaves out before calling the function. The table
 * compares whole results for sides, flips and horizontal clamping; the tests after it cover the
 * scrolling height, the unclamped top and the switch to a centred element in a narrow viewport.
 */
import { describe, expect, it } from 'vitest'
import { computePlacement, type PlacementInput, type PlacementPosition } from './placement'

/**
 * Width and height are derived from the edges, so a case can't describe a rectangle that
 * contradicts itself.
 */
function box(left: number, right: number, top: number, bottom: number) {
  return { left, right, top, bottom, width: right - left, height: bottom - top }
}

/**
 * The default anchor lies near the right edge: its centre is 940, so a centred 200 px element
 * would end at 1040 in a 1000 px viewport. Overrides are spread last and replace a whole field, so
 * a case that moves the anchor gives a complete box.
 */
function place(overrides: Partial<PlacementInput> & { position: PlacementPosition }) {
  return computePlacement({
    anchor: box(900, 980, 400, 420),
    width: 200,
    height: 50,
    viewportWidth: 1000,
    viewportHeight: 800,
    offset: 6,
    ...overrides,
  })
}

describe('computePlacement', () => {
  // In the first row the centred left would be 840 and overflow, so it becomes 980 - 200 = 780,
  // and the top is 400 - 50 - 14 = 336. In the last row right alignment gives 180 - 990 = -810,
  // which the clamp raises to the offset 6; the side was named before the clamp, hence
  // `bottom-right`.
  it.each([
    {
      name: 'top at the right edge aligns right edges and reports top-left',
      input: { position: 'top', offset: 14 },
      expected: { left: 780, top: 336, reported: 'top-left' },
    },
    {
      name: 'right without room on the right goes to the left',
      input: { position: 'right' },
      expected: { left: 694, top: 385, reported: 'left' },
    },
    {
      name: 'left with room stays left, centred vertically',
      input: { position: 'left', anchor: box(500, 580, 400, 420) },
      expected: { left: 294, top: 385, reported: 'left' },
    },
    {
      name: 'top near the upper edge goes below',
      input: { position: 'top', anchor: box(400, 480, 30, 50) },
      expected: { left: 340, top: 56, reported: 'bottom' },
    },
    {
      name: 'top with room above stays above',
      input: { position: 'top', anchor: box(400, 480, 200, 220) },
      expected: { left: 340, top: 144, reported: 'top' },
    },
    {
      name: 'top at the left edge starts right of the anchor and reports top-right',
      input: { position: 'top', anchor: box(0, 40, 400, 420), offset: 14 },
      expected: { left: 54, top: 336, reported: 'top-right' },
    },
    {
      name: 'bottom-left is placed below with left edges aligned',
      input: { position: 'bottom-left', anchor: box(100, 180, 400, 420) },
      expected: { left: 100, top: 426, reported: 'bottom-left' },
    },
    {
      name: 'bottom without room below but with room above goes above',
      input: { position: 'bottom', anchor: box(400, 480, 700, 720), height: 100 },
      expected: { left: 340, top: 594, reported: 'top' },
    },
    {
      name: 'side-right puts the top edges together',
      input: { position: 'side-right', anchor: box(100, 180, 400, 420) },
      expected: { left: 186, top: 400, reported: 'side-right' },
    },
    {
      name: 'side-left without room on the left flips to the right',
      input: { position: 'side-left', anchor: box(50, 130, 400, 420) },
      expected: { left: 136, top: 400, reported: 'side-right' },
    },
    {
      name: 'center centres on the anchor in both directions',
      input: { position: 'center', anchor: box(100, 180, 400, 420) },
      expected: { left: 40, top: 385, reported: 'center' },
    },
    {
      name: 'bottom-left at the right edge aligns right edges and names that edge',
      input: { position: 'bottom-left', anchor: box(900, 980, 400, 420) },
      expected: { left: 780, top: 426, reported: 'bottom-right' },
    },
    {
      name: 'bottom-right at the left edge aligns left edges and names that edge',
      input: { position: 'bottom-right', anchor: box(50, 100, 400, 420) },
      expected: { left: 50, top: 426, reported: 'bottom-left' },
    },
    {
      name: 'top-right near the upper edge goes below',
      input: { position: 'top-right', anchor: box(500, 600, 10, 30) },
      expected: { left: 400, top: 36, reported: 'bottom-right' },
    },
    {
      name: 'an element wider than the viewport keeps the offset on the left',
      input: { position: 'bottom-left', anchor: box(100, 180, 400, 420), width: 990 },
      expected: { left: 6, top: 426, reported: 'bottom-right' },
    },
  ] as const)('$name', ({ input, expected }) => {
    const result = place(input as Partial<PlacementInput> & { position: PlacementPosition })
    // A defined `maxHeight` would make this comparison fail, so each row also checks that no
    // scrolling height was set.
    expect(result).toEqual(expected)
  })

  // Below, the element would run from 66 to 826, past 800; above, it would start at 40 - 760 - 6 =
  // -726. With no room on either side the top stays at 66 and the height is cut to 722, which
  // leaves one offset spare beyond the gap at the anchor.
  it('lets bottom stay below with a scrolling height when it fits neither below nor above', () => {
    const result = place({ position: 'bottom', anchor: box(400, 480, 40, 60), height: 760 })
    expect(result).toEqual({ left: 340, top: 66, maxHeight: 800 - 6 - 66 - 6, reported: 'bottom' })
  })

  // The anchor's middle is at y = -190, so the top is -190 - 20 = -210 and stays off screen along
  // with its anchor. The left would be 10 - 50 = -40 and is raised to the offset.
  it('never clamps the top, only the left', () => {
    const result = place({ position: 'center', anchor: box(0, 20, -200, -180), width: 100, height: 40 })
    expect(result.top).toBe(-210)
    expect(result.left).toBe(6)
  })

  // The limit is strict: 479 centres the element at (479 - 200) / 2 = 139.5 and leaves `reported`
  // out, while 480 already gets the ordinary placement below the anchor.
  it.each([
    [479, { top: 375, left: 139.5 }],
    [480, { top: 426, left: 140, reported: 'bottom-left' }],
  ])('with responsive on a %i px viewport', (viewportWidth, expected) => {
    const result = place({ position: 'bottom-left', anchor: box(140, 220, 400, 420), viewportWidth, responsive: true })
    expect(result).toEqual(expected)
  })
})

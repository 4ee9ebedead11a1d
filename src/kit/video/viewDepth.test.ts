/*
 * Checks the percentage watched for both platforms and the goal that reports it at most once per
 * start.
 */
import { describe, expect, it, vi } from 'vitest'
import { createViewGoal, rutubeDepth, youtubeDepth } from './viewDepth'

describe('view depth', () => {
  it.each([
    [30, 120, 25],
    [10, 0, 0],
    [10, Number.NaN, 0],
    [59.9, 600, 10],
  ])('YouTube at %is of %is is %i %', (current, duration, depth) => {
    expect(youtubeDepth(current, duration)).toBe(depth)
  })

  // Against the assumed 300 seconds, 20 seconds is 6.67 %, rounded to 7, and 600 seconds gives 200
  // because nothing caps it.
  it.each([
    [45_000, 15],
    [20_000, 7],
    [600_000, 200],
  ])('RuTube after %i ms is %i %', (elapsed, depth) => {
    expect(rutubeDepth(1_000, 1_000 + elapsed)).toBe(depth)
  })
})

describe('view goal', () => {
  it('sends once per start and only above 10 %', () => {
    const send = vi.fn()
    const goal = createViewGoal(send)
    goal.start()
    // Exactly 10 is not above the threshold, and this refusal does not use up the one send.
    expect(goal.report('abc', 10)).toBe(false)
    expect(goal.report('abc', 15)).toBe(true)
    expect(goal.report('abc', 40)).toBe(false)
    goal.start()
    expect(goal.report('abc', 11)).toBe(true)
    expect(send.mock.calls).toEqual([
      ['video_assistant_views', { vav_video_id: 'abc', vav_view_depth: 15 }],
      ['video_assistant_views', { vav_video_id: 'abc', vav_view_depth: 11 }],
    ])
  })
})

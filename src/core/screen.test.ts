/*
 * Checks the screen record at the edges of its width classes, then the delayed update after window
 * resizes. The class tests call applySize directly, while the last one goes through the plugin,
 * its listener and measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $screen, applySize, screenPlugin } from './screen'

describe('$screen', () => {
  it.each([
    [639, 'xs'],
    [640, 'sm'],
    [767, 'sm'],
    [768, 'md'],
    [1023, 'md'],
    [1024, 'lg'],
    [1280, 'xl'],
    [1535, 'xl'],
    [1536, '2xl'],
  ])('width %i is %s', (width, name) => {
    applySize(width, 800)
    expect($screen.name).toBe(name)
    const classes = (['xs', 'sm', 'md', 'lg', 'xl', '2xl'] as const).filter((item) => $screen[item])
    // Comparing the whole list proves that the classes exclude each other, which the name alone
    // would not show.
    expect(classes).toEqual([name])
  })

  it('at 768 gt.sm is true and lt.md false', () => {
    applySize(768, 800)
    expect($screen.gt.sm).toBe(true)
    expect($screen.lt.md).toBe(false)
  })

  describe('listening', () => {
    afterEach(() => vi.useRealTimers())

    it('updates once, 100 ms after the last of a burst of resizes, counting the scroll bar', () => {
      // Fake timers must be in place before the first resize, because the handler calls setTimeout
      // at that moment.
      vi.useFakeTimers()
      const app = createApp({ render: () => null })
      app.use(screenPlugin)
      vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1265)
      const inner = vi.spyOn(window, 'innerWidth', 'get')
      for (const width of [900, 1000, 1280]) {
        inner.mockReturnValue(width)
        window.dispatchEvent(new Event('resize'))
        // Each 50 ms step is shorter than the 100 ms delay, so the next resize cancels the pending
        // update. The last one comes at 100 ms and is due at 200 ms.
        vi.advanceTimersByTime(50)
      }
      expect($screen.width).not.toBe(1280)
      vi.advanceTimersByTime(50)
      expect($screen.width).toBe(1280)
      expect($screen.name).toBe('xl')
    })
  })
})

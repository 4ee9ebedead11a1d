/*
 * Checks that the browser watchers follow their source and let go when their scope ends. An effect
 * scope created by hand plays the part of a component, so each test can stop it at a chosen moment
 * and look for effects afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useResizeObserver, useWindowWidth } from './browserWatchers'

// The stubbed globals would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('useWindowWidth', () => {
  it('follows the window\'s width until its scope ends', () => {
    vi.stubGlobal('innerWidth', 1280)
    const scope = effectScope()
    const width = scope.run(() => useWindowWidth())!
    expect(width.value).toBe(1280)
    vi.stubGlobal('innerWidth', 390)
    window.dispatchEvent(new Event('resize'))
    expect(width.value).toBe(390)
    scope.stop()
    vi.stubGlobal('innerWidth', 800)
    window.dispatchEvent(new Event('resize'))
    // Still 390 although the window reports 800: stopping the scope removed the resize listener.
    expect(width.value).toBe(390)
  })
})

describe('useResizeObserver', () => {
  it('watches the element the ref holds, moves with it, and disconnects with its scope', async () => {
    const observed: Element[] = []
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The fake keeps a list of the elements being watched at the moment, so a missing
         * `unobserve` would show as both elements after the move.
         */
        observe = (element: Element) => observed.push(element)
        unobserve = (element: Element) => observed.splice(observed.indexOf(element), 1)
        disconnect = disconnect
      },
    )
    const first = document.createElement('div')
    const second = document.createElement('div')
    const target = ref<HTMLElement | undefined>(first)
    const scope = effectScope()
    scope.run(() => useResizeObserver(target, () => {}))
    await nextTick()
    expect(observed).toEqual([first])
    target.value = second
    // The watcher runs after the render flush, so the move is visible only after a tick.
    await nextTick()
    expect(observed).toEqual([second])
    scope.stop()
    expect(disconnect).toHaveBeenCalled()
  })
})

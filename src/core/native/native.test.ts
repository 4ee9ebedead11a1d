import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'

/**
 * Hoisted because the mock factories below run before ordinary declarations of this module and
 * need this object to exist.
 */
const bridge = vi.hoisted(() => ({
  app: new Map<string, (event: unknown) => void>(),
  keyboard: new Map<string, (event: unknown) => void>(),
  minimizeApp: vi.fn(() => Promise.resolve()),
}))

vi.mock('@capacitor/app', () => ({
  App: {
    // Registers the handler and, like the real bridge, resolves to a handle; a second handler for
    // the same event name would replace the first here.
    addListener: (name: string, listener: (event: unknown) => void) => (bridge.app.set(name, listener), Promise.resolve({ remove: async () => {} })),
    minimizeApp: bridge.minimizeApp,
  },
}))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, listener: (event: unknown) => void) => (bridge.keyboard.set(name, listener), Promise.resolve({ remove: async () => {} })),
  },
}))

import { installBackButton } from './backButton'
import { onNativeKeyboard } from './keyboard'
import { isMobileBrowser, isNativeApp } from './platform'

// The keyboard map is left alone on purpose: the keyboard module registers with the bridge once
// per module load, so cleared handlers would not come back.
beforeEach(() => {
  bridge.app.clear()
  bridge.minimizeApp.mockClear()
})

describe('hardware back button', () => {
  it('goes back while the history can, and minimises the app on its first page', async () => {
    const back = vi.fn()
    // Awaiting matters: the handler is registered only after the dynamic import has resolved.
    await installBackButton({ back } as unknown as Router, true)
    bridge.app.get('backButton')!({ canGoBack: true })
    expect(back).toHaveBeenCalledTimes(1)
    bridge.app.get('backButton')!({ canGoBack: false })
    expect(bridge.minimizeApp).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('is not handled in a browser', async () => {
    await installBackButton({ back: vi.fn() } as unknown as Router, false)
    expect(bridge.app.size).toBe(0)
  })
})

describe('keyboard events', () => {
  it('delivers show with the height and hide to every registered listener until it leaves', async () => {
    const seen: string[] = []
    const stopFirst = onNativeKeyboard({ show: (height) => seen.push(`a show ${height}`), hide: () => seen.push('a hide') }, true)
    onNativeKeyboard({ hide: () => seen.push('b hide') }, true)
    // The subscription returns its stop function without waiting for the bridge, so the test polls
    // until both event handlers are there.
    await vi.waitFor(() => expect(bridge.keyboard.size).toBe(2))
    bridge.keyboard.get('keyboardWillShow')!({ keyboardHeight: 310 })
    bridge.keyboard.get('keyboardDidHide')!({})
    stopFirst()
    bridge.keyboard.get('keyboardDidHide')!({})
    // The second listener has no show callback and is skipped for 310; after the first one left,
    // the last hide reaches only the second.
    expect(seen).toEqual(['a show 310', 'a hide', 'b hide', 'b hide'])
  })
})

describe('platform detection', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'iPhone', 5, true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 'Linux armv8l', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'MacIntel', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'MacIntel', 0, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36', 'Linux x86_64', 0, false],
  ])('%s on %s with %s touch points is a phone or tablet: %s', (userAgent, platform, maxTouchPoints, expected) => {
    // The two Macintosh rows differ only in touch points: 5 passes the more-than-one test and
    // counts as an iPad, 0 stays a desktop.
    expect(isMobileBrowser({ userAgent, platform, maxTouchPoints })).toBe(expected)
  })
})

describe('native build detection', () => {
  it.each([
    [{ Capacitor: { isNativePlatform: () => true } }, true],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{}, false],
  ])('bridge %j means native: %s', (target, expected) => {
    // An empty target must give false rather than throw, as in a plain browser without the
    // bridge's global.
    expect(isNativeApp(target)).toBe(expected)
  })
})

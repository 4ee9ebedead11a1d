/*
 * Sends the two browser events through the window and checks that the shared ref holds the prompt
 * event in between.
 */
import { describe, expect, it } from 'vitest'
import { installPrompt, listenForInstallPrompt } from './installPrompt'

describe('install prompt', () => {
  it('keeps the deferred prompt instead of the browser showing it, and forgets it once installed', () => {
    const stop = listenForInstallPrompt()
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('beforeinstallprompt', { cancelable: true })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(installPrompt.value).toBe(event)
    window.dispatchEvent(new Event('appinstalled'))
    expect(installPrompt.value).toBeNull()
    stop()
  })
})

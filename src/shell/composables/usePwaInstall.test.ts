/*
 * Checks when the install entry is visible and what happens to the held event after the user's
 * choice. The tests put a fake event into the shared `installPrompt` ref, so the cleanup after
 * each one resets that ref and the window property.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPrompt, type BeforeInstallPromptEvent } from '@/core/dom/installPrompt'
import { usePwaInstall } from './usePwaInstall'

/**
 * Builds a real `Event` with the two members the composable uses; `userChoice` is already
 * resolved, so `installPWA` finishes without user action.
 */
function heldPrompt(outcome: 'accepted' | 'dismissed'): BeforeInstallPromptEvent & { prompted: number } {
  const event = new Event('beforeinstallprompt') as BeforeInstallPromptEvent & { prompted: number }
  event.prompted = 0
  Object.assign(event, {
    prompt: async () => {
      event.prompted += 1
    },
    userChoice: Promise.resolve({ outcome, platform: 'web' }),
  })
  return event
}

beforeEach(() => {
  ;(window as unknown as Record<string, unknown>).BeforeInstallPromptEvent = class {}
})

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).BeforeInstallPromptEvent
  installPrompt.value = null
})

describe('usePwaInstall', () => {
  it('offers the install only while a prompt is held in a browser that knows the event', () => {
    const { btnAppInstallVisible } = usePwaInstall()
    expect(btnAppInstallVisible.value).toBe(false)
    installPrompt.value = heldPrompt('accepted')
    expect(btnAppInstallVisible.value).toBe(true)
    // Deleting a window property triggers no reactive update, and the first computed would keep
    // its cached true. The next line therefore calls the composable again.
    delete (window as unknown as Record<string, unknown>).BeforeInstallPromptEvent
    expect(usePwaInstall().btnAppInstallVisible.value).toBe(false)
  })

  it.each([
    ['accepted', null],
    ['dismissed', 'kept'],
  ] as const)('a prompt %s leaves the held event %s', async (outcome, expected) => {
    const event = heldPrompt(outcome)
    installPrompt.value = event
    await usePwaInstall().installPWA()
    expect(event.prompted).toBe(1)
    // Maps the event to 'kept' by identity, so the table can name the outcome without holding the
    // event itself.
    expect(installPrompt.value === event ? 'kept' : installPrompt.value).toBe(expected)
  })
})

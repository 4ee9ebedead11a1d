/*
 * Mounts the phone bottom bar with a test router and drives it through a replaced keyboard plugin.
 * The component registers its callbacks through the mocked addListener, which files them by event
 * name in the shared bridge map, and the test then calls them by hand. The path is links first,
 * then a show event that removes the bar, then a hide event that restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Blank, mountUi, prepare, testRouter } from '@/test/baseUi'
import AppFooterMobile from './AppFooterMobile.vue'

// The phone bridge's keyboard plugin, as the native build has it: the test fires its events.
const bridge = vi.hoisted(() => ({ listeners: new Map<string, (info: { keyboardHeight: number }) => void>() }))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: (info: { keyboardHeight: number }) => void) => {
      bridge.listeners.set(event, listener)
      return { remove: async () => bridge.listeners.delete(event) }
    },
  },
}))
vi.mock('@/core/native/platform', () => ({ is: { native: true, mobile: true }, isNativeApp: () => true, isMobileBrowser: () => true }))

let wrapper: VueWrapper | undefined

beforeEach(() => prepare())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('phone bottom bar', () => {
  it('hides while the native keyboard shows and comes back when it is hidden', async () => {
    const router = testRouter(['/services', '/chat', '/more-mobile'].map((path) => ({ path, component: Blank })))
    await router.push('/')
    wrapper = mountUi(AppFooterMobile, { router, pinia: getActivePinia()! })
    // Queried afresh on each call, because the bar leaves the DOM and returns; a wrapper kept from
    // before would still point at the old element.
    const bar = () => wrapper!.find('[data-testid="app-footer-mobile"]')
    expect(bar().findAll('a').map((link) => [link.text(), link.attributes('href')])).toEqual([
      ['Home', '/'],
      ['Services', '/services'],
      ['Chat', '/chat'],
      ['More', '/more-mobile'],
    ])

    // Registration is asynchronous, so firing the event straight after mounting could find no
    // callback in the map.
    await vi.waitFor(() => expect(bridge.listeners.has('keyboardWillShow')).toBe(true))
    bridge.listeners.get('keyboardWillShow')!({ keyboardHeight: 320 })
    await flushPromises()
    expect(bar().exists()).toBe(false)

    bridge.listeners.get('keyboardDidHide')!({ keyboardHeight: 0 })
    await flushPromises()
    expect(bar().exists()).toBe(true)
  })
})

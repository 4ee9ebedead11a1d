/*
 * Mounts the notice bars with an in-memory router and replaced chat, page-readiness and
 * remote-debug modules. The replacements read the hoisted holders chat, usable and debug when
 * called, so a test sets those holders and then mounts through mountBars. Changing the reactive
 * chat store afterwards makes the bars appear or go while mounted. Clicks are checked by their
 * effects on the store, the address and the debug flag.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { useTestPinia } from '@/test/pinia'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import type { UiSettings } from '@/core/whiteLabel/types'
import { setLocale } from '@/core/locales/useLocale'

const chat = vi.hoisted(() => ({ store: undefined as undefined | { isJivoDefault: boolean; address: string | null; fetchDefaultJivoSettings: (open?: boolean) => Promise<void> } }))
const debug = vi.hoisted(() => ({ active: false, flags: [] as boolean[] }))

/**
 * Kept in an object so that a test can swap the promise; the mock reads the property at call time.
 */
const usable = vi.hoisted(() => ({ promise: Promise.resolve() }))

vi.mock('@/core/stores/jivoSettings', () => ({ useJivoSettingsStore: () => chat.store }))
vi.mock('@/core/dom/pageUsable', () => ({ pageUsable: () => usable.promise }))
vi.mock('@/core/errorReporting/remoteDebug', () => ({
  isRemoteDebugActive: () => debug.active,
  setRemoteDebugFlag: (on: boolean) => debug.flags.push(on),
}))

import TopNoticeBars from './TopNoticeBars.vue'

useTestPinia()

beforeAll(() => setLocale('en'))

beforeEach(() => {
  usable.promise = Promise.resolve()
  debug.active = false
  debug.flags = []
  // Must be reactive: tests change its fields after mounting and expect the bars to follow.
  chat.store = reactive({ isJivoDefault: true, address: null as string | null, fetchDefaultJivoSettings: vi.fn(async () => {}) })
})

/**
 * The path has to be reached before mounting, since the query is read from the current route. The
 * company name set here is the one that appears in the button's caption.
 */
async function mountBars(path: string) {
  const page = { render: () => null }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ name: 'operations-ids', path: '/operations/:ids?', component: page }] })
  await router.push(path)
  useUiSettingsStore().setSettings({ companyName: { en: 'Orvanta' } } as UiSettings)
  const wrapper = mount(TopNoticeBars, { global: { plugins: [router, getActivePinia()!] } })
  // The first flush lets pending promises start a lazy import, the next line waits for that
  // import, and the last flush renders what it brought. With fewer steps a bar might not be drawn
  // yet.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, router }
}

describe('notice bars', () => {
  it('show nothing with the default chat and no remote debugging, and load no office-chat bar', async () => {
    const { wrapper } = await mountBars('/operations')
    expect(wrapper.text()).toBe('')
    expect(wrapper.findAll('.app-notice-bar')).toHaveLength(0)
    // Looks for the component itself as well, since a mounted bar with no content would pass the
    // text check.
    expect(wrapper.findComponent({ name: 'AnotherChatUsed' }).exists()).toBe(false)
  })

  it('name the office chat once the settings switch to one, and drop the bar when they switch back', async () => {
    const { wrapper } = await mountBars('/operations')
    chat.store!.address = 'Bishkek, Chui 1'
    chat.store!.isJivoDefault = false
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('You are using the office chat (Bishkek, Chui 1)')
    chat.store!.isJivoDefault = true
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('name the office chat only once the page is usable, when the chat settings are asked for', async () => {
    let markUsable: () => void = () => {}
    // Replaced before mountBars runs, so the component receives a promise that stays pending until
    // markUsable is called.
    usable.promise = new Promise<void>((resolve) => (markUsable = resolve))
    chat.store!.isJivoDefault = false
    chat.store!.address = 'Bishkek, Chui 1'
    const { wrapper } = await mountBars('/operations')
    expect(wrapper.text()).toBe('')
    markUsable()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('You are using the office chat (Bishkek, Chui 1)')
  })

  it('name the office chat and return to the default one, dropping only the chat keys of the address', async () => {
    chat.store!.isJivoDefault = false
    chat.store!.address = 'Bishkek, Chui 1'
    const { wrapper, router } = await mountBars('/operations?action=chat&operation_id=7&tab=1')
    expect(wrapper.text()).toContain('You are using the office chat (Bishkek, Chui 1)')
    const button = wrapper.get('button')
    expect(button.text()).toBe('Return to Orvanta chat')
    // Wraps the real method without replacing its behaviour, so the navigation still takes place
    // and the address can be checked too.
    const replace = vi.spyOn(router, 'replace')
    await button.trigger('click')
    await flushPromises()
    // An empty argument list is part of the check: the optional open flag must not be passed.
    expect(chat.store!.fetchDefaultJivoSettings).toHaveBeenCalledWith()
    // Of the three query keys, action and operation_id are gone, while tab=1 belongs to the page
    // and stays.
    expect(router.currentRoute.value.fullPath).toBe('/operations?tab=1')
    // A replace: the back button does not lead to the office chat link again.
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('put the remote-debugging bar first, in the alarm style, and its button turns the mode off', async () => {
    debug.active = true
    chat.store!.isJivoDefault = false
    const reload = vi.fn()
    // The location getter is replaced by a copy with its own reload function, so the click can be
    // observed without reloading the test page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    const { wrapper } = await mountBars('/operations')
    const bars = wrapper.findAll('.app-notice-bar')
    // Both conditions hold at once, which is what makes the order of the two bars testable.
    expect(bars).toHaveLength(2)
    expect(bars[0].classes()).toContain('is-danger')
    expect(bars[0].text()).toContain('Remote debugging mode is enabled')
    await bars[0].get('button').trigger('click')
    // The flag is written once, with false; the reload that follows is checked separately.
    expect(debug.flags).toEqual([false])
    expect(reload).toHaveBeenCalled()
  })
})

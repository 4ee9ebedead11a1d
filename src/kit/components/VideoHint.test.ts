/*
 * Follows a guide from its availability through the chosen platform to the mark that it was
 * viewed. The auth and service stores are reactive objects that tests change in place, the modals
 * store is a spy, and the infoblock server holds the video addresses. A test opens a guide from
 * the menu, takes the close listener out of the recorded dialog request, calls it and moves the
 * clock to see what was saved. Stores, server blocks and locale are set up again before each test,
 * as they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { type Pinia } from 'pinia'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import { useInfoblockServer } from '@/test/infoblockServer'
import VideoModal from '@/kit/components/VideoModal.vue'
import VideoHint from './VideoHintBody.vue'
import { freshPinia } from '@/test/pinia'

/**
 * Reactive, so that a test which assigns a new videoGuides array makes the mounted component
 * render again.
 */
const auth = reactive({
  isAuthenticated: true,
  videoGuides: [] as Array<{ name: string; viewed: boolean }>,
  updateUserVideoGuide: vi.fn(async (_mark: { name: string; viewed: boolean }) => {}),
})
const services = reactive({ servicesVisible: { is_video_guides_available: true } as Record<string, boolean> })
const show = vi.fn()
// These factories are hoisted above the constants they name; reading auth, services and show
// inside the inner functions delays that until a component asks for the store.
vi.mock('@/core/stores/auth', () => ({ useAuthStore: () => auth }))
vi.mock('@/core/stores/servicesVisible', () => ({ useServicesVisibleStore: () => services }))
vi.mock('@/core/stores/modals', () => ({ useModalsStore: () => ({ show }) }))

const DropDown = defineComponent({
  setup(_props, { slots }) {
    // The content slot is rendered at once, so menu items can be clicked without opening the
    // drop-down first.
    return () => h('div', { class: 'dropdown' }, [slots.default?.(), h('div', { class: 'panel' }, slots.content?.())])
  },
})
const Tooltip = defineComponent({
  props: { closeTimout: Number, disableClick: Boolean },
  setup(props, { slots }) {
    // The props are written out as attributes, where a test can read them as strings.
    return () => h('div', { class: 'tooltip', 'data-close': props.closeTimout, 'data-disable-click': String(props.disableClick) }, slots.default?.())
  },
})

const server = useInfoblockServer()
let pinia: Pinia
afterEach(() => {
  // Done here rather than in the tests, so that a failed expectation cannot leave the fake clock
  // to the next test.
  vi.useRealTimers()
})
beforeEach(async () => {
  pinia = freshPinia()
  applySize(1280, 800)
  auth.isAuthenticated = true
  auth.videoGuides = []
  // Reset rather than clear, as it also drops a rejection that was queued but not used.
  auth.updateUserVideoGuide.mockReset()
  services.servicesVisible.is_video_guides_available = true
  show.mockClear()
  // Home has a RuTube address just for ru and a YouTube address just for en; the platform test
  // depends on this gap.
  server.blocks.set('video--home', { rutube: { ru: { desktop: 'https://rutube.ru/video/private/home/' } }, youtube: { en: { desktop: 'https://youtu.be/homeGuide01' } } })
  server.blocks.set('video--p2p', { youtube: { en: { desktop: 'https://youtu.be/p2pGuide001' } } })
  await setLocale('en')
})

function hint(props: Record<string, unknown> = {}) {
  return mount(VideoHint, {
    props: { name: 'home', ...props },
    global: { plugins: [pinia], stubs: { DropDown, AppTooltip: Tooltip, AppIcon: true }, directives: { purify: (el: HTMLElement, binding) => (el.innerHTML = binding.value) } },
  })
}

/** The listeners the control gave to the video modal it opened last. */
function modalListeners(): { close: () => void } {
  // Throws when no dialog was opened, so a test has to click a menu item first.
  return show.mock.calls.at(-1)![1].compListeners
}

describe('VideoHint', () => {
  it('is hidden while the service is off, even with addresses', async () => {
    services.servicesVisible.is_video_guides_available = false
    const wrapper = hint()
    await flushPromises()
    expect(wrapper.find('.dropdown').exists()).toBe(false)
  })

  it('offers YouTube then RuTube and plays the chosen one, falling back to the English address', async () => {
    const wrapper = hint()
    await flushPromises()
    expect(wrapper.findAll('[role="menuitem"]').map((item) => item.text())).toEqual(['Youtube', 'Rutube'])
    await wrapper.findAll('[role="menuitem"]')[0].trigger('click')
    expect(show).toHaveBeenCalledWith(VideoModal, expect.objectContaining({ compAttrs: { link: 'https://youtu.be/homeGuide01', platform: 'youtube' } }))
    await wrapper.findAll('[role="menuitem"]')[1].trigger('click')
    // The count stays at 1: Rutube is listed because the block names it, yet its click opens
    // nothing in English.
    expect(show).toHaveBeenCalledTimes(1) // no RuTube address for en
  })

  it('shows the tooltip trigger with its 6 s auto-close, or the phone form with the title', async () => {
    const desktop = hint({ tooltipText: 'Watch <b>now</b>' })
    await flushPromises()
    expect(desktop.get('.tooltip').attributes()).toMatchObject({ 'data-close': '6000', 'data-disable-click': 'true' })
    const phone = hint({ mobile: true })
    await flushPromises()
    expect(phone.text()).toContain('Video guide')
    expect(phone.find('.tooltip').exists()).toBe(false)
  })

  it('animates for a minute and rests for a minute until the guide is viewed', async () => {
    vi.useFakeTimers()
    const wrapper = hint()
    await flushPromises()
    const button = () => wrapper.get('[data-testid="videoHintButton"]')
    expect(button().classes()).toContain('is-animated')
    // Sixty seconds end the animated phase and sixty more end the rest, so at 120 s the class is
    // back.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(button().classes()).not.toContain('is-animated')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(button().classes()).toContain('is-animated')
    auth.videoGuides = [{ name: 'home', viewed: true }]
    await flushPromises()
    expect(button().classes()).not.toContain('is-animated')
  })

  it('marks the guide viewed once for a burst of closes, and never when already viewed', async () => {
    vi.useFakeTimers()
    const wrapper = hint()
    await flushPromises()
    await wrapper.findAll('[role="menuitem"]')[0].trigger('click')
    modalListeners().close()
    // The second close follows with no time in between, and both together must lead to a single
    // update.
    modalListeners().close()
    vi.advanceTimersByTime(1000)
    expect(auth.updateUserVideoGuide.mock.calls).toEqual([[{ name: 'home', viewed: true }]])

    // The mocked update does not change the store, so the test records the viewed guide itself.
    auth.videoGuides = [{ name: 'home', viewed: true }]
    modalListeners().close()
    vi.advanceTimersByTime(1000)
    expect(auth.updateUserVideoGuide).toHaveBeenCalledTimes(1)
  })

  it('marks nothing for a visitor, and survives a failed update', async () => {
    vi.useFakeTimers()
    const wrapper = hint()
    await flushPromises()
    await wrapper.findAll('[role="menuitem"]')[0].trigger('click')
    // The sign-out falls between opening and closing, so the state that counts is the one at the
    // close, not at the click.
    auth.isAuthenticated = false
    modalListeners().close()
    vi.advanceTimersByTime(1000)
    expect(auth.updateUserVideoGuide).not.toHaveBeenCalled()

    auth.isAuthenticated = true
    // Just the next call rejects. Vitest reports an unhandled rejection as an error, so the
    // component has to catch this one; the flush below gives it time to settle.
    auth.updateUserVideoGuide.mockRejectedValueOnce(new Error('Operation temporary unavailable'))
    modalListeners().close()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(auth.updateUserVideoGuide).toHaveBeenCalledTimes(1)
  })

  it('follows a new guide name: its availability, its viewed state and its close handling', async () => {
    vi.useFakeTimers()
    // With home viewed and p2p not, the animation after the name change proves that the viewed
    // state is looked up by the new name.
    auth.videoGuides = [{ name: 'home', viewed: true }]
    const wrapper = hint()
    await flushPromises()
    await wrapper.setProps({ name: 'p2p' })
    await flushPromises()
    expect(wrapper.get('[data-testid="videoHintButton"]').classes()).toContain('is-animated')
    await wrapper.findAll('[role="menuitem"]')[0].trigger('click')
    expect(show.mock.calls.at(-1)![1].compAttrs.link).toBe('https://youtu.be/p2pGuide001')
    modalListeners().close()
    vi.advanceTimersByTime(1000)
    // The full list of calls is compared, so a mark under the old name 'home' would fail here too.
    expect(auth.updateUserVideoGuide.mock.calls).toEqual([[{ name: 'p2p', viewed: true }]])

    // The server has no block for 'cards', so the whole control disappears.
    await wrapper.setProps({ name: 'cards' })
    await flushPromises()
    expect(wrapper.find('.dropdown').exists()).toBe(false)
  })
})

/*
 * Drives a mounted tooltip through its opening and closing rules under fake timers, so the 200 ms
 * delays can be checked to the millisecond. mountTooltip stores the component in a shared
 * variable, the two finders read the bubble and the anchor afresh on each call, and the teardown
 * unmounts whatever the test left behind. A typical test triggers an event, advances the clock,
 * awaits a tick for Vue to render, then looks at the bubble or the emitted events. Where the delay
 * does not matter, the test calls open() on the instance instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import AppTooltip from './AppTooltip.vue'

let wrapper: VueWrapper | undefined

/**
 * Caller props are spread after the default text, so a test can remove it with text: undefined or
 * blank it with an empty string.
 */
function mountTooltip(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(AppTooltip, {
    props: { text: 'Fee is charged by the network', ...props },
    slots: { default: () => h('button', { type: 'button' }, 'info'), ...slots },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Searches the whole document rather than the wrapper, and gives null while no bubble is rendered.
 */
const bubble = () => document.querySelector<HTMLElement>('[role="tooltip"]')
const anchor = () => wrapper!.find('.app-tooltip-anchor')

describe('AppTooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    // Removes nodes the wrapper does not own, such as the paragraph added by the outside-click
    // test.
    document.body.innerHTML = ''
  })

  it('does not open on a hover shorter than 200 ms', async () => {
    mountTooltip()
    await anchor().trigger('mouseenter')
    vi.advanceTimersByTime(150)
    await anchor().trigger('mouseleave')
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(bubble()).toBeNull()
    expect(wrapper!.emitted('open')).toBeUndefined()
  })

  it('opens 200 ms after the pointer enters and stays while it moves onto the bubble', async () => {
    mountTooltip()
    await anchor().trigger('mouseenter')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(bubble()?.textContent).toContain('Fee is charged by the network')
    expect(wrapper!.emitted('open')).toHaveLength(1)

    await anchor().trigger('mouseleave')
    // Only 100 ms pass after leaving the anchor, so the bubble is still there to be entered.
    // Entering it cancels the pending close: 500 ms later it is still open.
    vi.advanceTimersByTime(100)
    bubble()!.dispatchEvent(new MouseEvent('mouseenter'))
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(bubble()).not.toBeNull()

    bubble()!.dispatchEvent(new MouseEvent('mouseleave'))
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(wrapper!.emitted('open')).toHaveLength(1)
  })

  it('closes closeTimout after opening even while hovered', async () => {
    mountTooltip({ closeTimout: 6000 })
    await anchor().trigger('mouseenter')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper!.emitted('open')).toHaveLength(1)
    // The limit counts from the opening, not from the pointer entering: 5999 ms after it nothing
    // has closed, and one more millisecond makes 6000.
    vi.advanceTimersByTime(5999)
    expect(wrapper!.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('opens 200 ms after a tap and closes at once on a click inside the bubble', async () => {
    mountTooltip()
    await anchor().trigger('click')
    expect(bubble()).toBeNull()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(bubble()).not.toBeNull()
    bubble()!.click()
    await nextTick()
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('closes on a click elsewhere on the page', async () => {
    mountTooltip()
    // Belongs to neither the anchor nor the bubble, so its click can only be noticed by something
    // listening beyond both.
    const outside = document.createElement('p')
    document.body.append(outside)
    ;(wrapper!.vm as unknown as { open: () => void }).open()
    await nextTick()
    outside.click()
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('ignores clicks on the anchor with disableClick', async () => {
    mountTooltip({ disableClick: true })
    await anchor().trigger('click')
    vi.advanceTimersByTime(300)
    expect(wrapper!.emitted('open')).toBeUndefined()
  })

  // Both ways in are tried for each case: a hover held for 300 ms, past the 200 ms delay, and a
  // direct call of open().
  it.each([
    ['switched off', { isEnabled: false }],
    ['without text or content', { text: '' }],
  ])('never opens when %s and shows no pointer', async (_name, props) => {
    mountTooltip(props)
    await anchor().trigger('mouseenter')
    vi.advanceTimersByTime(300)
    ;(wrapper!.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(bubble()).toBeNull()
    expect(anchor().classes()).not.toContain('is-enabled')
  })

  it('opens with a content slot and no text', async () => {
    mountTooltip({ text: undefined }, { content: () => h('b', 'Rich help') })
    expect(anchor().classes()).toContain('is-enabled')
    ;(wrapper!.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(bubble()?.querySelector('b')?.textContent).toBe('Rich help')
  })

  it('keeps the side it was created with when the position changes later', async () => {
    mountTooltip({ position: 'bottom' })
    await wrapper!.setProps({ position: 'left' })
    ;(wrapper!.vm as unknown as { open: () => void }).open()
    await nextTick()
    await nextTick()
    expect(bubble()!.classList.contains('is-bottom')).toBe(true)
  })

  it('re-places on scroll only while open', async () => {
    mountTooltip()
    const vm = wrapper!.vm as unknown as { open: () => void; close: () => void }
    vm.open()
    await nextTick()
    await nextTick()
    // Blanking the coordinate first means that a value found afterwards must have been written by
    // the scroll handler.
    bubble()!.style.top = ''
    window.dispatchEvent(new Event('scroll'))
    expect(bubble()!.style.top).not.toBe('')
    vm.close()
    // Installed after closing, so the measurements made while open are not counted. Spying on the
    // prototype catches a measurement of any element.
    const removed = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    window.dispatchEvent(new Event('scroll'))
    expect(removed).not.toHaveBeenCalled()
  })
})

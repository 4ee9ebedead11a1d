/*
 * Checks how the panel measures its content, opens and closes, and exposes its state to slots and
 * assistive technology. Layout and time are both simulated: a stubbed bounding box returns
 * contentHeight, a fake observer hands its callback to the tests, and fake timers move only when
 * told to. A test changes contentHeight, calls resize, advances the clock and then reads the
 * emitted heights and the block's inline style. The stubs must be in place before a panel is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import AppExpandPanel from './AppExpandPanel.vue'

// The content's height as the layout would report it.
let contentHeight = 0
/**
 * Callback of the observer constructed last. Calling it plays the part of the browser reporting a
 * size change; it is undefined before an observer exists and after disconnect.
 */
let resize: (() => void) | undefined

class FakeResizeObserver {
  constructor(callback: () => void) {
    resize = callback
  }
  observe() {}
  unobserve() {}
  disconnect() {
    resize = undefined
  }
}

let wrapper: VueWrapper | undefined

/**
 * Passing slots replaces the default set as a whole, so an empty object gives a panel without
 * content.
 */
function mountPanel(props: Record<string, unknown> = {}, slots: Record<string, unknown> = { default: () => h('p', 'Body') }) {
  wrapper = mount(AppExpandPanel, { props: { headerText: 'Details', ...props }, slots: slots as never, attachTo: document.body })
  return wrapper
}

/**
 * Each round moves the fake clock by 20 ms, enough for one animation frame of about 16 ms, and
 * then lets Vue apply the result. The default of two rounds covers work that schedules a further
 * frame, 40 ms in total.
 */
async function frames(count = 2) {
  for (let index = 0; index < count; index++) {
    vi.advanceTimersByTime(20)
    await nextTick()
  }
}

describe('AppExpandPanel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    contentHeight = 120
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // Has to be a regular function, because the height depends on which element is measured
    // through this. Elements other than the panel's content measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('app-expand-panel__content') ? contentHeight : 0
      return { height, width: 100, top: 0, left: 0, right: 100, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  })
  afterEach(() => {
    // Unmounted while the fake clock is still installed, so timers the panel cancels belong to the
    // clock that created them.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  // Queried anew at each call, so a check sees the element as it is after the latest render.
  const block = () => wrapper!.find<HTMLElement>('.app-expand-panel__block').element

  it('reports 0 at mount, then the measured height, and opens to it on a header click', async () => {
    mountPanel()
    await nextTick()
    await frames()
    expect(wrapper!.emitted('onChangeHeight')).toEqual([[0], [120]])
    // The height is already known while the panel is closed, yet the block stays at 0px until the
    // header is clicked.
    expect(block().style.maxHeight).toBe('0px')

    await wrapper!.find('.app-expand-panel__header').trigger('click')
    expect(wrapper!.emitted('update:modelValue')).toEqual([[true]])
    expect(block().style.maxHeight).toBe('120px')
  })

  it('follows growing content once it has stayed still for 50 ms', async () => {
    mountPanel({ modelValue: true })
    await nextTick()
    await frames()
    contentHeight = 200
    // First report, with 200 px. The second one 30 ms later, with 260 px, restarts the wait: after
    // 49 more ms, 79 since the first, the last emitted height is still 120. One more millisecond
    // completes the 50, and 260 is emitted without 200 ever appearing.
    resize!()
    vi.advanceTimersByTime(30)
    contentHeight = 260
    resize!()
    vi.advanceTimersByTime(49)
    await nextTick()
    expect(wrapper!.emitted('onChangeHeight')!.at(-1)).toEqual([120])
    vi.advanceTimersByTime(1)
    await frames()
    expect(wrapper!.emitted('onChangeHeight')!.at(-1)).toEqual([260])
    expect(wrapper!.emitted('onChangeHeight')!.flat()).not.toContain(200)
    expect(block().style.maxHeight).toBe('260px')
  })

  it('takes the parent value without announcing it back', async () => {
    mountPanel()
    await wrapper!.setProps({ modelValue: true })
    expect(wrapper!.classes()).toContain('is-expanded')
    // Echoing a value that came from the parent would send it an update it did not ask for.
    expect(wrapper!.emitted('update:modelValue')).toBeUndefined()
  })

  it('with disableHandleHeaderClick opens only through the operation given to its slots', async () => {
    // Stands in for a parent using v-model: it writes each emitted value to open and passes it
    // back, so isExpanded in the slot reflects a full round trip.
    const Host = defineComponent({
      setup() {
        const open = ref(false)
        return () =>
          h(
            AppExpandPanel,
            { modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value), disableHandleHeaderClick: true, expandText: 'Text' },
            {
              // Called without an argument, expandPanel flips the state; called with false, it
              // closes.
              header: ({ isExpanded, expandPanel }: { isExpanded: boolean; expandPanel: (value?: boolean) => void }) => [
                h('span', { class: 'state' }, isExpanded ? 'open' : 'closed'),
                h('button', { class: 'toggle', onClick: () => expandPanel() }, 'toggle'),
                h('button', { class: 'close', onClick: () => expandPanel(false) }, 'close'),
              ],
            },
          )
      },
    })
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.find('.app-expand-panel__header').trigger('click')
    expect(wrapper.find('.state').text()).toBe('closed')
    expect(wrapper.find('.app-expand-panel__header').classes()).not.toContain('is-clickable')
    await wrapper.find('.toggle').trigger('click')
    expect(wrapper.find('.state').text()).toBe('open')
    await wrapper.find('.close').trigger('click')
    // The second click shows that false sets the state and does not toggle it: an already closed
    // panel stays closed.
    await wrapper.find('.close').trigger('click')
    expect(wrapper.find('.state').text()).toBe('closed')
  })

  it('sets the height instead of the maximum height when opening upwards, above the header', async () => {
    mountPanel({ expandToTop: true, modelValue: true })
    await nextTick()
    await frames()
    expect(wrapper!.classes()).toContain('is-to-top')
    expect(block().style.height).toBe('120px')
    expect(block().classList.contains('is-animated')).toBe(false)
  })

  it('has no content block without a default slot or text, and turns its right icon while open', async () => {
    // No modelValue is passed, so the header click below also shows that the panel opens without a
    // parent holding its state.
    mountPanel({ rightIconName: 'com:arrow-small', rightIconClassExpanded: 'text-primary' }, {})
    expect(wrapper!.find('.app-expand-panel__block').exists()).toBe(false)
    await wrapper!.find('.app-expand-panel__header').trigger('click')
    const icon = wrapper!.find('.app-expand-panel__arrow')
    expect(icon.classes()).toEqual(expect.arrayContaining(['is-turned', 'text-primary']))
  })

  it('makes its own header a button that tells its state and answers Enter; a caller\'s header is left to its own button', async () => {
    mountPanel()
    const header = wrapper!.find('.app-expand-panel__header')
    expect(header.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-expanded': 'false' })
    await header.trigger('keydown', { key: 'Enter' })
    expect(header.attributes('aria-expanded')).toBe('true')
    // The next mount overwrites wrapper, and the clean-up unmounts just the one it holds, so the
    // first panel has to go here.
    wrapper!.unmount()

    mountPanel({}, { header: () => h('button', { type: 'button' }, 'Own'), default: () => h('p', 'Body') })
    const own = wrapper!.find('.app-expand-panel__header')
    // A header slot that brings its own button must not sit inside a second element with the
    // button role and a tab stop of its own.
    expect(own.attributes('role')).toBeUndefined()
    expect(own.attributes('aria-expanded')).toBeUndefined()
    expect(own.attributes('tabindex')).toBeUndefined()
  })
})

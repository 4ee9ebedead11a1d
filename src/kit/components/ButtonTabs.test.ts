/*
 * Checks a tab strip from four sides: which item counts as chosen and what is stored for it, how
 * the keyboard moves the choice, the pure functions behind the scroll mask, and those functions at
 * work on a mounted strip. Selection tests click or press a key and compare the emitted values,
 * feeding the result back as a prop where the next step depends on it. Overflow tests replace the
 * layout figures of the strip with a mutable size object, then use fake timers to wait out the
 * delayed checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import ButtonTabs from './ButtonTabs.vue'
import { maskClassFor, scrollPercent, wheelStep } from '@/kit/composables/useScrollMask'

/**
 * The tabs carry the radio role, so a strip behaves as one radio group; disabled tabs are
 * included, which keeps indexes equal to those of the items.
 */
function tabs(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('[role="radio"]')
}

function activeLabels(wrapper: ReturnType<typeof mount>) {
  return tabs(wrapper)
    .filter((tab) => tab.classes('is-active'))
    .map((tab) => tab.text())
}

describe('tab selection', () => {
  it('stores the text itself for plain items, and names every tab by its text', async () => {
    const wrapper = mount(ButtonTabs, { props: { items: ['Buy', 'Sell'], modelValue: 'Buy' } })
    expect(tabs(wrapper).map((tab) => tab.attributes('data-test-id'))).toEqual(['Buy', 'Sell'])
    expect(activeLabels(wrapper)).toEqual(['Buy'])
    await tabs(wrapper)[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Sell']])
    await wrapper.setProps({ modelValue: 'Sell' })
    expect(activeLabels(wrapper)).toEqual(['Sell'])
  })

  // Both keys are dotted paths: for the first item 'meta.code' leads to 1, and that number, not
  // the item, is what gets stored.
  it('stores the valueKey field, read as a path', async () => {
    const items = [
      { title: { text: 'One' }, meta: { code: 1 } },
      { title: { text: 'Two' }, meta: { code: 2 } },
    ]
    const wrapper = mount(ButtonTabs, { props: { items, labelKey: 'title.text', valueKey: 'meta.code', modelValue: 2 } })
    expect(activeLabels(wrapper)).toEqual(['Two'])
    await tabs(wrapper)[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
  })

  it('shows a copy of an item record as active when idKey is given, and not without it', async () => {
    const items = [
      { id: 1, label: 'RUB' },
      { id: 2, label: 'USD' },
    ]
    const wrapper = mount(ButtonTabs, { props: { items, idKey: 'id', modelValue: { id: 2, label: 'USD' } } })
    expect(activeLabels(wrapper)).toEqual(['USD'])
    // Without idKey an equal copy no longer counts as the chosen item; the value has to be the
    // very object from the list, as items[0] is below.
    await wrapper.setProps({ idKey: undefined })
    expect(activeLabels(wrapper)).toEqual([])
    await wrapper.setProps({ modelValue: items[0] })
    expect(activeLabels(wrapper)).toEqual(['RUB'])
  })

  it('ignores clicks on a disabled item while its neighbours still work', async () => {
    const items = [{ label: 'A' }, { label: 'B', disabled: true }, { label: 'C' }]
    const wrapper = mount(ButtonTabs, { props: { items } })
    await tabs(wrapper)[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await tabs(wrapper)[2].trigger('click')
    // The list holds a single event, so the earlier click on B left nothing behind. With no
    // valueKey the whole item is stored.
    expect(wrapper.emitted('update:modelValue')).toEqual([[items[2]]])
  })

  it('ignores every click when the control is disabled', async () => {
    const wrapper = mount(ButtonTabs, { props: { items: ['A', 'B'], disabled: true } })
    for (const tab of tabs(wrapper)) await tab.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('colours the tabs listed in errorItemsIndex', () => {
    const wrapper = mount(ButtonTabs, { props: { items: ['A', 'B', 'C'], errorItemsIndex: [2] } })
    expect(tabs(wrapper).map((tab) => tab.classes('is-error'))).toEqual([false, false, true])
  })

  it('has no label line without a label; the label slot replaces only its text', () => {
    // The slot alone does not create a label line, so the text is just the tab's 'A'. With a label
    // prop the line exists and the slot text stands in for 'Side'.
    expect(mount(ButtonTabs, { props: { items: ['A'] }, slots: { label: 'Slot' } }).text()).toBe('A')
    expect(mount(ButtonTabs, { props: { items: ['A'], label: 'Side' }, slots: { label: 'Slot' } }).find('.button-tabs__label').text()).toBe('Slot')
  })

  it('joins the enclosing form under its name', async () => {
    const Host = defineComponent({
      setup() {
        const form = useForm({ initialValues: { side: 'buy' } })
        return () => h('div', [h(ButtonTabs, { name: 'side', items: ['buy', 'sell'] }), h('output', JSON.stringify(form.values))])
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    // The form's initial 'buy' marks the tab as active although the component was given no
    // modelValue.
    expect(wrapper.find('.is-active').text()).toBe('buy')
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('output').text()).toBe('{"side":"sell"}')
  })

  it('without a name keeps its value out of the enclosing form', async () => {
    const Host = defineComponent({
      setup() {
        const form = useForm({ initialValues: {} })
        // The form is there to be joined, but the component has no name, so choosing 'b' must
        // leave its values as an empty object.
        return () => h('div', [h(ButtonTabs, { items: ['a', 'b'] }), h('output', JSON.stringify(form.values))])
      },
    })
    const wrapper = mount(Host)
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('output').text()).toBe('{}')
  })
})

describe('keyboard', () => {
  it('is one Tab stop: the chosen item, or the first usable one when nothing is chosen', async () => {
    const stops = (wrapper: ReturnType<typeof mount>) => tabs(wrapper).map((tab) => tab.attributes('tabindex'))
    const items = [{ label: 'A', disabled: true }, { label: 'B' }, { label: 'C' }]
    const wrapper = mount(ButtonTabs, { props: { items } })
    // A is disabled, so B is the first usable item and takes the only tabindex of 0. Once C is
    // chosen, the stop moves to it.
    expect(stops(wrapper)).toEqual(['-1', '0', '-1'])
    await wrapper.setProps({ modelValue: items[2] })
    expect(stops(wrapper)).toEqual(['-1', '-1', '0'])
    expect(tabs(wrapper).map((tab) => tab.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
  })

  // Arrow moves wrap round at the ends and skip the disabled D: right from C passes D and lands on
  // A, and left from A passes D backwards and lands on C.
  it.each([
    ['ArrowRight', 'B', 'C'],
    ['ArrowDown', 'B', 'C'],
    ['ArrowRight', 'C', 'A'],
    ['ArrowLeft', 'A', 'C'],
    ['ArrowUp', 'C', 'B'],
    ['Home', 'C', 'A'],
    ['End', 'A', 'D'],
  ])('%s from %s chooses %s, passing over a disabled item', async (key, from, to) => {
    // D is disabled in each case but the End one, where it has to be reachable as the last item.
    const items = ['A', 'B', 'C', 'D']
    const wrapper = mount(ButtonTabs, {
      props: { items: items.map((label) => ({ label, disabled: label === 'D' && key !== 'End' })), valueKey: 'label', modelValue: from },
      attachTo: document.body,
    })
    // The key goes to the tab that is currently chosen, as it would when focus rests on the
    // group's single Tab stop.
    await tabs(wrapper)[items.indexOf(from)].trigger('keydown', { key })
    expect(wrapper.emitted('update:modelValue')).toEqual([[to]])
    // Focus has to follow the choice, or the next arrow key would start from the old tab. The
    // strip is attached to the document because a detached element cannot take focus.
    expect(document.activeElement?.textContent).toBe(to)
    wrapper.unmount()
  })

  it('leaves other keys alone and chooses nothing while disabled', async () => {
    const wrapper = mount(ButtonTabs, { props: { items: ['A', 'B'], modelValue: 'A' } })
    await tabs(wrapper)[0].trigger('keydown', { key: 'x' })
    await wrapper.setProps({ disabled: true })
    await tabs(wrapper)[0].trigger('keydown', { key: 'ArrowRight' })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('scroll position and mask', () => {
  // Both edges have a tolerance: up to 0.2 % still counts as the start and from 98 % on counts as
  // the end, so a strip resting slightly off an edge does not show a mask on that side.
  it.each([
    [0, 'masked-right'],
    [0.1, 'masked-right'],
    [0.2, 'masked-right'],
    [0.5, 'masked-left-right'],
    [97.9, 'masked-left-right'],
    [98, 'masked-left'],
    [100, 'masked-left'],
  ])('scrolled to %f %% the strip is %s', (percent, mask) => {
    expect(maskClassFor(true, percent)).toBe(mask)
  })

  it('sets no mask while the strip fits', () => {
    expect(maskClassFor(false, 50)).toBe('')
  })

  // The percentage is the offset over the scrollable range, scroll width minus width: 100 of 300 -
  // 100 gives 50. The fractional rows fit an offset rounded up to a whole pixel: 0.4 counts as 1
  // of 1000, which is 0.1 %, and 199.2 counts as 200 of 200. With no range at all the answer is 0
  // rather than a division by zero.
  it.each([
    [0, 300, 100, 0],
    [100, 300, 100, 50],
    [199.2, 300, 100, 100],
    [0.4, 1100, 100, 0.1],
    [10, 100, 100, 0],
  ])('offset %f of scroll width %i at width %i is %f %%', (left, scrollWidth, width, percent) => {
    expect(scrollPercent(left, scrollWidth, width)).toBeCloseTo(percent)
  })

  // Only the direction survives; the size of the step is fixed at 100. In the mixed rows the
  // larger delta decides the sign, as -50 against 10 gives -100, and no movement gives no step.
  it.each([
    [0, 30, 100],
    [0, -4, -100],
    [-50, 10, -100],
    [5, -10, -100],
    [0, 0, 0],
  ])('wheel deltas %i/%i scroll by %i', (dx, dy, step) => {
    expect(wheelStep(dx, dy)).toBe(step)
  })
})

describe('strip overflow', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The test DOM does no layout, so the figures are defined on the element itself, where they
  // shadow the inherited ones. They are read from the size object at each access, so a test
  // changes the layout just by assigning to that object.
  function sized(element: HTMLElement, size: { width: number; scrollWidth: number; scrollLeft?: number }) {
    element.getBoundingClientRect = () => ({ width: size.width }) as DOMRect
    Object.defineProperty(element, 'scrollWidth', { configurable: true, get: () => size.scrollWidth })
    Object.defineProperty(element, 'scrollLeft', { configurable: true, get: () => size.scrollLeft ?? 0 })
  }

  // The figures are put in place after mounting, so only measurements made later see them. At 400
  // of 400 the strip fits to begin with.
  async function mountStrip(props: Record<string, unknown> = {}) {
    const size = { width: 400, scrollWidth: 400, scrollLeft: 0 }
    const wrapper = mount(ButtonTabs, { props: { items: ['One', 'Two', 'Three'], ...props }, attachTo: document.body })
    const strip = wrapper.find('.button-tabs__strip').element as HTMLElement
    sized(strip, size)
    return { wrapper, strip, size }
  }

  it('carries no mask while it fits, and masked-right within 200 ms after the window narrows', async () => {
    const { wrapper, size } = await mountStrip()
    // Lets the check that follows mounting run its course, so that it cannot be mistaken for the
    // one caused by the resize.
    await vi.advanceTimersByTimeAsync(250)
    expect(wrapper.find('.button-tabs__strip').classes()).not.toContain('masked-right')
    size.width = 240
    // Changing the size object fires nothing, so the event has to be sent by hand. The strip is
    // then 240 wide with 400 of content, and the mask arrives exactly at 200 ms.
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.find('.button-tabs__strip').classes()).not.toContain('masked-right')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.button-tabs__strip').classes()).toContain('masked-right')
    wrapper.unmount()
  })

  it('follows the scroll position, and checks again when the items are replaced', async () => {
    const { wrapper, strip, size } = await mountStrip()
    size.scrollWidth = 600
    await wrapper.setProps({ items: ['One', 'Two', 'Three', 'Four', 'Five'] })
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.button-tabs__strip').classes()).toContain('masked-right')
    // The scrollable range is 600 - 400 = 200, so an offset of 100 is 50 % and masks both sides,
    // while 200 is 100 % and masks only the left.
    size.scrollLeft = 100
    strip.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.find('.button-tabs__strip').classes()).toContain('masked-left-right')
    size.scrollLeft = 200
    strip.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(20)
    // The class list is an array, so whole names are compared and 'masked-left-right' would not
    // pass for 'masked-left'.
    expect(wrapper.find('.button-tabs__strip').classes()).toContain('masked-left')
    wrapper.unmount()
  })

  it('turns the mouse wheel into sideways steps of 100 pixels and keeps the page still', async () => {
    const { wrapper, strip } = await mountStrip()
    const scrollBy = vi.fn()
    strip.scrollBy = scrollBy as never
    await nextTick()
    await vi.advanceTimersByTimeAsync(1)
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const wheel = new WheelEvent('wheel', { deltaY: 40, cancelable: true })
    strip.dispatchEvent(wheel)
    expect(wheel.defaultPrevented).toBe(true)
    expect(scrollBy).toHaveBeenCalledWith({ left: 100, behavior: 'instant' })
    wrapper.unmount()
    // The listener must go with the component: a wheel event on the old element leaves the count
    // at one.
    strip.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, cancelable: true }))
    expect(scrollBy).toHaveBeenCalledTimes(1)
  })

  it('installs nothing with disableScroll', async () => {
    const { wrapper, strip, size } = await mountStrip({ disableScroll: true })
    size.width = 100
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(300)
    // The exact class string is compared, so a mask class of any kind would fail, even though 400
    // of content sits in a width of 100.
    expect(strip.className).toBe('button-tabs__strip')
    const wheel = new WheelEvent('wheel', { deltaY: 40, cancelable: true })
    strip.dispatchEvent(wheel)
    expect(wheel.defaultPrevented).toBe(false)
    wrapper.unmount()
  })
})

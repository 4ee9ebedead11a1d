/*
 * Checks the dropdown's open and closed state, the events that report it, and how its panel is
 * placed, dimmed and walked from the keyboard. Opening waits for a timer, so the tests run on fake
 * timers: a test clicks or calls an exposed method, calls settle to let timers and rendering catch
 * up, then reads the document or the emitted events. One shared wrapper variable holds the current
 * mount for the helpers and the cleanup. The keyboard group swaps in menus, links and a combobox,
 * because the panel's content decides how focus and Tab behave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DropDown from './DropDown.vue'

/**
 * The helpers read this variable when called, so a test that mounts by itself has to assign it to
 * use trigger() and to be unmounted afterwards.
 */
let wrapper: VueWrapper | undefined

/**
 * The shape wrapper.vm is cast to, so that tests can open and close the dropdown directly without
 * going through the trigger.
 */
type Exposed = { open: () => void; close: () => void; isShown: boolean }

function mountDropDown(props: Record<string, unknown> = {}) {
  wrapper = mount(DropDown, {
    props,
    global: { stubs: { transition: false } },
    slots: {
      default: () => h('button', { type: 'button' }, 'Menu'),
      content: () => h('ul', [h('li', { class: 'item' }, 'Profile')]),
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Searched in the whole document and not in the wrapper, so it finds the first panel on the page.
 * Two dropdowns mounted at once would be confused.
 */
const panel = () => document.querySelector<HTMLElement>('.drop-down__panel')
const trigger = () => wrapper!.find('.drop-down__trigger')
/**
 * A closed panel may be absent or still in the document with display none, so both count as
 * hidden.
 */
const isVisible = () => panel() !== null && panel()!.style.display !== 'none'

/**
 * Fires the timers due within ms, then waits two ticks so that a change made during the first
 * render is rendered too. With the default of 0 it runs timers set without a delay. Timers started
 * during those ticks need another call.
 */
async function settle(ms = 0) {
  vi.advanceTimersByTime(ms)
  await nextTick()
  await nextTick()
}

describe('DropDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Unmounted before real timers return and the body is emptied, so that the component takes
    // itself down while its elements still exist.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('opens on the next turn when the model is set to true, emitting open once', async () => {
    // The listener feeds the emitted value back as a prop, as v-model does. That echo must not
    // count as a second request to open.
    mountDropDown({ modelValue: false, 'onUpdate:modelValue': (value: boolean) => wrapper!.setProps({ modelValue: value }) })
    await settle()
    await wrapper!.setProps({ modelValue: true })
    // The prop has changed, but the opening still waits for its timer, so nothing is reported yet.
    expect(wrapper!.emitted('open')).toBeUndefined()
    await settle()
    await settle()
    expect(isVisible()).toBe(true)
    expect(wrapper!.emitted('open')).toHaveLength(1)
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('opens at mount when the model starts true', async () => {
    mountDropDown({ modelValue: true })
    expect(wrapper!.emitted('open')).toBeUndefined()
    await settle()
    expect(wrapper!.emitted('open')).toHaveLength(1)
  })

  it('toggles on trigger clicks and reports each change once', async () => {
    mountDropDown()
    await trigger().trigger('click')
    await settle()
    expect(isVisible()).toBe(true)
    await trigger().trigger('click')
    await settle()
    expect(wrapper!.emitted('open')).toHaveLength(1)
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // Without a modelValue prop the dropdown keeps its own state and still reports each change to
    // the model, once per click.
    expect(wrapper!.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('closes on a click inside the panel unless selfClose is off', async () => {
    mountDropDown()
    ;(wrapper!.vm as unknown as Exposed).open()
    await settle()
    panel()!.querySelector<HTMLElement>('.item')!.click()
    // No settle in between: closing is reported during the click itself, unlike opening.
    expect(wrapper!.emitted('close')).toHaveLength(1)

    // The first dropdown has to go before the second is mounted, or panel() could find the old
    // panel, and afterEach would unmount the later one alone.
    wrapper!.unmount()
    mountDropDown({ selfClose: false })
    ;(wrapper!.vm as unknown as Exposed).open()
    await settle()
    panel()!.querySelector<HTMLElement>('.item')!.click()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('emits outside-click before close on a click elsewhere', async () => {
    const order: string[] = []
    // Listeners passed as props write into one list, which shows the order across two events;
    // emitted() keeps a separate list per event. Turning selfClose off leaves the outside click as
    // the cause of the close.
    mountDropDown({ selfClose: false, onOutsideClick: () => order.push('outside-click'), onClose: () => order.push('close') })
    ;(wrapper!.vm as unknown as Exposed).open()
    await settle()
    const outside = document.createElement('p')
    document.body.append(outside)
    outside.click()
    expect(order).toEqual(['outside-click', 'close'])
  })

  it('stacks above the raised ancestors of its trigger', async () => {
    const outer = document.createElement('div')
    outer.style.position = 'relative'
    outer.style.zIndex = '10'
    const inner = document.createElement('div')
    inner.style.position = 'relative'
    inner.style.zIndex = '100'
    outer.append(inner)
    document.body.append(outer)
    // Mounted inside the inner element, so that walking up from the trigger meets z-index 100 and
    // then 10. Both ancestors are positioned, as z-index has no effect on a static block.
    wrapper = mount(DropDown, {
      slots: { default: () => 'Menu', content: () => 'Panel' },
      attachTo: inner,
    })
    ;(wrapper.vm as unknown as Exposed).open()
    await settle()
    // The panel has to beat the higher of the two ancestors, not just the outermost with its 10.
    expect(panel()!.style.zIndex).toBe('140')
  })

  // The state still changes, so a parent can follow the open event and show something of its own
  // in place of the panel.
  it('with condition false changes state and emits, but renders no panel and ignores outside clicks', async () => {
    mountDropDown({ condition: false })
    await trigger().trigger('click')
    await settle()
    expect(panel()).toBeNull()
    expect(wrapper!.emitted('open')).toHaveLength(1)
    // With no panel on the page a click elsewhere has nothing to close, so neither outside-click
    // nor close may follow.
    document.body.click()
    expect(wrapper!.emitted('outside-click')).toBeUndefined()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  // The two sides of the breakpoint: the page is dimmed up to 479 px and no longer from 480 px on.
  it.each([
    [479, true],
    [480, false],
  ])('a responsive dropdown on a %i px viewport dims the page: %s', async (width, dimmed) => {
    vi.stubGlobal('innerWidth', width)
    mountDropDown({ responsive: true })
    ;(wrapper!.vm as unknown as Exposed).open()
    await settle()
    expect(document.querySelector('.drop-down__backdrop') !== null).toBe(dimmed)
    // The class follows the responsive prop at both widths; the backdrop is what depends on the
    // viewport.
    expect(panel()!.classList.contains('is-responsive')).toBe(true)
  })

  it('does nothing on clicks while disabled', async () => {
    mountDropDown({ disabled: true })
    await trigger().trigger('click')
    // Opening is delayed, so the timers have to run before the absence of an open event proves
    // anything.
    await settle()
    expect(wrapper!.emitted('open')).toBeUndefined()
  })

  it('clears its placement after the closing transition', async () => {
    mountDropDown()
    ;(wrapper!.vm as unknown as Exposed).open()
    await settle()
    // Set by hand as a recognisable placement style. It must survive the start of the closing,
    // since dropping it at once would make the panel jump while it is still fading.
    panel()!.style.maxHeight = '120px'
    ;(wrapper!.vm as unknown as Exposed).close()
    expect(panel()!.style.maxHeight).toBe('120px')
    // Transitions end on animation frames.
    for (let frame = 0; frame < 4; frame++) await settle(20)
    expect(panel()!.style.maxHeight).toBe('')
    expect(panel()!.style.top).toBe('')
    expect(panel()!.style.zIndex).toBe('')
  })

  it('toggles from an outside target and moves to a new target with watchTarget', async () => {
    const first = document.createElement('button')
    const second = document.createElement('button')
    document.body.append(first, second)
    const target = ref<HTMLElement>(first)
    const Host = defineComponent({
      // The render function reads target.value, so assigning a new element renders the host again
      // and passes it on as targetProp.
      setup: () => () => h(DropDown, { targetProp: target.value, watchTarget: true }, { content: () => 'Panel' }),
    })
    const host = mount(Host, { attachTo: document.body })
    const dropDown = host.findComponent(DropDown)
    await settle()
    // Nobody has clicked: being given a target at mount is enough to open the dropdown.
    expect(dropDown.emitted('open')).toHaveLength(1)

    target.value = second
    await settle()
    expect(dropDown.emitted('close')).toHaveLength(1)
    // A new target closes the panel at once and opens it again after 150 ms. At 149 ms there is
    // still the one earlier open; the next millisecond brings the second.
    await settle(149)
    expect(dropDown.emitted('open')).toHaveLength(1)
    await settle(1)
    expect(dropDown.emitted('open')).toHaveLength(2)

    second.click()
    await settle()
    expect(dropDown.emitted('close')).toHaveLength(2)
    // The old target must have lost its listener when the target changed, so clicking it leaves
    // the count of opens at 2.
    first.click()
    await settle()
    expect(dropDown.emitted('open')).toHaveLength(2)
    // This host is not held in the shared wrapper variable, so the test unmounts it itself.
    host.unmount()
  })

  describe('from the keyboard', () => {
    // Takes the content as a function so that a test can choose a menu or links, and puts one more
    // button right after the first child of the body, giving the page a control that follows the
    // trigger.
    function mountWith(content: () => unknown) {
      wrapper = mount(DropDown, {
        global: { stubs: { transition: false } },
        slots: { default: () => h('button', { type: 'button', class: 'opener' }, 'Menu'), content: content as never },
        attachTo: document.body,
      })
      const after = document.createElement('button')
      after.textContent = 'After'
      document.body.insertBefore(after, document.body.firstChild!.nextSibling)
      return after
    }
    const menu = () =>
      h('div', { role: 'menu' }, [
        h('button', { type: 'button', role: 'menuitem' }, 'Profile'),
        h('button', { type: 'button', role: 'menuitem' }, 'Support'),
        h('button', { type: 'button', role: 'menuitem' }, 'Log out'),
      ])
    const links = () => h('nav', [h('a', { href: '/a' }, 'Wallet'), h('a', { href: '/b' }, 'Exchange')])
    const opener = () => document.querySelector<HTMLElement>('.opener')!
    const focusedText = () => document.activeElement?.textContent
    // Sends the key to whatever has the focus, so the focus must be in the right place first. The
    // result is false when a handler prevented the default action and true when the key was left
    // to the browser.
    const key = (key: string, init: KeyboardEventInit = {}) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

    it('names the popup of a menu, and none for a panel of links', async () => {
      mountWith(menu)
      await settle()
      // Read while the panel is still closed: the trigger has to announce the kind of popup before
      // it is opened.
      expect(opener().getAttribute('aria-haspopup')).toBe('menu')
      wrapper!.unmount()
      // Emptied so that opener() finds the second trigger and not a leftover of the first.
      document.body.innerHTML = ''
      mountWith(links)
      await settle()
      expect(opener().hasAttribute('aria-haspopup')).toBe(false)
      expect(opener().getAttribute('aria-expanded')).toBe('false')
    })

    it('moves the focus into an opened menu, walks it with the arrows and wraps round', async () => {
      mountWith(menu)
      opener().focus()
      opener().click()
      await settle()
      expect(focusedText()).toBe('Profile')
      // Up from the first entry wraps to the last, and Down from there wraps back to the first.
      key('ArrowUp')
      expect(focusedText()).toBe('Log out')
      key('ArrowDown')
      expect(focusedText()).toBe('Profile')
      key('End')
      expect(focusedText()).toBe('Log out')
    })

    it('closes on Escape and on Tab out of a menu, the focus back at the trigger', async () => {
      mountWith(menu)
      opener().click()
      await settle()
      key('Escape')
      await settle()
      expect(opener().getAttribute('aria-expanded')).toBe('false')
      expect(document.activeElement).toBe(opener())

      opener().click()
      await settle()
      // Makes sure the focus is inside the menu again, because the Tab below goes to the focused
      // element.
      expect(focusedText()).toBe('Profile')
      key('Tab')
      await settle()
      expect(opener().getAttribute('aria-expanded')).toBe('false')
      // The browser's Tab goes on from here, to the control after the trigger.
      expect(document.activeElement).toBe(opener())
    })

    it('lets Tab walk a panel of links, closing it only past the last one', async () => {
      mountWith(links)
      opener().click()
      await settle()
      expect(focusedText()).toBe('Wallet')
      // True means that the default action was not prevented, so the browser may move on to the
      // next link.
      expect(key('Tab')).toBe(true)
      expect(opener().getAttribute('aria-expanded')).toBe('true')
      // A dispatched key event does not move the focus as a real Tab would, so the step to the
      // last link is made by hand.
      document.querySelector<HTMLElement>('a[href="/b"]')!.focus()
      // Even on the way out Tab is left to the browser. The dropdown closes and puts the focus on
      // the trigger, from where the browser's own step continues.
      expect(key('Tab')).toBe(true)
      await settle()
      expect(opener().getAttribute('aria-expanded')).toBe('false')
      expect(document.activeElement).toBe(opener())
    })

    // The focused entry is about to be hidden, and without the hand-back a keyboard user would
    // lose their place on the page.
    it('gives the focus back to the trigger when an entry is chosen', async () => {
      mountWith(menu)
      opener().click()
      await settle()
      ;(document.activeElement as HTMLElement).click()
      await settle()
      expect(opener().getAttribute('aria-expanded')).toBe('false')
      expect(document.activeElement).toBe(opener())
    })

    it('leaves the focus in a combobox that opens a list', async () => {
      wrapper = mount(DropDown, {
        global: { stubs: { transition: false } },
        slots: {
          default: () => h('input', { role: 'combobox', class: 'box' }),
          content: () => h('ul', { role: 'listbox' }, [h('li', { role: 'option', tabindex: -1 }, 'One')]),
        },
        attachTo: document.body,
      })
      const box = document.querySelector<HTMLElement>('.box')!
      // A scripted click does not focus the element, so the focus is set first, as a real click on
      // an input would do.
      box.focus()
      box.click()
      await settle()
      expect(box.getAttribute('aria-expanded')).toBe('true')
      // The option can take focus by script because of its tabindex of -1, yet the focus has to
      // stay in the input so that the user can go on typing.
      expect(document.activeElement).toBe(box)
    })
  })
})

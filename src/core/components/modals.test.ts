/*
 * Checks modal dialogs in the real document body: the registry store with its host, the shell, the
 * standard wrappers and keyboard focus. A test mounts a page or the host, lets faked time pass
 * with `settle`, acts through DOM events or store calls, and then reads the store entry, the
 * `modelValue` ref, a spy or the document. Closing through the registry has two stages: the
 * entry's `show` turns false first, and the entry leaves the store when the transition has ended.
 * The mounted page is kept in the shared `wrapper`, which the teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import AppModal from './AppModal.vue'
import AppModals from './AppModals.vue'
import AppButton from './AppButton.vue'
import AppModalStandardWrapper from './AppModalStandardWrapper.vue'
import AppModalStandardWrapperDesktop from './AppModalStandardWrapperDesktop.vue'
import { useModalsStore } from '@/core/stores/modals'
import { applySize } from '@/core/screen'
import { mountUi, prepare, testRouter } from '@/test/baseUi'

/**
 * Has to agree with the transition time of the components, since tests look shortly before its end
 * and shortly after it.
 */
const TRANSITION_MS = 400
/** The transition's own time plus the two animation frames before it starts. */
const TRANSITION_DONE_MS = TRANSITION_MS + 50

/** A registry modal: a shell with a body text and a button that closes it. */
const Dialog = defineComponent({
  name: 'TestDialog',
  props: { text: { type: String, default: 'Dialog body' } },
  // What the host passes and this component does not declare, such as the open state and its
  // listener, arrives in `attrs` and is handed on to the shell. Without that the shell would not
  // know that it is open.
  setup(props, { attrs }) {
    return () => h(AppModal, attrs, () => [h('p', props.text), h(AppButton, { text: 'Done', closeModal: true, type: 'button' })])
  },
})

/**
 * A closing dialog stays in the document while its leave transition runs. Elements with a leave
 * class are passed over, so the count covers only dialogs that are not on their way out.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].filter((item) => !item.className.includes('leave'))
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  // The clock is replaced before anything is mounted, so the timers of a transition run only when
  // `settle` moves the time on.
  vi.useFakeTimers()
  await prepare('en')
  // A width of 1280 lies above the 768 px limit, so tests get the desktop form unless they set a
  // size of their own.
  applySize(1280, 800)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue takes away its own nodes and
  // listeners while they are still in place. The mark after `wrapper` covers a test that failed
  // before mounting.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function settle(ms = 0) {
  // Runs the timers due within `ms` together with the promises they settle; the `nextTick` after
  // it waits for the redraw they caused. With 0 only work that is already due is done.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('modal registry', () => {
  // The store only keeps the entries, and AppModals draws them, so the host must be mounted before
  // a test looks for a dialog in the document.
  async function mountHost() {
    wrapper = mountUi(AppModals)
    await nextTick()
    return useModalsStore()
  }

  it('gives one entry for two shows of the same name; the second keeps the first options', async () => {
    const modals = await mountHost()
    const first = await modals.show(Dialog, { name: 'confirm', compAttrs: { text: 'First' } })
    await modals.show(Dialog, { name: 'confirm', compAttrs: { text: 'Second' } })
    await settle()
    expect(modals.items).toHaveLength(1)
    expect(first.show).toBe(true)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].textContent).toContain('First')
  })

  it('names an entry by the option, the component, or a generated name', async () => {
    const modals = await mountHost()
    const anonymous = defineComponent({ setup: (_, { attrs }) => () => h(AppModal, attrs, () => 'x') })
    expect((await modals.show(Dialog)).name).toBe('TestDialog')
    // The generated part cannot be known beforehand, so only its form is compared: the prefix and
    // twelve letters or digits. The next line shows that a given name wins over a generated one.
    expect((await modals.show(anonymous)).name).toMatch(/^dynamic_modal_[0-9a-zA-Z]{12}$/)
    expect((await modals.show(anonymous, { name: 'own' })).name).toBe('own')
  })

  it('keeps a hidden entry until the closing transition has ended, then calls onClose once', async () => {
    const modals = await mountHost()
    const onClose = vi.fn()
    await modals.show(Dialog, { name: 'd', onClose })
    // Lets the opening transition finish, so that the times below are counted from a dialog that
    // is fully open.
    await settle(TRANSITION_MS)
    modals.hide('d')
    // 350 ms after `hide` the entry must still be there, or the dialog would vanish in the middle
    // of its transition. The next step brings the total to 450 ms, past its end.
    await settle(TRANSITION_MS - 50)
    expect(modals.items).toHaveLength(1)
    await settle(100)
    expect(modals.items).toHaveLength(0)
    expect(onClose).toHaveBeenCalledOnce()
  })

  it.each([
    ['the close button', () => document.querySelector<HTMLButtonElement>('.app-modal-close')!.click(), true],
    ['Escape', escape, undefined],
    ['the overlay', () => document.querySelector('.app-modal')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })), undefined],
    ['a button with closeModal', () => [...document.querySelectorAll('button')].find((item) => item.textContent === 'Done')!.click(), undefined],
  ])('calls onClose with %s → %s', async (_name, act, argument) => {
    const modals = await mountHost()
    const onClose = vi.fn()
    await modals.show(Dialog, { onClose })
    await settle(TRANSITION_MS)
    // The overlay case sends `pointerdown` and not a click, as the shell reacts to the start of a
    // press.
    act()
    await settle(TRANSITION_DONE_MS)
    // Only the close button hands over a value, true; the other ways of closing call `onClose`
    // with undefined. A second call from the same closing would fail the test.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(argument)
    expect(modals.items).toHaveLength(0)
  })

  it('removes at once with remove, and passes the argument', async () => {
    const modals = await mountHost()
    const onClose = vi.fn()
    await modals.show(Dialog, { name: 'd', onClose })
    // No time passes between this call and the checks: `remove` skips the transition that `hide`
    // waits for.
    modals.remove('d', 'done')
    expect(modals.items).toHaveLength(0)
    expect(onClose).toHaveBeenCalledWith('done')
    // Unknown names are ignored by both calls, so a caller may close a dialog that has already
    // gone.
    expect(() => modals.remove('missing')).not.toThrow()
    expect(() => modals.hide('missing')).not.toThrow()
  })

  it('passes attributes and listeners, and reads refs among the attributes live', async () => {
    const modals = await mountHost()
    const text = ref('Live 1')
    const onSaved = vi.fn()
    const Emitting = defineComponent({
      props: { text: String },
      emits: ['saved'],
      setup: (props, { attrs, emit }) => () => h(AppModal, attrs, () => [h('p', props.text), h('button', { onClick: () => emit('saved', 7) }, 'Save')]),
    })
    // The ref itself is passed, not its value, so a later change reaches the open dialog without a
    // second `show`. The key in `compListeners` is the bare event name, without "on".
    await modals.show(Emitting, { name: 'e', compAttrs: { text }, compListeners: { saved: onSaved } })
    await settle()
    expect(dialogs()[0].textContent).toContain('Live 1')
    text.value = 'Live 2'
    await settle()
    expect(dialogs()[0].textContent).toContain('Live 2')
    ;[...document.querySelectorAll('button')].find((item) => item.textContent === 'Save')!.click()
    expect(onSaved).toHaveBeenCalledWith(7)
  })

  it('gives the host close callback to a component that declares onClose', async () => {
    const modals = await mountHost()
    // A declared `onClose` is a prop and so no longer part of `attrs`. The component has to call
    // it itself, and the callback it gets must hide the entry.
    const Declaring = defineComponent({
      props: { onClose: { type: Function, required: true } },
      setup: (props, { attrs }) => () => h(AppModal, attrs, () => h('button', { onClick: () => props.onClose() }, 'Leave')),
    })
    // The button is looked up right after this await, so `show` may resolve only when the
    // component has been drawn.
    const entry = await modals.show(Declaring, { name: 'p' })
    ;[...document.querySelectorAll('button')].find((item) => item.textContent === 'Leave')!.click()
    // Checked without `settle`: the entry that `show` returned changes during the click itself,
    // before the transition starts.
    expect(entry.show).toBe(false)
  })

  it('hides an entry whose component emits close', async () => {
    const modals = await mountHost()
    // Declaring the event keeps its listener out of `attrs`, so the shell does not receive it. The
    // emit is then the one way the host learns of the click.
    const Closing = defineComponent({
      emits: ['close'],
      setup: (_, { attrs, emit }) => () => h(AppModal, attrs, () => h('button', { onClick: () => emit('close') }, 'Finish')),
    })
    const entry = await modals.show(Closing, { name: 'c' })
    ;[...document.querySelectorAll('button')].find((item) => item.textContent === 'Finish')!.click()
    expect(entry.show).toBe(false)
  })
})

describe('AppModal', () => {
  // Gives each modal its own ref and draws them in index order, so the last one is top-most. The
  // `props` are spread first, which keeps a test from overriding the open state, its listener or
  // the name by mistake.
  function mountModals(count: number, props: Record<string, unknown> = {}) {
    const open = Array.from({ length: count }, () => ref(true))
    const Page = defineComponent({
      setup: () => () =>
        open.map((state, index) =>
          h(AppModal, { ...props, modelValue: state.value, 'onUpdate:modelValue': (value: boolean) => (state.value = value), name: `m${index}` }, () => h('p', { class: 'inside' }, `Modal ${index}`)),
        ),
    })
    const router = testRouter()
    wrapper = mountUi(Page, { router })
    return { open, router }
  }

  it('closes with Escape also when closeOnOverlay is false', async () => {
    // The option governs presses on the overlay only, so the Escape key has to work all the same.
    const { open } = mountModals(1, { closeOnOverlay: false })
    await settle()
    escape()
    expect(open[0].value).toBe(false)
  })

  it('closes only the top-most of two open modals with one Escape', async () => {
    const { open } = mountModals(2)
    await settle()
    escape()
    // Gives the closed shell time to give up its place as the top-most one. The first Escape
    // belongs to m1 and leaves m0 open; the second then finds m0 on top.
    await settle()
    expect(open.map((item) => item.value)).toEqual([true, false])
    escape()
    expect(open.map((item) => item.value)).toEqual([false, false])
  })

  it('ignores a press that starts inside the box, and closes on a press on the overlay', async () => {
    const { open } = mountModals(1)
    await settle()
    // These two events are what a drag produces that starts in the box, as when selecting text,
    // and is let go over the overlay. The click reaches the overlay, but the press began inside,
    // so the dialog must stay.
    document.querySelector('.inside')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    document.querySelector('.app-modal')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(open[0].value).toBe(true)
    document.querySelector('.app-modal')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(open[0].value).toBe(false)
  })

  it('does not close on the overlay when closeOnOverlay is false', async () => {
    const { open } = mountModals(1, { closeOnOverlay: false })
    await settle()
    document.querySelector('.app-modal')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(open[0].value).toBe(true)
  })

  it.each([
    [true, '/other', false],
    [true, '/?tab=2', true],
    [false, '/other', true],
  ])('with closeIfChangeRoute %s, navigating to %s leaves it open: %s', async (closeIfChangeRoute, target, staysOpen) => {
    const { open, router } = mountModals(1, { closeIfChangeRoute })
    // Settles the router at "/" first, so the change is measured from there. The cases that stay
    // open also show that this first navigation closes nothing.
    await router.push('/')
    await settle()
    // Only a change of path counts: going from '/' to '/?tab=2' alters the query alone and keeps
    // the dialog open even with the option on.
    await router.push(target)
    await settle()
    expect(open[0].value).toBe(staysOpen)
  })

  it('emits onTransitionAfterEnter when the opening transition has ended', async () => {
    const entered = vi.fn()
    // The event is itself called `onTransitionAfterEnter`, and Vue puts "on" before it to form the
    // listener's name, hence the doubled "On".
    const Page = defineComponent({ setup: () => () => h(AppModal, { modelValue: true, onOnTransitionAfterEnter: entered }, () => 'x') })
    wrapper = mountUi(Page)
    await settle(TRANSITION_MS - 10)
    expect(entered).not.toHaveBeenCalled()
    // Adds 60 ms to the 390 already passed, which makes 450, the transition and its starting
    // frames together.
    await settle(TRANSITION_DONE_MS - TRANSITION_MS + 10)
    expect(entered).toHaveBeenCalledOnce()
  })
})

describe('standard wrappers', () => {
  // `isSubmitting` lives in a ref so that a test can change it while the dialog is open, and it
  // stays undefined unless given. The keys written after the spread win over those in `props`.
  function mountWrapper(component: object, props: Record<string, unknown>) {
    const open = ref(true)
    const submitting = ref<boolean | undefined>(props.isSubmitting as boolean | undefined)
    const ok = vi.fn()
    const Page = defineComponent({
      setup: () => () =>
        h(
          component,
          {
            ...props,
            isSubmitting: submitting.value,
            modelValue: open.value,
            'onUpdate:modelValue': (value: boolean) => (open.value = value),
            onOnOk: ok,
          },
          () => h('p', 'Body'),
        ),
    })
    wrapper = mountUi(Page, { router: testRouter() })
    return { open, submitting, ok }
  }

  // Finds a button by its caption within an open dialog and takes the first match, so two dialogs
  // with the same caption in the document would be confused.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.app-modal button')].find((item) => item.textContent?.trim() === text)!

  it('desktop form with closeOnActionClick and no isSubmitting closes on OK at once', async () => {
    const { open, ok } = mountWrapper(AppModalStandardWrapperDesktop, { okText: 'OK', closeOnActionClick: true })
    await settle()
    button('OK').click()
    expect(ok).toHaveBeenCalledOnce()
    expect(open.value).toBe(false)
  })

  it('the switch stays open on OK until isSubmitting turns from true to false', async () => {
    const { open, ok, submitting } = mountWrapper(AppModalStandardWrapper, { okText: 'OK', cancelText: 'Cancel', closeOnActionClick: true })
    await settle()
    // The click reports OK but does not close. In this case the dialog waits for the caller, and
    // closes when `isSubmitting` has been true and falls back to false.
    button('OK').click()
    expect(ok).toHaveBeenCalledOnce()
    expect(open.value).toBe(true)
    submitting.value = true
    await settle()
    // While the work runs, Cancel is disabled and OK shows that it is loading.
    expect(button('Cancel').disabled).toBe(true)
    expect(button('OK').classList.contains('is-loading')).toBe(true)
    submitting.value = false
    await settle()
    expect(open.value).toBe(false)
  })

  it('Cancel with closeOnActionClick closes; without it only emits', async () => {
    const first = mountWrapper(AppModalStandardWrapperDesktop, { cancelText: 'Cancel', closeOnActionClick: true })
    await settle()
    button('Cancel').click()
    expect(first.open.value).toBe(false)
    // Unmounts by hand, since the second mount overwrites `wrapper` and the teardown would then
    // miss this page. Its Cancel button must also be gone, or the lookup below would find that one
    // first.
    wrapper!.unmount()
    document.body.innerHTML = ''
    const second = mountWrapper(AppModalStandardWrapperDesktop, { cancelText: 'Cancel' })
    await settle()
    button('Cancel').click()
    expect(second.open.value).toBe(true)
  })

  it.each([
    [767, 'phone', false],
    [768, 'desktop', true],
  ])('at %i px shows the %s form', async (width, _form, desktop) => {
    // Set before mounting so that the first drawing already has the right form. 768 is the lowest
    // desktop width; 767 still gives the phone form, which leaves out the caption's prefix and the
    // line below it.
    applySize(width, 800)
    mountWrapper(AppModalStandardWrapper, { caption: 'Transfer', captionPrefix: 'Step 1:', subCaption: 'Check the details' })
    await settle()
    const box = document.querySelector('.app-modal')!
    expect(box.classList.contains('is-mobile-full-screen')).toBe(!desktop)
    expect(box.textContent).toContain('Transfer')
    expect(box.textContent?.includes('Step 1:')).toBe(desktop)
    expect(box.textContent?.includes('Check the details')).toBe(desktop)
  })

  it('swaps the form when the width crosses 768 px while open, and closes on a route change', async () => {
    applySize(1024, 800)
    const open = ref(true)
    const router = testRouter()
    const Page = defineComponent({
      setup: () => () => h(AppModalStandardWrapper, { caption: 'C', modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value) }, () => 'Body'),
    })
    wrapper = mountUi(Page, { router })
    await router.push('/')
    await settle()
    expect(document.querySelector('.is-mobile-full-screen')).toBeNull()
    // Goes from 1024 to 600 and so crosses the limit while the dialog is open. It must be redrawn
    // in the phone form and not disappear.
    applySize(600, 800)
    await settle()
    expect(document.querySelector('.is-mobile-full-screen')).not.toBeNull()
    // No option about routes is passed here, so closing on a change of path is what the wrapper
    // does by itself.
    await router.push('/other')
    await settle()
    expect(open.value).toBe(false)
  })
})

describe('focus in a dialog', () => {
  // A key event made by a script does not move the focus, so any movement seen is the shell's
  // doing. It must be cancelable, or `defaultPrevented` would stay false even when the shell takes
  // the key over.
  const tab = (shift = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(event)
    return event
  }

  // The opener is focused while the dialog is still closed, because the shell can give focus back
  // only to an element that had it before the opening.
  async function openFrom(opener: HTMLButtonElement, content: () => unknown[]) {
    const open = ref(false)
    const Page = defineComponent({
      setup: () => () => h(AppModal, { modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value) }, content),
    })
    wrapper = mountUi(Page)
    opener.focus()
    open.value = true
    await settle()
    return open
  }

  it('is named by its heading, takes focus, goes round with Tab and gives focus back on Escape', async () => {
    // The button has to be in the document, as a detached element cannot take focus.
    const opener = document.body.appendChild(Object.assign(document.createElement('button'), { textContent: 'Open' }))
    await openFrom(opener, () => [h('h2', 'Delete the card?'), h('button', { type: 'button' }, 'Delete'), h('button', { type: 'button' }, 'Keep')])
    const box = document.querySelector<HTMLElement>('[role="dialog"]')!
    // The attribute holds an id, so the test follows it to the element and compares that element's
    // text with the heading.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('Delete the card?')
    expect(box.contains(document.activeElement)).toBe(true)

    // The shell's own close button comes first in the document, then Delete and Keep. Tab on Keep
    // must therefore go round to the close button, and Shift+Tab there back to Keep.
    const [close, , keep] = [...box.querySelectorAll('button')]
    keep.focus()
    expect(tab().defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(close)
    tab(true)
    expect(document.activeElement).toBe(keep)
    // Between the first and the last control the browser moves on by itself.
    close.focus()
    expect(tab().defaultPrevented).toBe(false)

    escape()
    // Focus is checked only after the closing has been carried through; it should then be on the
    // opener again.
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('keeps a name given by the caller', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    const Page = defineComponent({ setup: () => () => h(AppModal, { modelValue: true, 'aria-label': 'Scan the code' }, () => [h('h2', 'QR code')]) })
    wrapper = mountUi(Page)
    opener.focus()
    await settle()
    const box = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(box.getAttribute('aria-label')).toBe('Scan the code')
    // `aria-labelledby` takes precedence over `aria-label`, so setting it here would make the
    // heading "QR code" replace the name the caller chose.
    expect(box.hasAttribute('aria-labelledby')).toBe(false)
  })
})

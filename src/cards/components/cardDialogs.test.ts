/*
 * Checks the dialogs around a card: the freeze and removal confirmations in their desktop and
 * phone forms, and the frame that shows card details. A shared helper sets the screen size, mounts
 * one dialog already open and records its events. The tests then press buttons, change the route
 * or fire the frame's load event, and compare what was emitted. Elements are looked up in the
 * whole document rather than in the wrapper, so a dialog rendered outside the wrapper's own
 * element is still found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import CardFreezeModal from './CardFreezeModal.vue'
import CardFreezeModalMobile from './CardFreezeModalMobile.vue'
import CardRemoveModal from './CardRemoveModal.vue'
import CardRemoveModalMobile from './CardRemoveModalMobile.vue'
import CardSensitiveIframeModal from './CardSensitiveIframeModal.vue'

let wrapper: VueWrapper | undefined
// Unmounting comes before the body is emptied, so the component can still remove its own elements.
// Without this cleanup a later lookup could find the previous dialog's buttons.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts a dialog at the given width, with a spy on each event. The size is applied before
 * mounting, so the first render already sees it.
 */
async function open(component: Component, width: number, props: Record<string, unknown> = {}) {
  applySize(width, 900)
  const pinia = await prepare()
  const router = testRouter()
  // Starts from a known route, so a later push to another path is a real route change.
  await router.push('/')
  const events = { freeze: vi.fn(), remove: vi.fn(), cancel: vi.fn(), close: vi.fn() }
  // Kept apart from the events, so model updates don't appear in the order the tests compare.
  const update = vi.fn()
  wrapper = mountUi(component, {
    pinia,
    router,
    props: { modelValue: true, ...props, onFreeze: events.freeze, onRemove: events.remove, onCancel: events.cancel, onClose: events.close, 'onUpdate:modelValue': update },
  })
  await flushPromises()
  return { events, router, update }
}

/**
 * Matches the visible text or the `aria-label`, which also finds icon buttons; gives undefined
 * when no button fits.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((item) => item.textContent?.trim() === name || item.getAttribute('aria-label') === name)
/**
 * Lists the emitted events by time. Vitest numbers calls across all mocks, so a freeze with number
 * 5 and a close with number 6 give `['freeze', 'close']`; an event emitted twice is listed twice.
 */
const order = (events: Record<string, ReturnType<typeof vi.fn>>) =>
  Object.entries(events)
    .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => [at, name] as const))
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name)

describe('freeze and removal confirmations', () => {
  // Cancelling a freeze emits `cancel` before `close`, while cancelling a removal emits `close`
  // alone.
  it.each([
    ['CardFreezeModal', 'Lock card', ['freeze', 'close'], CardFreezeModal],
    ['CardFreezeModal', 'Cancel', ['cancel', 'close'], CardFreezeModal],
    ['CardRemoveModal', 'Delete permanently', ['remove', 'close'], CardRemoveModal],
    ['CardRemoveModal', 'Cancel', ['close'], CardRemoveModal],
  ])('%s: "%s" emits %j', async (_name, name, expected, component) => {
    const { events } = await open(component, 1280)
    button(name)!.click()
    // Compared right after the click with no flush, so the events must be emitted synchronously.
    // The full list also proves that no other tracked event was fired.
    expect(order(events)).toEqual(expected)
  })

  it.each([
    ['CardFreezeModalMobile', CardFreezeModalMobile, 'Card freeze', 'Lock card temporarily?', 'Lock card', 'freeze'],
    ['CardRemoveModalMobile', CardRemoveModalMobile, 'Card block', 'Permanently block and delete this card?', 'Delete permanently', 'remove'],
  ])('%s has one button and no cancel, and emits its event then close', async (_name, component, caption, heading, name, event) => {
    const { events } = await open(component, 390)
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.querySelector('h2')!.textContent).toBe(caption)
    expect(dialog.querySelector('h3')!.textContent).toBe(heading)
    // Comparing the whole list of action buttons, not just looking for one, is what rules out a
    // cancel button.
    expect([...dialog.querySelectorAll('.app-modal-mobile-actions button')].map((item) => item.textContent?.trim())).toEqual([name])
    button(name)!.click()
    expect(order(events)).toEqual([event, 'close'])
  })

  // Leaving the page must not count as a confirmation: the dialog asks to be closed through its
  // model, and neither action is emitted.
  it.each([
    ['CardFreezeModalMobile', CardFreezeModalMobile],
    ['CardRemoveModalMobile', CardRemoveModalMobile],
  ])('a route change closes %s without freeze or remove', async (_name, component) => {
    const { events, router, update } = await open(component, 390)
    await router.push('/other')
    await flushPromises()
    expect(update).toHaveBeenCalledWith(false)
    expect(events.freeze).not.toHaveBeenCalled()
    expect(events.remove).not.toHaveBeenCalled()
  })
})

describe('CardSensitiveIframeModal', () => {
  it('frames the page without referrer, keeps the spinner until the frame has loaded, and closes by its button', async () => {
    const { events } = await open(CardSensitiveIframeModal, 1280, { url: 'https://issuer.example/d/1' })
    const frame = document.querySelector<HTMLIFrameElement>('iframe')!
    expect(frame.getAttribute('src')).toBe('https://issuer.example/d/1')
    expect(frame.getAttribute('title')).toBe('Card details')
    expect(frame.hasAttribute('allowfullscreen')).toBe(true)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(document.querySelector('[data-testid="card-frame-loading"]')).not.toBeNull()
    // The load event is fired by hand, so the case doesn't depend on the address being loaded.
    frame.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(document.querySelector('[data-testid="card-frame-loading"]')).toBeNull()
    // Searches by text alone: `button` would also accept a control whose `aria-label` is "Close"
    // and could return that one first.
    const closeButton = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((item) => item.textContent?.trim() === 'Close')!
    closeButton.click()
    expect(events.close).toHaveBeenCalledTimes(1)
  })

  // A `javascript:` address would run as script inside a frame, so no frame element may be
  // rendered at all.
  it('frames nothing for an address that may not be framed', async () => {
    await open(CardSensitiveIframeModal, 1280, { url: 'javascript:alert(1)' })
    expect(document.querySelector('iframe')).toBeNull()
  })
})

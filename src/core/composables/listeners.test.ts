/*
 * Mounts small components around the two listener composables and dispatches DOM events before and
 * after unmounting. The call counts of the handler mocks show whether a listener was attached or
 * removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useBeforeUnload } from './useBeforeUnload'
import { useMountedListener } from './useMountedListener'

describe('useMountedListener', () => {
  it('listens exactly while the view is mounted', () => {
    const handler = vi.fn()
    const target = new EventTarget()
    // The comma expression runs the composable inside setup, where its lifecycle hooks can
    // register, and then returns the render function.
    const wrapper = mount(defineComponent({ setup: () => (useMountedListener(target, 'ping', handler), () => h('div')) }))
    target.dispatchEvent(new Event('ping'))
    wrapper.unmount()
    target.dispatchEvent(new Event('ping'))
    expect(handler).toHaveBeenCalledOnce()
  })
})

describe('useBeforeUnload', () => {
  it('asks to confirm leaving while mounted, and calls the handler once more without an event on unmount', () => {
    const handler = vi.fn()
    const wrapper = mount(defineComponent({ setup: () => (useBeforeUnload(handler), () => h('div')) }))
    // Without `cancelable`, `preventDefault()` would leave `defaultPrevented` false.
    const event = new Event('beforeunload', { cancelable: true })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(handler).toHaveBeenLastCalledWith(event)
    wrapper.unmount()
    expect(handler).toHaveBeenCalledTimes(2)
    expect(handler).toHaveBeenLastCalledWith()
    window.dispatchEvent(new Event('beforeunload', { cancelable: true }))
    // One call came from the first event and one from the unmount; this last event adds none.
    expect(handler).toHaveBeenCalledTimes(2)
  })
})

/*
 * Mounts the confirm dialog into the document body and checks how it closes, sizes its buttons,
 * sanitises its markup and is named. The tests share one wrapper variable: the mount helper fills
 * it and the clean-up after each test unmounts it, so one dialog is on the page at a time. Buttons
 * are read in two ways, as DOM elements to click and as components whose props can be inspected.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { applySize } from '@/core/screen'
import { loadSanitizer } from '@/core/directives/purify'
import AppConfirmModal from './AppConfirmModal.vue'
import { ConfirmModal } from './confirmModal'

let wrapper: VueWrapper | undefined

function mountDialog(props: Record<string, unknown>) {
  wrapper = mount(AppConfirmModal, { props: { modelValue: true, name: 'AppConfirmModal', ...props }, attachTo: document.body })
  return wrapper
}

const rowButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.app-confirm-modal__buttons > button')]
/**
 * Goes through the component tree because size and view are props, which the DOM elements don't
 * expose; the closest() filter drops buttons outside the row.
 */
const rowButtonComponents = () => wrapper!.findAllComponents({ name: 'AppButton' }).filter((button) => button.element.closest('.app-confirm-modal__buttons'))

describe('AppConfirmModal', () => {
  beforeAll(async () => {
    // Loading is asynchronous and has to finish first, since the sanitising test reads innerHTML
    // right after mounting, without waiting.
    await loadSanitizer()
  })
  afterEach(() => {
    // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are
    // still attached. The optional call covers the test that mounts nothing.
    wrapper?.unmount()
    wrapper = undefined
    applySize(0, 0)
    document.body.innerHTML = ''
  })

  it('closes at the first click in its row even when the handler fails', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('TemplateInUse')).catch(() => 'shown as a toast by the caller'))
    mountDialog({
      caption: 'Delete the template?',
      buttons: [
        { text: 'Delete', view: 'danger', handlers: { click: failing } },
        { text: 'Cancel', view: 'outline' },
      ],
    })
    const [remove, cancel] = rowButtons()
    remove.click()
    expect(failing).toHaveBeenCalledTimes(1)
    // No await stands between click and check, so the dialog has to emit close without waiting for
    // the handler's promise. Nothing sets modelValue to false here, so the row stays and Cancel
    // can emit a second close.
    expect(wrapper!.emitted('close')).toHaveLength(1)
    cancel.click()
    expect(wrapper!.emitted('close')).toHaveLength(2)
  })

  it('passes each record to its button, and sizes them by the screen whatever the record says', () => {
    applySize(1024, 800)
    // The record asks for tiny, but at a width of 1024 the button gets big; at 767 below it gets
    // normal.
    mountDialog({ buttons: [{ text: 'Delete', view: 'danger', size: 'tiny' }] })
    expect(rowButtonComponents()[0].props()).toMatchObject({ text: 'Delete', view: 'danger', size: 'big' })
    wrapper!.unmount()
    applySize(767, 800)
    mountDialog({ buttons: [{ text: 'Delete', view: 'danger' }] })
    expect(rowButtonComponents()[0].props('size')).toBe('normal')
  })

  it('shows caption and text sanitised, and no button row without buttons', () => {
    mountDialog({
      caption: 'Delete <b>Rent</b>?',
      text: '<span onclick="steal()">Gone</span> <a href="/help" target="_blank">for good</a>',
    })
    expect(document.querySelector('.app-confirm-modal__caption')!.innerHTML).toBe('Delete <b>Rent</b>?')
    const text = document.querySelector('.app-confirm-modal__text')!
    expect(text.innerHTML).not.toContain('onclick')
    expect(text.querySelector('a')!.getAttribute('target')).toBe('_blank')
    expect(document.querySelector('.app-confirm-modal__buttons')).toBeNull()
  })

  it('carries the registry name by default', () => {
    expect(AppConfirmModal.name).toBe('AppConfirmModal')
  })

  it('loaded when first shown, is the same dialog under the same registry name', async () => {
    expect(ConfirmModal.name).toBe('AppConfirmModal')
    wrapper = mount({ render: () => h(ConfirmModal, { modelValue: true, name: 'AppConfirmModal', caption: 'Cancel the payment?' }) }, { attachTo: document.body })
    // The component is fetched on first render, so the caption is polled for instead of expected
    // after a fixed number of ticks.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(document.querySelector('.app-confirm-modal__caption')?.textContent).toBe('Cancel the payment?')
    })
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { applySize } from '@/core/screen'
import AppConfirmModal from './AppConfirmModal.vue'

function mountDialog(props: Record<string, unknown>) {
  return mount(AppConfirmModal, { props: { modelValue: true, name: 'AppConfirmModal', ...props }, attachTo: document.body })
}

describe('AppConfirmModal', () => {
  afterEach(() => {
    applySize(0, 0)
    document.body.innerHTML = ''
  })

  it('closes at the first click in its row even when the handler fails', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('TemplateInUse')).catch(() => 'shown as a toast by the caller'))
    const wrapper = mountDialog({
      caption: 'Delete the template?',
      buttons: [
        { text: 'Delete', view: 'danger', handlers: { click: failing } },
        { text: 'Cancel', view: 'outline' },
      ],
    })
    const [remove, cancel] = wrapper.findAllComponents({ name: 'AppButton' })
    await remove.trigger('click')
    expect(failing).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    await cancel.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('passes each record to its button, and sizes them by the screen whatever the record says', () => {
    applySize(1024, 800)
    const wide = mountDialog({ buttons: [{ text: 'Delete', view: 'danger', size: 'tiny' }] })
    expect(wide.findComponent({ name: 'AppButton' }).props()).toMatchObject({ text: 'Delete', view: 'danger', size: 'big' })
    wide.unmount()
    applySize(767, 800)
    const narrow = mountDialog({ buttons: [{ text: 'Delete', view: 'danger' }] })
    expect(narrow.findComponent({ name: 'AppButton' }).props('size')).toBe('normal')
  })

  it('shows caption and text sanitised, and no button row without buttons', () => {
    const wrapper = mountDialog({
      caption: 'Delete <b>Rent</b>?',
      text: '<span onclick="steal()">Gone</span> <a href="/help" target="_blank">for good</a>',
    })
    expect(wrapper.find('h2').html()).toContain('<b>Rent</b>')
    expect(wrapper.find('p').html()).not.toContain('onclick')
    expect(wrapper.find('p a').attributes('target')).toBe('_blank')
    expect(wrapper.find('.app-confirm-modal__buttons').exists()).toBe(false)
  })

  it('carries the registry name by default', () => {
    expect(AppConfirmModal.name).toBe('AppConfirmModal')
  })
})

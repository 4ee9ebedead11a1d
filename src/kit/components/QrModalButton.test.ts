/*
 * Clicks the button and checks two results side by side: the dialog request sent to the modals
 * store and the click event passed on to the parent. The store is reduced to one shared spy,
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import QrCodeModal from '@/kit/components/QrCodeModal.vue'
import QrModalButton from './QrModalButton.vue'

const show = vi.fn()
// The factory is hoisted above the constant, so show may be read just inside the inner function,
// when the store is used.
vi.mock('@/core/stores/modals', () => ({ useModalsStore: () => ({ show }) }))

const Button = defineComponent({
  emits: ['click'],
  setup(_props, { emit, slots }) {
    return () => h('button', { type: 'button', onClick: (event: MouseEvent) => emit('click', event) }, slots.default?.())
  },
})

function mountButton(data: string | undefined) {
  return mount(QrModalButton, { props: { data }, global: { stubs: { AppButton: Button, AppIcon: true }, mocks: { $t: (key: string) => key } } })
}

beforeEach(() => show.mockClear())

describe('QrModalButton', () => {
  it('opens a fresh unnamed QR dialog of its data at every click', async () => {
    const wrapper = mountButton('TXYZ')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(show.mock.calls).toEqual([
      [QrCodeModal, { compAttrs: { value: 'TXYZ' } }],
      [QrCodeModal, { compAttrs: { value: 'TXYZ' } }],
    ])
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it.each(['', undefined])('opens nothing for the data %j but still emits click', async (data) => {
    const wrapper = mountButton(data)
    await wrapper.get('button').trigger('click')
    expect(show).not.toHaveBeenCalled()
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

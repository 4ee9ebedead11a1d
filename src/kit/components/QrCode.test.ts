/*
 * Checks that the image follows its value while encoding runs asynchronously. The qrcode library
 * is replaced by one whose promises stay open in a shared map until a test settles them by value,
 * so a test decides in which order encodings end. A value must reach the component before it can
 * be settled, hence the awaited prop changes before finishing a new value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from './QrCode.vue'

/**
 * Keyed by the encoded value: a second request for the same value would replace the settlers of
 * the first.
 */
const pending = new Map<string, { resolve: (image: string) => void; reject: (error: Error) => void }>()

vi.mock('qrcode', () => ({
  default: {
    toDataURL: (value: string) =>
      new Promise<string>((resolve, reject) => {
        pending.set(value, { resolve, reject })
      }),
  },
}))

function finish(value: string) {
  // The non-null assertion makes this throw when the component has not requested that value. For
  // 'TXYZ' the image ends in btoa's 'VFhZWg=='.
  pending.get(value)!.resolve(`data:image/png;base64,${btoa(value)}`)
}

beforeEach(() => pending.clear())

describe('QrCode', () => {
  it('shows the code of its value, with the value as alternative text and other attributes on the image', async () => {
    const wrapper = mount(QrCode, { props: { value: 'TXYZ' }, attrs: { width: 360, 'data-testid': 'qr' } })
    expect(wrapper.attributes('src')).toBeUndefined()
    finish('TXYZ')
    await flushPromises()
    expect(wrapper.attributes()).toMatchObject({ src: `data:image/png;base64,${btoa('TXYZ')}`, alt: 'TXYZ', width: '360', 'data-testid': 'qr' })
  })

  it('shows the new code when the value changes', async () => {
    const wrapper = mount(QrCode, { props: { value: 'first' } })
    finish('first')
    await wrapper.setProps({ value: 'second' })
    finish('second')
    await flushPromises()
    expect(wrapper.attributes('src')).toContain(btoa('second'))
  })

  it('clears the image when the value becomes empty', async () => {
    const wrapper = mount(QrCode, { props: { value: 'address-1' } })
    finish('address-1')
    await flushPromises()
    await wrapper.setProps({ value: '' })
    expect(wrapper.attributes('src')).toBeUndefined()
  })

  it('drops an encoding that ends after a newer value was given', async () => {
    const wrapper = mount(QrCode, { props: { value: 'old' } })
    await wrapper.setProps({ value: 'new' })
    finish('new')
    await flushPromises()
    // The older encoding ends last here, so a component that took whatever arrives would go back
    // to 'old'.
    finish('old')
    await flushPromises()
    expect(wrapper.attributes('src')).toContain(btoa('new'))
  })

  it('drops a late encoding of the value that was emptied meanwhile', async () => {
    const wrapper = mount(QrCode, { props: { value: 'old' } })
    await wrapper.setProps({ value: '' })
    finish('old')
    await flushPromises()
    expect(wrapper.attributes('src')).toBeUndefined()
  })

  it('shows no image for a value the generator cannot encode', async () => {
    const wrapper = mount(QrCode, { props: { value: 'good' } })
    finish('good')
    // The 5000 characters exceed the 2953 bytes that the largest QR code holds; the rejection
    // itself comes from the test.
    await wrapper.setProps({ value: 'x'.repeat(5000) })
    pending.get('x'.repeat(5000))!.reject(new Error('The amount of data is too big'))
    await flushPromises()
    expect(wrapper.attributes('src')).toBeUndefined()
  })
})

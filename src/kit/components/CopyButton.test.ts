/*
 * Follows a click on the copy button to its two results, the text handed to the clipboard and the
 * message shown afterwards. The browser clipboard and the notification composable are replaced by
 * mocks shared by the tests and reset before each one. Most tests click, flush pending promises so
 * the clipboard's answer is processed, and then check which message, if any, was sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { setLocale } from '@/core/locales/useLocale'
import CopyButton from './CopyButton.vue'

const notifySuccess = vi.fn()
const notifyError = vi.fn()

// Vitest hoists this call above the imports. The two mocks are read only when useNotify is called,
// by which time the constants above have been initialised.
vi.mock('@/core/notifications/useNotify', () => ({
  useNotify: () => ({ notifySuccess, notifyError }),
}))

const writeText = vi.fn<(text: string) => Promise<void>>()

describe('CopyButton', () => {
  beforeAll(async () => {
    // The expected messages are English texts, so the locale has to be loaded first.
    await setLocale('en')
  })
  beforeEach(() => {
    // The reset also drops behaviour set by an earlier test, such as a refusal, so success has to
    // be set up again as the default.
    writeText.mockReset().mockResolvedValue(undefined)
    notifySuccess.mockReset()
    notifyError.mockReset()
    // Configurable, because the property is deleted after each test and also by the case with a
    // missing clipboard.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
  })
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard')
  })

  it('copies the number 12 as the text "12" and then says so', async () => {
    const wrapper = mount(CopyButton, { props: { value: 12 } })
    await wrapper.find('button').trigger('click')
    expect(writeText).toHaveBeenCalledWith('12')
    await flushPromises()
    expect(notifySuccess).toHaveBeenCalledWith('Text copied to clipboard')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // Empty means falsy here: 0 is skipped although 12 is copied as text. No error is reported
  // either.
  it.each([undefined, '', 0, false])('copies nothing and says nothing for %o', async (value) => {
    const wrapper = mount(CopyButton, { props: { value } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(writeText).not.toHaveBeenCalled()
    expect(notifySuccess).not.toHaveBeenCalled()
    expect(notifyError).not.toHaveBeenCalled()
  })

  it('reports success only after the clipboard has taken the text', async () => {
    // Keeps the clipboard promise pending until accept is called, which makes the moment before
    // its answer observable.
    let accept: () => void = () => {}
    writeText.mockReturnValue(new Promise<void>((resolve) => (accept = resolve)))
    const wrapper = mount(CopyButton, { props: { value: 'TXa9f' } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(notifySuccess).not.toHaveBeenCalled()
    accept()
    await flushPromises()
    expect(notifySuccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refuses the text', () => writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', () => Reflect.deleteProperty(navigator, 'clipboard')],
  ])('shows an error and no success when the clipboard %s', async (_name, arrange) => {
    // Has to run inside the test, since the setup before each test puts a working clipboard back.
    arrange()
    const wrapper = mount(CopyButton, { props: { value: 'TXa9f' } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(notifySuccess).not.toHaveBeenCalled()
    expect(notifyError).toHaveBeenCalledWith('Could not copy the text. Copy it by hand.')
  })

  it('uses its own message, or none without withMessage', async () => {
    const custom = mount(CopyButton, { props: { value: 'addr', message: 'Address copied' } })
    await custom.find('button').trigger('click')
    await flushPromises()
    expect(notifySuccess).toHaveBeenCalledWith('Address copied')

    // Clears the call for 'Address copied', which would otherwise spoil the check that the second
    // button stays silent.
    notifySuccess.mockReset()
    const silent = mount(CopyButton, { props: { value: 'addr', withMessage: false } })
    await silent.find('button').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenLastCalledWith('addr')
    expect(notifySuccess).not.toHaveBeenCalled()
  })

  it('keeps a click inside a clickable row to itself with stopPropagation', async () => {
    const rowClick = vi.fn()
    const wrapper = mount({ render: () => h('div', { onClick: rowClick }, [h(CopyButton, { value: 'x', stopPropagation: true })]) })
    await wrapper.find('button').trigger('click')
    expect(rowClick).not.toHaveBeenCalled()
    expect(writeText).toHaveBeenCalledWith('x')
  })

  // The slot's element stops its own click from reaching the button, so the text can only have
  // been copied through the handleCopy it was given.
  it('passes its slots on with the copy operation', async () => {
    const wrapper = mount(CopyButton, {
      props: { value: 'code-77' },
      slots: { default: ({ handleCopy }: { handleCopy: () => Promise<void> }) => h('span', { class: 'label', onClick: (event: Event) => { event.stopPropagation(); void handleCopy() } }, 'Copy code') },
    })
    expect(wrapper.text()).toContain('Copy code')
    await wrapper.find('.label').trigger('click')
    expect(writeText).toHaveBeenCalledWith('code-77')
  })
})

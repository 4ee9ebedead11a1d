/*
 * Mounts the two help blocks before the page counts as usable, checks that they are empty, then
 * opens the gate and waits for their bodies. The gate is one promise shared through the mocked
 * pageUsable, and the bodies are replaced by small components that write their props into
 * attributes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The help blocks beside a page load once the page is usable, and then show what they were given.
const usable = vi.hoisted(() => {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
})
vi.mock('@/core/dom/pageUsable', () => ({ pageUsable: () => usable.promise }))
vi.mock('./FaqInfoBlockBody.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { name: String }, setup: (props) => () => h('section', { 'data-faq': props.name }) }),
}))
vi.mock('./VideoHintBody.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { name: String, mobile: Boolean, tooltipText: String, dropdownWrapperClasses: String },
    setup: (props, { slots }) => () => h('div', { 'data-video': props.name, 'data-mobile': String(props.mobile), 'data-classes': props.dropdownWrapperClasses }, slots.default?.() ?? 'own trigger'),
  }),
}))

import FaqInfoBlock from './FaqInfoBlock.vue'
import VideoHint from './VideoHint.vue'

describe('help beside a page', () => {
  it('shows nothing until the page is usable, then the blocks with their props and slot', async () => {
    const faq = mount(FaqInfoBlock, { props: { name: 'withdrawCrypto' } })
    const video = mount(VideoHint, { props: { name: 'withdraw', mobile: true, dropdownWrapperClasses: 'w-auto' } })
    const custom = mount(VideoHint, { props: { name: 'deposit' }, slots: { default: () => h('button', 'Watch') } })
    // Lets pending promises settle first, so that the emptiness below is due to the closed gate
    // and not to an early look.
    await flushPromises()
    expect(faq.find('[data-faq]').exists()).toBe(false)
    expect(video.find('[data-video]').exists()).toBe(false)

    // A promise cannot be closed again, so the hidden state has to be checked before this call.
    usable.open()
    // Loading a body takes an unknown number of turns; waitFor repeats the check until it stops
    // throwing.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(faq.find('[data-faq]').attributes('data-faq')).toBe('withdrawCrypto')
    })
    await vi.waitFor(() => expect(video.find('[data-video]').exists()).toBe(true))
    expect(video.find('[data-video]').attributes()).toMatchObject({ 'data-video': 'withdraw', 'data-mobile': 'true', 'data-classes': 'w-auto' })
    // Without a slot of its own the block keeps its own trigger; with one it shows the caller's.
    expect(video.text()).toBe('own trigger')
    await vi.waitFor(() => expect(custom.find('button').text()).toBe('Watch'))
  })
})

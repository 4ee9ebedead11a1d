/*
 * Checks that the loader covers its content without destroying it, and that its spinner text can
 * be replaced through a slot. State kept in the slotted component has to survive a full cycle of
 * the loading prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AppPageLoader from './AppPageLoader.vue'

describe('AppPageLoader', () => {
  it('keeps the content mounted with its state while it shows the spinner', async () => {
    // Counts runs of the form's setup; a final value of 1 means that loading never recreated it.
    const mounted = ref(0)
    const Form = defineComponent({
      setup() {
        mounted.value++
        return () => h('input', { class: 'comment' })
      },
    })
    // Test utils stub transitions by default; turning that off runs the real one. The data-testid
    // attribute ends up on the content element, which is how the checks below find it.
    const wrapper = mount(AppPageLoader, {
      props: { loading: false, text: 'Loading operations' },
      attrs: { 'data-testid': 'content' },
      slots: { default: () => h(Form) },
      global: { stubs: { transition: false } },
    })
    const input = wrapper.find<HTMLInputElement>('input.comment')
    // Written straight to the DOM element and held nowhere in Vue, so a recreated input would come
    // back empty.
    input.element.value = 'rent for May'
    await wrapper.setProps({ loading: true })
    expect(wrapper.find('[role="status"]').text()).toBe('Loading operations')
    expect(wrapper.find('[data-testid="content"]').classes()).toContain('app-page-loader__content')
    // inert keeps focus and clicks out of the content while it stays in the page.
    expect(wrapper.find('[data-testid="content"]').attributes('inert')).toBeDefined()
    await wrapper.setProps({ loading: false })
    expect(wrapper.find<HTMLInputElement>('input.comment').element.value).toBe('rent for May')
    expect(mounted.value).toBe(1)
    expect(wrapper.find('[data-testid="content"]').attributes('inert')).toBeUndefined()
  })

  it('replaces spinner and text with the loading-content slot', () => {
    const wrapper = mount(AppPageLoader, {
      props: { loading: true, text: 'Loading' },
      slots: { 'loading-content': () => h('em', 'Fetching rates'), default: () => 'Rates' },
    })
    expect(wrapper.find('[role="status"]').text()).toBe('Fetching rates')
  })
})

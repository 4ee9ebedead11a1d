/*
 * Mounts the two alert components and checks what they render from their props and slots. The
 * first group covers the icon for each type, markup cleaning and slot precedence, and needs the
 * sanitiser loaded beforehand. The second covers its own icon set, line breaks and the action
 * button.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/core/directives/purify'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AppAlert from './AppAlert.vue'
import AppAlert2 from './AppAlert2.vue'

/**
 * Reads the name handed to the icon component, so the tests depend on no drawn image; it needs an
 * icon to be present.
 */
const iconName = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent({ name: 'AppIcon' }).props('name')

describe('AppAlert', () => {
  beforeAll(async () => {
    // Loading is asynchronous, and the markup test reads the body right after mounting, so the
    // sanitiser has to be ready by then.
    await loadSanitizer()
  })

  it.each([
    ['error', 'com:error'],
    ['warning', 'com:warning'],
    [undefined, 'com:info'],
  ])('takes the icon of type %s from the common sprite', (type, icon) => {
    // Without a type the prop is left out altogether, so the component's own default decides, and
    // the row expects info.
    const wrapper = mount(AppAlert, { props: type ? { type, text: 'x' } : { text: 'x' } })
    expect(iconName(wrapper)).toBe(icon)
    expect(wrapper.classes()).toContain(`is-${type ?? 'info'}`)
  })

  it('keeps the icon column but empties it with hideIcon', () => {
    const wrapper = mount(AppAlert, { props: { type: 'error', hideIcon: true, text: 'x' } })
    expect(wrapper.find('.app-alert__icon').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'AppIcon' }).exists()).toBe(false)
  })

  it('shows the text as sanitised markup, links keeping their target', () => {
    // The text mixes a link that must survive with an event handler attribute and a script element
    // that must not.
    const wrapper = mount(AppAlert, {
      props: { text: 'Read <a href="https://example.com/fees" target="_blank">the fees</a><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const body = wrapper.find('.app-alert__body')
    expect(body.find('a').attributes('target')).toBe('_blank')
    expect(body.html()).not.toContain('onerror')
    expect(body.find('script').exists()).toBe(false)
  })

  it('lets the slots replace title and body and adds the suffix', () => {
    // Title and text are given both as props and as slots, so the assertions show that the slots
    // win.
    const wrapper = mount(AppAlert, {
      props: { title: 'Plain title', text: 'Plain text' },
      slots: { title: () => 'Slot title', default: () => h('b', 'Slot body'), suffix: () => h('i', 'More') },
    })
    expect(wrapper.find('.app-alert__title').text()).toBe('Slot title')
    expect(wrapper.find('.app-alert__body').text()).toBe('Slot body')
    expect(wrapper.find('i').text()).toBe('More')
  })
})

describe('AppAlert2', () => {
  it.each([
    ['danger', 'com:new:danger'],
    ['success', 'com:new:check'],
    ['warning', 'com:new:warning2'],
    ['info', 'com:new:info'],
    ['unknown', 'com:new:info'],
  ])('shows type %s with the icon %s', (type, icon) => {
    const wrapper = mount(AppAlert2, { props: { type } })
    expect(iconName(wrapper)).toBe(icon)
    // An unknown type falls back to the info icon but still appears in the class, as
    // alert-unknown.
    expect(wrapper.classes()).toContain(`alert-${type}`)
  })

  it('prefers its own icon', () => {
    expect(iconName(mount(AppAlert2, { props: { type: 'danger', icon: 'com:new:lock' } }))).toBe('com:new:lock')
  })

  it('shows the icon alone, with no empty title or body, when given nothing else', () => {
    const wrapper = mount(AppAlert2)
    expect(wrapper.find('.app-alert2__title').exists()).toBe(false)
    expect(wrapper.find('.app-alert2__body').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'AppIcon' }).exists()).toBe(true)
  })

  it('keeps the line breaks of its body unless told otherwise', () => {
    const kept = mount(AppAlert2, { props: { text: 'one\ntwo\nthree' } })
    expect(kept.find('.app-alert2__body').classes()).toContain('is-break-spaces')
    const collapsed = mount(AppAlert2, { props: { text: 'one\ntwo\nthree', bodyBreakSpaces: false } })
    expect(collapsed.find('.app-alert2__body').classes()).not.toContain('is-break-spaces')
  })

  it('shows the action button last and reports its clicks', async () => {
    const wrapper = mount(AppAlert2, { props: { text: 'Expired', buttonProps: { text: 'Renew' } }, slots: { suffix: () => h('i', 'suffix') } })
    const content = wrapper.find('.app-alert2__content').element
    // The suffix slot is filled too, so this proves that the button comes after it.
    expect(content.lastElementChild?.textContent).toContain('Renew')
    await wrapper.find('.app-alert2__button').trigger('click')
    // One click gives one event with no arguments: the inner empty list means the browser's click
    // event is not passed on.
    expect(wrapper.emitted('click-button')).toEqual([[]])
  })
})

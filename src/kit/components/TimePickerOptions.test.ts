/*
 * Drives the option lists as a user would, by clicking hour and minute buttons, and compares the
 * emitted values. Covered are confirmation by OK, immediate update, whole hours and the return to
 * the given value. The English locale is set once, before the tests mount anything.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import TimePickerOptions from './TimePickerOptions.vue'

function mountOptions(props: Record<string, unknown> = {}) {
  return mount(TimePickerOptions, { props, global: { plugins: [i18n] } })
}

/**
 * List 0 holds the hours and list 1 the minutes. The text must match exactly, and a missing option
 * throws with its name rather than failing later on undefined.
 */
function option(wrapper: ReturnType<typeof mountOptions>, list: 0 | 1, text: string) {
  const found = wrapper.findAll('[role="listbox"]')[list].findAll('button').find((button) => button.text() === text)
  if (!found) throw new Error(`no option ${text}`)
  return found
}

describe('TimePickerOptions', () => {
  beforeAll(() => setLocale('en'))

  it('keeps OK disabled until an hour and a minute are chosen, then emits them joined and closes', async () => {
    const wrapper = mountOptions()
    // A function, so that the button is looked up anew after each render.
    const ok = () => wrapper.get('.time-picker-options__ok')
    expect(ok().attributes('disabled')).toBeDefined()
    await option(wrapper, 0, '09').trigger('click')
    expect(ok().attributes('disabled')).toBeDefined()
    await option(wrapper, 1, '05').trigger('click')
    expect(ok().attributes('disabled')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await ok().trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['09:05']])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('emits at once with immediate update and shows no OK button', async () => {
    const wrapper = mountOptions({ immediateUpdate: true })
    expect(wrapper.find('.time-picker-options__ok').exists()).toBe(false)
    await option(wrapper, 0, '14').trigger('click')
    await option(wrapper, 1, '30').trigger('click')
    // An hour without a chosen minute counts as minute 00: clicking 14 gives '14:00', then 30
    // gives '14:30'.
    expect(wrapper.emitted('update:modelValue')).toEqual([['14:00'], ['14:30']])
  })

  it('lists whole hours only with onlyHours and emits the hour entry itself', async () => {
    const wrapper = mountOptions({ immediateUpdate: true, onlyHours: true })
    expect(wrapper.findAll('[role="listbox"]')).toHaveLength(1)
    await option(wrapper, 0, '14:00').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['14:00']])
  })

  it('highlights the value and starts again from it on reset', async () => {
    const wrapper = mountOptions({ modelValue: '09:05' })
    expect(option(wrapper, 0, '09').classes()).toContain('is-active')
    expect(option(wrapper, 1, '05').classes()).toContain('is-active')
    await option(wrapper, 1, '20').trigger('click')
    // The modelValue prop is still '09:05' here, so the highlight follows the local choice and not
    // the prop.
    expect(option(wrapper, 1, '05').classes()).not.toContain('is-active')
    ;(wrapper.vm as unknown as { resetPickerValue(): void }).resetPickerValue()
    // The direct call, unlike trigger, does not wait for the render, so the classes would still be
    // the old ones.
    await wrapper.vm.$nextTick()
    expect(option(wrapper, 1, '05').classes()).toContain('is-active')
  })
})

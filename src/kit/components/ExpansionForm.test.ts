/*
 * Exercises a block that is folded until clicked and then shows the caller's form slot with a Save
 * button. The tests open it by clicking the closed area, then follow the three ways on: a save
 * that resolves, a save that rejects and a close without saving. The caller owns the data: it says
 * through props whether the form is dirty and what submitting does, and the component only decides
 * when the form is on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ExpansionForm from './ExpansionForm.vue'
import { setLocale } from '@/core/locales/useLocale'

beforeAll(() => setLocale('en'))

const form = '<label>Nickname <input name="nickname" /></label>'

/**
 * Picks Save by its English text, so the locale set above must stay in force. The result is
 * undefined while the form is closed, as the assertion only quiets the type checker.
 */
function saveButton(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('button').find((button) => button.text() === 'Save')!
}

describe('expansion form', () => {
  it('shows the placeholder with an add button while empty, and the preview with an edit button once given', () => {
    const empty = mount(ExpansionForm, { props: { placeholder: 'Add a phone' } })
    expect(empty.find('h3').text()).toBe('Add a phone')
    expect(empty.find('button').exists()).toBe(true)
    const filled = mount(ExpansionForm, { props: { previewTitle: 'Phone' }, slots: { preview: '+7 916 123-45-67', form } })
    expect(filled.text()).toContain('Phone')
    expect(filled.text()).toContain('+7 916 123-45-67')
    expect(filled.find('button').exists()).toBe(true)
  })

  it('falls back to the default heading', () => {
    expect(mount(ExpansionForm).find('h3').text()).toBe('Add new data')
  })

  it('never opens without a form slot', async () => {
    const wrapper = mount(ExpansionForm)
    await wrapper.find('.expansion-form__closed').trigger('click')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it.each([
    ['read-only', { readOnly: true }],
    ['disabled', { disabled: true }],
  ])('a %s form never opens and has no edit button', async (_case, props) => {
    const wrapper = mount(ExpansionForm, { props, slots: { preview: 'data', form } })
    // A preview is given here, which would otherwise bring the edit button; its absence is
    // therefore due to the prop.
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.find('.expansion-form__closed').trigger('click')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('keeps Save disabled until the form is dirty', async () => {
    const wrapper = mount(ExpansionForm, { slots: { form } })
    await wrapper.find('.expansion-form__closed').trigger('click')
    // A disabled attribute has the empty string as its value, so the test asks whether it is
    // present and not whether it is truthy.
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.setProps({ dirty: true })
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('closes after a successful save', async () => {
    // The promise executor hands its resolve function out, so the test itself decides when the
    // save ends.
    let finish!: () => void
    const submit = () => new Promise<void>((resolve) => (finish = resolve))
    const wrapper = mount(ExpansionForm, { props: { dirty: true, submit }, slots: { form } })
    await wrapper.find('.expansion-form__closed').trigger('click')
    await wrapper.find('form').trigger('submit')
    // The save is still pending here; the form must not close merely because it was submitted.
    expect(wrapper.find('form').exists()).toBe(true)
    finish()
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('stays open with the input when saving fails', async () => {
    const wrapper = mount(ExpansionForm, { props: { dirty: true, submit: () => Promise.reject(new Error('refused')) }, slots: { form } })
    await wrapper.find('.expansion-form__closed').trigger('click')
    await wrapper.find('input').setValue('dana_o')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(true)
    // Keeping the same input element on failure is what saves the user from typing again.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('dana_o')
  })

  it('does nothing on Save without a submit function', async () => {
    const wrapper = mount(ExpansionForm, { props: { dirty: true }, slots: { form } })
    await wrapper.find('.expansion-form__closed').trigger('click')
    // The event goes straight to the form, so this covers a submission however it was started.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('closes without saving on its close button', async () => {
    let saved = false
    // Submitting would set the flag, so a flag still false after the close proves that no save
    // ran.
    const wrapper = mount(ExpansionForm, { props: { dirty: true, submit: async () => void (saved = true) }, slots: { form } })
    await wrapper.find('.expansion-form__closed').trigger('click')
    await wrapper.find('.expansion-form__header button').trigger('click')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(saved).toBe(false)
  })
})

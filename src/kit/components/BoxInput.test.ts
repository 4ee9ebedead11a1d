/*
 * Covers a single box input and the radio group, both as plain two-way controls and, for the box,
 * as a field of a form. The usual path is to mount, flip an input through toggle, wait for
 * validation to settle, and compare the emitted events or the DOM. A component mounted alone has
 * no parent to store its value, so those tests pass the new value back with setProps; the tests
 * with a Host close that loop themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import BoxInput from './BoxInput.vue'
import AppRadioGroup from './AppRadioGroup.vue'
import { loadSanitizer } from '@/core/directives/purify'

// Vitest waits for the returned promise, so the sanitiser is ready before the label test, which
// reads the HTML right after mounting.
beforeAll(() => loadSanitizer())

function checkbox(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('input')
}

/** Form-level validation runs a few milliseconds after a change. */
async function settle() {
  // Pending promises are flushed on both sides of a real 10 ms wait: first to let the change reach
  // the form, then to let the validation result reach the DOM. Fake timers would stall the wait in
  // the middle.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

async function toggle(wrapper: ReturnType<typeof mount>, index = 0) {
  const input = wrapper.findAll('input')[index]
  const element = input.element as HTMLInputElement
  // Triggering a change event does not alter the checkbox by itself, so the state is flipped by
  // hand first, as a browser would do before firing it.
  element.checked = !element.checked
  await input.trigger('change')
  await settle()
}

describe('box input', () => {
  it('writes its checked and unchecked texts', async () => {
    const wrapper = mount(BoxInput, { props: { modelValue: 'no', checkedValue: 'yes', uncheckedValue: 'no' } })
    expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(false)
    await toggle(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([['yes']])
    // Nothing feeds the emitted text back in a bare mount. Without this step the prop would still
    // say 'no' when the second toggle runs.
    await wrapper.setProps({ modelValue: 'yes' })
    expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(true)
    await toggle(wrapper)
    // Emitted events accumulate over the life of the wrapper, so the first 'yes' is still in the
    // list.
    expect(wrapper.emitted('update:modelValue')).toEqual([['yes'], ['no']])
  })

  it('announces each change with onChecked, but not a correction made through its setter', async () => {
    const heard: boolean[] = []
    const Host = defineComponent({
      setup() {
        const value = ref(false)
        return () =>
          h('div', [
            h(BoxInput, {
              modelValue: value.value,
              'onUpdate:modelValue': (next: unknown) => (value.value = next === true),
              // The event itself is called onChecked, so its listener prop takes a second "on".
              // The second argument lets the listener overrule the change while it is being
              // announced.
              onOnChecked: (checked: boolean, setChecked: (value: unknown) => void) => {
                heard.push(checked)
                if (checked) setChecked(false)
              },
            }),
            h('output', String(value.value)),
          ])
      },
    })
    const wrapper = mount(Host)
    await toggle(wrapper)
    // Had the correction to false been announced as well, the list would read [true, false].
    expect(heard).toEqual([true])
    expect(wrapper.find('output').text()).toBe('false')
    expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(false)
    await toggle(wrapper)
    // The correction left the box unchecked, so the second toggle turns it on again and is heard
    // as another true.
    expect(heard).toEqual([true, true])
  })

  it('announces changes made from outside too', async () => {
    const wrapper = mount(BoxInput, { props: { modelValue: false } })
    // No input event takes place here; the changed prop alone has to cause the announcement.
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.emitted('onChecked')?.map(([checked]) => checked)).toEqual([true])
  })

  it('shows its label as sanitised HTML', () => {
    const wrapper = mount(BoxInput, { props: { label: 'I agree to the <b>terms</b><img src=x onerror="alert(1)">' } })
    expect(wrapper.find('b').text()).toBe('terms')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it.each([
    ['checkbox', 'input-checkbox-component', 'checkbox'],
    ['switch', 'input-switch-component', 'checkbox'],
    ['radio', 'input-radio-component', 'radio'],
  ])('a %s has the class %s over an input of type %s', (type, className, inputType) => {
    const wrapper = mount(BoxInput, { props: { type: type as 'checkbox' } })
    expect(wrapper.classes()).toContain(className)
    expect(checkbox(wrapper).attributes('type')).toBe(inputType)
  })

  it('is inactive while disabled', () => {
    const wrapper = mount(BoxInput, { props: { disabled: true, view: 'small', verticalStart: true } })
    // A present boolean attribute may read as an empty string, which is falsy, so the check is for
    // being defined rather than for truth.
    expect(checkbox(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['is-disabled', 'is-small', 'is-vertical-start']))
  })

  it('joins the enclosing form under its name and shows the field error', async () => {
    let form!: ReturnType<typeof useForm>
    const Host = defineComponent({
      setup() {
        // The rule returns true for a valid value and otherwise the message to show, so the
        // initial false fails with 'Accept the terms'.
        form = useForm({ initialValues: { terms: false }, validationSchema: { terms: (value: unknown) => value === true || 'Accept the terms' } })
        return () => h(BoxInput, { name: 'terms', label: 'Terms', help: 'Required', hideHelpOnError: true })
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.text()).toContain('Required')
    // The error appears only once validation is asked for; before that the help line is shown, and
    // hideHelpOnError then takes it away.
    await form.validate()
    await settle()
    expect(wrapper.find('[role="alert"]').text()).toBe('Accept the terms')
    expect(wrapper.text()).not.toContain('Required')
    expect(wrapper.classes()).toContain('is-invalid')
    // One toggle both writes true into the form and clears the error, because the change makes
    // validation run again.
    await toggle(wrapper)
    expect(form.values).toEqual({ terms: true })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('radio group', () => {
  const options = [
    { value: 1, label: 'One' },
    { value: 2, label: 'Two' },
  ]

  function checkedStates(wrapper: ReturnType<typeof mount>) {
    return wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).checked)
  }

  it('checks the option whose value equals the group value strictly, and writes the chosen value', async () => {
    const wrapper = mount(AppRadioGroup, { props: { options, modelValue: 2 } })
    expect(checkedStates(wrapper)).toEqual([false, true])
    await toggle(wrapper, 0)
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
    // The text '1' matches neither the number 1 nor 2, so no option is checked. A loose comparison
    // would have checked the first.
    await wrapper.setProps({ modelValue: '1' })
    expect(checkedStates(wrapper)).toEqual([false, false])
  })

  it('uses the option itself as the value when valueKey is empty', async () => {
    const wrapper = mount(AppRadioGroup, { props: { options, valueKey: '' } })
    await toggle(wrapper, 1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[options[1]]])
  })

  it('shows an error given from outside even while its own field has none', () => {
    const wrapper = mount(AppRadioGroup, { props: { options, errorMessage: 'Choose a plan' } })
    expect(wrapper.find('[role="alert"]').text()).toBe('Choose a plan')
  })

  it('shows the label with its help line, and nothing without a label', () => {
    // The label and the help line are separate pieces of one element, so their texts run together
    // without a space.
    expect(mount(AppRadioGroup, { props: { options, label: 'Plan', help: 'Pick one' } }).find('.app-radio-group__label').text()).toBe('PlanPick one')
    expect(mount(AppRadioGroup, { props: { options, help: 'Pick one' } }).find('.app-radio-group__label').exists()).toBe(false)
  })

  it('hands each option label and state to the label-item slot', () => {
    const wrapper = mount(AppRadioGroup, {
      props: { options, modelValue: 1 },
      slots: { 'label-item': '<template #label-item="{ label, isSelected }">{{ label }}:{{ isSelected }}</template>' },
    })
    expect(wrapper.findAll('.box-input__label').map((label) => label.text())).toEqual(['One:true', 'Two:false'])
  })
})

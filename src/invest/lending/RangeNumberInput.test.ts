/*
 * Mounts the input inside a small host form and checks what reaches the form's values and what the
 * page shows. `mountInForm` returns the wrapper together with access to the form, and `settle` has
 * to run between an input and its assertions. The tests cover a slider move, a typed amount and a
 * value passed from outside. Each test unmounts its wrapper because the host is attached to the
 * shared document body.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { typeAtEnd } from '@/test/typing'
import { freshPinia } from '@/test/pinia'
import RangeNumberInput from './RangeNumberInput.vue'

function mountInForm(props: Record<string, unknown>, initial: unknown = 1) {
  // Assigned in `setup`, which runs during `mount`, so it is set before the helper returns.
  let form!: ReturnType<typeof useForm<{ amount: unknown }>>
  const Host = defineComponent({
    setup() {
      form = useForm<{ amount: unknown }>({ initialValues: { amount: initial } })
      return () => h('form', [h(RangeNumberInput, { name: 'amount', label: 'Amount', ...props })])
    },
  })
  // The host must be in the document, since an element outside it cannot take focus.
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [i18n] } })
  return { wrapper, form: () => form }
}

/**
 * Lets timers due within 20 ms fire first, then flushes the promises they may have started.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
})
beforeAll(async () => {
  await setLocale('en')
})

describe('RangeNumberInput', () => {
  it('writes a slider position rounded to the places, so a long binary tail never reaches the form', async () => {
    const { wrapper, form } = mountInForm({ min: 0, max: 0.0123, step: 0.000123, decimalPlaces: 8 })
    const slider = wrapper.get('input[type="range"]')
    // This is three steps of 0.000123 with a stray digit in the fifteenth place; rounding to 8
    // places leaves 0.000369.
    await slider.setValue('0.000369000000001')
    await settle()
    expect(form().values.amount).toBe(0.000369)
    expect(wrapper.findAll('input')[0].element.value).toBe('0.000369')
    wrapper.unmount()
  })

  it('keeps a typed amount above the maximum as typed; the fill stays full and the number field shows no message', async () => {
    // An explicit null does not trigger the helper's default of 1, so the field starts without an
    // amount.
    const { wrapper, form } = mountInForm({ min: 10, max: 900, step: 9, sliderLabels: ['10.00', '300.00', '600.00', '900.00'], decimalPlaces: 2 }, null)
    const number = wrapper.get('input[type="text"]').element as HTMLInputElement
    number.focus()
    number.select()
    await typeAtEnd(number, '1000')
    await settle()
    // The amount is not pulled back to the maximum of 900; only the fill stops at 100%.
    expect(form().values.amount).toBe(1000)
    expect(wrapper.get('.text-input-range-fill').attributes('style')).toContain('width: 100%')
    expect(wrapper.text()).toContain('300.00')
    expect(wrapper.find('.app-field__error').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reads a model value given as text as its number, and shows only the slider when asked', async () => {
    // The text given as `modelValue` takes the place of the form's initial 1 and is stored as a
    // number.
    const { wrapper, form } = mountInForm({ modelValue: '12.5', numberFieldIsHidden: true, max: 20, decimalPlaces: 2 })
    await settle()
    expect(form().values.amount).toBe(12.5)
    expect(wrapper.findAll('input').map((input) => input.attributes('type'))).toEqual(['range'])
    wrapper.unmount()
  })
})

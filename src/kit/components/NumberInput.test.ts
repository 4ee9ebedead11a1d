/*
 * Types, pastes and sets values in a number field and compares two things: the text shown and the
 * numbers emitted. The two may differ, since a text that is not an amount stays visible with an
 * error message while no value is held. The number mask is loaded before the tests, so they see
 * the formatted field from the start. Tests that change the locale set it back to English, and
 * each mounted field is removed from the page afterwards. The debounce group runs on fake timers,
 * the others wait in real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { pasteOverAll, pressKeysAtEnd, typeAtEnd } from '@/test/typing'
import { loadNumberMaskControl } from '@/kit/numberMask'
import NumberInput from './NumberInput.vue'

/**
 * The field is attached to the document because an element outside it cannot take the focus.
 */
function mountInput(props: Record<string, unknown> = {}) {
  return mount(NumberInput, { props, attachTo: document.body, global: { plugins: [i18n] } })
}

/**
 * Unlike typeKeys below, this does not focus the field first.
 */
function typeText(wrapper: VueWrapper, text: string) {
  return typeAtEnd(wrapper.get('input').element as HTMLInputElement, text)
}

/** Types key by key as a browser does, into the focused field. */
async function typeKeys(wrapper: VueWrapper, text: string) {
  const element = wrapper.get('input').element as HTMLInputElement
  element.focus()
  await pressKeysAtEnd(element, text)
  return element
}

/**
 * Digit groups may be separated by a no-break or a narrow no-break space; both become plain spaces
 * so that expected texts can be typed normally.
 */
const shownText = (element: HTMLInputElement) => element.value.replace(/[\u00a0\u202f]/g, ' ')

/**
 * Waits 20 ms of real time and then flushes promises. Under fake timers this timeout would not
 * fire by itself, so the debounce tests wait with nextTick.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * Lists the emitted values from oldest to newest, so at(-1) is the latest; a field that has
 * emitted nothing gives an empty list.
 */
function writes(wrapper: VueWrapper): unknown[] {
  return (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)
}

describe('NumberInput', () => {
  // These fields have their mask from the start, as every field has once one was used; typing
  // before the mask has loaded is tested in NumberInput.firstUse.test.ts.
  beforeAll(async () => {
    await setLocale('en')
    await loadNumberMaskControl()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a field with a postfix shows it once its mask is there, and reads the number before it', async () => {
    const wrapper = mountInput({ postfixSymbol: ' %', modelValue: 2.5 })
    await vi.waitFor(() => expect((wrapper.get('input').element as HTMLInputElement).value).toBe('2.5 %'))
    const element = wrapper.get('input').element as HTMLInputElement
    // The paste covers the postfix too, yet the field puts " %" back after the new number.
    pasteOverAll(element, '7.25')
    await settle()
    expect(writes(wrapper).at(-1)).toBe(7.25)
    expect(element.value).toBe('7.25 %')
  })

  it.each([
    ['ru', '1,5', 1.5, '1,5'],
    ['ky', '1,5', 1.5, '1,5'],
    ['ru', '1.5', 1.5, '1,5'],
    ['en', '1.5', 1.5, '1.5'],
  ])('under %s typing "%s" writes %s', async (locale, text, value, shown) => {
    await setLocale(locale)
    const wrapper = mountInput()
    await typeText(wrapper, text)
    expect(writes(wrapper).at(-1)).toBe(value)
    // The typed mark need not be the one shown: under Russian "1.5" turns into "1,5".
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(shown)
    await setLocale('en')
  })

  it.each([
    ['en', '1,5', 1.5],
    ['en', '1,2345', 1.2345],
    ['ru', '1,5', 1.5],
    ['ru', '1,234', 1.234],
  ])('under %s typing "%s" reads the comma as the decimal mark: %s', async (locale, text, value) => {
    // In English the comma is normally the group mark, but a single typed comma followed by digits
    // is read as a decimal mark here: "1,2345" gives 1.2345.
    await setLocale(locale)
    const wrapper = mountInput({ formatValue: true })
    await typeKeys(wrapper, text)
    expect(writes(wrapper).at(-1)).toBe(value)
    await setLocale('en')
  })

  // Typed key by key, each text ends with the value its paste gives, or with none.
  it.each([
    ['en', 2, '1,5', 1.5, '1.5'],
    ['en', 2, '12,345.67', 12345.67, '12,345.67'],
    ['en', 2, '1,234.5', 1234.5, '1,234.5'],
    ['en', 2, '1,234,567', 1234567, '1,234,567'],
    ['en', 2, '12,345', 12345, '12,345'],
    ['en', 2, '1.234,5', 1234.5, '1,234.5'],
    ['en', 2, '12.345', undefined, '12.345'],
    ['en', 8, '0,015', 0.015, '0.015'],
    ['ru', 2, '12.345,67', 12345.67, '12 345,67'],
    ['ru', 2, '1 234,5', 1234.5, '1 234,5'],
    ['ru', 8, '12,345', 12.345, '12,345'],
  ] as const)('under %s with %s places typing "%s" gives %s', async (locale, places, text, value, shown) => {
    await setLocale(locale)
    // The number of places decides the doubtful cases. Under English with 2 places "12,345" cannot
    // be a fraction and becomes 12345, and "12.345" is no amount at all; under Russian with 8
    // places "12,345" is 12.345.
    const wrapper = mountInput({ formatValue: true, maximumFractionDigits: places })
    const element = await typeKeys(wrapper, text)
    await settle()
    // A field without a bound model reports no change to "no value"; the message says it instead.
    if (value !== undefined) expect(writes(wrapper).at(-1)).toBe(value)
    expect(shownText(element)).toBe(shown)
    // The error state must match the missing value in both directions: shown without a value,
    // absent with one.
    expect(wrapper.find('[aria-invalid="true"]').exists()).toBe(value === undefined)
    expect(wrapper.text().includes('Not a valid amount')).toBe(value === undefined)
    await setLocale('en')
  })

  it('says a text that is not an amount yet is not valid, until it becomes one', async () => {
    await setLocale('ru')
    const wrapper = mountInput({ formatValue: true, maximumFractionDigits: 2 })
    // With 2 places the three digits after the dot are one too many for a fraction, so this is no
    // amount yet.
    const element = await typeKeys(wrapper, '12.345')
    await settle()
    expect(wrapper.text()).toContain('Некорректная сумма')
    // The comma that follows settles the meaning of the dot: it was a group mark, and the text now
    // reads 12345.6.
    await typeKeys(wrapper, ',6')
    await settle()
    expect(wrapper.text()).not.toContain('Некорректная сумма')
    expect(shownText(element)).toBe('12 345,6')
    expect(writes(wrapper).at(-1)).toBe(12345.6)
    await setLocale('en')
  })

  it.each([
    ['en', '1,234.5', 1234.5, '1,234.5'],
    ['ru', '1,234.56', 1234.56, '1 234,56'],
  ])('under %s typing "%s" takes the earlier mark as a digit group once the other one follows', async (locale, text, value, shown) => {
    await setLocale(locale)
    const wrapper = mountInput({ formatValue: true })
    const element = wrapper.get('input').element as HTMLInputElement
    element.focus()
    for (const char of text) {
      // The field may rewrite its text in answer to beforeinput and cancel the event. The event is
      // therefore cancelable, and the character is typed only if the field left it alone, as a
      // browser would do.
      const before = new InputEvent('beforeinput', { inputType: 'insertText', data: char, bubbles: true, cancelable: true })
      element.dispatchEvent(before)
      if (!before.defaultPrevented) await typeAtEnd(element, char)
      await nextTick()
    }
    expect(writes(wrapper).at(-1)).toBe(value)
    expect(element.value.replace(/[\u00a0\u202f]/g, ' ')).toBe(shown)
    await setLocale('en')
  })

  describe('pasting', () => {
    // Selects the whole text or puts the cursor at its end, then sends a paste event. A plain
    // Event has no clipboardData, so one is defined that returns the text whatever type is asked
    // for. The event is returned so that a test can see whether the field handled it.
    function paste(wrapper: VueWrapper, text: string, select: 'all' | 'end' = 'all') {
      const element = wrapper.get('input').element as HTMLInputElement
      element.focus()
      if (select === 'all') element.setSelectionRange(0, element.value.length)
      else element.setSelectionRange(element.value.length, element.value.length)
      const event = new Event('paste', { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
      element.dispatchEvent(event)
      return event
    }

    it.each([
      ['en', '1 234,56', 1234.56, '1,234.56'],
      ['en', '1,5', 1.5, '1.5'],
      ['ru', '1,234.56', 1234.56, '1 234,56'],
      ['ru', '1 234,56', 1234.56, '1 234,56'],
      ['ky', '1.234,56', 1234.56, '1 234,56'],
    ])('under %s reads "%s" as %s', async (locale, text, value, shown) => {
      await setLocale(locale)
      const wrapper = mountInput({ formatValue: true })
      const event = paste(wrapper, text)
      await settle()
      // A prevented default means the field placed the amount itself and the browser would not
      // insert the raw text as well.
      expect(event.defaultPrevented).toBe(true)
      expect(writes(wrapper).at(-1)).toBe(value)
      expect((wrapper.get('input').element as HTMLInputElement).value.replace(/[\u00a0\u202f]/g, ' ')).toBe(shown)
      await setLocale('en')
    })

    // Each text fails for its own reason: two commas that form no amount, letters after the
    // digits, and a negative number where the minimum is 0.
    it.each(['1,2,3', '12abc', '-5'])('refuses "%s" and keeps the old value', async (text) => {
      const wrapper = mountInput({ modelValue: 42, validateInput: true, min: 0 })
      paste(wrapper, text)
      await settle()
      // The empty list means that nothing was emitted, not even the old value again.
      expect(writes(wrapper)).toEqual([])
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe('42')
    })

    it('puts the pasted amount at the cursor', async () => {
      const wrapper = mountInput({ modelValue: 12 })
      paste(wrapper, '3,5', 'end')
      await settle()
      // The comma is read together with what is already there: "12" followed by "3,5" makes 123.5.
      expect(writes(wrapper).at(-1)).toBe(123.5)
    })
  })

  it('keeps a third fraction digit as typed with maximumFractionDigits 2, and holds no value', async () => {
    const wrapper = mountInput({ maximumFractionDigits: 2 })
    await typeText(wrapper, '1.567')
    await settle()
    // Nothing is cut or rounded; the text stays as the user left it and the message explains the
    // problem.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('1.567')
    expect(wrapper.find('[aria-invalid="true"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('Not a valid amount')
  })

  it.each([
    ['6000', 6000, '6,000'],
    ['7 500,00', 7500, '7,500'],
    ['12.5', 12.5, '12.5'],
  ])('keeps "%s" as entered with input validation and bounds 50 to 5000', async (text, value, shown) => {
    // The bounds do not change an entry: 6000 lies above the maximum and 12.5 below the minimum,
    // and both are written as they are.
    const wrapper = mountInput({ validateInput: true, min: 50, max: 5000, formatValue: true, maximumFractionDigits: 2 })
    const element = wrapper.get('input').element as HTMLInputElement
    pasteOverAll(element, text)
    await settle()
    expect(writes(wrapper).at(-1)).toBe(value)
    expect(element.value).toBe(shown)
  })

  it.each([
    ['twenty digits', '99999999999999999999'],
    ['more fraction digits than the currency has', '0,000000001'],
  ])('refuses a paste of %s whole, keeping the old value', async (_case, text) => {
    // A paste is taken whole or not at all. The second text has nine fraction digits against a
    // limit of 8 and is not shortened to fit.
    const wrapper = mountInput({ modelValue: 42, formatValue: true, maximumFractionDigits: 8 })
    const element = wrapper.get('input').element as HTMLInputElement
    pasteOverAll(element, text)
    await settle()
    expect(writes(wrapper)).toEqual([])
    expect(element.value).toBe('42')
  })

  it('a debounced field keeps a text that is not an amount on blur; a value set from outside replaces it', async () => {
    const wrapper = mountInput({ debounce: true, maximumFractionDigits: 2 })
    const element = await typeKeys(wrapper, '12.345')
    // Blur hands over a pending value in a debounced field, but this text has none, so it must
    // neither vanish nor be reformatted.
    element.dispatchEvent(new Event('blur'))
    await settle()
    expect(element.value).toBe('12.345')
    expect(wrapper.text()).toContain('Not a valid amount')
    // A value from the parent replaces the faulty text and clears the message along with it.
    await wrapper.setProps({ modelValue: 7 })
    await settle()
    expect(element.value).toBe('7')
    expect(wrapper.text()).not.toContain('Not a valid amount')
  })

  it('takes no minus sign where the minimum is 0 or more', async () => {
    const wrapper = mountInput({ min: 0.001 })
    const element = await typeKeys(wrapper, '-1')
    await settle()
    // The minus sign is refused on its own while the digit after it is still accepted.
    expect(element.value).toBe('1')
    expect(writes(wrapper).at(-1)).toBe(1)
  })

  it('lets a value under min through without input validation', async () => {
    const wrapper = mountInput({ min: 10 })
    await typeText(wrapper, '5')
    wrapper.get('input').element.dispatchEvent(new Event('blur'))
    // Without input validation the minimum does not correct the value, not even on blur.
    expect(writes(wrapper).at(-1)).toBe(5)
  })

  // No fraction digits means a digits-only keyboard, otherwise a decimal one; a hint given by the
  // caller wins over both.
  it.each([
    [{ maximumFractionDigits: 0 }, 'numeric'],
    [{}, 'decimal'],
    [{ inputmode: 'tel' }, 'tel'],
  ])('gives the keyboard hint for %o', (props, hint) => {
    expect(mountInput(props).get('input').attributes('inputmode')).toBe(hint)
  })

  it('shows 0 without a clear icon, and clears a value without validating', async () => {
    const wrapper = mountInput({ modelValue: 0, clearable: true })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('0')
    // Zero is shown as a real value, yet it offers nothing to clear.
    expect(wrapper.find('.app-field__clear').exists()).toBe(false)
    await wrapper.setProps({ modelValue: 12.5 })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('12.5')
    await wrapper.get('.app-field__clear').trigger('click')
    expect(writes(wrapper).at(-1)).toBeUndefined()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('leaves the typed text alone while focused, and shows the next outside change after blur', async () => {
    const wrapper = mountInput({ modelValue: 1 })
    const input = wrapper.get('input').element as HTMLInputElement
    input.focus()
    input.dispatchEvent(new Event('focus'))
    await typeText(wrapper, '2')
    await wrapper.setProps({ modelValue: 99 })
    // The text is "1" plus the typed "2"; the 99 set from outside must not overwrite what the user
    // is typing.
    expect(input.value).toBe('12')
    input.dispatchEvent(new Event('blur'))
    // A different value is needed to show that outside changes count again once the focus is gone.
    await wrapper.setProps({ modelValue: 7 })
    expect(input.value).toBe('7')
  })

  it('emits focus and blur with the field name', async () => {
    const wrapper = mountInput({ name: 'amount' })
    wrapper.get('input').element.dispatchEvent(new Event('focus'))
    wrapper.get('input').element.dispatchEvent(new Event('blur'))
    expect(wrapper.emitted('focus')).toEqual([['amount']])
    expect(wrapper.emitted('blur')).toEqual([['amount']])
  })

  describe('with debounce', () => {
    // The fake clock starts before each field is mounted, so the field's own timer runs on it.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('writes once, 700 ms after the last of three quick digits', async () => {
      const wrapper = mountInput({ debounce: true })
      await typeText(wrapper, '1')
      vi.advanceTimersByTime(200)
      await typeText(wrapper, '2')
      vi.advanceTimersByTime(200)
      await typeText(wrapper, '3')
      // Each digit starts the wait again. The last one comes at 400 ms, so nothing may be written
      // up to 1099 ms, and the next millisecond completes the 700.
      vi.advanceTimersByTime(699)
      await nextTick()
      expect(writes(wrapper)).toEqual([])
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(writes(wrapper)).toEqual([123])
    })

    it('hands the pending value over on blur', async () => {
      const wrapper = mountInput({ debounce: true })
      await typeText(wrapper, '45')
      wrapper.get('input').element.dispatchEvent(new Event('blur'))
      await nextTick()
      expect(writes(wrapper)).toEqual([45])
      // Blur must also cancel the timer, or the same value would be emitted a second time.
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(writes(wrapper)).toEqual([45])
    })

    it('hands the pending value over before the enclosing form is submitted', async () => {
      const submitted: unknown[] = []
      const Form = defineComponent({
        setup() {
          const { handleSubmit } = useForm<{ quantity?: number }>()
          const onSubmit = handleSubmit((values) => {
            submitted.push(values.quantity)
          })
          return () => h('form', { onSubmit }, [h(NumberInput, { name: 'quantity', debounce: true })])
        },
      })
      const wrapper = mount(Form, { attachTo: document.body, global: { plugins: [i18n] } })
      await typeText(wrapper, '8')
      // Neither blur nor Enter comes first, so the value can only arrive because the field reacts
      // to the form's submit event.
      wrapper.get('form').element.dispatchEvent(new Event('submit', { cancelable: true }))
      // Submitting is asynchronous; running all timers together with their promises lets the form
      // finish on the fake clock.
      await vi.runAllTimersAsync()
      expect(submitted).toEqual([8])
    })

    it.each([
      ['a lower bound', { min: 100 }],
      ['an upper bound', { max: 9000 }],
      ['the fraction digits', { maximumFractionDigits: 0 }],
    ])('keeps what is being typed when %s arrives meanwhile, and hands it over', async (_, props) => {
      const wrapper = mountInput({ debounce: true, formatValue: true, maximumFractionDigits: 2 })
      const element = await typeKeys(wrapper, '5000')
      // New limits arrive before the 700 ms are over. Each of them allows 5000, so the pending
      // value is handed over without the clock moving.
      await wrapper.setProps(props)
      expect(shownText(element)).toBe('5,000')
      expect(writes(wrapper)).toEqual([5000])
      // The focus must stay in the same element, or the user would be thrown out in the middle of
      // typing.
      expect(document.activeElement).toBe(element)
    })

    it('hands the pending value over on Enter', async () => {
      const wrapper = mountInput({ debounce: true })
      await typeText(wrapper, '6')
      // Only the key press is sent and the clock stands still, so the value comes from Enter
      // alone.
      wrapper.get('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await nextTick()
      expect(writes(wrapper)).toEqual([6])
    })
  })

  it('resets the field when emptied with resetIsNull: no error, untouched, value absent', async () => {
    // The form is created inside the setup function, as it needs a component around it, and is
    // kept here so that the test can read its state.
    let form: ReturnType<typeof useForm<{ amount?: number }>> | undefined
    const Form = defineComponent({
      setup() {
        form = useForm<{ amount?: number }>({
          validationSchema: { amount: (value: unknown) => (typeof value === 'number' ? true : 'Required') },
        })
        return () => h(NumberInput, { name: 'amount', resetIsNull: true })
      },
    })
    const wrapper = mount(Form, { attachTo: document.body, global: { plugins: [i18n] } })
    await typeText(wrapper, '5')
    const input = wrapper.get('input').element as HTMLInputElement
    input.dispatchEvent(new Event('blur'))
    // The form validates in a batch a few milliseconds after the last change.
    await settle()
    expect(form!.meta.value.touched).toBe(true)
    input.value = ''
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(form!.values.amount).toBeUndefined()
    // The schema answers "Required" for anything but a number, so an absent error shows that
    // emptying the field resets it instead of just writing undefined.
    expect(form!.errors.value.amount).toBeUndefined()
    expect(form!.meta.value.touched).toBe(false)
  })

  it('mirrors the two-way value of a caller without a form', async () => {
    const value = ref<number | undefined>(3)
    const Host = defineComponent({
      // The host writes each emitted value back into the prop, which closes the loop: typing 4
      // after the shown 3 makes its value 34.
      setup: () => () => h(NumberInput, { modelValue: value.value, 'onUpdate:modelValue': (next: number | undefined) => (value.value = next) }),
    })
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [i18n] } })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('3')
    await typeText(wrapper, '4')
    expect(value.value).toBe(34)
  })
})

/*
 * Checks the text field mostly from inside a real form, following a value from the typed text
 * through masks and conversion to the form values and validation messages. mountForm builds the
 * form and gives access to it; type() sends one input event and waits for validation, and masked()
 * waits for the mask module. Tests of date fields call masked() before they type or read the shown
 * text. The mounted component is kept in the shared wrapper, so that afterEach can unmount it even
 * when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import { digits, formSchema, required, v } from '@/core/validation'
import TextInput from './TextInput.vue'
import TextEllipsisCenter from './TextEllipsisCenter.vue'
import { setLocale } from '@/core/locales/useLocale'
import { mountUi, prepare } from '@/test/baseUi'

type FormApi = ReturnType<typeof useForm<Record<string, unknown>>>

/** A form around the given fields; the test reads the form through `form`. */
function mountForm(fields: Array<Record<string, unknown>>, schema?: v.ObjectEntries, initialValues: Record<string, unknown> = {}) {
  // Assigned while mountUi runs the setup below, hence the assertion to the compiler that it is
  // set before use.
  let form!: FormApi
  const Form = defineComponent({
    setup() {
      // Created in the component that renders the fields, so that the fields are its descendants
      // and can join the form.
      form = useForm<Record<string, unknown>>({ validationSchema: schema ? formSchema(v.object(schema)) : undefined, initialValues })
      return () => h('form', fields.map((props) => h(TextInput, props)))
    },
  })
  const wrapper = mountUi(Form)
  return { wrapper, form: () => form }
}

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  await prepare('en')
})

// Restoring the real timers here also covers a debounce test that fails halfway; under fake timers
// the wait in validated() would never end.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Form-level validation runs a few milliseconds after the change that asked for it. */
async function validated() {
  // This is a real timer, so neither this helper nor type() can be used while fake timers are on.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/** Types the text as one input event (no change event, which only leaving the field sends). */
async function type(input: VueWrapper | ReturnType<VueWrapper['find']>, text: string) {
  ;(input.element as HTMLInputElement).value = text
  // The event carries no text of its own; the component reads the value set on the element just
  // before.
  await input.trigger('input')
  await validated()
}

/** Waits until the mask module has loaded and taken over the element. */
async function masked() {
  // The mask arrives through a dynamic import. Text typed earlier would meet an element without a
  // mask.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('TextInput values', () => {
  it('groups a card number by four, hands the digits to the form and shows the visa mark', async () => {
    const mounted = mountForm([{ name: 'card', type: 'card' }])
    wrapper = mounted.wrapper
    const input = wrapper.find('input')
    await type(input, '4111111111111111')
    expect((input.element as HTMLInputElement).value).toBe('4111 1111 1111 1111')
    expect(mounted.form().values.card).toBe('4111111111111111')
    expect(wrapper.find('[data-icon="visa"]').exists()).toBe(true)
    expect(input.attributes()).toMatchObject({ inputmode: 'numeric', autocomplete: 'cc-number', placeholder: '0000 0000 0000 0000', maxlength: '23' })
    // Typed with its spaces this time, and the leading 5 changes the mark from visa to
    // master-card.
    await type(input, '5500 0000 0000 0004')
    expect(wrapper.find('[data-icon="master-card"]').exists()).toBe(true)
  })

  // In these rows a text becomes a number only if that number prints back as the same text. 12
  // gives "12", but "12." and "012" would both print as "12" and lose a character that the user
  // typed, so they stay text.
  it.each([
    ['12', 12],
    ['12.', '12.'],
    ['012', '012'],
    ['-5', -5],
    ['', undefined],
  ])('number field: "%s" gives %s', async (typed, value) => {
    const mounted = mountForm([{ name: 'amount', type: 'number' }])
    wrapper = mounted.wrapper
    const input = wrapper.find('input')
    // jsdom keeps any text in a number element, as the browser does while "12." is being typed.
    Object.defineProperty(input.element, 'value', { configurable: true, get: () => typed, set: () => {} })
    await input.trigger('input')
    expect(mounted.form().values.amount).toStrictEqual(value)
  })

  // Both rows mean the same day with day and month in opposite order. The initial value is a
  // different date, so a field that hands over nothing cannot pass.
  it.each([
    ['en', '12/31/2024', '2024-12-31'],
    ['ru', '31.12.2024', '2024-12-31'],
  ])('a date typed under %s as "%s" reaches the form as %s', async (locale, typed, value) => {
    await setLocale(locale)
    const mounted = mountForm([{ name: 'day', type: 'date' }], undefined, { day: '2020-02-02' })
    wrapper = mounted.wrapper
    await masked()
    await type(wrapper.find('input'), typed)
    expect(mounted.form().values.day).toBe(value)
  })

  it('leaves the form value as it was while the date is incomplete', async () => {
    const mounted = mountForm([{ name: 'day', type: 'date' }], undefined, { day: '2020-02-02' })
    wrapper = mounted.wrapper
    await masked()
    // The year has only two of its four digits. The field keeps the partial text, while the form
    // keeps the last complete date.
    await type(wrapper.find('input'), '12/31/20')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('12/31/20')
    expect(mounted.form().values.day).toBe('2020-02-02')
  })

  // Day 5 and month 1 would each be valid in the other's place, so a swapped order shows up in the
  // text instead of failing as a date.
  it.each([
    ['en', '01/05/2024', 'mm/dd/yyyy'],
    ['ru', '05.01.2024', 'dd.mm.yyyy'],
  ])('shows the form date 2024-01-05 under %s as %s', async (locale, shown, placeholder) => {
    await setLocale(locale)
    const mounted = mountForm([{ name: 'day', type: 'date' }], undefined, { day: '2024-01-05' })
    wrapper = mounted.wrapper
    await masked()
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(input.attributes('placeholder')).toBe(placeholder)
    await setLocale('en')
  })

  it('turns an emptied field into an absent value with emptyStringAsUndefined', async () => {
    const mounted = mountForm([{ name: 'note', emptyStringAsUndefined: true }], undefined, { note: 'x' })
    wrapper = mounted.wrapper
    await type(wrapper.find('input'), '')
    // The value must be undefined, not the empty string that the element holds.
    expect(mounted.form().values).toHaveProperty('note', undefined)
  })

  // The first input starts the wait and the second, at 300 ms, starts it again. At 799 ms the form
  // still has nothing; at 800 ms it receives 'abc', and 'ab' never arrives.
  it('hands the value over 500 ms after the last input with debounce', async () => {
    vi.useFakeTimers()
    const mounted = mountForm([{ name: 'search', debounce: true }])
    wrapper = mounted.wrapper
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = 'ab'
    await input.trigger('input')
    vi.advanceTimersByTime(300)
    ;(input.element as HTMLInputElement).value = 'abc'
    await input.trigger('input')
    vi.advanceTimersByTime(499)
    expect(mounted.form().values.search).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(mounted.form().values.search).toBe('abc')
  })
})

describe('TextInput in a form', () => {
  it('only a field with a name takes part in the form validation', async () => {
    // The first field has no name, so it appears in neither the errors nor the values of the form.
    const mounted = mountForm([{ placeholder: 'Loose' }, { name: 'amount', placeholder: 'Amount' }], { amount: v.pipe(v.string(), required()) })
    wrapper = mounted.wrapper
    const result = await mounted.form().validate()
    expect(Object.keys(result.errors)).toEqual(['amount'])
    expect(Object.keys(mounted.form().values)).toEqual(['amount'])
  })

  it('validates quietly while typing and on change, then on every input once a message shows', async () => {
    // The optional wrapper accepts a missing value, so the untouched field is valid and the
    // message can come only from the six-digit rule.
    const mounted = mountForm([{ name: 'code', label: 'Code' }], { code: v.optional(v.pipe(v.string(), digits(6))) })
    wrapper = mounted.wrapper
    const input = wrapper.find('input')
    await type(input, '12a')
    expect(wrapper.find('.text-input-error').exists()).toBe(false)
    // The change event is what brings the message out; the input event before it had already been
    // followed by a full validation wait.
    await input.trigger('change')
    await validated()
    expect(wrapper.find('.text-input-error').text()).toBe('Must be numeric and contain 6 characters.')
    expect(wrapper.find('.text-input').classes()).toContain('is-invalid')
    // No change event follows this time, so the message can disappear only because input events
    // now validate visibly.
    await type(input, '123456')
    expect(wrapper.find('.text-input-error').exists()).toBe(false)
  })

  it('hides the help line while a validation message shows with hideHelpOnError', async () => {
    const mounted = mountForm([{ name: 'code', help: 'Six digits', hideHelpOnError: true }], { code: v.optional(v.pipe(v.string(), digits(6))) })
    wrapper = mounted.wrapper
    expect(wrapper.find('.text-input-help').text()).toBe('Six digits')
    const input = wrapper.find('input')
    await type(input, '1')
    await input.trigger('change')
    await validated()
    expect(wrapper.find('.text-input-help').exists()).toBe(false)
    await type(input, '123456')
    expect(wrapper.find('.text-input-help').text()).toBe('Six digits')
  })

  it('shows a given error and marks the field invalid whatever the validation says', async () => {
    // The form has no schema, so the message and the invalid mark can come only from the error
    // prop.
    const mounted = mountForm([{ name: 'code', error: 'Wrong code' }])
    wrapper = mounted.wrapper
    expect(wrapper.find('.text-input-error').text()).toBe('Wrong code')
    expect(wrapper.find('.text-input').classes()).toContain('is-invalid')
  })

  it('counts the characters of a text value', async () => {
    const mounted = mountForm([{ name: 'comment', type: 'textarea', counter: 100 }], undefined, { comment: 'Hello' })
    wrapper = mounted.wrapper
    expect(wrapper.find('textarea').attributes('rows')).toBe('5')
    // "Hello" has five characters, and the counter prop supplies the limit after the slash.
    expect(wrapper.find('.text-input-counter').text()).toBe('5/100')
  })
})

describe('TextInput controls', () => {
  it('shows the password after the first click of the eye and hides it after the second', async () => {
    wrapper = mountUi(TextInput, { props: { type: 'password', label: 'Password' } })
    const eye = wrapper.find('.text-input-icon-button')
    expect(wrapper.find('input').attributes('type')).toBe('password')
    // The icon shows the present state, not what a click would do: the closed eye goes with hidden
    // text.
    expect(eye.find('use').attributes('href')).toContain('#eye-close')
    await eye.trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    expect(eye.find('use').attributes('href')).toContain('#eye-open')
    await eye.trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('clears the value with the clear icon without validating', async () => {
    // The field is required, so clearing it leaves an invalid value. The absence of a message
    // therefore shows that clearing did not validate visibly.
    const mounted = mountForm([{ name: 'q', clearable: true }], { q: v.pipe(v.string(), required()) }, { q: 'abc' })
    wrapper = mounted.wrapper
    await wrapper.find('.text-input-icon-button').trigger('click')
    await validated()
    expect(mounted.form().values.q).toBeUndefined()
    expect(wrapper.find('.text-input-error').exists()).toBe(false)
    // With nothing left to clear, the icon goes away too.
    expect(wrapper.find('.text-input-icon-button').exists()).toBe(false)
  })

  it('floats the placeholder as a label unless the view is small', async () => {
    wrapper = mountUi(TextInput, { props: { placeholder: 'E-mail', floatLabel: true } })
    expect(wrapper.find('.text-input-float-label').text()).toBe('E-mail')
    // A single space keeps the attribute filled while showing no text under the floating label.
    expect(wrapper.find('input').attributes('placeholder')).toBe(' ')
    await wrapper.setProps({ view: 'small' })
    expect(wrapper.find('.text-input-float-label').exists()).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('E-mail')
  })

  // The share is value / 200: 100 gives 50%, and 250 would give 125% but is held at 100%. A
  // missing value fills nothing. The doubled percent sign prints one in the test title.
  it.each([
    [undefined, 0],
    [100, 50],
    [250, 100],
  ])('fills a range of 0 to 200 for the value %s to %s%%', async (value, percent) => {
    wrapper = mountUi(TextInput, { props: { type: 'range', min: 0, max: 200, modelValue: value } })
    await nextTick()
    expect(wrapper.find<HTMLElement>('.text-input-range-fill').element.style.width).toBe(`${percent}%`)
  })

  it('focuses the element with autofocus', () => {
    wrapper = mountUi(TextInput, { props: { autofocus: true } })
    // An element can take focus only while it is in the document, so this relies on mountUi
    // attaching what it mounts.
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })
})

describe('TextEllipsisCenter', () => {
  it('keeps the last quarter of a 40-character value whole', () => {
    // A quarter of 40 is 10, so the head gets the first 30 characters and the tail the last 10,
    // "GbX1234567".
    const value = 'TQ5NqzGoBNzrQ9wM8U3ogYVKzvMuMEGbX1234567'
    const ellipsis = mountUi(TextEllipsisCenter, { props: { value } })
    expect(ellipsis.find('.text-ellipsis-center-head').text()).toBe(value.slice(0, 30))
    expect(ellipsis.find('.text-ellipsis-center-tail').text()).toBe(value.slice(30))
    // Held in a local variable that afterEach does not know, so it is unmounted here.
    ellipsis.unmount()
  })
})

/*
 * Drives the selector as a user would, with clicks, typing and keydown events, and checks the
 * events it emits, its root attributes and the list it draws in the page body. Tests mount through
 * one helper, or a small form host when validation or form values matter, open the list, act on
 * its rows, and wait for things to settle before asserting. Because the list lives outside the
 * component's own element, rows are looked up in the whole document, so mounted wrappers are
 * shared state that must be emptied after each test. Emissions are compared as a list of argument
 * lists, hence the nested arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import AppSelector from './AppSelector.vue'

/**
 * Shared by many tests and compared by identity, so a test that wants an unequal copy has to build
 * its own object.
 */
const a = { id: 1, label: 'Alpha' }
const b = { id: 2, label: 'Beta' }
const c = { id: 3, label: 'Gamma' }

/**
 * Wrappers still to be unmounted. A host mounted without the helper must be pushed here by hand,
 * or its list would remain for the next test.
 */
const mounted: VueWrapper[] = []

/**
 * Attaching to the body is needed for the keyboard and pick tests: an element outside the document
 * cannot take focus or become document.activeElement.
 */
function mountSelector(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(AppSelector, { props, slots, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // Popping empties the array while unmounting the newest first. Components go before the body is
  // wiped, so that Vue removes its own nodes while they are still in place.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/** The open lists, drawn at the end of the page body (closed ones stay there, hidden). */
function openPanels(): HTMLElement[] {
  // A closed list is recognised by its inline display value alone; a list hidden by a class would
  // still count as open here.
  return [...document.body.querySelectorAll<HTMLElement>('.drop-down__panel')].filter((panel) => panel.style.display !== 'none')
}

/**
 * Indexes run across all open lists in document order, so a test with two selectors must close or
 * unmount one before counting rows.
 */
function rows(): HTMLElement[] {
  return openPanels().flatMap((panel) => [...panel.querySelectorAll<HTMLElement>('[role="option"]')])
}

/** A press on a row takes the focus away from the input first, as in a browser. */
function pickRow(index: number) {
  ;(document.activeElement as HTMLElement | null)?.blur()
  // Negative indexes count from the end, so -1 is the last row. With no such row the click throws,
  // which fails the test at the pick and not at a later assertion.
  rows().at(index)!.click()
}

/** Lets the list open or close (a turn of the event loop) and form-level validation run (a few ms). */
async function settle() {
  // The first flush runs work already queued, the 10 ms timer lets timers and delayed validation
  // fire, and the second flush renders what those produced.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

/**
 * Only clicks and waits; whether a list really opened is left to the caller, which lets the tests
 * for refused opening use it too.
 */
async function openList(wrapper: VueWrapper) {
  await wrapper.find('.app-selector__box').trigger('click')
  await settle()
}

function label(wrapper: VueWrapper) {
  return wrapper.attributes('data-test-label')
}

describe('what the selector shows', () => {
  it('selects option 1 for the text "1"', () => {
    // The model is a string and the options are numbers, so matching a value to an option is
    // looser than strict equality.
    const wrapper = mountSelector({ options: [1, 2, 3], modelValue: '1' })
    expect(label(wrapper)).toBe('1')
    expect(wrapper.attributes('data-test-value')).toBe('1')
  })

  it('counts a copy of a record as the same with idKey', () => {
    // The copy has no label of its own, so "Beta" can only come from the matching option. Without
    // idKey the copy is a different object, matches nothing and leaves the label empty.
    expect(label(mountSelector({ options: [a, b], idKey: 'id', modelValue: { id: 2 } }))).toBe('Beta')
    expect(label(mountSelector({ options: [a, b], modelValue: { id: 2 } }))).toBe('')
  })

  it('reads two selections without chips as "A, B", also with typing on', () => {
    const options = [{ label: 'A' }, { label: 'B' }, { label: 'C' }]
    expect(label(mountSelector({ options, multiselect: true, modelValue: [options[0], options[1]] }))).toBe('A, B')
    // The model lists B before A, yet the text reads "A, B": the order comes from the options, not
    // from the order of selection.
    const typing = mountSelector({ options, multiselect: true, useInput: true, modelValue: [options[1], options[0]] })
    expect((typing.find('input').element as HTMLInputElement).value).toBe('A, B')
  })

  it('gives way from chips to the count and the word above summaryMin', async () => {
    // Two selections equal summaryMin and still show as chips; the third goes over it, and the
    // summary replaces every chip.
    const wrapper = mountSelector({ options: [a, b, c], multiselect: true, chips: true, summaryMin: 2, summaryTitle: 'chosen', modelValue: [a, b] })
    expect(wrapper.findAll('.app-selector__chip')).toHaveLength(2)
    await wrapper.setProps({ modelValue: [a, b, c] })
    expect(wrapper.findAll('.app-selector__chip')).toHaveLength(0)
    expect(wrapper.find('.app-selector__summary').text()).toBe('3 chosen')
  })

  it('shows the value itself with asynchronous options while nothing matches', () => {
    expect(label(mountSelector({ options: [], asyncOptions: true, modelValue: 'RUS' }))).toBe('RUS')
  })
})

describe('opening the list', () => {
  it('cannot open without options and without notOptionsText', async () => {
    const wrapper = mountSelector({ options: [] })
    await openList(wrapper)
    // The emitted() lookup gives undefined, not an empty array, for an event that never fired.
    expect(wrapper.emitted('onDropDownState')).toBeUndefined()
    expect(openPanels()).toEqual([])
  })

  it('opens with the no-options text when one is given', async () => {
    const wrapper = mountSelector({ options: [], notOptionsText: 'Nothing to choose' })
    await openList(wrapper)
    expect(wrapper.emitted('onDropDownState')).toEqual([[true]])
    expect(document.body.textContent).toContain('Nothing to choose')
  })

  it.each([['disabled'], ['loading']])('cannot open while %s', async (state) => {
    const wrapper = mountSelector({ options: [1, 2], [state]: true })
    await openList(wrapper)
    expect(wrapper.emitted('onDropDownState')).toBeUndefined()
  })

  it('closes after a pick in single mode and stays open in multiple mode', async () => {
    const single = mountSelector({ options: [a, b] })
    await openList(single)
    pickRow(1)
    await settle()
    // No valueKey is set, so the whole record is emitted; the multiple-mode half below sets it and
    // gets ids.
    expect(single.emitted('update:modelValue')).toEqual([[b]])
    expect(single.emitted('onDropDownState')).toEqual([[true], [false]])
    // The first selector has to leave the page before the second opens, and popping it keeps the
    // cleanup from unmounting it twice.
    single.unmount()
    mounted.pop()

    const multiple = mountSelector({ options: [a, b], multiselect: true, valueKey: 'id' })
    await openList(multiple)
    pickRow(0)
    await settle()
    pickRow(1)
    await settle()
    // The test never passes the new value back as a prop, yet the second pick gives [1, 2]. The
    // selector therefore holds the selection itself and adds to it.
    expect(multiple.emitted('update:modelValue')).toEqual([[[1]], [[1, 2]]])
    expect(multiple.emitted('onDropDownState')).toEqual([[true]])
  })

  it('marks the selected rows and mirrors them in check boxes in multiple mode, boxes that are no controls', async () => {
    const wrapper = mountSelector({ options: [a, b, c], multiselect: true, modelValue: [c] })
    await openList(wrapper)
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(rows().map((row) => row.querySelector('.box-input__input')!.classList.contains('is-checked'))).toEqual([false, false, true])
    // The option carries the state; a focusable box inside it would be a second, unnamed control.
    expect(rows().every((row) => row.querySelector('input, [tabindex]') === null)).toBe(true)
  })
})

describe('typing', () => {
  it('writes each keystroke into the value without a filter function', async () => {
    const wrapper = mountSelector({ options: ['London', 'Lisbon'], useInput: true })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue('Li')
    // The raw text becomes the value even though "Li" is not an option, only the start of one.
    expect(wrapper.emitted('update:modelValue')).toEqual([['Li']])
    expect(wrapper.emitted('onInputValue')).toEqual([['Li']])
    await settle()
    expect(wrapper.emitted('onDropDownState')).toEqual([[true]])
  })

  it('filters the rows locally by the typed text', async () => {
    const wrapper = mountSelector({ options: [a, b, c], useInput: true, emitUseInputVal: false })
    await openList(wrapper)
    await wrapper.find('input').setValue('a')
    await settle()
    // The match is case-sensitive and works anywhere in the label: "a" occurs in all three labels,
    // at the end of Alpha too, while "A" occurs only in Alpha.
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Alpha', 'Beta', 'Gamma'])
    await wrapper.find('input').setValue('A')
    await settle()
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Alpha'])
  })

  it("asks the caller's filter with the text and the items, and leaves the value alone", async () => {
    // Items arrive wrapped, with the option under value. The text "two" does not occur in "2", so
    // the single remaining row shows that the caller's answer replaces the local match.
    const filterFn = vi.fn((text: string | undefined, items: Array<{ value: unknown }>) => (text ? items.filter((item) => item.value === 2) : undefined))
    const wrapper = mountSelector({ options: [1, 2, 3], useInput: true, filterFn })
    await openList(wrapper)
    await wrapper.find('input').setValue('two')
    await settle()
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['2'])
    // Checks the last call only, since the filter may also run on opening, before any text exists.
    expect(filterFn).toHaveBeenLastCalledWith('two', expect.any(Array))
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows the picked label, or forgets the typed text with resetInput', async () => {
    const wrapper = mountSelector({ options: [a, b], useInput: true, emitUseInputVal: false })
    await openList(wrapper)
    pickRow(0)
    await settle()
    expect(wrapper.emitted('onInputValue')).toEqual([['Alpha']])

    const resetting = mountSelector({ options: [a, b], useInput: true, resetInput: true, emitUseInputVal: false })
    await openList(resetting)
    await resetting.find('input').setValue('Be')
    pickRow(0)
    await settle()
    // The pick announces undefined instead of a label, so the typed "Be" is dropped and no label
    // takes its place.
    expect(resetting.emitted('onInputValue')).toEqual([['Be'], [undefined]])
  })

  it('takes a value set from outside as the typed text, showing the label of the option it selects', async () => {
    const countries = [
      { key: 'RUS', label: 'Russia' },
      { key: 'KGZ', label: 'Kyrgyzstan' },
    ]
    // The model holds a key, but the text field must show a label. A filter that returns nothing
    // is enough to separate the typed text from the value.
    const wrapper = mountSelector({ options: countries, valueKey: 'key', idKey: 'key', useInput: true, filterFn: () => undefined })
    await wrapper.setProps({ modelValue: 'KGZ' })
    // The prop change has to reach the typed text first and the input element after that, so one
    // more tick is allowed.
    await nextTick()
    expect(wrapper.emitted('onInputValue')).toEqual([['Kyrgyzstan']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Kyrgyzstan')
  })
})

describe('chips and clearing', () => {
  it('removes a chip without opening the list, down to an empty list', async () => {
    const wrapper = mountSelector({ options: [a, b], multiselect: true, chips: true, modelValue: [a], dataTestId: 'removeChip' })
    await wrapper.find('[data-test-id="removeChip"]').trigger('click')
    await settle()
    // Three levels of brackets: the list of emissions, the arguments of the only one, and the
    // empty selection itself. Removing the last chip gives an empty list, not undefined.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(wrapper.emitted('onDropDownState')).toBeUndefined()
  })

  it('writes clearVal 0 without validating and announces the emptied text', async () => {
    let form!: ReturnType<typeof useForm>
    const Host = defineComponent({
      setup() {
        // The rule rejects falsy values, and 0 is falsy. If clearing did validate, "Required"
        // would appear, so its absence below is the proof.
        form = useForm({ initialValues: { amount: 2 }, validationSchema: { amount: (value: unknown) => Boolean(value) || 'Required' } })
        return () => h(AppSelector, { name: 'amount', options: [1, 2, 3], clearable: true, clearVal: 0 })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    await settle()
    await wrapper.find('.app-selector__clear').trigger('click')
    await settle()
    expect(form.values).toEqual({ amount: 0 })
    expect(wrapper.findComponent(AppSelector).emitted('onInputValue')).toEqual([[undefined]])
    expect(wrapper.text()).not.toContain('Required')
    expect(wrapper.findComponent(AppSelector).emitted('onDropDownState')).toBeUndefined()
  })
})

describe('form binding and exposed operations', () => {
  // The form is created inside the host's setup because it has to belong to a component above the
  // selector; the variable is filled once mount has run.
  function hosted(validationSchema?: Record<string, (value: unknown) => true | string>) {
    let form!: ReturnType<typeof useForm>
    const Host = defineComponent({
      setup() {
        form = useForm({ initialValues: { city: undefined }, validationSchema })
        return () => h(AppSelector, { name: 'city', label: 'City', options: ['Bishkek', 'Osh'] })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    return { wrapper, form: () => form }
  }

  it('validates a pick but not a value set from outside', async () => {
    const { wrapper, form } = hosted({ city: (value: unknown) => value === 'Osh' || 'Only Osh' })
    await settle()
    // "Bishkek" breaks the rule, but with false as the last argument no message may show yet.
    form().setFieldValue('city', 'Bishkek', false)
    await settle()
    expect(wrapper.text()).not.toContain('Only Osh')
    await openList(wrapper)
    // Row 0 is the "Bishkek" already set, so it is the act of picking, not a change of value, that
    // brings up the message.
    pickRow(0)
    await settle()
    expect(wrapper.find('[role="alert"]').text()).toBe('Only Osh')
    expect(wrapper.find('.app-selector').classes()).toContain('is-invalid')
  })

  it('joins the form under its name; without a name it stays private', async () => {
    const { wrapper, form } = hosted()
    await openList(wrapper)
    pickRow(1)
    await settle()
    expect(form().values).toEqual({ city: 'Osh' })

    let other!: ReturnType<typeof useForm>
    const Private = defineComponent({
      setup() {
        other = useForm({ initialValues: {} })
        return () => h(AppSelector, { options: ['x'] })
      },
    })
    const lone = mount(Private, { attachTo: document.body })
    mounted.push(lone)
    await lone.find('.app-selector__box').trigger('click')
    await settle()
    // Takes the last open row on the page, here the only option of the second selector, as the
    // first list closed after its pick.
    pickRow(-1)
    await settle()
    expect(other.values).toEqual({})
  })

  it('picks through selectVal only an option strictly equal to the value', async () => {
    const wrapper = mountSelector({ options: [1, 2, 3] })
    const exposed = wrapper.vm as unknown as { selectVal: (value: unknown) => void }
    // The string "2" would select option 2 as a model value, but not here, where the comparison is
    // strict; 9 is no option at all. Both calls must be ignored without an event.
    exposed.selectVal('2')
    exposed.selectVal(9)
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    exposed.selectVal(2)
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
  })

  it('carries its markup attributes', async () => {
    const wrapper = mountSelector({ options: [a], modelValue: a, cyData: 'pick', dataSelectorInputTestId: 'picker', dataDropdownContainerTestId: 'pickerList' })
    expect(wrapper.attributes()).toMatchObject({ 'cy-data': 'pick', 'data-testid': 'picker', 'data-test-label': 'Alpha' })
    await openList(wrapper)
    expect(openPanels().map((panel) => panel.dataset.testid)).toEqual(['pickerList'])
  })
})

describe('keyboard', () => {
  // Every key goes to the input, because focus stays there while the list is open and the active
  // row is only pointed to by id.
  const press = async (wrapper: VueWrapper, key: string) => {
    await wrapper.get('input').trigger('keydown', { key })
    await settle()
  }

  it('opens with ArrowDown, Enter or Space, moves with the arrows and picks with Enter', async () => {
    // Opening activates row 0. Three ArrowDown presses go 1, 2 and stay at 2, and ArrowUp returns
    // to 1, whose id is 2. If the last press wrapped to the top, ArrowUp could not end on row 1.
    for (const opener of ['ArrowDown', 'Enter', ' ']) {
      const wrapper = mountSelector({ options: [a, b, c], valueKey: 'id' })
      wrapper.get('input').element.focus()
      await press(wrapper, opener)
      expect(rows()).toHaveLength(3)
      expect(wrapper.get('input').attributes('aria-activedescendant')).toBe(rows()[0].id)
      await press(wrapper, 'ArrowDown')
      await press(wrapper, 'ArrowDown')
      await press(wrapper, 'ArrowDown')
      await press(wrapper, 'ArrowUp')
      await press(wrapper, 'Enter')
      expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([2])
      expect(openPanels()).toHaveLength(0)
      // Each round needs a page without the previous selector's list, since rows() searches the
      // whole document.
      wrapper.unmount()
    }
  })

  it('starts at the selected option, and Space types into a free-text selector instead of opening it', async () => {
    const chosen = mountSelector({ options: [a, b, c], valueKey: 'id', modelValue: 3 })
    chosen.get('input').element.focus()
    await press(chosen, 'ArrowDown')
    // The model 3 is the id of the third record, so the active row on opening is index 2 and not
    // the first.
    expect(chosen.get('input').attributes('aria-activedescendant')).toBe(rows()[2].id)
    await press(chosen, 'Escape')
    await press(chosen, 'Tab')
    expect(openPanels()).toHaveLength(0)
    chosen.unmount()

    const typing = mountSelector({ options: [a, b, c], useInput: true })
    typing.get('input').element.focus()
    // The dispatched event inserts no character; the check is only that the key is not taken as a
    // command to open.
    await press(typing, ' ')
    expect(openPanels()).toHaveLength(0)
  })

  it('keeps the list open after Enter in multiple mode', async () => {
    const wrapper = mountSelector({ options: [a, b], valueKey: 'id', multiselect: true })
    wrapper.get('input').element.focus()
    await press(wrapper, 'ArrowDown')
    await press(wrapper, 'Enter')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[1]])
    expect(rows()).toHaveLength(2)
  })
})

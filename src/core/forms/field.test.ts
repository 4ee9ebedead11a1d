/*
 * Runs the same scripted steps against the kit's own field and vee-validate's field, then compares
 * what each one showed. `run` mounts a small host component, takes a snapshot after mounting and
 * another after each step, and returns the list. The cases hold no expected results, because the
 * form layer's run supplies them. The import from `./formLayer` also connects `useField`, which
 * the test with a surrounding form depends on. The table for `sameValue` stands on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useField, useForm } from './formLayer'
import { sameValue, useKitField, type KitField, type KitFieldOptions } from './field'

// A field of no form is kept by the kit itself; it must behave as the form layer's own field of no
// form does, so each case below runs against both and compares what a component can see.
type Step = (field: KitField<unknown>, setModel: (value: unknown) => Promise<void>) => unknown

/**
 * One snapshot. `checked` is there only for a check box, and `emitted` lists each model update
 * since mounting, not just those of the last step.
 */
interface Seen {
  value: unknown
  meta: Record<string, boolean>
  error: string | undefined
  checked?: boolean
  emitted: unknown[]
}

/**
 * Returns one snapshot more than there are steps, the first showing the field as mounted.
 */
async function run(kind: 'own' | 'layer', options: KitFieldOptions<unknown>, startModel: unknown, steps: Step[]): Promise<Seen[]> {
  let field!: KitField<unknown>
  // `modelValue` is declared even for cases without a model, because the kit's own field sets up
  // its v-model watchers only when the prop exists on the instance. The `null` type lets it take
  // any value.
  const Host = defineComponent({
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue'],
    setup() {
      field =
        kind === 'own'
          ? useKitField('probe', options)
          : (useField('probe', undefined, options as Parameters<typeof useField>[2]) as unknown as KitField<unknown>)
      return () => h('i')
    },
  })
  const wrapper = mount(Host, { props: { modelValue: startModel } })
  // Plays the parent's part. Nothing feeds emitted updates back into the prop, so after
  // `setValue('b')` the prop still holds the old value until a step calls this.
  const setModel = async (value: unknown) => {
    await wrapper.setProps({ modelValue: value })
    await flushPromises()
  }
  const seen: Seen[] = []
  const look = () => {
    // Copies the flags out, since `field.meta` is reactive and a stored reference would show the
    // final state in every snapshot. Naming the five also leaves out what vee-validate's meta
    // holds besides them.
    const { touched, dirty, valid, validated, pending } = field.meta
    seen.push({
      value: field.value.value,
      meta: { touched, dirty, valid, validated, pending },
      error: field.errorMessage.value,
      ...(field.checked ? { checked: field.checked.value } : {}),
      emitted: (wrapper.emitted('update:modelValue') ?? []).map((args) => args[0]),
    })
  }
  // The check started on mount ends asynchronously, so it has to settle before the first snapshot.
  await flushPromises()
  look()
  for (const step of steps) {
    await step(field, setModel)
    // Lets the v-model watchers emit and the started checks apply their outcome; a snapshot taken
    // earlier could still show `pending`.
    await flushPromises()
    look()
  }
  wrapper.unmount()
  return seen
}

/**
 * A change event as a check box sends it. `handleChange` toggles only when `checked` differs from
 * the field's state: from 'no', an event with true gives 'yes', and a second one with true leaves
 * 'yes'. A plain string has no `target`, so it toggles back to 'no'.
 */
const input = (type: string, checked: boolean) => {
  const element = document.createElement('input')
  element.type = type
  element.checked = checked
  const event = new Event('change')
  // The event is never dispatched, so its own `target` would be null; an own property hides the
  // inherited getter.
  Object.defineProperty(event, 'target', { value: element })
  return event
}

/**
 * In the first case the model is 'a': setting 'b' emits it, the parent's 'c' is taken over without
 * an emit because prop and value then agree, and 'a' and 'z' are emitted since the prop is still
 * 'c'. `emitted` ends as b, a, z.
 */
const cases: { name: string; options: KitFieldOptions<unknown>; model?: unknown; steps: Step[] }[] = [
  {
    name: 'a v-model field: values both ways, touch, dirt',
    options: { standalone: true, syncVModel: true, validateOnValueUpdate: false },
    model: 'a',
    steps: [(f) => f.setValue('b', false), (_, model) => model('c'), (f) => f.handleBlur(), (f) => f.setValue('a', true), (f) => (f.value.value = 'z')],
  },
  {
    name: 'errors set by hand: kept by a silent check, cleared by a full one',
    options: { standalone: true, syncVModel: true },
    model: 1,
    steps: [(f) => f.setErrors('Too large'), (f) => f.setValue(2, false), (f) => f.setErrors(['One', 'Two']), (f) => f.validate(), (f) => f.setErrors('Again'), (f) => f.validate({ mode: 'silent' })],
  },
  {
    name: 'a reset takes the value given, or the first one',
    options: { standalone: true, initialValue: ['x'] },
    steps: [(f) => f.setValue(['x', 'y']), (f) => f.resetField(), (f) => f.setValue(['q']), (f) => f.resetField({ value: ['r'], touched: true }), (f) => f.setTouched(false)],
  },
  {
    name: 'records and arrays compare by content',
    options: { standalone: true, syncVModel: true },
    model: { id: 1, tags: ['a'] },
    steps: [(_, model) => model({ id: 1, tags: ['a'] }), (f) => f.setValue({ id: 1, tags: ['a', 'b'] }), (_, model) => model({ id: 1, tags: ['a', 'b'] })],
  },
  {
    name: 'a check box toggles between its two values',
    options: { standalone: true, type: 'checkbox', checkedValue: 'yes', uncheckedValue: 'no', initialValue: 'no' },
    steps: [(f) => f.handleChange(input('checkbox', true)), (f) => f.handleChange(input('checkbox', true)), (f) => f.handleChange('anything'), (f) => f.handleChange(input('checkbox', true))],
  },
  {
    name: 'a check box over a list adds and removes its value',
    options: { standalone: true, type: 'checkbox', checkedValue: 2, initialValue: [1] },
    steps: [(f) => f.handleChange(input('checkbox', true)), (f) => f.handleChange(input('checkbox', false)), (f) => f.setValue([2, 3])],
  },
  {
    name: 'a check and a silent one started together both end',
    options: { standalone: true, syncVModel: true },
    model: 'a',
    steps: [
      (f) => {
        f.setErrors('Wrong')
        // The silent check starts while the full one is still running. Each kind tracks its own
        // latest run, so the silent one must not cancel the other, which would leave `pending`
        // true and 'Wrong' in place.
        f.setValue('b', true)
        f.setValue('c', false)
      },
      (f) => {
        // Neither is awaited, as waiting for the first would end it before the second starts.
        void f.validate()
        void f.validate({ mode: 'silent' })
      },
    ],
  },
  {
    name: 'a field checked as it is mounted',
    options: { standalone: true, validateOnMount: true, initialValue: '' },
    steps: [(f) => f.handleChange(undefined, false)],
  },
]

describe('a field of no form', () => {
  it.each(cases)('$name, as the form layer keeps it', async ({ options, model, steps }) => {
    // Both runs get the same option and model objects, so steps should replace values rather than
    // change them in place.
    const layer = await run('layer', options, model, steps)
    const own = await run('own', options, model, steps)
    expect(own).toEqual(layer)
  })

  it('stays apart from a form around it, and a named field joins that form', async () => {
    let standalone!: KitField<unknown>
    let named!: KitField<unknown>
    let values!: () => Record<string, unknown>
    mount(
      defineComponent({
        setup() {
          // The form has to exist before the named field is made, because the field looks for it
          // during setup.
          const form = useForm({ initialValues: { amount: '5' } })
          values = () => form.values
          standalone = useKitField('search', { standalone: true, initialValue: 'btc' })
          named = useKitField('amount', { standalone: false })
          return () => h('i')
        },
      }),
    )
    await flushPromises()
    expect(named.value.value).toBe('5')
    named.setValue('7')
    standalone.setValue('eth')
    await flushPromises()
    // The match is exact, so a `search` key leaking in from the standalone field would fail it.
    expect(values()).toEqual({ amount: '7' })
  })
})

describe('sameValue', () => {
  // Key order does not count, but the number of keys does: `{ a: 1 }` has one and `{ a: 1, b:
  // undefined }` two. An empty array and an empty record differ by constructor.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    ['1', 1, false],
    [[1, [2]], [1, [2]], true],
    [[1], [1, 2], false],
    [{ a: 1, b: { c: 2 } }, { b: { c: 2 }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Date(5), new Date(5), true],
    [null, undefined, false],
    [[], {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})

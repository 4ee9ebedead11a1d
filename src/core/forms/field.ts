// The state of one of the kit's fields. A field in a form is the form layer's own field (vee-validate's
// `useField`); a field of no form (no name) is kept here, with the same behaviour, so that a page whose
// fields are all standalone (filters, tabs, a search box) loads no form layer at all.
//
// The form layer hands its `useField` over when it loads (./formLayer.ts, which every form imports),
// so a named field finds it whenever a form exists. A named field on a page without any form is a
// field of its own, as the form layer makes it where it finds no form.
import { computed, getCurrentInstance, onMounted, reactive, ref, watch, type MaybeRefOrGetter, type Ref, toValue } from 'vue'
import type { FieldOptions, useField } from 'vee-validate'

export interface KitFieldOptions<T> {
  /** The field joins no form, whatever surrounds it. */
  standalone: boolean
  /** Left out: the v-model's value where one is synced, else nothing. */
  initialValue?: T
  /** The prop kept in step with the value both ways: `modelValue` for `true`. */
  syncVModel?: boolean | string
  validateOnValueUpdate?: boolean
  validateOnMount?: boolean
  label?: MaybeRefOrGetter<string | undefined>
  /** A check box: `checked`, and a change toggles between the two values below. */
  type?: 'checkbox'
  checkedValue?: MaybeRefOrGetter<unknown>
  uncheckedValue?: MaybeRefOrGetter<unknown>
}

export interface KitFieldMeta {
  touched: boolean
  dirty: boolean
  valid: boolean
  validated: boolean
  pending: boolean
}

interface ValidationOutcome {
  valid: boolean
  errors: string[]
}

export interface KitField<T> {
  value: Ref<T>
  meta: KitFieldMeta
  errors: Ref<string[]>
  errorMessage: Ref<string | undefined>
  /** For a check box only. */
  checked?: Ref<boolean>
  setValue(value: T, validate?: boolean): void
  handleChange(event: unknown, validate?: boolean): void
  handleBlur(event?: Event, validate?: boolean): void
  setTouched(touched: boolean): void
  setErrors(errors: string | string[]): void
  resetField(state?: { value?: T; touched?: boolean; errors?: string[] }): void
  validate(options?: { mode?: 'validated-only' | 'silent' | 'force' }): Promise<ValidationOutcome>
}

type FormField = typeof useField

let formField: FormField | undefined

/** Called by the form layer as it loads. */
export function connectFormFields(make: FormField): void {
  formField = make
}

/** The field of a kit component: its form's, or its own where it has no form (see above). */
export function useKitField<T>(name: MaybeRefOrGetter<string>, options: KitFieldOptions<T>): KitField<T> {
  if (!options.standalone && formField) {
    return formField<T>(name, undefined, options as Partial<FieldOptions<T>>) as unknown as KitField<T>
  }
  return ownField(options)
}

/** Two values the same for the field: alike arrays, plain records and files count as one. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b)
  if (a.constructor !== b.constructor) return false
  if (Array.isArray(a)) return a.length === (b as unknown[]).length && a.every((item, at) => sameValue(item, (b as unknown[])[at]))
  if (typeof File !== 'undefined' && a instanceof File) {
    const other = b as File
    return a.size === other.size && a.name === other.name && a.lastModified === other.lastModified && a.type === other.type
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime()
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
}

/** What an input or change event holds (a check box's bound value, a file list), or the value itself. */
function eventValue(event: unknown): unknown {
  if (!(typeof Event !== 'undefined' && event instanceof Event)) return event
  const input = event.target as (HTMLInputElement & { _value?: unknown }) | null
  if (!input) return undefined
  if ((input.type === 'checkbox' || input.type === 'radio') && '_value' in input) return input._value
  if (input.type === 'file' && input.files) {
    const files = Array.from(input.files)
    return input.multiple ? files : files[0]
  }
  if (input.type === 'number' || input.type === 'range') return Number.isNaN(input.valueAsNumber) ? input.value : input.valueAsNumber
  return input.value
}

/** A field of no form. It has no rules: a check finds it valid and clears errors set by hand. */
function ownField<T>(options: KitFieldOptions<T>): KitField<T> {
  const vm = getCurrentInstance()
  const modelProp = options.syncVModel ? (typeof options.syncVModel === 'string' ? options.syncVModel : 'modelValue') : undefined
  const modelValue = () => (vm && modelProp ? (vm.props[modelProp] as T) : undefined)
  const initial = ref('initialValue' in options ? options.initialValue : modelValue()) as Ref<T>
  const value = ref(initial.value) as Ref<T>
  const errors = ref<string[]>([])
  const meta = reactive({
    touched: false,
    pending: false,
    valid: true,
    validated: false,
    dirty: computed(() => !sameValue(value.value, initial.value)),
  })
  watch(errors, (list) => (meta.valid = !list.length), { flush: 'sync' })

  // Of the checks of one kind (showing errors, or silent), only the latest applies its outcome.
  const latest: Record<'shown' | 'silent', Promise<ValidationOutcome> | undefined> = { shown: undefined, silent: undefined }
  const check = async (mutate: boolean): Promise<ValidationOutcome> => {
    const kind = mutate ? 'shown' : 'silent'
    if (mutate) {
      meta.pending = true
      meta.validated = true
    }
    const run = Promise.resolve<ValidationOutcome>({ valid: true, errors: [] })
    latest[kind] = run
    const outcome = await run
    if (run !== latest[kind]) return outcome
    latest[kind] = undefined
    if (mutate) {
      errors.value = outcome.errors
      meta.pending = false
    }
    meta.valid = outcome.valid
    return outcome
  }

  const setValue = (next: T, validate = true) => {
    value.value = next
    void check(validate)
  }
  const plainChange = (event: unknown, validate = true) => setValue(eventValue(event) as T, validate)
  let handleChange = plainChange

  let checked: Ref<boolean> | undefined
  if (options.type === 'checkbox') {
    const isChecked = computed(() => {
      const current = value.value
      const on = toValue(options.checkedValue)
      return Array.isArray(current) ? current.some((item) => sameValue(item, on)) : sameValue(on, current)
    })
    checked = isChecked
    handleChange = (event: unknown, validate = true) => {
      if (isChecked.value === (event as { target?: { checked?: boolean } } | undefined)?.target?.checked) {
        if (validate) void check(true)
        return
      }
      const on = toValue(options.checkedValue) ?? eventValue(event)
      const current = value.value
      let next: unknown
      if (Array.isArray(current)) {
        const at = current.findIndex((item) => sameValue(item, on))
        next = at >= 0 ? current.filter((_, index) => index !== at) : [...current, on]
      } else next = sameValue(current, on) ? toValue(options.uncheckedValue) : on
      plainChange(next, validate)
    }
  }

  if (vm && modelProp && modelProp in vm.props) {
    watch(value, (next) => {
      if (!sameValue(next, modelValue())) vm.emit(`update:${modelProp}`, next)
    })
    watch(modelValue, (next) => {
      if (!sameValue(next, value.value)) plainChange(next, options.validateOnValueUpdate ?? true)
    })
  }

  onMounted(() => void check(Boolean(options.validateOnMount)))

  const valueProxy = computed({
    get: () => value.value,
    set: (next: T) => setValue(next, options.validateOnValueUpdate ?? true),
  })

  return {
    value: valueProxy as Ref<T>,
    meta,
    errors,
    errorMessage: computed(() => errors.value[0]),
    ...(checked ? { checked } : {}),
    setValue,
    handleChange: (event, validate) => handleChange(event, validate),
    handleBlur: (_event, validate = false) => {
      meta.touched = true
      if (validate) void check(true)
    },
    setTouched: (touched) => (meta.touched = touched),
    setErrors: (list) => (errors.value = Array.isArray(list) ? list : [list]),
    resetField: (state) => {
      const next = (state && 'value' in state ? state.value : initial.value) as T
      value.value = next
      initial.value = next
      meta.touched = state?.touched ?? false
      errors.value = state?.errors ?? []
      meta.pending = false
      meta.validated = false
      void check(false)
    },
    validate: (how) => check(how?.mode !== 'silent'),
  }
}

// The rules of the select control, as plain functions: how an option is read, when an option and a
// value entry are the same, which items are shown, which text the input shows and what a pick or a
// chip removal writes.
import { toRaw } from 'vue'

/** The wrapper built for every option each time the options or the value change. */
export interface AppSelectorItem<T = unknown> {
  value: T
  isSelected: boolean
}

/** The caller's filter: given the typed text and every item, the items to show (a false value shows all). */
export type SelectorFilterFn = (text: string | undefined, items: AppSelectorItem[]) => AppSelectorItem[] | false | null | undefined | void

export interface SelectorKeys {
  valueKey?: string
  idKey?: string
  labelKey?: string
}

type Dict = Record<string, unknown>

export function isRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

/** The value of an option: its `valueKey` property for a record when a key is given, else the option. */
export function optionValue(option: unknown, keys: SelectorKeys): unknown {
  return isRecord(option) && keys.valueKey ? option[keys.valueKey] : option
}

/** The label of an option: its `labelKey` property (default `label`) for a record, else the option. */
export function optionLabel(option: unknown, keys: SelectorKeys): unknown {
  return isRecord(option) ? option[keys.labelKey || 'label'] : option
}

/**
 * Whether an option and a value entry are the same. With `idKey` and a record value the ids are
 * compared strictly; otherwise the comparison is loose on purpose, so a value held as the text "1"
 * (a query parameter, a form field) selects the option 1.
 */
export function isSameOption(option: unknown, entry: unknown, keys: SelectorKeys): boolean {
  if (isAbsent(option) || isAbsent(entry)) return false
  const value = optionValue(option, keys)
  if (keys.idKey && isRecord(value)) return isRecord(entry) && value[keys.idKey] === entry[keys.idKey]
  // Records are compared beneath the reactive wrappers that a form puts around its values.
  return rawOf(value) == rawOf(entry)
}

/** The object beneath a reactive wrapper; plain values unchanged. */
export function rawOf(value: unknown): unknown {
  return isRecord(value) ? toRaw(value) : value
}

export function isOptionSelected(option: unknown, fieldValue: unknown, keys: SelectorKeys, multiselect: boolean): boolean {
  if (multiselect) return Array.isArray(fieldValue) && fieldValue.some((entry) => isSameOption(option, entry, keys))
  return isSameOption(option, fieldValue, keys)
}

export function buildItems(options: readonly unknown[], fieldValue: unknown, keys: SelectorKeys, multiselect: boolean): AppSelectorItem[] {
  return options.map((option) => ({ value: option, isSelected: isOptionSelected(option, fieldValue, keys, multiselect) }))
}

export interface ShownItemsInput {
  filterFn?: SelectorFilterFn
  useInput: boolean
  filterOnInput: boolean
  typed: string | undefined
  labelKey?: string
}

/** The rows of the list: the caller's filter, else the local filter while typing, else everything. */
export function shownItems(items: AppSelectorItem[], input: ShownItemsInput): AppSelectorItem[] {
  if (input.filterFn) return input.filterFn(input.typed, items) || items
  if (!input.useInput || !input.filterOnInput || !input.typed) return items
  const typed = input.typed
  const labelKey = input.labelKey || 'label'
  return items.filter((item) => {
    const label = isRecord(item.value) ? item.value[labelKey] : undefined
    return typeof label === 'string' && label.includes(typed)
  })
}

function asText(value: unknown): string {
  return isAbsent(value) ? '' : String(value)
}

export interface ShownTextInput extends SelectorKeys {
  chips: boolean
  selected: AppSelectorItem[]
  typed: string | undefined
  fieldValue: unknown
  asyncOptions: boolean
  useInput: boolean
  resetInput: boolean
  focused: boolean
}

/** The text the input shows before typing is taken into account. */
export function baseText(input: ShownTextInput): string {
  const { selected } = input
  // A blank keeps the input non-empty, so a floating label stays up above the chips.
  if (input.chips && selected.length >= 1) return ' '
  if (selected.length >= 2) return input.typed ? input.typed : selected.map((item) => asText(optionLabel(item.value, input))).join(', ')
  if (selected.length === 1) return asText(optionLabel(selected[0].value, input))
  if (!input.asyncOptions) return ''
  const value = input.fieldValue
  if (isRecord(value)) return input.valueKey ? asText(value[input.valueKey]) : ''
  return asText(value)
}

/** The text in the input: what is being typed, else the base text. */
export function shownText(input: ShownTextInput): string {
  const base = baseText(input)
  if (input.useInput && (!input.resetInput || input.focused)) return input.typed ?? base
  return base
}

/**
 * The list a pick in multiple mode writes: the picked option's value is removed when it is
 * present and appended otherwise. Entries that match none of the current options (chosen from an
 * earlier list, or not loaded yet) are kept ahead of the others.
 */
export function toggledValues(options: readonly unknown[], fieldValue: unknown, picked: unknown, keys: SelectorKeys): unknown[] {
  const entries = Array.isArray(fieldValue) ? fieldValue : []
  const kept = entries.filter((entry) => !options.some((option) => isSameOption(option, entry, keys)))
  const chosen = options.filter((option) => isOptionSelected(option, entries, keys, true) && !isSameOption(picked, optionValue(option, keys), keys))
  const wasSelected = isOptionSelected(picked, entries, keys, true)
  const values = [...kept, ...chosen.map((option) => optionValue(option, keys))]
  if (!wasSelected) values.push(optionValue(picked, keys))
  return values
}

/** The list after removing one chip: every entry that is the same as that option goes. */
export function withoutOption(fieldValue: unknown, option: unknown, keys: SelectorKeys): unknown[] {
  const entries = Array.isArray(fieldValue) ? fieldValue : []
  return entries.filter((entry) => !isSameOption(option, entry, keys))
}

export interface ChoiceDisplay {
  chips: boolean
  summary: boolean
  summaryMin: number
  count: number
}

/** Chips while the count is at most `summaryMin` (or the summary is off); the count and a word above it. */
export function showsChips(display: ChoiceDisplay): boolean {
  return display.chips && (display.count <= display.summaryMin || !display.summary)
}

export function showsSummary(display: ChoiceDisplay): boolean {
  return display.summary && display.count > display.summaryMin
}

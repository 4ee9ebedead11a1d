/*
 * Types the settings of a date field's calendar and repeats their names as lists, because an
 * interface leaves nothing to loop over at run time. Either list can be given to pickProps, which
 * copies the named settings from a larger object.
 */
import type { FloatingConfig } from '@vuepic/vue-datepicker'
import type { DateFieldValue } from './dateValue'

export type DateLimit = Date | string | number

/** The properties that the date field hands on, unchanged, to its calendar wrapper. */
export interface CalendarProps {
  modelValue?: DateFieldValue
  dateFrom?: number | null
  dateTo?: number | null
  name?: string
  nameFrom?: string
  nameTo?: string
  range?: boolean
  multiCalendars?: boolean
  time?: boolean
  onlyHours?: boolean
  internalVal?: boolean
  startDate?: DateLimit
  minDate?: DateLimit
  maxDate?: DateLimit
  monthNameFormat?: 'long' | 'short'
  clearable?: boolean
  disabled?: boolean
  teleport?: boolean
  label?: string
  placeholder?: string
  floating?: Partial<FloatingConfig>
}

/**
 * The check on this list rejects a name that CalendarProps lacks, but not a missing one, so a
 * property added above must be added here too.
 */
export const CALENDAR_PROP_KEYS = [
  'modelValue',
  'dateFrom',
  'dateTo',
  'name',
  'nameFrom',
  'nameTo',
  'range',
  'multiCalendars',
  'time',
  'onlyHours',
  'internalVal',
  'startDate',
  'minDate',
  'maxDate',
  'monthNameFormat',
  'clearable',
  'disabled',
  'teleport',
  'label',
  'placeholder',
  'floating',
] as const satisfies readonly (keyof CalendarProps)[]

/** The settings the phone dialog's calendar gets besides the three values. */
export const DIALOG_PROP_KEYS = [
  'name',
  'nameFrom',
  'nameTo',
  'startDate',
  'monthNameFormat',
  'range',
  'multiCalendars',
  'disabled',
  'internalVal',
  'minDate',
  'maxDate',
  'clearable',
  'time',
  'onlyHours',
] as const satisfies readonly (keyof CalendarProps)[]

export function pickProps<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>
  // Undefined settings are left out, while null, false and 0 are copied: { dateFrom: null, name:
  // undefined } gives { dateFrom: null }.
  for (const key of keys) if (source[key] !== undefined) picked[key] = source[key]
  return picked
}

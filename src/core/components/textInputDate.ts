// The reading of a date field, which the date library's strict parsing serves, and the interface's
// date pattern: they load with the first date field rather than with every text field.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

export { displayFormat, useDateModeStore } from '@/core/stores/dateMode'

dayjs.extend(customParseFormat)

/** The form's date shown in the interface's pattern; empty when it is no date of the model format. */
export function dateDisplay(value: unknown, modelFormat: string, shownFormat: string): string {
  if (typeof value !== 'string' || !value) return ''
  const date = dayjs(value, modelFormat, true)
  return date.isValid() ? date.format(shownFormat) : ''
}

/** The typed date in the model format, or undefined while it is not a complete, existing date. */
export function dateValue(text: string, shownFormat: string, modelFormat: string): string | undefined {
  if (text.length !== shownFormat.length) return undefined
  const date = dayjs(text, shownFormat, true)
  return date.isValid() ? date.format(modelFormat) : undefined
}

import * as v from 'valibot'
import { t } from '@/core/locales/useLocale'

// Messages are looked up when a check fails, so they follow the interface language of that moment.
type Issue = { requirement?: unknown }
const message =
  (key: string, values?: (requirement: unknown) => Record<string, unknown>) =>
  (issue: Issue): string =>
    t(key, values?.(issue.requirement))

let installed = false

/** Sets the translated messages of the schema language's built-in checks; runs once, before any form. */
export function installValidation(): void {
  if (installed) return
  installed = true
  // A value of the wrong type, outside a list of choices, or absent where a text or number is expected.
  v.setSchemaMessage(message('common.validator.required'))
  v.setSpecificMessage(v.nonEmpty, message('common.validator.required'))
  v.setSpecificMessage(v.nonNullable, message('common.validator.notNull'))
  v.setSpecificMessage(v.nonNullish, message('common.validator.notNull'))
  v.setSpecificMessage(v.email, message('common.validator.email'))
  v.setSpecificMessage(v.rfcEmail, message('common.validator.email'))
  v.setSpecificMessage(v.url, message('common.validator.url'))
  v.setSpecificMessage(v.minLength, message('common.validator.minLength', (length) => ({ length })))
  v.setSpecificMessage(v.maxLength, message('common.validator.maxLength', (length) => ({ length })))
  v.setSpecificMessage(v.length, message('common.validator.digits', (length) => ({ length })))
  v.setSpecificMessage(v.minValue, message('common.validator.greaterEqual', (value) => ({ value })))
  v.setSpecificMessage(v.maxValue, message('common.validator.lessEqual', (value) => ({ value })))
}

export { message }

import { required, v } from '@/core/validation'
import { swiftRequisiteFields } from './swiftRequisites'

/** The schema of the form's `swift` object: the beneficiary's fields required, the intermediary bank's optional. */
export function swiftRequisitesSchema() {
  const entries = Object.fromEntries(
    swiftRequisiteFields.map((field) => [field.name, field.required ? v.pipe(v.string(), required()) : v.optional(v.string(), '')]),
  )
  return v.object(entries)
}

/** A fresh `swift` object with every requisites field empty. */
export function swiftRequisitesDefaults(): Record<string, string> {
  return Object.fromEntries(swiftRequisiteFields.map((field) => [field.name, '']))
}

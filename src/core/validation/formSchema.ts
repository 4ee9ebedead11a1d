// The schema language and the binding to the form layer, apart from the number rules (and their
// decimal arithmetic), so that a form of text fields loads no more than it uses.
import * as v from 'valibot'
import { toTypedSchema } from '@vee-validate/valibot'
import { withFieldNames } from './schema'

export { v }

type FormSchema = v.GenericSchema | v.GenericSchemaAsync

/** The form layer's schema of a valibot schema, with field names put into the messages that need them. */
export function formSchema<S extends FormSchema>(schema: S) {
  return toTypedSchema(withFieldNames(schema))
}

// What a form needs to describe its fields: the schema language (valibot, as `v`), the client's own
// rules with translated messages, and the binding to the form layer.
import * as v from 'valibot'
import { toTypedSchema } from '@vee-validate/valibot'
import { withFieldNames } from './schema'

export { v }
export { required, emailAddress, password, wallet, phone, cardNumber, latin, notHtml, notEmptyChars, digits, withFieldNames } from './schema'
export { fitBalance, betweenFromTo, multiplicity } from './amounts'
export { installValidation } from './messages'

type FormSchema = v.GenericSchema | v.GenericSchemaAsync

/** The form layer's schema of a valibot schema, with field names put into the messages that need them. */
export function formSchema<S extends FormSchema>(schema: S) {
  return toTypedSchema(withFieldNames(schema))
}

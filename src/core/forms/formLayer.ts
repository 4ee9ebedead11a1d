// The form layer, as the client's forms import it. Loading it hands its field to the kit's fields
// (./field.ts), so that a field with a name joins the form around it; a page without a form never
// loads it.
import { useField } from 'vee-validate'
import { connectFormFields } from './field'

connectFormFields(useField)

export * from 'vee-validate'

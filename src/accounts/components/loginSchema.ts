import { formSchema, v } from '@/core/validation/formSchema'
import { emailAddress, password, required } from '@/core/validation/schema'

/** The sign-in form's rules. Blanks around the address are no part of it. */
export function loginFormSchema() {
  return formSchema(
    v.object({
      email: v.pipe(v.string(), v.trim(), required(), emailAddress()),
      password: v.pipe(v.string(), required(), password()),
    }),
  )
}

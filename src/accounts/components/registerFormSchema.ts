/*
 * Builds the account form's schema, field rules first and then the comparison of the two
 * passwords. `codeExists` is a function so that each validation reads the current answer.
 */
import { emailAddress, formSchema, password, required, v } from '@/core/validation'
import { t } from '@/core/locales/useLocale'
import { PROMO_CODE_MIN_LENGTH } from './registration'

/**
 * The account form. The promo code blocks the form while the back-end does not know it; an empty
 * code counts as none.
 */
export function registerFormSchema(codeExists: () => boolean) {
  // The second promo check lets short codes pass, so five characters raise only the length
  // message. The password comparison depends on `confirmPassword` alone, so an unticked policy box
  // does not hold it back, and `forward` puts its message on that field.
  return formSchema(
    v.pipe(
      v.object({
        email: v.pipe(v.string(), v.trim(), required(), emailAddress()),
        password: v.pipe(v.string(), required(), password()),
        confirmPassword: v.pipe(v.string(), required()),
        referred_by: v.optional(
          v.pipe(
            v.string(),
            v.check(
              (code) => code === '' || code.length >= PROMO_CODE_MIN_LENGTH,
              () => t('common.validator.minLength', { length: PROMO_CODE_MIN_LENGTH }),
            ),
            v.check(
              (code) => code === '' || code.length < PROMO_CODE_MIN_LENGTH || codeExists(),
              () => t('app.register.RegisterForm.promocodeNotExists'),
            ),
          ),
        ),
        policy: v.literal(true),
        subscribe: v.boolean(),
      }),
      v.forward(
        v.partialCheck([['confirmPassword']], (input) => input.confirmPassword === (input as { password?: unknown }).password, () => t('common.validator.confirm')),
        ['confirmPassword'],
      ),
    ),
  )
}

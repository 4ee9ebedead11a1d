/*
 * Builds one vee-validate function per field of the account form, each returning true or a
 * translated message. Texts are looked up and `codeExists` is called during the check, so both
 * reflect that moment and not the time the rules were built.
 */
import type { GenericValidateFunction } from 'vee-validate'
import { t } from '@/core/locales/useLocale'
import { isStrongPassword } from '@/core/validation/rules'
import { isEmailAddress, PROMO_CODE_MIN_LENGTH } from './registration'

type Rule = GenericValidateFunction

/**
 * Zero, false and a text of blanks count as filled; the e-mail rule therefore trims before asking.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The rules of the account form. The promo code blocks the form while the back-end does not know
 * it; an empty code counts as none.
 */
export function registerFormRules(codeExists: () => boolean): Record<string, Rule> {
  return {
    email: (value) => (!filled(text(value).trim()) ? t('common.validator.required') : isEmailAddress(value) ? true : t('common.validator.email')),
    password: (value) => (!filled(value) ? t('common.validator.required') : isStrongPassword(text(value)) ? true : t('common.validator.password')),
    // Compared strictly with the current password, so letter case and blanks matter.
    confirmPassword: (value, { form }) => (!filled(value) ? t('common.validator.required') : value === form.password ? true : t('common.validator.confirm')),
    referred_by: (value) => {
      const code = text(value)
      if (!code) return true
      // Length comes first: a five-character code gets the length message whatever `codeExists`
      // would say.
      if (code.length < PROMO_CODE_MIN_LENGTH) return t('common.validator.minLength', { length: PROMO_CODE_MIN_LENGTH })
      return codeExists() ? true : t('app.register.RegisterForm.promocodeNotExists')
    },
    policy: (value) => (value === true ? true : t('common.validator.required')),
  }
}

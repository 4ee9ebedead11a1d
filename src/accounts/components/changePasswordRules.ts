import { t } from '@/core/locales/useLocale'
import { isStrongPassword } from '@/core/validation/rules'

type Rule = (value: unknown, context: { form: Record<string, unknown> }) => true | string

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const required: Rule = (value) => text(value) !== '' || t('common.validator.required')

/** The rules of the password change form: all three fields required, a strong new password, repeated. */
export const changePasswordRules: Record<'currentPassword' | 'password' | 'confirmPassword', Rule> = {
  currentPassword: required,
  password: (value, context) => {
    const missing = required(value, context)
    if (missing !== true) return missing
    return isStrongPassword(text(value)) || t('common.validator.password')
  },
  confirmPassword: (value, context) => {
    const missing = required(value, context)
    if (missing !== true) return missing
    return text(value) === text(context.form.password) || t('common.validator.confirm')
  },
}

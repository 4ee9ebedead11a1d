import { password, required, v } from '@/core/validation'
import { t } from '@/core/locales/useLocale'

/** The password change form: all three fields required, a strong new password, repeated exactly. */
export const changePasswordSchema = v.pipe(
  v.object({
    currentPassword: v.pipe(v.string(), required()),
    password: v.pipe(v.string(), required(), password()),
    confirmPassword: v.pipe(v.string(), required()),
  }),
  // Checked whenever the repeat is filled in, whether or not the new password is valid yet.
  v.forward(
    v.partialCheck([['confirmPassword']], (input) => input.confirmPassword === (input as { password?: unknown }).password, () => t('common.validator.confirm')),
    ['confirmPassword'],
  ),
)

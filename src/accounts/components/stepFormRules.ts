/*
 * Supplies the validators of the onboarding step forms, each returning true or a translated
 * message. They share isFilled, so a missing value is reported as required before its format or
 * length is looked at.
 */
import type { GenericValidateFunction } from 'vee-validate'
import { t } from '@/core/locales/useLocale'
import { isEmailAddress } from './registration'

// Rules of the onboarding step forms.

export function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== ''
  // Zero and false count as filled; NaN does not.
  return value !== undefined && value !== null && !(typeof value === 'number' && Number.isNaN(value))
}

export const required: GenericValidateFunction = (value) => (isFilled(value) ? true : t('common.validator.required'))

export const requiredEmail: GenericValidateFunction = (value) => (!isFilled(value) ? t('common.validator.required') : isEmailAddress(value) ? true : t('common.validator.email'))

/** Required, and exactly `length` characters (only the length is checked). */
export function requiredLength(length: number): GenericValidateFunction {
  // The length is taken untrimmed, so blanks around the value count towards it.
  return (value) => (!isFilled(value) ? t('common.validator.required') : String(value).length === length ? true : t('common.validator.digits', { length }))
}

/** Required unless the other condition holds. */
export function requiredUnless(skip: () => boolean): GenericValidateFunction {
  // `skip` is asked at each validation, so the rule follows the condition as it changes.
  return (value, context) => (skip() ? true : required(value, context))
}

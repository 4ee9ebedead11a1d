import * as v from 'valibot'
import { installValidation, message } from './messages'
import { fitsBalance, isBetween, isEmptyNumber, isMultipleOf } from './numberRules'

installValidation()

type Numeric = number | string
type Rule = v.CheckAction<number, v.ErrorMessage<v.CheckIssue<number>>>

/** A rule on numbers that lets an absent value pass: only the number schema itself decides. */
function numberRule(type: string, pass: (value: number) => boolean, text: v.ErrorMessage<v.CheckIssue<number>>): Rule {
  const requirement = (value: number) => isEmptyNumber(value) || pass(value)
  return { ...v.check(requirement, text), type } as Rule
}

/** At most the balance, read as a decimal; the message given, else "Insufficient funds". */
export const fitBalance = (balance: Numeric | null | undefined, currency = '', text?: string) =>
  numberRule('fitBalance', (value) => fitsBalance(value, balance), text ?? message('common.validator.fitBalance', () => ({ currency })))

export const betweenFromTo = (min: Numeric, max: Numeric, currency = '') =>
  numberRule('betweenFromTo', (value) => isBetween(value, min, max), message('common.validator.betweenFromTo', () => ({ min, max, currency })))

/** A whole multiple of the step (decimal division); a step of 0 accepts every value. */
export const multiplicity = (step: Numeric) => numberRule('multiplicity', (value) => isMultipleOf(value, step), message('common.validator.multiplicity', () => ({ value: step })))

// The rules of the cash and VISA withdrawal forms as plain functions: minimums, the summary lines
// and the field schemas.
import type { Currency } from '@/core/currency/types'
import { t } from '@/core/locales/useLocale'
import { cardNumber, v } from '@/core/validation'
import { fitsBalance } from '@/core/validation/rules'

export const DOTS = '...'

const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The currency's own minimum of a field, 0 when it has none. */
export function currencyMinimum(currency: Currency | undefined, field: 'min_withdrawal_amount' | 'min_withdrawal_visa_amount'): number {
  return numberOf(currency?.[field]) ?? 0
}

/** The cash minimum: the chosen office's for the currency, else the currency's. */
export function cashMinimum(officeMinimum: number | string | undefined, currency: Currency | undefined): number {
  return numberOf(officeMinimum) ?? currencyMinimum(currency, 'min_withdrawal_amount')
}

export interface LineFacts {
  loading: boolean
  /** Cash only: no office chosen yet. */
  noOffice?: boolean
  amount: unknown
  fee: unknown
  blocked: unknown
  format: (value: number) => string
}

/** The fee, payout and blocked lines; "..." where the value is not known yet. */
export function summaryLines(facts: LineFacts): { fee: string; payout: string; blocked: string } {
  const waiting = facts.loading || facts.noOffice === true
  const amount = numberOf(facts.amount)
  const blocked = numberOf(facts.blocked) ?? 0
  return {
    fee: waiting ? DOTS : facts.format(numberOf(facts.fee) ?? 0),
    payout: waiting || amount === undefined ? DOTS : facts.format(amount),
    blocked: waiting || blocked === 0 ? DOTS : facts.format(blocked),
  }
}

const requiredText = () => t('common.validator.required')
const isBlank = (value: unknown) => numberOf(value) === undefined

const requiredAmount = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => !isBlank(value), requiredText),
    v.transform((value) => Number(value)),
  )

export function cashWithdrawalSchema(minimum: number) {
  return v.looseObject({
    amount: v.pipe(requiredAmount(), v.check((value) => fitsBalance(minimum, value), () => t('common.validator.greaterEqual', { value: minimum }))),
  })
}

export interface VisaRuleFacts {
  min: number
  max: number | undefined
  userFromRussia: boolean
}

export function visaWithdrawalSchema(facts: VisaRuleFacts) {
  const mustBeTrue = () => v.custom<unknown>((value) => value === true, requiredText)
  return v.looseObject({
    amount: v.pipe(
      requiredAmount(),
      v.check((value) => fitsBalance(facts.min, value), () => t('common.validator.greaterEqual', { value: facts.min })),
      v.check((value) => facts.max === undefined || fitsBalance(value, facts.max), () => t('common.validator.lessEqual', { value: facts.max })),
    ),
    card_number: v.pipe(v.string(requiredText), v.nonEmpty(requiredText), cardNumber()),
    card_holder_name: v.pipe(v.string(requiredText), v.trim(), v.nonEmpty(requiredText)),
    accept_disclaimer: facts.userFromRussia ? mustBeTrue() : v.optional(v.unknown()),
  })
}

/** The VISA form's maximum: the currency's `max_withdrawal_amount` when it has one. */
export function visaMaximum(currency: Currency | undefined): number | undefined {
  const max = numberOf(currency?.max_withdrawal_amount)
  return max !== undefined && max > 0 ? max : undefined
}

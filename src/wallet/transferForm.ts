// The rules of the transfer to another user by e-mail as plain functions: the currency kept over a
// list reload, the field schema, the creation body and the recipient's registration link.
import type { TransferCreate } from '@/core/api/wallet.api'
import type { Currency } from '@/core/currency/types'
import { t } from '@/core/locales/useLocale'
import { emailAddress, fitBalance, v } from '@/core/validation'
import { fitsBalance } from '@/core/validation/rules'

export const COMMENT_MAX = 70

export interface TransferFormValues {
  amount: number | string | null | undefined
  email_suggest: string | undefined
  comment: string | undefined
  fee_info: number | string | null | undefined
}

export const transferFormDefaults = (): TransferFormValues => ({ amount: undefined, email_suggest: undefined, comment: undefined, fee_info: undefined })

/**
 * The transfer currency after the list changed: the user's choice while the list still offers it
 * (a reload must not send a filled amount in another currency), else the first one.
 */
export function keptTransferCurrency(list: readonly Currency[], chosen: Currency | undefined): Currency | undefined {
  if (list.length === 0) return undefined
  return (chosen && list.find((item) => item.id === chosen.id)) ?? list[0]
}

/** The currency's minimum, or 0 when it has none. */
export function transferMinimum(currency: Currency | undefined): number {
  const min = Number(currency?.min_transfer_amount ?? 0)
  return Number.isFinite(min) && min > 0 ? min : 0
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))
const requiredText = () => t('common.validator.required')

const requiredNumber = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => !isBlank(value) && Number.isFinite(Number(value)), requiredText),
    v.transform((value) => Number(value)),
  )

export interface TransferRuleFacts {
  available: number | string
  minimum: number
  symbol: string
  isTreasury: boolean
}

export function transferSchema(facts: TransferRuleFacts) {
  return v.looseObject({
    amount: v.pipe(
      requiredNumber(),
      fitBalance(facts.available, facts.symbol),
      v.check((value) => fitsBalance(facts.minimum, value), () => t('common.validator.min', { min: facts.minimum })),
    ),
    email_suggest: v.pipe(v.string(requiredText), v.trim(), v.nonEmpty(requiredText), emailAddress()),
    comment: v.optional(v.unknown()),
    fee_info: facts.isTreasury ? requiredNumber() : v.optional(v.unknown()),
  })
}

/** The creation body: a field that holds no value is left out. */
export function transferBody(values: TransferFormValues, currency: Pick<Currency, 'id'>, isTreasury: boolean): TransferCreate {
  const body: TransferCreate = { currency_id: currency.id, email: String(values.email_suggest ?? '').trim(), amount: Number(values.amount) }
  const comment = typeof values.comment === 'string' ? values.comment : ''
  if (comment.trim() !== '') body.comment = comment
  if (isTreasury && !isBlank(values.fee_info)) body.fee_info = Number(values.fee_info)
  return body
}

/** The sign-up address of the page's own origin that carries the sender's referral code. */
export function registrationLink(origin: string, referralCode: string | undefined): string {
  const url = new URL('/auth/register', origin)
  if (referralCode) url.searchParams.set('ref', referralCode)
  return url.toString()
}

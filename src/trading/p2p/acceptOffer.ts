// The sums and rules of taking an offer: the fee, what the user sends and receives, the checks
// and the deal request's body.
import Decimal from 'decimal.js'
import { t } from '@/core/locales/useLocale'
import { cardNumber, phone, v } from '@/core/validation'
import type { P2POffer } from '../p2pTypes'
import type { P2PSide } from './p2pSides'
import { crossFieldIssues } from './offerForm'

export interface AcceptOfferValues {
  amount?: number | null
  phone_number?: string | null
  card_number?: string | null
  invoice_number?: string | null
  fio?: string | null
}

export interface AcceptSums {
  /** The fee without its sign. */
  fee: string
  sent: string
  received: string
}

const decimalOr0 = (value: unknown) => {
  if (value === undefined || value === null || value === '') return new Decimal(0)
  try {
    const number = new Decimal(value as Decimal.Value)
    return number.isFinite() ? number : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/**
 * fee = amount / 100 × fee_pct. On the deposit side the user pays the maker the amount less the fee
 * and is credited the amount; on the withdrawal side the user gives the amount and receives it
 * plus the fee.
 */
export function acceptSums(amount: unknown, feePct: unknown, side: P2PSide): AcceptSums {
  const value = decimalOr0(amount)
  const fee = value.div(100).mul(decimalOr0(feePct))
  const sent = side === 'deposit' ? value.minus(fee) : value
  const received = side === 'deposit' ? value : value.plus(fee)
  return { fee: fee.abs().toString(), sent: sent.toString(), received: received.toString() }
}

export function feeLabelKey(feePct: unknown): string {
  return decimalOr0(feePct).isNegative() ? 'app.p2p.AcceptOfferModal.fee.profit' : 'app.p2p.AcceptOfferModal.fee.expenses'
}

/** The offer's limits are one amount: the field is filled with it and locked. */
export function isFixedAmount(offer: Pick<P2POffer, 'amount_min' | 'amount_max'>): boolean {
  return offer.amount_min !== null && offer.amount_min !== undefined && decimalOr0(offer.amount_min).equals(decimalOr0(offer.amount_max))
}

export function initialAcceptValues(offer: P2POffer): AcceptOfferValues {
  return isFixedAmount(offer) ? { amount: Number(offer.amount_min) } : {}
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const compare = (a: unknown, b: unknown) => new Decimal(a as Decimal.Value).comparedTo(new Decimal(b as Decimal.Value))
const hasBound = (value: unknown) => value !== undefined && value !== null && value !== '' && decimalOr0(value).isFinite()

/**
 * The amount lies within the offer's limits; an amount above the maximum stays as typed and is
 * refused here. On the withdrawal side one of the payment details is needed, as for an own offer.
 */
export function acceptOfferSchema(offer: Pick<P2POffer, 'amount_min' | 'amount_max'>, side: P2PSide): v.GenericSchemaAsync {
  const required = () => t('common.validator.required')
  const withDetails = side === 'withdrawal'
  const fields = v.looseObjectAsync({
    amount: v.pipe(
      v.unknown(),
      v.check((value) => isNumber(value), required),
      v.transform((value) => value as number),
      v.check((value) => !hasBound(offer.amount_min) || compare(value, offer.amount_min) >= 0, () => t('common.validator.greaterEqual', { value: offer.amount_min })),
      v.check((value) => !hasBound(offer.amount_max) || compare(value, offer.amount_max) <= 0, () => t('common.validator.lessEqual', { value: offer.amount_max })),
    ),
    phone_number: withDetails ? v.optionalAsync(v.nullableAsync(v.pipeAsync(v.string(), phone()))) : v.optional(v.unknown()),
    card_number: withDetails ? v.optional(v.nullable(v.pipe(v.string(), cardNumber()))) : v.optional(v.unknown()),
  })
  type Input = Record<string, unknown>
  const crossCheck = v.rawCheck<Input>(({ dataset, addIssue }) => {
    const input = dataset.value as Input
    if (!withDetails || !input || typeof input !== 'object') return
    for (const issue of crossFieldIssues(input, { isEdit: false, withDetails: true, saveTemplate: false, minimum: undefined })) {
      addIssue({ message: issue.message, path: [{ type: 'object', origin: 'value', input, key: issue.field, value: input[issue.field] }] })
    }
  })
  return v.pipeAsync(fields as unknown as v.GenericSchemaAsync<Input, Input>, crossCheck)
}

const textOrNothing = (value: string | null | undefined) => (value === undefined || value === null || value.trim() === '' ? undefined : value)

export type DepositDealBody = { amount: number; p2p_withdrawal_id: number }
export type WithdrawalDealBody = {
  amount: number
  card_number?: string
  p2p_deposit_id: number
  fio?: string
  invoice_number?: string
  phone_number?: string
}

/** The deal request: on the deposit side only the amount and the offer. */
export function dealBody(side: 'deposit', values: AcceptOfferValues, offerId: number): DepositDealBody
export function dealBody(side: 'withdrawal', values: AcceptOfferValues, offerId: number): WithdrawalDealBody
export function dealBody(side: P2PSide, values: AcceptOfferValues, offerId: number): DepositDealBody | WithdrawalDealBody
export function dealBody(side: P2PSide, values: AcceptOfferValues, offerId: number): DepositDealBody | WithdrawalDealBody {
  const amount = values.amount as number
  if (side === 'deposit') return { amount, p2p_withdrawal_id: offerId }
  return {
    amount,
    card_number: textOrNothing(values.card_number),
    p2p_deposit_id: offerId,
    fio: textOrNothing(values.fio),
    invoice_number: textOrNothing(values.invoice_number),
    phone_number: textOrNothing(values.phone_number),
  }
}

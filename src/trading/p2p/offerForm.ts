// The rules of the own-offer form as plain functions: initial values, the total, templates, the
// validation schema and both request bodies.
import Decimal from 'decimal.js'
import { t } from '@/core/locales/useLocale'
import { cardNumber, phone, v } from '@/core/validation'
import type { Currency } from '@/core/currency/types'
import type { P2PBank, P2PDetailsTemplate, P2POffer, P2POfferCreateBody, P2POfferUpdateBody } from '../p2pTypes'
import type { P2PSide } from './p2pSides'
import { offerTimeToLocal, offerTimeToUtc } from './offerTimes'

export const FEE_LIMIT = 99
export const COMMENT_LIMIT = 500

export interface P2POfferFormValues {
  bank_id?: number | null
  amount_min?: number | null
  amount_max?: number | null
  fee_pct?: number | null
  phone_number?: string | null
  card_number?: string | null
  invoice_number?: string | null
  fio?: string | null
  template_name?: string | null
  comment?: string | null
  available_time_from?: string | null
  available_time_to?: string | null
  is_visible: boolean
}

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (typeof value === 'number' && Number.isNaN(value))
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The form's start: the offer's values when editing, else an empty offer visible to others. */
export function initialOfferValues(offer: P2POffer | undefined, offset: number): P2POfferFormValues {
  if (!offer) return { amount_min: 1, is_visible: true }
  return {
    bank_id: offer.bank_id,
    amount_min: isBlank(offer.amount_min) ? 1 : offer.amount_min,
    amount_max: offer.amount_max,
    fee_pct: offer.fee_pct,
    phone_number: offer.phone_number ?? undefined,
    card_number: offer.card_number ?? undefined,
    invoice_number: offer.invoice_number ?? undefined,
    fio: offer.fio ?? undefined,
    comment: offer.comment ?? undefined,
    available_time_from: offerTimeToLocal(offer.available_time_from, offset),
    available_time_to: offerTimeToLocal(offer.available_time_to, offset),
    is_visible: typeof offer.is_visible === 'boolean' ? offer.is_visible : true,
  }
}

/** Whether the form's offer is a deposit offer (maximum plus fee) rather than a withdrawal offer. */
export function isDepositOffer(side: P2PSide, isEdit: boolean): boolean {
  return isEdit ? side === 'withdrawal' : side === 'deposit'
}

/** The catalog key of the total's label. */
export function totalLabelKey(side: P2PSide, isEdit: boolean): string {
  return `app.p2p.OfferForm.total.${side}.${isEdit ? 'edit' : 'notEdit'}`
}

/** The total as a decimal text, or undefined when it reads 0 (no maximum, no bank or no compensation). */
export function offerTotal(facts: { amountMax: unknown; feePct: unknown; hasBank: boolean; depositOffer: boolean }): string | undefined {
  if (!facts.hasBank || isBlank(facts.amountMax) || isBlank(facts.feePct)) return undefined
  try {
    const max = new Decimal(facts.amountMax as Decimal.Value)
    const fee = max.div(100).mul(new Decimal(facts.feePct as Decimal.Value))
    return (facts.depositOffer ? max.plus(fee) : max.minus(fee)).toString()
  } catch {
    return undefined
  }
}

/** The bank of the form: the offer's when editing, else the chosen one, found in the page's list. */
export function selectedBank(banks: readonly P2PBank[], offer: P2POffer | undefined, chosen: unknown): P2PBank | undefined {
  const id = offer?.id !== undefined ? offer.bank_id : chosen
  if (isBlank(id)) return undefined
  return banks.find((bank) => bank.id === Number(id))
}

/** The currency's `min_p2p_deposit_amount` as a number, undefined when it has none. */
export function p2pMinimum(currency: Currency | undefined): number | undefined {
  const raw = currency?.min_p2p_deposit_amount
  if (isBlank(raw)) return undefined
  const value = Number(raw)
  return Number.isFinite(value) && value > 0 ? value : undefined
}

const orNothing = <T>(value: T | null | undefined): T | undefined => (isBlank(value) || value === 0 ? undefined : (value as T))

/** The fields a template sets: an empty or zero value gives no value, except a numeric compensation. */
export function templateValues(template: P2PDetailsTemplate, offset: number): Partial<P2POfferFormValues> {
  return {
    template_name: template.template_name,
    fee_pct: isNumber(template.fee_pct) ? template.fee_pct : undefined,
    available_time_from: offerTimeToLocal(template.available_time_from, offset),
    available_time_to: offerTimeToLocal(template.available_time_to, offset),
    amount_max: orNothing(template.amount_max),
    amount_min: orNothing(template.amount_min),
    bank_id: orNothing(template.bank_id),
    card_number: orNothing(template.card_number),
    comment: orNothing(template.comment),
    fio: orNothing(template.fio),
    invoice_number: orNothing(template.invoice_number),
    phone_number: orNothing(template.phone_number),
  }
}

const textOrNothing = (value: string | null | undefined) => (isBlank(value) ? undefined : value)

/** The update body of an edited offer, in the server's field order. */
export function updateBody(values: P2POfferFormValues, id: number, offset: number): P2POfferUpdateBody {
  return {
    amount_max: values.amount_max as number,
    amount_min: values.amount_min as number,
    fee_pct: values.fee_pct as number,
    comment: values.comment ?? '',
    is_visible: values.is_visible,
    available_time_from: offerTimeToUtc(values.available_time_from, offset),
    available_time_to: offerTimeToUtc(values.available_time_to, offset),
    id,
  }
}

/**
 * The creation body, in the server's field order. A deposit offer carries no payment details: the
 * user cannot see them on that side, and a template must not attach hidden ones.
 */
export function createBody(values: P2POfferFormValues, side: P2PSide, saveTemplate: boolean, offset: number): P2POfferCreateBody {
  const details = side === 'withdrawal'
  return {
    amount_max: values.amount_max as number,
    amount_min: values.amount_min as number,
    bank_id: values.bank_id as number,
    fee_pct: values.fee_pct as number,
    comment: values.comment ?? '',
    is_visible: values.is_visible,
    available_time_from: offerTimeToUtc(values.available_time_from, offset),
    available_time_to: offerTimeToUtc(values.available_time_to, offset),
    card_number: details ? textOrNothing(values.card_number) : undefined,
    fio: details ? textOrNothing(values.fio) : undefined,
    invoice_number: details ? textOrNothing(values.invoice_number) : undefined,
    phone_number: details ? textOrNothing(values.phone_number) : undefined,
    ...(saveTemplate ? { template_name: values.template_name ?? '' } : {}),
  }
}

export interface OfferRuleFacts {
  isEdit: boolean
  /** Payment details are asked for: creating on the `withdrawal` side. */
  withDetails: boolean
  saveTemplate: boolean
  minimum: number | undefined
}

const requiredText = () => t('common.validator.required')
const compare = (a: unknown, b: unknown) => new Decimal(a as Decimal.Value).comparedTo(new Decimal(b as Decimal.Value))

const requiredNumber = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => isNumber(value), requiredText),
    v.transform((value) => value as number),
  )

const atLeast = (minimum: number | undefined) =>
  v.check<number, () => string>((value) => minimum === undefined || compare(value, minimum) >= 0, () => t('common.validator.greaterEqual', { value: minimum }))

const optionalText = () => v.optional(v.nullable(v.string()))

type Input = Record<string, unknown>

/** Issues of the rules that compare fields, each put under the field that shows it. */
export function crossFieldIssues(input: Input, facts: OfferRuleFacts): Array<{ field: string; message: string }> {
  const issues: Array<{ field: string; message: string }> = []
  if (isNumber(input.amount_min) && isNumber(input.amount_max) && compare(input.amount_min, input.amount_max) > 0) {
    issues.push({ field: 'amount_min', message: t('common.validator.lessEqual', { value: input.amount_max }) })
  }
  if (facts.withDetails) {
    const details = ['phone_number', 'card_number', 'invoice_number']
    if (details.every((name) => isBlank(input[name]))) for (const field of details) issues.push({ field, message: requiredText() })
    if (!isBlank(input.invoice_number) && isBlank(input.fio)) issues.push({ field: 'fio', message: requiredText() })
  }
  if (facts.saveTemplate && isBlank(input.template_name)) issues.push({ field: 'template_name', message: requiredText() })
  return issues
}

/** The form's schema: required numbers with their bounds, the bank, the payment details, the template name. */
export function offerFormSchema(facts: OfferRuleFacts): v.GenericSchemaAsync {
  const fields = v.looseObjectAsync({
    bank_id: facts.isEdit ? v.optional(v.unknown()) : v.pipe(v.unknown(), v.check((value) => !isBlank(value), requiredText)),
    amount_min: v.pipe(requiredNumber(), atLeast(facts.minimum)),
    amount_max: v.pipe(requiredNumber(), atLeast(facts.minimum)),
    fee_pct: v.pipe(
      requiredNumber(),
      v.check((value) => compare(value, -FEE_LIMIT) >= 0, () => t('common.validator.greaterEqual', { value: -FEE_LIMIT })),
      v.check((value) => compare(value, FEE_LIMIT) <= 0, () => t('common.validator.lessEqual', { value: FEE_LIMIT })),
    ),
    phone_number: facts.withDetails ? v.optionalAsync(v.nullableAsync(v.pipeAsync(v.string(), phone()))) : v.optional(v.unknown()),
    card_number: facts.withDetails ? v.optional(v.nullable(v.pipe(v.string(), cardNumber()))) : v.optional(v.unknown()),
    invoice_number: optionalText(),
    fio: optionalText(),
    template_name: optionalText(),
    comment: v.optional(v.nullable(v.pipe(v.string(), v.maxLength(COMMENT_LIMIT, () => t('common.validator.maxLength', { length: COMMENT_LIMIT }))))),
  })
  const crossCheck = v.rawCheck<Input>(({ dataset, addIssue }) => {
    const input = dataset.value as Input
    if (!input || typeof input !== 'object') return
    for (const issue of crossFieldIssues(input, facts)) {
      addIssue({ message: issue.message, path: [{ type: 'object', origin: 'value', input, key: issue.field, value: input[issue.field] }] })
    }
  })
  return v.pipeAsync(fields as unknown as v.GenericSchemaAsync<Input, Input>, crossCheck)
}

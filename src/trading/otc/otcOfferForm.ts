// The rules of the OTC offer form as plain functions: the currency options, the rate labels, the
// field schema and the creation body.
import type { Currency } from '@/core/currency/types'
import { t } from '@/core/locales/useLocale'
import { emailAddress, fitBalance, v } from '@/core/validation'
import { fitsBalance } from '@/core/validation/rules'
import type { OtcDealCreate } from '../otcTypes'

export const OTC_MIN_AMOUNT = 0.01
export const OTC_COMMENT_MAX = 70

export interface OtcOfferValues {
  base_currency: Currency | undefined
  amount: number | undefined
  quote_currency: Currency | undefined
  rate2: number | undefined
  rate: number | undefined
  price: number | undefined
  buyer_email: string | undefined
  comment: string | undefined
}

export const otcOfferDefaults = (): OtcOfferValues => ({
  base_currency: undefined,
  amount: undefined,
  quote_currency: undefined,
  rate2: undefined,
  rate: undefined,
  price: undefined,
  buyer_email: undefined,
  comment: undefined,
})

type OtcCurrencyLike = Pick<Currency, 'id'> & { otc_deals?: unknown }

/** The currencies allowed in OTC deals, without the one chosen to give. */
export function otcCurrencyOptions<T extends OtcCurrencyLike>(currencies: readonly T[], without?: Pick<Currency, 'id'>): T[] {
  return currencies.filter((currency) => currency.otc_deals === true && currency.id !== without?.id)
}

/** "(A/B)" of two chosen currencies' display symbols, "(-/-)" while either is missing. */
export function otcPairLabel(first: Pick<Currency, 'formated_symbol'> | undefined, second: Pick<Currency, 'formated_symbol'> | undefined): string {
  return first && second ? `(${first.formated_symbol}/${second.formated_symbol})` : '(-/-)'
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))
const requiredText = () => t('common.validator.required')

const requiredNumber = () =>
  v.pipe(
    v.unknown(),
    v.check((value) => !isBlank(value) && Number.isFinite(Number(value)), requiredText),
    v.transform((value) => Number(value)),
  )

const requiredChoice = () => v.custom<Currency>((value) => typeof value === 'object' && value !== null, requiredText)

/** The rules on submission; `available` is the live balance of the currency to give. */
export function otcOfferSchema(available: number | string) {
  return v.looseObject({
    base_currency: requiredChoice(),
    quote_currency: requiredChoice(),
    amount: v.pipe(
      requiredNumber(),
      fitBalance(available),
      v.check((value) => fitsBalance(OTC_MIN_AMOUNT, value), () => t('common.validator.min', { min: OTC_MIN_AMOUNT })),
    ),
    price: requiredNumber(),
    buyer_email: v.pipe(v.string(requiredText), v.trim(), v.nonEmpty(requiredText), emailAddress()),
  })
}

/**
 * The creation body, in the order the back-end reads it. `price` is the rate (quote units per one
 * base unit), not the amount to receive. Fields without a value are left out.
 */
export function otcCreateBody(values: OtcOfferValues): OtcDealCreate {
  const body: Record<string, unknown> = {}
  body.base_id = values.base_currency?.id ?? -1
  if (!isBlank(values.amount)) body.amount = Number(values.amount)
  const email = String(values.buyer_email ?? '').trim()
  if (email) body.buyer_email = email
  body.quote_id = values.quote_currency?.id ?? -1
  if (!isBlank(values.rate)) body.price = Number(values.rate)
  if (typeof values.comment === 'string' && values.comment !== '') body.comment = values.comment
  return body as unknown as OtcDealCreate
}

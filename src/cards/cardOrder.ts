/*
 * Holds the order form's state and the rules that work on it. A form starts from the defaults, is
 * filled in place from the saved cardholder, is checked field by field, and is turned back into a
 * cardholder record for saving. The functions keep no state of their own: the model is passed in,
 * and only the filling step changes it.
 */
import type { CardMember, CardType } from './types'
import { cardTypeDefaults } from './types'

/** The order form's model, shared by `CardNew` and `CardAddForm`. */
export interface CardFormModel {
  cardType: CardType
  policy: boolean
  minLimit: number | string | null | undefined
  amount: number | string | null | undefined
  autoTopUpEnabled: boolean
  firstName: string
  lastName: string
  email: string
  phone: string
  hasExternalUser: boolean
  country?: string
  date_of_birth?: number | null
}

/**
 * Returns a new model on each call, so edits in one form don't show up in another. The country and
 * birth date start as undefined, which the checks below count as missing.
 */
export function cardFormModelDefaults(): CardFormModel {
  return {
    cardType: { ...cardTypeDefaults(), id: 0, name: '', card_currency_symbol: 'n/a', card_order_price: 0, is_active: false },
    policy: true,
    minLimit: 0,
    amount: 0,
    autoTopUpEnabled: false,
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    hasExternalUser: false,
    country: undefined,
    date_of_birth: undefined,
  }
}

/**
 * The `+` asks for at least one letter, so an empty name fails too. Spaces, hyphens, accents and
 * Cyrillic letters are refused.
 */
const LATIN_NAME = /^[A-Za-z]+$/

export function isLatinName(value: string | undefined): boolean {
  return LATIN_NAME.test(value ?? '')
}

/** The six cardholder values are all there. */
export function hasCardholderData(model: CardFormModel): boolean {
  // Tests presence only: "Jean-Luc" passes here and still gets an error from `cardholderErrors`.
  return Boolean(model.firstName && model.lastName && model.email && model.phone && model.date_of_birth && model.country)
}

/** Field errors of the cardholder block; keys are the form's field names. */
export function cardholderErrors(model: CardFormModel): Partial<Record<'firstName' | 'lastName' | 'email' | 'phone' | 'date_of_birth' | 'country', 'latinFirst' | 'latinLast' | 'required'>> {
  const errors: ReturnType<typeof cardholderErrors> = {}
  // An empty name lands here as well, so names have no separate `required` error.
  if (!isLatinName(model.firstName)) errors.firstName = 'latinFirst'
  if (!isLatinName(model.lastName)) errors.lastName = 'latinLast'
  if (!model.email) errors.email = 'required'
  if (!model.phone) errors.phone = 'required'
  if (!model.date_of_birth) errors.date_of_birth = 'required'
  if (!model.country) errors.country = 'required'
  return errors
}

/**
 * The external-user flag is left out, so it is read from the member but not written back through
 * this record.
 */
export function memberFromModel(model: CardFormModel): CardMember {
  return {
    first_name: model.firstName,
    last_name: model.lastName,
    email: model.email,
    phone_number: model.phone,
    date_of_birth: model.date_of_birth ?? null,
    country: model.country,
  }
}

/**
 * Changes the passed model in place and leaves the card type, policy, limit and amount as they
 * were. Null text becomes an empty string, and an empty country becomes undefined.
 */
export function modelFromMember(model: CardFormModel, member: CardMember): void {
  model.firstName = member.first_name ?? ''
  model.lastName = member.last_name ?? ''
  model.email = member.email ?? ''
  model.phone = member.phone_number ?? ''
  model.hasExternalUser = Boolean(member.has_external_user)
  model.country = member.country || undefined
  model.date_of_birth = member.date_of_birth ?? undefined
}

/** The terms document of a type in a locale: only an `https:` address is a link. */
export function termsLink(type: CardType | undefined, locale: string): string {
  const address = locale === 'ru' ? type?.terms?.faqRu : type?.terms?.faqEn
  if (!address) return '#'
  try {
    // Returns the address as given, not the parsed form; relative or malformed text makes `URL`
    // throw and ends as `#`.
    return new URL(address).protocol === 'https:' ? address : '#'
  } catch {
    return '#'
  }
}

// Rules of the profile card: what it shows of a person or a company, and how.
import type { MainUser } from '@/core/api/user.api'
import type { OnboardingCompany } from '@/core/onboarding/types'

/** What one profile card shows, built from the main user record or from a company record. */
export interface ProfileCardData {
  email: string
  nickname?: string | null
  default_currency_id?: number | null
  has_invoices_logo?: boolean
  user_number?: string | number
  phone_number?: string | null
  is_non_resident?: boolean
}

export function personCardData(user: MainUser): ProfileCardData {
  const { email, nickname, default_currency_id, has_invoices_logo, user_number, phone_number } = user
  return { email, nickname, default_currency_id, has_invoices_logo, user_number, phone_number }
}

/** A company card never shows a phone number. */
export function companyCardData(company: OnboardingCompany): ProfileCardData {
  return {
    email: String(company.email ?? ''),
    nickname: company.nickname,
    default_currency_id: company.default_currency_id as number | null | undefined,
    has_invoices_logo: Boolean(company.has_invoices_logo),
    user_number: company.user_number as string | number | undefined,
    is_non_resident: Boolean(company.is_non_resident),
  }
}

/**
 * A phone number as its digits: eleven or more read "+7 (999) 123-45-67" followed by any further
 * digits; fewer are shown as they are.
 */
export function formatPhoneNumber(phone: string | null | undefined): string {
  const digits = String(phone ?? '').replace(/\D/g, '')
  if (digits.length < 11) return digits
  return `+${digits[0]} (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9, 11)}${digits.slice(11)}`
}

export const NICKNAME_MIN = 3
export const NICKNAME_MAX = 12

/** The panel that starts open: the company named by the query, else (without the query) the first. */
export function openPanelIndex(companies: readonly Pick<OnboardingCompany, 'nickname'>[], nickname: string | undefined): number {
  if (nickname === undefined) return companies.length ? 0 : -1
  return companies.findIndex((company) => company.nickname === nickname)
}

/** The query value only when it is one text. */
export function singleQueryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

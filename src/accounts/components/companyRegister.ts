// Rules of adding a company: the chief-executive check and how the looked-up data reads.
import dayjs from 'dayjs'
import type { CompanyRegistryInfo } from '@/core/onboarding/types'

/** The user's full name as the back-end holds it equals the company's chief executive, character for character. */
export function ownerMatches(fio: string | null | undefined, owner: string | null | undefined): boolean {
  return typeof fio === 'string' && typeof owner === 'string' && fio === owner
}

/** Passed when the base level or the upper level is passed. */
export function identityPassed(flags: { isKycBase?: unknown; isKycStandardPlus?: unknown }): boolean {
  return Boolean(flags.isKycBase) || Boolean(flags.isKycStandardPlus)
}

export type RegistryField = 'company_inn' | 'company_name' | 'company_owner' | 'company_address' | 'company_ogrn' | 'company_kpp' | 'company_registration_date' | 'company_okved'

export const REGISTRY_FIELDS: readonly RegistryField[] = [
  'company_inn',
  'company_name',
  'company_owner',
  'company_address',
  'company_ogrn',
  'company_kpp',
  'company_registration_date',
  'company_okved',
]

/** The looked-up data as the disabled fields show it: the date in the browser's zone, the activity as code and name. */
export function registryFieldText(company: CompanyRegistryInfo, field: RegistryField): string {
  if (field === 'company_registration_date') {
    const seconds = Number(company.company_registration_date)
    return company.company_registration_date === undefined || company.company_registration_date === null || !Number.isFinite(seconds)
      ? ''
      : dayjs.unix(seconds).format('DD.MM.YYYY')
  }
  if (field === 'company_okved') return `${company.company_okved_code ?? ''} ${company.company_okved_name ?? ''}`
  const value = company[field]
  return value === undefined || value === null ? '' : String(value)
}

export type RegisterStepName = 'account_details' | 'company_info' | 'ved_contract' | 'user_kyc' | 'data_verification'

export type RegisterStepStatus = 'pending' | 'filled' | 'completed'

export interface RegisterStep {
  name: RegisterStepName
  status: RegisterStepStatus
  /** Names of the routes that belong to the step. */
  routes: string[]
}

/** The back-end's record of finished onboarding steps, with the identity-check outcome. */
export type RegisterStepsState = Partial<Record<RegisterStepName, boolean>> & {
  user_kyc_status?: string
  reject_message?: string
  reject_comment?: string
  [key: string]: unknown
}

/** The company's unique contract number data. */
export interface UnkInfo {
  /** A company that is already a client of the bank skips the identity step. */
  is_bank_client?: boolean
  unk?: string
}

export function registerStepsDefaults(): RegisterStep[] {
  return [
    { name: 'account_details', status: 'pending', routes: ['register-base', 'register-confirm'] },
    { name: 'company_info', status: 'pending', routes: ['register-company'] },
    { name: 'ved_contract', status: 'pending', routes: ['register-contract'] },
    { name: 'user_kyc', status: 'pending', routes: ['register-kyc'] },
    { name: 'data_verification', status: 'pending', routes: ['register-review'] },
  ]
}

export interface OnboardingCompany {
  id: number
  nickname: string
  is_active: boolean
  company_inn?: string
  company_name?: string
  company_owner?: string
  [key: string]: unknown
}

/** The registry data found for a tax number (INN). */
export interface CompanyRegistryInfo {
  company_inn: string
  company_name: string
  company_owner: string
  company_address?: string
  company_ogrn?: string
  company_kpp?: string
  company_registration_date?: number
  company_okved_code?: string
  company_okved_name?: string
  nickname?: string
  [key: string]: unknown
}

export interface CompanyRegistration {
  inn: string
  email: string
  nickname: string
}

/** The company found for a tax number in the company onboarding. */
export interface EprCompanyLookup {
  company_name: string
  company_owner: string
  [key: string]: unknown
}

/** The user's company of the company onboarding as stored. */
export interface EprCompany {
  id: number
  email: string
  company_inn: string
  nickname: string
  [key: string]: unknown
}

export interface EprCompanyValues {
  email: string
  inn: string
  nickname: string
}

/** Dates are unix seconds. */
export interface VedValues {
  ved_contract_date: number
  ved_contract_number: string
}

export interface VedInfo extends Partial<VedValues> {
  id: number
  ved_contract_file_name?: string | null
  [key: string]: unknown
}

/** The person's data of the identity step; dates are unix seconds. */
export interface KycValues {
  last_name: string
  first_name: string
  patronic_name?: string
  date_of_birth: number
  passport_series: string
  passport_number: string
  passport_issued_at: number
  passport_issued_by: string
  passport_authority_code: string
  phone_number: string
  organization_address: string
}

export interface KycApplication extends Partial<KycValues> {
  id: number
  [key: string]: unknown
}

export type KycDocType = 'PASSPORT' | 'FOUNDING_DOCUMENT'

export interface KycDoc {
  doc_type: KycDocType
  filename: string
}

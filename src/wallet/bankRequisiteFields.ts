// The bank fields of a requisites template, in the order forms and views show them.

export const companyBankRequisiteFields = [
  'recipient_bank_account_number',
  'recipient_bank_country',
  'recipient_bank_name',
  'recipient_bank_cor_account_number',
  'recipient_bank_swift',
  'recipient_bank_city',
  'recipient_bank_branch_name',
] as const

export const personBankRequisiteFields = [
  'recipient_bank_account_number',
  'recipient_bank_country',
  'recipient_bank_name',
  'recipient_bank_cor_account_number',
  'recipient_bank_bic',
  'recipient_kpp',
] as const

export type CompanyBankRequisiteField = (typeof companyBankRequisiteFields)[number]
export type PersonBankRequisiteField = (typeof personBankRequisiteFields)[number]
export type BankRequisiteField = CompanyBankRequisiteField | PersonBankRequisiteField

/** The fields a new template must have: every company field; for a person all but the KPP. */
export function requiredRequisiteFields(isCompany: boolean): readonly BankRequisiteField[] {
  return isCompany ? companyBankRequisiteFields : personBankRequisiteFields.filter((field) => field !== 'recipient_kpp')
}

/** The company record's requisites shown for a company recipient. */
export const companyRecipientFields = ['company_inn', 'company_name', 'company_address', 'company_ogrn', 'company_kpp', 'company_okpo'] as const

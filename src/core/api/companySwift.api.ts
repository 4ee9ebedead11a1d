/*
 * Sends the template and bank-transfer calls for two parallel sets of paths, one for companies and
 * one under `/company/person`. Some methods choose the set from a flag, while the others come in
 * pairs with a method for each. Each call returns the answer's data, and failures reach the caller
 * unchanged. The flags differ in name and in default, so check the method at hand before leaving
 * one out.
 */
import { http, type HttpResponse } from './http'
import { apiPath, compactQuery, type Paged, type Query } from './request'

export interface CompanyBankRequisites {
  recipient_bank_account_number: string
  recipient_bank_cor_account_number: string
  recipient_bank_country: string
  recipient_bank_name: string
  recipient_bank_branch_name: string
  recipient_bank_city: string
  recipient_bank_swift: string
}

/**
 * Differs from the company's requisites in having a BIC and an optional `recipient_kpp` where the
 * company has a branch name, a city and a SWIFT code. The types below combine both sets as
 * optional fields, so the compiler does not tell which set a record carries.
 */
export interface PersonBankRequisites {
  recipient_bank_account_number: string
  recipient_bank_cor_account_number: string
  recipient_bank_country: string
  recipient_bank_name: string
  recipient_bank_bic: string
  recipient_kpp?: string
}

/** Saved bank-transfer requisites of a company or of a person. */
export type SwiftTemplate = { id: number; name: string } & Partial<CompanyBankRequisites & PersonBankRequisites>

/** A bank-transfer request of a company or of a person. */
export type CompanyWithdrawalSwift = {
  id: number
  currency_id: number
  amount: string | number
  net_amount?: string | number
  status: string
  comment?: string | null
  /**
   * Other fields can be read too, but as unknown, so they need a check or a cast before use.
   */
  [key: string]: unknown
} & Partial<CompanyBankRequisites & PersonBankRequisites>

/**
 * Each value may be a number or a string; convert it before arithmetic, since adding two strings
 * would join them.
 */
export interface SwiftPrediction {
  min_withdrawal_amount: number | string
  fee_abs: number | string
  fee_pct_calculated: number | string
  max_fee_total_abs: number | string
  max_fee_total_pct: number | string
  max_fee_sender_profit: number | string
  max_fee_sender_profit_pct: number | string
}

type Id = number | string

/**
 * Passed straight to `then`, so it must stay a function of the answer alone.
 */
const body = <T>(answer: HttpResponse<T>) => answer.data

/** Bank transfers of a company, or of a private person on a company domain. */
export const companySwiftApi = {
  fetchSwiftTemplates(params: Query = {}): Promise<Paged<SwiftTemplate>> {
    // Only the boolean true selects the person's templates; a missing flag or the string 'true'
    // leads to the company's. The flag also stays in the params handed to `compactQuery`.
    const path = params.is_person === true ? '/company/person/withdrawals/swift-templates' : '/company/withdrawals/swift-templates'
    return http.get<Paged<SwiftTemplate>>(path, { params: compactQuery(params) }).then(body)
  },

  fetchPersonSwiftTemplates(params?: Query): Promise<Paged<SwiftTemplate>> {
    return http.get<Paged<SwiftTemplate>>('/company/person/withdrawals/swift-templates', { params: compactQuery(params) }).then(body)
  },

  createSwiftTemplate({ data, company_id }: { data: Partial<SwiftTemplate>; company_id: Id }): Promise<SwiftTemplate> {
    // The company goes in the query, apart from the template's own fields in the body. The person
    // variants take no company.
    return http.post<SwiftTemplate>('/company/withdrawals/swift-templates', data, { params: { company_id } }).then(body)
  },

  createPersonSwiftTemplate(data: Partial<SwiftTemplate>): Promise<SwiftTemplate> {
    return http.post<SwiftTemplate>('/company/person/withdrawals/swift-templates', data).then(body)
  },

  fetchSwiftTemplate({ pk, company_id }: { pk: Id; company_id: Id }): Promise<SwiftTemplate> {
    // The `apiPath` tag encodes the id as a single segment; a plain template string would let a
    // slash in it change the path.
    return http.get<SwiftTemplate>(apiPath`/company/withdrawals/swift-templates/${pk}`, { params: { company_id } }).then(body)
  },

  fetchPersonSwiftTemplate(id: Id): Promise<SwiftTemplate> {
    return http.get<SwiftTemplate>(apiPath`/company/person/withdrawals/swift-templates/${id}`).then(body)
  },

  deleteSwiftTemplate({ pk, company_id }: { pk: Id; company_id: Id }): Promise<unknown> {
    return http.delete(apiPath`/company/withdrawals/swift-templates/${pk}`, { params: { company_id } }).then(body)
  },

  deletePersonSwiftTemplate(id: Id): Promise<unknown> {
    return http.delete(apiPath`/company/person/withdrawals/swift-templates/${id}`).then(body)
  },

  updateSwiftTemplate({ pk, data, company_id }: { pk: Id; data: Partial<SwiftTemplate>; company_id: Id }): Promise<SwiftTemplate> {
    // The three arguments go to three places: pk 5 with company 9 patches
    // `/company/withdrawals/swift-templates/5?company_id=9`, and the body holds `data` alone.
    return http.patch<SwiftTemplate>(apiPath`/company/withdrawals/swift-templates/${pk}`, data, { params: { company_id } }).then(body)
  },

  updatePersonSwiftTemplate({ pk, data }: { pk: Id; data: Partial<SwiftTemplate> }): Promise<SwiftTemplate> {
    return http.patch<SwiftTemplate>(apiPath`/company/person/withdrawals/swift-templates/${pk}`, data).then(body)
  },

  /** The company's requests when the query says `isPerson: false`, else the person's. */
  fetchSwiftList(params: Query = {}): Promise<Paged<CompanyWithdrawalSwift>> {
    // The default is the reverse of the templates': {}, `isPerson: true` and `isPerson: undefined`
    // all give the person's path, and only false gives the company's.
    const path = 'isPerson' in params && params.isPerson === false ? '/company/withdrawals/swift' : '/company/person/withdrawals/swift'
    return http.get<Paged<CompanyWithdrawalSwift>>(path, { params: compactQuery(params) }).then(body)
  },

  fetchSwift(id: Id): Promise<CompanyWithdrawalSwift> {
    return http.get<CompanyWithdrawalSwift>(apiPath`/company/withdrawals/swift/${id}`).then(body)
  },

  fetchPersonSwift(id: Id): Promise<CompanyWithdrawalSwift> {
    return http.get<CompanyWithdrawalSwift>(apiPath`/company/person/withdrawals/swift/${id}`).then(body)
  },

  /** The fee prediction for `currency_id` and either `amount` or `net_amount`. */
  createSwiftPrediction(params: Query, isPerson = false): Promise<SwiftPrediction> {
    // Here the flag is a separate argument, so unlike in `fetchSwiftList` it is not part of the
    // query, and leaving it out means the company.
    const path = isPerson ? '/company/person/withdrawals/swift/prediction' : '/company/withdrawals/swift/prediction'
    return http.get<SwiftPrediction>(path, { params: compactQuery(params) }).then(body)
  },

  createSwift(data: Record<string, unknown>): Promise<CompanyWithdrawalSwift> {
    return http.post<CompanyWithdrawalSwift>('/company/withdrawals/swift', data).then(body)
  },

  createPersonSwift(data: Record<string, unknown>): Promise<CompanyWithdrawalSwift> {
    return http.post<CompanyWithdrawalSwift>('/company/person/withdrawals/swift', data).then(body)
  },

  updateSwift({ pk, data }: { pk: Id; data: Record<string, unknown> }): Promise<CompanyWithdrawalSwift> {
    // Sent as a PATCH with `data` passed on as it is, so the caller decides which fields the body
    // holds.
    return http.patch<CompanyWithdrawalSwift>(apiPath`/company/withdrawals/swift/${pk}`, data).then(body)
  },

  updatePersonSwift({ pk, data }: { pk: Id; data: Record<string, unknown> }): Promise<CompanyWithdrawalSwift> {
    return http.patch<CompanyWithdrawalSwift>(apiPath`/company/person/withdrawals/swift/${pk}`, data).then(body)
  },

  deleteSwift({ pk, isPerson = false }: { pk: Id; isPerson?: boolean }): Promise<unknown> {
    // Each branch carries its own tag, because the id has to be encoded while the path is built;
    // by the time `http.delete` gets the path it is a finished string.
    const path = isPerson ? apiPath`/company/person/withdrawals/swift/${pk}` : apiPath`/company/withdrawals/swift/${pk}`
    return http.delete(path).then(body)
  },
}

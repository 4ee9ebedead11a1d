/*
 * Wraps the calls that list, look up, register and switch a user's companies. Each method makes
 * one request through the shared HTTP client and returns the answer's data unchecked; failures
 * reject to the caller.
 */
import { http } from '@/core/api/http'
import type { CompanyRegistration, CompanyRegistryInfo, OnboardingCompany } from './types'

export const onboardingApi = {
  async fetchCompanies(): Promise<OnboardingCompany[]> {
    const { data } = await http.get<OnboardingCompany[]>('/onboarding/companies')
    return data
  },
  /** Looks up the registry data of a tax number, e.g. `{ external_request: true, inn }`. */
  async fetchCompanyInfo(query: Record<string, unknown>): Promise<CompanyRegistryInfo> {
    // A lookup, though sent as POST; the same address with GET returns a stored company by its id.
    const { data } = await http.post<CompanyRegistryInfo>('/onboarding/company', query)
    return data
  },
  async registerCompany(company: CompanyRegistration): Promise<{ nickname: string; [key: string]: unknown }> {
    const { data } = await http.post<{ nickname: string }>('/onboarding/company/register', company)
    return data
  },
  async changeCompanyState(state: { company_id: number; is_active: boolean }): Promise<unknown> {
    // The answer's shape is left unknown, so a caller has to narrow it before use.
    const { data } = await http.post('/onboarding/company/state', state)
    return data
  },
  async fetchOnboardingUserFullName(): Promise<{ fio: string }> {
    const { data } = await http.get<{ fio: string }>('/onboarding/user-fio')
    return data
  },
  async fetchCompany(companyId: number): Promise<OnboardingCompany> {
    const { data } = await http.get<OnboardingCompany>('/onboarding/company', { params: { company_id: companyId } })
    return data
  },
}

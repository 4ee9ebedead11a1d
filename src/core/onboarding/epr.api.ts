/*
 * Wraps the back-end addresses of company onboarding: the company, its contract with the attached
 * file, the bank client data, and the identity application with its documents. JSON calls go
 * through the shared HTTP client and return the answer's data, or nothing where callers need no
 * answer. Contract files go through the shared upload and download helpers, while identity
 * documents build their own form. No method catches errors, so a failed request rejects to the
 * caller.
 */
import { http } from '@/core/api/http'
import { apiPath } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'
import type { EprCompany, EprCompanyLookup, EprCompanyValues, KycApplication, KycDoc, KycDocType, KycValues, UnkInfo, VedInfo, VedValues } from './types'

/** The calls of the company onboarding steps; every call carries the session's bearer token. */
export const eprApi = {
  async fetchCompany(inn: string): Promise<EprCompanyLookup> {
    const { data } = await http.get<EprCompanyLookup>('/onboarding/company/epr', { params: { inn } })
    return data
  },
  async fetchCompanyExisting(): Promise<EprCompany> {
    const { data } = await http.get<EprCompany>('/onboarding/company/epr/existing')
    return data
  },
  async createCompany(values: EprCompanyValues): Promise<void> {
    // The fields are listed one by one, so extra properties on the passed object, such as those of
    // a form, are not sent.
    await http.post('/onboarding/company/epr', { email: values.email, inn: values.inn, nickname: values.nickname })
  },
  async updateCompany(companyId: number, values: EprCompanyValues): Promise<void> {
    await http.patch(apiPath`/onboarding/company/epr/${companyId}`, { email: values.email, inn: values.inn, nickname: values.nickname })
  },
  async fetchVedInfo(): Promise<VedInfo> {
    const { data } = await http.get<VedInfo>('/onboarding/company/ved')
    return data
  },
  async addVed(values: VedValues): Promise<VedInfo> {
    const { data } = await http.post<VedInfo>('/onboarding/company/ved', { ved_contract_date: values.ved_contract_date, ved_contract_number: values.ved_contract_number })
    return data
  },
  async updateVed(values: VedValues & { id: number }): Promise<void> {
    // The id goes into the address and is repeated in the body.
    await http.patch(apiPath`/onboarding/company/ved/${values.id}`, {
      id: values.id,
      ved_contract_date: values.ved_contract_date,
      ved_contract_number: values.ved_contract_number,
    })
  },
  async fetchUnk(): Promise<UnkInfo> {
    const { data } = await http.get<UnkInfo>('/onboarding/company/unk')
    return data
  },
  async updateUnk(values: UnkInfo): Promise<void> {
    await http.put('/onboarding/company/unk', { is_bank_client: values.is_bank_client, unk: values.unk })
  },
  async uploadVedFile(contractId: number, file: File): Promise<void> {
    await uploadFiles({ items: [file], url: apiPath`/onboarding/company/ved/${contractId}/files` })
  },
  downloadVedFile(contractId: number, fileName: string): Promise<void> {
    // The address holds only the contract id; the file name is handed to the download helper
    // separately.
    return downloadOrOpenFile({ url: apiPath`/onboarding/company/ved/${contractId}/files`, name: fileName })
  },
  async deleteVedFile(contractId: number): Promise<void> {
    // Takes no file name: the contract id alone says what is deleted, unlike the identity
    // documents below.
    await http.delete(apiPath`/onboarding/company/ved/${contractId}/files`)
  },
  async fetchKyc(): Promise<KycApplication> {
    const { data } = await http.get<KycApplication>('/kyc/application')
    return data
  },
  async addKyc(values: KycValues): Promise<KycApplication> {
    // Sends the object whole, so whatever properties the caller leaves on it reach the back-end
    // too.
    const { data } = await http.post<KycApplication>('/kyc/application', values)
    return data
  },
  async updateKyc(values: KycValues & { id: number }): Promise<void> {
    await http.patch(apiPath`/kyc/application/${values.id}`, values)
  },
  async fetchKycDocs(): Promise<KycDoc[]> {
    const { data } = await http.get<KycDoc[]>('/kyc/docs/all')
    // An answer that is not an array, such as null or an empty body, becomes an empty list, so
    // callers can iterate without a check.
    return Array.isArray(data) ? data : []
  },
  async uploadKycDoc(docType: KycDocType, file: File): Promise<void> {
    // The back-end reads the part named after the file.
    const form = new FormData()
    // For "page 1.png" both the part and its file name are "page 1.png"; a fixed part name would
    // break the upload.
    form.append(file.name, file, file.name)
    await http.post('/kyc/docs', form, { params: { doc_type: docType } })
  },
  downloadKycDoc(fileName: string): Promise<void> {
    // The name is passed twice: in the query it picks the document on the server, and as the name
    // it goes to the download helper.
    return downloadOrOpenFile({ url: '/kyc/docs', name: fileName, params: { filename: fileName } })
  },
  async deleteKycDoc(fileName: string): Promise<void> {
    await http.delete('/kyc/docs', { params: { filename: fileName } })
  },
}

/*
 * Talks to the back-end for the automatic passport check, from creating an application through
 * documents, phone and liveness to submission. No state is kept here: the application's id ties
 * the calls together and the caller holds it. Apart from the liveness start, the calls are typed
 * to answer with the application, so the caller can renew its copy after a step.
 */
import { http } from '@/core/api/http'
import { apiPath } from '@/core/api/request'
import { uploadFiles } from '@/core/files/upload'

export type AutoKycRunStatus = 'pending' | 'running' | 'done' | 'error'

/** One automatic passport check; `readiness`, `liveness` and `run` come with every answer. */
export interface AutoKycApplication {
  id: number | string
  status: string
  readiness: { can_submit?: boolean; [key: string]: unknown }
  liveness: { passed?: boolean; [key: string]: unknown }
  run: { status?: AutoKycRunStatus | string; current_step?: string | null; [key: string]: unknown }
  [key: string]: unknown
}

export interface AutoKycUpload {
  application_id: number | string
  doc_type: string
  file: File
}

export const autoKycApi = {
  async createAutoKycApplication({ form_id }: { form_id?: number | null }): Promise<AutoKycApplication> {
    // A missing form is sent as an explicit null; an id of 0 would be kept.
    const { data } = await http.post<AutoKycApplication>('/kyc/auto/applications', { form_id: form_id ?? null })
    return data
  },

  async uploadAutoKycDocument({ application_id, doc_type, file }: AutoKycUpload): Promise<AutoKycApplication | undefined> {
    // The shared upload works on lists, so the single file is wrapped in one and the first answer
    // taken out.
    const [answer] = await uploadFiles<AutoKycApplication | undefined>({ url: '/kyc/auto/documents', items: [{ file, json: { application_id, doc_type } }] })
    // An answer without a body becomes undefined, so callers have one value to test for.
    return answer?.data || undefined
  },

  async setAutoKycPhone({ application_id, phone_number }: { application_id: number | string; phone_number: string }): Promise<AutoKycApplication> {
    const { data } = await http.post<AutoKycApplication>(apiPath`/kyc/auto/applications/${application_id}/phone`, { phone_number })
    return data
  },

  async startAutoKycLiveness(returnUrl?: string): Promise<{ application_id: number | string; redirect_url: string }> {
    // Without a return address the key is left out and an empty object is posted. The request
    // names no application; its id comes back beside the redirect address.
    const { data } = await http.post<{ application_id: number | string; redirect_url: string }>('/kyc/auto/liveness/start', returnUrl === undefined ? {} : { returnUrl })
    return data
  },

  async getAutoKycApplication(id: number | string): Promise<AutoKycApplication> {
    const { data } = await http.get<AutoKycApplication>(apiPath`/kyc/auto/applications/${id}`)
    return data
  },

  async submitAutoKycApplication(id: number | string): Promise<AutoKycApplication> {
    const { data } = await http.post<AutoKycApplication>(apiPath`/kyc/auto/applications/${id}/submit`)
    return data
  },
}

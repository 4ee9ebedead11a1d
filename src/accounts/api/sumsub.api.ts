/*
 * Covers the manual identity check: the user's levels, the applicant record, document uploads, the
 * hand-off token and the liveness start. An application is found through the list or created by
 * saving under a form id, and its id then goes into later saves, uploads and the liveness start.
 * Documents go either as multiple files through the shared upload or as one image inside a JSON
 * body.
 */
import { http } from '@/core/api/http'
import { apiPath, type Paged, type Query } from '@/core/api/request'
import { uploadFiles } from '@/core/files/upload'

export type KycLevelName = 'standard' | 'standard-plus'
export type KycFormStatus = 'init' | 'pending' | 'reject_retry' | 'completed' | 'rejected' | 'bank_client'
export type KycDocType = 'PASSPORT' | 'SELFIE' | 'REGISTRATION' | 'FOUNDING_DOCUMENT'

/** One identity-check level of the user; further fields of the server travel along. */
export interface KycForm {
  id: number
  level_name?: KycLevelName | string | null
  status: KycFormStatus | string
  is_active: boolean
  reject_message: string | null
  [key: string]: unknown
}

/** What the back-end issues for the portal hand-off, passed on unchanged. */
export interface KycProxyToken {
  token: string
  ttl: unknown
  email: string
  locale: string
}

/** The applicant record of the manual form, in the identity provider's shape. */
export type KycApplicant = Record<string, unknown>

export interface KycApplication {
  id: number | string
  original_sumsub_json?: KycApplicant | null
  liveness_status?: string | null
  [key: string]: unknown
}

export interface KycUploadItem {
  application_id: number | string
  doc_type: KycDocType | string
  file: File
}

/**
 * `img` is a list, although the upload sends its first file only; the other fields are posted
 * beside it.
 */
export interface KycSingleDoc {
  img?: File[] | null
  [key: string]: unknown
}

/**
 * Wraps the event-based FileReader in a promise that gives text such as "data:image/png;base64,…".
 * A file that cannot be read rejects with the reader's error, so nothing is posted for it.
 */
function asDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // `result` is typed to allow a buffer or null as well; after readAsDataURL has loaded it is a
    // string, and String() settles the type.
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

export const sumsubApi = {
  async getKycForms(): Promise<KycForm[]> {
    const { data } = await http.get<KycForm[]>('/user/sumsub/forms')
    return data
  },

  async getKycSumsubApplications(query: Query): Promise<Paged<{ id: number | string }>> {
    const { data } = await http.get<Paged<{ id: number | string }>>('/kyc/sumsub/applications', { params: query })
    return data
  },

  async getKycSumsubApplicationById(id: number | string): Promise<KycApplication> {
    const { data } = await http.get<KycApplication>(apiPath`/kyc/sumsub/applications/${id}`)
    return data
  },

  // Saves by form, not by application: the form id goes in the query string and the applicant
  // record is the whole body. The answer carries the application id that the save below needs.
  async putKycSumsubApplicationByUserId(formId: number | string, applicant: KycApplicant): Promise<KycApplication> {
    const { data } = await http.put<KycApplication>('/kyc/sumsub/applications/json', applicant, { params: { form_id: formId } })
    return data
  },

  // Nothing is returned, so a caller that needs the stored record has to fetch it again.
  async putKycSumsubApplicationById(id: number | string, applicant: KycApplicant): Promise<void> {
    await http.put(apiPath`/kyc/sumsub/applications/${id}`, applicant)
  },

  /** The image goes as a data address in `img`; without an image nothing is sent. */
  async uploadKycUserDoc(item: KycSingleDoc): Promise<void> {
    const file = item.img?.[0]
    if (!file) return
    // `img` follows the spread so that the data address replaces the file list, which JSON could
    // not carry.
    await http.post('/kyc/sumsub/docs', { ...item, img: await asDataUrl(file) })
  },

  // Each file travels with its own application id and document type, so one call may mix types.
  async uploadKycUserDocs(items: KycUploadItem[]): Promise<void> {
    await uploadFiles({
      url: '/kyc/sumsub/docs',
      items: items.map(({ application_id, doc_type, file }) => ({ file, json: { application_id, doc_type } })),
    })
  },

  async createKycProxyToken(levelName: string): Promise<KycProxyToken> {
    // The level goes in the query string; undefined fills the body's place so that `params` lands
    // in the third argument.
    const { data } = await http.post<KycProxyToken>('/user/kyc_proxy/token', undefined, { params: { level_name: levelName } })
    return data
  },

  async startKycLiveness(applicationId: number | string, returnUrl?: string): Promise<{ redirect_url: string }> {
    const body: Record<string, unknown> = { application_id: applicationId }
    // The key is added only when an address was given, so the server can tell a missing one from
    // an empty one.
    if (returnUrl !== undefined) body.returnUrl = returnUrl
    const { data } = await http.post<{ redirect_url: string }>('/kyc/liveness/start', body)
    return data
  },
}

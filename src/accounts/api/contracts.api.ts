import { http, type HttpResponse } from '@/core/api/http'
import { compactQuery, type Query } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import { uploadFiles } from '@/core/files/upload'

/** The review state of an agreement, as the server numbers it. */
export enum ContractStatus {
  INITIAL = 0,
  PENDING = 1,
  DECLINE = 2,
  APPROVE = 3,
}

/** One agreement of the user with the service (a row of GET /contracts). */
export interface UserContract {
  contract_template_id: number
  contract_template_name?: string
  contract_template_description?: string
  contract_template_filename?: string
  /** The signed copy, once there is one. */
  filename?: string | null
  status?: ContractStatus | number | null
  reason_message?: string | null
  is_ved?: boolean
  id?: number | null
  ved_contract_date?: number | null
  ved_contract_number?: string | null
  ved_unk?: string | null
  is_agent_contract?: boolean
  agent_contract_date?: number | null
  agent_contract_number?: string | null
  agent_contract_unk?: string | null
  [key: string]: unknown
}

export const contractsApi = {
  async fetchContracts(query?: Query): Promise<UserContract[]> {
    const { data } = await http.get<UserContract[]>('/contracts', { params: compactQuery(query) })
    return Array.isArray(data) ? data : []
  },

  downloadTemplate(filename: string, name: string): Promise<void> {
    return downloadOrOpenFile({ url: '/contracts/files', params: { filename }, name })
  },

  uploadContract(templateId: number | string, files: File[]): Promise<HttpResponse[]> {
    return uploadFiles({ items: files, url: '/contracts/files', params: { template_id: templateId } })
  },
}

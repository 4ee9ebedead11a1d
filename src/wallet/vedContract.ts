// The user's foreign-trade (VED) contracts, with the server's field names.

export type VedContractStatus = 'pending' | 'approved' | 'rejected' | (string & {})

export interface VedContract {
  id: number
  status: VedContractStatus
  ved_contract_number: string
  /** Unix seconds of the start of the contract's day in local time. */
  ved_contract_date: number
  unk: string | null
  /** Null or empty while no file is attached. */
  ved_contract_file_name: string | null
}

/** The body of a create or an update, its keys in the order the back-end expects. */
export interface VedContractBody {
  unk: string
  ved_contract_date: number | null
  ved_contract_number: string
}

export function vedContractBody(fields: { unk?: string | null; ved_contract_date?: number | null; ved_contract_number?: string | null }): VedContractBody {
  return { unk: fields.unk ?? '', ved_contract_date: fields.ved_contract_date ?? null, ved_contract_number: fields.ved_contract_number ?? '' }
}

export function hasContractFile(contract: Pick<VedContract, 'ved_contract_file_name'> | null | undefined): boolean {
  return typeof contract?.ved_contract_file_name === 'string' && contract.ved_contract_file_name !== ''
}

/** The agent agreement of SWIFT payments: the first element of the info list. */
export interface AgentContractInfo {
  id: number
  status: VedContractStatus
  /** Empty while no signed file is uploaded. */
  agent_contract_file_name: string
}

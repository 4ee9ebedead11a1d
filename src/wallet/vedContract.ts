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

/** The contract field of a parent form: a contract id, empty (a complete new contract), or null (missing). */
export type VedParentValue = number | string | null | undefined

/** True when the parent field holds a contract id; the empty text, null and nothing are no value. */
export function holdsContractId(value: VedParentValue): value is number | string {
  return value !== undefined && value !== null && value !== ''
}

export function contractWithId<T extends Pick<VedContract, 'id'>>(contracts: readonly T[], value: VedParentValue): T | undefined {
  return holdsContractId(value) ? contracts.find((contract) => String(contract.id) === String(value)) : undefined
}

export type VedSyncStep<T> = { kind: 'set'; value: number | '' | null } | { kind: 'choose'; contract: T } | { kind: 'keep' }

export interface VedSyncState<T> {
  chosen: T | null | undefined
  valid: boolean
  parent: VedParentValue
  contracts: readonly T[]
  /** Off after "Create new" until the user chooses a contract, so a single contract is not chosen again. */
  autoPick: boolean
}

/**
 * What keeps the parent field and the choice in step: a chosen contract writes its id (null while
 * the form is invalid); a parent id chooses its contract; a single contract is chosen by itself;
 * otherwise the parent is empty for a complete new contract and null for an incomplete one.
 */
export function vedSyncStep<T extends Pick<VedContract, 'id'>>({ chosen, valid, parent, contracts, autoPick }: VedSyncState<T>): VedSyncStep<T> {
  if (chosen) return { kind: 'set', value: valid ? chosen.id : null }
  if (holdsContractId(parent)) {
    const match = contractWithId(contracts, parent)
    return match ? { kind: 'choose', contract: match } : { kind: 'keep' }
  }
  if (contracts.length === 1 && autoPick) return { kind: 'choose', contract: contracts[0] }
  return { kind: 'set', value: valid ? '' : null }
}

/** The contract's day as DD.MM.YYYY, read in local time like the date it was saved from. */
export function vedDateText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
  const day = new Date(seconds * 1000)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`
}

// How the documents page reads an agreement row: its status label and look, its details lines and
// which file its download fetches.
import dayjs from 'dayjs'
import { ContractStatus, type UserContract } from '@/accounts/api/contracts.api'

export type ContractStatusLook = 'gray' | 'yellow' | 'rejected' | 'green'

const LOOKS: Record<number, ContractStatusLook> = {
  [ContractStatus.INITIAL]: 'gray',
  [ContractStatus.PENDING]: 'yellow',
  [ContractStatus.DECLINE]: 'rejected',
  [ContractStatus.APPROVE]: 'green',
}

/** The status as a label index: an absent status counts as not signed. */
export function statusIndex(status: UserContract['status']): number {
  return status === undefined || status === null ? ContractStatus.INITIAL : Number(status)
}

export function statusLook(status: UserContract['status']): ContractStatusLook {
  return LOOKS[statusIndex(status)] ?? 'gray'
}

export function isPending(row: UserContract): boolean {
  return statusIndex(row.status) === ContractStatus.PENDING
}

export type ContractDownload =
  | { kind: 'agent'; toastKey: string }
  | { kind: 'ved'; id: number; toastKey: string }
  | { kind: 'template'; filename: string; saveName: string; toastKey: string }

const SIGNED_TOAST = 'app.contracts.notify.documentHasDownloaded'
const TEMPLATE_TOAST = 'app.contracts.notify.documentTemplateHasDownloaded'

/** What the download entry of a row fetches: the signed copy of an approved row, else the blank template. */
export function contractDownload(row: UserContract): ContractDownload {
  const signed = statusIndex(row.status) === ContractStatus.APPROVE && Boolean(row.filename)
  const name = row.contract_template_name ?? ''
  const toastKey = signed ? SIGNED_TOAST : TEMPLATE_TOAST
  if (row.is_agent_contract) return { kind: 'agent', toastKey }
  if (row.is_ved && row.id !== undefined && row.id !== null) return { kind: 'ved', id: row.id, toastKey }
  return signed
    ? { kind: 'template', filename: String(row.filename), saveName: `${name} - signed.pdf`, toastKey }
    : { kind: 'template', filename: row.contract_template_filename ?? '', saveName: `${name} - unsigned.pdf`, toastKey }
}

export interface ContractDetails {
  date: string
  number: string
  unk: string
  pill: 'ved' | 'agency'
}

const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '–' : String(value))

/** The three lines of a foreign-trade or agent-contract row; none for any other row. */
export function contractDetails(row: UserContract): ContractDetails | undefined {
  if (row.is_ved) {
    return { date: dayjs.unix(Number(row.ved_contract_date ?? 0)).format('DD.MM.YYYY HH:mm'), number: dash(row.ved_contract_number), unk: dash(row.ved_unk), pill: 'ved' }
  }
  if (row.is_agent_contract) {
    return { date: dayjs.unix(Number(row.agent_contract_date ?? 0)).format('DD.MM.YYYY HH:mm'), number: dash(row.agent_contract_number), unk: dash(row.agent_contract_unk), pill: 'agency' }
  }
  return undefined
}

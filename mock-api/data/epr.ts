// Company onboarding of the demo people: the company, the foreign-trade contract, the identity
// application and its documents, and the steps each save finishes.
import { simplePdf } from '../lib/files'
import { COMPANY_REGISTRY } from './onboarding'

export interface StoredFile {
  name: string
  type: string
  content: Buffer
}

export interface EprCompanyRecord {
  id: number
  email: string
  company_inn: string
  nickname: string
}

export interface VedRecord {
  id: number
  ved_contract_number: string
  ved_contract_date: number
  file?: StoredFile
}

export interface KycDocRecord extends StoredFile {
  doc_type: 'PASSPORT' | 'FOUNDING_DOCUMENT'
}

export interface EprUserState {
  /** Steps finished by saves of this run, laid over the account's seeded steps. */
  advances: Record<string, unknown>
  company?: EprCompanyRecord
  ved?: VedRecord
  unk?: { is_bank_client: boolean; unk: string }
  kyc?: Record<string, unknown> & { id: number }
  docs: KycDocRecord[]
}

/** INNs of the onboarding lookup that belong to a company registered already. */
export const REGISTERED_INNS = ['7712345678']

/** INNs the lookup finds: the demo registry. Any other INN is unknown. */
export function lookupCompany(inn: string) {
  return COMPANY_REGISTRY.find((entry) => entry.company_inn === inn)
}

const pdf = (name: string): StoredFile => ({ name, type: 'application/pdf', content: simplePdf([name]) })
const png = (): Buffer => Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

function seeded(userId: number): EprUserState {
  const state: EprUserState = { advances: {}, docs: [] }
  if (userId === 1007 || userId === 1008) {
    state.company = { id: 500 + (userId - 1000), email: 'office@northwind.example', company_inn: '7704217370', nickname: 'northwind' }
  }
  if (userId === 1008) {
    state.ved = { id: 600, ved_contract_number: 'VED-2026/114', ved_contract_date: 1_767_225_600, file: pdf('contract-114.pdf') }
    state.unk = { is_bank_client: false, unk: '' }
    state.kyc = {
      id: 700,
      last_name: 'Isaev',
      first_name: 'Marat',
      patronic_name: '',
      date_of_birth: 567_993_600,
      passport_series: '4512',
      passport_number: '345678',
      passport_issued_at: 1_420_070_400,
      passport_issued_by: 'Department of Internal Affairs, Moscow',
      passport_authority_code: '770-012',
      phone_number: '+79161112233',
      organization_address: 'Moscow, Tverskaya St., 7, office 312',
    }
    state.docs = [
      { doc_type: 'PASSPORT', name: 'passport-page-1.png', type: 'image/png', content: png() },
      { doc_type: 'PASSPORT', name: 'passport-page-2.png', type: 'image/png', content: png() },
      { doc_type: 'FOUNDING_DOCUMENT', ...pdf('charter.pdf') },
    ]
  }
  return state
}

let states = new Map<number, EprUserState>()

export function eprState(userId: number): EprUserState {
  let state = states.get(userId)
  if (!state) {
    state = seeded(userId)
    states.set(userId, state)
  }
  return state
}

export function resetEprStates(): void {
  states = new Map()
}

/** The identity step is done once the application and its documents are in. */
export function kycComplete(state: EprUserState): boolean {
  const passports = state.docs.filter((doc) => doc.doc_type === 'PASSPORT').length
  const founding = state.docs.filter((doc) => doc.doc_type === 'FOUNDING_DOCUMENT').length
  return Boolean(state.kyc) && passports >= 2 && founding >= 1
}

/** A save after a declined review sends the application for review again. */
export function advance(state: EprUserState, steps: Record<string, unknown>): void {
  Object.assign(state.advances, steps, { user_kyc_status: 'pending', reject_message: '', reject_comment: '' })
}

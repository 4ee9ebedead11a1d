// Rules of the SWIFT withdrawal form as plain functions: its values for creating and editing, the
// payout currencies, the schema, the bodies of its requests and the submit chain.
import type { HttpResponse } from '@/core/api/http'
import type { SwiftRequisites, WithdrawalSwift, WithdrawalSwiftCreate, WithdrawalSwiftTemplate } from '@/core/api/swift.api'
import type { Currency } from '@/core/currency/types'
import { t } from '@/core/locales/useLocale'
import { v } from '@/core/validation'

/** The twelve requisites of a SWIFT request, in the order the form and the back-end list them. */
export const SWIFT_REQUISITES = [
  'intermediary_bank_swift',
  'intermediary_bank_name',
  'recipient_bank_swift',
  'recipient_bank_name',
  'recipient_bank_country',
  'recipient_bank_city',
  'recipient_bank_address',
  'recipient_name',
  'recipient_iban',
  'recipient_country',
  'recipient_city',
  'recipient_address',
] as const

export type SwiftRequisite = (typeof SWIFT_REQUISITES)[number]
export type SwiftValues = Record<SwiftRequisite | 'template_name', string>

const OPTIONAL_REQUISITES: readonly SwiftRequisite[] = ['intermediary_bank_swift', 'intermediary_bank_name']

/** A contract id, empty (no contract needed or a new one ready to be made) or `null` (missing). */
export type VedContractValue = number | string | null | undefined

export interface SwiftFormValues {
  currency: number | undefined
  currency_transferable: Currency | undefined
  amount: number | null | undefined
  swift: SwiftValues
  save_swift_template: boolean
  ved_contract_id: VedContractValue
  accept_disclaimer: boolean
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function amountOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function emptySwift(): SwiftValues {
  return { ...(Object.fromEntries(SWIFT_REQUISITES.map((field) => [field, ''])) as Record<SwiftRequisite, string>), template_name: '' }
}

/** The twelve requisites of a request or a template; `template_name` empty. */
export function requisitesOf(record: Partial<Record<SwiftRequisite, unknown>>): SwiftValues {
  return { ...(Object.fromEntries(SWIFT_REQUISITES.map((field) => [field, text(record[field])])) as Record<SwiftRequisite, string>), template_name: '' }
}

/** A contract id taken from a record: an id, or empty. */
export function contractOf(value: unknown): VedContractValue {
  return value === undefined || value === null || value === '' ? '' : Number(value)
}

/** A new request's values; the amount follows the prediction's minimum right after. */
export function createValues(currencyId: number | undefined, minimum = 0): SwiftFormValues {
  return { currency: currencyId, currency_transferable: undefined, amount: minimum, swift: emptySwift(), save_swift_template: false, ved_contract_id: '', accept_disclaimer: false }
}

/** The values of a request sent back for edits. */
export function editValues(request: WithdrawalSwift): SwiftFormValues {
  return {
    currency: request.currency_id,
    currency_transferable: undefined,
    amount: amountOf(request.amount),
    swift: requisitesOf(request),
    save_swift_template: false,
    ved_contract_id: contractOf(request.ved_contract_id),
    accept_disclaimer: false,
  }
}

/** What choosing a template changes: the whole `swift` object and the contract. */
export function templateChoice(template: WithdrawalSwiftTemplate): Pick<SwiftFormValues, 'swift' | 'ved_contract_id'> {
  return { swift: requisitesOf(template), ved_contract_id: contractOf(template.ved_contract_id) }
}

/** Payout currencies: the user's active ones that can be paid out by SWIFT. */
export function isPayoutCurrency(currency: Partial<Currency> | undefined): boolean {
  return Boolean(currency?.is_active && currency.is_swift_transferable)
}

/** A route's `id` names a request to edit when it is a number other than 0. */
export function editedIdOf(param: unknown): number | undefined {
  const raw = Array.isArray(param) ? param[0] : param
  if (raw === undefined || raw === null || raw === '') return undefined
  const id = Number(raw)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

export interface SwiftRuleFacts {
  editing: boolean
  userFromRussia: boolean
  minimum: number
  saveTemplate: boolean
}

const requiredText = () => t('common.validator.required')
const requiredString = () => v.pipe(v.string(requiredText), v.trim(), v.nonEmpty(requiredText))

/** The form's schema; rebuilt when a fact changes. */
export function swiftWithdrawalSchema(facts: SwiftRuleFacts) {
  const swift: Record<string, v.GenericSchema> = {}
  for (const field of SWIFT_REQUISITES) swift[field] = OPTIONAL_REQUISITES.includes(field) ? v.optional(v.nullable(v.string())) : requiredString()
  swift.template_name = facts.saveTemplate ? requiredString() : v.optional(v.nullable(v.string()))
  return v.looseObject({
    currency: v.number(requiredText),
    currency_transferable: facts.editing ? v.optional(v.unknown()) : v.custom<unknown>((value) => value !== undefined && value !== null && value !== '', requiredText),
    amount: v.pipe(v.number(requiredText), v.minValue(facts.minimum)),
    swift: v.looseObject(swift),
    ved_contract_id: v.custom<unknown>((value) => value !== null, requiredText),
    accept_disclaimer: facts.userFromRussia && !facts.editing ? v.custom<unknown>((value) => value === true, requiredText) : v.optional(v.unknown()),
  })
}

/** The body of a new request, its keys in the order the back-end documents them. */
export function createBody(values: SwiftFormValues, contractId: VedContractValue): WithdrawalSwiftCreate {
  return {
    amount: values.amount as number,
    currency: values.currency as number,
    save_swift_template: values.save_swift_template,
    swift: { ...requisitesOf(values.swift), template_name: text(values.swift.template_name) } as SwiftRequisites,
    currency_transferable: values.currency_transferable?.id as number,
    // An empty contract goes as `null`, so the key is always there.
    ved_contract_id: contractId === '' || contractId === undefined || contractId === null ? null : Number(contractId),
  }
}

/** The edits of a returned request: its twelve requisites alone. */
export function editBody(values: Pick<SwiftFormValues, 'swift'>): Record<SwiftRequisite, string> {
  const { template_name: _name, ...requisites } = requisitesOf(values.swift)
  return requisites
}

/** A picked or stored document of the request. */
export interface SwiftDocument {
  id?: number
  name: string
  file?: File
}

export interface SwiftSubmitInput {
  values: SwiftFormValues
  /** The edited request's id; none while creating. */
  editedId?: number
  /** The chosen saved template's id, 0 when none. */
  templateId: number
  preparedDocs: readonly SwiftDocument[]
}

export interface SwiftSubmitSteps {
  deleteTemplate(id: number): Promise<unknown>
  /**
   * The old template is gone: the form forgets the choice (a later press must not delete it again)
   * and loads the list again.
   */
  templateDeleted?(id: number): void
  /** The contract block's save; absent without the block. */
  submitContract?: () => Promise<VedContractValue>
  create(body: WithdrawalSwiftCreate): Promise<HttpResponse<WithdrawalSwift>>
  update(id: number, swift: Record<SwiftRequisite, string>): Promise<HttpResponse<WithdrawalSwift> | undefined>
  upload(id: number, file: File): Promise<unknown>
  reachGoal(goal: string, params: Record<string, unknown>): void
  refresh(): Promise<unknown>
  notifyError(error: unknown): void
}

export interface SwiftSubmitOutcome {
  amount: number | undefined
  isChange: boolean
}

/**
 * Runs the submit steps one after another: template deletion, contract, the request, then each
 * document. A step that fails shows its error and ends the chain, and a step that was done is not
 * repeated by the next press (the deleted template is forgotten), apart from the uploads: once the
 * request is answered 200 it exists, so a failed upload is shown and the chain still ends as done.
 * Resolves with the outcome to report, or nothing when the submission ended without one.
 */
export async function submitSwiftWithdrawal(input: SwiftSubmitInput, steps: SwiftSubmitSteps): Promise<SwiftSubmitOutcome | undefined> {
  const { values, editedId, templateId, preparedDocs } = input
  let answer: HttpResponse<WithdrawalSwift> | undefined
  try {
    if (templateId && values.save_swift_template) {
      await steps.deleteTemplate(templateId)
      steps.templateDeleted?.(templateId)
    }
    const contractId = steps.submitContract ? await steps.submitContract() : ''
    if (editedId !== undefined) {
      answer = await steps.update(editedId, editBody(values))
    } else {
      if (!values.currency_transferable) return undefined
      answer = await steps.create(createBody(values, contractId))
    }
  } catch (error) {
    steps.notifyError(error)
    return undefined
  }
  if (answer?.status !== 200) return undefined
  const id = answer.data?.id
  if (id !== undefined && id !== null) {
    for (const doc of preparedDocs) {
      if (!doc.file) continue
      try {
        await steps.upload(id, doc.file)
      } catch (error) {
        steps.notifyError(error)
      }
    }
  }
  const amount = values.amount ?? undefined
  steps.reachGoal('completed_swift', { value: amount })
  void steps.refresh().catch(() => undefined)
  return { amount, isChange: editedId !== undefined }
}

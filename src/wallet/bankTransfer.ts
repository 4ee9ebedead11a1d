// Rules of the bank-transfer withdrawal form: the two-way amounts, the fee lines, the prediction
// query and the bodies of the create and edit requests.
import Decimal from 'decimal.js'
import type { SwiftPrediction, SwiftTemplate } from '@/core/api/companySwift.api'
import { companyBankRequisiteFields, personBankRequisiteFields, type BankRequisiteField } from './bankRequisiteFields'

export type AmountField = 'amount' | 'net_amount'

export const FEE_PLACEHOLDER = '...'

/** The fields a request body carries for the account in use, in the order the back-end lists them. */
const COMPANY_BODY_FIELDS = [
  'recipient_bank_account_number',
  'recipient_bank_cor_account_number',
  'recipient_bank_country',
  'recipient_bank_name',
  'recipient_bank_branch_name',
  'recipient_bank_city',
  'recipient_bank_swift',
] as const satisfies readonly BankRequisiteField[]

const PERSON_BODY_FIELDS = [
  'recipient_bank_account_number',
  'recipient_bank_cor_account_number',
  'recipient_bank_country',
  'recipient_bank_name',
  'recipient_bank_bic',
  'recipient_kpp',
] as const satisfies readonly BankRequisiteField[]

/** Always required bank fields; a template adds its own further ones. */
export const BASE_REQUIRED_BANK_FIELDS: readonly BankRequisiteField[] = [
  'recipient_bank_account_number',
  'recipient_bank_name',
  'recipient_bank_country',
  'recipient_bank_cor_account_number',
]

export const bankFieldsOf = (isCompany: boolean): readonly BankRequisiteField[] => (isCompany ? companyBankRequisiteFields : personBankRequisiteFields)

export type BankValues = Partial<Record<BankRequisiteField, string>>

export interface BankTransferValues extends BankValues {
  amount?: number | null
  net_amount?: number | null
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The bank fields a template fills in, and the further fields that then become required. */
export function templateValues(template: Partial<SwiftTemplate>, isCompany: boolean): { values: BankValues; extraRequired: BankRequisiteField[] } {
  const fields = isCompany ? COMPANY_BODY_FIELDS : PERSON_BODY_FIELDS
  const values = Object.fromEntries(fields.map((field) => [field, text(template[field])])) as BankValues
  const extraRequired: BankRequisiteField[] = isCompany ? ['recipient_bank_city', 'recipient_bank_branch_name', 'recipient_bank_swift'] : ['recipient_bank_bic']
  return { values, extraRequired }
}

/** The bank fields of a loaded request, for the list in use. */
export function requestBankValues(request: Record<string, unknown>, isCompany: boolean): BankValues {
  return Object.fromEntries(bankFieldsOf(isCompany).map((field) => [field, text(request[field])])) as BankValues
}

function bankBody(values: BankValues, isCompany: boolean): Record<string, string> {
  const fields = isCompany ? COMPANY_BODY_FIELDS : PERSON_BODY_FIELDS
  return Object.fromEntries(fields.map((field) => [field, text(values[field])]))
}

/** The body of a new request: the bank fields, `currency_id` and `amount`; never `net_amount`. */
export function createBody(values: BankTransferValues, isCompany: boolean, currencyId: number): Record<string, unknown> {
  return { ...bankBody(values, isCompany), currency_id: currencyId, amount: values.amount }
}

/** The body of the edits of a request: its bank fields alone. */
export function editBody(values: BankTransferValues, isCompany: boolean): Record<string, string> {
  return bankBody(values, isCompany)
}

/** The query of a prediction: the last focused field with its value, then `currency_id`. */
export function predictionQuery(field: AmountField, value: number | null | undefined, currencyId: number): Record<string, unknown> {
  return { [field]: value ?? undefined, currency_id: currencyId }
}

function decimalOf(value: unknown): Decimal | undefined {
  if (value === undefined || value === null || value === '') return undefined
  try {
    const decimal = new Decimal(value as Decimal.Value)
    return decimal.isFinite() ? decimal : undefined
  } catch {
    return undefined
  }
}

/**
 * The other amount after a prediction: `net_amount` = `amount` − fee, or `amount` = `net_amount` +
 * fee. The sum is decimal and cut to the currency's decimals, so the number sent is the one shown.
 * Nothing is written while the focused amount is empty.
 */
export function otherAmount(
  focused: AmountField,
  values: { amount?: number | null; net_amount?: number | null },
  prediction: Pick<SwiftPrediction, 'max_fee_total_abs'> | undefined,
  decimalPlaces: number,
): { field: AmountField; value: number } | undefined {
  const source = decimalOf(values[focused])
  if (!source) return undefined
  const fee = decimalOf(prediction?.max_fee_total_abs) ?? new Decimal(0)
  const sum = focused === 'amount' ? source.minus(fee) : source.plus(fee)
  const places = Number.isInteger(decimalPlaces) && decimalPlaces >= 0 ? decimalPlaces : 2
  // Cut towards the safe side: never more to receive, never less to withdraw.
  if (focused === 'amount') return { field: 'net_amount', value: sum.toDecimalPlaces(places, Decimal.ROUND_DOWN).toNumber() }
  return { field: 'amount', value: sum.toDecimalPlaces(places, Decimal.ROUND_UP).toNumber() }
}

/** "A / B%" as the back-end sends the numbers, or "..." while there is none. */
export function feeLine(abs: unknown, pct: unknown, shown: boolean): string {
  if (!shown || abs === undefined || abs === null || pct === undefined || pct === null) return FEE_PLACEHOLDER
  return `${abs} / ${pct}%`
}

/** A route's `id` names a request to edit unless it is empty or 0. */
export function editedIdOf(param: unknown): number | undefined {
  const raw = Array.isArray(param) ? param[0] : param
  if (raw === undefined || raw === null || raw === '') return undefined
  const id = Number(raw)
  return Number.isFinite(id) && id !== 0 ? id : undefined
}

/** The fees the result page shows; empty without a prediction. */
export function resultFees(prediction: SwiftPrediction | undefined): { platform?: number | string; bank?: number | string } {
  return prediction ? { platform: prediction.fee_abs, bank: prediction.max_fee_sender_profit } : {}
}

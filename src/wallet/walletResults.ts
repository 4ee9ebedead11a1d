// The records that the deposit, transfer and withdraw pages hand to their result pages, and the
// AML outcome of a withdrawal.
import type { Currency } from '@/core/currency/types'

export type AmlOutcome = 'auto_cancel' | 'manual_review' | 'success'

export interface DepositResult {
  currency?: Currency
  code?: string
  city?: number
  domain?: string
}

export interface TransferResult {
  email?: string
  amount?: number
  symbol?: string
  id?: number
}

export interface WithdrawResult {
  id?: number
  amount?: number | string
  code?: string
  currency?: Currency
  city?: number
  isChange?: boolean
  fees?: { platform?: number | string; bank?: number | string }
  isCompanyTransfer?: boolean
  isPerson?: boolean
  domain?: string
  outgoingAmlOutcome?: AmlOutcome
  amlStatus?: string
  amlDecision?: string
  withdrawalStatus?: string
}

const CANCELLED_STATUSES = ['CANCELED', 'CANCELLED']
const REVIEW_DECISIONS = ['HOLD_FOR_MANUAL', 'RETRY_LATER', 'TECHNICAL_BLOCK']
const REVIEW_AML_STATUSES = ['PENDING', 'AUTO_FAILED']

const normal = (text: string | null | undefined) => (typeof text === 'string' ? text.trim().toUpperCase() : undefined)

/** The outcome given, else the one that the status texts of the creation answer tell. */
export function amlOutcome(result: Pick<WithdrawResult, 'outgoingAmlOutcome' | 'amlStatus' | 'amlDecision' | 'withdrawalStatus'>): AmlOutcome {
  if (result.outgoingAmlOutcome) return result.outgoingAmlOutcome
  const status = normal(result.withdrawalStatus)
  const decision = normal(result.amlDecision)
  const aml = normal(result.amlStatus)
  if (decision === 'AUTO_CANCEL' || (status !== undefined && CANCELLED_STATUSES.includes(status))) return 'auto_cancel'
  if ((decision !== undefined && REVIEW_DECISIONS.includes(decision)) || (aml !== undefined && REVIEW_AML_STATUSES.includes(aml))) return 'manual_review'
  return 'success'
}

/** The status texts of a crypto withdrawal's creation answer, as a result carries them. */
export function creationStatusTexts(answer: { aml_status?: string; aml_decision?: string; withdrawal_status?: string; status?: string; result?: string }) {
  return {
    amlStatus: answer.aml_status,
    amlDecision: answer.aml_decision,
    withdrawalStatus: answer.withdrawal_status ?? answer.status ?? answer.result,
  }
}

/** The genitive name key of a currency; `AED.PD` is named as `AED`. */
export function genitiveCurrencyKey(symbol: string | undefined): string {
  const named = symbol === 'AED.PD' ? 'AED' : (symbol ?? '')
  return `common.currency.genitive.${named}`
}

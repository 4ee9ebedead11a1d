// The rules of the fiat deposit forms as plain functions: the offered methods and the choice
// among them, the cash minimum, the two fee lines and the office filter record.
import Decimal from 'decimal.js'
import type { Currency } from '@/core/currency/types'
import type { Query } from '@/core/api/request'
import { DOTS } from './fiatWithdrawal'

export type DepositMethodName = 'cash' | 'nonCash' | 'sbp'

export interface DepositMethodEntry {
  name: DepositMethodName
  /** Catalog key of the tab's text. */
  labelKey: string
  /** The tab shows the white-label service icon of its name; else `icon`. */
  serviceIcon: boolean
  icon?: string
}

export interface DepositMethodFacts {
  isQrDepositAvailablePerson: boolean
  isQrDepositAvailableCorporate: boolean
  isSbpAvailable: boolean
}

const LABEL = 'app.WalletDepositPage.fiatMethods'

export function offeredDepositMethods(currency: Pick<Currency, 'symbol' | 'is_deposit_by_company_enabled'> | undefined, facts: DepositMethodFacts): DepositMethodEntry[] {
  const methods: DepositMethodEntry[] = [{ name: 'cash', labelKey: `${LABEL}.cash`, serviceIcon: true }]
  if ((facts.isQrDepositAvailablePerson || facts.isQrDepositAvailableCorporate) && currency?.is_deposit_by_company_enabled) {
    methods.push({ name: 'nonCash', labelKey: `${LABEL}.nonCash`, serviceIcon: false, icon: 'com:bank-payment' })
  }
  if (currency?.symbol === 'RUBR' && facts.isSbpAvailable) methods.push({ name: 'sbp', labelKey: `${LABEL}.sbp`, serviceIcon: true })
  return methods
}

/** The method a route names: that one when offered, none when it names another, the first without one. */
export function routeDepositMethod(offered: readonly DepositMethodEntry[], routeMethod: string | undefined): DepositMethodEntry | undefined {
  if (routeMethod === undefined || routeMethod === '') return offered[0]
  return offered.find((entry) => entry.name === routeMethod)
}

const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The cash deposit minimum: the chosen office's for the currency, else the currency's `min_deposit_amount`. */
export function cashDepositMinimum(officeMinimum: number | string | undefined, currency: Currency | undefined): number {
  return numberOf(officeMinimum) ?? numberOf(currency?.min_deposit_amount) ?? 0
}

export function cashDepositMaximum(currency: Currency | undefined): number | undefined {
  return numberOf(currency?.max_deposit_amount)
}

export interface DepositLineFacts {
  /** A change waits for its prediction, or the last prediction failed. */
  pending: boolean
  hasOffice: boolean
  amount: unknown
  /** `fee_abs` of the last answer; undefined before the first. */
  fee: unknown
  formatFee: (value: number) => string
  formatCredit: (value: number) => string
}

/** "Input fee" and "Deposit amount"; "..." where the value is not known. */
export function cashDepositLines(facts: DepositLineFacts): { fee: string; credit: string } {
  const fee = numberOf(facts.fee)
  const amount = numberOf(facts.amount)
  if (facts.pending || fee === undefined) return { fee: DOTS, credit: DOTS }
  return {
    fee: facts.formatFee(fee),
    credit: !facts.hasOffice || amount === undefined ? DOTS : facts.formatCredit(new Decimal(amount).minus(fee).toNumber()),
  }
}

/** The office list's whole filter record: currency, domain and the one direction flag. */
export function officeFilters(currencyId: number, domain: string, forWithdrawal: boolean): Query {
  return forWithdrawal ? { currency: currencyId, domain, is_enabled_for_withdrawal: true } : { currency: currencyId, domain, is_enabled_for_deposit: true }
}

/** The settled office answer was asked with every filter of `wanted` (the list belongs to them). */
export function officesAnswerFits(answered: Query | undefined, wanted: Query): boolean {
  if (!answered) return false
  return Object.entries(wanted).every(([key, value]) => value === undefined || value === null || value === '' || String(answered[key]) === String(value))
}

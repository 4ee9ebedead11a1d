import Decimal from 'decimal.js'
import type { AutoTopUpSettings } from './types'

/** The least amount of a top-up and of an automatic top-up, in the card's currency. */
export const MIN_TOP_UP = 25
export const MIN_AUTO_TOP_UP = 25
export const MIN_AUTO_TOP_UP_LIMIT = 0

/** What switching the automatic top-up off sends: off, 1000, 100. */
export function autoTopUpDefaults(): Required<AutoTopUpSettings> {
  return { is_auto_top_up_enabled: false, top_up_amount: 1000, top_up_min_balance: 100 }
}

function decimal(value: unknown): Decimal | undefined {
  if (value === undefined || value === null || value === '') return undefined
  try {
    const number = new Decimal(String(value))
    return number.isFinite() ? number : undefined
  } catch {
    return undefined
  }
}

export function isAutoTopUpValid(settings: AutoTopUpSettings): boolean {
  const amount = decimal(settings.top_up_amount)
  const limit = decimal(settings.top_up_min_balance)
  return Boolean(amount && amount.gte(MIN_AUTO_TOP_UP) && limit && limit.gte(MIN_AUTO_TOP_UP_LIMIT))
}

export function isTopUpSumValid(sum: unknown): boolean {
  const amount = decimal(sum)
  return Boolean(amount && amount.gte(MIN_TOP_UP))
}

export interface CoverInputs {
  sum: unknown
  fee: unknown
  /** The debit balance, when one is chosen. */
  balance?: { currency_id?: number; available?: unknown }
  cardCurrencyId?: number
}

/** Whether the debit balance covers the amount and its fee, computed in decimals. */
export function isTopUpCovered({ sum, fee, balance, cardCurrencyId }: CoverInputs): boolean {
  if (!balance) return true
  const feeAmount = decimal(fee)
  if (!feeAmount || feeAmount.isZero()) return true
  if (balance.currency_id !== cardCurrencyId) return false
  const available = decimal(balance.available) ?? new Decimal(0)
  return (decimal(sum) ?? new Decimal(0)).plus(feeAmount).lte(available)
}

import Decimal from 'decimal.js'

// The checks of the number rules, on decimal values so that 0.1 steps divide exactly.

function toDecimal(value: unknown): Decimal | undefined {
  try {
    const decimal = new Decimal(value as Decimal.Value)
    return decimal.isNaN() ? undefined : decimal
  } catch {
    return undefined
  }
}

export function fitsBalance(value: number | string, balance: number | string | null | undefined): boolean {
  const amount = toDecimal(value)
  const limit = toDecimal(balance ?? 0)
  if (!amount || !limit) return false
  return amount.lte(limit)
}

export function isBetween(value: number | string, min: number | string, max: number | string): boolean {
  const amount = toDecimal(value)
  const low = toDecimal(min)
  const high = toDecimal(max)
  if (!amount || !low || !high) return false
  return amount.gte(low) && amount.lte(high)
}

/** A step of 0 accepts every value; else the value divided by the step is whole (decimal division). */
export function isMultipleOf(value: number | string, step: number | string): boolean {
  const divisor = toDecimal(step)
  const amount = toDecimal(value)
  if (!divisor || divisor.isZero()) return true
  if (!amount) return false
  return amount.div(divisor).isInteger()
}

export function isEmptyNumber(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value))
}

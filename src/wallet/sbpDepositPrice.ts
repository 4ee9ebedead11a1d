// The SBP top-up's fee: the bank takes a percentage of the taxable part of the gross amount, but
// never less than a minimum; the promotion's allowance is the part of a payment that carries no
// fee. All sums run in decimals, and only the results become numbers.
import Decimal from 'decimal.js'
import type { SbpPromoStatus } from './api/sbp-promo.api'

const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>

/** Divisions keep this many decimal places, rounded half up. */
const DIVISION_PLACES = 20

export interface SbpFeeParameters {
  /** Percent of the taxable amount. */
  pct: Dec
  /** The smallest fee, in rubles. */
  abs: Dec
  /** The fee-free allowance of the promotion, in rubles. */
  allowance: Dec
}

function decimalOf(value: unknown): Dec {
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    try {
      const parsed = new D(typeof value === 'string' ? value.trim() : value)
      if (parsed.isFinite()) return parsed
    } catch {
      // Text that spells no number counts as 0.
    }
  }
  return new D(0)
}

/** The allowance: the promotion's `remaining_limit` while it is `active` and above 0, else 0. */
export function feeFreeAllowance(promo: Pick<SbpPromoStatus, 'status' | 'remaining_limit'> | null | undefined): number {
  if (promo?.status !== 'active') return 0
  const left = decimalOf(promo.remaining_limit)
  return left.gt(0) ? left.toNumber() : 0
}

export function feeParameters(currency: Record<string, unknown> | null | undefined, allowance: number): SbpFeeParameters {
  return { pct: decimalOf(currency?.sbp_fee_pct), abs: decimalOf(currency?.sbp_fee_abs), allowance: decimalOf(allowance) }
}

const rate = (fee: SbpFeeParameters) => fee.pct.div(100).toDecimalPlaces(DIVISION_PLACES, D.ROUND_HALF_UP)

function feeDecimal(gross: Dec, fee: SbpFeeParameters): Dec {
  const taxable = gross.minus(fee.allowance)
  if (taxable.lte(0)) return new D(0)
  const byRate = taxable.times(rate(fee))
  return byRate.gt(fee.abs) ? byRate : fee.abs
}

type Amount = number | null | undefined

const isEmpty = (value: Amount): value is null | undefined => value === null || value === undefined || Number.isNaN(value)

/** The fee of a gross amount; an empty amount counts as 0. */
export function sbpFee(gross: Amount, fee: SbpFeeParameters): number {
  return feeDecimal(decimalOf(isEmpty(gross) ? 0 : gross), fee).toNumber()
}

/** What is received for a gross amount, or empty for an empty one; never less than 0 (below the smallest fee nothing arrives). */
export function netFromGross(gross: Amount, fee: SbpFeeParameters): number | null {
  if (isEmpty(gross)) return null
  const g = decimalOf(gross)
  const net = g.minus(feeDecimal(g, fee))
  return net.gt(0) ? net.toNumber() : 0
}

/** The gross amount that gives the net one, unrounded, or empty for an empty one. */
export function grossFromNet(net: Amount, fee: SbpFeeParameters): number | null {
  if (isEmpty(net)) return null
  const n = decimalOf(net)
  if (n.lte(fee.allowance)) return n.toNumber()
  const p = rate(fee)
  const byRate = n.minus(fee.allowance.times(p)).div(new D(1).minus(p)).toDecimalPlaces(DIVISION_PLACES, D.ROUND_HALF_UP)
  if (byRate.minus(fee.allowance).times(p).gte(fee.abs)) return byRate.toNumber()
  return n.plus(fee.abs).toNumber()
}

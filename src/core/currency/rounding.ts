import Decimal from 'decimal.js'
import type { AmountValue, RoundMode } from './types'

// Enough significant digits that shifting by powers of ten never rounds a balance.
const Exact = Decimal.clone({ precision: 200, toExpNeg: -200, toExpPos: 200 })
type ExactDecimal = InstanceType<typeof Exact>

const MODES: Record<RoundMode, Decimal.Rounding> = {
  // Halves go toward plus infinity: 2.5 → 3, -2.5 → -2.
  round: Decimal.ROUND_HALF_CEIL,
  floor: Decimal.ROUND_FLOOR,
  ceil: Decimal.ROUND_CEIL,
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)/i

/**
 * The decimal a value stands for. A number is taken by its shortest round-trip text, so 1.005 is
 * 1.005 and not 1.00499999…; a text is read from its start ("12.5 BTC" is 12.5) and keeps every
 * digit it has. Anything else is not a number.
 */
export function toDecimal(value: unknown): ExactDecimal {
  if (typeof value === 'number') return new Exact(Number.isNaN(value) ? NaN : String(value))
  if (typeof value === 'string') {
    const match = LEADING_NUMBER.exec(value)
    if (match) return new Exact(match[1])
    const trimmed = value.trim()
    if (/^[+-]?Infinity/.test(trimmed)) return new Exact(trimmed.startsWith('-') ? -Infinity : Infinity)
    return new Exact(NaN)
  }
  if (value instanceof Decimal) return new Exact(value)
  return new Exact(NaN)
}

/** The decimal a value stands for (`toDecimal`), or 0 where it is no finite number. */
export function decimalOr0(value: unknown): Decimal {
  const decimal = toDecimal(value)
  return decimal.isFinite() ? new Decimal(decimal.toString()) : new Decimal(0)
}

/** Rounds to a whole multiple of 10^exponent by the mode, working on the decimal digits. */
export function roundDecimal(value: AmountValue | ExactDecimal, exponent = 0, mode: RoundMode = 'round'): ExactDecimal {
  const decimal = toDecimal(value)
  if (decimal.isNaN() || !Number.isInteger(exponent)) return new Exact(NaN)
  if (!decimal.isFinite()) return decimal
  if (exponent <= 0) return decimal.toDecimalPlaces(-exponent, MODES[mode])
  const scale = new Exact(`1e${exponent}`)
  return decimal.div(scale).toDecimalPlaces(0, MODES[mode]).times(scale)
}

/**
 * `roundCurrency(1.005, -2)` is 1.01; without an exponent the value goes to a whole number.
 * A value that is not a number, or an exponent that is not whole, gives NaN.
 */
export function roundCurrency(value: AmountValue, exponent?: number, mode: RoundMode = 'round'): number {
  return roundDecimal(value, exponent ?? 0, mode).toNumber()
}

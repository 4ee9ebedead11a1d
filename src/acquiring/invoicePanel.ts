import Decimal from 'decimal.js'

/** Whether the balance covers the amount (an equal balance does); without an amount nothing is asked. */
export function balanceCovers(amount: unknown, available: unknown): boolean {
  const asked = toDecimal(amount) ?? new Decimal(0)
  const held = toDecimal(available) ?? new Decimal(0)
  return asked.lte(held)
}

function toDecimal(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '') return undefined
  try {
    return new Decimal(value as Decimal.Value)
  } catch {
    return undefined
  }
}

/** Remaining milliseconds as `MM:SS`. */
export function minutesSeconds(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** Received and total of a partly paid method, and the filled share of the bar (0 to 1). */
export function partialPayment(received: unknown, stillDue: unknown): { total: string; share: number } {
  const got = toDecimal(received) ?? new Decimal(0)
  const total = got.plus(toDecimal(stillDue) ?? new Decimal(0))
  const share = total.isZero() ? 0 : Decimal.min(1, got.div(total)).toNumber()
  return { total: total.toString(), share }
}

/** How long the silent reload of an SBP invoice waits. */
export const SBP_REFRESH_MS = 300_000

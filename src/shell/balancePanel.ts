import Decimal from 'decimal.js'

type Amount = number | string | null | undefined

function toDecimal(value: Amount): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    return new Decimal(value)
  } catch {
    return new Decimal(0)
  }
}

export function isNonZero(value: Amount): boolean {
  return !toDecimal(value).isZero()
}

/** The blocked and pending parts of the wallet total together (a missing part counts as 0). */
export function lockedAmount(total: { blocked?: Amount; pending?: Amount } | undefined): string {
  return toDecimal(total?.blocked).plus(toDecimal(total?.pending)).toString()
}

export interface BalancePanelContents {
  availableCount: number
  holdingsCount: number
  cardsCount: number
  total?: { available?: Amount; pending?: Amount }
}

/**
 * Nothing to show: no currency with an available amount, no holding, no card, and a wallet total
 * with nothing available or pending (blocked funds alone do not count).
 */
export function isBalancePanelEmpty(contents: BalancePanelContents): boolean {
  return (
    contents.availableCount === 0 &&
    contents.holdingsCount === 0 &&
    contents.cardsCount === 0 &&
    !isNonZero(contents.total?.available) &&
    !isNonZero(contents.total?.pending)
  )
}

/** The change line of a rate: rises use the positive style, anything else (no change too) the negative one. */
export function rateChangeIsRise(priceDiff: number): boolean {
  return priceDiff > 0
}

import Decimal from 'decimal.js'

// The four linked number fields of the OTC offer form. Whichever field the user works in, the
// others follow by the mode that the last focused field chose.

export type OtcLinkMode = 0 | 1 | 2 | 3 | 4 | 5
export type OtcLinkField = 'amount' | 'rate2' | 'rate' | 'price'
export type OtcLinkValue = number | null | undefined
export type OtcLinkValues = Record<OtcLinkField, OtcLinkValue>

const hasValue = (value: OtcLinkValue): value is number => typeof value === 'number' && Number.isFinite(value)
const dec = (value: OtcLinkValue) => new Decimal(hasValue(value) ? value : 0)
const num = (value: Decimal) => Number(value.toString())

/** The mode a focused field chooses; `amount` counts as having a value when it holds a number. */
export function otcModeOnFocus(field: OtcLinkField, amount: OtcLinkValue): OtcLinkMode {
  switch (field) {
    case 'amount':
      return 0
    case 'rate':
      return hasValue(amount) ? 1 : 4
    case 'rate2':
      return hasValue(amount) ? 2 : 5
    case 'price':
      return 3
  }
}

/** A quotient, or nothing when the divisor is 0 or empty (the run stops there). */
function divide(dividend: Decimal, divisor: OtcLinkValue | Decimal): Decimal | undefined {
  const by = divisor instanceof Decimal ? divisor : dec(divisor)
  return by.isZero() ? undefined : dividend.div(by)
}

const roundTo = (value: Decimal, places: number) => value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP)

/** One run of the mode's steps; values that no step sets stay as they are. */
export function runOtcLinkage(mode: OtcLinkMode, values: OtcLinkValues, pq: number, pb: number): OtcLinkValues {
  const next = { ...values }
  const amountFromPrice = () => {
    // Only a rate with a non-zero value gives the amount.
    if (!hasValue(next.rate) || next.rate === 0) return
    const amount = divide(dec(next.price), next.rate)
    if (amount) next.amount = num(roundTo(amount, pb))
  }
  switch (mode) {
    case 0:
    case 1: {
      next.price = num(roundTo(dec(next.amount).mul(dec(next.rate)), pq))
      const rate2 = divide(dec(next.amount), next.price)
      if (rate2) next.rate2 = num(rate2)
      break
    }
    case 2: {
      const price = divide(dec(next.amount), next.rate2)
      if (!price) break
      next.price = num(roundTo(price, pq))
      const rate = divide(dec(next.price), next.amount)
      if (rate) next.rate = num(rate)
      break
    }
    case 3:
      amountFromPrice()
      break
    case 4: {
      const rate2 = divide(dec(next.amount), next.price)
      if (!rate2) break
      next.rate2 = num(rate2)
      amountFromPrice()
      break
    }
    case 5: {
      const rate = divide(dec(next.price), dec(next.rate2).mul(dec(next.price)))
      if (!rate) break
      next.rate = num(rate)
      amountFromPrice()
      break
    }
  }
  return next
}

const FIELDS: OtcLinkField[] = ['amount', 'rate2', 'rate', 'price']
const same = (a: OtcLinkValues, b: OtcLinkValues) => FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null))

/**
 * The values once the linkage has come to rest: a value a step sets is a change that runs the
 * steps again, until a run changes nothing (a few runs at most; the cap only guards the page).
 */
export function settleOtcLinkage(mode: OtcLinkMode, values: OtcLinkValues, pq: number, pb: number): OtcLinkValues {
  let current = { ...values }
  for (let run = 0; run < 10; run++) {
    const next = runOtcLinkage(mode, current, pq, pb)
    if (same(next, current)) return next
    current = next
  }
  return current
}

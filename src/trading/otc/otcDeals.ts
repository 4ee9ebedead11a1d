// The rules of the OTC deals list as plain functions: what each side gives and gets, the actions a
// viewer has, the reverse rate and whether the balance covers a deal.
import Decimal from 'decimal.js'
import { OTC_DEAL_ACTIONS, OtcDealDirection, type OtcDeal, type OtcDealAction } from '../otcTypes'

export interface OtcSideAmounts {
  debit: { value: number; symbol: string; currencyId: number }
  receive: { value: number; symbol: string; currencyId: number }
  user: string
}

/** The deal from the viewer's side: the sender gives the amount, the addressee pays the cost. */
export function otcSideAmounts(deal: OtcDeal, direction: OtcDealDirection): OtcSideAmounts {
  const base = { value: deal.amount, symbol: deal.base_symbol, currencyId: deal.base_id }
  const quote = { value: deal.cost, symbol: deal.quote_symbol, currencyId: deal.quote_id }
  return direction === OtcDealDirection.outgoing
    ? { debit: base, receive: quote, user: deal.buyer?.email ?? '' }
    : { debit: quote, receive: base, user: deal.seller?.email ?? '' }
}

/** The actions of the pill's menu: none for a final status, the creator's or the addressee's otherwise. */
export function otcActionsFor(status: string, flags: { outgoing?: boolean; incoming?: boolean }): OtcDealAction[] {
  if (status !== 'pending') return []
  if (flags.outgoing) return ['cancel']
  if (flags.incoming) return ['confirm', 'reject']
  return [...OTC_DEAL_ACTIONS]
}

const toDecimal = (value: unknown): Decimal | undefined => {
  try {
    const decimal = new Decimal(value as Decimal.Value)
    return decimal.isFinite() ? decimal : undefined
  } catch {
    return undefined
  }
}

/** `amount` / `cost`, half up to the given places; nothing when the cost is 0 or not a number. */
export function otcReverseRate(amount: unknown, cost: unknown, places: number): string | undefined {
  const dividend = toDecimal(amount)
  const divisor = toDecimal(cost)
  if (!dividend || !divisor || divisor.isZero()) return undefined
  return dividend.div(divisor).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed()
}

/** The available balance (0 when none) is below the deal's cost. */
export function otcNotEnoughBalance(available: unknown, cost: unknown): boolean {
  const have = toDecimal(available ?? 0) ?? new Decimal(0)
  const need = toDecimal(cost) ?? new Decimal(0)
  return have.lt(need)
}

// The figures and choices of the portfolio pages: value, payout, yields of the revenue history,
// the history request, the blog article, and which investment a phone page shows.
import Decimal from 'decimal.js'
import type { Numeric, RevenueHistoryEntry, UserInvestment } from './types'

const decimal = (value: Numeric | null | undefined) => {
  try {
    const number = new Decimal(value === null || value === undefined || value === '' ? 0 : value)
    return number.isFinite() ? number : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** The value of an investment: its price times the units held. */
export function investmentValue(investment: Pick<UserInvestment, 'current_price' | 'asset_amount'>): Decimal {
  return decimal(investment.current_price).mul(decimal(investment.asset_amount))
}

/** The sign character of a figure: "+" above zero, the en dash below, nothing at zero. */
export function signOf(value: Numeric | null | undefined): '+' | '–' | '' {
  const number = decimal(value)
  if (number.isZero()) return ''
  return number.isNegative() ? '–' : '+'
}

/** The magnitude of a figure, for writing after its sign. */
export function magnitude(value: Numeric | null | undefined): string {
  return decimal(value).abs().toString()
}

export type RevenueEntry = RevenueHistoryEntry & { ptc_all: number; amount_all: number }

/** An entry with the yield and the amount of all payouts to its date; 0 % on no capital. */
export function withTotals(entry: RevenueHistoryEntry): RevenueEntry {
  const capital = decimal(entry.capital)
  const amount = decimal(entry.equity).minus(capital)
  const pct = capital.isZero() ? new Decimal(0) : amount.div(capital).mul(100)
  return { ...entry, ptc_all: pct.toNumber(), amount_all: amount.toNumber() }
}

/** The revenue history request: both ends of the period or neither. */
export function historyQuery(investmentId: number, dateFrom?: number | null, dateTo?: number | null): Record<string, number> {
  const query: Record<string, number> = { investment_id: investmentId }
  if (dateFrom && dateTo) Object.assign(query, { date_from: dateFrom, date_to: dateTo })
  return query
}

/** The blog article on investment products for the locale's blog section. */
export function blogArticle(locale: string, blogUrl: string): string {
  return `${blogUrl}${locale === 'ru' ? '/chto-takoe-investprodukt/' : '/what-is-an-investment-product/'}`
}

/**
 * The investment a phone page shows: a handed-over record only when it is the one the address
 * names, else the one of that id in the list; none when the list has none.
 */
export function pickInvestment(idx: unknown, handed: UserInvestment | undefined, list: readonly UserInvestment[] | undefined): UserInvestment | undefined {
  const id = Number(Array.isArray(idx) ? idx[0] : idx)
  if (!Number.isFinite(id)) return undefined
  if (handed && Number(handed.id) === id) return handed
  return list?.find((item) => Number(item.id) === id)
}

/** The cancellation kind of a history row. */
export function cancelKind(action: string): 'partial_sell' | 'partial_buy' {
  return action === 'sell' ? 'partial_sell' : 'partial_buy'
}

/** The colour variant of a history row's status. */
export function statusColor(status: string): string {
  const colors: Record<string, string> = {
    pending_withdrawal_to_pool: 'yellow',
    pending_deposit_from_pool: 'green-light',
    close: 'gray',
    completed: 'green',
    canceled: 'gray',
  }
  return colors[status] ?? 'gray'
}

/** Only pending actions can be cancelled in part. */
export function isPendingStatus(status: string): boolean {
  return status === 'pending_withdrawal_to_pool' || status === 'pending_deposit_from_pool'
}

/** The actions of a history row's menu. */
export const InvestHistoryMenuAction = { CANCEL: 0 } as const

export interface InvestHistoryFilters {
  investment_id?: number
  action?: string
  status?: string
  [key: string]: unknown
}

/** Sets a filter of the history in place; an empty choice drops its parameter. */
export function setHistoryFilter(filters: InvestHistoryFilters, key: 'action' | 'status', value: unknown): void {
  if (value === undefined || value === null || value === '') delete filters[key]
  else filters[key] = String(value)
}

/** Clears the action and status filters in place. */
export function clearHistoryFilters(filters: InvestHistoryFilters): void {
  delete filters.action
  delete filters.status
}

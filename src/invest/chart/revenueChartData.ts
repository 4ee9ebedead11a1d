// The series of the revenue chart: the history in reverse of the answer's order, evenly spaced.
import type { RevenueEntry } from '../myInvestments'
import { dayMonthLabel } from './chartTexts'

export interface RevenueSeries {
  labels: string[]
  equity: number[]
  yield: number[]
  entries: RevenueEntry[]
}

export function revenueSeries(history: readonly RevenueEntry[], locale: string): RevenueSeries {
  const entries = [...history].reverse()
  return {
    labels: entries.map((entry) => dayMonthLabel(Number(entry.dt_create) * 1000, locale)),
    equity: entries.map((entry) => Number(entry.equity)),
    yield: entries.map((entry) => entry.ptc_all),
    entries,
  }
}

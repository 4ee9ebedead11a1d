// What the product page shows of a product: the price series, the composition and the cards.
import type { AssetRatePoint, InvestmentAsset, InvestmentDescription } from './types'

export interface CompositionEntry {
  symbol: string
  pct: number | string
}

/** The price points of the chart, time in milliseconds, in the answer's order. */
export function pricePoints(items: readonly AssetRatePoint[] | null | undefined): Array<{ x: number; y: number }> {
  if (!Array.isArray(items)) return []
  return items.map((item) => ({ x: Number(item.dt_create) * 1000, y: Number(item.price) }))
}

/** The composition's currencies by their symbols ("n/a" for a currency the list does not hold). */
export function composition(asset: Pick<InvestmentAsset, 'asset_currencies'> | undefined, symbolOf: (id: number) => string | undefined): CompositionEntry[] {
  return (asset?.asset_currencies ?? []).map((entry) => ({ symbol: symbolOf(Number(entry.currency_id)) ?? 'n/a', pct: entry.pct ?? 0 }))
}

const hasText = (entry: { text?: string | null } | undefined) => typeof entry?.text === 'string' && entry.text.trim() !== ''

/** The yield cards, shown only when the first has a text. */
export function profitCards(description: InvestmentDescription | undefined) {
  const list = description?.additional?.asset_profit_descriptions ?? []
  return Array.isArray(list) && hasText(list[0]) ? list : []
}

/** The risk cards, shown only when the first has a text. */
export function riskCards(description: InvestmentDescription | undefined) {
  const list = description?.additional?.asset_capital_protection_description ?? []
  return Array.isArray(list) && hasText(list[0]) ? list : []
}

/** Days of the asset lock for the plural text: 0 when empty. */
export function lockDays(asset: Pick<InvestmentAsset, 'min_investment_days'> | undefined): number {
  const days = Number(asset?.min_investment_days ?? 0)
  return Number.isFinite(days) && days > 0 ? days : 0
}

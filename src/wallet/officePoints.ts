// Cash office points of GET /geo/addresses and what the pages derive from them.
import { officeTexts } from '@/core/locales/localeContent'

export interface OfficePointCurrency {
  symbol: string
  min_deposit: number | string
  min_withdrawal: number | string
}

export interface OfficePoint {
  id: number
  name: string
  country: string
  city_en: string
  address_en: string
  domain: string
  currencies: OfficePointCurrency[]
}

export interface LocalizedOfficePoint {
  id: number
  name: string
  country: string
  city_en: string
  domain: string
  address: string
  city: string
  shortAddress: string
}

export interface OfficeCity {
  city_en: string
  city: string
}

export type OfficeAmountType = 'deposit' | 'withdrawal' | string

/** The points with their texts in the current locale. */
export function localizeOfficePoints(points: readonly OfficePoint[]): LocalizedOfficePoint[] {
  return points.map((point) => {
    const { address, city } = officeTexts(point)
    return { id: point.id, name: point.name, country: point.country, city_en: point.city_en, domain: point.domain, address, city, shortAddress: `${city}, ${address}` }
  })
}

/** One entry per distinct city, in the order of first occurrence, named after its first point. */
export function officeCities(points: readonly LocalizedOfficePoint[]): OfficeCity[] {
  const seen = new Map<string, OfficeCity>()
  for (const point of points) if (!seen.has(point.city_en)) seen.set(point.city_en, { city_en: point.city_en, city: point.city })
  return [...seen.values()]
}

/** The point's smallest cash amount for the currency and direction; nothing when either is unknown. */
export function pointMinAmount(points: readonly OfficePoint[], cityId: number | undefined, symbol: string | undefined, type: OfficeAmountType): number | string | undefined {
  const point = points.find((item) => item.id === cityId)
  const currency = point?.currencies.find((item) => item.symbol === symbol)
  if (!currency) return undefined
  return type === 'deposit' ? currency.min_deposit : currency.min_withdrawal
}

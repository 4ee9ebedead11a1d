// The rules of the offers list: its filter record, the user filters and the deep link to one offer.
import type { InjectionKey, Ref } from 'vue'
import type { Query } from '@/core/api/request'
import { P2P_SIDE_TABLE, type P2PSide } from './p2pSides'

/** The filters a user sets; `type` and `order_by` are the page's own. */
export const P2P_USER_FILTERS = ['nickname', 'amount', 'bank_id', 'show_only_my', 'payment_methods'] as const

export type P2PUserFilter = (typeof P2P_USER_FILTERS)[number]

const holds = (value: unknown) => value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')

/** Whether any user filter holds a value; a switch turned off counts, empty text does not. */
export function hasUserFilter(filters: Query): boolean {
  return P2P_USER_FILTERS.some((key) => holds(filters[key]))
}

/** Sets every user filter to no value, in place. */
export function clearUserFilters(filters: Query): void {
  for (const key of P2P_USER_FILTERS) delete filters[key]
}

/** Points the record at the side's offers; the withdrawal side has no method filter. */
export function applySide(filters: Query, side: P2PSide): void {
  filters.type = P2P_SIDE_TABLE[side].offersType
  if (side === 'withdrawal') delete filters.payment_methods
}

/** A filter value as the record keeps it: empty text is no value. */
export function filterValue<T>(value: T | null | undefined): T | undefined {
  return holds(value) ? (value as T) : undefined
}

export interface DeepLinkedOffer {
  id: number
  /** The side the offer is opened for: the opposite of the offer's own kind. */
  side: P2PSide
}

const single = (value: unknown): unknown => (Array.isArray(value) ? (value[0] as unknown) : value)

/**
 * The offer a link names with `type` (the offer's kind) and `id`. Only a whole positive id names
 * one; anything else opens nothing.
 */
export function deepLinkedOffer(query: Record<string, unknown>): DeepLinkedOffer | undefined {
  const type = single(query.type)
  const id = single(query.id)
  if (type !== 'deposit' && type !== 'withdrawal') return undefined
  if (typeof id !== 'string' || !/^[1-9]\d{0,15}$/.test(id)) return undefined
  const number = Number(id)
  if (!Number.isSafeInteger(number)) return undefined
  return { id: number, side: P2P_SIDE_TABLE[type].opposite }
}

/**
 * The link the page has opened already: the list is made anew on each return to "All orders",
 * and the same link must not open its offer again then.
 */
export const P2P_OPENED_LINK: InjectionKey<Ref<string | undefined>> = Symbol('p2pOpenedLink')

export const deepLinkKey = (link: DeepLinkedOffer) => `${link.side}:${link.id}`

import type { Currency } from '@/core/currency/types'

// The OTC deal record, its statuses, actions and the two directions of the deals list.

export const OTC_DEAL_STATUSES = ['pending', 'completed', 'rejected', 'canceled'] as const
export type OtcDealStatus = (typeof OTC_DEAL_STATUSES)[number]

/** Pill colour of each status. */
export const OTC_STATUS_COLORS: Record<OtcDealStatus, 'pending' | 'positive' | 'rejected' | 'negative'> = {
  pending: 'pending',
  completed: 'positive',
  rejected: 'rejected',
  canceled: 'negative',
}

export const otcStatusText = (status: OtcDealStatus | string) => `common.otc.statuses.${status}`

export const OTC_DEAL_ACTIONS = ['confirm', 'reject', 'cancel'] as const
export type OtcDealAction = (typeof OTC_DEAL_ACTIONS)[number]

export const otcActionText = (action: OtcDealAction) => `common.otc.actions.${action}`

export enum OtcDealDirection {
  outgoing = 0,
  incoming = 1,
}

export const OTC_DIRECTIONS = [OtcDealDirection.outgoing, OtcDealDirection.incoming] as const

export interface OtcParty {
  email: string
  [key: string]: unknown
}

export interface OtcDeal {
  id: number
  dt_create: number
  base_id: number
  quote_id: number
  base_symbol: string
  quote_symbol: string
  amount: number
  cost: number
  price: number
  comment: string
  status: OtcDealStatus
  seller: OtcParty
  buyer: OtcParty
}

export interface OtcEmailHistoryEntry {
  email: string
}

export interface OtcDealCreate {
  base_id: number
  amount?: number
  buyer_email?: string
  quote_id: number
  price?: number
  comment?: string
}

/** A row of the deals list: the deal with the records of its two currencies. */
export type OtcDealRow = OtcDeal & { baseCurrency?: Currency; quoteCurrency?: Currency; [key: string]: unknown }

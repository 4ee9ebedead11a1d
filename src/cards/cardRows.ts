import type { RouteLocationRaw } from 'vue-router'
import type { Card, CardType } from './types'

export type PillTone = 'warning' | 'danger' | 'success' | 'cancelled'

/** How a card in each state is listed: its pill, whether the header is muted, what it shows. */
export interface RowState {
  pill?: { key: string; tone: PillTone }
  muted: boolean
  number: boolean
  balance: boolean
}

export const ROW_STATES: Record<string, RowState> = {
  ACTIVE: { muted: false, number: true, balance: true },
  FROZEN: { pill: { key: 'frozen', tone: 'cancelled' }, muted: true, number: true, balance: true },
  IN_PROGRESS: { pill: { key: 'inProgress', tone: 'warning' }, muted: false, number: false, balance: false },
  ERROR: { pill: { key: 'error', tone: 'danger' }, muted: false, number: false, balance: false },
  ISSUED: { pill: { key: 'issued', tone: 'success' }, muted: true, number: true, balance: false },
  CLOSED: { pill: { key: 'closed', tone: 'danger' }, muted: true, number: true, balance: true },
  ACTIVATING: { pill: { key: 'activating', tone: 'warning' }, muted: true, number: false, balance: false },
  BLOCKING: { pill: { key: 'blocking', tone: 'danger' }, muted: true, number: true, balance: true },
  FREEZING: { pill: { key: 'freezing', tone: 'cancelled' }, muted: true, number: true, balance: true },
}

/** The phone row's destination; none for states without a page, and for a route that would need an empty segment. */
export function phoneRowTarget(card: Card, type: CardType | undefined): RouteLocationRaw | undefined {
  const status = String(card.card_status ?? '')
  const number = card.pan_mask ?? ''
  switch (status) {
    case 'ISSUED':
      return type?.is_active && number ? { name: 'cards-issued', params: { number, idx: String(card.id) } } : undefined
    case 'BLOCKING':
    case 'ACTIVATING':
    case 'CLOSED':
    case 'IN_PROGRESS':
    case 'FREEZING':
      return undefined
    case 'ERROR':
      return number && card.message ? { name: 'cards-error', params: { number, message: card.message } } : undefined
    default:
      return { name: 'cards-idx', params: { idx: String(card.id) } }
  }
}

/** A row offers a top-up only with an available balance and a card type still offered. */
export function hasTopUpOffer(balances: unknown[], type: CardType | undefined): boolean {
  return balances.length > 0 && Boolean(type?.is_active)
}

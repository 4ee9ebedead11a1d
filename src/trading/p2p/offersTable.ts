// The rows and columns of the offers table.
import type { AppTableColumn } from '@/kit/tableColumns'
import { t } from '@/core/locales/useLocale'
import type { P2POffer } from '../p2pTypes'
import type { P2PSide } from './p2pSides'
import { isOfferActive } from './offerTimes'

/** An own offer whose minimum lies above its maximum. */
export function isInvalidOffer(offer: Pick<P2POffer, 'is_owner' | 'amount_min' | 'amount_max'>): boolean {
  return offer.is_owner === true && Number(offer.amount_min) > Number(offer.amount_max)
}

/** The offers with `isActive` and `isInvalid` added, in the server's order. */
export function offerRows(offers: readonly P2POffer[], offset: number, nowMinutes: number): P2POffer[] {
  return offers.map((offer) => ({ ...offer, isActive: isOfferActive(offer, offset, nowMinutes), isInvalid: isInvalidOffer(offer) }))
}

/** Another user's offer outside its window: dimmed, titled "Offer is not active". */
export function isDimmedOffer(offer: Pick<P2POffer, 'is_owner' | 'isActive'>): boolean {
  return !offer.is_owner && offer.isActive === false
}

export function offerColumns(side: P2PSide): AppTableColumn[] {
  return [
    { field: 'nickname', label: t('common.p2p.OffersTable.columns.trader') },
    { field: 'amount_min', label: t('common.p2p.OffersTable.columns.minBalance'), sortable: true },
    { field: 'amount_max', label: t('common.p2p.OffersTable.columns.maxBalance'), sortable: true },
    { field: 'bank_name', label: t('common.p2p.OffersTable.columns.bank'), sortable: true },
    { field: 'method', label: t('common.p2p.OffersTable.columns.method'), show: side === 'deposit' },
    { field: 'fee_pct', label: t('common.p2p.OffersTable.columns.fee'), sortable: true },
    { field: 'is_owner', label: t('common.p2p.OffersTable.columns.action') },
  ]
}

// The user's side on the P2P screens and what it decides; the listed offers are of the opposite kind.
import type { P2POffer, P2POfferCreateBody, P2POfferUpdateBody, P2POffersQuery } from '../p2pTypes'
import { p2pApi } from '../api/p2p.api'

export type P2PSide = 'deposit' | 'withdrawal'

export const P2P_SIDES: readonly P2PSide[] = ['deposit', 'withdrawal']

export interface P2PSideRecord {
  /** Takes `{currency}`, the symbol of RUBR. */
  tabLabel: string
  description: string
  listHeading: string
  offersType: P2POffersQuery['type']
  fetchOne: (params: { id: number }) => Promise<P2POffer>
  updateOwn: (body: P2POfferUpdateBody) => Promise<unknown>
  deleteOwn: (id: number) => Promise<unknown>
  create: (body: P2POfferCreateBody) => Promise<P2POffer>
  /** The `p2pApi` operation that taking a listed offer sends. */
  takeOffer: 'createDepositsDeals' | 'createWithdrawalsDeals'
  opposite: P2PSide
}

/** Every column of the side table in one place. */
export const P2P_SIDE_TABLE: Record<P2PSide, P2PSideRecord> = {
  deposit: {
    tabLabel: 'app.p2p.OffersPage.types.deposit.label',
    description: 'app.p2p.OffersPage.types.deposit.description',
    listHeading: 'common.p2p.OffersTable.title.deposit',
    offersType: 'withdrawals',
    fetchOne: (params) => p2pApi.fetchWithdrawals(params),
    updateOwn: (body) => p2pApi.updateWithdraw(body),
    deleteOwn: (id) => p2pApi.deleteWithdraw(id),
    create: (body) => p2pApi.createDeposit(body),
    takeOffer: 'createDepositsDeals',
    opposite: 'withdrawal',
  },
  withdrawal: {
    tabLabel: 'app.p2p.OffersPage.types.withdrawal.label',
    description: 'app.p2p.OffersPage.types.withdrawal.description',
    listHeading: 'common.p2p.OffersTable.title.withdrawal',
    offersType: 'deposits',
    fetchOne: (params) => p2pApi.fetchDeposits(params),
    updateOwn: (body) => p2pApi.updateDeposit(body),
    deleteOwn: (id) => p2pApi.deleteDeposit(id),
    create: (body) => p2pApi.createWithdraw(body),
    takeOffer: 'createWithdrawalsDeals',
    opposite: 'deposit',
  },
}

/** The currency whose symbol fills `{currency}` of the tab labels. */
export const P2P_CURRENCY_SYMBOL = 'RUBR'

export type P2PPaymentMethod = 'sbp' | 'card_number' | 'cash_in'

export interface P2PPaymentMethodRecord {
  code: P2PPaymentMethod
  label: string
  icon: string
  /** The offer's field whose presence offers the method. */
  field: 'phone_number' | 'card_number' | 'invoice_number'
}

export const P2P_PAYMENT_METHODS: readonly P2PPaymentMethodRecord[] = [
  { code: 'sbp', label: 'common.p2p.OffersTable.methodOptions.sbp', icon: 'sbp', field: 'phone_number' },
  { code: 'card_number', label: 'common.p2p.OffersTable.methodOptions.card_number', icon: 'service-cards', field: 'card_number' },
  { code: 'cash_in', label: 'common.p2p.OffersTable.methodOptions.cash_in', icon: 'com:coin-mobile', field: 'invoice_number' },
]

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The methods an offer offers, in the table's order. */
export function offerMethods(offer: Pick<P2POffer, 'phone_number' | 'card_number' | 'invoice_number'>): P2PPaymentMethodRecord[] {
  return P2P_PAYMENT_METHODS.filter((method) => filled(offer[method.field]))
}

/** The selector's value as codes: the text split at commas. */
export function methodCodes(value: string | null | undefined): P2PPaymentMethod[] {
  if (!value) return []
  const known = new Set<string>(P2P_PAYMENT_METHODS.map((method) => method.code))
  return value.split(',').map((code) => code.trim()).filter((code): code is P2PPaymentMethod => known.has(code))
}

/** The chosen codes joined by commas in the order chosen; an empty choice is no value. */
export function methodText(codes: readonly string[] | null | undefined): string | undefined {
  return codes && codes.length ? codes.join(',') : undefined
}

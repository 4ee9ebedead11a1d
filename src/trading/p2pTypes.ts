// The records of the P2P marketplace, with the server's field names.

/** One offer as the server returns it; listed rows also carry the table's two flags. */
// A type alias, not an interface: table rows are plain records.
export type P2POffer = {
  id: number
  nickname: string
  is_owner: boolean
  is_visible: boolean
  amount_min: number
  amount_max: number
  fee_pct: number
  bank_id: number
  bank_name: string
  bank_iname: string
  currency_id: number
  comment?: string | null
  phone_number?: string | null
  card_number?: string | null
  invoice_number?: string | null
  fio?: string | null
  available_time_from?: string | null
  available_time_to?: string | null
  isActive?: boolean
  isInvalid?: boolean
}

export interface P2PBank {
  id: number
  name: string
  iname: string
  is_active: boolean
  currency_id: number
}

export interface P2PCountry {
  id: number
  name: string
}

export interface P2PDetailsTemplate {
  id: number
  template_name: string
  amount_min?: number | null
  amount_max?: number | null
  fee_pct?: number | null
  bank_id?: number | null
  comment?: string | null
  available_time_from?: string | null
  available_time_to?: string | null
  card_number?: string | null
  phone_number?: string | null
  invoice_number?: string | null
  fio?: string | null
}

type Maybe<T> = T | null | undefined

/** The body of a new offer, in the server's field order. */
export interface P2POfferCreateBody {
  amount_max: number
  amount_min: number
  bank_id: number
  fee_pct: number
  comment: string
  is_visible: boolean
  available_time_from?: string
  available_time_to?: string
  card_number?: Maybe<string>
  fio?: Maybe<string>
  invoice_number?: Maybe<string>
  phone_number?: Maybe<string>
  template_name?: string
}

/** The body of an offer update: the bank and the payment details cannot change. */
export interface P2POfferUpdateBody {
  amount_max: number
  amount_min: number
  fee_pct: number
  comment: string
  is_visible: boolean
  available_time_from?: string
  available_time_to?: string
  id: number
}

/** The list filters of `fetchOffers`; `type` becomes the path. */
export interface P2POffersQuery {
  type: 'deposits' | 'withdrawals'
  page?: number
  per_page?: number
  nickname?: string | null
  amount?: number | string | null
  bank_id?: number | null
  payment_methods?: string | null
  show_only_my?: boolean | null
  order_by?: string | null
}

/** Of a newly created deal the offer screens read only the id. */
export interface P2PDealCreated {
  id: number
  [key: string]: unknown
}

export type P2PDealType = 'deposit' | 'withdrawal'
export type P2PDealStatus = 'active' | 'canceled' | 'completed' | 'suspended'
/** The list shows an active deal its maker has not confirmed yet under a status of its own. */
export type P2PDealListStatus = P2PDealStatus | 'awaiting_confirm'

/** One deal, described from the viewer's side. */
export interface P2PDeal {
  id: number
  dt_create: number
  type: P2PDealType
  status: P2PDealStatus
  amount: number
  currency_id: number
  currency_name: string
  fee_pct: number
  bank_name: string
  bank_iname: string
  p2p_deposit_nickname: string
  p2p_withdrawal_nickname: string
  p2p_deposit_comment?: string | null
  p2p_withdrawal_comment?: string | null
  p2p_deposit_is_auto_created: boolean
  is_maker_confirmed_deal: boolean
  is_money_transfered: boolean
  is_money_received: boolean
  is_need_support: boolean
  is_accepted_by_support: boolean
}

export type P2PDealActionType = 'system' | 'action' | 'message' | 'admin_message'

export const P2P_DEAL_ACTION_KINDS = [
  'waiting_maker_confirmation_for_deal',
  'waiting_money_transfer',
  'waiting_money_receiving',
  'call_support_button',
  'call_support',
  'upload_file',
  'cancel_deal',
  'auto_cancel_deal',
] as const
export type P2PDealActionKind = (typeof P2P_DEAL_ACTION_KINDS)[number]

/** One entry of a deal's chat. */
export interface P2PDealAction {
  id: number
  type: P2PDealActionType
  /** The kind of a `system` or `action` entry; the text of a message. */
  message: string
  params?: Record<string, unknown> | null
  is_mine: boolean
  dt_create: number
}

/** The other party of the deal, as the viewer sees it. */
export function dealCounterpartyNickname(deal: Pick<P2PDeal, 'type' | 'p2p_deposit_nickname' | 'p2p_withdrawal_nickname'> | null | undefined): string {
  if (!deal) return ''
  return (deal.type === 'withdrawal' ? deal.p2p_deposit_nickname : deal.p2p_withdrawal_nickname) ?? ''
}

/** The status the deals list shows. */
export function dealListStatus(deal: Pick<P2PDeal, 'status' | 'is_maker_confirmed_deal'>): P2PDealListStatus {
  return deal.status === 'active' && !deal.is_maker_confirmed_deal ? 'awaiting_confirm' : deal.status
}
